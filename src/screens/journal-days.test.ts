/*
 * Checks the functions that build the journal's day sections, labels and totals, calling them
 * directly with hand-made rows, so no database or screen is involved. The expected values hold for
 * a device zone of UTC+05:30, where local midnight falls at 18:30 UTC the day before; in another
 * zone the date-boundary cases fail. Amounts are whole paise, 100 to the rupee.
 */
import {
  emptyMonthText,
  groupRowsByDay,
  monthButtonLabel,
  monthName,
  monthStart,
  monthSummary,
} from './journal-days';

const row = (id: string, createdAt: string, amount: number, direction = 'debit') => ({
  id,
  createdAt,
  amount,
  direction,
});

describe('groupRowsByDay (device zone UTC+05:30)', () => {
  it('keys each row by its local date, not its UTC date', () => {
    // 2026-03-01 02:00 local is still 2026-02-28 in UTC.
    const sections = groupRowsByDay([
      row('feb-last', '2026-02-28T18:29:59.999Z', 100),
      row('mar-first', '2026-02-28T20:30:00.000Z', 250),
    ]);
    // `feb-last` is 23:59:59.999 local on 28 February and `mar-first` is 02:00 local on 1 March,
    // so rows that share a UTC date must land in two sections.
    expect(sections.map((s) => [s.dayKey, s.title, s.items.map((i) => i.id)])).toEqual([
      ['2026-03-01', 'Sun · 01 March', ['mar-first']],
      ['2026-02-28', 'Sat · 28 February', ['feb-last']],
    ]);
  });

  it('orders days newest first and rows latest first whatever the input order', () => {
    const sections = groupRowsByDay([
      row('a', '2026-01-05T04:00:00.000Z', 1),
      row('c', '2026-01-12T04:00:00.000Z', 1),
      row('b', '2026-01-05T09:00:00.000Z', 1),
    ]);
    // `a` and `b` are 09:30 and 14:30 local on 5 January, so `b` leads its day although it was
    // given last.
    expect(sections.map((s) => s.items.map((i) => i.id))).toEqual([['c'], ['b', 'a']]);
    expect(sections[1]?.title).toBe('Mon · 05 January');
  });

  it.each([
    [
      'credits above debits',
      [
        row('1', '2026-01-05T04:00:00.000Z', 5000, 'credit'),
        row('2', '2026-01-05T05:00:00.000Z', 1200),
      ],
      3800,
    ],
    ['unknown counts as spent', [row('1', '2026-01-05T04:00:00.000Z', 700, 'unknown')], -700],
    [
      'balanced day',
      [
        row('1', '2026-01-05T04:00:00.000Z', 300, 'credit'),
        row('2', '2026-01-05T05:00:00.000Z', 300),
      ],
      0,
    ],
  ])('day net: %s', (_name, rows, net) => {
    expect(groupRowsByDay(rows)[0]?.netPaise).toBe(net);
  });

  it('gives no sections for no rows', () => {
    expect(groupRowsByDay([])).toEqual([]);
  });
});

describe('month labels', () => {
  it('names the month and its start instant in the device zone', () => {
    // Months count from 0, so 2 is March; its local midnight is still 28 February in UTC.
    expect(monthStart(2025, 2).toISOString()).toBe('2025-02-28T18:30:00.000Z');
    expect(monthName(2025, 2)).toBe('March');
    expect(monthButtonLabel(2025, 2)).toBe('Month March 2025. Tap to change month');
    expect(emptyMonthText(2025, 11)).toBe('No transactions in December 2025.');
  });
});

describe('monthSummary', () => {
  it.each([
    ['an empty month', [], { spent: '₹ 0', received: '₹ 0', net: '₹ 0' }],
    [
      'credits above debits',
      [
        { amount: 4_500_000, direction: 'credit' },
        { amount: 125_000, direction: 'debit' },
      ],
      { spent: '₹ 1,250', received: '₹ 45,000', net: '+ ₹ 43,750' },
    ],
    [
      'unknown rows and transfers count as spent',
      [
        { amount: 10_000_000, direction: 'unknown' },
        { amount: 15_000_000, direction: 'debit' },
      ],
      { spent: '₹ 2.5L', received: '₹ 0', net: '− ₹ 2.5L' },
    ],
  ])('%s', (_name, rows, expected) => {
    // In the last case 10,000,000 + 15,000,000 paise is ₹ 250,000, which is 2.5 lakh and prints as
    // 2.5L.
    expect(monthSummary(rows)).toEqual(expected);
  });
});
