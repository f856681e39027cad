/*
 * Drives the edit screen through the router, with the Today screen beneath it, against a test
 * database and a simulated phone that records alerts. Each test starts from one stored debit of
 * 45400 paise on a fixed clock, then checks what the owner sees, which route is showing and what
 * the database holds.
 */
import { simulatedPhone } from '@/platform/testing';

import { sql } from 'drizzle-orm';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { getVardekDb } from '@/db/connection';
import { openTestDatabase } from '@/db/testing';
import { getAllTransactions, getStoredTransaction } from '@/db/transactions-repository';

import { EditTransactionScreen } from './edit-transaction-screen';
import { StackLayout, fixClock, storeRow } from './screen-fixtures';
import { TodayScreen } from './today-screen';

beforeEach(async () => {
  await openTestDatabase();
  fixClock('2026-03-10 09:05');
  storeRow('t1', '2026-03-10 08:30', { party: 'Blinkit', amount: 45400 });
});

afterEach(() => {
  // Puts real timers back, so the fixed clock does not leak into later tests.
  jest.useRealTimers();
});

/**
 * Starts at the list and pushes the edit screen on top, so that leaving it has a screen to return
 * to.
 */
function openEdit(id = 't1') {
  const rendered = renderRouter(
    { _layout: StackLayout, index: TodayScreen, 'edit-transaction': EditTransactionScreen },
    { initialUrl: '/' },
  );
  act(() => router.push({ pathname: '/edit-transaction', params: { id } }));
  return rendered;
}

describe('EditTransactionScreen', () => {
  it('stays with the typed fields when the store refuses the change', () => {
    // The row is already inserted, so this trigger lets the screen load it and aborts only the
    // UPDATE that saving runs.
    getVardekDb().run(
      sql.raw(`CREATE TRIGGER refuse BEFORE UPDATE ON transactions BEGIN
        SELECT RAISE(ABORT, 'disk I/O error'); END`),
    );
    const rendered = openEdit();
    fireEvent.changeText(screen.getByLabelText('Enter amount'), '460');
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));

    expect(simulatedPhone.alerts()).toEqual([
      expect.objectContaining({
        title: 'Couldn’t save changes',
        message: expect.stringContaining('disk I/O error'),
      }),
    ]);
    expect(rendered.getPathname()).toBe('/edit-transaction');
    expect(screen.getByLabelText('Enter amount').props.value).toBe('460');
    // The typed 460 would be 46000 paise; the row still holding 45400 shows that nothing was
    // written.
    expect(getStoredTransaction('t1')?.amount).toBe(45400);
  });

  it('deletes after the confirmation, and the list it returns to offers the undo', () => {
    const rendered = openEdit();
    fireEvent.press(screen.getByRole('button', { name: 'Delete transaction' }));
    expect(simulatedPhone.alerts()[0]?.message).toBe('Remove this debit of ₹ 454.00 for Blinkit?');
    // The deletion runs inside the alert button's callback, so the press is wrapped in act to
    // flush the navigation and redraw it causes.
    act(() => simulatedPhone.pressAlertButton('Delete'));

    expect(rendered.getPathname()).toBe('/');
    expect(getAllTransactions()).toEqual([]);
    expect(screen.getByText('No transactions found for today.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Undo delete' }));
    expect(screen.getByText('− ₹ 454.00')).toBeOnTheScreen();
    expect(screen.queryByText('Transaction deleted')).toBeNull();
  });

  it('says so when the row is no longer in the book', () => {
    // No row was stored under this id, so the lookup gives null and the fallback is drawn instead
    // of the fields.
    openEdit('gone');
    expect(screen.getByText('This transaction is no longer in the book.')).toBeOnTheScreen();
  });
});
