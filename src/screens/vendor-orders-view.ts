/*
 * Turns listed transactions into the texts and the total of the vendor orders screen. The
 * functions are pure and share no state; amounts stay in paise until the last step, where they are
 * formatted as rupees.
 */
import dayjs from 'dayjs';

import type { ListedTransaction } from '@/db/transactions-repository';
import { UNCATEGORIZED_LABEL } from '@/domain/categories';
import { groupedInrStringFromPaise, type Paise } from '@/domain/money';

/** Every direction but "credit" is money spent, "unknown" included. */
export function spentTotalPaise(rows: readonly Pick<ListedTransaction, 'amount' | 'direction'>[]) {
  let total: Paise = 0;
  for (const row of rows) {
    // The direction decides what counts, not the sign: −12,500 adds 12,500. A fraction of a paisa
    // is dropped row by row, before the sum.
    if (row.direction !== 'credit') total += Math.trunc(Math.abs(row.amount));
  }
  return total;
}

export function orderCountLabel(count: number): string {
  return count === 1 ? '1 txn' : `${count} txns`;
}

export function spentLine(totalPaise: Paise): string {
  return `₹ ${groupedInrStringFromPaise(totalPaise)} spent`;
}

/** The title's words before its italic period; "Vendor" when the caller gave no name. */
export function ordersTitle(name: string | undefined): string {
  const trimmed = name?.trim() ?? '';
  return trimmed === '' ? 'Vendor' : trimmed;
}

/** «05 MAR 2025 · 14:32» */
export function orderDateLine(row: Pick<ListedTransaction, 'createdAt' | 'timeLabel'>): string {
  // The date comes from createdAt in the device's time zone, while the time is the row's
  // ready-made label and is not derived here.
  return `${dayjs(row.createdAt).format('DD MMM YYYY').toUpperCase()} · ${row.timeLabel}`;
}

export function orderCategoryLine(row: Pick<ListedTransaction, 'categoryLabel'>): string {
  return (row.categoryLabel === '' ? UNCATEGORIZED_LABEL : row.categoryLabel).toUpperCase();
}

export function orderAmountText(row: Pick<ListedTransaction, 'amount' | 'direction'>): string {
  // The minus is the typographic sign, not a hyphen; text comparisons must use the same character.
  const sign = row.direction === 'credit' ? '+ ' : '− ';
  return `${sign}₹ ${groupedInrStringFromPaise(row.amount)}`;
}
