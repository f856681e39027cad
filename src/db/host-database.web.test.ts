// The web store over real sql.js and the real migrations. IndexedDB and localStorage are the
// page's platform services and are stood in for by maps that outlive a "reload" (a fresh copy
// of the modules over the same maps).
import initSqlJs from 'sql.js';

import type { JournalStorage } from './web-journal';

type StoredImage = { image: Uint8Array | undefined; seq: number };

/**
 * Jest lets a mock factory use outer variables only when their names start with `mock`. While
 * `hold` is a pending promise, a save has begun but its image is not stored yet, which gives a
 * test time to write in between.
 */
const mockIdb: { stored: StoredImage; saves: number; hold: Promise<void> | undefined } = {
  stored: { image: undefined, seq: 0 },
  saves: 0,
  hold: undefined,
};

// The uri is a path on disk, so sql.js loads its real wasm binary under Node. `fromModule` ignores
// its argument, which is why the wasm import itself can be mocked as 0.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: require.resolve('sql.js/dist/sql-wasm.wasm') }) },
}));
jest.mock('sql.js/dist/sql-wasm.wasm', () => 0);
jest.mock('./web-image-store', () => ({
  loadImage: async () => ({ ...mockIdb.stored }),
  saveImage: async (image: Uint8Array, seq: number) => {
    // Counted at the start, so a save waiting on `hold` already shows. The bytes are copied before
    // the wait, so the stored image is the one handed over at the call.
    mockIdb.saves += 1;
    const copy = image.slice();
    await mockIdb.hold;
    mockIdb.stored = { image: copy, seq };
  },
}));

/**
 * Behaves like localStorage where the journal needs it: null for a missing key or index, and keys
 * listed in insertion order. With `refuse` set, only `setItem` fails, as on a full quota; reads
 * and removals still work.
 */
class MemoryStorage implements JournalStorage {
  readonly items = new Map<string, string>();
  refuse = false;
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.refuse) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

let storage: MemoryStorage;

type Host = typeof import('./host-database.web');
type Transactions = typeof import('./transactions-repository');

interface Launched {
  host: Host;
  transactions: Transactions;
  settings: typeof import('./settings-repository');
}

/** One start of the page: fresh modules, the stored image and journal, the gate's work. */
async function launch(): Promise<Launched> {
  let launched: Launched | undefined;
  let connection: typeof import('./connection') | undefined;
  let migrate: typeof import('./migrate') | undefined;
  let subCategories: typeof import('./sub-categories-repository') | undefined;
  // The callback must be synchronous, so the modules leave through outer variables and the async
  // start-up follows below. All of them are loaded in one registry, so the repositories share the
  // connection module that is given the handle.
  jest.isolateModules(() => {
    launched = {
      host: jest.requireActual('./host-database.web'),
      transactions: jest.requireActual('./transactions-repository'),
      settings: jest.requireActual('./settings-repository'),
    };
    connection = jest.requireActual('./connection');
    migrate = jest.requireActual('./migrate');
    subCategories = jest.requireActual('./sub-categories-repository');
  });
  if (!launched || !connection || !migrate || !subCategories) throw new Error('modules missing');
  // Has to finish before the synchronous `openHostDatabase`. The handle is then installed by hand,
  // so the repositories use it and not whatever the connection module would open for itself.
  await launched.host.prepareVardekDb();
  connection.installVardekDb(launched.host.openHostDatabase());
  await migrate.migrateVardekDb();
  subCategories.seedDefaultSubCategories();
  launched.settings.getBankSMSSender();
  return launched;
}

/**
 * Not reset between tests, so ids never repeat. Right after `addEntry`, `web-${serial}` is the
 * newest row and `web-${serial - 1}` the one before it.
 */
let serial = 0;
function addEntry(transactions: Transactions, party = 'Chai Point') {
  serial += 1;
  return transactions.createTransaction(
    {
      id: `web-${serial}`,
      partyId: `party-${party.toLowerCase().replace(/\W+/g, '-')}`,
      categoryLabel: 'Uncategorized',
      timeLabel: '09:30',
      amount: 24500,
      direction: 'debit',
      isCategorized: false,
      createdAt: '2026-03-10T04:00:00.000Z',
    },
    party,
  );
}

/**
 * Entries share one `createdAt`, so tests with several rows sort the ids before comparing.
 */
const ids = (transactions: Transactions) => transactions.getAllTransactions().map((row) => row.id);

/**
 * Opens the bytes as a database of its own, so it shows what was stored and not what the page
 * holds in memory. `exec` returns no result set for an empty table, hence the fallback to an empty
 * list. The ids are ordered as text, as `sort()` does: `web-10` comes before `web-9`.
 */
async function rowsInImage(image: Uint8Array | undefined): Promise<string[]> {
  const SQL = await initSqlJs();
  const database = new SQL.Database(image);
  try {
    return (database.exec('SELECT id FROM transactions ORDER BY id')[0]?.values ?? []).map(String);
  } finally {
    database.close();
  }
}

/** Lets the delayed save run to its end. */
async function settle() {
  // The async form also runs promise callbacks between timers, which a save needs in order to
  // finish.
  await jest.advanceTimersByTimeAsync(10_000);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Made once per test and not per launch, so a second `launch()` finds the journal the first one
  // left.
  storage = new MemoryStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  mockIdb.stored = { image: undefined, seq: 0 };
  mockIdb.saves = 0;
  mockIdb.hold = undefined;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('web store durability', () => {
  it('keeps a write that no stored image holds yet across a reload', async () => {
    const first = await launch();
    // Lets the writes of the launch itself reach a stored image, so only the two below depend on
    // the journal.
    await settle();
    addEntry(first.transactions);
    first.transactions.categorizeTransaction(`web-${serial}`, 'Future me', 'Investments');
    // The page goes before the delayed save runs.
    const second = await launch();
    const row = second.transactions.getTransactionById(`web-${serial}`);
    expect(row).toMatchObject({ categoryLabel: 'Future me', isCategorized: true });
  });

  it('stores the image after a pause in writes and then clears the journal it holds', async () => {
    const first = await launch();
    await settle();
    addEntry(first.transactions);
    expect(storage.length).toBeGreaterThan(0);
    await settle();
    expect(await rowsInImage(mockIdb.stored.image)).toEqual([`web-${serial}`]);
    expect(storage.length).toBe(0);
    expect(ids((await launch()).transactions)).toEqual([`web-${serial}`]);
  });

  it('exports nothing at a launch that writes nothing', async () => {
    const first = await launch();
    addEntry(first.transactions);
    await settle();
    const savesBefore = mockIdb.saves;
    const second = await launch();
    second.transactions.getAllTransactions();
    // Neither statement matches a row, so they must cause no journal entry and no save.
    second.transactions.categorizeTransaction('no-such-row', 'Misc');
    second.transactions.deleteTransaction('no-such-row');
    await settle();
    expect(mockIdb.saves).toBe(savesBefore);
    expect(storage.length).toBe(0);
  });

  it('keeps a write made while a save is in flight for the next save', async () => {
    const first = await launch();
    await settle();
    const a = addEntry(first.transactions);
    // The promise executor runs at once and swaps in the real resolver; the empty function only
    // gives the variable a value before that.
    let release: () => void = () => undefined;
    mockIdb.hold = new Promise((resolve) => (release = resolve));
    await jest.advanceTimersByTimeAsync(2_500);
    expect(mockIdb.saves).toBeGreaterThan(0);
    const b = addEntry(first.transactions, 'Zepto');
    release();
    // Moves no time: it only lets the released save run on to its end.
    await jest.advanceTimersByTimeAsync(0);
    mockIdb.hold = undefined;
    // The in-flight image has only the first row; the journal still carries the second.
    expect(await rowsInImage(mockIdb.stored.image)).toEqual([a.id]);
    expect(storage.length).toBeGreaterThan(0);
    expect(ids((await launch()).transactions).sort()).toEqual([a.id, b.id].sort());
    await settle();
    expect(await rowsInImage(mockIdb.stored.image)).toEqual([a.id, b.id].sort());
  });

  it('stores the image at once when localStorage refuses a write, then journals again', async () => {
    const first = await launch();
    await settle();
    const saves = mockIdb.saves;
    storage.refuse = true;
    const a = addEntry(first.transactions);
    // Far short of the delay that follows a journaled write.
    await jest.advanceTimersByTimeAsync(10);
    expect(mockIdb.saves).toBe(saves + 1);
    expect(await rowsInImage(mockIdb.stored.image)).toEqual([a.id]);
    storage.refuse = false;
    const b = addEntry(first.transactions, 'Zepto');
    expect(storage.length).toBeGreaterThan(0);
    // The image holds the first row and the journal the second, so the relaunch needs both
    // sources.
    expect(ids((await launch()).transactions).sort()).toEqual([a.id, b.id].sort());
  });

  it('replays a write after one that no longer fits the image, and skips that one', async () => {
    const first = await launch();
    await settle();
    addEntry(first.transactions);
    addEntry(first.transactions, 'Zepto');
    // The first entry clashes with a row the stored image has under the same id.
    const SQL = await initSqlJs();
    const image = new SQL.Database(mockIdb.stored.image);
    image.run(
      "INSERT INTO parties (id, name, created_at) VALUES ('party-x', 'X', '2026-01-01T00:00:00.000Z')",
    );
    image.run(
      `INSERT INTO transactions (id, party_id, category_label, time_label, amount, created_at)
       VALUES ('web-${serial - 1}', 'party-x', 'Misc', '10:00', 1, '2026-01-01T00:00:00.000Z')`,
    );
    // The number stays as it was, so the journaled entries still count as newer than the image and
    // both are replayed.
    mockIdb.stored = { image: image.export(), seq: mockIdb.stored.seq };
    image.close();
    const second = await launch();
    // `party-x` shows that the image's row stayed and the clashing insert was skipped; finding the
    // next row shows that the replay went on after the failure.
    expect(second.transactions.getTransactionById(`web-${serial - 1}`)).toMatchObject({
      partyId: 'party-x',
    });
    expect(second.transactions.getTransactionById(`web-${serial}`)).not.toBeNull();
  });
});

describe('exportDatabaseImage and replaceDatabaseImage', () => {
  it('exports every write so far, before any save', async () => {
    const first = await launch();
    const a = addEntry(first.transactions);
    expect(await rowsInImage(first.host.exportDatabaseImage())).toEqual([a.id]);
  });

  it('makes a restored image the book now and after a reload, with the old journal gone', async () => {
    const first = await launch();
    const kept = addEntry(first.transactions);
    // Taken between the two writes, so it holds `kept` but not `dropped`.
    const backup = first.host.exportDatabaseImage();
    const dropped = addEntry(first.transactions, 'Zepto');
    expect(storage.length).toBeGreaterThan(0);

    // Awaited only after the clock has moved, because a faked timer that the restore waits on
    // would not fire by itself.
    const restored = first.host.replaceDatabaseImage(backup);
    await jest.advanceTimersByTimeAsync(10);
    await restored;
    // Read through the modules of the first launch, so the restored book must show without a
    // reload or a new handle.
    expect(ids(first.transactions)).toEqual([kept.id]);
    expect(await rowsInImage(mockIdb.stored.image)).toEqual([kept.id]);
    expect(storage.length).toBe(0);

    const second = await launch();
    expect(ids(second.transactions)).toEqual([kept.id]);
    // A leftover journal entry would bring this row back at the relaunch.
    expect(second.transactions.getTransactionById(dropped.id)).toBeNull();
    // Writes over the restored book are journaled again.
    const after = addEntry(second.transactions, 'Apollo');
    expect(ids((await launch()).transactions).sort()).toEqual([kept.id, after.id].sort());
  });

  it('refuses an image that is no database and keeps the current book', async () => {
    const first = await launch();
    const a = addEntry(first.transactions);
    await expect(
      first.host.replaceDatabaseImage(new TextEncoder().encode('not a database, just text')),
    ).rejects.toThrow();
    // The bad image has to fail before the live book is given up, so the row is still readable
    // through the same modules.
    expect(ids(first.transactions)).toEqual([a.id]);
  });
});
