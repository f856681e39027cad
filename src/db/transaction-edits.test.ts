/*
 * Checks correcting a stored transaction and putting a deleted one back, including which vendor
 * the row ends up under after renames and merges. Each test starts from a new database and a
 * frozen clock, and most begin with the same filed SMS row beside a second row of its vendor.
 * Results are read back from the store, so the tests see what was written as well as what was
 * returned.
 */
import { sql } from 'drizzle-orm';

import { getVardekDb } from './connection';
import { storeTransaction } from './test-rows';
import { openTestDatabase } from './testing';
import {
  categorizeTransaction,
  deleteTransaction,
  editTransaction,
  getAllTransactions,
  getStoredTransaction,
  restoreDeletedTransaction,
  type TransactionEdit,
} from './transactions-repository';
import { renameParty } from './vendors-repository';

/**
 * The same moment `storeTransaction` uses by default, so a row stored without `createdAt` carries
 * it.
 */
const AT = new Date(2026, 2, 10, 12).toISOString();

beforeEach(async () => {
  await openTestDatabase();
  // The clock is frozen only once the database is open; an edit's `editedAt` is then exactly this
  // moment.
  jest.useFakeTimers({ now: new Date('2026-03-20T05:00:00.000Z'), doNotFake: ['setImmediate'] });
});
afterEach(() => jest.useRealTimers());

/** A filed SMS row of Blinkit with everything its message said, beside another Blinkit row. */
function smsRow() {
  // The `sms-` prefix matters: `deleteTransaction` remembers only ids that start with it.
  const row = storeTransaction('Blinkit', {
    id: 'sms-abc',
    amount: 45400,
    accountDigits: '1234',
    reference: '508123456789',
    balance: 1045025,
  });
  categorizeTransaction(row.id, 'Life enjoyment', 'Groceries');
  // A day older, so the two rows have a fixed list order, and Blinkit still has a row when the
  // first one moves away.
  storeTransaction('Blinkit', { id: 'other', createdAt: new Date(2026, 2, 9).toISOString() });
  return row;
}

/**
 * Repeats what `smsRow()` stored, so a test overrides just the field it corrects. The default
 * vendor text equals the stored party name, which keeps the party without any lookup.
 */
const unchanged = (text = 'Blinkit'): TransactionEdit => ({
  amount: 45400,
  direction: 'debit',
  createdAt: AT,
  timeLabel: '12:00',
  vendorText: text,
});

const partyOf = (id: string) =>
  getAllTransactions().find((row) => row.id === id)?.partyName ?? null;

describe('editTransaction', () => {
  // Each case gives a label, the fields to override and the columns that should differ afterwards.
  // The padded `Zepto@ybl` must be cleaned to Zepto before its party id is formed.
  it.each<[string, Partial<TransactionEdit>, Record<string, unknown>]>([
    ['the amount', { amount: 45000 }, { amount: 45000 }],
    ['the direction', { direction: 'credit' }, { direction: 'credit' }],
    [
      'the date and time',
      { createdAt: '2025-12-31T18:00:00.000Z', timeLabel: '23:30' },
      { createdAt: '2025-12-31T18:00:00.000Z', timeLabel: '23:30' },
    ],
    ['the vendor', { vendorText: '  Zepto@ybl ' }, { partyId: 'party-zepto' }],
  ])('corrects %s, keeps the rest and marks the row', (_what, edit, expected) => {
    const before = smsRow();
    const listed = editTransaction(before.id, { ...unchanged(), ...edit });
    const after = getStoredTransaction(before.id);
    // Comparing the whole row also catches a column that the edit should have left alone, such as
    // the category or the balance.
    expect(after).toEqual({
      ...getStoredTransactionBefore(),
      ...expected,
      partyName: expected.partyId ? 'Zepto' : 'Blinkit',
      editedAt: '2026-03-20T05:00:00.000Z',
    });
    expect(listed).toMatchObject({ id: before.id, ...expected });
    // The vendor left behind keeps its other row.
    expect(partyOf('other')).toBe('Blinkit');
  });

  // The row as smsRow() leaves it, before any edit.
  function getStoredTransactionBefore() {
    // Spelled out instead of read from the store, so a mistake in storing or filing the row shows
    // up too.
    return {
      id: 'sms-abc',
      partyId: 'party-blinkit',
      partyName: 'Blinkit',
      categoryLabel: 'Life enjoyment',
      subCategoryLabel: 'Groceries',
      timeLabel: '12:00',
      amount: 45400,
      direction: 'debit',
      isCategorized: true,
      createdAt: AT,
      accountDigits: '1234',
      reference: '508123456789',
      balance: 1045025,
      editedAt: null,
    };
  }

  it('writes nothing when nothing differs', () => {
    smsRow();
    // SQLite's running count of rows changed on this connection; it would rise even if an update
    // wrote back identical values.
    const changes = () => getVardekDb().get<{ n: number }>(sql`SELECT total_changes() AS n`)?.n;
    const before = changes();
    expect(editTransaction('sms-abc', unchanged())).toMatchObject({ id: 'sms-abc' });
    expect(changes()).toBe(before);
    expect(getStoredTransaction('sms-abc')?.editedAt).toBeNull();
  });

  it('gives null for an id no row has', () => {
    expect(editTransaction('nope', unchanged())).toBeNull();
  });

  it('files the row under the vendor that holds the typed name, whatever its id', () => {
    smsRow();
    const holder = storeTransaction('Blue Tokai');
    // The rename changes the name and keeps the id `party-blue-tokai`, so the new name can be
    // found only by looking up who holds it.
    renameParty(holder.partyId, 'Blue Tokai Coffee');
    editTransaction('sms-abc', unchanged('Blue Tokai Coffee'));
    expect(getStoredTransaction('sms-abc')?.partyId).toBe('party-blue-tokai');
    expect(partyOf('other')).toBe('Blinkit');
  });

  it('follows the owner’s merge of the typed name into another vendor', () => {
    smsRow();
    storeTransaction('Swiggy');
    const instamart = storeTransaction('Instamart');
    // Swiggy already exists, so this rename merges Instamart into it.
    renameParty(instamart.partyId, 'Swiggy');
    // "Instamart" is merged away: the name now leads to Swiggy, which keeps its own name.
    editTransaction('sms-abc', unchanged('instamart'));
    expect(getStoredTransaction('sms-abc')).toMatchObject({
      partyId: 'party-swiggy',
      partyName: 'Swiggy',
    });
  });

  it('is all or nothing: a failing update leaves no new vendor behind', () => {
    smsRow();
    // Created after `smsRow()`, whose filing is itself an update and would be refused. The edit
    // inserts the Zepto party before it reaches the row's update, so the abort has to roll that
    // insert back.
    getVardekDb().run(
      sql.raw(`CREATE TRIGGER refuse BEFORE UPDATE ON transactions BEGIN
        SELECT RAISE(ABORT, 'refused'); END`),
    );
    expect(() => editTransaction('sms-abc', unchanged('Zepto'))).toThrow();
    expect(getVardekDb().all(sql`SELECT id FROM parties ORDER BY id`)).toEqual([
      { id: 'party-blinkit' },
    ]);
  });
});

describe('restoreDeletedTransaction', () => {
  const deletedIds = () => getVardekDb().all(sql`SELECT id FROM deleted_sms`);

  it('puts a deleted row back exactly, in its place, and forgets the deleted SMS', () => {
    smsRow();
    // Gives the row an `editedAt`, so the restore has to bring back the edit mark as well.
    editTransaction('sms-abc', { ...unchanged(), amount: 45000 });
    const before = getStoredTransaction('sms-abc');
    const order = getAllTransactions().map((row) => row.id);
    if (!before) throw new Error('no row');
    deleteTransaction('sms-abc');
    // The delete's memory of the SMS, as the store keeps it.
    getVardekDb().run(sql`INSERT OR IGNORE INTO deleted_sms VALUES ('sms-abc', ${AT})`);

    restoreDeletedTransaction(before);
    expect(getStoredTransaction('sms-abc')).toEqual(before);
    // The reinserted row may get another rowid, but the two rows differ in `createdAt`, so their
    // order doesn't depend on it.
    expect(getAllTransactions().map((row) => row.id)).toEqual(order);
    expect(deletedIds()).toEqual([]);
  });

  it('files the row under the vendor its own was merged into meanwhile', () => {
    smsRow();
    storeTransaction('Zepto');
    const before = getStoredTransaction('sms-abc');
    if (!before) throw new Error('no row');
    deleteTransaction('sms-abc');
    // Merging removes the party the saved row names, so the restore has to follow the merge to
    // Zepto.
    renameParty('party-blinkit', 'Zepto');
    restoreDeletedTransaction(before);
    expect(getStoredTransaction('sms-abc')).toMatchObject({
      partyId: 'party-zepto',
      amount: 45400,
    });
  });

  it('changes nothing when the row is back already', () => {
    smsRow();
    const before = getStoredTransaction('sms-abc');
    if (!before) throw new Error('no row');
    getVardekDb().run(sql`INSERT INTO deleted_sms VALUES ('sms-abc', ${AT})`);
    // The id is still stored, so the insert fails before the deleted SMS is forgotten, and the
    // remembered id must survive.
    expect(() => restoreDeletedTransaction(before)).toThrow();
    expect(deletedIds()).toEqual([{ id: 'sms-abc' }]);
  });
});
