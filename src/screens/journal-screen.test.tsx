/*
 * Renders the Journal through a real router over a test database and checks its totals, day
 * groups, month sheet and re-reads on focus. Each test stores rows first and then renders, since
 * the screen reads its month as it mounts, with the clock held at 10 March 2026. Amounts are
 * stored in paise and asserted as the rupee text on screen. The small helpers read the three
 * totals and drive the month sheet, so the tests state only what changes.
 */
import { simulatedPhone } from '@/platform/testing';

import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { View } from 'react-native';

import { openTestDatabase } from '@/db/testing';

import { JournalScreen } from './journal-screen';
import { StackLayout, fixClock, storeRow } from './screen-fixtures';

// Glyph fonts count as loaded, so icons draw at once instead of updating outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The clock must be set before a test renders: the screen takes its year and month from the
// current date once, on mount, and the tests expect it to open on March 2026.
beforeEach(async () => {
  await openTestDatabase();
  fixClock('2026-03-10 15:00');
});

// Undoes the faked date, so it does not carry over past the test.
afterEach(() => {
  jest.useRealTimers();
});

function renderJournal() {
  return renderRouter(
    {
      _layout: StackLayout,
      index: JournalScreen,
      // A second route to push, so that a test can cover the Journal and come back to it.
      categorize: () => <View testID="categorize-stub" />,
    },
    { initialUrl: '/' },
  );
}

/**
 * A function rather than a value, so each call reads the totals as they stand at that moment. Each
 * total is drawn as one string, so its children can be compared as text.
 */
const totals = () => ({
  spent: screen.getByTestId('journal-spent').props.children,
  received: screen.getByTestId('journal-received').props.children,
  net: screen.getByTestId('journal-net').props.children,
});

/**
 * Looks inside the sheet only, because the Journal's own heading carries a month name too.
 */
const monthEntry = (month: string) =>
  within(screen.getByTestId('month-sheet')).getByRole('button', { name: month });

/**
 * `current` is the month with its year, as the button's label has it, while `month` is the bare
 * name on the sheet's entry. The sheet's title is checked in between, so a later check that it is
 * gone proves the sheet closed.
 */
function pickMonth(current: string, month: string) {
  fireEvent.press(screen.getByRole('button', { name: `Month ${current}. Tap to change month` }));
  expect(screen.getByText('Month · 2026')).toBeOnTheScreen();
  fireEvent.press(monthEntry(month));
}

describe('JournalScreen', () => {
  it('shows the empty text and zero totals for a month without transactions', () => {
    storeRow('feb', '2026-02-27 10:00');
    renderJournal();
    expect(screen.getByText('March')).toBeOnTheScreen();
    expect(screen.getByText('No transactions in March 2026.')).toBeOnTheScreen();
    expect(totals()).toEqual({ spent: '₹ 0', received: '₹ 0', net: '₹ 0' });
  });

  it('totals the month with transfers and unknown rows as spent, and groups days newest first', () => {
    // 02:00 local on the 1st is still February in UTC.
    storeRow('first', '2026-03-01 02:00', {
      amount: 50_000,
      isCategorized: true,
      categoryLabel: 'Bank transfer',
    });
    // Spent is 50,000 + 20,000 + 25,000 = 95,000 paise, or ₹ 950, with the unknown row counted in.
    // Net is 50,000,000 − 95,000 = 49,905,000 paise, which is ₹ 4,99,050 and shows as 4.99L.
    storeRow('odd', '2026-03-01 09:00', { amount: 20_000, direction: 'unknown' });
    storeRow('pay', '2026-03-09 09:00', { amount: 50_000_000, direction: 'credit', party: 'Acme' });
    storeRow('coffee', '2026-03-09 10:00', { amount: 25_000 });
    // One minute before March begins, so it must add nothing to the totals and no day to the list.
    storeRow('feb', '2026-02-28 23:59', { amount: 99_999 });
    renderJournal();

    expect(totals()).toEqual({ spent: '₹ 950', received: '₹ 5L', net: '+ ₹ 4.99L' });
    expect(screen.getByText('MON · 09 MARCH')).toBeOnTheScreen();
    // The 9th alone: 50,000,000 − 25,000 = 49,975,000 paise. The 1st holds only the transfer and
    // the unknown row, 70,000 paise, hence − ₹ 700.00.
    expect(screen.getByText('+ ₹ 4,99,750.00')).toBeOnTheScreen();
    expect(screen.getByText('SUN · 01 MARCH')).toBeOnTheScreen();
    expect(screen.getByText('− ₹ 700.00')).toBeOnTheScreen();
    expect(screen.queryByText(/FEBRUARY/)).toBeNull();
    // Days start closed.
    expect(screen.queryByTestId('transaction-row-coffee')).toBeNull();
  });

  it('opens a day to its rows and drops the day once its only row is deleted', () => {
    storeRow('keep', '2026-03-09 10:00', { party: 'Swiggy' });
    storeRow('only', '2026-03-02 10:00', { party: 'Blinkit' });
    renderJournal();

    fireEvent.press(screen.getByTestId('journal-day-2026-03-02'));
    expect(screen.getByTestId('transaction-row-only')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('transaction-row-only'), 'longPress');
    // Confirming runs the delete and the reload that follows it, so it needs act() for the list to
    // be current below.
    act(() => simulatedPhone.pressAlertButton('Delete'));

    expect(screen.queryByTestId('journal-day-2026-03-02')).toBeNull();
    expect(screen.getByTestId('journal-day-2026-03-09')).toBeOnTheScreen();
    // Only the kept row is left, at the fixture's default of 10,000 paise.
    expect(totals().spent).toBe('₹ 100');
  });

  it('opens a busy day to all of its rows, newest first', () => {
    // Row r0 is stored at 01:00 and r19 at 20:00, so newest first means r19 down to r0.
    for (let i = 0; i < 20; i += 1) {
      storeRow(`r${i}`, `2026-03-02 ${String(i + 1).padStart(2, '0')}:00`, { party: 'Swiggy' });
    }
    renderJournal();

    fireEvent.press(screen.getByTestId('journal-day-2026-03-02'));
    const drawn = screen.getAllByTestId(/^transaction-row-/).map((row) => row.props.testID);
    expect(drawn).toEqual(Array.from({ length: 20 }, (_, i) => `transaction-row-r${19 - i}`));
  });

  it('switches months from the sheet, and picking the selected month only closes it', () => {
    storeRow('feb', '2026-02-14 10:00', { amount: 12_300 });
    renderJournal();

    pickMonth('March 2026', 'February');
    expect(screen.queryByText('Month · 2026')).toBeNull();
    expect(screen.getByText('SAT · 14 FEBRUARY')).toBeOnTheScreen();
    expect(totals().spent).toBe('₹ 123');

    // The entry picked is already selected: the sheet has to close and February has to stay.
    pickMonth('February 2026', 'February');
    expect(screen.queryByText('Month · 2026')).toBeNull();
    expect(screen.getByText('February')).toBeOnTheScreen();

    pickMonth('February 2026', 'December');
    expect(screen.getByText('No transactions in December 2026.')).toBeOnTheScreen();
  });

  it('keeps its days while nothing is written, and shows a row stored while it was away', () => {
    storeRow('first', '2026-03-09 10:00', { party: 'Swiggy' });
    renderJournal();
    expect(screen.getByTestId('journal-day-2026-03-09')).toBeOnTheScreen();

    // The stack keeps the covered Journal mounted, so coming back is a new focus and not a new
    // mount.
    act(() => router.push('/categorize'));
    act(() => router.back());
    expect(screen.getByTestId('journal-day-2026-03-09')).toBeOnTheScreen();
    expect(screen.queryByTestId('journal-day-2026-03-05')).toBeNull();

    act(() => router.push('/categorize'));
    // Stored while the Journal is covered, so the read on the next focus has to bring it in:
    // 10,000 + 40,000 paise make ₹ 500.
    storeRow('later', '2026-03-05 10:00', { amount: 40_000 });
    act(() => router.back());
    expect(screen.getByTestId('journal-day-2026-03-05')).toBeOnTheScreen();
    expect(totals().spent).toBe('₹ 500');
  });

  it('marks the selected month in the sheet and closes on the backdrop', () => {
    renderJournal();
    fireEvent.press(screen.getByRole('button', { name: 'Month March 2026. Tap to change month' }));
    expect(monthEntry('March')).toBeSelected();
    expect(monthEntry('April')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('month-sheet-backdrop'));
    expect(screen.queryByText('Month · 2026')).toBeNull();
  });
});
