/*
 * Drives TransactionRow against a test database, an in-memory router and a simulated phone that
 * records alerts. Each test stores rows, reads them back through the day's query, draws them on an
 * index route and fires a press, long press or accessibility action. The outcome is then read from
 * the screen, the router's path and parameters, the recorded alerts or the store. The clock must
 * be fixed before rows are listed or pressed, because both steps ask for the transactions of
 * Date.now()'s day.
 */
import { simulatedPhone } from '@/platform/testing';

import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import { colors, creditColor, debitColor } from '@/components/theme';
import { openTestDatabase } from '@/db/testing';
import { getTransactionById, getTransactionsOfDay } from '@/db/transactions-repository';
import { fixClock, storeRow } from '@/screens/screen-fixtures';

import { TransactionRow } from './transaction-row';

beforeEach(async () => {
  await openTestDatabase();
  // Every row below is stored on 2026-03-10, so the clock has to stand on that day; on another one
  // listed would throw. 15:00 is later than all the stored times.
  fixClock('2026-03-10 15:00');
});

afterEach(() => {
  // Puts the real Date and timers back, so a faked clock does not carry over into the next test.
  jest.useRealTimers();
});

function listed(id: string) {
  const row = getTransactionsOfDay(Date.now()).find((candidate) => candidate.id === id);
  // Stops with the id in the message instead of handing undefined to the row, where the failure
  // would be harder to place.
  if (!row) throw new Error(`${id} is not listed today`);
  return row;
}

function renderRows(ids: string[], onDeleted?: () => void) {
  // Rows are drawn in the order of the ids given, not the order the query returns, so the last id
  // is the one that gets isLast.
  const rows = ids.map(listed);
  return renderRouter(
    {
      index: () => (
        <View>
          {rows.map((row, i) => (
            <TransactionRow
              key={row.id}
              transaction={row}
              onDeleted={onDeleted}
              isLast={i === rows.length - 1}
            />
          ))}
        </View>
      ),
      // Gives the push a route to land on; the tests read the parameters from the router, not from
      // this view.
      categorize: () => <View testID="categorize-stub" />,
    },
    { initialUrl: '/' },
  );
}

describe('TransactionRow', () => {
  it('shows an uncategorized debit as a button and opens Categorize with its place among today’s pending rows', () => {
    storeRow('old', '2026-03-10 08:00', { party: 'Swiggy' });
    // Amounts are in paise: 125_000 is ₹ 1,250.00.
    storeRow('mid', '2026-03-10 09:05', { party: 'blue tokai', amount: 125_000 });
    storeRow('new', '2026-03-10 11:00', { party: 'Blinkit' });
    // Only "mid" is drawn, yet it comes out as 2 of 3 below: the place is worked out from the
    // whole day in the store, not from the rows on screen.
    const router = renderRows(['mid']);

    const row = screen.getByRole('button', {
      name: 'Blue Tokai, spent ₹ 1,250.00, 09:05, uncategorized',
    });
    expect(screen.getByText('Blue Tokai')).toBeOnTheScreen();
    expect(screen.getByTestId('row-detail')).toHaveTextContent('UNCATEGORIZED · 09:05');
    expect(screen.getByText('− ₹ 1,250.00')).toHaveStyle({ color: debitColor });

    fireEvent.press(row);
    expect(router.getPathname()).toBe('/categorize');
    // An exact match, so a parameter added to the route fails here until it is listed. All values
    // are strings, rupees carry no grouping comma, and vendor keeps its stored casing although the
    // screen shows "Blue Tokai".
    expect(router.getSearchParams()).toEqual({
      id: 'mid',
      vendor: 'blue tokai',
      merchantRaw: 'BLUE TOKAI',
      time: '09:05',
      rupees: '1250',
      paise: '00',
      account: 'Primary account',
      pendingIndex: '2',
      pendingTotal: '3',
      priorOrders: '0',
      matched: 'false',
      txnDirection: 'debit',
    });
  });

  it('dims a filed row, names its category, and still opens Categorize', () => {
    storeRow('filed', '2026-03-10 09:05', {
      isCategorized: true,
      categoryLabel: 'Future me',
      direction: 'credit',
      party: 'Acme',
      amount: 4_500_000,
    });
    const router = renderRows(['filed']);

    expect(
      screen.getByRole('button', { name: 'Acme, received ₹ 45,000.00, 09:05, Future me' }),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('row-detail')).toHaveTextContent('FUTURE ME · 09:05');
    expect(screen.getByTestId('transaction-row-filed')).toHaveStyle({ opacity: 0.8 });

    fireEvent.press(screen.getByTestId('transaction-row-filed'));
    expect(router.getPathname()).toBe('/categorize');
    // The only stored row is filed, so nothing is pending, and the row still gets a valid place of
    // 1 of 1.
    expect(router.getSearchParams()).toMatchObject({ pendingIndex: '1', pendingTotal: '1' });
  });

  // An unknown direction shares the debit's minus sign but takes the muted colour. The 5 paise
  // cases check that small amounts are padded to ₹ 0.05.
  it.each([
    ['credit', 4_500_000, '+ ₹ 45,000.00', creditColor],
    ['debit', 5, '− ₹ 0.05', debitColor],
    ['unknown', 5, '− ₹ 0.05', colors.mutedForeground],
  ] as const)('draws a %s of %p paise as %p', (direction, amount, text, color) => {
    storeRow('t', '2026-03-10 09:05', { direction, amount });
    renderRows(['t']);
    expect(screen.getByText(text)).toHaveStyle({ color });
  });

  it('draws the divider under every row but the last of a group', () => {
    storeRow('a', '2026-03-10 08:00');
    storeRow('b', '2026-03-10 09:00');
    renderRows(['b', 'a']);
    // The hairline's width depends on the screen's pixel density, so any number counts; what
    // matters is that "b" has a border and "a", drawn last, has none.
    expect(screen.getByTestId('transaction-row-b')).toHaveStyle({
      borderBottomWidth: expect.any(Number),
    });
    expect(screen.getByTestId('transaction-row-a')).not.toHaveStyle({
      borderBottomWidth: expect.any(Number),
    });
  });

  it('asks before deleting, and Cancel leaves the store and the list alone', () => {
    storeRow('u', '2026-03-10 09:05', { direction: 'unknown', amount: 125_000, party: 'Swiggy' });
    const onDeleted = jest.fn();
    renderRows(['u'], onDeleted);

    fireEvent(screen.getByTestId('transaction-row-u'), 'longPress');
    // Comparing the whole array also proves that one long press raises exactly one alert.
    expect(simulatedPhone.alerts()).toEqual([
      expect.objectContaining({
        title: 'Delete transaction?',
        message: 'Remove this transaction of ₹ 1,250.00 for Swiggy?',
        buttons: [
          expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
          expect.objectContaining({ text: 'Delete', style: 'destructive' }),
        ],
      }),
    ]);
    simulatedPhone.pressAlertButton('Cancel');
    expect(getTransactionById('u')).not.toBeNull();
    expect(onDeleted).not.toHaveBeenCalled();
  });

  it('offers categorize and delete as actions to a screen reader', () => {
    storeRow('a', '2026-03-10 09:05', { party: 'Swiggy', amount: 125_000 });
    const router = renderRows(['a']);
    const row = screen.getByTestId('transaction-row-a');
    expect(row.props.accessibilityActions.map((action: { name: string }) => action.name)).toEqual([
      'activate',
      'delete',
    ]);

    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(simulatedPhone.alerts()).toEqual([
      expect.objectContaining({ title: 'Delete transaction?' }),
    ]);
    // Answers the first dialog, leaving the row in place for the second action.
    simulatedPhone.pressAlertButton('Cancel');

    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(router.getPathname()).toBe('/categorize');
  });

  it('deletes on Delete and tells the screen, even when the row was already gone', () => {
    storeRow('d', '2026-03-10 09:05', { direction: 'credit' });
    const onDeleted = jest.fn();
    renderRows(['d'], onDeleted);

    fireEvent(screen.getByTestId('transaction-row-d'), 'longPress');
    simulatedPhone.pressAlertButton('Delete');
    expect(getTransactionById('d')).toBeNull();
    expect(onDeleted).toHaveBeenCalledTimes(1);

    // onDeleted is a bare mock, so nothing redraws the list and the row can be pressed again after
    // its record is gone. The second delete finds nothing to remove, but the callback still runs
    // because the row ignores the delete's result.
    fireEvent(screen.getByTestId('transaction-row-d'), 'longPress');
    simulatedPhone.pressAlertButton('Delete');
    expect(onDeleted).toHaveBeenCalledTimes(2);
  });
});
