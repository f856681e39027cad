import dayjs from 'dayjs';

import { rowAccessibilityLabel } from '@/components/transaction-row-labels';
import type { SearchResult } from '@/db/search-repository';
import { debitCreditTotalsPaise, groupedWholeNumber } from '@/domain/money';

import { parseDateText } from './edit-transaction-form';

/** One month of the results, newest first, with what its matching rows come to. */
export interface ResultMonth {
  monthKey: string;
  title: string;
  netPaise: number;
  count: number;
  items: SearchResult[];
}

interface MonthTotals {
  debitPaise: number;
  creditPaise: number;
  count: number;
}

/**
 * The rows grouped by local month in their order (newest first). Every month but the last holds
 * all of its matches, since the rows are the newest ones; while more rows follow, the last
 * month's figures come from `lastMonthTotals`, which counts all of them.
 */
export function groupResultsByMonth(
  rows: readonly SearchResult[],
  lastMonthTotals: MonthTotals | null,
): ResultMonth[] {
  const months: ResultMonth[] = [];
  for (const row of rows) {
    const moment = dayjs(row.createdAt);
    const monthKey = moment.format('YYYY-MM');
    let month = months[months.length - 1];
    if (month?.monthKey !== monthKey) {
      month = { monthKey, title: moment.format('MMMM YYYY'), netPaise: 0, count: 0, items: [] };
      months.push(month);
    }
    month.items.push(row);
  }
  months.forEach((month, at) => {
    const totals =
      at === months.length - 1 && lastMonthTotals
        ? {
            netPaise: lastMonthTotals.creditPaise - lastMonthTotals.debitPaise,
            count: lastMonthTotals.count,
          }
        : { netPaise: debitCreditTotalsPaise(month.items).netPaise, count: month.items.length };
    month.netPaise = totals.netPaise;
    month.count = totals.count;
  });
  return months;
}

/** The local month of a stored timestamp, as the stored bounds of that month. */
export function monthBoundsOf(createdAt: string): { from: string; to: string } {
  const moment = dayjs(createdAt);
  return {
    from: moment.startOf('month').toISOString(),
    to: moment.endOf('month').toISOString(),
  };
}

/** «05 Nov 2026 · Life enjoyment · Groceries»: the day counts more than the time here. */
export function resultDetailLine(row: SearchResult): string {
  const category =
    row.isCategorized && row.categoryLabel !== '' ? row.categoryLabel : 'Uncategorized';
  return [
    dayjs(row.createdAt).format('DD MMM YYYY'),
    category,
    row.isCategorized && row.subCategoryLabel !== '' ? row.subCategoryLabel : null,
  ]
    .filter(Boolean)
    .join(' · ');
}

/**
 * What a screen reader says for a result: a transaction row's words, with the day the result
 * shows where a day's list shows the time, and the sub-category it shows.
 */
export function resultAccessibilityLabel(row: SearchResult): string {
  return rowAccessibilityLabel(row, {
    when: dayjs(row.createdAt).format('D MMMM YYYY'),
    subCategory: row.subCategoryLabel,
  });
}

export const countLabel = (count: number) =>
  count === 1 ? '1 transaction' : `${groupedWholeNumber(count)} transactions`;

type RangeReading =
  { ok: true; from: string | null; to: string | null } | { ok: false; problem: string };

/** The typed range as stored bounds: from the start of the first day to the end of the last. */
export function readDateRange(fromText: string, toText: string): RangeReading {
  const bound = (text: string, edge: 'start' | 'end') => {
    if (text.trim() === '') return null;
    const date = parseDateText(text);
    if (date === null) return undefined;
    const day = dayjs(new Date(date.year, date.month - 1, date.day));
    return (edge === 'start' ? day.startOf('day') : day.endOf('day')).toISOString();
  };
  const from = bound(fromText, 'start');
  const to = bound(toText, 'end');
  if (from === undefined || to === undefined) {
    return { ok: false, problem: 'Write dates as day-month-year, for example 01-11-2026.' };
  }
  if (from !== null && to !== null && from > to) {
    return { ok: false, problem: 'The first date comes after the last one.' };
  }
  return { ok: true, from, to };
}
