/** What the Insights screen derives from its filter and the insight records. */
import dayjs from 'dayjs';

import type { CategorySpendSlice, InsightsPeriodStats } from '@/db/insights-repository';
import { compactInrFromPaise } from '@/domain/money';

export interface InsightsPeriod {
  year: number;
  /** 0 for January to 11 for December. */
  month: number;
  monthFilter: boolean;
}

export function monthName(month: number): string {
  return dayjs(new Date(2000, month, 1)).format('MMMM');
}

export function periodLabel({ year, month, monthFilter }: InsightsPeriod): string {
  return monthFilter ? `${monthName(month)} ${year}` : 'All time';
}

/** The first local moment of the selected month, or undefined for all time. */
export function periodMonthStart({ year, month, monthFilter }: InsightsPeriod): Date | undefined {
  return monthFilter ? new Date(year, month, 1) : undefined;
}

export function categoryFooterLabel(period: InsightsPeriod): string {
  return period.monthFilter ? `${monthName(period.month)} debit total` : 'All-time debit total';
}

interface RankedCategory {
  categoryIndex: number;
  categoryLabel: string;
  amountPaise: number;
  fraction: number;
  /** Amount over the largest category's amount, 0 to 1. */
  relativeLength: number;
}

/** Categories with spend, largest first; equal amounts keep catalogue order. */
export function rankedCategories(slices: readonly CategorySpendSlice[]): RankedCategory[] {
  const ranked = slices
    .map((slice, categoryIndex) => ({ ...slice, categoryIndex }))
    .filter((slice) => slice.amountPaise > 0)
    // Array sort is stable, so ties stay in the order of the five slices.
    .sort((a, b) => b.amountPaise - a.amountPaise);
  const top = ranked[0]?.amountPaise ?? 0;
  return ranked.map((slice) => ({
    categoryIndex: slice.categoryIndex,
    categoryLabel: slice.categoryLabel,
    amountPaise: slice.amountPaise,
    fraction: slice.fraction,
    relativeLength: top > 0 ? slice.amountPaise / top : 0,
  }));
}

interface MetricCard {
  label: string;
  value: string;
  hint: string;
}

/** Whole debits per day or month, truncated: 2.9 a day is shown as 2. */
export function avgTransactionsValue(avg: number): string {
  return Number.isFinite(avg) && avg > 0 ? String(Math.floor(avg)) : '0';
}

function rupees(paise: number): string {
  return `₹ ${compactInrFromPaise(paise)}`;
}

/**
 * The metric cards as rows of one or two: four cards for a month, five for all time.
 * A divisor of 0 gets a placeholder hint instead of "÷ 0".
 */
export function insightsMetricRows(
  stats: InsightsPeriodStats,
  period: InsightsPeriod,
): MetricCard[][] {
  const label = periodLabel(period);
  const days = stats.daysInMonthM;
  const months = stats.monthsWithDebitCount;
  const span = stats.firstToLastDebitSpanDays;
  const avgHint = period.monthFilter
    ? days > 0
      ? `Debit txns ÷ ${days} calendar days`
      : '—'
    : months > 0
      ? `Debit txns ÷ ${months} months with spend`
      : 'No debits yet';
  const rows: MetricCard[][] = [
    [
      {
        label: 'Avg transactions',
        value: avgTransactionsValue(stats.avgDebitTransactions),
        hint: avgHint,
      },
      { label: 'Total transactions', value: String(stats.debitTxnCount), hint: label },
    ],
    [{ label: 'Total debit', value: rupees(stats.totalDebitPaise), hint: label }],
  ];
  if (period.monthFilter) {
    rows.push([
      {
        label: `Daily avg · ${monthName(period.month)}`,
        value: rupees(stats.dailyAvgSpendForMonthPaise),
        hint: days > 0 ? `Month debit ÷ ${days} calendar days` : '—',
      },
    ]);
  } else {
    rows.push([
      {
        label: 'Monthly avg spend',
        value: rupees(stats.monthlyAvgSpendPaise),
        hint: months > 0 ? `Total ÷ ${months} months with spend` : 'No debits yet',
      },
      {
        label: 'Overall avg daily',
        value: rupees(stats.overallAvgDailySpendPaise),
        hint: span > 0 ? `Total ÷ ${span} days (first → last debit)` : 'No debits yet',
      },
    ]);
  }
  return rows;
}
