import { drizzle } from 'drizzle-orm/expo-sqlite';
import {
  backupDatabaseSync,
  deserializeDatabaseSync,
  openDatabaseSync,
  type SQLiteDatabase,
} from 'expo-sqlite';

import type { VardekDb } from './connection';
import * as schema from './schema';

const FILE_NAME = 'vardek.db';

let client: SQLiteDatabase | undefined;

export function openHostDatabase(): VardekDb {
  const next = openDatabaseSync(FILE_NAME);
  client = next;
  return drizzle(next, { schema });
}

/** The phone opens its file synchronously; nothing to wait for. */
export async function prepareVardekDb(): Promise<void> {}

/** The whole file as one image, taken between statements, so it is consistent. */
export function serializeHostDatabase(): Uint8Array {
  if (!client) throw new Error('The database is not open');
  return client.serializeSync();
}

/**
 * Writes `image` over vardek.db with SQLite's backup, which replaces the file's pages in one
 * write transaction: the file holds either the old book or the new one, never a mix, and the
 * WAL is handled by SQLite itself. The running connection is closed first (which finalizes its
 * statements) and the target connection after, so the next use opens the new file afresh.
 */
export function overwriteHostDatabase(image: Uint8Array): void {
  const source = deserializeDatabaseSync(image);
  try {
    client?.closeSync();
    client = undefined;
    // A connection of its own, so that no statement of ours is open on it during the backup.
    const target = openDatabaseSync(FILE_NAME, { useNewConnection: true });
    try {
      backupDatabaseSync({ sourceDatabase: source, destDatabase: target });
    } finally {
      target.closeSync();
    }
  } finally {
    source.closeSync();
  }
}
