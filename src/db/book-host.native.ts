/*
 * Handles the phone's book as a whole file through expo-sqlite, exporting it, opening an image as
 * a separate database, or overwriting it.
 */
import { drizzle } from 'drizzle-orm/expo-sqlite';
import { deserializeDatabaseSync } from 'expo-sqlite';

import type { BookHost } from './book-host-service';
import { getVardekDb, resetVardekDb } from './connection';
import { overwriteHostDatabase, serializeHostDatabase } from './host-database.native';
import * as schema from './schema';

export const bookHost = {
  exportImage() {
    // Called for its effect: the book must be open before it can be serialized, and a swap leaves
    // it closed.
    getVardekDb();
    return serializeHostDatabase();
  },
  async openCopy(image) {
    const copy = deserializeDatabaseSync(image);
    return {
      db: drizzle(copy, { schema }),
      exportImage: () => copy.serializeSync(),
      close: () => copy.closeSync(),
    };
  },
  async replaceWith(image) {
    try {
      overwriteHostDatabase(image);
    } finally {
      // Closed either way: the next use opens the file, new or unchanged.
      resetVardekDb();
    }
  },
} satisfies BookHost;
