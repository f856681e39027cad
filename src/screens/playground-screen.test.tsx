/*
 * Drives the whole screen through an in-memory router, against a test database and a simulated
 * phone that plays the part of notifications, alerts, permissions and incoming SMS. Tests press
 * buttons by their accessible names, then compare what the screen shows with what the table and
 * the phone hold. Anything the screen reads while mounting, such as receiver availability, has to
 * be set before openPlayground is called.
 */
import { simulatedPhone } from '@/platform/testing';

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { Text } from '@/components/text';
import { setBankSMSSender } from '@/db/settings-repository';
import { openTestDatabase } from '@/db/testing';
import { getAllTransactions } from '@/db/transactions-repository';

import { PlaygroundScreen } from './playground-screen';
import { CaptureStackLayout } from './capture-fixtures';
import { triggerTestLogNotification } from './playground-test-flow';

// The tests compare the full contents of the table, so the database is opened anew before each of
// them.
beforeEach(async () => {
  await openTestDatabase();
});

/**
 * Starts on a home stub and pushes the playground, so the screen gains focus by navigation as in
 * the app. The act call flushes the focus effect and the row read it starts before a test looks at
 * the list.
 */
function openPlayground() {
  renderRouter(
    { _layout: CaptureStackLayout, index: () => <Text>Home</Text>, playground: PlaygroundScreen },
    { initialUrl: '/' },
  );
  act(() => router.push('/playground'));
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));

describe('triggerTestLogNotification', () => {
  it('stores a new uncategorized Rs.60 debit each time and announces it', async () => {
    const first = await triggerTestLogNotification();
    const second = await triggerTestLogNotification();
    // Amounts are stored in paise: Rs.60 is 60 × 100 = 6000.
    expect(first).toMatchObject({
      partyId: 'party-vardek-test-vendor',
      amount: 6000,
      direction: 'debit',
      isCategorized: false,
      categoryLabel: 'Uncategorized',
    });
    // Two presses give the same text and amount, yet must not collapse into one row.
    expect(second?.id).not.toBe(first?.id);
    expect(getAllTransactions().map((row) => row.partyName)).toEqual([
      'vardek_test_vendor',
      'vardek_test_vendor',
    ]);
    // The first pending notification has to carry the id of the first row, which ties each
    // announcement to its own transaction.
    const [notification] = simulatedPhone.pendingNotifications();
    expect(notification).toMatchObject({
      title: 'Log this transaction?',
      body: 'You sent Rs.60.00 to vardek_test_vendor',
      data: expect.objectContaining({ id: first?.id, account: 'SMS •  •••0000', balance: '—' }),
    });
    expect(simulatedPhone.pendingNotifications()).toHaveLength(2);
  });
});

describe('PlaygroundScreen', () => {
  it('runs the test flow from its button: a stored row, a notification and the alert', async () => {
    openPlayground();
    expect(
      screen.getByText(
        'No rows in SQLite yet — save a sample transaction above or import from SMS.',
      ),
    ).toBeOnTheScreen();
    // The async act waits for the chain behind the button: store, notify, reload, alert.
    await act(async () => press('Trigger test notification'));
    const [row] = getAllTransactions();
    expect(row).toBeDefined();
    // Text content joins the card's nested texts without separators, hence the party running
    // straight into the amount. The pattern is left open at the end because the creation stamp
    // follows.
    expect(screen.getByTestId(`playground-row-${row?.id}`)).toHaveTextContent(
      /vardek_test_vendor₹60\.00Uncategorized · \d\d:\d\d · Pending/,
    );
    expect(simulatedPhone.pendingNotifications().map((n) => n.title)).toEqual([
      'Log this transaction?',
    ]);
    expect(simulatedPhone.alerts()).toMatchObject([
      {
        title: 'Test notification sent',
        message: `Saved ${row?.id} for vardek_test_vendor (Rs.60). Check the notification tray.`,
      },
    ]);
  });

  it('saves the last parse as a new row on every press, and schedules nothing by itself', () => {
    openPlayground();
    expect(button('Schedule categorize notification (parsed)')).toBeDisabled();
    // With no parse yet the save returns early and must leave the table empty.
    press('Save Sample Transaction');
    expect(getAllTransactions()).toHaveLength(0);

    press('Parse sample bank SMS');
    expect(screen.getByTestId('playground-output')).toHaveTextContent(
      /^— Sample —\s+direction: debit/,
    );
    press('Save Sample Transaction');
    press('Save Sample Transaction');
    const rows = getAllTransactions();
    // Rs.454 becomes 45400 paise. Both presses use one parse, so only a fresh id per save lets the
    // second row in.
    expect(rows.map((r) => [r.partyName, r.amount])).toEqual([
      ['blinkit', 45400],
      ['blinkit', 45400],
    ]);
    expect(rows[0]?.id).not.toBe(rows[1]?.id);
    expect(screen.getByTestId('playground-output')).toHaveTextContent(/^Saved transaction:\s+id: /);
    // Saving and scheduling are separate buttons; a save alone must stay silent.
    expect(simulatedPhone.pendingNotifications()).toEqual([]);
  });

  it('parses the sample for an empty custom field, labelled with the simulated sender', () => {
    openPlayground();
    fireEvent.changeText(
      screen.getByPlaceholderText('Simulated sender ID (for label only)'),
      'JD-HDFCBK',
    );
    // The body field is still empty, so the sample text is parsed; the sender typed above appears
    // in the label and nowhere in the result.
    press('Parse custom text');
    expect(screen.getByTestId('playground-output')).toHaveTextContent(
      /^— Custom text —\s+\(simulated sender: JD-HDFCBK\)\s+direction: debit\s+amount \(parsed INR\): 454 INR/,
    );
    expect(button('Schedule categorize notification (parsed)')).toBeEnabled();
  });

  it('shows a captured SMS in the status and the recent list, with its parse made current', async () => {
    // The filter has to be set before the screen opens, because the listener is on only with a
    // sender filter.
    setBankSMSSender('KOTAKB');
    openPlayground();
    expect(
      screen.getByText('Listener ACTIVE — sender filter is set (Settings).'),
    ).toBeOnTheScreen();
    // The listener starts asynchronously, and a message delivered before it listens would be
    // missed.
    await waitFor(() => expect(simulatedPhone.isListening()).toBe(true));
    await act(async () => {
      await simulatedPhone.receiveSms({
        originatingAddress: 'AX-KOTAKB',
        body: 'Sent Rs.120.00 from Kotak Bank AC XXXX9876 to chai.point@okaxis on 04-03-26. UPI Ref 600000000001',
        timestamp: Date.now(),
      });
    });
    await waitFor(() =>
      expect(screen.getByTestId('playground-status')).toHaveTextContent(/^Status: saved/),
    );
    expect(screen.getAllByTestId('playground-recent-event').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByTestId(`playground-row-${getAllTransactions()[0]?.id}`)).toBeOnTheScreen();

    // No parse button was pressed: the second row can only come from the captured message having
    // become the current parse.
    press('Save Sample Transaction');
    expect(getAllTransactions().map((r) => r.partyName)).toEqual(['chai', 'chai']);
  });

  it('seeds mock data and clears all rows after the confirmation', () => {
    openPlayground();
    press('Seed mock transactions');
    // The count is read back from the table and built into the expected alert text, so the test
    // does not fix how many rows the mock data has.
    const seeded = getAllTransactions().length;
    expect(seeded).toBeGreaterThanOrEqual(5);
    expect(simulatedPhone.alerts()[0]).toMatchObject({
      title: 'Mock data inserted',
      message: expect.stringMatching(
        new RegExp(`^${seeded} transactions across \\d days? in the current month:\\n`),
      ),
    });
    // Dismissing this alert leaves the confirmation as the sole one in the next check.
    act(() => simulatedPhone.pressAlertButton('OK'));

    press('Clear all transactions');
    expect(simulatedPhone.alerts()).toMatchObject([
      {
        title: 'Clear all transactions?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete all', style: 'destructive' },
        ],
      },
    ]);
    // Deletion happens in the button's callback, not when the question is shown.
    act(() => simulatedPhone.pressAlertButton('Delete all'));
    expect(getAllTransactions()).toEqual([]);
    expect(simulatedPhone.alerts()).toMatchObject([
      { title: 'Database updated', message: 'All transactions were deleted.' },
    ]);
  });

  it('without an SMS receiver disables the permission buttons and says simulation works', () => {
    // Comes before the screen opens, since the screen reads availability once on mounting.
    simulatedPhone.setSmsReceiverAvailable(false);
    openPlayground();
    expect(button('Grant SMS permission')).toBeDisabled();
    expect(button('Check SMS permission')).toBeDisabled();
    expect(screen.getByText(/Simulation works here\.$/)).toBeOnTheScreen();
    expect(
      screen.getByText('Listener OFF — set a bank SMS sender filter in Settings to enable.'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['granted', 'Permission granted: true'],
    ['denied', 'Permission granted: false'],
  ] as const)('checks an SMS permission that is %s', async (decision, status) => {
    // A denied check must end in a plain false status, not in an error.
    simulatedPhone.setSmsPermission(decision);
    openPlayground();
    await act(async () => press('Check SMS permission'));
    expect(screen.getByTestId('playground-status')).toHaveTextContent(status);
  });
});
