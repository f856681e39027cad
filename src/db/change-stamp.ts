import { sql } from 'drizzle-orm';

import { getVardekDb, vardekDbGeneration } from './connection';

interface ChangeStamp {
  generation: number;
  changes: number;
}

/**
 * What moves with every change written through the one handle: SQLite's own count of changed
 * rows on the connection, with the generation of the book, which a restore moves (on the web the
 * handle object stays while the file under it is swapped). Null when the count cannot be read.
 */
function storeChangeStamp(): ChangeStamp | null {
  try {
    const row = getVardekDb().get<{ changes: number }>(sql`SELECT total_changes() AS changes`);
    return { generation: vardekDbGeneration(), changes: Number(row.changes) };
  } catch {
    return null;
  }
}

/**
 * Keeps the last read of `read` and gives it again, the same object, for the same key while
 * nothing was written since; any write, or another key, reads afresh.
 */
export function readUntilNextWrite<T>(read: (key: string) => T): (key: string) => T {
  let last: { stamp: ChangeStamp; key: string; value: T } | undefined;
  return (key) => {
    const stamp = storeChangeStamp();
    if (
      stamp &&
      last &&
      last.key === key &&
      last.stamp.generation === stamp.generation &&
      last.stamp.changes === stamp.changes
    ) {
      return last.value;
    }
    const value = read(key);
    // Stamped before the read would be as good: reads write nothing.
    last = stamp ? { stamp, key, value } : undefined;
    return value;
  };
}
