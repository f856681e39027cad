import { firstGrapheme } from '@/domain/grapheme';
import { groupedInrStringFromPaise, type Paise } from '@/domain/money';

export interface RowTransaction {
  id: string;
  partyId: string;
  partyName: string;
  categoryLabel: string;
  timeLabel: string;
  amount: Paise;
  direction: string;
  isCategorized: boolean;
  createdAt: string;
}

export function rowDisplayName(transaction: Pick<RowTransaction, 'partyName' | 'partyId'>): string {
  const trimmed = transaction.partyName.trim();
  return trimmed === '' ? transaction.partyId : trimmed;
}

export function rowInitial(partyName: string): string {
  // A whole character, so a name that starts with an emoji does not draw half a surrogate pair.
  return firstGrapheme(partyName).toUpperCase();
}

/** Each word with a capital first letter; the rest of the word is kept as stored. */
export function titleCase(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, first: string) => space + first.toUpperCase(),
  );
}

export function rowLabel(
  transaction: Pick<RowTransaction, 'isCategorized' | 'categoryLabel'>,
): string {
  return transaction.isCategorized && transaction.categoryLabel !== ''
    ? transaction.categoryLabel
    : 'Uncategorized';
}

/**
 * «FUTURE ME · 09:05» in two parts: beside a long amount the label is the part that gets cut,
 * so the time stays whole.
 */
export function rowDetailParts(
  transaction: Pick<RowTransaction, 'isCategorized' | 'categoryLabel' | 'timeLabel'>,
): { label: string; time: string } {
  return {
    label: rowLabel(transaction).toUpperCase(),
    time: ` · ${transaction.timeLabel}`.toUpperCase(),
  };
}

export function signedAmountText(
  transaction: Pick<RowTransaction, 'direction' | 'amount'>,
): string {
  const sign = transaction.direction === 'credit' ? '+ ' : '− ';
  return `${sign}₹ ${groupedInrStringFromPaise(transaction.amount)}`;
}

/**
 * What a screen reader says for a row: what a sighted owner reads on it, in words where the
 * row uses a sign and a colour («Blinkit, spent ₹ 454.00, 14:05, uncategorized»). A list whose
 * rows show the day, or a sub-category, says those where the row shows them.
 */
export function rowAccessibilityLabel(
  transaction: RowTransaction,
  shown: { when?: string; subCategory?: string } = {},
): string {
  const moved = transaction.direction === 'credit' ? 'received' : 'spent';
  const label = rowLabel(transaction);
  const filed = label !== 'Uncategorized';
  return [
    titleCase(rowDisplayName(transaction)),
    `${moved} ₹ ${groupedInrStringFromPaise(transaction.amount)}`,
    shown.when ?? transaction.timeLabel,
    filed ? label : 'uncategorized',
    filed && shown.subCategory ? shown.subCategory : null,
  ]
    .filter((part) => part !== null)
    .join(', ');
}

export function deleteMessage(transaction: RowTransaction): string {
  const word =
    transaction.direction === 'credit'
      ? 'credit'
      : transaction.direction === 'debit'
        ? 'debit'
        : 'transaction';
  return `Remove this ${word} of ₹ ${groupedInrStringFromPaise(transaction.amount)} for ${rowDisplayName(transaction)}?`;
}

interface PendingPosition {
  pendingIndex: number;
  pendingTotal: number;
}

/** Where `id` sits among today's uncategorized rows (given newest first). */
export function pendingPosition(
  id: string,
  todaysRows: readonly Pick<RowTransaction, 'id' | 'isCategorized'>[],
): PendingPosition {
  const pending = todaysRows.filter((row) => !row.isCategorized);
  const at = pending.findIndex((row) => row.id === id);
  return { pendingIndex: at === -1 ? 1 : at + 1, pendingTotal: Math.max(1, pending.length) };
}
