/*
 * Checks the wording that transaction rows show, speak and ask with, and the place of a row among
 * those still to be categorized. Each case passes a few overrides to `txn`, which fills in the
 * rest of an uncategorized debit, and compares the helper's whole result with literal text. The
 * helpers are pure, so the cases share no state and can run in any order.
 */
import {
  deleteMessage,
  pendingPosition,
  rowAccessibilityLabel,
  rowDetailParts,
  rowDisplayName,
  rowInitial,
  signedAmountText,
  titleCase,
  type RowTransaction,
} from './transaction-row-labels';

/**
 * Overrides are spread last, so they win over the defaults. The amount is in paise: 125_000 reads
 * as ₹ 1,250.00.
 */
const txn = (overrides: Partial<RowTransaction> = {}): RowTransaction => ({
  id: 't1',
  partyId: 'party-blue-tokai',
  partyName: 'Blue Tokai',
  categoryLabel: 'Uncategorized',
  timeLabel: '14:32',
  amount: 125_000,
  direction: 'debit',
  isCategorized: false,
  createdAt: '2026-03-05T09:02:00.000Z',
  ...overrides,
});

describe('row labels', () => {
  // The blank name falls back to the id before title-casing, and a hyphen does not start a new
  // word, hence "Party-x".
  it.each([
    [
      { partyName: 'blinkit', amount: 45_400, timeLabel: '14:05' },
      'Blinkit, spent ₹ 454.00, 14:05, uncategorized',
    ],
    [
      { direction: 'credit', amount: 4_500_000, isCategorized: true, categoryLabel: 'Misc' },
      'Blue Tokai, received ₹ 45,000.00, 14:32, Misc',
    ],
    // A stored label on an unfiled row is not what the row shows.
    [
      { direction: 'unknown', categoryLabel: 'Misc' },
      'Blue Tokai, spent ₹ 1,250.00, 14:32, uncategorized',
    ],
    [{ partyName: '  ', partyId: 'party-x' }, 'Party-x, spent ₹ 1,250.00, 14:32, uncategorized'],
  ])('reads %p to a screen reader as %p', (overrides, label) => {
    expect(rowAccessibilityLabel(txn(overrides))).toBe(label);
  });

  it.each([
    [
      { isCategorized: true, categoryLabel: 'Future me', timeLabel: '09:05' },
      'FUTURE ME',
      ' · 09:05',
    ],
    [{ isCategorized: false, categoryLabel: 'Future me' }, 'UNCATEGORIZED', ' · 14:32'],
    [{ isCategorized: true, categoryLabel: '' }, 'UNCATEGORIZED', ' · 14:32'],
  ])('%j reads %p and %p', (overrides, label, time) => {
    expect(rowDetailParts(txn(overrides))).toEqual({ label, time });
  });

  // Any direction but "credit" gets the minus, which is the typographic "−", not a hyphen.
  // Grouping is Indian: 14_268_000 paise gives 1,42,680.00.
  it.each([
    [{ amount: 4_500_000, direction: 'credit' }, '+ ₹ 45,000.00'],
    [{ amount: 5, direction: 'debit' }, '− ₹ 0.05'],
    [{ amount: 14_268_000, direction: 'unknown' }, '− ₹ 1,42,680.00'],
  ])('%j shows %p', (overrides, text) => {
    expect(signedAmountText(txn(overrides))).toBe(text);
  });

  it('falls back to the party id for a blank name and title-cases words', () => {
    expect(rowDisplayName(txn({ partyName: '   ' }))).toBe('party-blue-tokai');
    expect(titleCase('blue tokai  coffee')).toBe('Blue Tokai  Coffee');
    expect(rowInitial('swiggy')).toBe('S');
    expect(rowInitial('🍕 Pizza')).toBe('🍕');
    expect(rowInitial('')).toBe('');
  });

  // Here "unknown" gets a neutral word, while the spoken label and the sign treat it as money
  // spent.
  it.each([
    ['credit', 'Remove this credit of ₹ 1,250.00 for Blue Tokai?'],
    ['debit', 'Remove this debit of ₹ 1,250.00 for Blue Tokai?'],
    ['unknown', 'Remove this transaction of ₹ 1,250.00 for Blue Tokai?'],
  ])('delete message for %s', (direction, message) => {
    expect(deleteMessage(txn({ direction }))).toBe(message);
  });
});

describe('pendingPosition', () => {
  const today = [
    { id: 'new', isCategorized: false },
    { id: 'filed', isCategorized: true },
    { id: 'mid', isCategorized: false },
    { id: 'old', isCategorized: false },
  ];

  // Three rows of `today` are pending, so "mid" is 2 of 3. An id not among them takes position 1,
  // and the total never drops below 1, so an empty day gives 1 of 1.
  it.each([
    ['mid', today, 2, 3],
    ['new', today, 1, 3],
    ['filed', today, 1, 3],
    ['yesterday', today.slice(0, 3), 1, 2],
    ['yesterday', [], 1, 1],
  ])('%s among %j is %p of %p', (id, rows, pendingIndex, pendingTotal) => {
    expect(pendingPosition(id, rows)).toEqual({ pendingIndex, pendingTotal });
  });
});
