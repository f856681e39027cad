// The book as a file on Node (tests, the tools, benchmarks): better-sqlite3's serialize and
// its in-memory open of a serialized image.
import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';

import type { BookHost } from './book-host-service';
import { getVardekDb, installVardekDb, type VardekDb } from './connection';
import * as schema from './schema';

type NodeHandle = VardekDb & { $client: Database.Database };

function currentClient(): Database.Database {
  const client = (getVardekDb() as Partial<NodeHandle>).$client;
  // The cast above proves nothing at run time, so a handle from another driver is stopped here.
  if (!client || typeof client.serialize !== 'function') {
    throw new Error('The book is not a better-sqlite3 database');
  }
  return client;
}

/**
 * Without an image this opens an empty database. Either way it lives in memory, so changes last
 * only if exported before closing.
 */
function openImage(image: Uint8Array | null): NodeHandle {
  return drizzle(new Database(image ? Buffer.from(image) : ':memory:'), { schema });
}

function copyOf(copy: NodeHandle) {
  return {
    db: copy,
    exportImage: () => new Uint8Array(copy.$client.serialize()),
    close: () => copy.$client.close(),
  };
}

export const bookHost = {
  exportImage: () => new Uint8Array(currentClient().serialize()),
  openCopy: async (image) => copyOf(openImage(image)),
  openBlank: async () => copyOf(openImage(null)),
  // The old client is fetched first, because after the install currentClient returns the new one.
  // It is closed last: if opening the image throws, the old book is still installed and open.
  async replaceWith(image) {
    const previous = currentClient();
    installVardekDb(openImage(image));
    previous.close();
  },
} satisfies BookHost;
