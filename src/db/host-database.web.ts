// The web build runs the same drizzle expo-sqlite driver over sql.js. The database image lives
// in IndexedDB and is loaded before the gate migrates. What makes each write last the moment
// it returns is the journal in localStorage, replayed over the image at the next load; copying
// the whole image out of sql.js (26.7 MB at 100,000 rows) and into IndexedDB is done only once
// the journal has grown, when the page is hidden or going, or at once while localStorage
// takes no more entries.
import { drizzle } from 'drizzle-orm/expo-sqlite';
import type { SQLiteDatabase } from 'expo-sqlite';
import type { Database, SqlJsStatic } from 'sql.js';

import type { VardekDb } from './connection';
import * as schema from './schema';
import { SqlJsExpoDatabase } from './sql-js-expo-database';
import { UnreadableBookError } from './unreadable-book';
import { takeWebEngineAndImage } from './web-engine-start';
import { saveImage, setStoredImagesAside, type StoredImages } from './web-image-store';
import {
  appendJournalEntry,
  clearJournalAfter,
  clearJournalThrough,
  encodeStatements,
  readJournal,
  replayJournal,
  setJournalAside,
  type JournalStatement,
  type JournalStorage,
} from './web-journal';

// The image is stored once the journal holds this many entries or characters beyond it:
// localStorage has a few megabytes for the whole origin.
const MAX_UNSAVED_ENTRIES = 200;
const MAX_UNSAVED_CHARS = 1_000_000;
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
  /** Characters of each journaled entry the stored image lacks, by its number. */
  unsaved: Map<number, number>;
  unsavedChars: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  timerDueAt: number;
  saving: Promise<void> | undefined;
  failedSaves: number;
  /** Set once the book is handed to another tab: nothing of this page may write any more. */
  closed: boolean;
  stopWatching: () => void;
}

let store: WebStore | undefined;
let preparing: Promise<void> | undefined;

// --- Storage running out ---------------------------------------------------------------------

let storageFull = false;
const storageListeners = new Set<(full: boolean) => void>();

function noteStorageFull(full: boolean): void {
  if (full === storageFull) return;
  storageFull = full;
  for (const listener of storageListeners) listener(full);
}

/**
 * Calls `listener` with true while localStorage takes no more journal entries (each write
 * then stores the whole image at once), and with false once it does again.
 */
export function watchStorageFull(listener: (full: boolean) => void): () => void {
  storageListeners.add(listener);
  listener(storageFull);
  return () => storageListeners.delete(listener);
}

// --- Storing the image -----------------------------------------------------------------------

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
    persist(s);
  }, delayMs);
}

function noteCommit(s: WebStore, statements: JournalStatement[]): void {
  s.seq += 1;
  if (s.closed) return;
  if (s.journaling && s.journal) {
    const appended = appendJournalEntry(s.journal, s.seq, statements);
    if (appended.stored) {
      noteStorageFull(false);
      s.unsaved.set(s.seq, appended.chars);
      s.unsavedChars += appended.chars;
      if (s.unsaved.size >= MAX_UNSAVED_ENTRIES || s.unsavedChars >= MAX_UNSAVED_CHARS) {
        scheduleSave(s, 0);
      }
      return;
    }
    if (appended.full) noteStorageFull(true);
  }
  // Not journaled: the write lasts only once the image holding it is stored, so that starts
  // now, in this task, before the page can go.
  s.journaling = false;
  persist(s, true);
}

/**
 * Stores the image if it lacks a write. One save at a time, in order, so an older image never
 * lands over a newer one; the journal entries a stored image holds are removed after it.
 * `urgent` copies the image and hands it to IndexedDB in the same task.
 */
async function storeImage(s: WebStore, urgent = false): Promise<void> {
  while (s.saving) await s.saving;
  if (s.seq === s.savedSeq || s.closed) return;
  // export() copies the committed state only; an open transaction has to end first.
  if (s.adapter.inTransaction) throw new Error('Cannot store the database inside a transaction');
  const seq = s.seq;
  const image = s.adapter.database.export();
  // The copy and the store are two tasks of a few tens of milliseconds rather than one long one.
  const saved = (urgent ? Promise.resolve() : yieldToPage())
    .then(() => saveImage(image, seq))
    .then(() => {
      s.savedSeq = Math.max(s.savedSeq, seq);
      for (const [entry, chars] of s.unsaved) {
        if (entry > seq) continue;
        s.unsaved.delete(entry);
        s.unsavedChars -= chars;
      }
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

/** Resolves in a task of its own, at once, with no timer to be clamped or held back. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

function persist(s: WebStore, urgent = false): void {
  if (s.closed) return;
  storeImage(s, urgent).then(
    () => {
      s.failedSaves = 0;
      // Writes made while the store ran without a journal entry need their own.
      if (s.seq > s.savedSeq && !s.journaling) scheduleSave(s, 0);
    },
    // The journal still holds the writes; try again later, and less often while it keeps failing.
    () => {
      scheduleSave(s, Math.min(RETRY_DELAY_MS * 2 ** s.failedSaves, MAX_RETRY_DELAY_MS));
      s.failedSaves += 1;
    },
  );
}

/** A page in the background may be discarded without notice, and a closing one is going. */
function watchPage(s: WebStore): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') persist(s, true);
  };
  const onPageHide = () => persist(s, true);
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
  };
}

// --- Opening ---------------------------------------------------------------------------------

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
    unsaved: new Map(),
    unsavedChars: 0,
    timer: undefined,
    timerDueAt: 0,
    saving: undefined,
    failedSaves: 0,
    closed: false,
    stopWatching: () => undefined,
  };
  return s;
}

/** The first stored image that opens as a database, or none when the store is empty. */
async function openStored(
  SQL: SqlJsStatic,
  stored: StoredImages,
): Promise<{ database: Database; seq: number } | undefined> {
  for (const { image, seq } of stored.images) {
    const database = new SQL.Database(image);
    // Copying the image in and the engine's first statement each take tens of milliseconds on
    // a slow phone; each has a task of its own, so that neither holds the page for both.
    await nextTask();
    try {
      database.exec('SELECT count(*) FROM sqlite_master');
      return { database, seq };
    } catch {
      database.close();
    }
  }
  if (stored.images.length > 0 || stored.unreadable > 0) throw new UnreadableBookError();
  return undefined;
}

async function openWebDatabase(): Promise<void> {
  // The engine compiles while IndexedDB reads the image.
  const [SQL, stored] = await takeWebEngineAndImage();
  // The image arrives in a task that already copied it out of IndexedDB.
  await nextTask();
  const opened = await openStored(SQL, stored);
  const database = opened?.database ?? new SQL.Database();
  const storedSeq = opened?.seq ?? 0;
  const journal = localJournal();
  let seq = storedSeq;
  const entries = journal ? readJournal(journal, storedSeq) : [];
  if (journal) {
    seq = replayJournal(database, entries, storedSeq).lastSeq;
    clearJournalThrough(journal, storedSeq);
    // Entries past a gap can never replay, and new writes take their numbers.
    clearJournalAfter(journal, seq);
  }
  // The migrations that follow, with the store they use, run in a task of their own.
  await nextTask();
  const s = createStore(SQL, database, journal, seq, storedSeq);
  for (const entry of entries) {
    const chars = encodeStatements(entry.statements).length;
    s.unsaved.set(entry.seq, chars);
    s.unsavedChars += chars;
  }
  if (s.unsaved.size >= MAX_UNSAVED_ENTRIES || s.unsavedChars >= MAX_UNSAVED_CHARS) {
    scheduleSave(s, 0);
  }
  s.stopWatching = watchPage(s);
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

/**
 * Stores what this page holds and lets go of the book, so that another tab can open it: no
 * write of this page reaches the image or the journal afterwards. The next
 * `prepareVardekDb` loads the book again from what is stored.
 */
export async function closeHostDatabase(): Promise<void> {
  const s = store;
  if (!s) return;
  if (s.timer !== undefined) clearTimeout(s.timer);
  s.timer = undefined;
  s.stopWatching();
  try {
    await storeImage(s, true);
  } catch {
    // The journal still holds every write this page made; the next owner replays it.
  }
  s.closed = true;
  store = undefined;
  preparing = undefined;
}

/**
 * After a load found stored records it could not read: keeps them and the journal aside
 * (nothing is deleted), so that the next `prepareVardekDb` opens a new, empty book.
 */
export async function setUnreadableBookAside(): Promise<void> {
  await setStoredImagesAside();
  const journal = localJournal();
  if (journal) setJournalAside(journal);
  preparing = undefined;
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
    await storeImage(s, true);
  } catch (error) {
    // The restored book stays in use; storing it is tried again like any other save.
    scheduleSave(s, RETRY_DELAY_MS);
    throw error;
  }
}
