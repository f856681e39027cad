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

const sameStamp = (a: ChangeStamp | null, b: ChangeStamp | null) =>
  a !== null && b !== null && a.generation === b.generation && a.changes === b.changes;

/** Resolves in a later task of the event loop, so a frame can be drawn in between. */
const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

// A warm-up's slice waits at most this long for the page to be idle.
const IDLE_WAIT_MS = 500;

/**
 * Resolves once the page is idle, so a warm-up's slices give way to the screen the owner just
 * opened; a later task where the platform has no idle callback.
 */
const idleTask = (): Promise<void> =>
  typeof requestIdleCallback === 'function'
    ? new Promise((resolve) => {
        requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
      })
    : nextTask();

interface HeldRead<T> {
  /** The last read for the key while nothing was written since, else undefined. */
  held(key: string): T | undefined;
  /** Reads afresh in this task. */
  now(key: string): T;
  /** The held read, else one afresh in this task. */
  read(key: string): T;
  /**
   * Reads afresh in slices, `pause` awaited between them, so no one task holds the thread for
   * the whole book. A write landing between the slices starts the read again; after three
   * such tries the read is done in one task.
   */
  inSlices(key: string): Promise<T>;
  /**
   * Reads in slices unless the read is held, so that a later visit finds it held. Its pauses
   * wait for idle time, and it gives up where a read in slices would end in one task; a
   * failure only leaves that visit to read for itself.
   */
  warm(key: string): Promise<void>;
}

/**
 * Keeps the last read and gives it again, the same object, for the same key while nothing was
 * written since; any write, or another key, reads afresh. The read can be done in one task or
 * a slice at a time.
 */
export function heldUntilNextWrite<T>(
  readNow: (key: string) => T,
  // A read small enough for one task needs no slices.
  readInSlices: (key: string, pause: () => Promise<void>) => Promise<T> = async (key) =>
    readNow(key),
): HeldRead<T> {
  let last: { stamp: ChangeStamp; key: string; value: T } | undefined;
  // A sliced read already under way for a key is shared, not run twice. A warm-up's read pauses
  // for idle time until a screen asks for the same read; from then on it only lets frames by.
  interface Run {
    key: string;
    urgent: boolean;
    value: Promise<T>;
  }
  let running: Run | undefined;
  const keep = (stamp: ChangeStamp | null, key: string, value: T) => {
    // Stamped before the read would be as good: reads write nothing.
    last = stamp ? { stamp, key, value } : undefined;
    return value;
  };
  const now = (key: string) => keep(storeChangeStamp(), key, readNow(key));
  const held = (key: string) =>
    last && last.key === key && sameStamp(last.stamp, storeChangeStamp()) ? last.value : undefined;
  const sliced = (key: string, urgent: boolean): Promise<T> => {
    if (running && running.key === key) {
      running.urgent ||= urgent;
      return running.value;
    }
    const pace = { urgent };
    const pause = () => (pace.urgent ? nextTask() : idleTask());
    const read = async () => {
      for (let attempt = 0; attempt < 3; attempt += 1) {
        const stamp = storeChangeStamp();
        const value = await readInSlices(key, pause);
        if (sameStamp(stamp, storeChangeStamp())) return keep(stamp, key, value);
      }
      // A warm-up that writes keep outrunning gives up: the whole read in one task would hold
      // the thread for as long as the slices were there to avoid.
      if (!pace.urgent) throw new Error('warm-up outrun by writes');
      return now(key);
    };
    const value = read().finally(() => {
      if (running?.value === value) running = undefined;
    });
    // The run's pace is the object its pauses read, so a screen that joins hurries them.
    running = Object.assign(pace, { key, value });
    return value;
  };
  return {
    held,
    now,
    read: (key) => held(key) ?? now(key),
    inSlices: (key) => sliced(key, true),
    warm: async (key) => {
      if (held(key) !== undefined) return;
      await sliced(key, false).catch(() => undefined);
    },
  };
}
