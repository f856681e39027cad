import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';

import { openHostDatabase } from './host-database';
import type * as schema from './schema';

/** The drizzle handle every repository works through; expo-sqlite and better-sqlite3 both fit it. */
export type VardekDb = BaseSQLiteDatabase<'sync', { changes: number }, typeof schema>;

let handle: VardekDb | undefined;
// Counts the books put in place: the web host swaps the file under the same handle object.
let generation = 0;

/**
 * The one database handle of the process, opened on first use. A failed open leaves the
 * handle unset, so the next call tries again.
 */
export function getVardekDb(): VardekDb {
  if (!handle) handle = openHostDatabase();
  return handle;
}

/**
 * Forgets the open handle after the host has put another file in its place, so the next use
 * opens that file. Cached statements go with the old handle (they are kept per handle).
 */
export function resetVardekDb(): void {
  handle = undefined;
  generation += 1;
}

/** Puts a handle opened elsewhere (tests, Node tools) in place of the host's file. */
export function installVardekDb(next: VardekDb): void {
  handle = next;
  generation += 1;
}

/** Moves whenever another book is put in place, whether or not the handle object changes. */
export function vardekDbGeneration(): number {
  return generation;
}

/** Forwards every use to `getVardekDb()`, so importing a repository never opens the file. */
export const db = new Proxy({} as VardekDb, {
  get(_target, property) {
    const current = getVardekDb();
    const value: unknown = Reflect.get(current, property, current);
    return typeof value === 'function' ? value.bind(current) : value;
  },
});

export { prepareVardekDb } from './host-database';
