/*
 * Checks how the Categorize screen's opening values are chosen from route parameters and stored
 * rows. Each test gets a newly opened test database and a fixed clock, stores a few rows, calls
 * the resolver and compares what comes back. The cases cover which row is picked, when a parameter
 * beats the stored value, and how the pending position and prior orders are counted. The last
 * block checks the filter that turns raw route parameters into the resolver's input.
 */
import { openTestDatabase } from '@/db/testing';

import { categorizeParamsFromRoute, resolveCategorizeDefaults } from './categorize-defaults';
import { fixClock, storeRow } from './screen-fixtures';

beforeEach(async () => {
  await openTestDatabase();
  // The resolver takes today from Date.now(), so this makes 10 March 2026 the day whose rows
  // count.
  fixClock('2026-03-10 15:00');
});

afterEach(() => {
  jest.useRealTimers();
});

/** Three pending rows today, newest first: c (Swiggy), b (Blinkit), a (Swiggy). */
function storeThreePending() {
  // Amounts are in paise, so 5 is ₹0.05 and 125_050 is ₹1250.50. Newest first puts c at position
  // 1, b at 2 and a at 3.
  storeRow('a', '2026-03-10 08:00', { party: 'Swiggy', amount: 5 });
  storeRow('b', '2026-03-10 09:30', { party: 'Blinkit', amount: 45_400, direction: 'credit' });
  storeRow('c', '2026-03-10 11:15', { party: 'Swiggy', amount: 125_050 });
}

describe('resolveCategorizeDefaults', () => {
  it('falls back to the parameter-only record when nothing is stored today', () => {
    // One minute before today begins, so today's list is empty and no row is picked.
    storeRow('old', '2026-03-09 23:59');
    expect(resolveCategorizeDefaults({})).toEqual({
      vendor: '—',
      merchantRaw: '—',
      time: '—',
      rupees: '0',
      paise: '00',
      account: 'Primary account',
      balance: '—',
      priorOrders: '0',
      matched: false,
      pendingIndex: 1,
      pendingTotal: 1,
      txnDirection: 'debit',
    });
  });

  it('takes the newest pending row without parameters, counting the party’s other rows', () => {
    storeThreePending();
    // Outside today's list, yet still counted: Swiggy now has a, c and this row, and 3 minus the
    // shown row gives 2 prior orders.
    storeRow('last-month', '2026-02-01 10:00', { party: 'Swiggy' });
    expect(resolveCategorizeDefaults({})).toEqual({
      id: 'c',
      vendor: 'Swiggy',
      merchantRaw: 'SWIGGY',
      time: '11:15',
      rupees: '1250',
      paise: '50',
      account: 'Primary account',
      balance: '—',
      priorOrders: '2',
      matched: false,
      pendingIndex: 1,
      pendingTotal: 3,
      txnDirection: 'debit',
    });
  });

  // The text goes through parseInt and is then held between 1 and the 3 pending rows: "9" becomes
  // 3, "0", "-4" and "next" become 1, and " 3rd" reads as 3.
  it.each([
    ['2', 'b'],
    ['9', 'a'],
    ['0', 'c'],
    ['-4', 'c'],
    ['next', 'c'],
    [' 3rd', 'a'],
    ['2x', 'b'],
  ])('pendingIndex %p picks %p', (pendingIndex, id) => {
    storeThreePending();
    const resolved = resolveCategorizeDefaults({ pendingIndex });
    expect(resolved.id).toBe(id);
    // The index returned is the position of the row found, not the number asked for: "9" comes
    // back as 3.
    expect(resolved.pendingIndex).toBe({ a: 3, b: 2, c: 1 }[id]);
  });

  it('falls back to today’s newest row when all of today is filed', () => {
    storeRow('older', '2026-03-10 08:00', { isCategorized: true, categoryLabel: 'Misc' });
    storeRow('newer', '2026-03-10 09:00', { isCategorized: true, categoryLabel: 'Misc' });
    expect(resolveCategorizeDefaults({})).toMatchObject({
      id: 'newer',
      pendingIndex: 1,
      pendingTotal: 1,
    });
  });

  // Blinkit has b and feb, so one other row is counted. The February row has no place among
  // today's pending rows, so its index falls back to 1 while the total stays 3.
  it('finds an id of an earlier month while still counting today’s pending rows', () => {
    storeThreePending();
    storeRow('feb', '2026-02-14 10:00', { party: 'Blinkit', amount: 5, direction: 'unknown' });
    expect(resolveCategorizeDefaults({ id: 'feb' })).toMatchObject({
      id: 'feb',
      rupees: '0',
      paise: '05',
      priorOrders: '1',
      pendingIndex: 1,
      pendingTotal: 3,
      txnDirection: 'unknown',
    });
  });

  it('never substitutes another row for an unknown id', () => {
    storeThreePending();
    expect(
      resolveCategorizeDefaults({ id: 'gone', vendor: 'Old shop', rupees: '12' }),
    ).toMatchObject({
      id: 'gone',
      vendor: 'Old shop',
      merchantRaw: '—',
      rupees: '12',
      paise: '00',
      pendingIndex: 1,
      pendingTotal: 1,
    });
  });

  // Blanks are not the empty string, so this still counts as asking for an id: nothing is found,
  // no pending row steps in, and trimming then removes the id.
  it('drops an id of blanks only', () => {
    storeThreePending();
    const resolved = resolveCategorizeDefaults({ id: '   ' });
    expect(resolved).not.toHaveProperty('id');
    expect(resolved.vendor).toBe('—');
  });

  it('lets present parameters win over the stored row, empty texts included', () => {
    storeThreePending();
    for (let i = 0; i < 20; i += 1) storeRow(`more-${i}`, '2026-01-02 10:00', { party: 'Swiggy' });
    expect(
      resolveCategorizeDefaults({
        id: 'c',
        vendor: '',
        merchantRaw: 'SWGY*ORDER',
        time: '11:16',
        rupees: '99',
        paise: '',
        matched: 'true',
      }),
    ).toMatchObject({
      id: 'c',
      vendor: '',
      merchantRaw: 'SWGY*ORDER',
      time: '11:16',
      rupees: '99',
      paise: '',
      matched: true,
      pendingIndex: 1,
      pendingTotal: 3,
    });
  });

  it.each([
    // A row's tap and a notification both send "0".
    [{ id: 'c', priorOrders: '0' }, '21'],
    [{ id: 'c' }, '21'],
    [{ id: 'b', priorOrders: '7' }, '0'],
    // Nothing stored to count: the parameters are all there is.
    [{ id: 'gone', priorOrders: '4' }, '4'],
    [{ id: 'gone' }, '0'],
  ])('%j shows %p prior orders', (params, priorOrders) => {
    storeThreePending();
    // With a and c these make 22 Swiggy rows, hence 21 others for c; b is Blinkit's only row,
    // hence 0 despite the "7".
    for (let i = 0; i < 20; i += 1) storeRow(`more-${i}`, '2026-01-02 10:00', { party: 'Swiggy' });
    expect(resolveCategorizeDefaults(params).priorOrders).toBe(priorOrders);
  });

  // An empty direction counts as absent and gives way to the stored one. The match is
  // case-sensitive, so "Credit" ends as debit even though row b is a credit.
  it.each([
    [{ id: 'b', txnDirection: '' }, 'credit'],
    [{ id: 'b' }, 'credit'],
    [{ id: 'b', txnDirection: 'Credit' }, 'debit'],
    [{ id: 'c', txnDirection: 'unknown' }, 'unknown'],
    [{ id: 'gone', txnDirection: '' }, 'debit'],
    [{ id: 'gone', txnDirection: 'credit' }, 'credit'],
  ])('%j resolves the direction %p', (params, direction) => {
    storeThreePending();
    expect(resolveCategorizeDefaults(params).txnDirection).toBe(direction);
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [undefined, false],
  ])('matched %p gives %p', (matched, flag) => {
    expect(resolveCategorizeDefaults(matched === undefined ? {} : { matched }).matched).toBe(flag);
  });
});

describe('categorizeParamsFromRoute', () => {
  // An empty text is a value and stays, while an empty array has no first text and is dropped like
  // undefined.
  it('keeps the known keys, takes the first of a repeated key and drops balance and extras', () => {
    expect(
      categorizeParamsFromRoute({
        id: ['a', 'b'],
        vendor: '',
        balance: '12,000',
        smsPrefill: '1',
        partyId: 'party-x',
        amount: '100',
        time: undefined,
        matched: [],
      }),
    ).toEqual({ id: 'a', vendor: '' });
  });
});
