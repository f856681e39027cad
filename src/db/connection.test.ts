/*
 * Checks that the shared handle opens its file on first use, stays the same afterwards and
 * recovers from a failed open, with expo-sqlite mocked.
 */
import { sql } from 'drizzle-orm';

import { db, getVardekDb } from './connection';

/**
 * Jest hoists `jest.mock` above this line, so the factory wraps the call in an arrow that looks
 * `mockOpen` up only when a database is opened.
 */
const mockOpen = jest.fn();
jest.mock('expo-sqlite', () => ({ openDatabaseSync: (...args: unknown[]) => mockOpen(...args) }));

// A stand-in for expo-sqlite's database: enough surface for drizzle's expo driver.
const fakeExpoDatabase = () => ({
  prepareSync: () => ({
    executeSync: () => ({
      changes: 0,
      lastInsertRowId: 0,
      getAllSync: () => [{ one: 1 }],
      getFirstSync: () => ({ one: 1 }),
    }),
  }),
});

describe('the one handle', () => {
  it('opens vardek.db lazily, once, and opens again after a failed open', () => {
    expect(mockOpen).not.toHaveBeenCalled();
    mockOpen.mockImplementationOnce(() => {
      throw new Error('disk I/O error');
    });
    expect(() => getVardekDb()).toThrow('disk I/O error');
    mockOpen.mockImplementation(fakeExpoDatabase);

    const first = getVardekDb();
    expect(getVardekDb()).toBe(first);
    expect(db.all(sql`SELECT 1`)).toEqual([{ one: 1 }]);
    // The open that threw and the one that succeeded.
    expect(mockOpen).toHaveBeenCalledTimes(2);
    expect(mockOpen).toHaveBeenLastCalledWith('vardek.db');
  });
});
