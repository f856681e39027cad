/*
 * Turns a flat list of transactions into day sections, and a year and month into labels, holding
 * no state of its own. Grouping and month starts both use the device's zone, so a row's day agrees
 * with the month it is listed under. Sums stay in paise and come from the money module.
 */
import dayjs from 'dayjs';

import {
  compactInrFromPaise,
  compactSignedInrFromNetPaise,
  debitCreditTotalsPaise,
  type Paise,
  type TransactionForTotals,
} from '@/domain/money';

interface DayRowInput extends TransactionForTotals {
  createdAt: string;
}

interface DaySection<T extends DayRowInput> {
  dayKey: string;
  title: string;
  netPaise: Paise;
  items: T[];
}

/** Days newest first; `createdAt` is read in the device's zone, so a UTC date never leaks in. */
export function groupRowsByDay<T extends DayRowInput>(rows: readonly T[]): DaySection<T>[] {
  const byDay = new Map<string, { at: number; row: T }[]>();
  for (const row of rows) {
    const local = dayjs(row.createdAt);
    const key = local.format('YYYY-MM-DD');
    const day = byDay.get(key) ?? [];
    day.push({ at: local.valueOf(), row });
    byDay.set(key, day);
  }
  // Zero-padded keys sort as text in date order; the reversed comparison puts 2026-03-09 ahead of
  // 2026-03-01.
  return [...byDay.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((dayKey) => {
      // Compares parsed instants, not the `createdAt` text. The sort is stable, so rows with the
      // same instant keep their input order.
      const items = (byDay.get(dayKey) ?? []).sort((a, b) => b.at - a.at).map(({ row }) => row);
      // dayjs reads a date-only string as local midnight, where `new Date` would take it as UTC,
      // so the title names the same day as the key.
      return {
        dayKey,
        title: dayjs(dayKey).format('ddd · DD MMMM'),
        netPaise: debitCreditTotalsPaise(items).netPaise,
        items,
      };
    });
}

/** 00:00:00.000 local on the first of `month` (0-11) of `year`. */
export function monthStart(year: number, month: number): Date {
  return new Date(year, month, 1, 0, 0, 0, 0);
}

export function monthName(year: number, month: number): string {
  return dayjs(monthStart(year, month)).format('MMMM');
}

export function monthButtonLabel(year: number, month: number): string {
  return `Month ${dayjs(monthStart(year, month)).format('MMMM YYYY')}. Tap to change month`;
}

export function emptyMonthText(year: number, month: number): string {
  return `No transactions in ${dayjs(monthStart(year, month)).format('MMMM YYYY')}.`;
}

interface MonthSummary {
  spent: string;
  received: string;
  net: string;
}

/** "Spent" counts every row that is not a credit, bank transfers and "unknown" included. */
export function monthSummary(rows: readonly TransactionForTotals[]): MonthSummary {
  const totals = debitCreditTotalsPaise(rows);
  return {
    spent: `₹ ${compactInrFromPaise(totals.debitPaise)}`,
    received: `₹ ${compactInrFromPaise(totals.creditPaise)}`,
    net: compactSignedInrFromNetPaise(totals.netPaise),
  };
}
