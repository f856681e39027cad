import { sql } from 'drizzle-orm';

import { stablePartyIdFromDisplayName } from '@/domain/party';

import { openTestDatabase } from './testing';
import {
  categorizeTransaction,
  createTransaction,
  deleteAllTxns,
  deleteTransaction,
  getAllTransactions,
  getTransactionById,
  getTransactionsByMonth,
  getTransactionsOfDay,
  getTransactionsOfParty,
  type TransactionDraft,
} from './transactions-repository';

const draft = (
  id: string,
  party: string,
  createdAt: string,
  more: Partial<TransactionDraft> = {},
): TransactionDraft => ({
  id,
  partyId: stablePartyIdFromDisplayName(party),
  categoryLabel: 'Uncategorized',
  timeLabel: '12:00',
  amount: 1250,
  direction: 'debit',
  isCategorized: false,
  createdAt,
  ...more,
});

let handle: Awaited<ReturnType<typeof openTestDatabase>>;
beforeEach(async () => {
  handle = await openTestDatabase();
});

describe('createTransaction', () => {
  it('stores the party and the row, and gives the plain row back', () => {
    const stored = createTransaction(
      draft('t1', 'blinkit', '2026-03-01T06:30:00.000Z'),
      ' blinkit@okaxis ',
    );
    expect(stored).toEqual(draft('t1', 'blinkit', '2026-03-01T06:30:00.000Z'));
    expect(getAllTransactions()).toEqual([{ ...stored, partyName: 'blinkit' }]);
    expect(handle.all(sql`SELECT sub_category_label FROM transactions`)).toEqual([
      { sub_category_label: '' },
    ]);
  });

  it('starts every row without a sub-category, whatever else the object passed carries', () => {
    const row = { ...draft('t1', 'A', '2026-03-01T06:30:00.000Z'), subCategoryLabel: 'Gifts' };
    createTransaction(row, 'A');
    expect(handle.all(sql`SELECT sub_category_label FROM transactions`)).toEqual([
      { sub_category_label: '' },
    ]);
  });

  it('renames an existing party to the latest text for its id', () => {
    createTransaction(draft('t1', 'Blinkit', '2026-03-01T06:30:00.000Z'), 'Blinkit');
    createTransaction(draft('t2', 'BLINKIT!', '2026-03-02T06:30:00.000Z'), 'BLINKIT!');
    expect(handle.all(sql`SELECT id, name FROM parties`)).toEqual([
      { id: 'party-blinkit', name: 'BLINKIT!' },
    ]);
    expect(getAllTransactions().map((row) => row.partyName)).toEqual(['BLINKIT!', 'BLINKIT!']);
  });

  it('lets a known id and a name held by another party through, storing no row for the latter', () => {
    createTransaction(draft('t1', 'Blinkit', '2026-03-01T06:30:00.000Z'), 'Blinkit');
    expect(() =>
      createTransaction(draft('t1', 'Blinkit', '2026-03-01T06:30:00.000Z'), 'Blinkit'),
    ).toThrow();
    // Another id whose normalized name is taken.
    expect(() =>
      createTransaction(
        draft('t2', 'x', '2026-03-01T06:30:00.000Z', { partyId: 'party-other' }),
        'Blinkit',
      ),
    ).toThrow();
    expect(getTransactionById('t2')).toBeNull();
    expect(handle.all(sql`SELECT count(*) AS n FROM parties`)).toEqual([{ n: 1 }]);
  });
});

describe('the lists (Asia/Kolkata, UTC+05:30)', () => {
  beforeEach(() => {
    createTransaction(draft('feb-end', 'A', '2026-02-28T18:29:59.999Z'), 'A'); // 28 Feb 23:59:59.999 local
    createTransaction(draft('mar-start', 'A', '2026-02-28T18:30:00.000Z'), 'A'); // 1 Mar 00:00:00.000
    createTransaction(draft('mar-0010', 'B', '2026-02-28T18:40:00.000Z'), 'B'); // 1 Mar 00:10
    createTransaction(draft('mar-end', 'B', '2026-03-31T18:29:59.999Z'), 'B'); // 31 Mar 23:59:59.999
    createTransaction(draft('apr-start', 'B', '2026-03-31T18:30:00.000Z'), 'B'); // 1 Apr 00:00
  });

  it.each([
    ['28 Feb', new Date(2026, 1, 28, 12), ['feb-end']],
    ['1 Mar', new Date(2026, 2, 1, 23, 59, 59, 999), ['mar-0010', 'mar-start']],
    ['31 Mar', new Date(2026, 2, 31), ['mar-end']],
  ])('the day of %s holds exactly its own rows, newest first', (_day, at, ids) => {
    expect(getTransactionsOfDay(at).map((row) => row.id)).toEqual(ids);
  });

  it('the month holds its first and last millisecond and nothing beyond', () => {
    expect(getTransactionsByMonth(new Date(2026, 2, 15)).map((row) => row.id)).toEqual([
      'mar-end',
      'mar-0010',
      'mar-start',
    ]);
  });

  it('puts the later-stored of two rows at the same moment first, in every list', () => {
    createTransaction(draft('tie-1', 'A', '2026-03-10T06:30:00.000Z'), 'A');
    createTransaction(draft('tie-0', 'B', '2026-03-10T06:30:00.000Z'), 'B');
    const ids = (rows: { id: string }[]) =>
      rows.map((row) => row.id).filter((id) => id.startsWith('tie'));
    const at = new Date(2026, 2, 10, 12);
    expect(ids(getTransactionsOfDay(at))).toEqual(['tie-0', 'tie-1']);
    expect(ids(getTransactionsByMonth(at))).toEqual(['tie-0', 'tie-1']);
    expect(ids(getAllTransactions())).toEqual(['tie-0', 'tie-1']);
  });

  it('leaves out a transaction whose party row is missing, which is still found by id', () => {
    handle.run(sql`PRAGMA foreign_keys = OFF`);
    handle.run(sql`DELETE FROM parties WHERE id = 'party-a'`);
    expect(getAllTransactions().map((row) => row.id)).toEqual(['apr-start', 'mar-end', 'mar-0010']);
    expect(getTransactionById('feb-end')?.partyId).toBe('party-a');
  });

  it('gives empty lists instead of failing', () => {
    handle.run(sql`DROP TABLE transactions`);
    expect(getAllTransactions()).toEqual([]);
    expect(getTransactionsOfDay(new Date())).toEqual([]);
    expect(getTransactionById('mar-end')).toBeNull();
  });
});

describe('categorizeTransaction', () => {
  it('files the row with its sub-category and clears it when called without one', () => {
    createTransaction(draft('t1', 'A', '2026-03-01T06:30:00.000Z'), 'A');
    expect(categorizeTransaction('t1', 'Life enjoyment', 'Dining out')).toMatchObject({
      isCategorized: true,
      categoryLabel: 'Life enjoyment',
      subCategoryLabel: 'Dining out',
    });
    expect(categorizeTransaction('t1', 'Misc')?.subCategoryLabel).toBe('');
  });

  it('gives null and changes nothing for an unknown id', () => {
    createTransaction(draft('t1', 'A', '2026-03-01T06:30:00.000Z'), 'A');
    expect(categorizeTransaction('nope', 'Misc')).toBeNull();
    expect(getTransactionById('t1')?.isCategorized).toBe(false);
  });
});

describe('deleting', () => {
  it('deleteTransaction says whether a row went; deleteAllTxns keeps the parties', () => {
    createTransaction(draft('t1', 'A', '2026-03-01T06:30:00.000Z'), 'A');
    createTransaction(draft('t2', 'A', '2026-03-01T07:30:00.000Z'), 'A');
    expect(deleteTransaction('t1')).toBe(true);
    expect(deleteTransaction('t1')).toBe(false);
    deleteAllTxns();
    expect(getAllTransactions()).toEqual([]);
    expect(handle.all(sql`SELECT id FROM parties`)).toEqual([{ id: 'party-a' }]);
  });
});

describe('getTransactionsOfParty', () => {
  it('gives the rows and order of the whole book filtered on the party, ties included', () => {
    const rows: [string, string, string][] = [
      ['a-old', 'A', '2026-01-05T06:30:00.000Z'],
      ['b-1', 'B', '2026-02-01T06:30:00.000Z'],
      ['a-tie-1', 'A', '2026-03-10T06:30:00.000Z'],
      ['a-tie-0', 'A', '2026-03-10T06:30:00.000Z'],
      ['a-new', 'A', '2026-04-01T06:30:00.000Z'],
      ['a-mid', 'A', '2026-02-15T06:30:00.000Z'],
    ];
    for (const [id, party, at] of rows) {
      createTransaction(
        draft(id, party, at, { direction: id.endsWith('1') ? 'credit' : 'debit' }),
        party,
      );
    }
    for (const partyId of ['party-a', 'party-b']) {
      const filtered = getAllTransactions().filter((row) => row.partyId === partyId);
      expect(getTransactionsOfParty(partyId)).toEqual(filtered);
    }
    expect(getTransactionsOfParty('party-a').map((row) => row.id)).toEqual([
      'a-new',
      'a-tie-0',
      'a-tie-1',
      'a-mid',
      'a-old',
    ]);
  });

  it.each([
    ['an unknown party', 'party-nobody'],
    ['an empty id', ''],
  ])('gives nothing for %s', (_case, partyId) => {
    createTransaction(draft('t1', 'A', '2026-03-01T06:30:00.000Z'), 'A');
    expect(getTransactionsOfParty(partyId)).toEqual([]);
  });

  it('gives an empty list instead of failing', () => {
    handle.run(sql`DROP TABLE transactions`);
    expect(getTransactionsOfParty('party-a')).toEqual([]);
  });
});
