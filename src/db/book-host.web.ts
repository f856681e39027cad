import { Asset } from 'expo-asset';
import { drizzle } from 'drizzle-orm/sql-js';
import initSqlJs from 'sql.js';
import wasmModule from 'sql.js/dist/sql-wasm.wasm';

import type { BookHost } from './book-host-service';
import { resetVardekDb, type VardekDb } from './connection';
import { exportDatabaseImage, replaceDatabaseImage } from './host-database.web';
import * as schema from './schema';

export const bookHost = {
  exportImage: () => exportDatabaseImage(),
  async openCopy(image) {
    const wasm = Asset.fromModule(wasmModule);
    const SQL = await initSqlJs({ locateFile: () => wasm.uri });
    const copy = new SQL.Database(image);
    return {
      // The copy only migrates and counts, which need no changed-row counts: the sql.js
      // driver fits for that (its run() gives none).
      db: drizzle(copy, { schema }) as unknown as VardekDb,
      exportImage: () => copy.export(),
      close: () => copy.close(),
    };
  },
  async replaceWith(image) {
    await replaceDatabaseImage(image);
    resetVardekDb();
  },
} satisfies BookHost;
