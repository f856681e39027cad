/*
 * Checks the count and the paged list of unfiled transactions against a fresh in-memory database
 * for each test. Rows are stored, filed and deleted through the repository functions, and both
 * reads must then show the same remaining rows. One test asks SQLite for its query plans, since a
 * slow plan would still return correct rows.
 */
import { sql } from 'drizzle-orm';

import { storeTransaction } from './test-rows';
import { openTestDatabase } from './testing';
import { countTransactionsToFile, getTransactionsToFilePage } from './to-file-repository';
import { categorizeTransaction, deleteTransaction } from './transactions-repository';

let handle: Awaited<ReturnType<typeof openTestDatabase>>;
beforeEach(async () => {
  handle = await openTestDatabase();
});

/**
 * Months count from 0 and the time is local, so `at(2024, 11, 31)` is noon on 31 December 2024.
 */
const at = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month, day, hour).toISOString();

describe('rows to file', () => {
  it('counts and pages only the unfiled rows, newest first across years', () => {
    const oldest = storeTransaction('Swiggy', { createdAt: at(2024, 11, 31) });
    const filed = storeTransaction('Zomato', { createdAt: at(2026, 0, 5) });
    const newest = storeTransaction('Blinkit', { createdAt: at(2026, 2, 1) });
    const middle = storeTransaction('Uber', { createdAt: at(2025, 5, 15) });
    categorizeTransaction(filed.id, 'Misc', '');

    expect(countTransactionsToFile()).toBe(3);
    const all = getTransactionsToFilePage(0, 10);
    expect(all.map((row) => row.id)).toEqual([newest.id, middle.id, oldest.id]);
    expect(all[0]).toMatchObject({ partyName: 'Blinkit', isCategorized: false });
    // Offset 1 skips Blinkit and gives Uber; offset 3 equals the number of unfiled rows, so that
    // page is empty.
    expect(getTransactionsToFilePage(1, 1).map((row) => row.id)).toEqual([middle.id]);
    expect(getTransactionsToFilePage(3, 10)).toEqual([]);
  });

  it('keeps the storing order for rows of the same moment, later stored first', () => {
    const first = storeTransaction('A', { createdAt: at(2026, 2, 1) });
    const second = storeTransaction('B', { createdAt: at(2026, 2, 1) });
    // With equal `createdAt` the descending rowid decides, which puts B, stored second, first.
    expect(getTransactionsToFilePage(0, 10).map((row) => row.id)).toEqual([second.id, first.id]);
  });

  it('follows filing and deleting', () => {
    const a = storeTransaction('A', { createdAt: at(2026, 2, 1) });
    const b = storeTransaction('B', { createdAt: at(2026, 2, 2) });
    storeTransaction('C', { createdAt: at(2026, 2, 3) });
    categorizeTransaction(a.id, 'Misc', '');
    deleteTransaction(b.id);
    expect(countTransactionsToFile()).toBe(1);
    expect(getTransactionsToFilePage(0, 10).map((row) => row.partyName)).toEqual(['C']);
  });

  it('reads the count and the pages on the index of unfiled rows', () => {
    // The statements are written out by hand, so a changed filter or order in the repository has
    // to be repeated here.
    const plan = (statement: string) =>
      handle
        .all<{ detail: string }>(sql.raw(`EXPLAIN QUERY PLAN ${statement}`))
        .map((step) => step.detail)
        .join('\n');
    const count = plan('SELECT count(*) FROM transactions WHERE is_categorized = 0');
    expect(count).toContain('transactions_to_file_idx');
    const page = plan(
      `SELECT t.id FROM transactions t JOIN parties p ON t.party_id = p.id
       WHERE t.is_categorized = 0 ORDER BY t.created_at DESC, t.rowid DESC LIMIT 40`,
    );
    expect(page).toContain('transactions_to_file_idx');
    // SQLite reports a separate sort as a temporary B-tree; without one, the index itself delivers
    // the rows in order.
    expect(page).not.toContain('TEMP B-TREE');
  });

  it('gives 0 and no rows when the store cannot be read', () => {
    // Both queries now throw, and their catch blocks supply the 0 and the empty list.
    handle.run(sql`DROP TABLE transactions`);
    expect(countTransactionsToFile()).toBe(0);
    expect(getTransactionsToFilePage(0, 10)).toEqual([]);
  });
});
