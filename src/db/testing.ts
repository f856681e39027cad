// Test support: a fresh in-memory SQLite with the real migrations, installed as the app's handle.
import { installVardekDb, type VardekDb } from './connection';
import { migrateVardekDb } from './migrate';
import { openNodeDatabase } from './node-database';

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
