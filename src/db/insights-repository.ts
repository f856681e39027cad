import dayjs from 'dayjs';
import { and, desc, eq, gt, gte, inArray, lte, ne, sql, type SQL } from 'drizzle-orm';

import { BANK_TRANSFER_CATEGORY, SPENDABLE_CATEGORY_OPTIONS } from '@/domain/categories';

import { db } from './connection';
import { preparedQuery } from './prepared';
import { partiesTable, transactionsTable } from './schema';
import { localMonthRange, type DateTimeInput } from './time-range';

export interface InsightsPeriodStats {
  totalDebitPaise: number;
  debitTxnCount: number;
  daysInMonthM: number;
  dailyAvgSpendForMonthPaise: number;
  monthsWithDebitCount: number;
  monthlyAvgSpendPaise: number;
  firstToLastDebitSpanDays: number;
  overallAvgDailySpendPaise: number;
  avgDebitTransactions: number;
}

export interface CategorySpendSlice {
  categoryLabel: string;
  amountPaise: number;
  fraction: number;
}

export interface TopSpendRow {
  label: string;
  amountPaise: number;
  partyId?: string;
}

const t = transactionsTable;
const MISC_CATEGORY = 'Misc';
const spentPaise = sql<number>`coalesce(sum(abs(${t.amount})), 0)`;

/** Spend: debits only, never bank transfers, optionally within one local calendar month. */
function debitFilter(month: DateTimeInput | null | undefined): SQL | undefined {
  const base = [eq(t.direction, 'debit'), ne(t.categoryLabel, BANK_TRANSFER_CATEGORY)];
  if (month === null || month === undefined) return and(...base);
  const range = localMonthRange(month);
  return and(...base, gte(t.createdAt, range.start), lte(t.createdAt, range.end));
}

const divide = (dividend: number, divisor: number) => (divisor === 0 ? 0 : dividend / divisor);
// Amounts are never negative here, so Math.round's half-up is the rounding wanted.
const roundedDivide = (dividend: number, divisor: number) => Math.round(divide(dividend, divisor));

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

function monthStats(total: number, count: number, daysInMonth: number): InsightsPeriodStats {
  return {
    ...ZERO_STATS,
    totalDebitPaise: total,
    debitTxnCount: count,
    daysInMonthM: daysInMonth,
    dailyAvgSpendForMonthPaise: roundedDivide(total, daysInMonth),
    avgDebitTransactions: divide(count, daysInMonth),
  };
}

export function getInsightsPeriodStatsForMonth(month: DateTimeInput): InsightsPeriodStats {
  const daysInMonth = dayjs(month).daysInMonth();
  try {
    const row = db
      .select({ total: spentPaise, count: sql<number>`count(*)` })
      .from(t)
      .where(debitFilter(month))
      .get();
    return monthStats(Number(row?.total ?? 0), Number(row?.count ?? 0), daysInMonth);
  } catch {
    return monthStats(0, 0, daysInMonth);
  }
}

/** Local calendar days from the first to the last debit, both counted; 0 without bounds. */
function spanDays(first: string | null, last: string | null): number {
  if (!first || !last) return 0;
  const days = dayjs(last).startOf('day').diff(dayjs(first).startOf('day'), 'day') + 1;
  return Number.isFinite(days) && days > 0 ? days : 0;
}

/** The first debit stored after `after` (text order is time order), or null. */
function firstDebitAfter(after: string): string | null {
  const row = preparedQuery('first-debit-after', (handle) =>
    handle
      .select({ createdAt: t.createdAt })
      .from(t)
      .where(and(debitFilter(null), gt(t.createdAt, sql.placeholder('after'))))
      .orderBy(t.createdAt)
      .limit(1)
      .prepare(),
  ).get({ after });
  return row?.createdAt ?? null;
}

/**
 * Local calendar months that hold a debit, as the month figures see them. The stored text's
 * year and month are UTC's, so instead hop from the first debit to the first one after the end
 * of its local month: one indexed look-up per month with a debit.
 */
function localMonthsWithDebit(first: string | null): number {
  let months = 0;
  let at = first;
  while (at !== null) {
    months += 1;
    const moment = Date.parse(at);
    const monthEnd = Number.isNaN(moment) ? at : localMonthRange(moment).end;
    // Never behind the row itself, so each hop moves on even past an odd text.
    at = firstDebitAfter(monthEnd > at ? monthEnd : at);
  }
  return months;
}

export function getInsightsPeriodStatsOverall(): InsightsPeriodStats {
  try {
    const row = db
      .select({
        total: spentPaise,
        count: sql<number>`count(*)`,
        first: sql<string | null>`min(${t.createdAt})`,
        last: sql<string | null>`max(${t.createdAt})`,
      })
      .from(t)
      .where(debitFilter(null))
      .get();
    const total = Number(row?.total ?? 0);
    const count = Number(row?.count ?? 0);
    const months = localMonthsWithDebit(row?.first ?? null);
    const span = spanDays(row?.first ?? null, row?.last ?? null);
    return {
      ...ZERO_STATS,
      totalDebitPaise: total,
      debitTxnCount: count,
      monthsWithDebitCount: months,
      monthlyAvgSpendPaise: roundedDivide(total, months),
      firstToLastDebitSpanDays: span,
      overallAvgDailySpendPaise: roundedDivide(total, span),
      avgDebitTransactions: divide(count, months),
    };
  } catch {
    return { ...ZERO_STATS };
  }
}

// Labels outside the five spendable roots ("Uncategorized", mock labels) count as Misc.
const bucket =
  sql<string>`CASE WHEN ${inArray(t.categoryLabel, [...SPENDABLE_CATEGORY_OPTIONS])} THEN ${t.categoryLabel} ELSE ${MISC_CATEGORY} END`.as(
    'bucket',
  );

/**
 * Over the whole book, the sums per (party, category) come off the covering index in its own
 * order with no sort; the buckets then add up those few thousand sums instead of sorting
 * every row by its bucket.
 */
function allTimeSpendByBucket(): { bucket: string; amount: number }[] {
  const perLabel = db
    .select({ label: sql<string>`${t.categoryLabel}`.as('label'), amount: spentPaise.as('amount') })
    .from(t)
    .where(debitFilter(null))
    .groupBy(t.partyId, t.categoryLabel)
    .as('per_label');
  return db
    .select({
      bucket:
        sql<string>`CASE WHEN ${perLabel.label} IN ${[...SPENDABLE_CATEGORY_OPTIONS]} THEN ${perLabel.label} ELSE ${MISC_CATEGORY} END`.as(
          'bucket',
        ),
      amount: sql<number>`coalesce(sum(${perLabel.amount}), 0)`,
    })
    .from(perLabel)
    .groupBy(sql`bucket`)
    .all();
}

function spendByCategory(month: DateTimeInput | null): CategorySpendSlice[] {
  const amounts = new Map<string, number>(SPENDABLE_CATEGORY_OPTIONS.map((label) => [label, 0]));
  try {
    const range = month === null ? null : localMonthRange(month);
    // Grouping by the alias lets SQLite evaluate the CASE once per row.
    const groups = range
      ? preparedQuery('spend-by-category-in-range', (handle) =>
          handle
            .select({ bucket, amount: spentPaise })
            .from(t)
            .where(
              and(
                debitFilter(null),
                gte(t.createdAt, sql.placeholder('start')),
                lte(t.createdAt, sql.placeholder('end')),
              ),
            )
            .groupBy(sql`bucket`)
            .prepare(),
        ).all({ start: range.start, end: range.end })
      : allTimeSpendByBucket();
    for (const group of groups) {
      const label = amounts.has(group.bucket) ? group.bucket : MISC_CATEGORY;
      amounts.set(label, (amounts.get(label) ?? 0) + Number(group.amount));
    }
  } catch {
    amounts.forEach((_amount, label) => amounts.set(label, 0));
  }
  const total = [...amounts.values()].reduce((sum, amount) => sum + amount, 0);
  return SPENDABLE_CATEGORY_OPTIONS.map((categoryLabel) => {
    const amountPaise = amounts.get(categoryLabel) ?? 0;
    return { categoryLabel, amountPaise, fraction: divide(amountPaise, total) };
  });
}

export function getSpendByCategoryForMonth(month: DateTimeInput): CategorySpendSlice[] {
  return spendByCategory(month);
}

export function getSpendByCategoryOverall(): CategorySpendSlice[] {
  return spendByCategory(null);
}

/**
 * Parties by spend, labelled with their stored names; equal sums in the order of the party id.
 * Summed per party first, in the covering index's party order, and only then joined to the
 * names, so the whole book is read without a sort or a table look-up per row.
 */
export function getTopVendors(month?: DateTimeInput | null, limit = 5): TopSpendRow[] {
  try {
    const perParty = db
      .select({
        partyId: sql<string>`${t.partyId}`.as('spent_party_id'),
        amount: spentPaise.as('amount'),
      })
      .from(t)
      .where(debitFilter(month))
      .groupBy(t.partyId)
      .as('per_party');
    const rows = db
      .select({ label: partiesTable.name, amountPaise: perParty.amount, partyId: partiesTable.id })
      .from(perParty)
      .innerJoin(partiesTable, eq(perParty.partyId, partiesTable.id))
      .orderBy(desc(perParty.amount), partiesTable.id)
      .limit(limit)
      .all();
    return rows.map((row) => ({ ...row, amountPaise: Number(row.amountPaise) }));
  } catch {
    return [];
  }
}

/** Grouped by the label alone: one name used under two roots is one row. */
export function getTopSubCategories(month?: DateTimeInput | null, limit = 5): TopSpendRow[] {
  try {
    const rows = db
      .select({ label: t.subCategoryLabel, amountPaise: spentPaise })
      .from(t)
      .where(and(debitFilter(month), ne(t.subCategoryLabel, '')))
      .groupBy(t.subCategoryLabel)
      .orderBy(desc(spentPaise))
      .limit(limit)
      .all();
    return rows.map((row) => ({ ...row, amountPaise: Number(row.amountPaise) }));
  } catch {
    return [];
  }
}

export const getDailyAvgSpendForMonth = (month: DateTimeInput) =>
  getInsightsPeriodStatsForMonth(month).dailyAvgSpendForMonthPaise;
export const getTotalDebitTransactionsForMonth = (month: DateTimeInput) =>
  getInsightsPeriodStatsForMonth(month).debitTxnCount;
export const getAvgDebitTransactionsForMonth = (month: DateTimeInput) =>
  getInsightsPeriodStatsForMonth(month).avgDebitTransactions;
export const getMonthlyAvgSpendOverall = () => getInsightsPeriodStatsOverall().monthlyAvgSpendPaise;
export const getTotalDebitTransactionsOverall = () => getInsightsPeriodStatsOverall().debitTxnCount;
export const getAvgDebitTransactionsOverall = () =>
  getInsightsPeriodStatsOverall().avgDebitTransactions;
export const getOverallAvgDailySpend = () =>
  getInsightsPeriodStatsOverall().overallAvgDailySpendPaise;
