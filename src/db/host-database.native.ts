import { drizzle } from 'drizzle-orm/expo-sqlite';
import { openDatabaseSync } from 'expo-sqlite';

import type { VardekDb } from './connection';
import * as schema from './schema';

export function openHostDatabase(): VardekDb {
  return drizzle(openDatabaseSync('vardek.db'), { schema });
}

/** The phone opens its file synchronously; nothing to wait for. */
export async function prepareVardekDb(): Promise<void> {}
