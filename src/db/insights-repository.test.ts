/*
 * Runs the insights queries against a test database that is opened again before every test, and
 * checks the totals, averages, category split and rankings they return. Rows go in through
 * storeTransaction, or as raw SQL through `handle` where a test needs exact ids or a missing
 * table, and the repository reads that same database. Timestamps are built from local calendar
 * parts and stored as UTC text, so the month limits are exercised in whatever time zone the
 * machine has.
 */
import { sql } from 'drizzle-orm';

import {
  getDailyAvgSpendForMonth,
  getInsightsPeriodStatsForMonth,
  getInsightsPeriodStatsOverall,
  getSpendByCategoryForMonth,
  getSpendByCategoryOverall,
  getTopSubCategories,
  getTopVendors,
} from './insights-repository';
import { storeTransaction } from './test-rows';
import { categorizeTransaction } from './transactions-repository';
import { openTestDatabase } from './testing';

let handle: Awaited<ReturnType<typeof openTestDatabase>>;
beforeEach(async () => {
  // The all-time figures cover the whole book, so a debit left over from another test would change
  // them.
  handle = await openTestDatabase();
});

/**
 * Takes the month counted from 1, while Date counts from 0: local(3, 2) is 2 March. Noon keeps a
 * row well away from both ends of its local day.
 */
const local = (month: number, day: number, hour = 12) =>
  new Date(2026, month - 1, day, hour).toISOString();
const march = new Date(2026, 2, 15);

describe('no spend', () => {
  it('gives zeros, the month length and empty rankings', () => {
    // None of these is spend.
    storeTransaction('A', { direction: 'credit' });
    storeTransaction('A', { direction: 'unknown' });
    // A debit like the default row, so only its category label keeps it out of the spend.
    storeTransaction('A', { categoryLabel: 'Bank transfer' });

    expect(getInsightsPeriodStatsForMonth(march)).toMatchObject({
      totalDebitPaise: 0,
      debitTxnCount: 0,
      daysInMonthM: 31,
      dailyAvgSpendForMonthPaise: 0,
      avgDebitTransactions: 0,
    });
    // Also catches a division by zero: NaN is not equal to 0, so an average over no months or no
    // days would fail here.
    expect(Object.values(getInsightsPeriodStatsOverall()).every((value) => value === 0)).toBe(true);
    expect(getSpendByCategoryOverall()).toEqual(
      ['Life infrastructure', 'Life enjoyment', 'Misc', 'Future me', 'Subscription'].map(
        (categoryLabel) => ({
          categoryLabel,
          amountPaise: 0,
          fraction: 0,
        }),
      ),
    );
    expect(getTopVendors()).toEqual([]);
    expect(getTopSubCategories(march)).toEqual([]);
  });
});

describe('month figures', () => {
  // The daily average is spend over days, rounded: 100000 / 31 = 3225.8 gives 3226, 2900 / 29 is
  // exactly 100, and 45 / 30 = 1.5 gives 2.
  it.each([
    ['March', new Date(2026, 2, 1), 100000, 31, 3226],
    ['February of a leap year', new Date(2028, 1, 1), 2900, 29, 100],
    ['a half paisa rounds up', new Date(2026, 3, 1), 45, 30, 2],
  ])('%s', (_name, month, spend, days, daily) => {
    // The row sits at local midnight on the first, the earliest moment that still belongs to the
    // month.
    storeTransaction('A', { amount: spend, createdAt: month.toISOString() });
    expect(getInsightsPeriodStatsForMonth(month)).toMatchObject({
      totalDebitPaise: spend,
      debitTxnCount: 1,
      daysInMonthM: days,
      dailyAvgSpendForMonthPaise: daily,
      avgDebitTransactions: 1 / days,
      monthsWithDebitCount: 0,
    });
    expect(getDailyAvgSpendForMonth(month)).toBe(daily);
  });

  // Each amount is a different power of ten, so the sum shows which rows were counted: 110 is the
  // 10 and the 100, without the last millisecond of February (1) or the first of April (1000).
  it('keeps to the local month, both ends inclusive', () => {
    storeTransaction('A', {
      amount: 1,
      createdAt: new Date(2026, 1, 28, 23, 59, 59, 999).toISOString(),
    });
    storeTransaction('A', { amount: 10, createdAt: new Date(2026, 2, 1, 0, 10).toISOString() });
    storeTransaction('A', {
      amount: 100,
      createdAt: new Date(2026, 2, 31, 23, 59, 59, 999).toISOString(),
    });
    storeTransaction('A', { amount: 1000, createdAt: new Date(2026, 3, 1).toISOString() });
    expect(getInsightsPeriodStatsForMonth(march).totalDebitPaise).toBe(110);
  });
});

describe('all-time figures', () => {
  it('spans local calendar days and counts the UTC months of the stored text', () => {
    storeTransaction('A', { amount: 3100, createdAt: local(1, 1) });
    storeTransaction('A', { amount: 3100, createdAt: local(1, 31) });
    // 00:10 local on 1 March is still February in the stored UTC text.
    storeTransaction('A', { amount: 100, createdAt: new Date(2026, 2, 1, 0, 10).toISOString() });
    // The span is 31 + 28 + 1 = 60 days, so 6300 / 60 = 105 a day. The month count hops from
    // January straight to the March row, giving 2 months, 6300 / 2 = 3150 and 3 / 2 = 1.5 debits a
    // month.
    expect(getInsightsPeriodStatsOverall()).toEqual({
      totalDebitPaise: 6300,
      debitTxnCount: 3,
      daysInMonthM: 0,
      dailyAvgSpendForMonthPaise: 0,
      monthsWithDebitCount: 2,
      monthlyAvgSpendPaise: 3150,
      firstToLastDebitSpanDays: 60,
      overallAvgDailySpendPaise: 105,
      avgDebitTransactions: 1.5,
    });
  });

  it('two debits on one day span one day; January and March make two months', () => {
    storeTransaction('A', { createdAt: local(1, 5, 9) });
    storeTransaction('A', { createdAt: local(1, 5, 21) });
    expect(getInsightsPeriodStatsOverall().firstToLastDebitSpanDays).toBe(1);
    // February holds no debit and is not counted, although it lies between the two.
    storeTransaction('A', { createdAt: local(3, 5) });
    expect(getInsightsPeriodStatsOverall().monthsWithDebitCount).toBe(2);
  });
});

describe('category split and rankings', () => {
  it('sends uncategorized and unknown labels to Misc', () => {
    storeTransaction('A', {
      amount: 300,
      categoryLabel: 'Life infrastructure',
      createdAt: local(3, 2),
    });
    storeTransaction('A', { amount: 100, categoryLabel: 'Uncategorized', createdAt: local(3, 2) });
    storeTransaction('A', {
      amount: 100,
      categoryLabel: 'Groceries (mock)',
      createdAt: local(3, 2),
    });
    // An April row: if the month filter let it through, Subscription would not be 0 and the
    // fractions would no longer be 300 / 500 and 200 / 500.
    storeTransaction('A', { amount: 999, categoryLabel: 'Subscription', createdAt: local(4, 2) });
    expect(
      getSpendByCategoryForMonth(march).map((slice) => [
        slice.categoryLabel,
        slice.amountPaise,
        slice.fraction,
      ]),
    ).toEqual([
      ['Life infrastructure', 300, 0.6],
      ['Life enjoyment', 0, 0],
      ['Misc', 200, 0.4],
      ['Future me', 0, 0],
      ['Subscription', 0, 0],
    ]);
  });

  it('ranks the five biggest vendors by stored name, and sub-category labels across roots', () => {
    // Stored from smallest to biggest, so the expected order cannot come from insertion order; by
    // amount, Vendor 10 comes before Vendor 9.
    for (let i = 1; i <= 10; i += 1) storeTransaction(`Vendor ${i}`, { amount: i * 100 });
    expect(getTopVendors().map((row) => [row.label, row.amountPaise, row.partyId])).toEqual(
      [10, 9, 8, 7, 6].map((i) => [`Vendor ${i}`, i * 100, `party-vendor-${i}`]),
    );
    // A null month means the whole book, just like leaving it out.
    expect(getTopVendors(null, 2)).toHaveLength(2);

    // Neither gift alone beats the fee of 100; only their sum of 120 across both roots puts Gifts
    // first.
    const gifts = storeTransaction('A', { amount: 50 });
    const moreGifts = storeTransaction('A', { amount: 70 });
    const fees = storeTransaction('A', { amount: 100 });
    categorizeTransaction(gifts.id, 'Life enjoyment', 'Gifts');
    categorizeTransaction(moreGifts.id, 'Misc', 'Gifts');
    categorizeTransaction(fees.id, 'Misc', 'Fees');
    expect(getTopSubCategories()).toEqual([
      { label: 'Gifts', amountPaise: 120 },
      { label: 'Fees', amountPaise: 100 },
    ]);
  });
});

describe('rankings of one month and failures', () => {
  it('ranks only the month, labels vendors by their stored text, and falls back when the store fails', () => {
    handle.run(
      sql`INSERT INTO parties VALUES ('party-acme', 'ACME@okbank', '2026-01-01T00:00:00.000Z')`,
    );
    // No direction is given, so these rows count as spend only through the column's default. The
    // April row is far bigger and would lead both rankings if the month were ignored.
    handle.run(sql`INSERT INTO transactions (id, party_id, category_label, sub_category_label, time_label, amount, created_at)
      VALUES ('m1', 'party-acme', 'Misc', 'Fees', '12:00', 500, ${local(3, 9)}),
             ('a1', 'party-acme', 'Misc', 'Cash', '12:00', 9000, ${local(4, 9)})`);
    expect(getTopVendors(march)).toEqual([
      { label: 'ACME@okbank', amountPaise: 500, partyId: 'party-acme' },
    ]);
    expect(getTopSubCategories(march)).toEqual([{ label: 'Fees', amountPaise: 500 }]);

    // From here on each query on transactions throws, so this has to stay after the checks that
    // need rows.
    handle.run(sql`DROP TABLE transactions`);
    // The month length still comes back because it is worked out from the date before the query
    // runs.
    expect(getInsightsPeriodStatsForMonth(march)).toMatchObject({
      totalDebitPaise: 0,
      daysInMonthM: 31,
    });
    expect(getInsightsPeriodStatsOverall().totalDebitPaise).toBe(0);
    // The five slices are built from the fixed category list, so a failed query gives zeros and
    // not an empty list.
    expect(getSpendByCategoryForMonth(march).map((slice) => slice.amountPaise)).toEqual([
      0, 0, 0, 0, 0,
    ]);
    expect(getTopVendors()).toEqual([]);
    expect(getTopSubCategories()).toEqual([]);
  });
});
