/*
 * Checks the wording and the sums of the vendor orders list on hand-made rows, without a database
 * or a screen. Amounts go in as paise and come out as grouped rupees with two decimals.
 */
import type { ListedTransaction } from '@/db/transactions-repository';

import {
  orderAmountText,
  orderCategoryLine,
  orderCountLabel,
  orderDateLine,
  ordersTitle,
  spentLine,
  spentTotalPaise,
} from './vendor-orders-view';

/**
 * A filed debit of ₹ 100; the spread comes last, so a test names just the fields it cares about.
 */
function row(id: string, fields: Partial<ListedTransaction> = {}): ListedTransaction {
  return {
    id,
    partyId: 'party-blue-tokai',
    partyName: 'Blue Tokai',
    categoryLabel: 'Misc',
    timeLabel: '14:32',
    amount: 10_000,
    direction: 'debit',
    isCategorized: true,
    createdAt: '2025-03-05T09:02:00.000Z',
    ...fields,
  };
}

describe('vendor orders', () => {
  it('counts every direction but credit as spent', () => {
    // 12,500 + 500 = 13,000; the credit of 99,999 is left out.
    expect(
      spentTotalPaise([
        row('a', { amount: 12_500 }),
        row('b', { direction: 'unknown', amount: 500 }),
        row('c', { direction: 'credit', amount: 99_999 }),
      ]),
    ).toBe(13_000);
    expect(spentLine(spentTotalPaise([row('c', { direction: 'credit' })]))).toBe('₹ 0.00 spent');
    expect(spentLine(125_000)).toBe('₹ 1,250.00 spent');
  });

  it.each([
    [0, '0 txns'],
    [1, '1 txn'],
    [2, '2 txns'],
  ])('counts %i rows as %p', (count, label) => {
    expect(orderCountLabel(count)).toBe(label);
  });

  // Blank and missing names share the fallback, and a given name keeps its letter case: the screen
  // does the casing.
  it.each([
    [undefined, 'Vendor'],
    ['  ', 'Vendor'],
    ['blue tokai', 'blue tokai'],
  ])('titles %p as %p', (name, title) => {
    expect(ordersTitle(name)).toBe(title);
  });

  it('writes the row lines: local date and time, category in capitals, signed amount', () => {
    expect(orderDateLine(row('a'))).toBe('05 MAR 2025 · 14:32');
    expect(orderCategoryLine(row('a', { categoryLabel: 'Life enjoyment' }))).toBe('LIFE ENJOYMENT');
    expect(orderCategoryLine(row('a', { categoryLabel: '' }))).toBe('UNCATEGORIZED');
    expect(orderAmountText(row('a', { direction: 'credit', amount: 20_000 }))).toBe('+ ₹ 200.00');
    // Amounts under a rupee keep their leading zeros: 5 paise read 0.05, not 0.5.
    expect(orderAmountText(row('a', { direction: 'unknown', amount: 5 }))).toBe('− ₹ 0.05');
  });
});
