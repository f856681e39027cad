import { heldUntilNextWrite } from './change-stamp';
import { getVardekDb, installVardekDb, resetVardekDb } from './connection';
import { storeTransaction } from './test-rows';
import { openTestDatabase } from './testing';
import { categorizeTransaction, countListedTransactions } from './transactions-repository';

beforeEach(async () => {
  await openTestDatabase();
});

/** The held read, else one now: what a screen does on a change of period. */
function readUntilNextWrite<T>(read: (key: string) => T): (key: string) => T {
  const held = heldUntilNextWrite(read);
  return (key) => held.read(key);
}

describe('heldUntilNextWrite', () => {
  it('gives the same read back until a write, another key or another handle', async () => {
    const read = jest.fn((key: string) => ({ key, rows: countListedTransactions() }));
    const cached = readUntilNextWrite(read);
    const row = storeTransaction('Blue Tokai');

    const first = cached('all');
    expect(cached('all')).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);

    // A re-filing changes no count of rows, and still counts as a write.
    categorizeTransaction(row.id, 'Misc');
    const filed = cached('all');
    expect(filed).not.toBe(first);
    expect(read).toHaveBeenCalledTimes(2);

    expect(cached('2026-03')).not.toBe(filed);
    expect(read).toHaveBeenCalledTimes(3);

    // A restored file arrives as a new handle, whose change count starts again.
    await openTestDatabase();
    expect(cached('2026-03')).toEqual({ key: '2026-03', rows: 0 });
    expect(read).toHaveBeenCalledTimes(4);

    // A book swapped under the same handle object (the web host's restore), its count equal.
    expect(cached('2026-03')).toEqual({ key: '2026-03', rows: 0 });
    expect(read).toHaveBeenCalledTimes(4);
    const sameHandle = getVardekDb();
    resetVardekDb();
    installVardekDb(sameHandle);
    cached('2026-03');
    expect(read).toHaveBeenCalledTimes(5);
  });

  it('reads in slices with a pause between, and again when a write lands in a pause', async () => {
    storeTransaction('Blue Tokai');
    let pauses = 0;
    let writesLeft = 1;
    const reads = new Map<string, number>();
    const held = heldUntilNextWrite(
      () => ({ rows: countListedTransactions(), slices: 0 }),
      async (key, pause) => {
        reads.set(key, (reads.get(key) ?? 0) + 1);
        const first = countListedTransactions();
        await pause();
        pauses += 1;
        if (writesLeft > 0) {
          writesLeft -= 1;
          storeTransaction('Swiggy');
        }
        return { rows: first, slices: 2 };
      },
    );

    // A write between the slices makes the first answer stale: the read starts again.
    const read = held.inSlices('all');
    expect(await read).toEqual({ rows: 2, slices: 2 });
    expect(reads.get('all')).toBe(2);
    expect(pauses).toBe(2);
    expect(held.held('all')).toBe(await read);
    expect(held.held('2026-03')).toBeUndefined();

    // Writes in every pause: after three tries the read is done in one task.
    writesLeft = 3;
    storeTransaction('Zomato');
    expect(await held.inSlices('all')).toEqual({ rows: 6, slices: 0 });
    expect(reads.get('all')).toBe(5);
  });

  it('shares a sliced read under way for the same key, and reads another key on its own', async () => {
    storeTransaction('Blue Tokai');
    const slices = jest.fn(async (key: string, pause: () => Promise<void>) => {
      await pause();
      return { key, rows: countListedTransactions() };
    });
    const held = heldUntilNextWrite((key) => ({ key, rows: -1 }), slices);

    // A warm-up started before the screen's own read: one read serves both.
    const warm = held.inSlices('all');
    const visit = held.inSlices('all');
    const month = held.inSlices('2026-03');
    expect(await visit).toBe(await warm);
    expect(await month).toEqual({ key: '2026-03', rows: 1 });
    expect(slices).toHaveBeenCalledTimes(2);

    // Once it is done, a later read after a write runs afresh.
    storeTransaction('Swiggy');
    expect(await held.inSlices('all')).toEqual({ key: 'all', rows: 2 });
    expect(slices).toHaveBeenCalledTimes(3);
  });

  it('paces a warm-up by idle time until a screen asks for the same read', async () => {
    const idle: (() => void)[] = [];
    const realIdle = globalThis.requestIdleCallback;
    globalThis.requestIdleCallback = ((callback: () => void) => {
      idle.push(callback);
      return idle.length;
    }) as typeof requestIdleCallback;
    try {
      let slicesDone = 0;
      const held = heldUntilNextWrite(
        (key) => ({ key, slicesDone }),
        async (key, pause) => {
          for (let i = 0; i < 3; i += 1) {
            await pause();
            slicesDone += 1;
          }
          return { key, slicesDone };
        },
      );

      const warm = held.warm('all');
      await Promise.resolve();
      // The warm-up waits for the page to be idle: nothing moves until it is.
      expect(idle).toHaveLength(1);
      idle.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(slicesDone).toBe(1);
      expect(idle).toHaveLength(1);

      // A screen joins: the waiting pause still needs its idle time, the later ones do not.
      const visit = held.inSlices('all');
      idle.shift()?.();
      expect(await visit).toEqual({ key: 'all', slicesDone: 3 });
      await warm;
      expect(idle).toHaveLength(0);
    } finally {
      globalThis.requestIdleCallback = realIdle;
    }
  });

  it('gives a warm-up up where writes keep outrunning it, instead of reading in one task', async () => {
    storeTransaction('Blue Tokai');
    const readNow = jest.fn(() => ({ rows: countListedTransactions() }));
    const held = heldUntilNextWrite(readNow, async (_key, pause) => {
      await pause();
      storeTransaction('Swiggy');
      return { rows: 0 };
    });
    await held.warm('all');
    expect(readNow).not.toHaveBeenCalled();
    expect(held.held('all')).toBeUndefined();
  });

  it('warms a read that is not held, and a failing one leaves the next read to try again', async () => {
    storeTransaction('Blue Tokai');
    let fail = true;
    const slices = jest.fn(async (key: string) => {
      if (fail) throw new Error('store busy');
      return { key, rows: countListedTransactions() };
    });
    const held = heldUntilNextWrite((key) => ({ key, rows: -1 }), slices);

    await held.warm('all');
    expect(held.held('all')).toBeUndefined();

    fail = false;
    await held.warm('all');
    expect(held.held('all')).toEqual({ key: 'all', rows: 1 });
    await held.warm('all');
    expect(slices).toHaveBeenCalledTimes(2);
  });
});
