/*
 * Checks the texts, metric cards and category ranking that the Insights screen derives from its
 * period and stats, using plain objects with no database or rendering. Most card tests start from
 * all-zero stats and override just the fields they are about, so the placeholders for empty
 * divisors show up wherever a field is left alone.
 */
import type { CategorySpendSlice, InsightsPeriodStats } from '@/db/insights-repository';

import {
  avgTransactionsValue,
  categoryFooterLabel,
  insightsMetricRows,
  periodLabel,
  periodMonthStart,
  rankedCategories,
} from './insights-view';

const ZERO_STATS: InsightsPeriodStats = {
  totalDebitPaise: 0,
  debitTxnCount: 0,
  daysInMonthM: 0,
  dailyAvgSpendForMonthPaise: 0,
  monthsWithDebitCount: 0,
  monthlyAvgSpendPaise: 0,
  firstToLastDebitSpanDays: 0,
  overallAvgDailySpendPaise: 0,
  avgDebitTransactions: 0,
};

/**
 * Months count from 0, so 2 is March. With the filter off the month is carried along but ignored.
 */
const ALL_TIME = { year: 2026, month: 2, monthFilter: false };
const MARCH = { year: 2026, month: 2, monthFilter: true };

/**
 * Reduces each card to label, value and hint while keeping the nesting, so a test pins the row
 * layout too.
 */
function cards(stats: Partial<InsightsPeriodStats>, period = ALL_TIME) {
  return insightsMetricRows({ ...ZERO_STATS, ...stats }, period).map((row) =>
    row.map((card) => [card.label, card.value, card.hint]),
  );
}

describe('period texts', () => {
  it('names the month and year with the filter on, all time with it off', () => {
    expect(periodLabel(MARCH)).toBe('March 2026');
    expect(periodLabel(ALL_TIME)).toBe('All time');
    expect(categoryFooterLabel(MARCH)).toBe('March debit total');
    expect(categoryFooterLabel(ALL_TIME)).toBe('All-time debit total');
  });

  it('starts the month at local midnight on its first day', () => {
    // Local midnight on 1 March is 18:30 UTC on 28 February only at UTC+5:30, so this expectation
    // depends on the time zone the tests run in.
    expect(periodMonthStart(MARCH)?.toISOString()).toBe('2026-02-28T18:30:00.000Z');
    expect(periodMonthStart(ALL_TIME)).toBeUndefined();
  });
});

describe('avgTransactionsValue', () => {
  // Fractions are cut, not rounded, and anything that is not a finite positive number becomes "0".
  it.each([
    [2.9, '2'],
    [0.5, '0'],
    [12, '12'],
    [0, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [-3, '0'],
  ])('shows an average of %p as %p', (avg, text) => {
    expect(avgTransactionsValue(avg)).toBe(text);
  });
});

describe('insightsMetricRows', () => {
  it('shows five cards with placeholder hints when nothing was spent', () => {
    expect(cards({})).toEqual([
      [
        ['Avg transactions', '0', 'No debits yet'],
        ['Total transactions', '0', 'All time'],
      ],
      [['Total debit', '₹ 0', 'All time']],
      [
        ['Monthly avg spend', '₹ 0', 'No debits yet'],
        ['Overall avg daily', '₹ 0', 'No debits yet'],
      ],
    ]);
  });

  // The stats agree with each other: 25,000,000 paise is ₹ 2.5L, over 10 months ₹ 25,000, over 300
  // days about ₹ 833, and 29 debits over 10 months is 2.9, shown as 2.
  it('shows the divisors of the all-time averages', () => {
    expect(
      cards({
        totalDebitPaise: 25_000_000,
        debitTxnCount: 29,
        monthsWithDebitCount: 10,
        monthlyAvgSpendPaise: 2_500_000,
        firstToLastDebitSpanDays: 300,
        overallAvgDailySpendPaise: 83_333,
        avgDebitTransactions: 2.9,
      }),
    ).toEqual([
      [
        ['Avg transactions', '2', 'Debit txns ÷ 10 months with spend'],
        ['Total transactions', '29', 'All time'],
      ],
      [['Total debit', '₹ 2.5L', 'All time']],
      [
        ['Monthly avg spend', '₹ 25,000', 'Total ÷ 10 months with spend'],
        ['Overall avg daily', '₹ 833', 'Total ÷ 300 days (first → last debit)'],
      ],
    ]);
  });

  // The day count alone decides the hint, so a month without spend still names its divisor.
  it('shows four cards for a month, dividing by its calendar days', () => {
    expect(cards({ daysInMonthM: 30 }, { year: 2026, month: 3, monthFilter: true })).toEqual([
      [
        ['Avg transactions', '0', 'Debit txns ÷ 30 calendar days'],
        ['Total transactions', '0', 'April 2026'],
      ],
      [['Total debit', '₹ 0', 'April 2026']],
      [['Daily avg · April', '₹ 0', 'Month debit ÷ 30 calendar days']],
    ]);
  });

  it('falls back to a dash when a month record has no day count', () => {
    // The gap skips the "Total debit" row, whose hint is the period and has no divisor.
    const [first, , daily] = cards({}, MARCH);
    expect(first?.[0]?.[2]).toBe('—');
    expect(daily?.[0]?.[2]).toBe('—');
  });
});

describe('rankedCategories', () => {
  const slice = (categoryLabel: string, amountPaise: number, total = 1000): CategorySpendSlice => ({
    categoryLabel,
    amountPaise,
    fraction: amountPaise / total,
  });

  // The index is the position in the input, taken before "Misc" is dropped, so 2 is missing from
  // the result. Lengths are relative to the largest amount: 200 ÷ 400 = 0.5.
  it('keeps categories with spend, largest first, ties in catalogue order', () => {
    const ranked = rankedCategories([
      slice('Life infrastructure', 200),
      slice('Life enjoyment', 400),
      slice('Misc', 0),
      slice('Future me', 200),
      slice('Subscription', 200),
    ]);
    expect(ranked.map((row) => [row.categoryLabel, row.categoryIndex, row.relativeLength])).toEqual(
      [
        ['Life enjoyment', 1, 1],
        ['Life infrastructure', 0, 0.5],
        ['Future me', 3, 0.5],
        ['Subscription', 4, 0.5],
      ],
    );
  });

  // A total of 0 makes the fraction 0 ÷ 0, which is NaN, but the slice is filtered out by its
  // amount first.
  it('ranks nothing when no category has spend', () => {
    expect(rankedCategories([slice('Misc', 0, 0)])).toEqual([]);
  });
});
