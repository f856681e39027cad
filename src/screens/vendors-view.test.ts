/*
 * Checks the functions that turn vendor summaries into totals, labels, search results, a selection
 * and a merge target. Outside the last block the summaries are built in memory by one factory, so
 * those cases need no database. Cases that need other values spread a shared summary into a new
 * object and leave the original as it was. The last block stores transactions in a test database
 * and holds the in-memory re-sort against what the repository reads back.
 */
import { storeTransaction } from '@/db/test-rows';
import { openTestDatabase } from '@/db/testing';
import { listVendors, type VendorSummary } from '@/db/vendors-repository';

import {
  avgOrderPaise,
  compactMeta,
  creditHeavyVendor,
  cycleSort,
  draftSourceKey,
  findMergeTarget,
  lastTransactionLine,
  mergeVendorMessage,
  primaryTotalPaise,
  resolveSelection,
  resortVendors,
  searchVendors,
} from './vendors-view';

/**
 * The given fields are spread last and win over the defaults. With only a party id the result has
 * zero counts and totals, so a case states just the values it depends on, and all name fields fall
 * back to the id.
 */
function vendor(fields: Partial<VendorSummary> & { partyId: string }): VendorSummary {
  return {
    storedName: fields.partyId,
    displayName: fields.partyId,
    subtitle: fields.partyId,
    initial: '?',
    debitTotalPaise: 0,
    creditTotalPaise: 0,
    debitCount: 0,
    creditCount: 0,
    dominantCategory: 'Misc',
    lastCreatedAt: '2026-03-05T08:32:00.000Z',
    lastAmountPaise: 25_000,
    lastDirection: 'debit',
    ...fields,
  };
}

const debitOnly = vendor({ partyId: 'd', debitTotalPaise: 75_000, debitCount: 3 });
const creditOnly = vendor({ partyId: 'c', creditTotalPaise: 20_000, creditCount: 1 });
// Debits of 500.00 and credits of 900.00: not credit-heavy, the larger total leads the row.
const mixed = vendor({
  partyId: 'm',
  debitTotalPaise: 50_000,
  debitCount: 2,
  creditTotalPaise: 90_000,
  creditCount: 1,
});
/**
 * With equal totals either side gives the same primary figure, but the average still comes from
 * the debits alone: 40,000 over 1, not over the 5 transactions.
 */
const tied = vendor({
  partyId: 't',
  debitTotalPaise: 40_000,
  debitCount: 1,
  creditTotalPaise: 40_000,
  creditCount: 4,
});
/**
 * Credit-heavy looks at the debit total and not the debit count, so one debit of zero leaves it
 * true. The average looks at the count, so it divides 0 by 1 and gives 0 although 30,000 came in.
 */
const creditsWithZeroDebit = vendor({
  partyId: 'z',
  debitTotalPaise: 0,
  debitCount: 1,
  creditTotalPaise: 30_000,
  creditCount: 2,
});

describe('derived vendor values', () => {
  // Columns after the title: credit-heavy, primary total, average, meta line. In the mixed row
  // primary and average come from different sides: 90,000 is the credit total, 25,000 is 50,000 of
  // debits over 2.
  it.each([
    ['debit-only', debitOnly, false, 75_000, 25_000, 'Misc · 3 orders'],
    ['credit-only', creditOnly, true, 20_000, 20_000, 'Misc · 1 credits'],
    ['mixed 500 / 900', mixed, false, 90_000, 25_000, 'Misc · 3 txns'],
    ['tied totals', tied, false, 40_000, 40_000, 'Misc · 5 txns'],
    ['a zero debit beside credits', creditsWithZeroDebit, true, 30_000, 0, 'Misc · 3 txns'],
  ])('%s', (_name, summary, heavy, primary, average, meta) => {
    expect(creditHeavyVendor(summary)).toBe(heavy);
    expect(primaryTotalPaise(summary)).toBe(primary);
    expect(avgOrderPaise(summary)).toBe(average);
    expect(compactMeta(summary)).toBe(meta);
  });

  it('keeps the plural for one order and names a missing category "Uncategorized"', () => {
    expect(compactMeta({ dominantCategory: 'Misc', debitCount: 1, creditCount: 0 })).toBe(
      'Misc · 1 orders',
    );
    expect(compactMeta({ dominantCategory: '', debitCount: 2, creditCount: 0 })).toBe(
      'Uncategorized · 2 orders',
    );
  });

  // 1,001 over 2 leaves a remainder of 1, and twice that reaches the count, so 500 becomes 501;
  // rounding halves to even would give 500. 4 over 3 also leaves 1, but 2 is below 3, so it stays
  // 1.
  it.each([
    [1_000, 3, 333],
    [1_001, 2, 501],
    [1_003, 2, 502],
    [5, 2, 3],
    [4, 3, 1],
    [5, 3, 2],
    [0, 4, 0],
  ])('averages %i paise over %i debits to %i, halves up', (total, count, expected) => {
    expect(avgOrderPaise({ ...debitOnly, debitTotalPaise: total, debitCount: count })).toBe(
      expected,
    );
  });

  it('averages credits only when there are no debits, and is 0 with neither', () => {
    expect(avgOrderPaise({ ...creditOnly, creditTotalPaise: 301, creditCount: 2 })).toBe(151);
    // Both counts are zero here, so the function returns before any division; 0 over 0 would be
    // NaN.
    expect(avgOrderPaise(vendor({ partyId: 'none' }))).toBe(0);
  });
});

describe('mergeVendorMessage', () => {
  it.each([
    [
      1,
      '"Blue tokai" will be merged into "Blue Tokai". Its 1 order will move over and it will be removed. This can\'t be undone.',
    ],
    [
      0,
      '"Blue tokai" will be merged into "Blue Tokai". Its 0 orders will move over and it will be removed. This can\'t be undone.',
    ],
    [
      12,
      '"Blue tokai" will be merged into "Blue Tokai". Its 12 orders will move over and it will be removed. This can\'t be undone.',
    ],
  ])('counts %i', (count, message) => {
    expect(mergeVendorMessage('Blue tokai', 'Blue Tokai', count)).toBe(message);
  });
});

describe('search and selection', () => {
  const list = [
    vendor({ partyId: 'party-blue-tokai', displayName: 'Blue Tokai', subtitle: 'blue · tokai' }),
    vendor({ partyId: 'party-swiggy', displayName: 'Swiggy', subtitle: 'swiggy' }),
    vendor({ partyId: 'party-tokai-2', displayName: 'Other', subtitle: 'tokai · 2' }),
  ];

  // The query is trimmed and lowercased first, so blanks alone show the whole list. The third
  // vendor matches "tokai" through its subtitle, its display name being "Other".
  it.each([
    ['', ['party-blue-tokai', 'party-swiggy', 'party-tokai-2']],
    ['   ', ['party-blue-tokai', 'party-swiggy', 'party-tokai-2']],
    ['  TOKAI ', ['party-blue-tokai', 'party-tokai-2']],
    ['blue · tokai', ['party-blue-tokai']],
    ['zomato', []],
  ])('query %p shows %j in list order', (query, ids) => {
    expect(searchVendors(list, query).map((v) => v.partyId)).toEqual(ids);
  });

  // The titles use the case index because printing whole summaries would make them unreadable. An
  // empty list gives null even when a party was selected.
  it.each([
    [[], 'party-swiggy', null],
    [list, null, 'party-blue-tokai'],
    [list, 'party-swiggy', 'party-swiggy'],
    [list, 'party-gone', 'party-blue-tokai'],
  ])('from %#: keeps a shown selection, else takes the first', (shown, selected, expected) => {
    expect(resolveSelection(shown, selected)).toBe(expected);
  });
});

describe('findMergeTarget', () => {
  const list = [
    vendor({ partyId: 'party-a', storedName: 'Blue Tokai' }),
    vendor({ partyId: 'party-b', storedName: 'blue tokai' }),
    vendor({ partyId: 'party-c', storedName: 'Unknown party' }),
  ];

  it.each([
    ['Blue Tokai', 'party-b', 'party-a'],
    ['  Blue Tokai@okbank ', 'party-b', 'party-a'],
    ['BLUE TOKAI', 'party-b', undefined],
    ['Blue Tokai', 'party-a', undefined],
    ['@upi', 'party-a', 'party-c'],
  ])('name %p from %s finds %p', (name, selected, expected) => {
    expect(findMergeTarget(list, selected, name)?.partyId).toBe(expected);
  });
});

describe('small labels', () => {
  it('switches the sort both ways', () => {
    expect(cycleSort('spent')).toBe('name');
    expect(cycleSort('name')).toBe('spent');
  });

  // Only "credit" takes the plus sign; any other direction, "unknown" included, reads as money
  // out. The day is written in local time, so the last case needs a zone at least five hours ahead
  // of UTC.
  it.each([
    ['debit', '2026-03-05T08:32:00.000Z', 25_000, 'LAST · 05 MAR · − ₹ 250.00'],
    ['unknown', '2026-03-05T08:32:00.000Z', 25_000, 'LAST · 05 MAR · − ₹ 250.00'],
    // 19:00 UTC on 4 March is past midnight of the 5th in Kolkata.
    ['credit', '2026-03-04T19:00:00.000Z', 12_345_600, 'LAST · 05 MAR · + ₹ 1,23,456.00'],
  ])('writes the last line of a %s', (lastDirection, lastCreatedAt, lastAmountPaise, line) => {
    expect(lastTransactionLine({ lastDirection, lastCreatedAt, lastAmountPaise })).toBe(line);
  });

  it('changes the draft source only with the stored values it is taken from', () => {
    const base = draftSourceKey(debitOnly);
    expect(draftSourceKey({ ...debitOnly, displayName: 'Other', subtitle: 'x' })).toBe(base);
    expect(draftSourceKey({ ...debitOnly, storedName: 'Renamed' })).not.toBe(base);
    // A changed count alone gives a new key, so drafts restart after a re-read that moved money,
    // even with the name and category unchanged.
    expect(draftSourceKey({ ...debitOnly, debitCount: 4 })).not.toBe(base);
    expect(draftSourceKey(undefined)).toBe('');
  });
});

describe('resortVendors', () => {
  it('gives the order of a fresh read in the other sort, ties included', async () => {
    await openTestDatabase();
    // "Café" and "Cafe" are two parties whose names compare equal, so the read's own order
    // (the newest transaction first) breaks their tie under "name".
    storeTransaction('Café', { amount: 90_000, createdAt: '2026-03-01T06:30:00.000Z' });
    storeTransaction('Cafe', { amount: 10_000, createdAt: '2026-03-09T06:30:00.000Z' });
    storeTransaction('Blue Tokai', { amount: 50_000, createdAt: '2026-03-05T06:30:00.000Z' });
    storeTransaction('Acme', { amount: 10_000, createdAt: '2026-03-07T06:30:00.000Z' });
    const ids = (list: VendorSummary[]) => list.map((v) => v.partyId);

    // "Café" holds the larger amount and so comes before "Cafe" here. A stable sort by name on
    // this order would keep it first; going back to newest first is what puts "Cafe" ahead.
    const bySpent = listVendors({ sort: 'spent' });
    expect(ids(resortVendors(bySpent, 'name'))).toEqual(ids(listVendors({ sort: 'name' })));
    // The literal order pins the result itself, as the comparison above would also pass if both
    // sides were wrong in the same way.
    expect(ids(resortVendors(bySpent, 'name'))).toEqual([
      'party-acme',
      'party-blue-tokai',
      'party-cafe',
      'party-caf',
    ]);
    const byName = listVendors({ sort: 'name' });
    // The other direction has its own tie: "Acme" and "Cafe" hold 10,000 each, and "Cafe" must
    // lead as the newer one although the name order lists "Acme" first.
    expect(ids(resortVendors(byName, 'spent'))).toEqual(ids(bySpent));
  });
});
