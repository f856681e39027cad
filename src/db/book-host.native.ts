/*
 * Gives the book-copy service its phone host on expo-sqlite: images of the open book go out as
 * bytes, copies open in memory for work apart from it, and a new image overwrites the file, after
 * which the shared handle is dropped.
 */
import { drizzle } from 'drizzle-orm/expo-sqlite';
import { deserializeDatabaseSync, openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';

import type { BookCopy, BookHost } from './book-host-service';
import { getVardekDb, resetVardekDb } from './connection';
import { overwriteHostDatabase, serializeHostDatabase } from './host-database.native';
import * as schema from './schema';

function copyOf(copy: SQLiteDatabase): BookCopy {
  return {
    db: drizzle(copy, { schema }),
    exportImage: () => copy.serializeSync(),
    close: () => copy.closeSync(),
  };
}

export const bookHost = {
  exportImage() {
    // Called for its effect alone: it opens the book where no handle is held yet.
    getVardekDb();
    return serializeHostDatabase();
  },
  openCopy: async (image) => copyOf(deserializeDatabaseSync(image)),
  openBlank: async () => copyOf(openDatabaseSync(':memory:')),
  async replaceWith(image) {
    try {
      overwriteHostDatabase(image);
    } finally {
      // Closed either way: the next use opens the file, new or unchanged.
      resetVardekDb();
    }
  },
} satisfies BookHost;
