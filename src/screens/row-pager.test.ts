/*
 * Checks that the pager gives rows by place exactly as the full list would, while reading each
 * page at most once. Some cases run on rows in a test database through the real page query,
 * wrapped in a mock so its calls can be counted; the hole case uses a made-up reader instead. The
 * count query supplies the pager's total, so one case also holds that count against the full list
 * after a vendor merge.
 */
import { storeTransaction } from '@/db/test-rows';
import { renameParty } from '@/db/vendors-repository';
import { stablePartyIdFromDisplayName } from '@/domain/party';
import { openTestDatabase } from '@/db/testing';
import {
  countListedTransactions,
  getAllTransactions,
  getTransactionsPage,
  type ListedTransaction,
} from '@/db/transactions-repository';

import { createRowPager } from './row-pager';

beforeEach(async () => {
  await openTestDatabase();
});

describe('createRowPager', () => {
  it('gives every stored row in the order of the whole list, reading each page once', () => {
    // Rows 0 and 1 fall on 1 March, 2 and 3 on 2 March, and row 10 stands alone on 6 March.
    for (let i = 0; i < 11; i += 1) {
      // Pairs at the same moment: the tie-break must hold across page edges too.
      storeTransaction(`party ${i % 3}`, {
        createdAt: new Date(2026, 2, 1 + Math.floor(i / 2), 12).toISOString(),
      });
    }
    const read = jest.fn(getTransactionsPage);
    const pager = createRowPager(read, countListedTransactions(), 4);
    const all = getAllTransactions();
    expect(pager.total).toBe(11);
    expect(Array.from({ length: pager.total }, (_, i) => pager.rowAt(i))).toEqual(all);
    // Eleven rows in pages of four take reads of 4, 4 and 3 rows. Place 5 lies in the second page,
    // which is kept, so asking again adds no call.
    expect(read).toHaveBeenCalledTimes(3);
    pager.rowAt(5);
    expect(read).toHaveBeenCalledTimes(3);
    // Place 11 belongs to the third page, already held with three rows, so its fourth slot is
    // simply undefined.
    expect(pager.rowAt(11)).toBeUndefined();
  });

  it('still counts the whole list after a vendor merge, the one way a party row is deleted', () => {
    storeTransaction('Chai Point');
    storeTransaction('Chai Point');
    storeTransaction('Chaipoint');
    // The new name already belongs to another party, so the rename merges the two and the three
    // transactions must all remain listed.
    expect(renameParty(stablePartyIdFromDisplayName('Chaipoint'), 'Chai Point')).toMatchObject({
      ok: true,
    });
    expect(countListedTransactions()).toBe(3);
    expect(getAllTransactions()).toHaveLength(3);
  });

  it('keeps every place when a page has a hole for a row no longer stored', () => {
    const ids = ['a', 'b', 'c', 'd', 'e'];
    // "c" is gone from the store: its place is empty, and "d" stays at its own.
    const read = jest.fn((offset: number, limit: number) =>
      ids
        .slice(offset, offset + limit)
        .map((id) => (id === 'c' ? undefined : ({ id } as ListedTransaction))),
    );
    const pager = createRowPager(read, ids.length, 2);
    // Place 3 is in page 1, which starts at place 2, so the row is slot 1 of `[undefined, d]`. Had
    // the reader closed the gap, "d" would sit at place 2.
    expect(pager.rowAt(3)?.id).toBe('d');
    expect(read).toHaveBeenLastCalledWith(2, 2);
    expect(pager.rowAt(2)).toBeUndefined();
    expect(ids.map((_, i) => pager.rowAt(i)?.id)).toEqual(['a', 'b', undefined, 'd', 'e']);
    // Page 1 was read first; the sweep adds pages 0 and 2. The hole at place 2 causes no second
    // read, because the page is kept, not the row.
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('counts nothing and reads nothing from an empty book', () => {
    const read = jest.fn(getTransactionsPage);
    const pager = createRowPager(read, countListedTransactions());
    expect(pager.total).toBe(0);
    expect(read).not.toHaveBeenCalled();
  });
});
