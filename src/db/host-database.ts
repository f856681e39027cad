import type { VardekDb } from './connection';

// Node (tests, the db command, benchmarks) has no app file of its own: those callers open a
// better-sqlite3 database and install it with `installVardekDb`.
export function openHostDatabase(): VardekDb {
  throw new Error('No database is installed on this host');
}

export async function prepareVardekDb(): Promise<void> {}
