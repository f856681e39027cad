/*
 * Migrates databases from different starting points and checks that they end in the same schema
 * with their rows kept. A test opens an empty database or one stopped at a numbered layout, fills
 * it where needed with raw SQL in that layout's own columns, runs the migrations and reads the
 * result back, again by raw SQL. The journal supplies the expected counts, tags and times, so
 * those expectations follow along when an entry is added. The last group runs drizzle's own folder
 * migrator on the same history, to show that both runners understand each other's records.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { innermostErrorMessage } from '@/domain/error-message';
import { sql } from 'drizzle-orm';
import type { BetterSQLite3Database } from 'drizzle-orm/better-sqlite3';
import { migrate as folderMigrate } from 'drizzle-orm/better-sqlite3/migrator';

import type { VardekDb } from './connection';
import {
  ensureSettingsBankSmsSenderColumn,
  ensureSmsListenerActiveColumn,
  listPendingMigrations,
  migrateVardekDb,
} from './migrate';
import { journal, vardekMigrations } from './migrations';
import { openNodeDatabase } from './node-database';
import { openDatabaseAtLayout } from './testing';
import type * as schema from './schema';

const columns = (handle: VardekDb, table: string) =>
  handle.all<{ name: string }>(sql.raw(`PRAGMA table_info(${table})`)).map((c) => c.name);

/**
 * The number is the index of the last migration already applied, not a count: layout 0 has one
 * migration in it, layout 3 has four.
 */
const fileAtLayout = openDatabaseAtLayout;

const exec = (handle: VardekDb, statement: string) => handle.run(sql.raw(statement));

describe('the journal', () => {
  it('numbers its entries in order, with rising times, each with its SQL text', () => {
    const texts: Record<string, string> = vardekMigrations.migrations;
    // Each idx must equal its position and open the tag as four digits, so entry 3 has a tag
    // starting with 0003_.
    journal.entries.forEach((entry, i) => {
      expect(entry.idx).toBe(i);
      expect(entry.tag.startsWith(String(i).padStart(4, '0') + '_')).toBe(true);
      // Drizzle's migrator applies entries whose time is later than the last recorded one, so an
      // entry with an equal or earlier time would be skipped on existing files. The Infinity
      // fallback makes a missing predecessor fail the comparison instead of passing it.
      if (i > 0) expect(entry.when).toBeGreaterThan(journal.entries[i - 1]?.when ?? Infinity);
    });
    // Object.keys keeps insertion order for these keys, so a text that is missing, left over or
    // listed out of order fails here; entry 3 needs the key m0003.
    expect(Object.keys(texts)).toEqual(
      journal.entries.map((entry) => `m${String(entry.idx).padStart(4, '0')}`),
    );
  });
});

describe('a new file', () => {
  it('gets every migration, the settings defaults and the final column order', async () => {
    const handle = openNodeDatabase();
    expect(listPendingMigrations(handle)).toHaveLength(journal.entries.length);
    await migrateVardekDb(handle);

    expect(listPendingMigrations(handle)).toEqual([]);
    // The recorded time is the journal's own value, not the moment of the run. The alias is quoted
    // because WHEN is an SQL keyword.
    expect(handle.all(sql`SELECT created_at AS "when" FROM __drizzle_migrations`)).toEqual(
      journal.entries.map((entry) => ({ when: entry.when })),
    );
    expect(columns(handle, 'transactions')).toEqual([
      'id',
      'party_id',
      'category_label',
      'time_label',
      'amount',
      'is_categorized',
      'created_at',
      'direction',
      'sub_category_label',
      'account_digits',
      'reference',
      'balance',
      'edited_at',
    ]);
    expect(columns(handle, 'parties')).toEqual(['id', 'name', 'created_at']);
    expect(columns(handle, 'party_redirects')).toEqual(['from_party_id', 'party_id', 'created_at']);
    expect(columns(handle, 'bank_accounts')).toEqual([
      'id',
      'bank_name',
      'account_last4',
      'created_at',
      'synced_at',
      'balance',
    ]);
    expect(columns(handle, 'sub_categories')).toEqual([
      'id',
      'root_category',
      'name',
      'created_at',
    ]);
    // bank_sms_sender comes from the column check, after every migration.
    expect(columns(handle, 'settings')).toEqual([
      'id',
      'daily_reminder_timing',
      'transaction_alerts',
      'auto_logging',
      'sms_listener_active',
      'bank_sms_sender',
    ]);
    // No test code inserts this row: the run itself has to leave exactly one, with alerts on and
    // auto logging off.
    expect(handle.all(sql`SELECT * FROM settings`)).toEqual([
      {
        id: 1,
        daily_reminder_timing: '7:00',
        transaction_alerts: 1,
        auto_logging: 0,
        sms_listener_active: 0,
        bank_sms_sender: '',
      },
    ]);
    expect(handle.all(sql`SELECT count(*) AS n FROM parties`)).toEqual([{ n: 0 }]);
  });

  it('has no default on transactions.created_at, so the app must fill it', async () => {
    const handle = openNodeDatabase();
    await migrateVardekDb(handle);
    const createdAt = handle
      .all<{ name: string; dflt_value: string | null }>(sql`PRAGMA table_info(transactions)`)
      .find((column) => column.name === 'created_at');
    // SQLite reports null for a column without a default. Were the column itself missing, the
    // value would be undefined, which toBeNull rejects too.
    expect(createdAt?.dflt_value).toBeNull();
  });
});

describe('a file already at the latest layout', () => {
  it('applies nothing and tolerates both columns existing', async () => {
    const handle = openNodeDatabase();
    await migrateVardekDb(handle);
    // A value other than the default, so that a second run which rebuilt or reset the settings row
    // would show up below.
    exec(handle, "UPDATE settings SET bank_sms_sender = 'KOTAKB'");

    await migrateVardekDb(handle);
    expect(() => ensureSmsListenerActiveColumn(handle)).not.toThrow();
    expect(() => ensureSettingsBankSmsSenderColumn(handle)).not.toThrow();
    // The count would grow if the second run recorded a migration again.
    expect(handle.all(sql`SELECT count(*) AS n FROM __drizzle_migrations`)).toEqual([
      { n: journal.entries.length },
    ]);
    expect(handle.all(sql`SELECT bank_sms_sender FROM settings`)).toEqual([
      { bank_sms_sender: 'KOTAKB' },
    ]);
  });
});

describe('the column checks', () => {
  it('ignore a missing settings table', () => {
    // Nothing has been migrated yet, so neither check finds a table to work on.
    const handle = openNodeDatabase();
    expect(() => ensureSettingsBankSmsSenderColumn(handle)).not.toThrow();
    expect(() => ensureSmsListenerActiveColumn(handle)).not.toThrow();
  });

  it('let any other failure through', async () => {
    const handle = await fileAtLayout(6);
    // With query_only set, SQLite refuses writes, which is a different failure from the two the
    // checks tolerate: a missing table and a column that already exists.
    exec(handle, 'PRAGMA query_only = 1');
    let failure: unknown;
    try {
      ensureSmsListenerActiveColumn(handle);
    } catch (error) {
      // Caught by hand because the database's own message may sit in a nested cause, while toThrow
      // would match the outer error's message.
      failure = error;
    }
    expect(innermostErrorMessage(failure)).toMatch(/readonly database/);
  });
});

// One fixture per earlier layout, holding rows in that layout's own columns.
const fixtures: Record<number, string[]> = {
  0: [
    `INSERT INTO transactions (id, vendor, category_label, time_label, amount_rupees, paise, needs_category) VALUES
      ('t1', 'Blinkit', 'Misc', '09:15', '12.5', '50', 1),
      ('t2', 'Blinkit', 'Uncategorized', '10:00', '1000', '00', 0),
      ('t3', 'Zomato', 'Life enjoyment', '21:40', '0.99', '99', 1)`,
  ],
  1: [
    `INSERT INTO transactions (id, party, category_label, time_label, amount_rupees, paise, needs_category) VALUES
      ('t1', 'Blinkit', 'Misc', '09:15', '12.5', '50', 1),
      ('t2', 'Blinkit', 'Uncategorized', '10:00', '1000', '00', 0),
      ('t3', 'Zomato', 'Life enjoyment', '21:40', '0.99', '99', 1)`,
  ],
  2: [
    `INSERT INTO transactions (id, party, category_label, time_label, amount, is_categorized, created_at) VALUES
      ('t1', 'Blinkit', 'Misc', '09:15', '12.5', 1, '2026-05-01T03:45:00.000Z'),
      ('t2', 'Blinkit', 'Uncategorized', '10:00', '1000', 0, '2026-05-02T04:30:00.000Z'),
      ('t3', 'Zomato', 'Life enjoyment', '21:40', '0.99', 1, '2026-05-03T16:10:00.000Z')`,
  ],
  3: [
    `INSERT INTO parties (id, name, created_at) VALUES
      ('0123456789abcdef0123456789abcdef', 'Blinkit', '2026-05-01 03:00:00'),
      ('fedcba9876543210fedcba9876543210', 'Zomato', '2026-05-01 03:00:00')`,
    `INSERT INTO transactions (id, party_id, category_label, time_label, amount, is_categorized, created_at) VALUES
      ('t1', '0123456789abcdef0123456789abcdef', 'Misc', '09:15', '12.5', 1, '2026-05-01T03:45:00.000Z'),
      ('t2', '0123456789abcdef0123456789abcdef', 'Uncategorized', '10:00', '1000', 0, '2026-05-02T04:30:00.000Z'),
      ('t3', 'fedcba9876543210fedcba9876543210', 'Life enjoyment', '21:40', '0.99', 1, '2026-05-03T16:10:00.000Z')`,
    `INSERT INTO bank_accounts VALUES ('b1', 'Kotak', '1234', '2026-05-01T00:00:00.000Z', '2026-05-01T00:00:00.000Z', '14268.5')`,
    `INSERT INTO settings VALUES ('8:30', 'TRUE', 'yes')`,
  ],
};
/**
 * The three transactions and the bank balance of the earlier fixtures, now as whole paise: '12.5'
 * is 1250, '0.99' is 99 and '14268.5' is 1426850, so one expectation serves all layouts. An empty
 * extra makes the && give an empty string as well, which keeps the column list and the value lists
 * the same length.
 */
const integerFixture = (extra: string) => [
  `INSERT INTO parties (id, name, created_at) VALUES
    ('0123456789abcdef0123456789abcdef', 'Blinkit', '2026-05-01 03:00:00'),
    ('fedcba9876543210fedcba9876543210', 'Zomato', '2026-05-01 03:00:00')`,
  `INSERT INTO transactions (id, party_id, category_label, time_label, amount, is_categorized, created_at${extra}) VALUES
    ('t1', '0123456789abcdef0123456789abcdef', 'Misc', '09:15', 1250, 1, '2026-05-01T03:45:00.000Z'${extra && ", 'debit'"}),
    ('t2', '0123456789abcdef0123456789abcdef', 'Uncategorized', '10:00', 100000, 0, '2026-05-02T04:30:00.000Z'${extra && ", 'debit'"}),
    ('t3', 'fedcba9876543210fedcba9876543210', 'Life enjoyment', '21:40', 99, 1, '2026-05-03T16:10:00.000Z'${extra && ", 'debit'"})`,
  `INSERT INTO bank_accounts VALUES ('b1', 'Kotak', '1234', '2026-05-01T00:00:00.000Z', '2026-05-01T00:00:00.000Z', 1426850)`,
];
// Layout 4 already stores whole amounts but gets no direction here; the rows are still expected to
// come out as debits.
fixtures[4] = integerFixture('');
fixtures[5] = integerFixture(', direction');
fixtures[6] = integerFixture(', direction');
fixtures[7] = integerFixture(', direction');
fixtures[8] = integerFixture(', direction');
fixtures[9] = integerFixture(', direction');

// The cases are collected while the file loads, so the fixtures have to be complete before this
// line. A new layout is covered once it has an entry there.
describe.each(Object.keys(fixtures).map(Number))('a file at layout %i with rows', (last) => {
  it('reaches the current schema with every row intact', async () => {
    const handle = await fileAtLayout(last);
    for (const statement of fixtures[last] ?? []) exec(handle, statement);
    // At layout 3 entries 0 to 3 are applied, so the pending tags start with entry 4.
    expect(listPendingMigrations(handle)).toEqual(
      journal.entries.slice(last + 1).map((e) => e.tag),
    );

    await migrateVardekDb(handle);

    // The inner join drops a transaction whose party is gone, so this also checks the links.
    // Parties made during the run get random ids, of which only the length can be compared.
    const rows = handle.all(sql`
      SELECT t.id, p.name, t.category_label, t.time_label, t.amount, t.is_categorized,
             t.direction, t.sub_category_label, length(p.id) AS id_length
      FROM transactions t JOIN parties p ON p.id = t.party_id ORDER BY t.id`);
    // In layouts 0 and 1 the rupee text already holds the fraction: '12.5' with paise '50' becomes
    // 1250, not 1300. The 1 or 0 in needs_category arrives unchanged in is_categorized.
    expect(rows).toEqual([
      {
        id: 't1',
        name: 'Blinkit',
        category_label: 'Misc',
        time_label: '09:15',
        amount: 1250,
        is_categorized: 1,
        direction: 'debit',
        sub_category_label: '',
        id_length: 32,
      },
      {
        id: 't2',
        name: 'Blinkit',
        category_label: 'Uncategorized',
        time_label: '10:00',
        amount: 100000,
        is_categorized: 0,
        direction: 'debit',
        sub_category_label: '',
        id_length: 32,
      },
      {
        id: 't3',
        name: 'Zomato',
        category_label: 'Life enjoyment',
        time_label: '21:40',
        amount: 99,
        is_categorized: 1,
        direction: 'debit',
        sub_category_label: '',
        id_length: 32,
      },
    ]);
    // Both Blinkit rows must share one party, also where the old layout kept just the name on each
    // transaction.
    expect(handle.all(sql`SELECT count(*) AS n FROM parties`)).toEqual([{ n: 2 }]);
    // The parties' random ids: another spelling of their names still finds them.
    expect(
      handle.all(sql`
        SELECT r.from_party_id AS fromId, p.name FROM party_redirects r
        JOIN parties p ON p.id = r.party_id ORDER BY fromId`),
    ).toEqual([
      { fromId: 'party-blinkit', name: 'Blinkit' },
      { fromId: 'party-zomato', name: 'Zomato' },
    ]);
    const createdAt = handle.all<{ created_at: string }>(
      sql`SELECT created_at FROM transactions ORDER BY id`,
    );
    // Fixtures 0 and 1 have no created_at, so their rows all receive one fixed time from the
    // migrations; later layouts keep the times they stored.
    expect(createdAt.map((row) => row.created_at)).toEqual(
      last < 2
        ? ['2026-05-11T12:28:07.787Z', '2026-05-11T12:28:07.787Z', '2026-05-11T12:28:07.787Z']
        : ['2026-05-01T03:45:00.000Z', '2026-05-02T04:30:00.000Z', '2026-05-03T16:10:00.000Z'],
    );
    // What only SMS rows stored from now on keep, and the edit mark, start empty on old rows.
    expect(
      handle.all(
        sql`SELECT DISTINCT account_digits, reference, balance, edited_at FROM transactions`,
      ),
    ).toEqual([{ account_digits: null, reference: null, balance: null, edited_at: null }]);
    // Bank accounts appear in the fixtures from layout 3 on, where the balance is still the text
    // '14268.5'.
    if (last >= 3) {
      expect(handle.all(sql`SELECT balance FROM bank_accounts`)).toEqual([{ balance: 1426850 }]);
    }
    // Only this fixture stores settings of its own: 'TRUE' turns into 1, while 'yes' is not
    // recognised and turns into 0.
    if (last === 3) {
      expect(
        handle.all(
          sql`SELECT daily_reminder_timing, transaction_alerts, auto_logging FROM settings`,
        ),
      ).toEqual([{ daily_reminder_timing: '8:30', transaction_alerts: 1, auto_logging: 0 }]);
    }
  });
});

describe('settings texts of layout 3', () => {
  it.each([
    ['TRUE', 1],
    ['true', 1],
    ['1', 1],
    ['false', 0],
    ['yes', 0],
    ['', 0],
  ])('%j becomes %i', async (text, flag) => {
    const handle = await fileAtLayout(3);
    // The same text goes into both flags. Their defaults differ, 1 for alerts and 0 for auto
    // logging, so a conversion that fell back to the defaults would fail in one of them for any
    // input.
    handle.run(sql`INSERT INTO settings VALUES ('7:00', ${text}, ${text})`);
    await migrateVardekDb(handle);
    expect(
      handle.all(sql`SELECT transaction_alerts AS alerts, auto_logging AS auto FROM settings`),
    ).toEqual([{ alerts: flag, auto: flag }]);
  });

  it('an empty settings table still gives the one default row', async () => {
    const handle = await fileAtLayout(3);
    await migrateVardekDb(handle);
    expect(handle.all(sql`SELECT id, transaction_alerts, auto_logging FROM settings`)).toEqual([
      { id: 1, transaction_alerts: 1, auto_logging: 0 },
    ]);
  });
});

describe('a failing run', () => {
  // Migrations 1 and 2 succeed before 0003 meets the stray table. Seeing vendor and amount_rupees
  // again afterwards, with just entry 0 recorded, shows that the whole run is undone together and
  // not only the failing step.
  it('reports the database message and leaves the file as it was', async () => {
    const handle = await fileAtLayout(0);
    exec(
      handle,
      "INSERT INTO transactions (id, vendor, category_label, time_label, amount_rupees) VALUES ('t1', 'Blinkit', 'Misc', '09:15', '12.5')",
    );
    // A stray table that migration 0003 is about to create.
    exec(handle, 'CREATE TABLE parties (id text)');

    // A run that succeeds yields undefined here, so it cannot pass for the expected failure.
    const failure = await migrateVardekDb(handle).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(innermostErrorMessage(failure)).toBe('table `parties` already exists');
    expect(columns(handle, 'transactions')).toEqual([
      'id',
      'vendor',
      'category_label',
      'time_label',
      'amount_rupees',
      'paise',
      'needs_category',
    ]);
    expect(listPendingMigrations(handle)).toHaveLength(journal.entries.length - 1);
  });
});

describe('files of drizzle-kit migration folders', () => {
  // The same history as drizzle-kit lays it out on disk; that migrator also records content hashes.
  let folder: string;
  // Drizzle's migrator reads meta/_journal.json and then one SQL file per entry, named by its tag;
  // the text under m0003 goes into the file whose tag starts with 0003_.
  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'vardek-migrations-'));
    mkdirSync(path.join(folder, 'meta'));
    writeFileSync(path.join(folder, 'meta', '_journal.json'), JSON.stringify(journal));
    const texts: Record<string, string> = vardekMigrations.migrations;
    journal.entries.forEach((entry) => {
      const text = texts[`m${String(entry.idx).padStart(4, '0')}`] ?? '';
      writeFileSync(path.join(folder, `${entry.tag}.sql`), text);
    });
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  // The cast through unknown changes types only; the same handle is passed on. This migrator is
  // synchronous, so its callers do not await it, unlike ours.
  const migrateFromFolder = (handle: VardekDb) =>
    folderMigrate(handle as unknown as BetterSQLite3Database<typeof schema>, {
      migrationsFolder: folder,
    });

  it('a file that migrator finished needs nothing from ours', async () => {
    const handle = openNodeDatabase();
    migrateFromFolder(handle);
    expect(listPendingMigrations(handle)).toEqual([]);
    await migrateVardekDb(handle);
    expect(handle.all(sql`SELECT count(*) AS n FROM __drizzle_migrations`)).toEqual([
      { n: journal.entries.length },
    ]);
    // The folder holds no step for this column, so our run is still needed for it even with no
    // migration pending.
    expect(columns(handle, 'settings')).toContain('bank_sms_sender');
  });

  it('that migrator picks up a file of ours where it stopped', async () => {
    const handle = await fileAtLayout(4);
    // It resumes by comparing the latest recorded time with the journal's, so entries 5 and later
    // run here. This works because our runner records those same times.
    migrateFromFolder(handle);
    expect(handle.all<{ n: number }>(sql`SELECT count(*) AS n FROM __drizzle_migrations`)).toEqual([
      { n: journal.entries.length },
    ]);
    expect(columns(handle, 'transactions')).toContain('sub_category_label');
    expect(columns(handle, 'party_redirects')).toContain('from_party_id');
    expect(listPendingMigrations(handle)).toEqual([]);
  });
});
