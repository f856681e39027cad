/*
 * Runs the search against a freshly opened database holding four payments, one in each month from
 * December 2025 to March 2026. Expected results are lists of ids, so each case checks both which
 * rows match and their newest-first order. The later cases narrow by flow and dates, follow the
 * page cursor, and sum the matches.
 */
import {
  searchTotals,
  searchTransactions,
  type SearchCursor,
  type SearchFilters,
} from './search-repository';
import { storeTransaction } from './test-rows';
import { openTestDatabase } from './testing';
import { categorizeTransaction } from './transactions-repository';
import { renameParty } from './vendors-repository';

const ANY: SearchFilters = { flow: 'all', from: null, to: null };
/**
 * Takes the month counted from 1. Local noon keeps each row well inside its local day, clear of
 * bounds set at midnight.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).toISOString();

beforeEach(async () => {
  await openTestDatabase();
  // 45400 and Swiggy's 45450 both lie in 45400 to 45499, the range "454" reads as, while "454.00"
  // reads as 45400 alone. Changing either amount breaks those cases.
  storeTransaction('Blue Tokai', {
    id: 'tokai',
    amount: 45400,
    createdAt: at(2026, 3, 3),
    accountDigits: '1234',
    reference: '508123456789',
  });
  storeTransaction('ज़ोमैटो', {
    id: 'zomato',
    amount: 125050,
    direction: 'credit',
    createdAt: at(2026, 2, 1),
  });
  storeTransaction('CAFÉ ÉTÉ', { id: 'cafe', amount: 9900, createdAt: at(2026, 1, 2) });
  const swiggy = storeTransaction('Swiggy', {
    id: 'swiggy',
    amount: 45450,
    createdAt: at(2025, 12, 31),
  });
  // Only this row leaves the uncategorized set, which the label, flow and totals cases count on.
  categorizeTransaction(swiggy.id, 'Life enjoyment', 'Groceries');
});

const ids = (query: string, filters: SearchFilters = ANY) =>
  searchTransactions(query, filters, 50).rows.map((row) => row.id);

describe('searchTransactions', () => {
  it.each<[string, string[]]>([
    ['tokai', ['tokai']],
    ['TOKAI', ['tokai']],
    ['ue to', ['tokai']],
    ['ज़ोमै', ['zomato']],
    ['café', ['cafe']],
    // Whole rupees take any paise; with paise written, exactly those.
    ['454', ['tokai', 'swiggy']],
    ['454.00', ['tokai']],
    ['₹454', ['tokai', 'swiggy']],
    ['₹ 454.5', ['swiggy']],
    ['Rs.454/-', ['tokai', 'swiggy']],
    ['1,250.50', ['zomato']],
    ['1250.5', ['zomato']],
    ['3456789', ['tokai']],
    ['1234', ['tokai']],
    ['groceries', ['swiggy']],
    ['life enj', ['swiggy']],
    ['uncategorized', ['tokai', 'zomato', 'cafe']],
    ['swiggy 454', ['swiggy']],
    ['tokai 999', []],
    // Wildcards are searched for as themselves.
    ['%', []],
    ['_', []],
    ['', []],
  ])('%p finds %p, newest first', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('finds a renamed vendor by its new name and not its old one', () => {
    renameParty('party-blue-tokai', 'Third Wave');
    expect(ids('wave')).toEqual(['tokai']);
    expect(ids('tokai')).toEqual([]);
  });

  it('keeps to the flow and the dates asked for', () => {
    expect(ids('uncategorized', { ...ANY, flow: 'credit' })).toEqual(['zomato']);
    expect(ids('uncategorized', { ...ANY, flow: 'debit' })).toEqual(['tokai', 'cafe']);
    // The bounds fall between neighbouring rows: 31 December is before local midnight on 1
    // January, and 1 February is after noon on the 31st.
    const january = { ...ANY, from: new Date(2026, 0, 1).toISOString(), to: at(2026, 1, 31) };
    expect(ids('e', january)).toEqual(['cafe']);
  });

  // "e" matches all four rows through a party or category name. With a limit of 1 each search
  // reads two rows, so the fourth page finds nothing beyond it and returns a null cursor, ending
  // the loop.
  it('pages through every result in order, across the turn of the year', () => {
    const seen: string[] = [];
    let after: SearchCursor | null = null;
    do {
      const page = searchTransactions('e', ANY, 1, after);
      seen.push(...page.rows.map((row) => row.id));
      after = page.next;
    } while (after !== null);
    expect(seen).toEqual(['tokai', 'zomato', 'cafe', 'swiggy']);
  });

  it('gives listed rows with the sub-category', () => {
    // The whole object is compared, so a leaked rowid or an isCategorized left as 1 would fail
    // here.
    expect(searchTransactions('swiggy', ANY, 5).rows).toEqual([
      {
        id: 'swiggy',
        partyId: 'party-swiggy',
        partyName: 'Swiggy',
        categoryLabel: 'Life enjoyment',
        subCategoryLabel: 'Groceries',
        timeLabel: '12:00',
        amount: 45450,
        direction: 'debit',
        isCategorized: true,
        createdAt: at(2025, 12, 31),
      },
    ]);
  });
});

describe('searchTotals', () => {
  it('sums what matches within the range', () => {
    expect(searchTotals('uncategorized', ANY, at(2025, 1, 1), at(2026, 12, 31))).toEqual({
      debitPaise: 45400 + 9900,
      creditPaise: 125050,
      count: 3,
    });
    expect(searchTotals('uncategorized', ANY, at(2026, 3, 1), at(2026, 3, 31)).count).toBe(1);
  });
});
