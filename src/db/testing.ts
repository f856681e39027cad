// Test support: a fresh in-memory SQLite with the real migrations, installed as the app's handle.
import type { ExpoSQLiteDatabase } from 'drizzle-orm/expo-sqlite';
import { migrate } from 'drizzle-orm/expo-sqlite/migrator';

import { installVardekDb, type VardekDb } from './connection';
import { migrateVardekDb } from './migrate';
import { journal, vardekMigrations } from './migrations';
import { openNodeDatabase } from './node-database';
import type * as schema from './schema';

/**
 * Opens an empty in-memory database, applies every migration and the column checks, and makes
 * it the handle behind `db` / `getVardekDb()`. Call it in `beforeEach`:
 * `beforeEach(async () => { await openTestDatabase(); });`
 */
export async function openTestDatabase(): Promise<VardekDb> {
  const handle = openNodeDatabase();
  await migrateVardekDb(handle);
  installVardekDb(handle);
  return handle;
}

/** A file (in memory unless named) left at migration `last`, as an older build would leave it. */
export async function openDatabaseAtLayout(last: number, file = ':memory:') {
  const handle = openNodeDatabase(file);
  await migrate(handle as unknown as ExpoSQLiteDatabase<typeof schema>, {
    journal: { ...journal, entries: journal.entries.slice(0, last + 1) },
    migrations: vardekMigrations.migrations,
  });
  return handle;
}
