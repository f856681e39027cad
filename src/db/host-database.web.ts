// The web build runs the same drizzle expo-sqlite driver over sql.js (SQLite compiled to wasm,
// synchronous in the page). The database image lives in IndexedDB: it is loaded before the
// gate migrates and written back shortly after each change.
import { drizzle } from 'drizzle-orm/expo-sqlite';
import type { SQLiteDatabase } from 'expo-sqlite';
import { Asset } from 'expo-asset';
import initSqlJs, { type BindParams, type Database, type SqlValue } from 'sql.js';
import wasmModule from 'sql.js/dist/sql-wasm.wasm';

import type { VardekDb } from './connection';
import * as schema from './schema';

const IDB_NAME = 'vardek';
const IDB_STORE = 'files';
const IMAGE_KEY = 'vardek.db';
const PERSIST_DELAY_MS = 200;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openImageStore(): Promise<IDBDatabase> {
  const open = indexedDB.open(IDB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(IDB_STORE);
  return request(open);
}

async function loadImage(): Promise<Uint8Array | undefined> {
  const store = await openImageStore();
  try {
    const image: unknown = await request(
      store.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(IMAGE_KEY),
    );
    return image instanceof Uint8Array ? image : undefined;
  } finally {
    store.close();
  }
}

async function saveImage(image: Uint8Array): Promise<void> {
  const store = await openImageStore();
  try {
    const tx = store.transaction(IDB_STORE, 'readwrite');
    tx.objectStore(IDB_STORE).put(image, IMAGE_KEY);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    });
  } finally {
    store.close();
  }
}

type Row = Record<string, SqlValue>;

function bindable(params: unknown[]): BindParams {
  return params.map((value): SqlValue => {
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (typeof value === 'bigint') return Number(value);
    if (value === undefined) return null;
    return value as SqlValue;
  });
}

const READ_ONLY = /^\s*(select|pragma\s+table_info|with\b[^;]*\bselect)/i;

/** The slice of expo-sqlite's SQLiteDatabase that drizzle's expo driver calls, over sql.js. */
class SqlJsExpoDatabase {
  private dirty = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private transactionDepth = 0;

  constructor(private readonly database: Database) {
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') this.persistNow();
      });
    }
  }

  execSync(source: string): void {
    this.database.exec(source);
    this.noteWrite(source);
  }

  prepareSync(source: string) {
    // sql.js statements are prepared per execution and freed at once: `export()` frees every
    // open statement, and drizzle never finalizes the ones it asks for.
    const execute = (params: unknown[], raw: boolean) => {
      const statement = this.database.prepare(source);
      const rows: (Row | SqlValue[])[] = [];
      try {
        statement.bind(bindable(params));
        while (statement.step()) rows.push(raw ? statement.get() : statement.getAsObject());
      } finally {
        statement.free();
      }
      this.noteWrite(source);
      const changes = this.database.getRowsModified();
      const database = this.database;
      return {
        changes,
        get lastInsertRowId() {
          return Number(database.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
        },
        getAllSync: () => rows,
        getFirstSync: () => rows[0] ?? null,
      };
    };
    return {
      executeSync: (params: unknown[] = []) => execute(params, false),
      executeForRawResultSync: (params: unknown[] = []) => execute(params, true),
      finalizeSync: () => undefined,
    };
  }

  private noteWrite(source: string): void {
    const text = source.trim().toLowerCase();
    if (text.startsWith('begin') || text.startsWith('savepoint')) this.transactionDepth += 1;
    else if (text.startsWith('commit') || text.startsWith('end')) this.transactionDepth = 0;
    else if (text.startsWith('rollback') && !text.includes(' to ')) this.transactionDepth = 0;
    else if (text.startsWith('release') || text.startsWith('rollback'))
      this.transactionDepth = Math.max(0, this.transactionDepth - 1);
    if (READ_ONLY.test(source)) return;
    this.dirty = true;
    if (this.timer === undefined) {
      this.timer = setTimeout(() => this.persistNow(), PERSIST_DELAY_MS);
    }
  }

  private persistNow(): void {
    this.timer = undefined;
    if (!this.dirty) return;
    // export() closes and reopens the sql.js database: never inside an open transaction.
    if (this.transactionDepth > 0) {
      this.timer = setTimeout(() => this.persistNow(), PERSIST_DELAY_MS);
      return;
    }
    this.dirty = false;
    saveImage(this.database.export()).catch(() => {
      // Try again with the next change, or on the next hide of the page.
      this.dirty = true;
    });
  }
}

let opened: VardekDb | undefined;
let preparing: Promise<void> | undefined;

async function openWebDatabase(): Promise<void> {
  const wasm = Asset.fromModule(wasmModule);
  const SQL = await initSqlJs({ locateFile: () => wasm.uri });
  const image = await loadImage();
  const database = new SQL.Database(image);
  const adapter = new SqlJsExpoDatabase(database);
  opened = drizzle(adapter as unknown as SQLiteDatabase, { schema });
}

/** Loads sql.js and the stored image; the gate awaits it before migrating. */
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
  if (!opened) throw new Error('The database is still loading');
  return opened;
}

function openedSqlJs(): Database {
  if (!opened) throw new Error('The database is still loading');
  // The adapter keeps its sql.js database private; the image calls need it.
  return (opened as unknown as { $client: { database: Database } }).$client.database;
}

/** The whole book as one SQLite image; call it outside a transaction (export() reopens). */
export function exportDatabaseImage(): Uint8Array {
  return openedSqlJs().export();
}

/** Stores `image` as the book and runs on it from now on. */
export async function replaceDatabaseImage(image: Uint8Array): Promise<void> {
  const wasm = Asset.fromModule(wasmModule);
  const SQL = await initSqlJs({ locateFile: () => wasm.uri });
  const next = new SQL.Database(image);
  await saveImage(image);
  opened = drizzle(new SqlJsExpoDatabase(next) as unknown as SQLiteDatabase, { schema });
}
