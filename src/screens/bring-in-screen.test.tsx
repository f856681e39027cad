/*
 * Drives the bring-in screen, and the card on Today that leads to it, through a router rendered in
 * the test, with a simulated phone supplying the inbox and the READ_SMS state. A test sets the
 * filter, inbox and permission it needs before rendering, because the screen reads the filter on
 * its first render and checks the permission right after. It then presses buttons as the owner
 * would and looks at the text shown and, after a run, at the stored transactions.
 */
import { simulatedPhone } from '@/platform/testing';

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from '@/components/text';

import { setBankSMSSender, setSmsListenerServiceEnabled } from '@/db/settings-repository';
import { openTestDatabase } from '@/db/testing';
import { getAllTransactions } from '@/db/transactions-repository';
import { initNotifications } from '@/notifications/notify';
import { createTransactionFromParsedBankSmsAndNotify } from '@/sms/intake';
import { parseBankSms, SAMPLE_KOTAK_DEBIT_SMS } from '@/sms/parser';

import { BringInScreen } from './bring-in-screen';
import { StackLayout, storeRow } from './screen-fixtures';
import { TodayScreen } from './today-screen';

// Jest has no native side for these two libraries, so the mocks they ship stand in; requireActual
// loads those mock files themselves.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const DAY = 86_400_000;
/**
 * The number goes into amount, payee and UPI reference, so messages with different numbers are
 * different transactions: debit(2, 45) is Rs.102.00 to shop2 with reference 508100000002, received
 * 45 days ago.
 */
const debit = (n: number, daysAgo: number) => ({
  originatingAddress: 'AX-KOTAKB',
  body: `Sent Rs.${100 + n}.00 from Kotak Bank AC XXXX1234 to shop${n}.rzp@hdfcbank. UPI Ref ${508100000000 + n}`,
  receivedAtMs: Date.now() - daysAgo * DAY,
});

beforeEach(async () => {
  await openTestDatabase();
  await initNotifications();
});

function renderBringIn() {
  return renderRouter(
    { _layout: StackLayout, index: () => <Text>Settings</Text>, 'bring-in-sms': BringInScreen },
    { initialUrl: '/bring-in-sms' },
  );
}

const startButton = () => screen.getByRole('button', { name: 'Bring in SMS' });

describe('BringInScreen', () => {
  it('asks for READ_SMS while undecided, then brings in the chosen span and sums it up', async () => {
    setBankSMSSender('KOTAKB');
    // The ages fall on both sides of each range: 30 days would take one SMS, 90 two and a year
    // three, while the one 400 days old is beyond them all. The three rows expected below thus
    // depend on the chip pressed, not on the default of 90 days.
    simulatedPhone.seedInbox([debit(1, 5), debit(2, 45), debit(3, 200), debit(4, 400)]);
    renderBringIn();
    expect(screen.getByText(/from the senders in your filter \(KOTAKB\)/)).toBeOnTheScreen();
    // The screen starts out 'checking', with the start button disabled; a press before this note
    // appears would start nothing.
    await screen.findByText('Vardek asks your permission to read SMS when you start.');

    fireEvent.press(screen.getByRole('button', { name: 'A year' }));
    fireEvent.press(startButton());
    await screen.findByTestId('bring-in-summary');
    expect(screen.getByText('Done.')).toBeOnTheScreen();
    expect(screen.getByTestId('bring-in-brought-in')).toHaveTextContent('Transactions brought in3');
    expect(getAllTransactions()).toHaveLength(3);
    // Allowed now: the note about asking is gone.
    expect(screen.queryByTestId('bring-in-permission')).toBeNull();
  });

  it('shows how to allow reading SMS once refused, and cannot run', async () => {
    setBankSMSSender('KOTAKB');
    simulatedPhone.seedInbox([debit(1, 5)]);
    simulatedPhone.setReadSmsPermission('denied');
    renderBringIn();
    await screen.findByText('Reading SMS isn’t allowed');
    expect(screen.getByText(/Allow restricted settings/)).toBeOnTheScreen();
    expect(startButton()).toBeDisabled();
    // Pressing the disabled button must not start a run; the empty book at the end checks that.
    fireEvent.press(startButton());

    simulatedPhone.setReadSmsPermission('granted');
    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    await waitFor(() => expect(screen.queryByTestId('bring-in-permission')).toBeNull());
    expect(startButton()).toBeEnabled();
    expect(getAllTransactions()).toEqual([]);
  });

  it('says so when the inbox cannot be read after all, and shows why', async () => {
    setBankSMSSender('KOTAKB');
    simulatedPhone.seedInbox([debit(1, 5)]);
    simulatedPhone.setReadSmsPermission('granted');
    renderBringIn();
    // The screen must hold 'granted' before the phone takes it back, so that the start goes
    // straight to the run and fails there instead of stopping at the permission.
    await waitFor(() => expect(startButton()).toBeEnabled());
    // Taken back in the phone's settings while the screen showed.
    simulatedPhone.setReadSmsPermission('denied');
    fireEvent.press(startButton());
    expect(await screen.findByTestId('bring-in-failure')).toHaveTextContent(
      /^Couldn’t read the inbox: /,
    );
    await screen.findByText('Reading SMS isn’t allowed');
    expect(getAllTransactions()).toEqual([]);
  });

  // With Settings beneath, the button goes back; opened by its address, the screen has to be
  // replaced instead. Both must end on /settings.
  it.each([
    ['over Settings', true, '/settings'],
    ['by its address', false, '/settings'],
  ])('sends the owner to name a sender first when no filter is saved (%s)', async (_, stacked) => {
    simulatedPhone.setReadSmsPermission('granted');
    const rendered = renderRouter(
      {
        _layout: StackLayout,
        settings: () => <Text>Settings</Text>,
        'bring-in-sms': BringInScreen,
      },
      { initialUrl: stacked ? '/settings' : '/bring-in-sms' },
    );
    if (stacked) act(() => router.push('/bring-in-sms'));
    expect(screen.getByText('No sender filter yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Bring in SMS' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Settings' }));
    await waitFor(() => expect(rendered.getPathname()).toBe('/settings'));
    expect(screen.getByText('Settings')).toBeOnTheScreen();
  });
});

describe('the way in from Today', () => {
  // The filter ' , ' is a non-empty string that names no sender, so it has to count as no filter.
  it.each([
    ['an empty book and a saved filter show the card', 'KOTAKB', false, true],
    ['an empty book without a filter shows none', ' , ', false, false],
    ['a book with a row shows none', 'KOTAKB', true, false],
  ])('%s', (_, filter, withRow, shown) => {
    setBankSMSSender(filter);
    if (withRow) storeRow('t1', '2025-01-02 10:00');
    renderRouter(
      { _layout: StackLayout, index: TodayScreen, 'bring-in-sms': BringInScreen },
      { initialUrl: '/' },
    );
    if (!shown) {
      expect(screen.queryByTestId('bring-in-card')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('bring-in-card'));
    expect(screen.getByTestId('bring-in-screen')).toBeOnTheScreen();
  });

  it('goes once an SMS fills the book while Today shows', async () => {
    setBankSMSSender('KOTAKB');
    setSmsListenerServiceEnabled(true);
    renderRouter({ _layout: StackLayout, index: TodayScreen }, { initialUrl: '/' });
    expect(screen.getByTestId('bring-in-card')).toBeOnTheScreen();
    // The SMS is stored while Today stays mounted, so the card can only go if the screen notices
    // the new row by itself.
    await act(() =>
      createTransactionFromParsedBankSmsAndNotify(
        parseBankSms(SAMPLE_KOTAK_DEBIT_SMS),
        SAMPLE_KOTAK_DEBIT_SMS,
        Date.now(),
      ),
    );
    await waitFor(() => expect(screen.queryByTestId('bring-in-card')).toBeNull());
  });
});
