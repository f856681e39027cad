/*
 * Checks the spend sum, its display line and the date label as plain functions over small row
 * literals, with amounts in paise and no database or screen.
 */
import { spendLine, todayDateLabel, totalSpend } from './today-spend';

/**
 * Uncategorized unless told otherwise, which still counts as spend.
 */
const debit = (amount: number, categoryLabel = 'Uncategorized') => ({
  amount,
  direction: 'debit',
  categoryLabel,
});

describe('totalSpend', () => {
  it.each([
    ['only credits', [{ amount: 5000, direction: 'credit', categoryLabel: 'Uncategorized' }], 0],
    [
      'bank transfers stay out',
      [debit(120_000, 'Bank transfer'), debit(30_000, 'Life enjoyment')],
      30_000,
    ],
    ['uncategorized debits count', [debit(999)], 999],
    [
      'unknown stays out',
      [{ amount: 400, direction: 'unknown', categoryLabel: 'Misc' }, debit(100)],
      100,
    ],
    ['a lower-case "bank transfer" is not the root', [debit(700, 'bank transfer')], 700],
  ])('%s', (_name, rows, expected) => {
    expect(totalSpend(rows)).toBe(expected);
  });
});

describe('spendLine', () => {
  // 9,999,900 paise are ₹ 99,999, the last whole rupee written in full; one rupee more switches to
  // 1L.
  it.each([
    [[], '₹ —'],
    [[{ amount: 5000, direction: 'credit', categoryLabel: 'Misc' }], '₹ 0'],
    [[debit(25_000_000)], '₹ 2.5L'],
    [[debit(1_000_000_000)], '₹ 1Cr'],
    [[debit(9_999_900)], '₹ 99,999'],
    [[debit(10_000_000)], '₹ 1L'],
  ])('%j reads %p', (rows, expected) => {
    expect(spendLine(rows)).toBe(expected);
  });
});

it('writes today as «WED · 05 MARCH»', () => {
  // Date counts months from 0, so 2 is March; 23:59 local time must still give the 5th.
  expect(todayDateLabel(new Date(2025, 2, 5, 23, 59))).toBe('WED · 05 MARCH');
});
