import dayjs from 'dayjs';

import type { ListedTransaction } from '@/db/transactions-repository';

/** «12 to file», the link on Today and the Journal. */
export function toFileLinkLabel(count: number): string {
  return `${count} to file`;
}

/** The line under the list's title. */
export function toFileCountLine(count: number): string {
  if (count === 0) return 'Nothing waits to be filed';
  return count === 1 ? '1 transaction to file' : `${count} transactions to file`;
}

type Dated = Pick<ListedTransaction, 'createdAt'>;

/** The local calendar day of a row, "YYYY-MM-DD". */
const dayOf = (row: Dated) => dayjs(row.createdAt).format('YYYY-MM-DD');

/**
 * The day heading above a row, «Mon · 05 January 2026», when the row starts a day of the list
 * (the rows are newest first, of any year); null when it continues the day of the one above.
 */
export function dayHeadingAbove(row: Dated, above: Dated | undefined): string | null {
  if (above !== undefined && dayOf(above) === dayOf(row)) return null;
  return dayjs(row.createdAt).format('ddd · DD MMMM YYYY');
}

/**
 * The row to show as next once the owner is back from the one opened at `openedIndex`: filed,
 * it has left the list and the next one took its place; skipped, it is still there and the next
 * one follows it.
 */
export function nextRowAfterReturn<T extends { id: string }>(
  opened: { index: number; id: string },
  rowAt: (index: number) => T | undefined,
): T | undefined {
  const atPlace = rowAt(opened.index);
  if (atPlace && atPlace.id === opened.id) return rowAt(opened.index + 1);
  return atPlace;
}
