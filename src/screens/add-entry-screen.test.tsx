/*
 * Drives the add-entry form through a route stack and a test database: each test types and presses
 * as a user would, then reads the screen, the stored rows or both. The clock is set to 09:05 on 10
 * March 2026 before each test, which is where the expected time label comes from. Most tests start
 * on Today and push the form over it, so leaving has a screen to return to; the last one opens the
 * form with nothing beneath.
 */
import { simulatedPhone } from '@/platform/testing';

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { creditColor } from '@/components/theme';
import { db } from '@/db/connection';
import { partiesTable } from '@/db/schema';
import { openTestDatabase } from '@/db/testing';
import { getAllTransactions } from '@/db/transactions-repository';

import { AddEntryScreen } from './add-entry-screen';
import { StackLayout, fixClock, storeRow } from './screen-fixtures';
import { TodayScreen } from './today-screen';

beforeEach(async () => {
  await openTestDatabase();
  fixClock('2026-03-10 09:05');
});

// Puts real timers back, so the fixed clock of one test does not carry over into later code.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Pushing from '/' keeps Today mounted under the form. The path check makes a failed push stop
 * here rather than as a confusing missing field later.
 */
function openAddEntry() {
  const rendered = renderRouter(
    { _layout: StackLayout, index: TodayScreen, 'add-entry': AddEntryScreen },
    { initialUrl: '/' },
  );
  act(() => router.push('/add-entry'));
  expect(rendered.getPathname()).toBe('/add-entry');
  return rendered;
}

const typeAmount = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Enter amount'), text);
const saveButton = () => screen.getByRole('button', { name: 'Save entry' });

describe('AddEntryScreen', () => {
  // None of these inputs leaves an amount above zero. The disabled button is pressed as well,
  // because its look alone would not show that nothing is stored. The doubled percent sign prints
  // as one in the title.
  it.each(['', '.', '0', '0.00', 'abc'])('keeps Save disabled at 40 %% for %p', (typed) => {
    openAddEntry();
    typeAmount(typed);
    expect(saveButton()).toBeDisabled();
    expect(saveButton()).toHaveStyle({ opacity: 0.4 });
    fireEvent.press(saveButton());
    expect(getAllTransactions()).toEqual([]);
  });

  it('filters and shows the typed amount', () => {
    openAddEntry();
    // The comma and the second dot are dropped, which leaves 12.345, and the third decimal is then
    // cut to give 12.34.
    typeAmount('1,2.3.45');
    expect(screen.getByLabelText('Enter amount').props.value).toBe('12.34');
    expect(screen.getByLabelText('Amount 12 rupees 34 paise')).toBeOnTheScreen();
    expect(screen.getByText('₹ 12')).toBeOnTheScreen();
    expect(screen.getByText('.34')).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();
  });

  it('takes no digit past the second decimal, so the first Backspace removes a shown one', () => {
    openAddEntry();
    typeAmount('12.34');
    // The extra digit has to be kept out of the field's own value. If the field held 12.345 while
    // 12.34 was shown, the first Backspace would change nothing the user can see.
    typeAmount('12.345');
    expect(screen.getByLabelText('Enter amount').props.value).toBe('12.34');
    typeAmount('12.3');
    expect(screen.getByLabelText('Amount 12 rupees 30 paise')).toBeOnTheScreen();
  });

  it('saves a received entry as a credit, and Today shows it with "+ " in the credit colour', () => {
    openAddEntry();
    // Half a rupee is stored as the whole number 50, in paise, and read back as 0.50.
    typeAmount('.5');
    fireEvent.press(screen.getByRole('button', { name: 'Received' }));
    expect(screen.getByText('New entry · received')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Blue Tokai' }));
    expect(screen.getByLabelText('Vendor').props.value).toBe('Blue Tokai');
    fireEvent.press(saveButton());

    expect(getAllTransactions()).toEqual([
      expect.objectContaining({
        partyId: 'party-blue-tokai',
        partyName: 'Blue Tokai',
        amount: 50,
        direction: 'credit',
        categoryLabel: 'Uncategorized',
        isCategorized: false,
        timeLabel: '09:05',
      }),
    ]);
    expect(screen.getByText('+ ₹ 0.50')).toHaveStyle({ color: creditColor });
    expect(screen.getByTestId('row-detail')).toHaveTextContent('UNCATEGORIZED · 09:05');
  });

  it('files an entry under the vendor that holds the name, whatever its id', () => {
    // A vendor renamed on the Vendors screen keeps its old id under the new name.
    db.insert(partiesTable)
      .values({ id: 'party-bt-old', name: 'Blue Tokai', createdAt: '2026-01-01T00:00:00.000Z' })
      .run();
    openAddEntry();
    typeAmount('250.5');
    fireEvent.changeText(screen.getByLabelText('Vendor'), 'Blue Tokai');
    fireEvent.press(saveButton());

    // A failed save shows an alert and keeps the form open, so an empty list shows that the write
    // went through.
    expect(simulatedPhone.alerts()).toEqual([]);
    expect(getAllTransactions()).toEqual([
      expect.objectContaining({ partyId: 'party-bt-old', partyName: 'Blue Tokai', amount: 25050 }),
    ]);
  });

  it('refuses an amount beyond the safe paise count instead of rounding it', () => {
    storeRow('other', '2026-03-10 08:00');
    openAddEntry();
    // Number.MAX_SAFE_INTEGER is 9007199254740991, which in paise is 90071992547409.91 rupees.
    // This input is one paisa past it, and the next one sits exactly on it.
    typeAmount('90071992547409.92');
    expect(
      screen.getByText('That amount is too large to record. Check the digits.'),
    ).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
    typeAmount('90071992547409.91');
    expect(screen.queryByText(/too large/)).toBeNull();
    fireEvent.press(saveButton());
    // The row stored at the start is in the list too, so the test looks for the amount among the
    // rows.
    expect(getAllTransactions().map((row) => row.amount)).toContain(Number.MAX_SAFE_INTEGER);
  });

  it('Cancel stores nothing', () => {
    openAddEntry();
    typeAmount('99');
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.getByText('Today.')).toBeOnTheScreen();
    expect(getAllTransactions()).toEqual([]);
  });

  // With no screen to go back to, leaving has to move to /today by itself. The toggle is
  // untouched, so the entry is a debit and carries the minus sign.
  it('saves and leaves for Today when it was opened with nothing beneath it', () => {
    const rendered = renderRouter(
      { _layout: StackLayout, today: TodayScreen, 'add-entry': AddEntryScreen },
      { initialUrl: '/add-entry' },
    );
    typeAmount('12');
    fireEvent.press(saveButton());
    expect(rendered.getPathname()).toBe('/today');
    expect(screen.getByText('− ₹ 12.00')).toBeOnTheScreen();
    expect(getAllTransactions()).toHaveLength(1);
  });
});
