/*
 * Renders the Today screen inside expo-router's test renderer, over a test database and with the
 * clock fixed at 15:00 on 4 March 2026. Rows arrive either through storeRow or through the same
 * intake function that takes a parsed bank SMS, and the assertions then read the spend line and
 * the row ids from the screen. The database must be open and the clock set before rendering,
 * because the screen reads its rows while it builds its first state. Navigation and alert buttons
 * are driven inside act, so the state updates they cause have landed before the next assertion.
 */
import { simulatedPhone } from '@/platform/testing';

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import { openTestDatabase } from '@/db/testing';
import { categorizeTransaction } from '@/db/transactions-repository';

import { initNotifications } from '@/notifications/notify';
import { createTransactionFromParsedBankSmsAndNotify } from '@/sms/intake';
import { parseBankSms } from '@/sms/parser';

import { StackLayout, fixClock, storeRow } from './screen-fixtures';
import { TodayScreen } from './today-screen';

beforeEach(async () => {
  await openTestDatabase();
  fixClock('2026-03-04 15:00');
});

// Puts the real timers back, so a fixed clock does not carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
});

// No date in the text, so the row is filed under the moment it arrives: today.
const debitSms = (rupees: string, payee: string) =>
  `Sent Rs.${rupees} from Kotak Bank AC XXXX1234 to ${payee}.rzp@hdfcbank. UPI Ref 5081234${rupees.length}${payee.length}`;

/**
 * Passes on the raw text beside its parse, with the current clock as the arrival time, so the row
 * falls on the day Today is showing.
 */
async function intake(body: string): Promise<void> {
  await createTransactionFromParsedBankSmsAndNotify(parseBankSms(body), body, Date.now());
}

/**
 * The categorize route is a bare stub: pushing it takes the focus away from Today without needing
 * the real screen or its data.
 */
function renderToday() {
  return renderRouter(
    {
      _layout: StackLayout,
      index: TodayScreen,
      categorize: () => <View testID="categorize-stub" />,
    },
    { initialUrl: '/' },
  );
}

describe('TodayScreen', () => {
  it('shows the date, «₹ —» and the empty text on a day without transactions', () => {
    // One minute before midnight, the closest a row can come to today without belonging to it.
    storeRow('yesterday', '2026-03-03 23:59');
    renderToday();
    expect(screen.getByText('WED · 04 MARCH')).toBeOnTheScreen();
    expect(screen.getByTestId('today-spend')).toHaveTextContent('₹ —');
    expect(screen.getByText('No transactions found for today.')).toBeOnTheScreen();
  });

  it('counts only today’s real debits toward the spend, but lists every row of the day', () => {
    storeRow('transfer', '2026-03-04 09:00', {
      amount: 120_000,
      isCategorized: true,
      categoryLabel: 'Bank transfer',
    });
    storeRow('fun', '2026-03-04 10:00', {
      amount: 30_000,
      isCategorized: true,
      categoryLabel: 'Life enjoyment',
    });
    storeRow('salary', '2026-03-04 11:00', {
      amount: 5_000_000,
      direction: 'credit',
      party: 'Acme',
    });
    storeRow('odd', '2026-03-04 12:00', { amount: 70_000, direction: 'unknown', party: 'Atm' });
    storeRow('late-yesterday', '2026-03-03 23:59', { amount: 99_900 });
    renderToday();

    // Amounts are in paise: of the four rows of the day, the 30,000 debit alone counts, which is ₹
    // 300. The transfer, the credit and the unknown direction add nothing.
    expect(screen.getByTestId('today-spend')).toHaveTextContent('₹ 300');
    // Newest first, from 12:00 down to 09:00; the row of 23:59 yesterday is missing.
    expect(screen.getAllByTestId(/^transaction-row-/).map((row) => row.props.testID)).toEqual([
      'transaction-row-odd',
      'transaction-row-salary',
      'transaction-row-fun',
      'transaction-row-transfer',
    ]);
  });

  // A lone credit gives 0 and not the dash, because the day has a row. 25,000,000 paise are ₹
  // 2,50,000, or 2.5L; 600 and 400 million paise add up to ₹ 1,00,00,000, or 1Cr.
  it.each([
    [[{ direction: 'credit' as const, amount: 100 }], '₹ 0'],
    [[{ amount: 25_000_000 }], '₹ 2.5L'],
    [[{ amount: 600_000_000 }, { amount: 400_000_000 }], '₹ 1Cr'],
  ])('shows %j as %p', (rows, spend) => {
    rows.forEach((options, i) => storeRow(`r${i}`, '2026-03-04 10:00', options));
    renderToday();
    expect(screen.getByTestId('today-spend')).toHaveTextContent(spend);
  });

  it('lists every row of a busy day, the ones below the first screen too', () => {
    // Hours 0 to 13 at half past all lie before the fixed 15:00. The padding gives both the id and
    // the time two digits, so hour 0 becomes busy-00.
    for (let hour = 0; hour < 14; hour += 1) {
      storeRow(
        `busy-${String(hour).padStart(2, '0')}`,
        `2026-03-04 ${String(hour).padStart(2, '0')}:30`,
      );
    }
    renderToday();
    const ids = screen.getAllByTestId(/^transaction-row-/).map((row) => row.props.testID);
    expect(ids).toHaveLength(14);
    expect(ids[0]).toBe('transaction-row-busy-13');
    expect(ids[13]).toBe('transaction-row-busy-00');
  });

  it('re-reads after a delete and shows «₹ —» again', () => {
    storeRow('only', '2026-03-04 10:00', { amount: 45_000 });
    renderToday();
    expect(screen.getByTestId('today-spend')).toHaveTextContent('₹ 450');

    // The long press raises an alert, and its Delete button leads through the row's onDeleted to
    // the screen's reload.
    fireEvent(screen.getByTestId('transaction-row-only'), 'longPress');
    act(() => simulatedPhone.pressAlertButton('Delete'));
    expect(screen.getByTestId('today-spend')).toHaveTextContent('₹ —');
    expect(screen.getByText('No transactions found for today.')).toBeOnTheScreen();
  });

  it('shows a row the intake stores while Today is on screen, and reads none while covered', async () => {
    await initNotifications();
    renderToday();
    expect(screen.getByText('No transactions found for today.')).toBeOnTheScreen();

    await act(() => intake(debitSms('454.00', 'blinkit')));
    expect(screen.getByText('Blinkit')).toBeOnTheScreen();
    expect(screen.getByTestId('today-spend')).toHaveTextContent('₹ 454');

    // Losing focus runs the cleanup of the focus effect, which ends the subscription, so the
    // second SMS is stored without a reload. Going back runs the effect again, and its first step
    // is a fresh read.
    act(() => router.push('/categorize'));
    await act(() => intake(debitSms('60.00', 'swiggy')));
    expect(screen.queryByText('Swiggy')).toBeNull();
    act(() => router.back());
    expect(screen.getByText('Swiggy')).toBeOnTheScreen();
  });

  it('re-reads when it regains focus', () => {
    storeRow('later-transfer', '2026-03-04 10:00', { amount: 45_000 });
    renderToday();
    expect(screen.getByTestId('today-spend')).toHaveTextContent('₹ 450');

    act(() => router.push('/categorize'));
    expect(screen.getByTestId('categorize-stub')).toBeOnTheScreen();
    // Both writes happen while Today is covered. On return the ₹ 450 has become a bank transfer
    // and drops out of the spend, which leaves the new 1,000 paise, ₹ 10.
    categorizeTransaction('later-transfer', 'Bank transfer');
    storeRow('new', '2026-03-04 14:00', { amount: 1_000 });
    act(() => router.back());

    expect(screen.getByTestId('today-spend')).toHaveTextContent('₹ 10');
    const lines = screen.getAllByTestId('row-detail');
    expect(lines).toHaveLength(2);
    // Index 1 is the older row: the one of 14:00 stands above it.
    expect(lines[1]).toHaveTextContent('BANK TRANSFER · 10:00');
  });
});
