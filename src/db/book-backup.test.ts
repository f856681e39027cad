/*
 * Runs the backup, check and restore path against real SQLite databases, with the Node host
 * standing in for the phone's. A typical test fills the open book, takes an image of it or alters
 * one by hand, passes that through `checkBackupFile`, and hands the checked result to
 * `restoreBook`. What must survive is read before the step under test and compared after it, as
 * rows, schema statements or raw image bytes. The open book is shared state behind `getVardekDb`,
 * and a restore replaces it, so the helpers look the handle up at each call.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { sql } from 'drizzle-orm';
import type { ExpoSQLiteDatabase } from 'drizzle-orm/expo-sqlite';
import { migrate } from 'drizzle-orm/expo-sqlite/migrator';

import {
  BACKUP_MESSAGES,
  checkBackupFile,
  createBookBackup,
  restoreBook,
  restoreQuestion,
  type RestorableBackup,
} from './book-backup';
import { bookHost } from './book-host';
import { getVardekDb, installVardekDb, type VardekDb } from './connection';
import * as migrateModule from './migrate';
import { journal, vardekMigrations } from './migrations';
import { openNodeDatabase } from './node-database';
import { setBankSMSSender } from './settings-repository';
import { createSubCategory } from './sub-categories-repository';
import { storeTransaction } from './test-rows';
import { openTestDatabase } from './testing';
import { getTransactionById } from './transactions-repository';

// Jest resolves the phone's files; the book's file operations run on better-sqlite3 here.
jest.mock('@/db/book-host', () => jest.requireActual('@/db/node-book-host'));

// The exact counts below, such as 3 transactions after `fillBook`, need a book that holds nothing
// from the test before.
beforeEach(async () => {
  await openTestDatabase();
});

/** Every row of every table, the migration record included, in storage order. */
function dump(target: VardekDb = getVardekDb()): Record<string, unknown[]> {
  const tables = target.all<{ name: string }>(
    sql`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`,
  );
  // Rowid order makes the comparison strict: a restore that kept all rows but shuffled them would
  // fail too. The table name goes in through `sql.identifier` because SQL cannot bind a name as a
  // parameter.
  return Object.fromEntries(
    tables.map(({ name }) => [
      name,
      target.all(sql`SELECT * FROM ${sql.identifier(name)} ORDER BY rowid`),
    ]),
  );
}

/** A book with rows in every table. */
function fillBook(): void {
  // The balance is below zero on purpose: the row check refuses a negative amount but has to let a
  // negative balance through.
  const sms = storeTransaction('Blue Tokai', {
    amount: 45400,
    createdAt: new Date(2026, 2, 3, 9).toISOString(),
    accountDigits: '1234',
    reference: '508123456789',
    balance: -25050,
  });
  // A name outside ASCII must come back unchanged. The three different names in this book also
  // give the 3 parties that the first test counts.
  storeTransaction('ज़ोमैटो', { amount: 12050, direction: 'credit', isCategorized: true });
  // An amount of 1 is the smallest whole number above 0, so it sits on the edge of what the row
  // check accepts.
  storeTransaction('Unknown party', { amount: 1, direction: 'unknown' });
  createSubCategory('Misc', 'Gifts');
  setBankSMSSender('KOTAKB, HDFCBK');
  getVardekDb().run(
    sql`UPDATE transactions SET edited_at = '2026-03-04T10:00:00.000Z' WHERE id = ${sms.id}`,
  );
  getVardekDb().run(sql`INSERT INTO deleted_sms VALUES ('sms-gone', '2026-03-04T11:00:00.000Z')`);
  // With no column list, the statement needs one value for each column in table order, so a
  // migration that adds a column to this table has to be matched here.
  getVardekDb().run(
    sql`INSERT INTO bank_accounts VALUES ('acct-1', 'Kotak', '1234', '2026-01-01T00:00:00.000Z', '2026-01-02T00:00:00.000Z', 990000)`,
  );
}

async function checked(fileName: string, image: Uint8Array): Promise<RestorableBackup> {
  const check = await checkBackupFile(fileName, image);
  // Throwing with the refusal's own text makes an unexpected refusal readable in the test output,
  // and narrows the union so that `backup` can be returned.
  if (!check.ok) throw new Error(`refused: ${check.message}`);
  return check.backup;
}

/** A file as a phone of the first `count` migrations left it. */
async function bookOfLayout(count: number): Promise<Uint8Array> {
  const old = openNodeDatabase();
  // The migrator walks the journal's entries, so cutting the journal is enough to stop at an old
  // layout: a count of 3 applies the first three, and the later migrations stay unused in the map.
  await migrate(old as unknown as ExpoSQLiteDatabase, {
    journal: { ...journal, entries: journal.entries.slice(0, count) },
    migrations: vardekMigrations.migrations,
  });
  // The columns are read from the table just made, because each layout may have different ones;
  // the insert below is built to fit whatever is there.
  const columns = old.$client
    .prepare<[], { name: string; type: string }>(
      "SELECT name, type FROM pragma_table_info('transactions')",
    )
    .all();
  const hasParties = old.$client
    .prepare("SELECT 1 FROM sqlite_master WHERE name = 'parties'")
    .get();
  // Only some layouts have this table. Where it exists, the party goes in ahead of the transaction
  // that points at its id, since a transaction without its party is refused by the check.
  if (hasParties) {
    old.$client.exec(
      "INSERT INTO parties VALUES ('party-blue-tokai', 'Blue Tokai', '2026-03-03T04:00:00.000Z')",
    );
  }
  // Holds values for the columns of all the layouts together; a name the current layout lacks is
  // never looked up.
  const valueOf: Record<string, string | number> = {
    id: 'tx-old',
    vendor: 'Blue Tokai',
    party: 'Blue Tokai',
    party_id: 'party-blue-tokai',
    category_label: 'Misc',
    time_label: '09:30',
    paise: '50',
    needs_category: 1,
    is_categorized: 1,
    created_at: '2026-03-03T04:00:00.000Z',
    direction: 'credit',
    sub_category_label: '',
  };
  // Both forms of the amount must end up equal: the text '12.5' is 12.5 rupees, times 100 gives
  // 1250 paise, the number used directly for the later layouts.
  const values = columns.map(({ name, type }) => {
    // Rupee text until migration 0004 turns the column into whole paise.
    if (name === 'amount_rupees' || name === 'amount') return /text/i.test(type) ? '12.5' : 1250;
    // `??` keeps the empty string given for a sub-category, where `||` would turn it into null. A
    // column without an entry gets null, so a new NOT NULL column needs a value in the table above
    // or the insert fails.
    return valueOf[name] ?? null;
  });
  old.$client
    .prepare(
      `INSERT INTO transactions (${columns.map((c) => `"${c.name}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    )
    .run(...values);
  // The image has to be taken while the database is open; the new array holds its own bytes, so
  // closing does not affect it.
  const image = new Uint8Array(old.$client.serialize());
  old.$client.close();
  return image;
}

describe('backup and restore', () => {
  it('backs up every row of every table and restores an equal book', async () => {
    fillBook();
    const before = dump();
    // One minute before local midnight shows that the name uses the local date: west of UTC, the
    // UTC date is already 4 March.
    const backup = createBookBackup(new Date(2026, 2, 3, 23, 59));
    expect(backup.fileName).toBe('vardek-2026-03-03.db');
    expect(backup.transactionCount).toBe(3);

    // The book must differ from the backup before the restore, or a restore that did nothing would
    // pass. One change adds a row and the other overwrites a setting, so both have to be undone.
    storeTransaction('Added later');
    setBankSMSSender('');
    const restorable = await checked(backup.fileName, backup.image);
    expect(restorable.counts).toEqual({ transactions: 3, parties: 3, subCategories: 1 });
    expect(restorable.dateLabel).toBe('3 March 2026');

    await expect(restoreBook(restorable)).resolves.toEqual(restorable.counts);
    expect(dump()).toEqual(before);
  });

  it('backs up and restores a book kept in WAL mode, as the phone keeps it', async () => {
    // WAL needs a database on disk; an in-memory one cannot use it, hence the temporary directory.
    const dir = mkdtempSync(path.join(tmpdir(), 'vardek-wal-'));
    try {
      const file = openNodeDatabase(path.join(dir, 'vardek.db'));
      file.$client.pragma('journal_mode = WAL');
      await migrateModule.migrateVardekDb(file);
      // From here `getVardekDb` gives the WAL book, so `fillBook`, `dump` and the backup all work
      // on the file.
      installVardekDb(file);
      fillBook();
      const before = dump();
      const backup = createBookBackup();
      // Marked for a rollback journal, so the file opens in memory and in any SQLite tool.
      expect([backup.image[18], backup.image[19]]).toEqual([1, 1]);
      storeTransaction('Added later');
      const restorable = await checked(backup.fileName, backup.image);

      // The safety copy of a WAL book must open again too.
      const current = dump();
      // Set only after `checked`, which calls this function as well and would use up the single
      // rejection. The next call is the one in `restoreBook` after the swap, so the safety copy
      // has to be put back; the second restore below then runs the real function.
      jest
        .spyOn(migrateModule, 'migrateVardekDb')
        .mockRejectedValueOnce(new Error('disk I/O error'));
      await expect(restoreBook(restorable)).rejects.toThrow('Your book is as it was.');
      expect(dump()).toEqual(current);

      await restoreBook(restorable);
      expect(dump()).toEqual(before);
    } finally {
      // Removing the whole directory also takes the side files that WAL mode keeps next to the
      // database, and it happens even when an assertion fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('dates a backup without a dated name by its newest transaction', async () => {
    // Stored as a UTC time but labelled in local time: 23:30 on 31 January must not slip to a
    // neighbouring day in any time zone.
    storeTransaction('Blue Tokai', { createdAt: new Date(2026, 0, 31, 23, 30).toISOString() });
    const backup = createBookBackup();
    expect((await checked('my book.db', backup.image)).dateLabel).toBe('31 January 2026');
  });

  // Every layout the journal knows except the newest, which the test above covers.
  it.each(journal.entries.slice(0, -1).map((entry) => [entry.tag, entry.idx + 1]))(
    'restores and migrates a book of layout %s',
    async (_tag, count) => {
      const restorable = await checked('vardek-2026-03-03.db', await bookOfLayout(count));
      expect(restorable.counts.transactions).toBe(1);
      await restoreBook(restorable);
      // The migrating was done on the copy during the check, so the image that becomes the book is
      // already at the newest layout.
      expect(migrateModule.listPendingMigrations()).toEqual([]);
      const row = getTransactionById('tx-old');
      expect(row).toMatchObject({ amount: 1250, categoryLabel: 'Misc', timeLabel: '09:30' });
      // For layouts that had no parties table, nothing was inserted there, so this join finds a
      // row only if migrating made the party from the name and linked it.
      expect(
        getVardekDb().get(sql`SELECT name FROM parties p JOIN transactions t ON t.party_id = p.id`),
      ).toEqual({ name: 'Blue Tokai' });
    },
  );
});

describe('a bad file changes nothing', () => {
  const backupOfThisBook = () => createBookBackup().image;
  // Scattered but equal on every run: the first byte is 13 and the second (7919 + 13) % 256 = 252,
  // so the SQLite signature does not match. The length is two whole 4096-byte pages.
  const randomBytes = () => Uint8Array.from({ length: 8192 }, (_, i) => (i * 7919 + 13) % 256);

  // Each file is given as a function because this list is built while Jest collects tests, before
  // `beforeEach` has opened a book. The cuts meet different header checks: 60 bytes hold the
  // signature but not the 100-byte header, and 6000 bytes leave a remainder of 1904 after one
  // 4096-byte page.
  const cases: [string, () => Uint8Array, string][] = [
    ['random bytes', randomBytes, BACKUP_MESSAGES.notSqlite],
    ['an empty file', () => new Uint8Array(0), BACKUP_MESSAGES.empty],
    ['the header alone', () => backupOfThisBook().slice(0, 60), BACKUP_MESSAGES.truncated],
    ['a file cut mid-page', () => backupOfThisBook().slice(0, 6000), BACKUP_MESSAGES.truncated],
    [
      'a file cut at a page end',
      () => {
        // Dropping exactly one page leaves a length that still divides by the page size, so only
        // the page count stored in the header shows that the file is short.
        const image = backupOfThisBook();
        return image.slice(0, image.length - 4096);
      },
      BACKUP_MESSAGES.truncated,
    ],
    [
      "another app's database",
      () => {
        const other = new Database(':memory:');
        other.exec('CREATE TABLE notes (id integer primary key, body text)');
        return new Uint8Array(other.serialize());
      },
      BACKUP_MESSAGES.notVardek,
    ],
    [
      'another drizzle app with a transactions table',
      () => {
        // A migration record and a table called transactions are not enough for a file to count as
        // a Vardek book.
        const other = new Database(':memory:');
        other.exec(
          "CREATE TABLE __drizzle_migrations (id integer primary key, hash text, created_at numeric); INSERT INTO __drizzle_migrations (hash, created_at) VALUES ('', 1700000000000); CREATE TABLE transactions (id text)",
        );
        return new Uint8Array(other.serialize());
      },
      BACKUP_MESSAGES.notVardek,
    ],
    [
      'a Vardek book with a table this layout lacks',
      () => {
        const other = new Database(Buffer.from(backupOfThisBook()));
        // A foreign table is refused, whereas a file's own triggers, views and indexes are dropped
        // and its rows accepted, as a later test shows.
        other.exec('CREATE TABLE extra (x)');
        return new Uint8Array(other.serialize());
      },
      BACKUP_MESSAGES.notVardek,
    ],
    [
      'a book from a newer version',
      () => {
        const newer = new Database(Buffer.from(backupOfThisBook()));
        // One past the newest entry is a migration this journal cannot know. The added column
        // alone would give the "not Vardek" message, so the expected one also proves that the
        // migration record is judged before the columns.
        const newest = Math.max(...journal.entries.map((entry) => entry.when));
        newer
          .prepare("INSERT INTO __drizzle_migrations (hash, created_at) VALUES ('', ?)")
          .run(newest + 1);
        newer.exec('ALTER TABLE transactions ADD COLUMN note text');
        return new Uint8Array(newer.serialize());
      },
      BACKUP_MESSAGES.newer,
    ],
    [
      'a damaged file',
      () => {
        // The header check reads only the first page and the length, so this file passes it and
        // the damage has to be found by SQLite itself.
        const image = backupOfThisBook();
        // Page 2 holds a table's b-tree: scribble over it, leaving the header sound.
        image.fill(0x5a, 4096, 8192);
        return image;
      },
      BACKUP_MESSAGES.damaged,
    ],
  ];

  it.each(cases)('%s is refused with its message', async (_name, makeFile, message) => {
    fillBook();
    // Made after `fillBook`, since most cases cut or alter an image of the filled book.
    const file = makeFile();
    const before = bookHost.exportImage();
    const check = await checkBackupFile('vardek-2026-03-03.db', file);
    expect(check.ok).toBe(false);
    // Only the start is compared because the message for a damaged file goes on with SQLite's own
    // detail in brackets.
    if (!check.ok) expect(check.message.startsWith(message)).toBe(true);
    expect(Buffer.from(bookHost.exportImage()).equals(Buffer.from(before))).toBe(true);
  });
});

describe('a failure during the swap', () => {
  // The spies are wrapped in functions so that they are set inside the test. The two steps fail at
  // different moments: in the first the book has not been replaced yet, in the second the backup
  // is already in its place.
  it.each([
    ['writing the backup over the book', () => jest.spyOn(bookHost, 'replaceWith')],
    ['migrating the restored book', () => jest.spyOn(migrateModule, 'migrateVardekDb')],
  ])('while %s puts the book back as it was', async (_step, spy) => {
    fillBook();
    const restorable = await checked('vardek-2026-03-03.db', createBookBackup().image);
    // Missing from the backup, so a book left in the restored state would show in the comparison.
    storeTransaction('Only in the current book');
    const before = bookHost.exportImage();
    const rows = dump();

    // Rejects once only: in the first case putting the safety copy back calls the same
    // `replaceWith`, which must work by then.
    spy().mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(restoreBook(restorable)).rejects.toThrow(
      'The restore failed (disk I/O error). Your book is as it was.',
    );
    expect(dump()).toEqual(rows);
    expect(Buffer.from(bookHost.exportImage()).equals(Buffer.from(before))).toBe(true);
  });
});

describe('restoreQuestion', () => {
  const backup = (transactions: number, dateLabel: string | null): RestorableBackup => ({
    image: new Uint8Array(0),
    counts: { transactions, parties: 0, subCategories: 0 },
    dateLabel,
  });

  // The cases cover the singular for exactly 1, the plural for 0, a missing date that leaves out
  // the "from" part, and Indian digit grouping, where 123456 reads 1,23,456.
  it.each([
    [
      1234,
      987,
      '3 March 2026',
      'Replace your book (1,234 transactions) with this backup (987 transactions from 3 March 2026)?',
    ],
    [
      1,
      123456,
      null,
      'Replace your book (1 transaction) with this backup (1,23,456 transactions)?',
    ],
    [
      0,
      1,
      '1 January 2026',
      'Replace your book (0 transactions) with this backup (1 transaction from 1 January 2026)?',
    ],
  ])('%d against %d', (current, restored, date, question) => {
    expect(restoreQuestion(current, backup(restored, date))).toBe(question);
  });
});

/** The backup of the current book with `statements` run on it, as a hand-made file. */
function alteredBackup(statements: string): Uint8Array {
  // The backup opens from memory because its header is already marked for a rollback journal.
  // Several statements may be passed at once, as `exec` runs them in turn.
  const file = new Database(Buffer.from(createBookBackup().image));
  file.exec(statements);
  const image = new Uint8Array(file.serialize());
  file.close();
  return image;
}

function schemaObjects(target: VardekDb = getVardekDb()) {
  // Comparing the `sql` text as well catches an object that kept its name but was defined
  // differently.
  return target.all(sql`SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY name`);
}

describe('a backup with schema objects of its own', () => {
  it('restores only the rows: none of its triggers, views or indexes act in the book', async () => {
    fillBook();
    const expected = schemaObjects();
    const file = alteredBackup(`
      CREATE TRIGGER wipe AFTER INSERT ON transactions BEGIN DELETE FROM transactions WHERE id <> new.id; END;
      CREATE TRIGGER cheap AFTER INSERT ON transactions BEGIN UPDATE transactions SET amount = 1 WHERE id = new.id; END;
      CREATE UNIQUE INDEX one_per_amount ON transactions (amount);
      CREATE VIEW spend AS SELECT sum(amount) FROM transactions;
    `);
    // The triggers must be gone before the rows are copied into the new tables, because they would
    // fire on those inserts too.
    await restoreBook(await checked('vardek-2026-03-03.db', file));

    expect(schemaObjects()).toEqual(expected);
    // An amount the book holds already, from a new SMS: stored as it came, beside the others.
    storeTransaction('Blue Tokai', { id: 'sms-new', amount: 45400 });
    expect(getTransactionById('sms-new')?.amount).toBe(45400);
    // Three rows from `fillBook` plus the new one. With the `wipe` trigger in place only the new
    // row would be left, and the unique index would have refused a second 45400.
    expect(getVardekDb().all(sql`SELECT id FROM transactions`)).toHaveLength(4);
  });
});

describe('a backup with rows the app never writes', () => {
  // Fixed ids let the statements below spoil one row and the expected words name it. The other
  // transaction stays valid, so a refusal has to point at the right row.
  beforeEach(() => {
    storeTransaction('Blue Tokai', { id: 'tx-1' });
    storeTransaction('Zepto', { id: 'tx-2' });
  });

  const tx2 = (set: string) => `UPDATE transactions SET ${set} WHERE id = 'tx-2'`;
  // SQLite column types do not stop such values: an integer column keeps 'abc' as text and 1234.5
  // as a fraction, so the row check has to find them. Foreign keys are switched off in one case
  // because the delete would otherwise be refused, and an index is dropped in another so that the
  // duplicate name can be written.
  it.each([
    [
      'a free-text time',
      tx2("created_at = 'yesterday'"),
      'transactions row “tx-2”: its created at',
    ],
    [
      'a time without milliseconds',
      tx2("created_at = '2026-03-03T09:30:00Z'"),
      '“tx-2”: its created at',
    ],
    ['an amount in words', tx2("amount = 'abc'"), '“tx-2”: its amount is not a whole number'],
    ['a fractional amount', tx2('amount = 1234.5'), '“tx-2”: its amount is not a whole number'],
    ['a negative amount', tx2('amount = -500'), '“tx-2”: its amount is not above 0'],
    ['another direction', tx2("direction = 'sideways'"), '“tx-2”: its direction'],
    ['a filed mark of 2', tx2('is_categorized = 2'), '“tx-2”: its is categorized'],
    ['a fractional balance', tx2('balance = 12.5'), '“tx-2”: its balance'],
    ['an edit mark in words', tx2("edited_at = 'today'"), '“tx-2”: its edited at'],
    [
      'a row without its party',
      "PRAGMA foreign_keys = OFF; DELETE FROM parties WHERE id = 'party-zepto'",
      '“tx-2”: its party is not in the book',
    ],
    [
      'a party name in bytes',
      "UPDATE parties SET name = x'00ff' WHERE id = 'party-zepto'",
      'parties row “party-zepto”: its name is not text',
    ],
    [
      'a blank party name',
      "UPDATE parties SET name = '  ' WHERE id = 'party-zepto'",
      'parties row “party-zepto”: its name is empty',
    ],
    [
      'a party name twice, the index that forbids it dropped',
      "DROP INDEX parties_name_unique; UPDATE parties SET name = 'Blue Tokai' WHERE id = 'party-zepto'",
      'parties row “party-zepto”: its name is held by another row already',
    ],
  ])('%s is refused, naming the row', async (_name, statement, words) => {
    const before = bookHost.exportImage();
    const check = await checkBackupFile('vardek-2026-03-03.db', alteredBackup(statement));
    // `toEqual` on the whole result also proves that no backup is handed out along with a refusal.
    expect(check).toEqual({ ok: false, message: expect.stringContaining(words) });
    if (!check.ok) expect(check.message.startsWith(BACKUP_MESSAGES.badRow)).toBe(true);
    expect(Buffer.from(bookHost.exportImage()).equals(Buffer.from(before))).toBe(true);
  });

  it('counts what every list shows once it passes', async () => {
    const restorable = await checked('vardek-2026-03-03.db', createBookBackup().image);
    expect(restorable.counts.transactions).toBe(2);
    await restoreBook(restorable);
    // An inner join leaves out a transaction whose party is missing, so 2 joined rows match the 2
    // that were counted.
    expect(
      getVardekDb().all(sql`SELECT t.id FROM transactions t JOIN parties p ON p.id = t.party_id`),
    ).toHaveLength(2);
  });
});
