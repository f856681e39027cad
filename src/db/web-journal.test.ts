/*
 * Checks the write journal from the text of a statement through to a rebuilt database. The pure
 * parts, classifying, encoding, storing and clearing, run against an in-memory storage, and replay
 * runs against real sql.js databases. The adapter tests drive drizzle over sql.js and gather each
 * unit the adapter reports as committed. One of them replays those units over a second migrated
 * database and compares the rows. The sql.js module is loaded once and shared, while each test
 * opens its own databases and storage.
 */
import { sql } from 'drizzle-orm';
import { drizzle } from 'drizzle-orm/expo-sqlite';
import type { SQLiteDatabase } from 'expo-sqlite';
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import type { VardekDb } from './connection';
import { migrateVardekDb } from './migrate';
import * as schema from './schema';
import { SqlJsExpoDatabase } from './sql-js-expo-database';
import {
  appendJournalEntry,
  clearJournalAfter,
  clearJournalThrough,
  decodeStatements,
  encodeStatements,
  MAX_ENTRY_CHARS,
  readJournal,
  replayJournal,
  statementKind,
  type JournalStatement,
  type JournalStorage,
} from './web-journal';

/**
 * Assigned before the tests run. openAdapter reads it in a default argument, which is evaluated at
 * each call and so finds it loaded.
 */
let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

function memoryStorage(): JournalStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    get length() {
      return items.size;
    },
    // A Map keeps insertion order, so keys come back in the order they were first set, not by
    // number; the journal has to sort them itself. An index past the end gives null, as
    // localStorage does.
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** The app's drizzle handle over sql.js, with every committed unit collected. */
function openAdapter(database: Database = new SQL.Database()) {
  // The callback pushes into this very array, so a test that wants to forget the migration's units
  // must empty it in place with length = 0; a new array would never be filled.
  const committed: JournalStatement[][] = [];
  const adapter = new SqlJsExpoDatabase(database, (statements) => committed.push(statements));
  const handle = drizzle(adapter as unknown as SQLiteDatabase, { schema }) as unknown as VardekDb;
  return { adapter, handle, committed, database };
}

/**
 * exec gives no result set at all when a query finds no rows, hence the fallback to an empty list.
 */
const partyRows = (database: Database) =>
  (database.exec('SELECT id FROM parties ORDER BY id')[0]?.values ?? []).map(([id]) => id);

const insertParty = (handle: VardekDb, id: string) =>
  handle
    .insert(schema.partiesTable)
    .values({ id, name: id, createdAt: '2026-03-10T00:00:00.000Z' })
    .run();

describe('statementKind', () => {
  it.each([
    ['select * from parties', 'read'],
    ['  SELECT 1', 'read'],
    ['PRAGMA table_info(settings)', 'read'],
    ['with x as (select 1) select * from x', 'read'],
    ['with x as (select 1) insert into t select * from x', 'write'],
    ['insert into parties values (?)', 'write'],
    ['update "transactions" set a = ?', 'write'],
    ['CREATE INDEX IF NOT EXISTS i ON t (a)', 'write'],
    ['PRAGMA foreign_keys=OFF', 'write'],
    ['BEGIN', 'begin'],
    ['begin immediate', 'begin'],
    ['savepoint sp0', 'savepoint'],
    ['release savepoint sp0', 'release'],
    ['rollback to savepoint sp0', 'rollback-to'],
    ['ROLLBACK TO sp1', 'rollback-to'],
    ['ROLLBACK', 'rollback'],
    ['COMMIT', 'commit'],
    ['end transaction', 'commit'],
  ])('%s is a %s', (text, kind) => {
    expect(statementKind(text)).toBe(kind);
  });
});

describe('journal entries', () => {
  it('keep every kind of bound value through the text form', () => {
    // JSON would turn Infinity into null and a Uint8Array into a plain object, so both travel as
    // tagged objects. 2 ** 53 - 1 is the largest integer a number holds without ambiguity.
    const statements: JournalStatement[] = [
      {
        sql: 'insert into t values (?, ?, ?, ?, ?)',
        params: ['₹ “Chai” 🍕', 0, -1.5, null, 2 ** 53 - 1],
      },
      { sql: 'insert into b values (?, ?)', params: [new Uint8Array([0, 255, 7, 128]), Infinity] },
      { sql: 'delete from t', params: [] },
    ];
    expect(decodeStatements(encodeStatements(statements))).toEqual(statements);
  });

  // The last two are valid JSON: one statement lacks its parameter list, the other holds an object
  // with neither tag. Either makes the whole entry unreadable, not just that statement.
  it.each(['', 'not json', '{"a":1}', '[["sql"]]', '[["sql",[{"x":1}]]]'])(
    'read %j as no entry',
    (text) => {
      expect(decodeStatements(text)).toBeUndefined();
    },
  );

  it('replay in order after the image, and stop at a gap or an unreadable entry', () => {
    const storage = memoryStorage();
    const one = (n: number) => [{ sql: `insert into t values (${n})`, params: [] }];
    // 6 is left out to make a gap: reading after 2 expects 3, 4, 5, then 6, meets 7 and stops.
    for (const seq of [3, 4, 5, 7]) appendJournalEntry(storage, seq, one(seq));
    expect(readJournal(storage, 2).map((entry) => entry.seq)).toEqual([3, 4, 5]);
    expect(readJournal(storage, 3).map((entry) => entry.seq)).toEqual([4, 5]);
    // An image that is newer than the journal needs none of it.
    expect(readJournal(storage, 7)).toEqual([]);
    // Numbers sort as numbers, not as text.
    appendJournalEntry(storage, 6, one(6));
    // Two-digit numbers are needed here: sorted as text, 10 and 11 would come before 3, and the
    // run would break.
    for (let seq = 8; seq <= 11; seq += 1) appendJournalEntry(storage, seq, one(seq));
    expect(readJournal(storage, 2).map((entry) => entry.seq)).toEqual([
      3, 4, 5, 6, 7, 8, 9, 10, 11,
    ]);
    // Entries 6 to 11 are still intact, but they were written on top of 5, so the run ends at 4.
    storage.setItem('vardek.journal.5', '{broken');
    expect(readJournal(storage, 2).map((entry) => entry.seq)).toEqual([3, 4]);
  });

  it('clear through a stored image and past the last replayable entry, leaving other keys', () => {
    const storage = memoryStorage();
    storage.setItem('other', 'x');
    // Clearing through 2 removes 1 and 2, clearing after 3 removes 9, and a key without the
    // journal's prefix is never considered.
    for (const seq of [1, 2, 3, 9]) appendJournalEntry(storage, seq, [{ sql: 'x', params: [] }]);
    clearJournalThrough(storage, 2);
    clearJournalAfter(storage, 3);
    expect([...storage.items.keys()].sort()).toEqual(['other', 'vardek.journal.3']);
  });

  it('refuse an entry the storage will not take or that is too big, instead of losing it quietly', () => {
    const storage = memoryStorage();
    // The parameter alone reaches the limit, and the brackets and quotes around it push the text
    // over. full stays false because the storage was never asked.
    expect(
      appendJournalEntry(storage, 1, [{ sql: 'x', params: ['a'.repeat(MAX_ENTRY_CHARS)] }]),
    ).toEqual({ stored: false, full: false });
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    expect(appendJournalEntry(storage, 1, [{ sql: 'x', params: [] }])).toEqual({
      stored: false,
      full: true,
    });
    expect(storage.items.size).toBe(0);
  });
});

describe('replayJournal', () => {
  it('applies each entry whole or not at all, and goes on after one that fails', () => {
    const database = new SQL.Database();
    database.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    // Row 2 makes entry 5 fail at its second insert, after row 3 went in, so row 3 must disappear
    // with it.
    database.exec("INSERT INTO t VALUES (2, 'stored')");
    const result = replayJournal(
      database,
      [
        { seq: 4, statements: [{ sql: 'insert into t values (?, ?)', params: [1, 'a'] }] },
        {
          seq: 5,
          statements: [
            { sql: 'insert into t values (?, ?)', params: [3, 'half'] },
            { sql: 'insert into t values (?, ?)', params: [2, 'clash'] },
          ],
        },
        { seq: 6, statements: [{ sql: 'update t set v = ? where id = ?', params: ['b', 1] }] },
      ],
      3,
    );
    // lastSeq counts entries tried, not just applied.
    expect(result).toEqual({ lastSeq: 6, applied: 2, failed: 1 });
    expect(database.exec('SELECT id, v FROM t ORDER BY id')[0]?.values).toEqual([
      [1, 'b'],
      [2, 'stored'],
    ]);
  });
});

describe('the sql.js adapter journals what committed and changed something', () => {
  it('gives nothing for a migration run over a current file', async () => {
    const { handle, committed, database } = openAdapter();
    await migrateVardekDb(handle);
    expect(committed.length).toBeGreaterThan(0);
    const image = database.export();

    const again = openAdapter(new SQL.Database(image));
    await migrateVardekDb(again.handle);
    // The condition 0 matches no row, so this update is a write by its text that changes nothing.
    again.handle
      .update(schema.settingsTable)
      .set({ bankSMSSender: 'x' })
      .where(sql`0`)
      .run();
    expect(again.committed).toEqual([]);
  });

  it('gives a committed transaction as one unit and a rolled-back one not at all', async () => {
    const { handle, committed } = openAdapter();
    await migrateVardekDb(handle);
    committed.length = 0;
    handle.transaction((tx) => {
      insertParty(tx as unknown as VardekDb, 'party-a');
      insertParty(tx as unknown as VardekDb, 'party-b');
    });
    expect(committed).toHaveLength(1);
    expect(committed[0]).toHaveLength(2);
    expect(() =>
      handle.transaction((tx) => {
        insertParty(tx as unknown as VardekDb, 'party-c');
        throw new Error('changed my mind');
      }),
    ).toThrow('changed my mind');
    expect(committed).toHaveLength(1);
  });

  it('drops what a rolled-back savepoint wrote and keeps the rest of its transaction', async () => {
    const { handle, committed, database } = openAdapter();
    await migrateVardekDb(handle);
    committed.length = 0;
    // The savepoint starts after party-a, so rolling back to it drops party-b alone; party-c then
    // joins party-a in the same unit.
    handle.transaction((tx) => {
      insertParty(tx as unknown as VardekDb, 'party-a');
      try {
        tx.transaction((inner) => {
          insertParty(inner as unknown as VardekDb, 'party-b');
          // The same id again fails inside the savepoint.
          insertParty(inner as unknown as VardekDb, 'party-a');
        });
      } catch {
        // Only the savepoint is undone.
      }
      insertParty(tx as unknown as VardekDb, 'party-c');
    });
    expect(partyRows(database)).toEqual(['party-a', 'party-c']);

    // The journal rebuilds the same book over the image it started from.
    const replica = new SQL.Database();
    // The collected units hold only party inserts, since the migration's were discarded, so the
    // replica needs its tables first.
    const fresh = openAdapter(replica);
    await migrateVardekDb(fresh.handle);
    replayJournal(
      replica,
      committed.map((statements, i) => ({ seq: i + 1, statements })),
      0,
    );
    expect(partyRows(replica)).toEqual(['party-a', 'party-c']);
  });

  it('gives a write outside a transaction at once, and none for one that failed', async () => {
    const { handle, committed } = openAdapter();
    await migrateVardekDb(handle);
    committed.length = 0;
    insertParty(handle, 'party-a');
    expect(committed).toHaveLength(1);
    // The refused insert must also leave nothing pending, or the next write would not arrive as a
    // unit of its own.
    expect(() => insertParty(handle, 'party-a')).toThrow();
    expect(committed).toHaveLength(1);
    insertParty(handle, 'party-b');
    expect(committed).toHaveLength(2);
  });
});
