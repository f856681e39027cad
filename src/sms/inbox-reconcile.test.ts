/*
 * Checks when the inbox is reconciled, from what moment it is read, and what it leaves in the
 * book. SMS reach the simulated phone either while the app runs, through the registered background
 * task, or after stopApp, when they wait in the inbox until reconcileInbox fetches them. The
 * handled mark and the floor mark in the store decide the start of the read, and the notice count
 * tells how many rows it added.
 */
import { simulatedPhone } from '@/platform/testing';

import { setBankSMSSender, setSmsListenerServiceEnabled } from '@/db/settings-repository';
import { INBOX_FLOOR_MARK, LAST_HANDLED_SMS_MARK, setIntakeMark } from '@/db/sms-intake-store';
import { openTestDatabase } from '@/db/testing';
import { deleteAllTxns, deleteTransaction, getAllTransactions } from '@/db/transactions-repository';
import { initNotifications } from '@/notifications/notify';
import { registerSmsHeadlessTask } from '@/sms/headless-task';
import { inboxNoticeCount } from '@/sms/inbox-notice';
import {
  inboxReconcileSince,
  reconcileInbox,
  setInboxReconcileWanted,
} from '@/sms/inbox-reconcile';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 4, 20, 6, 0, 0);
const debit = (rupees: number) =>
  `Sent Rs.${rupees}.00 from Kotak Bank AC XXXX1234 to blinkit.rzp@hdfcbank. UPI Ref 5081${String(rupees).padStart(8, '0')}`;
const past = (rupees: number, receivedAtMs: number) => ({
  originatingAddress: 'AX-KOTAKB',
  body: debit(rupees),
  timestamp: receivedAtMs,
  receivedAtMs,
});

// The background task returns at once while capture is off, and nothing is taken in without a
// sender filter, so both are set before any SMS is received.
beforeEach(async () => {
  await openTestDatabase();
  await initNotifications();
  setBankSMSSender('KOTAKB');
  setSmsListenerServiceEnabled(true);
  registerSmsHeadlessTask();
});

describe('where the inbox read starts', () => {
  // Columns are the last handled time, the floor and the expected start, which is the latest of
  // three moments: 30 days back, a day before the last handled SMS, and the floor. In the last row
  // those are 30 days, 4 days, and 2 days and 5 ms back, so the floor wins; the odd 5 ms show it
  // is used exactly.
  it.each([
    ['nothing handled yet: 30 days back', null, null, NOW - 30 * DAY],
    ['a day before the last SMS handled', NOW - 3 * DAY, null, NOW - 4 * DAY],
    ['never more than 30 days back', NOW - 90 * DAY, null, NOW - 30 * DAY],
    ['never before the book was cleared', NOW - 3 * DAY, NOW - 2 * DAY - 5, NOW - 2 * DAY - 5],
  ])('%s', (_label, lastHandled, floor, since) => {
    if (lastHandled !== null) setIntakeMark(LAST_HANDLED_SMS_MARK, String(lastHandled));
    if (floor !== null) setIntakeMark(INBOX_FLOOR_MARK, String(floor));
    expect(inboxReconcileSince(NOW)).toBe(since);
  });
});

describe('reconcileInbox', () => {
  it('brings in the SMS a stopped app missed, silently, and tells Today their number', async () => {
    await simulatedPhone.receiveSms(past(100, NOW - 2 * DAY));
    simulatedPhone.stopApp();
    await simulatedPhone.receiveSms(past(200, NOW - DAY));
    await simulatedPhone.receiveSms(past(300, NOW - DAY + 1));
    simulatedPhone.showPendingNotificationsNow();
    expect(getAllTransactions()).toHaveLength(1);
    const tray = simulatedPhone.notifications().length;

    setInboxReconcileWanted(true);
    simulatedPhone.setReadSmsPermission('granted');
    // The stopped app's receipt times are the real clock's: read up to then.
    const summary = await reconcileInbox(Date.now() + 1);
    // The read begins a day before the last handled SMS, so it meets the 100-rupee one again and
    // counts it as already in the book.
    expect(summary).toMatchObject({ broughtIn: 2, alreadyInBook: 1 });
    expect(getAllTransactions()).toHaveLength(3);
    expect(inboxNoticeCount()).toBe(2);
    simulatedPhone.showPendingNotificationsNow();
    expect(simulatedPhone.notifications()).toHaveLength(tray);
  });

  // Each case lacks one of the two conditions, the owner's wish or a granted READ_SMS. The seeded
  // SMS is a day old, well inside the 30 days, so a read that did run would store it.
  it.each([
    ['the owner did not turn it on', () => simulatedPhone.setReadSmsPermission('granted')],
    [
      'READ_SMS is refused',
      () => {
        setInboxReconcileWanted(true);
        simulatedPhone.setReadSmsPermission('denied');
      },
    ],
    ['READ_SMS was never asked', () => setInboxReconcileWanted(true)],
  ])('reads nothing when %s', async (_label, arrange) => {
    simulatedPhone.seedInbox([past(400, Date.now() - DAY)]);
    arrange();
    // Null means no read took place, as opposed to a summary with nothing brought in.
    await expect(reconcileInbox()).resolves.toBeNull();
    expect(getAllTransactions()).toEqual([]);
    expect(inboxNoticeCount()).toBe(0);
  });

  it('never brings back a deleted row, nor refills a book cleared whole', async () => {
    setInboxReconcileWanted(true);
    simulatedPhone.setReadSmsPermission('granted');
    for (const rupees of [500, 600]) await simulatedPhone.receiveSms(past(rupees, 0));
    const [first] = getAllTransactions();
    expect(deleteTransaction(first?.id ?? '')).toBe(true);
    await reconcileInbox(Date.now() + 1);
    // One row left shows both that the deleted SMS stayed out and that the other was not stored
    // twice.
    expect(getAllTransactions()).toHaveLength(1);

    deleteAllTxns();
    await reconcileInbox(Date.now() + 1);
    expect(getAllTransactions()).toEqual([]);
    expect(inboxNoticeCount()).toBe(0);

    // What arrives after the clearing, missed by a stopped app, still comes in.
    await new Promise((resolve) => setTimeout(resolve, 2));
    // The short wait above gives this SMS a receipt time later than the clearing, before which
    // nothing is read.
    simulatedPhone.stopApp();
    await simulatedPhone.receiveSms(past(700, 0));
    await reconcileInbox(Date.now() + 1);
    // Only the 700 rupees, in paise; 500 and 600 were received before the clearing and stay out.
    expect(getAllTransactions()).toMatchObject([{ amount: 70000 }]);
  });
});
