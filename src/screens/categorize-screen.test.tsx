/*
 * Drives the Categorize screen through a test router, from opening it with route parameters to
 * what is left in the database after Confirm or Skip. Each test starts with a newly opened test
 * database and a fixed clock, stores the rows it needs, opens the screen and presses its chips and
 * links by their accessible names. Results are read from the rendered text, the current path, the
 * stored rows and the alerts recorded by the simulated phone.
 */
import { simulatedPhone } from '@/platform/testing';

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import { Text } from '@/components/text';
import { creditColor, debitColor } from '@/components/theme';
import { rememberSmsAlias } from '@/db/sms-aliases';
import { createSubCategory, seedDefaultSubCategories } from '@/db/sub-categories-repository';
import { openTestDatabase } from '@/db/testing';
import { getAllTransactions, getTransactionById } from '@/db/transactions-repository';
import { db } from '@/db/connection';
import { transactionsTable } from '@/db/schema';

import { CategorizeScreen } from './categorize-screen';
import { StackLayout, fixClock, storeRow } from './screen-fixtures';

beforeEach(async () => {
  await openTestDatabase();
  fixClock('2026-03-10 15:00');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Starts on Home and pushes the screen on top, so leaving has somewhere to go back to. Tests that
 * expect "Home" after Confirm or Skip depend on this; opened directly, the screen would go to its
 * fallback route instead.
 */
function openCategorize(params: Record<string, string> = {}) {
  const rendered = renderRouter(
    {
      _layout: StackLayout,
      index: () => <Text>Home</Text>,
      categorize: CategorizeScreen,
      'manage-categories': () => <View testID="manage-stub" />,
    },
    { initialUrl: '/' },
  );
  act(() => router.push({ pathname: '/categorize', params }));
  expect(rendered.getPathname()).toBe('/categorize');
  return rendered;
}

/**
 * getByRole throws unless exactly one button has the name, so each press also proves that the chip
 * is on screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const confirm = () => fireEvent.press(screen.getByLabelText('Confirm categorization'));
describe('CategorizeScreen', () => {
  it('shows a credit from a notification in the credit colour with its payload values', () => {
    // No row has this id, so the values shown come from the parameters alone. The balance is
    // filtered out on the way in.
    openCategorize({
      id: 'never-stored',
      vendor: 'Acme Payroll',
      merchantRaw: 'ACME PAYROLL',
      time: '09:41',
      rupees: '12345',
      paise: '5',
      priorOrders: '3',
      matched: 'true',
      txnDirection: 'credit',
      balance: '99,999',
    });
    expect(screen.getByText('You received')).toBeOnTheScreen();
    expect(screen.getByTestId('categorize-rupees')).toHaveTextContent('₹ 12345');
    expect(screen.getByTestId('categorize-rupees')).toHaveStyle({ color: creditColor });
    // A single paise digit is padded on the left: "5" means five paise, not fifty.
    expect(screen.getByTestId('categorize-paise')).toHaveTextContent('.05');
    expect(screen.getByText('from ACME PAYROLL · 09:41')).toBeOnTheScreen();
    // The vendor mark shows one letter: "Acme Payroll" gives the initials AC, of which the first
    // is drawn.
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('3 prior orders')).toBeOnTheScreen();
    expect(screen.getByText('Matched')).toBeOnTheScreen();

    // The payload's transaction was never stored: Confirm only goes back.
    confirm();
    expect(screen.getByText('Home')).toBeOnTheScreen();
    // The id is not empty, so Confirm does try to file it; the attempt must not create a row.
    expect(getAllTransactions()).toEqual([]);
  });

  it('says when a second SMS of the same payment came in, and only then', () => {
    storeRow('alert', '2026-03-10 09:00');
    storeRow('other', '2026-03-10 10:00');
    // Ties the second message's id to the stored row "alert", which is what the confirmation line
    // is read from.
    rememberSmsAlias('sms-app-confirmation', 'alert');
    openCategorize({ id: 'alert' });
    expect(screen.getByText('Confirmed by a second SMS')).toBeOnTheScreen();
    // Changes the parameters of the screen already open, so this also checks that the values are
    // worked out again for the new id and not kept from the first.
    act(() => router.setParams({ id: 'other' }));
    expect(screen.queryByText('Confirmed by a second SMS')).toBeNull();
  });

  it('opens bare with nothing stored today and only goes back on Confirm', () => {
    // Yesterday's row must not be picked when no id is given; the last assertion checks that
    // Confirm left it unfiled.
    storeRow('yesterday', '2026-03-09 12:00');
    openCategorize();
    expect(screen.getByText('You just spent')).toBeOnTheScreen();
    // The vendor and its mark.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('0 prior orders')).toBeOnTheScreen();
    expect(screen.getByTestId('categorize-rupees')).toHaveTextContent('₹ 0');
    expect(screen.getByTestId('categorize-paise')).toHaveTextContent('.00');
    expect(screen.queryByText('Matched')).toBeNull();
    confirm();
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(getTransactionById('yesterday')).toMatchObject({ isCategorized: false });
  });

  it('clears the sub-category when the category changes, and Confirm writes the selection', () => {
    // Supplies the sub-categories pressed below, such as Investments under Future me and Fees
    // under Misc.
    seedDefaultSubCategories();
    storeRow('t', '2026-03-10 11:00', { amount: 125_000 });
    openCategorize({
      id: 't',
      vendor: 'Blue Tokai',
      merchantRaw: 'BLUE TOKAI',
      txnDirection: 'debit',
    });
    expect(screen.getByTestId('categorize-rupees')).toHaveStyle({ color: debitColor });
    expect(screen.getByRole('button', { name: 'Life enjoyment' })).toBeSelected();
    expect(screen.getByRole('button', { name: '● Want' })).toBeSelected();

    press('Future me');
    expect(screen.getByText('Future me · sub-category')).toBeOnTheScreen();
    press('Investments');
    expect(screen.getByRole('button', { name: 'Investments' })).toBeSelected();
    // Investments belongs to Future me. If the choice survived the switch, the row would be filed
    // under Misc with a sub-category from another list.
    press('Misc');
    expect(screen.queryByRole('button', { name: 'Investments' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Fees' })).not.toBeSelected();
    confirm();

    expect(screen.getByText('Home')).toBeOnTheScreen();
    // Reads the table directly, so the check is on the stored columns; no sub-category is stored
    // as an empty text.
    const row = db.select().from(transactionsTable).all()[0];
    expect(row).toMatchObject({
      id: 't',
      isCategorized: true,
      categoryLabel: 'Misc',
      subCategoryLabel: '',
    });
  });

  it('files under a sub-category, and a second tap on it clears it again', () => {
    seedDefaultSubCategories();
    storeRow('t', '2026-03-10 11:00');
    openCategorize({ id: 't' });
    press('Bank transfer');
    press('Self-transfer');
    // The second press takes the choice back, so the sub-category is empty until Friend transfer
    // is pressed.
    press('Self-transfer');
    expect(screen.getByRole('button', { name: 'Self-transfer' })).not.toBeSelected();
    press('Friend transfer');
    press('● Need');
    // Unlike a sub-category, a feeling cannot be cleared by a second tap: one of the three stays
    // selected.
    press('● Need');
    expect(screen.getByRole('button', { name: '● Need' })).toBeSelected();
    confirm();
    expect(db.select().from(transactionsTable).all()[0]).toMatchObject({
      categoryLabel: 'Bank transfer',
      subCategoryLabel: 'Friend transfer',
    });
  });

  // Here the screen's own address is the first one loaded, so there is nothing to go back to and
  // the fallback route is used. Without a returnTo that is /today; with returnTo=to-file it is
  // /to-file.
  it.each([
    ['Confirm categorization', '', '/today'],
    ['Skip', '', '/today'],
    ['Confirm categorization', '&returnTo=to-file', '/to-file'],
    ['Skip', '&returnTo=to-file', '/to-file'],
  ])(
    '%s leaves for the screen it returns to when opened with nothing beneath it (%s)',
    (action, more, destination) => {
      storeRow('t', '2026-03-10 11:00');
      const rendered = renderRouter(
        {
          _layout: StackLayout,
          today: () => <Text>Today</Text>,
          'to-file': () => <Text>To file</Text>,
          categorize: CategorizeScreen,
        },
        { initialUrl: `/categorize?id=t${more}` },
      );
      fireEvent.press(screen.getByLabelText(action));
      expect(rendered.getPathname()).toBe(destination);
      // Both actions lead to the same place, so the stored flag is what tells them apart.
      expect(getTransactionById('t')?.isCategorized).toBe(action === 'Skip' ? false : true);
    },
  );

  it('Skip leaves the transaction unfiled', () => {
    storeRow('t', '2026-03-10 11:00');
    openCategorize({ id: 't' });
    // Choosing a category changes only the screen's state; nothing is written before Confirm.
    press('Subscription');
    fireEvent.press(screen.getByLabelText('Skip'));
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(getTransactionById('t')).toMatchObject({
      isCategorized: false,
      categoryLabel: 'Uncategorized',
    });
  });

  it('offers the dashed box for an empty list and re-reads the list on return, keeping the choices', () => {
    storeRow('t', '2026-03-10 11:00');
    openCategorize({ id: 't' });
    // Nothing was seeded in this test, so Subscription has no sub-categories and the dashed box is
    // drawn.
    press('Subscription');
    fireEvent.press(screen.getByText('No sub-categories yet — tap to add some.'));
    expect(screen.getByTestId('manage-stub')).toBeOnTheScreen();

    // Added while the screen lies covered by the manage screen. Coming back gives it focus again,
    // which re-reads the list, and the category chosen before is still selected.
    createSubCategory('Subscription', 'Cloud');
    act(() => router.back());
    expect(screen.getByRole('button', { name: 'Subscription' })).toBeSelected();
    press('Cloud');

    fireEvent.press(screen.getByLabelText('Manage sub-categories'));
    createSubCategory('Subscription', 'Apps');
    act(() => router.back());
    // The second return adds Apps to the list without touching the selection, which stays on
    // Cloud.
    expect(screen.getByRole('button', { name: 'Apps' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Cloud' })).toBeSelected();
  });

  it('stays and says so when filing fails', () => {
    storeRow('t', '2026-03-10 11:00');
    openCategorize({ id: 't' });
    // A trigger that refuses the update stands in for a database that cannot write.
    db.run(
      "CREATE TRIGGER refuse BEFORE UPDATE ON transactions BEGIN SELECT RAISE(ABORT, 'disk is full'); END",
    );
    // The update throws, and the trigger's own text must reach the alert.
    confirm();
    expect(simulatedPhone.alerts()).toEqual([
      expect.objectContaining({ title: 'Couldn’t file this transaction', message: 'disk is full' }),
    ]);
    // The button is still there, so the screen was not left and the owner can try again.
    expect(screen.getByLabelText('Confirm categorization')).toBeOnTheScreen();
  });

  // Shared by the two tests below; only the start of the message is fixed, so the explanation
  // after it can be reworded freely.
  const gone = expect.objectContaining({
    title: 'No longer in the book',
    message: expect.stringContaining('This transaction is no longer in the book'),
  });

  it('says on Confirm that the row of an old notification is no longer in the book, and goes back', () => {
    // The values from the notification fill the screen as if the row existed, so the loss shows up
    // only when Confirm tries to file it.
    openCategorize({ id: 'deleted-since', vendor: 'Blinkit', rupees: '454' });
    confirm();
    expect(simulatedPhone.alerts()).toEqual([gone]);
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });

  it('says so on Confirm for a row deleted while the screen was open', () => {
    storeRow('t', '2026-03-10 11:00');
    openCategorize({ id: 't' });
    // The screen worked out its values before this and still holds the id "t", so Confirm runs
    // against a row that has gone.
    db.delete(transactionsTable).run();
    confirm();
    expect(simulatedPhone.alerts()).toEqual([gone]);
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });
});
