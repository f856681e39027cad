// The web store over real sql.js and the real migrations. IndexedDB and localStorage are the
// page's platform services and are stood in for by maps that outlive a "reload" (a fresh copy
// of the modules over the same maps).
import initSqlJs from 'sql.js';

import type { JournalStorage } from './web-journal';

type StoredImage = { image: Uint8Array | undefined; seq: number };

/**
 * State of the fake image store, kept outside the module registry so that it survives a launch
 * with fresh modules. The `mock` prefix matters: Jest hoists the `jest.mock` calls and lets their
 * factories refer to outer variables only under such names.
 */
const mockIdb: {
  stored: StoredImage;
  saves: number;
  /**
   * Awaited by `saveImage` after it has copied the image, so a test can keep a save in flight for
   * as long as it likes; undefined lets saves through.
   */
  hold: Promise<void> | undefined;
  /** Records the load finds but cannot read. */
  unreadable: number;
  /** Images the load finds before the stored one. */
  before: { image: Uint8Array; seq: number }[];
  aside: StoredImage[];
} = {
  before: [],
  stored: { image: undefined, seq: 0 },
  saves: 0,
  hold: undefined,
  unreadable: 0,
  aside: [],
};

jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: require.resolve('sql.js/dist/sql-wasm.wasm') }) },
}));
jest.mock('sql.js/dist/sql-wasm.wasm', () => 0);
jest.mock('./web-image-store', () => ({
  // Images in `before` come ahead of the stored one, and the store tries them in this order, so
  // they decide what the load meets first.
  loadImages: async () => ({
    images: [
      ...mockIdb.before,
      ...(mockIdb.stored.image ? [{ image: mockIdb.stored.image, seq: mockIdb.stored.seq }] : []),
    ],
    unreadable: mockIdb.unreadable,
  }),
  // Clearing `unreadable` along with the image is what makes the next load see an empty store
  // instead of failing again.
  setStoredImagesAside: async () => {
    mockIdb.aside.push(mockIdb.stored);
    mockIdb.stored = { image: undefined, seq: 0 };
    mockIdb.unreadable = 0;
  },
  saveImage: async (image: Uint8Array, seq: number) => {
    // Counted when a save starts, not when it ends: a save blocked on `hold` already shows here
    // while `stored` is still the old image.
    mockIdb.saves += 1;
    const copy = image.slice();
    await mockIdb.hold;
    mockIdb.stored = { image: copy, seq };
  },
}));

/**
 * A Map behind the storage interface. While `refuse` is set, `setItem` throws as a full
 * localStorage does, but reading and removing still work, so the journal can be cleared after an
 * image is stored.
 */
class MemoryStorage implements JournalStorage {
  readonly items = new Map<string, string>();
  refuse = false;
  get length() {
    return this.items.size;
  }
  /**
   * The index follows insertion order and shifts when an item is removed, so code that removes
   * while walking by index would skip keys.
   */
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
  // Comes before the modules load, because opening the store attaches its listeners to the global
  // document and window of that moment. An earlier launch keeps listening to its own old page, so
  // `hide` reaches just the latest one.
  page = newPage();
  let launched: Launched | undefined;
  let connection: typeof import('./connection') | undefined;
  let migrate: typeof import('./migrate') | undefined;
  let subCategories: typeof import('./sub-categories-repository') | undefined;
  // A registry of its own gives the host module an undefined `store` and `preparing`, as after a
  // reload. All modules are required in the same callback so that the repositories share the one
  // `connection` that gets the database installed.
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
  // The order is fixed: `openHostDatabase` throws until this has loaded the image and replayed the
  // journal, and the migration needs the installed handle.
  await launched.host.prepareVardekDb();
  connection.installVardekDb(launched.host.openHostDatabase());
  await migrate.migrateVardekDb();
  subCategories.seedDefaultSubCategories();
  launched.settings.getBankSMSSender();
  return launched;
}

/**
 * Not reset between tests, so ids stay unique; `web-${serial}` is the entry added last and
 * `web-${serial - 1}` the one before it.
 */
let serial = 0;
/**
 * Adds one transaction and thereby one journal entry. The party id comes from the name, «Chai
 * Point» → «party-chai-point», so entries with the same name share a party.
 */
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
 * Entries made by `addEntry` all carry the same `createdAt`, so tests that compare two ids sort
 * both sides first.
 */
const ids = (transactions: Transactions) => transactions.getAllTransactions().map((row) => row.id);

/**
 * Reads the bytes with a separate sql.js database, so the answer depends on the image alone and
 * not on the page's memory. An undefined image opens as an empty database, where the query throws
 * because there is no such table.
 */
async function rowsInImage(image: Uint8Array | undefined): Promise<string[]> {
  const SQL = await initSqlJs();
  const database = new SQL.Database(image);
  try {
    // sql.js returns no result set at all for zero rows, hence the fallback to an empty list. Each
    // row is a one-element array, which `String` turns into the bare id.
    return (database.exec('SELECT id FROM transactions ORDER BY id')[0]?.values ?? []).map(String);
  } finally {
    database.close();
  }
}

/** Lets any save under way run to its end. */
async function settle() {
  // The async form also runs the promise steps between timers; a save that is not urgent needs
  // both, as it waits on a zero-delay timer and then on the image store.
  await jest.advanceTimersByTimeAsync(10_000);
}

/** The page goes to the background (another app, another tab, the screen off). */
async function hide() {
  // The state has to change before the event, since the listener reads it. Dispatch is
  // synchronous, so it can go back to visible right after.
  page.visibilityState = 'hidden';
  page.dispatchEvent(new Event('visibilitychange'));
  page.visibilityState = 'visible';
  await settle();
}

// The page's document and window, as far as the store listens to them; each launch is a page
// of its own.
let page = newPage();
/**
 * Both globals are needed: the store watches nothing when either is undefined. They are
 * configurable so that the next launch can define them again.
 */
function newPage() {
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  Object.defineProperty(globalThis, 'window', { value: new EventTarget(), configurable: true });
  return document;
}

beforeEach(() => {
  // The fake clock also drives `Date.now`, from which the store works out when a save is due.
  // Opening the store yields through a MessageChannel, which is not faked, so those steps pass
  // without moving the clock.
  jest.useFakeTimers();
  storage = new MemoryStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  mockIdb.stored = { image: undefined, seq: 0 };
  mockIdb.saves = 0;
  mockIdb.hold = undefined;
  mockIdb.unreadable = 0;
  mockIdb.aside = [];
  mockIdb.before = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('web store durability', () => {
  it('keeps a write that no stored image holds yet across a reload', async () => {
    const first = await launch();
    await settle();
    addEntry(first.transactions);
    // A second write on the same row: the replay has to keep the order, since this update finds
    // nothing unless the insert came first.
    first.transactions.categorizeTransaction(`web-${serial}`, 'Future me', 'Investments');
    // The page goes before the delayed save runs.
    const second = await launch();
    // No image has been stored by now, so this row can come only from the journal.
    const row = second.transactions.getTransactionById(`web-${serial}`);
    expect(row).toMatchObject({ categoryLabel: 'Future me', isCategorized: true });
  });

  it('stores the image only once the page is hidden, then clears the journal it holds', async () => {
    const first = await launch();
    addEntry(first.transactions);
    expect(storage.length).toBeGreaterThan(0);
    // The journal keeps each write: no image store follows a pause.
    await settle();
    expect(mockIdb.saves).toBe(0);
    await hide();
    expect(mockIdb.saves).toBe(1);
    expect(await rowsInImage(mockIdb.stored.image)).toEqual([`web-${serial}`]);
    expect(storage.length).toBe(0);
    // The journal is empty at this launch, so the row is read from the image.
    expect(ids((await launch()).transactions)).toEqual([`web-${serial}`]);
  });

  it('stores the image once the journal has grown long, and not before', async () => {
    const first = await launch();
    // Stores the launch's own writes first, so the count of unsaved entries starts at 0. The 199
    // entries below stay under the limit of 200, and the next one reaches it.
    await hide();
    const saves = mockIdb.saves;
    for (let i = 0; i < 199; i += 1) addEntry(first.transactions);
    await settle();
    expect(mockIdb.saves).toBe(saves);
    addEntry(first.transactions);
    await settle();
    expect(mockIdb.saves).toBe(saves + 1);
    expect(storage.length).toBe(0);
  });

  it('stores the image once the journal holds a megabyte, however few its entries', async () => {
    const first = await launch();
    await hide();
    const saves = mockIdb.saves;
    // Three values make a little over 900,000 characters with their statements, under the limit of
    // 1,000,000; the fourth passes 1,200,000 with just four entries in the journal.
    const long = 'x'.repeat(300_000);
    for (const party of ['A', 'B', 'C']) first.settings.setBankSMSSender(`${party}${long}`);
    await settle();
    expect(mockIdb.saves).toBe(saves);
    first.settings.setBankSMSSender(`D${long}`);
    await settle();
    expect(mockIdb.saves).toBe(saves + 1);
  });

  it('exports nothing at a launch that writes nothing', async () => {
    const first = await launch();
    addEntry(first.transactions);
    await hide();
    const savesBefore = mockIdb.saves;
    const second = await launch();
    second.transactions.getAllTransactions();
    // This update and the delete below match no row, so they must not count as writes: either one
    // would otherwise leave a journal entry behind.
    second.transactions.categorizeTransaction('no-such-row', 'Misc');
    second.transactions.deleteTransaction('no-such-row');
    await settle();
    expect(mockIdb.saves).toBe(savesBefore);
    expect(storage.length).toBe(0);
  });

  it('keeps a write made while a save is in flight for the next save', async () => {
    const first = await launch();
    await hide();
    const a = addEntry(first.transactions);
    let release: () => void = () => undefined;
    // The promise callback runs at once, so `release` is the real resolver before anything can
    // call it.
    mockIdb.hold = new Promise((resolve) => (release = resolve));
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    page.visibilityState = 'visible';
    await jest.advanceTimersByTimeAsync(10);
    expect(mockIdb.saves).toBeGreaterThan(0);
    // Committed after the image was copied, so its number is higher than the one being saved, and
    // clearing the journal up to that number leaves this entry in place.
    const b = addEntry(first.transactions, 'Zepto');
    release();
    await jest.advanceTimersByTimeAsync(0);
    mockIdb.hold = undefined;
    // The in-flight image has only the first row; the journal still carries the second.
    expect(await rowsInImage(mockIdb.stored.image)).toEqual([a.id]);
    expect(storage.length).toBeGreaterThan(0);
    expect(ids((await launch()).transactions).sort()).toEqual([a.id, b.id].sort());
  });

  it('stores the image at once when localStorage refuses a write, then journals again', async () => {
    const first = await launch();
    await settle();
    const saves = mockIdb.saves;
    const full: boolean[] = [];
    // The listener is called at once with the current state, which is the first `false` in `full`.
    first.host.watchStorageFull((now) => full.push(now));
    storage.refuse = true;
    const a = addEntry(first.transactions);
    // The note that storage is nearly full is up from this write on.
    expect(full).toEqual([false, true]);
    // Far short of the delay that follows a journaled write.
    await jest.advanceTimersByTimeAsync(10);
    expect(mockIdb.saves).toBe(saves + 1);
    expect(await rowsInImage(mockIdb.stored.image)).toEqual([a.id]);
    storage.refuse = false;
    // The finished save held every write, so journaling is on again and this entry goes to
    // localStorage; storing it there is also what takes the note down.
    const b = addEntry(first.transactions, 'Zepto');
    expect(storage.length).toBeGreaterThan(0);
    expect(full).toEqual([false, true, false]);
    expect(ids((await launch()).transactions).sort()).toEqual([a.id, b.id].sort());
  });

  it('replays a write after one that no longer fits the image, and skips that one', async () => {
    const first = await launch();
    // The stored image gets the tables but neither entry below; those stay in the journal,
    // numbered after the image.
    await hide();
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
    // The number stays as it was, so both journal entries still count as newer than the image and
    // are replayed.
    mockIdb.stored = { image: image.export(), seq: mockIdb.stored.seq };
    image.close();
    const second = await launch();
    // The row of the image wins: the clashing insert is dropped whole and does not overwrite it.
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
    // Nothing has been stored yet, so the row shows that the export reads the database in memory.
    expect(await rowsInImage(first.host.exportDatabaseImage())).toEqual([a.id]);
  });

  it('makes a restored image the book now and after a reload, with the old journal gone', async () => {
    const first = await launch();
    const kept = addEntry(first.transactions);
    const backup = first.host.exportDatabaseImage();
    // Made after the backup, so it is in the journal but not in the restored book; a journal left
    // in place would bring it back at the next load.
    const dropped = addEntry(first.transactions, 'Zepto');
    expect(storage.length).toBeGreaterThan(0);

    const restored = first.host.replaceDatabaseImage(backup);
    await jest.advanceTimersByTimeAsync(10);
    await restored;
    // The same repositories see the restored book without a new install, because the adapter under
    // their handle swaps its database.
    expect(ids(first.transactions)).toEqual([kept.id]);
    expect(await rowsInImage(mockIdb.stored.image)).toEqual([kept.id]);
    expect(storage.length).toBe(0);

    const second = await launch();
    expect(ids(second.transactions)).toEqual([kept.id]);
    expect(second.transactions.getTransactionById(dropped.id)).toBeNull();
    // Writes over the restored book are journaled again.
    const after = addEntry(second.transactions, 'Apollo');
    expect(ids((await launch()).transactions).sort()).toEqual([kept.id, after.id].sort());
  });

  it('refuses an image that is no database and keeps the current book', async () => {
    const first = await launch();
    const a = addEntry(first.transactions);
    // The bytes fail at the first query on the new database, which runs before the swap, so the
    // current book has not been touched.
    await expect(
      first.host.replaceDatabaseImage(new TextEncoder().encode('not a database, just text')),
    ).rejects.toThrow();
    expect(ids(first.transactions)).toEqual([a.id]);
  });
});

describe('a stored book that cannot be read', () => {
  it('opens a new book only when asked, keeping the old one and its journal aside', async () => {
    const first = await launch();
    addEntry(first.transactions);
    await hide();
    addEntry(first.transactions, 'Zepto');
    const journal = [...storage.items.values()];
    expect(journal.length).toBeGreaterThan(0);
    // What is stored is there, but its bytes cannot be read any more.
    const unreadable = mockIdb.stored;
    // The load now finds no image but one unreadable record. That has to be an error: taken for an
    // empty store, it would open a new book over the old one.
    mockIdb.stored = { image: undefined, seq: 0 };
    mockIdb.unreadable = 1;

    let host: Host | undefined;
    jest.isolateModules(() => {
      host = jest.requireActual('./host-database.web');
    });
    await expect(host?.prepareVardekDb()).rejects.toThrow('could not be read');
    // Asked again, the answer is the same: nothing is replaced behind the owner's back.
    await expect(host?.prepareVardekDb()).rejects.toThrow('could not be read');
    // The one save is from `hide` above; neither failed load stored anything.
    expect(mockIdb.saves).toBe(1);

    // The record is put back so that the test can check that this very one is set aside.
    mockIdb.stored = unreadable;
    await host?.setUnreadableBookAside();
    expect(mockIdb.aside).toEqual([unreadable]);
    // The journal is kept under other names, and the next load starts an empty book.
    expect([...storage.items.keys()].every((key) => key.startsWith('vardek.aside.'))).toBe(true);
    // Sorted because just the contents have to survive; the keys have changed.
    expect([...storage.items.values()].sort()).toEqual(journal.sort());
    expect(ids((await launch()).transactions)).toEqual([]);
  });

  it('opens the next stored image that reads when the first is no database', async () => {
    const first = await launch();
    const a = addEntry(first.transactions);
    await hide();
    // Text of 5,200 bytes that fails at its first query, so the store closes it and goes on to the
    // next image. Its number, 9, is dropped with it.
    mockIdb.before = [{ image: new TextEncoder().encode('half an image'.repeat(400)), seq: 9 }];
    let host: Host | undefined;
    jest.isolateModules(() => {
      host = jest.requireActual('./host-database.web');
    });
    await host?.prepareVardekDb();
    expect(await rowsInImage(host?.exportDatabaseImage())).toEqual([a.id]);
  });
});

describe('handing the book to another tab', () => {
  it('stores every write first, and writes nothing after', async () => {
    const first = await launch();
    const a = addEntry(first.transactions);
    // Resolves without moving the clock, since an urgent save skips the zero-delay timer.
    await first.host.closeHostDatabase();
    expect(await rowsInImage(mockIdb.stored.image)).toEqual([a.id]);
    expect(storage.length).toBe(0);
    // A write that still reaches the closed book (a late task) stays in that page's memory.
    addEntry(first.transactions, 'Late');
    await settle();
    expect(storage.length).toBe(0);
    expect(await rowsInImage(mockIdb.stored.image)).toEqual([a.id]);
    // The next tab's own write is journaled under the same numbers this page would use.
    const next = await launch();
    const b = addEntry(next.transactions, 'Zepto');
    // Taken before `hide`, which stores the image and empties the journal.
    const journal = [...storage.items.entries()];
    await hide();
    // Closing dropped the store, so the old page cannot get a handle again without loading the
    // book anew.
    expect(() => first.host.openHostDatabase()).toThrow();
    expect(ids(next.transactions).sort()).toEqual([a.id, b.id].sort());
    expect(journal.length).toBeGreaterThan(0);
  });
});
