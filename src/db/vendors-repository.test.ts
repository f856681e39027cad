/*
 * Checks the vendor summaries, renames, merges and default categories against a test database that
 * is opened before each test. Rows go in through `storeTransaction` or plain SQL, the repository
 * function under test runs on them, and the outcome is read back through `listVendors` or SQL.
 * Expectations name whole lists and row counts, so a test relies on starting without rows of
 * another. The last group recomputes the list with a simple walk over `getAllTransactions` and
 * compares it with `listVendors`, which in turn is the measure for `listVendorsInSlices`.
 */
import { sql } from 'drizzle-orm';

import { normalizePartyDisplayName } from '@/domain/party';

import { storeTransaction } from './test-rows';
import { getAllTransactions, getTransactionById } from './transactions-repository';
import { openTestDatabase } from './testing';
import {
  applyDefaultCategoryToParty,
  filterVendorsByFlow,
  listVendors,
  listVendorsInSlices,
  renameParty,
  sortVendorSummaries,
  type VendorSummary,
} from './vendors-repository';

/**
 * Reassigned before each test, so helpers must read it when they run and not keep an earlier
 * value. It reaches what the repositories do not offer, such as parties without transactions or a
 * dropped table.
 */
let handle: Awaited<ReturnType<typeof openTestDatabase>>;
beforeEach(async () => {
  handle = await openTestDatabase();
});

/**
 * Noon local time on a day of March 2026 (month index 2), written as UTC text. These texts have
 * one shape, so comparing them as strings gives the order in time.
 */
const at = (day: number) => new Date(2026, 2, day, 12).toISOString();

describe('listVendors', () => {
  it('summarises each party with transactions, newest party first', () => {
    // This party has no transactions; the empty `rest` below shows that such a party gets no
    // summary.
    handle.run(sql`INSERT INTO parties VALUES ('party-idle', 'Idle', '2026-01-01T00:00:00.000Z')`);
    storeTransaction('Blue Tokai Coffee', { amount: 25050, createdAt: at(1) });
    storeTransaction('Blue Tokai Coffee', { amount: 10000, direction: 'credit', createdAt: at(3) });
    // An unknown direction counts as a debit: 25050 + 500 gives the 25550 expected below, with a
    // debit count of 2.
    storeTransaction('Blue Tokai Coffee', { amount: 500, direction: 'unknown', createdAt: at(2) });
    storeTransaction('zomato', { amount: 100, createdAt: at(5) });

    const [coffee, zomato, ...rest] = listVendors({ sort: 'name' });
    expect(rest).toEqual([]);
    // The day 3 credit was stored before the day 2 row, so the three `last` fields must follow
    // `createdAt` and not the order of storing.
    expect(coffee).toEqual({
      partyId: 'party-blue-tokai-coffee',
      storedName: 'Blue Tokai Coffee',
      displayName: 'Blue Tokai Coffee',
      subtitle: 'blue · tokai · coffee',
      initial: 'B',
      debitTotalPaise: 25550,
      creditTotalPaise: 10000,
      debitCount: 2,
      creditCount: 1,
      dominantCategory: 'Uncategorized',
      lastCreatedAt: at(3),
      lastAmountPaise: 10000,
      lastDirection: 'credit',
    });
    expect(zomato?.initial).toBe('Z');
    // Without options the coffee party leads, although zomato has the later transaction (day 5
    // against day 3).
    expect(listVendors().map((v) => v.partyId)).toEqual([
      'party-blue-tokai-coffee',
      'party-zomato',
    ]);
    expect(listVendors({ filter: 'credit' }).map((v) => v.partyId)).toEqual([
      'party-blue-tokai-coffee',
    ]);
  });

  // Taking the first UTF-16 unit would split most of these: the pizza sign is two units, the
  // technician is two emoji held by a joiner, and the accent, keycap and vowel sign are separate
  // code points that belong to the character before them. The third case also needs the leading
  // space dropped and the letter raised without losing its accent.
  it.each([
    ['🍕 Pizza', '🍕'],
    ['👩‍💻 Dev Cafe', '👩‍💻'],
    [' e\u0301clair', 'E\u0301'],
    ['1\ufe0f\u20e3 Mart', '1\ufe0f\u20e3'],
    ['q', 'Q'],
    ['चायवाला', 'चा'],
  ])('gives %j the initial %j, one whole character', (name, initial) => {
    storeTransaction(name);
    expect(listVendors()[0]?.initial).toBe(initial);
  });

  it('breaks a dominant-category tie toward the newest of the tied transactions', () => {
    // Food and Travel end at two each. Food is both the first stored and the first by alphabet, so
    // only the day 4 row can make Travel win.
    storeTransaction('A', { categoryLabel: 'Food', createdAt: at(1) });
    storeTransaction('A', { categoryLabel: 'Travel', createdAt: at(2) });
    storeTransaction('A', { categoryLabel: 'Food', createdAt: at(3) });
    storeTransaction('A', { categoryLabel: 'Travel', createdAt: at(4) });
    expect(listVendors()[0]?.dominantCategory).toBe('Travel');
  });

  it('gives the empty list when the store fails', () => {
    // The repository reads this same database, so its next query throws; the caller must get an
    // empty list and no error.
    handle.run(sql`DROP TABLE transactions`);
    expect(listVendors()).toEqual([]);
  });
});

describe('sorting and filtering', () => {
  // Totals and counts are set independently here. The sorting cases leave the counts at their
  // defaults, while the flow cases pass both so that they agree.
  const summary = (
    name: string,
    debit: number,
    credit: number,
    debitCount = 1,
    creditCount = 0,
  ): VendorSummary => ({
    partyId: `party-${name}`,
    storedName: name,
    displayName: name,
    subtitle: name,
    initial: name.charAt(0).toUpperCase(),
    debitTotalPaise: debit,
    creditTotalPaise: credit,
    debitCount,
    creditCount,
    dominantCategory: 'Misc',
    lastCreatedAt: at(1),
    lastAmountPaise: 0,
    lastDirection: 'debit',
  });

  it('by spend: debit total, then credit total, then name; the input is not changed', () => {
    // d leads with 900; the other three tie at 100, where the credit of 5 puts c ahead, and a and
    // b are left to their names.
    const input = [
      summary('b', 100, 0),
      summary('c', 100, 5),
      summary('a', 100, 0),
      summary('d', 900, 0),
    ];
    expect(sortVendorSummaries(input, 'spent').map((s) => s.storedName)).toEqual([
      'd',
      'c',
      'a',
      'b',
    ]);
    // Sorting must work on a copy, because an in-place sort would reorder the caller's array.
    expect(input.map((s) => s.storedName)).toEqual(['b', 'c', 'a', 'd']);
  });

  it('by name: case and accents compare equal and keep their order', () => {
    // The three apple spellings tie, so a stable sort leaves them as given and only Banana moves.
    // A comparison by character code would give Apple, Banana, apple, Äpple.
    const input = [
      summary('apple', 1, 0),
      summary('Banana', 1, 0),
      summary('Apple', 1, 0),
      summary('Äpple', 1, 0),
    ];
    expect(sortVendorSummaries(input, 'name').map((s) => s.storedName)).toEqual([
      'apple',
      'Apple',
      'Äpple',
      'Banana',
    ]);
  });

  it.each([
    ['all', ['debits', 'credits', 'both']],
    ['debit', ['debits', 'both']],
    ['credit', ['credits', 'both']],
  ] as const)('flow %s', (filter, kept) => {
    // A vendor with both flows stays under either filter; the filters overlap and do not divide
    // the list.
    const input = [
      summary('debits', 1, 0, 1, 0),
      summary('credits', 0, 1, 0, 1),
      summary('both', 1, 1, 1, 1),
    ];
    expect(filterVendorsByFlow(input, filter).map((s) => s.storedName)).toEqual(kept);
  });
});

describe('renameParty', () => {
  it.each(['   ', '@okaxis', 'Unknown party'])('refuses %j', (name) => {
    storeTransaction('A');
    // A refused name comes back as a result with a reason, so callers must check `ok` and not wait
    // for an exception.
    expect(renameParty('party-a', name)).toEqual({ ok: false, reason: 'invalid' });
  });

  it('renames, also to its own name and to another party name in other letter case', () => {
    storeTransaction('A');
    storeTransaction('B');
    expect(renameParty('party-a', 'A')).toEqual({ ok: true, partyId: 'party-a' });
    // The spaces are trimmed, and "b" is not exactly "B", so this stays a rename and both parties
    // remain. Only an exact match merges.
    expect(renameParty('party-a', ' b ')).toEqual({ ok: true, partyId: 'party-a' });
    expect(handle.all(sql`SELECT id, name FROM parties ORDER BY id`)).toEqual([
      { id: 'party-a', name: 'b' },
      { id: 'party-b', name: 'B' },
    ]);
  });

  it('merges into the party holding the exact name, moving every transaction', () => {
    storeTransaction('A', { categoryLabel: 'Misc' });
    storeTransaction('A');
    storeTransaction('B');
    // The returned id is that of the surviving party. A caller holding `party-a` must switch to
    // it, since that party row is gone afterwards.
    expect(renameParty('party-a', 'B')).toEqual({ ok: true, partyId: 'party-b' });
    expect(handle.all(sql`SELECT id, name FROM parties`)).toEqual([{ id: 'party-b', name: 'B' }]);
    // Two rows moved from A join the one of B, which makes 3.
    expect(listVendors()).toMatchObject([{ partyId: 'party-b', debitCount: 3 }]);
  });
});

describe('the owner’s renames and merges hold for later transactions', () => {
  // Rows stored without a direction count as debits, so `debitCount` is here the number of
  // transactions of the party. Sorting by name fixes the order of the triples.
  const vendors = () =>
    listVendors({ sort: 'name' }).map((v) => [v.partyId, v.storedName, v.debitCount]);
  // Reads the row back by its id, so the answer is the party it is really stored under.
  const partyOf = (stored: { id: string }) => getTransactionById(stored.id)?.partyId;

  it('a renamed vendor keeps the owner’s name and takes the old name in any spelling', () => {
    storeTransaction('blinkit');
    renameParty('party-blinkit', 'Blinkit Groceries');
    // `createTransaction` sets a party's name to the latest spelling unless `ownerChosenParty`
    // finds one, so each of these three would undo the rename without that lookup. One row before
    // and three after make 4.
    storeTransaction('blinkit');
    storeTransaction('BLINKIT!');
    storeTransaction('blinkit groceries');
    expect(vendors()).toEqual([['party-blinkit', 'Blinkit Groceries', 4]]);
  });

  it('a vendor renamed twice takes the first name too', () => {
    storeTransaction('UPI-CHAIWALA PAY');
    renameParty('party-upi-chaiwala-pay', 'Chaiwala');
    renameParty('party-upi-chaiwala-pay', 'Chai Stall');
    expect(partyOf(storeTransaction('UPI-CHAIWALA PAY'))).toBe('party-upi-chaiwala-pay');
    // The name in between must lead here as well, though no party row holds it any longer.
    expect(partyOf(storeTransaction('chaiwala'))).toBe('party-upi-chaiwala-pay');
    expect(vendors()).toEqual([['party-upi-chaiwala-pay', 'Chai Stall', 3]]);
  });

  it('after a merge, the merged-away name and id file under the party it went into', () => {
    storeTransaction('UPI-CHAI');
    storeTransaction('Chai Point');
    // This name is already held, so the call merges and `party-upi-chai` disappears. Later rows
    // with that name must not create it again: 1 + 1 + 2 gives 4.
    renameParty('party-upi-chai', 'Chai Point');
    storeTransaction('UPI-CHAI');
    storeTransaction('upi chai');
    expect(vendors()).toEqual([['party-chai-point', 'Chai Point', 4]]);
  });

  it('a merge follows the merged party’s earlier names, and a second merge takes them along', () => {
    storeTransaction('Zepto');
    renameParty('party-zepto', 'Zepto Now');
    storeTransaction('Blinkit');
    // First merge: `party-zepto` goes into `party-blinkit`, which itself goes into
    // `party-instamart` below. What pointed at the middle party must then lead to the last one, or
    // new rows would name a deleted party.
    renameParty('party-zepto', 'Blinkit');
    storeTransaction('Instamart');
    renameParty('party-blinkit', 'Instamart');
    for (const name of ['Zepto', 'Zepto Now', 'Blinkit']) {
      expect(partyOf(storeTransaction(name))).toBe('party-instamart');
    }
    // Three rows stored along the way plus three from the loop.
    expect(vendors()).toEqual([['party-instamart', 'Instamart', 6]]);
  });

  it('a name the owner later gives another vendor goes to that vendor', () => {
    storeTransaction('Amazon');
    renameParty('party-amazon', 'Amazon Pay');
    storeTransaction('Amzn Mktp');
    // No party holds "Amazon" any more after the first rename, so this is a rename and not a
    // merge.
    renameParty('party-amzn-mktp', 'Amazon');
    expect(partyOf(storeTransaction('Amazon'))).toBe('party-amzn-mktp');
    // The exact name is looked for first and belongs to the other vendor. "AMAZON" matches no
    // stored name exactly, so it follows its id to the party now called Amazon Pay.
    expect(partyOf(storeTransaction('AMAZON'))).toBe('party-amazon');
  });

  it('without a rename, the latest spelling still names the party', () => {
    storeTransaction('Swiggy');
    // No such party is stored. The call must neither add a vendor nor affect how Swiggy is named.
    renameParty('party-zomato', 'Zomato');
    storeTransaction('SWIGGY');
    expect(vendors()).toEqual([['party-swiggy', 'SWIGGY', 2]]);
  });
});

describe('applyDefaultCategoryToParty', () => {
  it('files every transaction of the party and keeps sub-categories', () => {
    for (let i = 0; i < 4; i += 1) storeTransaction('A');
    storeTransaction('A', { direction: 'credit' });
    storeTransaction('B');
    // Marks a single row, the one with the smallest id; the count further down runs over the whole
    // table to see that the mark survived.
    handle.run(
      sql`UPDATE transactions SET sub_category_label = 'Gifts' WHERE id = (SELECT min(id) FROM transactions)`,
    );

    // The label is stored trimmed, while the blank one in the next call changes nothing: `party-b`
    // stays uncategorized.
    applyDefaultCategoryToParty('party-a', ' Life enjoyment ');
    applyDefaultCategoryToParty('party-b', '  ');

    expect(
      handle.all(
        sql`SELECT party_id, category_label, is_categorized, count(*) AS n FROM transactions GROUP BY 1, 2, 3 ORDER BY 1`,
      ),
    ).toEqual([
      { party_id: 'party-a', category_label: 'Life enjoyment', is_categorized: 1, n: 5 },
      { party_id: 'party-b', category_label: 'Uncategorized', is_categorized: 0, n: 1 },
    ]);
    expect(
      handle.all(sql`SELECT count(*) AS n FROM transactions WHERE sub_category_label = 'Gifts'`),
    ).toEqual([{ n: 1 }]);
    expect(listVendors().find((v) => v.partyId === 'party-a')?.dominantCategory).toBe(
      'Life enjoyment',
    );
  });
});

// The list as the plain newest-first walk over every joined row gives it, step by step.
function walkVendors(rows: ReturnType<typeof getAllTransactions>): VendorSummary[] {
  // A Map keeps insertion order, and the rows come newest first, so parties come out by their
  // newest transaction.
  const open = new Map<string, VendorSummary & { counts: Map<string, number> }>();
  for (const row of rows) {
    let summary = open.get(row.partyId);
    if (!summary) {
      // The subtitle is built from the id and not the name: `party-blue-tokai-coffee` gives "blue
      // · tokai · coffee".
      const rest = row.partyId.replace(/^party-/, '');
      const displayName = normalizePartyDisplayName(row.partyName);
      summary = {
        partyId: row.partyId,
        storedName: row.partyName,
        displayName,
        subtitle: rest === '' ? row.partyId : rest.split('-').join(' · '),
        initial: displayName.trim() === '' ? '?' : displayName.trim().charAt(0).toUpperCase(),
        debitTotalPaise: 0,
        creditTotalPaise: 0,
        debitCount: 0,
        creditCount: 0,
        dominantCategory: '',
        lastCreatedAt: row.createdAt,
        lastAmountPaise: row.amount,
        lastDirection: row.direction,
        counts: new Map(),
      };
      open.set(row.partyId, summary);
    }
    const paise = Math.trunc(Math.abs(row.amount));
    // Anything but a credit is a debit, the unknown direction included.
    if (row.direction === 'credit') {
      summary.creditTotalPaise += paise;
      summary.creditCount += 1;
    } else {
      summary.debitTotalPaise += paise;
      summary.debitCount += 1;
    }
    summary.counts.set(row.categoryLabel, (summary.counts.get(row.categoryLabel) ?? 0) + 1);
    // The first row met for a party is its newest and has already filled these fields. The strict
    // comparison keeps it when another row has the same moment, so the later-stored row wins.
    if (row.createdAt > summary.lastCreatedAt) {
      summary.lastCreatedAt = row.createdAt;
      summary.lastAmountPaise = row.amount;
      summary.lastDirection = row.direction;
    }
  }
  return [...open.values()].map(({ counts, ...summary }) => {
    // Labels are visited in the order they were met, newest first, and only a higher count
    // replaces the best. Met as Travel, Food, Travel, Food, both reach 2 and Travel stays.
    let best = 0;
    for (const [label, count] of counts) {
      if (count > best) {
        best = count;
        summary.dominantCategory = label;
      }
    }
    return summary;
  });
}

describe('listVendors against the row walk', () => {
  // Few instants, parties and labels, so equal timestamps and tied counts are common.
  function seedRandomRows(seed: number) {
    // A small generator makes the rows depend on the seed alone, so a failing seed can be run
    // again. Seed 1 gives 1103527590 / 2147483648, about 0.514, and a value never reaches 1, which
    // keeps every index drawn from it in range.
    let state = seed;
    const random = () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state / 2147483648;
    };
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
    // Some names differ only in case or accent, so sorting by name meets ties and must fall back
    // on the incoming order.
    const parties = ['Blinkit', 'blinkit two', 'Zomato', 'zomato', 'Äpple', 'apple', 'ACME@okbank'];
    parties.forEach((name, i) =>
      handle.run(
        sql`INSERT INTO parties VALUES (${`party-p${i}`}, ${name}, '2026-01-01T00:00:00.000Z')`,
      ),
    );
    handle.run(sql`INSERT INTO parties VALUES ('party-idle', 'Idle', '2026-01-01T00:00:00.000Z')`);
    // Two moments a day on six days, and one shorter text that begins another.
    const instants = [1, 2, 3, 4, 5, 6].flatMap((day) => [
      at(day),
      new Date(2026, 2, day, 9).toISOString(),
    ]);
    // Cutting the text after the seconds leaves a beginning of `at(6)`, which sorts just before it
    // as text.
    instants.push(at(6).slice(0, 19));
    const labels = ['Misc', 'Life enjoyment', 'Uncategorized', 'Food'];
    const directions = ['debit', 'credit', 'unknown'];
    for (let i = 0; i < 300; i += 1) {
      // The id starts with a random number, so id order differs from storing order and a tie
      // broken by id would show. The index at its end keeps ids unique.
      handle.run(sql`INSERT INTO transactions
        (id, party_id, category_label, time_label, amount, direction, is_categorized, created_at)
        VALUES (${`r${Math.floor(random() * 1e9)}-${i}`}, ${`party-p${Math.floor(random() * parties.length)}`},
          ${pick(labels)}, '12:00', ${Math.floor(random() * 5) * 1000}, ${pick(directions)}, 0,
          ${pick(instants)})`);
    }
    // A row whose party is gone is in no list, so in no summary.
    handle.run(sql`PRAGMA foreign_keys = OFF`);
    // Day 9 is later than all other rows, so this party would come first if it were listed. The
    // inner join in `getAllTransactions` drops it.
    handle.run(sql`INSERT INTO transactions
      (id, party_id, category_label, time_label, amount, direction, is_categorized, created_at)
      VALUES ('orphan', 'party-gone', 'Misc', '12:00', 100, 'debit', 0, ${at(9)})`);
  }

  it.each([1, 7, 42, 1234, 99991])('gives what the walk gives (seed %i)', (seed) => {
    seedRandomRows(seed);
    // One walk serves all six pairs of filter and sort, which works because sorting leaves its
    // input as it was.
    const walked = walkVendors(getAllTransactions());
    for (const filter of ['all', 'debit', 'credit'] as const) {
      for (const sort of ['spent', 'name'] as const) {
        expect(listVendors({ sort, filter })).toEqual(
          sortVendorSummaries(filterVendorsByFlow(walked, filter), sort),
        );
      }
    }
    // The unsorted order is the walk's order of first meeting.
    expect(filterVendorsByFlow(walked, 'all').map((v) => v.partyId)).toEqual(
      walked.map((v) => v.partyId),
    );
  });

  it.each([1, 42, 99991])(
    'gives the same list read a few parties at a time, pausing between (seed %i)',
    async (seed) => {
      seedRandomRows(seed);
      const pause = jest.fn(() => Promise.resolve());
      // A party per slice, a few per slice, and every party in one.
      for (const weight of [1, 60, 1_000_000]) {
        for (const sort of ['spent', 'name'] as const) {
          expect(await listVendorsInSlices({ sort }, pause, weight)).toEqual(listVendors({ sort }));
        }
      }
      // One pause before the first read, so the caller's frame is drawn first, and one before
      // each slice: here the eight parties with rows, the orphan's included.
      pause.mockClear();
      // At weight 1 each party is a slice of its own: the seven seeded ones and `party-gone`.
      // `party-idle` has no rows and takes none.
      await listVendorsInSlices({}, pause, 1);
      expect(pause).toHaveBeenCalledTimes(1 + 8);
    },
  );

  it('gives the empty list when the store fails in a slice', async () => {
    seedRandomRows(7);
    const pause = jest.fn(async () => {
      // Jest records a call before running its body, so the length is 3 during the third pause.
      // That one comes before the second slice, when one slice has already been read; that part
      // must be discarded and not returned as a short list.
      if (pause.mock.calls.length === 3) handle.run(sql`DROP TABLE transactions`);
    });
    expect(await listVendorsInSlices({}, pause, 1)).toEqual([]);
  });
});
