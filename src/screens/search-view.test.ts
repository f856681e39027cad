/*
 * Checks how search results become month groups, detail lines and spoken labels, and how typed
 * dates become stored bounds. The results are built by one fixture, and cases override the fields
 * they are about. Expected days and bounds are written for Indian time, 5:30 ahead of UTC, so the
 * tests need that local zone to pass.
 */
import type { SearchResult } from '@/db/search-repository';

import {
  groupResultsByMonth,
  readDateRange,
  resultAccessibilityLabel,
  resultDetailLine,
} from './search-view';

const row = (id: string, createdAt: string, amount: number, direction = 'debit'): SearchResult => ({
  id,
  partyId: 'party-x',
  partyName: 'X',
  categoryLabel: 'Misc',
  subCategoryLabel: 'Gifts',
  timeLabel: '10:00',
  amount,
  direction: direction as SearchResult['direction'],
  isCategorized: true,
  createdAt,
});

describe('groupResultsByMonth', () => {
  // 1 January 00:30 in India is still 31 December in UTC: it belongs to January.
  const rows = [
    row('a', '2025-12-31T19:00:00.000Z', 10000),
    row('b', '2025-12-20T10:00:00.000Z', 2500, 'credit'),
    row('c', '2025-12-01T10:00:00.000Z', 500),
  ];

  // January holds one debit, so its net is -10000; December nets 2500 credit less 500 debit, which
  // is 2000.
  it('groups the local months newest first, each with its net and count', () => {
    expect(
      groupResultsByMonth(rows, null).map((m) => [m.monthKey, m.title, m.netPaise, m.count]),
    ).toEqual([
      ['2026-01', 'January 2026', -10000, 1],
      ['2025-12', 'December 2025', 2000, 2],
    ]);
  });

  // The slice leaves out row c, so December has one item loaded while its net (2500 - 500) and
  // count come from the totals. January is not the last month and is still summed from its own
  // row.
  it('takes the last month’s figures from its full totals while more rows follow', () => {
    const months = groupResultsByMonth(rows.slice(0, 2), {
      debitPaise: 500,
      creditPaise: 2500,
      count: 2,
    });
    expect(months.map((m) => [m.netPaise, m.count, m.items.length])).toEqual([
      [-10000, 1, 1],
      [2000, 2, 1],
    ]);
  });
});

it('writes the day, the category and the sub-category of a result', () => {
  expect(resultDetailLine(row('a', '2025-12-31T19:00:00.000Z', 1))).toBe(
    '01 Jan 2026 · Misc · Gifts',
  );
  // Misc and Gifts are still stored on this row; clearing the flag alone hides both.
  expect(
    resultDetailLine({ ...row('a', '2025-12-01T10:00:00.000Z', 1), isCategorized: false }),
  ).toBe('01 Dec 2025 · Uncategorized');
});

it.each([
  [{}, 'X, spent ₹ 12.50, 1 January 2026, Misc, Gifts'],
  [{ direction: 'credit', subCategoryLabel: '' }, 'X, received ₹ 12.50, 1 January 2026, Misc'],
  // An unfiled row shows no sub-category, whatever is stored.
  [{ isCategorized: false }, 'X, spent ₹ 12.50, 1 January 2026, uncategorized'],
])('reads a result %j to a screen reader as %p', (overrides, label) => {
  // Overrides are spread last so they win over the fixture; 1250 paise reads as ₹ 12.50.
  const result = { ...row('a', '2025-12-31T19:00:00.000Z', 1250), ...overrides } as SearchResult;
  expect(resultAccessibilityLabel(result)).toBe(label);
});

describe('readDateRange', () => {
  // Blank text leaves a side open as null, while unreadable text fails the whole reading. Midnight
  // on 1 December in India is 18:30 UTC the day before.
  it.each([
    ['', '', { ok: true, from: null, to: null }],
    [
      '01-12-2025',
      '31-12-2025',
      { ok: true, from: '2025-11-30T18:30:00.000Z', to: '2025-12-31T18:29:59.999Z' },
    ],
    [
      '31-12-2025',
      '01-12-2025',
      { ok: false, problem: 'The first date comes after the last one.' },
    ],
    ['tomorrow', '', { ok: false, problem: expect.stringContaining('day-month-year') }],
  ])('%p to %p reads as %p', (from, to, reading) => {
    expect(readDateRange(from, to)).toEqual(reading);
  });
});
