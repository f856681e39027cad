/*
 * Tests storing, listing, categorizing and deleting transactions, and above all which party a new
 * row is filed under. An exact party name is matched first; otherwise the id derived from the text
 * decides, possibly through a redirect to another party. Most tests use the database opened before
 * each one, while the upgrade tests install an older file in its place. Expected lists run newest
 * first, with the later-stored row ahead on a tie.
 */
import { sql } from 'drizzle-orm';

import { stablePartyIdFromDisplayName } from '@/domain/party';

import { installVardekDb } from './connection';
import { migrateVardekDb } from './migrate';
import { journal } from './migrations';
import { openDatabaseAtLayout, openTestDatabase } from './testing';
import {
  categorizeTransaction,
  createTransaction,
  deleteAllTxns,
  deleteTransaction,
  getAllTransactions,
  getTransactionById,
  getTransactionsByMonth,
  getTransactionsOfDay,
  getOrdersOfParty,
  getTransactionsByIds,
  type TransactionDraft,
} from './transactions-repository';
import { renameParty } from './vendors-repository';

/**
 * Builds a draft whose party id is derived from the party text, so 'Blinkit' and 'blinkit' both
 * give 'party-blinkit'. `more` is spread last and can override any field. The display name is not
 * part of the draft; callers pass it to `createTransaction` separately.
 */
const draft = (
  id: string,
  party: string,
  createdAt: string,
  more: Partial<TransactionDraft> = {},
): TransactionDraft => ({
  id,
  partyId: stablePartyIdFromDisplayName(party),
  categoryLabel: 'Uncategorized',
  timeLabel: '12:00',
  amount: 1250,
  direction: 'debit',
  isCategorized: false,
  createdAt,
  ...more,
});

let handle: Awaited<ReturnType<typeof openTestDatabase>>;
beforeEach(async () => {
  handle = await openTestDatabase();
});

describe('createTransaction', () => {
  it('stores the party and the row, and gives the plain row back', () => {
    // The party text is cleaned before it is stored: ' blinkit@okaxis ' becomes the name
    // 'blinkit'. The returned row carries no `partyName`, which the list read adds from the party
    // row.
    const stored = createTransaction(
      draft('t1', 'blinkit', '2026-03-01T06:30:00.000Z'),
      ' blinkit@okaxis ',
    );
    expect(stored).toEqual(draft('t1', 'blinkit', '2026-03-01T06:30:00.000Z'));
    expect(getAllTransactions()).toEqual([{ ...stored, partyName: 'blinkit' }]);
    expect(handle.all(sql`SELECT sub_category_label FROM transactions`)).toEqual([
      { sub_category_label: '' },
    ]);
  });

  it('starts every row without a sub-category, whatever else the object passed carries', () => {
    // The object goes into a variable first because TypeScript checks for excess properties only
    // on fresh literals. At run time the extra label is present and must still not reach the
    // column.
    const row = { ...draft('t1', 'A', '2026-03-01T06:30:00.000Z'), subCategoryLabel: 'Gifts' };
    createTransaction(row, 'A');
    expect(handle.all(sql`SELECT sub_category_label FROM transactions`)).toEqual([
      { sub_category_label: '' },
    ]);
  });

  it('renames an existing party to the latest text for its id', () => {
    createTransaction(draft('t1', 'Blinkit', '2026-03-01T06:30:00.000Z'), 'Blinkit');
    // No party is named 'BLINKIT!', but the text gives the id 'party-blinkit', so that party is
    // found and renamed. The older t1 shows the new name as well, since names are read from the
    // party and not kept on the transaction.
    createTransaction(draft('t2', 'BLINKIT!', '2026-03-02T06:30:00.000Z'), 'BLINKIT!');
    expect(handle.all(sql`SELECT id, name FROM parties`)).toEqual([
      { id: 'party-blinkit', name: 'BLINKIT!' },
    ]);
    expect(getAllTransactions().map((row) => row.partyName)).toEqual(['BLINKIT!', 'BLINKIT!']);
  });

  it('lets a known draft id through and stores nothing for it', () => {
    createTransaction(draft('t1', 'Blinkit', '2026-03-01T06:30:00.000Z'), 'Blinkit');
    // The repeated id breaks the primary key, and the error reaches the caller, unlike a failed
    // list read, which gives an empty list.
    expect(() =>
      createTransaction(draft('t1', 'Blinkit', '2026-03-01T06:30:00.000Z'), 'Blinkit'),
    ).toThrow();
    expect(handle.all(sql`SELECT count(*) AS n FROM transactions`)).toEqual([{ n: 1 }]);
  });
});

describe('createTransaction for a name that another party id holds', () => {
  const parties = () => handle.all(sql`SELECT id, name FROM parties ORDER BY id`);
  const partyOf = (id: string) => getTransactionById(id)?.partyId;

  it('files the row under the party holding the name, and gives that party id back', () => {
    // This party holds the name under an id that the text 'Blinkit' would not produce. Party names
    // are unique, so a second party with that name could not be inserted, and the row has to join
    // this one.
    handle.run(
      sql`INSERT INTO parties VALUES ('party-other', 'Blinkit', '2026-01-01T00:00:00.000Z')`,
    );
    const stored = createTransaction(draft('t1', 'Blinkit', '2026-03-01T06:30:00.000Z'), 'Blinkit');
    // The draft asked for 'party-blinkit'. A caller that needs the party afterwards must use the
    // id on the returned row, not the one it passed in.
    expect(stored.partyId).toBe('party-other');
    expect(getAllTransactions().map((row) => [row.id, row.partyName])).toEqual([['t1', 'Blinkit']]);
    expect(parties()).toEqual([{ id: 'party-other', name: 'Blinkit' }]);
  });

  it('files an SMS carrying the name the owner gave a vendor under that vendor', () => {
    createTransaction(
      draft('t1', 'UPI-CHAIWALA PAY', '2026-03-01T06:30:00.000Z'),
      'UPI-CHAIWALA PAY',
    );
    // After the rename, the id derived from 'Chaiwala' no longer matches the party's own id, so
    // the vendor has to be found by its name.
    renameParty('party-upi-chaiwala-pay', 'Chaiwala');
    createTransaction(draft('t2', 'Chaiwala', '2026-03-02T06:30:00.000Z'), 'Chaiwala');
    expect(partyOf('t2')).toBe('party-upi-chaiwala-pay');
    expect(parties()).toEqual([{ id: 'party-upi-chaiwala-pay', name: 'Chaiwala' }]);
  });

  it('keeps both vendors apart when one was renamed to a name whose id the other has', () => {
    createTransaction(draft('t1', 'blinkit', '2026-03-01T06:30:00.000Z'), 'blinkit');
    createTransaction(draft('t2', 'Zepto Now', '2026-03-01T07:30:00.000Z'), 'Zepto Now');
    // Names compare exactly, so 'Blinkit' can stand beside 'blinkit' although both texts derive
    // the id 'party-blinkit'. Were the id tried first, t3 would land on 'party-blinkit' and rename
    // it to a name already taken.
    renameParty('party-zepto-now', 'Blinkit');
    createTransaction(draft('t3', 'Blinkit', '2026-03-02T06:30:00.000Z'), 'Blinkit');
    createTransaction(draft('t4', 'blinkit', '2026-03-02T07:30:00.000Z'), 'blinkit');
    expect([partyOf('t3'), partyOf('t4')]).toEqual(['party-zepto-now', 'party-blinkit']);
    expect(parties()).toEqual([
      { id: 'party-blinkit', name: 'blinkit' },
      { id: 'party-zepto-now', name: 'Blinkit' },
    ]);
  });

  it('still stores into a file of the layout before, as the background SMS task may meet it', async () => {
    // An updated app whose screens have not run yet, so nothing has migrated the file.
    const before = await openDatabaseAtLayout(journal.entries.length - 2);
    installVardekDb(before);
    createTransaction(draft('t1', 'Blinkit', '2026-03-01T06:30:00.000Z'), 'Blinkit');
    createTransaction(draft('t2', 'BLINKIT', '2026-03-02T06:30:00.000Z'), 'BLINKIT');
    expect(getAllTransactions().map((row) => [row.id, row.partyName])).toEqual([
      ['t2', 'BLINKIT'],
      ['t1', 'BLINKIT'],
    ]);
  });

  it('files new SMS and manual entries under a party that migration gave a random id', async () => {
    // A phone upgraded from the oldest layout: the vendor's party id is 32 hexadecimal digits.
    const old = await openDatabaseAtLayout(0);
    // The oldest layout keeps the vendor as text on the transaction and the amount as rupee text,
    // so the row needs raw SQL rather than the current schema.
    old.run(sql`INSERT INTO transactions (id, vendor, category_label, time_label, amount_rupees)
      VALUES ('old-1', 'Blinkit', 'Misc', '09:15', '120')`);
    // Migrating turns the vendor text into a party row. The handle is installed afterwards, so the
    // repository calls below meet the upgraded file.
    await migrateVardekDb(old);
    installVardekDb(old);
    const [legacy] = old.all<{ id: string }>(sql`SELECT id FROM parties`);
    expect(legacy?.id).toMatch(/^[0-9a-f]{32}$/);

    createTransaction(draft('sms-1', 'Blinkit', '2026-03-02T06:30:00.000Z'), 'Blinkit');
    createTransaction(
      draft('manual-1', 'Blinkit', '2026-03-02T07:30:00.000Z', {
        categoryLabel: 'Misc',
        isCategorized: true,
      }),
      ' Blinkit ',
    );
    // Another spelling of the name finds the party too, as it would by id in a new book.
    createTransaction(draft('sms-2', 'BLINKIT', '2026-03-03T06:30:00.000Z'), 'BLINKIT');
    expect([partyOf('sms-1'), partyOf('manual-1'), partyOf('sms-2')]).toEqual([
      legacy?.id,
      legacy?.id,
      legacy?.id,
    ]);
    // 'BLINKIT' matches no stored name exactly and reaches the party through its derived id. A
    // party found through a redirect keeps its name, so the spelling does not change here as it
    // did for 'BLINKIT!' above.
    expect(old.all(sql`SELECT name FROM parties`)).toEqual([{ name: 'Blinkit' }]);
  });
});

describe('the lists (Asia/Kolkata, UTC+05:30)', () => {
  // Local midnight is 18:30 UTC on the day before, so the rows sit on both sides of the month's
  // edges, one millisecond apart. Party A has the two oldest rows and B the other three, which the
  // missing-party test relies on.
  beforeEach(() => {
    createTransaction(draft('feb-end', 'A', '2026-02-28T18:29:59.999Z'), 'A'); // 28 Feb 23:59:59.999 local
    createTransaction(draft('mar-start', 'A', '2026-02-28T18:30:00.000Z'), 'A'); // 1 Mar 00:00:00.000
    createTransaction(draft('mar-0010', 'B', '2026-02-28T18:40:00.000Z'), 'B'); // 1 Mar 00:10
    createTransaction(draft('mar-end', 'B', '2026-03-31T18:29:59.999Z'), 'B'); // 31 Mar 23:59:59.999
    createTransaction(draft('apr-start', 'B', '2026-03-31T18:30:00.000Z'), 'B'); // 1 Apr 00:00
  });

  // The moments passed in are noon, the last millisecond and midnight, so the whole local day has
  // to be chosen whatever the time within it.
  it.each([
    ['28 Feb', new Date(2026, 1, 28, 12), ['feb-end']],
    ['1 Mar', new Date(2026, 2, 1, 23, 59, 59, 999), ['mar-0010', 'mar-start']],
    ['31 Mar', new Date(2026, 2, 31), ['mar-end']],
  ])('the day of %s holds exactly its own rows, newest first', (_day, at, ids) => {
    expect(getTransactionsOfDay(at).map((row) => row.id)).toEqual(ids);
  });

  it('the month holds its first and last millisecond and nothing beyond', () => {
    expect(getTransactionsByMonth(new Date(2026, 2, 15)).map((row) => row.id)).toEqual([
      'mar-end',
      'mar-0010',
      'mar-start',
    ]);
  });

  it('puts the later-stored of two rows at the same moment first, in every list', () => {
    // 'tie-0' is stored second, so sorting ties by descending id would put 'tie-1' first and fail.
    createTransaction(draft('tie-1', 'A', '2026-03-10T06:30:00.000Z'), 'A');
    createTransaction(draft('tie-0', 'B', '2026-03-10T06:30:00.000Z'), 'B');
    const ids = (rows: { id: string }[]) =>
      rows.map((row) => row.id).filter((id) => id.startsWith('tie'));
    const at = new Date(2026, 2, 10, 12);
    expect(ids(getTransactionsOfDay(at))).toEqual(['tie-0', 'tie-1']);
    expect(ids(getTransactionsByMonth(at))).toEqual(['tie-0', 'tie-1']);
    expect(ids(getAllTransactions())).toEqual(['tie-0', 'tie-1']);
  });

  it('leaves out a transaction whose party row is missing, which is still found by id', () => {
    // The foreign key restricts deleting a party that still has transactions, so enforcement goes
    // off first. The setting belongs to this connection, and the next test opens another.
    handle.run(sql`PRAGMA foreign_keys = OFF`);
    handle.run(sql`DELETE FROM parties WHERE id = 'party-a'`);
    // Lists need the party row for the display name, so A's two rows drop out, while the read by
    // id does not depend on it.
    expect(getAllTransactions().map((row) => row.id)).toEqual(['apr-start', 'mar-end', 'mar-0010']);
    expect(getTransactionById('feb-end')?.partyId).toBe('party-a');
  });

  it('gives empty lists instead of failing', () => {
    handle.run(sql`DROP TABLE transactions`);
    expect(getAllTransactions()).toEqual([]);
    expect(getTransactionsOfDay(new Date())).toEqual([]);
    expect(getTransactionById('mar-end')).toBeNull();
  });
});

describe('categorizeTransaction', () => {
  it('files the row with its sub-category and clears it when called without one', () => {
    createTransaction(draft('t1', 'A', '2026-03-01T06:30:00.000Z'), 'A');
    expect(categorizeTransaction('t1', 'Life enjoyment', 'Dining out')).toMatchObject({
      isCategorized: true,
      categoryLabel: 'Life enjoyment',
      subCategoryLabel: 'Dining out',
    });
    // Leaving out the sub-category writes the empty text; 'Dining out' must not survive under a
    // root it was not chosen for.
    expect(categorizeTransaction('t1', 'Misc')?.subCategoryLabel).toBe('');
  });

  it('gives null and changes nothing for an unknown id', () => {
    createTransaction(draft('t1', 'A', '2026-03-01T06:30:00.000Z'), 'A');
    expect(categorizeTransaction('nope', 'Misc')).toBeNull();
    expect(getTransactionById('t1')?.isCategorized).toBe(false);
  });
});

describe('deleting', () => {
  it('deleteTransaction says whether a row went; deleteAllTxns keeps the parties', () => {
    createTransaction(draft('t1', 'A', '2026-03-01T06:30:00.000Z'), 'A');
    createTransaction(draft('t2', 'A', '2026-03-01T07:30:00.000Z'), 'A');
    expect(deleteTransaction('t1')).toBe(true);
    // The result tells whether a row was removed, so repeating the call gives false rather than an
    // error.
    expect(deleteTransaction('t1')).toBe(false);
    deleteAllTxns();
    expect(getAllTransactions()).toEqual([]);
    expect(handle.all(sql`SELECT id FROM parties`)).toEqual([{ id: 'party-a' }]);
  });
});

describe('getOrdersOfParty and getTransactionsByIds', () => {
  it('give the rows and order of the whole book filtered on the party, ties included', () => {
    // Id, party and time, deliberately out of time order: 'a-mid' is stored last but belongs
    // fourth among A's rows, so insertion order alone cannot pass.
    const rows: [string, string, string][] = [
      ['a-old', 'A', '2026-01-05T06:30:00.000Z'],
      ['b-1', 'B', '2026-02-01T06:30:00.000Z'],
      ['a-tie-1', 'A', '2026-03-10T06:30:00.000Z'],
      ['a-tie-0', 'A', '2026-03-10T06:30:00.000Z'],
      ['a-new', 'A', '2026-04-01T06:30:00.000Z'],
      ['a-mid', 'A', '2026-02-15T06:30:00.000Z'],
    ];
    for (const [id, party, at] of rows) {
      // Ids ending in 1 become credits, here 'b-1' and 'a-tie-1', so that the comparison of
      // directions covers both values.
      createTransaction(
        draft(id, party, at, { direction: id.endsWith('1') ? 'credit' : 'debit' }),
        party,
      );
    }
    for (const partyId of ['party-a', 'party-b']) {
      // The full list serves as the reference: the party's orders must be the same rows in the
      // same order, cut down to three fields.
      const filtered = getAllTransactions().filter((row) => row.partyId === partyId);
      const orders = getOrdersOfParty(partyId);
      expect(orders).toEqual(
        filtered.map(({ id, direction, amount }) => ({ id, direction, amount })),
      );
      // Feeding the order ids back must restore the full rows, display name included, so a caller
      // can load the light list first and fetch details by id.
      expect(getTransactionsByIds(orders.map((order) => order.id))).toEqual(filtered);
    }
    expect(getOrdersOfParty('party-a').map((row) => row.id)).toEqual([
      'a-new',
      'a-tie-0',
      'a-tie-1',
      'a-mid',
      'a-old',
    ]);
  });

  it('read the ids in the order given, with a hole for one no longer stored', () => {
    createTransaction(draft('t1', 'A', '2026-03-01T06:30:00.000Z'), 'A');
    createTransaction(draft('t2', 'B', '2026-03-02T06:30:00.000Z'), 'B');
    // The result lines up with the ids by position, so a deleted row leaves undefined in its place
    // instead of shifting 't1' forward.
    expect(getTransactionsByIds(['t2', 'gone', 't1']).map((row) => row?.id)).toEqual([
      't2',
      undefined,
      't1',
    ]);
    expect(getTransactionsByIds([])).toEqual([]);
  });

  it.each([
    ['an unknown party', 'party-nobody'],
    ['an empty id', ''],
  ])('give nothing for %s', (_case, partyId) => {
    // A stored row makes the empty result meaningful: the party filter has to exclude it.
    createTransaction(draft('t1', 'A', '2026-03-01T06:30:00.000Z'), 'A');
    expect(getOrdersOfParty(partyId)).toEqual([]);
  });

  it('give empty lists instead of failing', () => {
    createTransaction(draft('t1', 'A', '2026-03-01T06:30:00.000Z'), 'A');
    handle.run(sql`DROP TABLE transactions`);
    expect(getOrdersOfParty('party-a')).toEqual([]);
    // Even when the read fails there is one slot per id, so the answer is a single undefined and
    // not an empty list.
    expect(getTransactionsByIds(['t1'])).toEqual([undefined]);
  });
});
