/*
 * Renders the orders screen of one vendor through a real route URL, over a test database with a
 * fixed clock. Tests store rows first and render second, since the screen reads a party's orders
 * when the party id changes and not after later writes. They then check the heading, the count,
 * the spent total and the drawn rows.
 */
import '@/platform/testing';

import dayjs from 'dayjs';
import { renderRouter, screen, within } from 'expo-router/testing-library';

import { creditColor, debitColor } from '@/components/theme';
import { openTestDatabase } from '@/db/testing';

import { fixClock, storeRow } from './screen-fixtures';
import { VendorOrdersScreen } from './vendor-orders-screen';

// Glyph fonts count as loaded, so icons draw at once instead of updating outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(async () => {
  await openTestDatabase();
  fixClock('2026-03-10 15:00');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The query string goes into the URL untouched, so a test can leave a parameter empty or drop it
 * altogether.
 */
function renderOrders(query: string) {
  return renderRouter(
    { 'vendor-orders': VendorOrdersScreen },
    { initialUrl: `/vendor-orders${query}` },
  );
}

const text = (testID: string) => screen.getByTestId(testID);

describe('VendorOrdersScreen', () => {
  it('lists one party’s rows newest first, with unknown money counted as spent', () => {
    // The debit of 25,000 and the unknown 100,000 make 125,000 paise, ₹ 1,250.00; the credit of
    // 5,000 is listed but not added.
    storeRow('old', '2025-03-05 14:32', { party: 'Blue Tokai', amount: 25_000, categoryLabel: '' });
    storeRow('new', '2026-03-09 08:05', {
      party: 'Blue Tokai',
      amount: 100_000,
      direction: 'unknown',
      categoryLabel: 'Misc',
      isCategorized: true,
    });
    storeRow('back', '2026-03-08 10:00', {
      party: 'Blue Tokai',
      amount: 5_000,
      direction: 'credit',
    });
    // This party's name merely begins the same way. It must stay out, as rows are picked by party
    // id and not by name.
    storeRow('elsewhere', '2026-03-09 09:00', { party: 'Blue Tokai Coffee', amount: 7_000 });
    // The encoded space is decoded on the way in, and the lower-case name comes out in title case
    // with the heading's period.
    renderOrders('?partyId=party-blue-tokai&name=blue%20tokai');

    expect(screen.getByRole('header', { name: 'Blue Tokai.' })).toBeOnTheScreen();
    expect(text('vendor-orders-count')).toHaveTextContent('3 txns');
    expect(text('vendor-orders-spent')).toHaveTextContent('₹ 1,250.00 spent');
    expect(screen.getAllByTestId(/^vendor-order-/).map((row) => row.props.testID)).toEqual([
      'vendor-order-new',
      'vendor-order-back',
      'vendor-order-old',
    ]);

    // This row was stored with an empty category label, which is shown as a word and not as a gap.
    // Its year is shown too, since the list spans years.
    const old = within(text('vendor-order-old'));
    expect(old.getByText('05 MAR 2025 · 14:32')).toBeOnTheScreen();
    expect(old.getByText('UNCATEGORIZED')).toBeOnTheScreen();
    // An unknown direction takes the minus sign and the debit colour, in line with its place in
    // the total.
    expect(within(text('vendor-order-new')).getByText('− ₹ 1,000.00')).toHaveStyle({
      color: debitColor,
    });
    expect(within(text('vendor-order-back')).getByText('+ ₹ 50.00')).toHaveStyle({
      color: creditColor,
    });
  });

  it('shows one credit as «1 txn» with nothing spent, titled "Vendor." without a name', () => {
    storeRow('salary', '2026-03-01 10:00', { party: 'Acme', amount: 20_000, direction: 'credit' });
    renderOrders('?partyId=party-acme');

    expect(screen.getByRole('header', { name: 'Vendor.' })).toBeOnTheScreen();
    expect(text('vendor-orders-count')).toHaveTextContent('1 txn');
    expect(text('vendor-orders-spent')).toHaveTextContent('₹ 0.00 spent');
    expect(screen.getByText('+ ₹ 200.00')).toHaveStyle({ color: creditColor });
  });

  it('counts and totals all of a long list while drawing only its first rows', () => {
    // One row a day for 300 days, so r299 is the newest. The total works out at ₹ 100 a row: 300 ×
    // 100 = 30,000.
    for (let day = 0; day < 300; day += 1) {
      storeRow(`r${day}`, dayjs('2025-01-01 09:00').add(day, 'day').format('YYYY-MM-DD HH:mm'), {
        party: 'Chai Point',
      });
    }
    renderOrders('?partyId=party-chai-point&name=chai%20point');

    expect(text('vendor-orders-count')).toHaveTextContent('300 txns');
    expect(text('vendor-orders-spent')).toHaveTextContent('₹ 30,000.00 spent');
    // The list draws rows in batches, so the count and total above must come from the full set of
    // orders, not from what is drawn.
    const drawn = screen.getAllByTestId(/^vendor-order-/).map((row) => row.props.testID);
    expect(drawn[0]).toBe('vendor-order-r299');
    expect(drawn.length).toBeLessThan(300);
  });

  // An id that matches no party, an empty id and a missing one: the first goes to the database,
  // the other two skip the read, and all end in the same empty list.
  it.each(['?partyId=party-nobody&name=Ghost', '?partyId=', ''])(
    'shows no rows for %p',
    (query) => {
      // A row of another party is present, so a read that dropped its party filter would show up
      // here.
      storeRow('any', '2026-03-01 10:00', { party: 'Acme' });
      renderOrders(query);
      expect(text('vendor-orders-count')).toHaveTextContent('0 txns');
      expect(text('vendor-orders-spent')).toHaveTextContent('₹ 0.00 spent');
      expect(screen.getByText('No transactions for this vendor.')).toBeOnTheScreen();
    },
  );
});
