// The web build runs the same drizzle expo-sqlite driver over sql.js. The database image lives
// in IndexedDB and is loaded before the gate migrates. Copying a large image out of sql.js and
// into IndexedDB takes tens of milliseconds, so it is stored only once writes pause; what makes
// each write last the moment it returns is the journal in localStorage, replayed over the image
// at the next load.
import { drizzle } from 'drizzle-orm/expo-sqlite';
import type { SQLiteDatabase } from 'expo-sqlite';
import type { Database, SqlJsStatic } from 'sql.js';

import type { VardekDb } from './connection';
import * as schema from './schema';
import { SqlJsExpoDatabase } from './sql-js-expo-database';
import { takeWebEngineAndImage } from './web-engine-start';
import { saveImage } from './web-image-store';
import {
  appendJournalEntry,
  clearJournalAfter,
  clearJournalThrough,
  readJournal,
  replayJournal,
  type JournalStatement,
  type JournalStorage,
} from './web-journal';

// The image is stored this long after the first write that it lacks, in an idle moment...
const SAVE_DELAY_MS = 2_000;
const IDLE_TIMEOUT_MS = 3_000;
// ...and at once when the journal has grown this long or cannot take a write.
const MAX_UNSAVED_ENTRIES = 200;
// A store that failed is tried again after this, twice as long after each further failure.
const RETRY_DELAY_MS = 10_000;
const MAX_RETRY_DELAY_MS = 300_000;

interface WebStore {
  readonly SQL: SqlJsStatic;
  readonly adapter: SqlJsExpoDatabase;
  readonly handle: VardekDb;
  readonly journal: JournalStorage | undefined;
  /** The number of the last committed write. */
  seq: number;
  /** The number of the last write the stored image holds. */
  savedSeq: number;
  /** False while a write could not be journaled: later ones would replay without it. */
  journaling: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
  timerDueAt: number;
  saving: Promise<void> | undefined;
  failedSaves: number;
}

let store: WebStore | undefined;
let preparing: Promise<void> | undefined;

function localJournal(): JournalStorage | undefined {
  try {
    const storage = globalThis.localStorage;
    // Reading it throws where the page may not use storage.
    void storage.length;
    return storage;
  } catch {
    return undefined;
  }
}

function scheduleSave(s: WebStore, delayMs: number): void {
  const dueAt = Date.now() + delayMs;
  if (s.timer !== undefined) {
    if (s.timerDueAt <= dueAt) return;
    clearTimeout(s.timer);
  }
  s.timerDueAt = dueAt;
  s.timer = setTimeout(() => {
    s.timer = undefined;
    if (delayMs > 0 && typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => persist(s), { timeout: IDLE_TIMEOUT_MS });
    } else {
      persist(s);
    }
  }, delayMs);
}

function noteCommit(s: WebStore, statements: JournalStatement[]): void {
  s.seq += 1;
  if (s.journaling && s.journal && appendJournalEntry(s.journal, s.seq, statements)) {
    scheduleSave(s, s.seq - s.savedSeq >= MAX_UNSAVED_ENTRIES ? 0 : SAVE_DELAY_MS);
    return;
  }
  s.journaling = false;
  scheduleSave(s, 0);
}

/**
 * Stores the image if it lacks a write. One save at a time, in order, so an older image never
 * lands over a newer one; the journal entries a stored image holds are removed after it.
 */
async function storeImage(s: WebStore): Promise<void> {
  while (s.saving) await s.saving;
  if (s.seq === s.savedSeq) return;
  // export() copies the committed state only; an open transaction has to end first.
  if (s.adapter.inTransaction) throw new Error('Cannot store the database inside a transaction');
  const seq = s.seq;
  const image = s.adapter.database.export();
  // The copy and the store are two tasks of a few tens of milliseconds rather than one long one.
  const saved = yieldToPage()
    .then(() => saveImage(image, seq))
    .then(() => {
      s.savedSeq = Math.max(s.savedSeq, seq);
      if (s.journal) {
        clearJournalThrough(s.journal, seq);
        // Every write is in the image now, so journaling can start again where it stopped.
        if (s.savedSeq === s.seq) s.journaling = true;
      }
    });
  s.saving = saved
    .catch(() => undefined)
    .finally(() => {
      s.saving = undefined;
    });
  await saved;
}

function yieldToPage(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function persist(s: WebStore): void {
  storeImage(s).then(
    () => {
      s.failedSaves = 0;
      if (s.seq > s.savedSeq) scheduleSave(s, SAVE_DELAY_MS);
    },
    // The journal still holds the writes; try again later, and less often while it keeps failing.
    () => {
      scheduleSave(s, Math.min(RETRY_DELAY_MS * 2 ** s.failedSaves, MAX_RETRY_DELAY_MS));
      s.failedSaves += 1;
    },
  );
}

function createStore(
  SQL: SqlJsStatic,
  database: Database,
  journal: JournalStorage | undefined,
  seq: number,
  savedSeq: number,
): WebStore {
  const adapter = new SqlJsExpoDatabase(database, (statements) => noteCommit(s, statements));
  const s: WebStore = {
    SQL,
    adapter,
    handle: drizzle(adapter as unknown as SQLiteDatabase, { schema }),
    journal,
    seq,
    savedSeq,
    journaling: journal !== undefined,
    timer: undefined,
    timerDueAt: 0,
    saving: undefined,
    failedSaves: 0,
  };
  return s;
}

async function openWebDatabase(): Promise<void> {
  // The engine compiles while IndexedDB reads the image.
  const [SQL, stored] = await takeWebEngineAndImage();
  const database = new SQL.Database(stored.image);
  const journal = localJournal();
  let seq = stored.seq;
  if (journal) {
    seq = replayJournal(database, readJournal(journal, stored.seq), stored.seq).lastSeq;
    clearJournalThrough(journal, stored.seq);
    // Entries past a gap can never replay, and new writes take their numbers.
    clearJournalAfter(journal, seq);
  }
  const s = createStore(SQL, database, journal, seq, stored.seq);
  if (s.seq > s.savedSeq) scheduleSave(s, SAVE_DELAY_MS);
  if (typeof document !== 'undefined') {
    // A page in the background may be discarded without notice: store while it still can.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') persist(s);
    });
  }
  store = s;
}

/** Loads sql.js, the stored image and the journal; the gate awaits it before migrating. */
export function prepareVardekDb(): Promise<void> {
  if (!preparing) {
    preparing = openWebDatabase().catch((error: unknown) => {
      // A later start of the gate may try again.
      preparing = undefined;
      throw error;
    });
  }
  return preparing;
}

export function openHostDatabase(): VardekDb {
  if (!store) throw new Error('The database is still loading');
  return store.handle;
}

function openedStore(): WebStore {
  if (!store) throw new Error('The database is still loading');
  return store;
}

/** A consistent image of the current book with every write so far. Never inside a transaction. */
export function exportDatabaseImage(): Uint8Array {
  const s = openedStore();
  if (s.adapter.inTransaction) throw new Error('Cannot export the database inside a transaction');
  return s.adapter.database.export();
}

/**
 * Makes `image` the current book: the screens read it from the next query on, and once the
 * promise resolves it is stored and the journal of the old book is gone, so a reload shows it.
 * An image that is no SQLite database is refused and the current book stays.
 */
export async function replaceDatabaseImage(image: Uint8Array): Promise<void> {
  const s = openedStore();
  if (s.adapter.inTransaction) throw new Error('Cannot replace the database inside a transaction');
  const next = new s.SQL.Database(image);
  try {
    next.exec('SELECT count(*) FROM sqlite_master');
  } catch (error) {
    next.close();
    throw error;
  }
  s.adapter.replaceDatabase(next).close();
  // Until the new image is stored a load still shows the old book with its own journal, so
  // writes over the new one are kept in memory only until then.
  s.seq += 1;
  s.journaling = false;
  try {
    await storeImage(s);
  } catch (error) {
    // The restored book stays in use; storing it is tried again like any other save.
    scheduleSave(s, RETRY_DELAY_MS);
    throw error;
  }
}
