import { getVardekDb, type VardekDb } from './connection';

// drizzle prepares a fresh SQLite statement on every call; the hot reads keep theirs per handle.
const caches = new WeakMap<VardekDb, Map<string, unknown>>();

/** The query `build` makes for the current handle, built once per handle and key. */
export function preparedQuery<T>(key: string, build: (handle: VardekDb) => T): T {
  const handle = getVardekDb();
  let cache = caches.get(handle);
  if (!cache) {
    cache = new Map();
    caches.set(handle, cache);
  }
  if (!cache.has(key)) cache.set(key, build(handle));
  return cache.get(key) as T;
}
