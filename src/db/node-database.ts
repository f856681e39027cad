// better-sqlite3 behind the same drizzle handle type, for tests and the Node tools.
import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';

import type { VardekDb } from './connection';
import * as schema from './schema';

/** The handle keeps its better-sqlite3 client on `$client` for closing and bare SQL. */
export function openNodeDatabase(
  file = ':memory:',
  options?: Database.Options,
): VardekDb & { $client: Database.Database } {
  return drizzle(new Database(file, options), { schema });
}
