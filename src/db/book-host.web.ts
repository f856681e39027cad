import { Asset } from 'expo-asset';
import { drizzle } from 'drizzle-orm/sql-js';
import initSqlJs from 'sql.js';
import wasmModule from 'sql.js/dist/sql-wasm.wasm';

import type { BookCopy, BookHost } from './book-host-service';
import { resetVardekDb, type VardekDb } from './connection';
import { exportDatabaseImage, replaceDatabaseImage } from './host-database.web';
import * as schema from './schema';

async function openSqlJs(image: Uint8Array | undefined): Promise<BookCopy> {
  const wasm = Asset.fromModule(wasmModule);
  const SQL = await initSqlJs({ locateFile: () => wasm.uri });
  const copy = new SQL.Database(image);
  return {
    // The copy only migrates, counts and reads or takes rows, which need no changed-row counts: the sql.js
    // driver fits for that (its run() gives none).
    db: drizzle(copy, { schema }) as unknown as VardekDb,
    exportImage: () => copy.export(),
    close: () => copy.close(),
  };
}

export const bookHost = {
  exportImage: () => exportDatabaseImage(),
  openCopy: (image) => openSqlJs(image),
  openBlank: () => openSqlJs(undefined),
  async replaceWith(image) {
    await replaceDatabaseImage(image);
    resetVardekDb();
  },
} satisfies BookHost;
