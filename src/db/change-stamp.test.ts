import { readUntilNextWrite } from './change-stamp';
import { getVardekDb, installVardekDb, resetVardekDb } from './connection';
import { storeTransaction } from './test-rows';
import { openTestDatabase } from './testing';
import { categorizeTransaction, countListedTransactions } from './transactions-repository';

beforeEach(async () => {
  await openTestDatabase();
});

describe('readUntilNextWrite', () => {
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
});
