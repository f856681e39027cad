/*
 * Seeds the mock transactions into a test database under a faked clock and reads them back through
 * the repository. The date decides how many days are filled, so the cases sit at the start of a
 * month, where the set is cut short, and on 4 March, where it is complete. The clock has to be
 * faked before seeding, because the seeding reads the current time itself.
 */
import dayjs from 'dayjs';

import { db } from '@/db/connection';
import { partiesTable } from '@/db/schema';
import { openTestDatabase } from '@/db/testing';
import { getAllTransactions, getTodaysTransactions } from '@/db/transactions-repository';

import { daysInCurrentMonthEndingToday, seedMockTransactions } from './mock-data';

// The tests compare absolute row counts, so each has to start without the rows of the one before.
beforeEach(async () => {
  await openTestDatabase();
});

// Keeps a faked date from leaking into the next test.
afterEach(() => {
  jest.useRealTimers();
});

describe('daysInCurrentMonthEndingToday', () => {
  // The 1st allows one day, the 2nd two, and from the 3rd on the full three fit inside the month.
  it.each([
    ['2026-03-01 00:00', ['2026-03-01']],
    ['2026-03-02 23:59', ['2026-03-02', '2026-03-01']],
    ['2026-03-03 00:00', ['2026-03-03', '2026-03-02', '2026-03-01']],
    ['2026-01-20 12:00', ['2026-01-20', '2026-01-19', '2026-01-18']],
  ])('on %s gives %j at local midnight', (now, expected) => {
    const days = daysInCurrentMonthEndingToday(dayjs(now));
    // Formatting down to the millisecond shows that the time of day was dropped, as for 23:59 in
    // the second row.
    expect(days.map((d) => d.format('YYYY-MM-DD HH:mm:ss.SSS'))).toEqual(
      expected.map((d) => `${d} 00:00:00.000`),
    );
  });
});

describe('seedMockTransactions', () => {
  // The day sets hold 5, 4 and 4 rows, so the totals are 5, then 5 + 4 = 9, then 13. On 4 March
  // the third day back is the 2nd, so the 1st gets nothing.
  it.each([
    ['2026-03-01 09:00', 5, ['Sun 1 Mar']],
    ['2026-03-02 09:00', 9, ['Mon 2 Mar', 'Sun 1 Mar']],
    ['2026-03-04 09:00', 13, ['Wed 4 Mar', 'Tue 3 Mar', 'Mon 2 Mar']],
  ])('on %s inserts %i rows over %j', (now, inserted, dayLabels) => {
    jest.useFakeTimers({ now: dayjs(now).toDate() });
    expect(seedMockTransactions()).toEqual({ inserted, dayLabels });
    expect(getAllTransactions()).toHaveLength(inserted);
  });

  it('stores the set as paise at local times, categorized, credits as credits', () => {
    jest.useFakeTimers({ now: dayjs('2026-03-04 09:00').toDate() });
    seedMockTransactions();
    const rows = getAllTransactions();
    // Both sides are sorted by number, so this checks the amounts alone and not the order of the
    // rows.
    expect(rows.map((r) => r.amount).sort((a, b) => a - b)).toEqual(
      [
        42000, 28500, 61245, 149900, 2500000, 38900, 220000, 45680, 64900, 184300, 88000, 1500000,
        96725,
      ].sort((a, b) => a - b),
    );
    expect(rows.every((r) => r.isCategorized)).toBe(true);
    // Here the repository's order does count: the salary of 4 March comes before the freelance
    // payment of 2 March.
    expect(rows.filter((r) => r.direction === 'credit').map((r) => r.partyName)).toEqual([
      'Salary — ACME Corp',
      'Freelance client',
    ]);
    const salary = rows.find((r) => r.partyId === 'party-salary-acme-corp');
    // The expected createdAt is built from local time, so the test holds in any time zone although
    // the stored text is in UTC.
    expect(salary).toMatchObject({
      categoryLabel: 'Income',
      timeLabel: '10:15',
      createdAt: dayjs('2026-03-04 10:15').toISOString(),
    });
    // The clock stands at 09:00, yet rows up to 17:08 are listed: today means the whole calendar
    // day. They come latest first, not in template order.
    expect(getTodaysTransactions().map((r) => r.timeLabel)).toEqual([
      '17:08',
      '13:22',
      '10:15',
      '09:47',
      '08:12',
    ]);
  });

  it('files every template under its own day, time, party id, label, amount and direction', () => {
    jest.useFakeTimers({ now: dayjs('2026-03-04 09:00').toDate() });
    seedMockTransactions();
    // The first field is zero-padded day and time, so sorting it as text sorts by moment.
    const seen = getAllTransactions()
      .map((r) => [
        dayjs(r.createdAt).format('DD HH:mm'),
        r.timeLabel,
        r.partyName,
        r.partyId,
        r.categoryLabel,
        r.amount,
        r.direction,
      ])
      .sort((a, b) => String(a[0]).localeCompare(String(b[0])));
    // The expected rows leave out the time label; the map below cuts it from the first field, so
    // '04 08:12' adds '08:12'.
    expect(seen).toEqual(
      [
        [
          '04 08:12',
          'Blue Tokai Coffee',
          'party-blue-tokai-coffee',
          'Food & drink',
          42000,
          'debit',
        ],
        ['04 09:47', 'Uber India', 'party-uber-india', 'Travel', 28500, 'debit'],
        ['04 13:22', 'Zepto Quick', 'party-zepto-quick', 'Groceries', 61245, 'debit'],
        ['04 17:08', 'Amazon IN', 'party-amazon-in', 'Shopping', 149900, 'debit'],
        ['04 10:15', 'Salary — ACME Corp', 'party-salary-acme-corp', 'Income', 2500000, 'credit'],
        ['03 20:10', 'Swiggy', 'party-swiggy', 'Food & drink', 38900, 'debit'],
        ['03 18:35', 'Indian Oil', 'party-indian-oil', 'Fuel', 220000, 'debit'],
        ['03 11:02', 'PharmEasy', 'party-pharmeasy', 'Health', 45680, 'debit'],
        ['03 06:00', 'Netflix', 'party-netflix', 'Subscriptions', 64900, 'debit'],
        ['02 16:40', 'BigBasket', 'party-bigbasket', 'Groceries', 184300, 'debit'],
        ['02 14:55', 'BookMyShow', 'party-bookmyshow', 'Entertainment', 88000, 'debit'],
        ['02 15:30', 'Freelance client', 'party-freelance-client', 'Income', 1500000, 'credit'],
        ['02 19:12', 'DMart', 'party-dmart', 'Groceries', 96725, 'debit'],
      ]
        .map(([at, ...rest]) => [at, String(at).slice(3), ...rest])
        .sort((a, b) => String(a[0]).localeCompare(String(b[0]))),
    );
  });

  it('seeding twice doubles the rows with fresh ids and keeps one party per name', () => {
    jest.useFakeTimers({ now: dayjs('2026-03-04 09:00').toDate() });
    seedMockTransactions();
    seedMockTransactions();
    const rows = getAllTransactions();
    expect(rows).toHaveLength(26);
    // Ids are made anew for each draft, while a party's id is derived from its name, so the second
    // run adds 13 transactions but no party.
    expect(new Set(rows.map((r) => r.id)).size).toBe(26);
    expect(db.select().from(partiesTable).all()).toHaveLength(13);
  });
});
