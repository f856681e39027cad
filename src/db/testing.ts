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

/** An in-memory file left at migration `last`, as an older build of the app would have left it. */
export async function openDatabaseAtLayout(last: number): Promise<VardekDb> {
  const handle = openNodeDatabase();
  await migrate(handle as unknown as ExpoSQLiteDatabase<typeof schema>, {
    journal: { ...journal, entries: journal.entries.slice(0, last + 1) },
    migrations: vardekMigrations.migrations,
  });
  return handle;
}
