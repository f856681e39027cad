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
  const held = heldUntilNextWrite(read, async (key) => read(key));
  return (key) => held.held(key) ?? held.now(key);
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
});
