/*
 * Sends SMS through the simulated phone's queue and checks what reaches the book by the live road,
 * the background task and the drain when one step fails. Most tests compare three things: the
 * stored rows, the entries still queued and the notifications shown. An entry may leave the queue
 * only when its SMS is stored or needs no row, and handling it again must add neither a row nor a
 * notification. The setup registers the background task; the live road takes part only where a
 * test subscribes captureLiveSms and starts the listening service.
 */
import { simulatedPhone } from '@/platform/testing';
import { sql } from 'drizzle-orm';

import { getVardekDb } from '@/db/connection';
import { setBankSMSSender, setSmsListenerServiceEnabled } from '@/db/settings-repository';
import { openTestDatabase } from '@/db/testing';
import { deleteTransaction, getAllTransactions } from '@/db/transactions-repository';
import { initNotifications } from '@/notifications/notify';
import { localNotifications } from '@/platform/local-notifications';
import { smsReceiver } from '@/platform/sms-receiver';
import { registerSmsHeadlessTask } from '@/sms/headless-task';
import { captureLiveSms } from '@/sms/live-capture';
import { subscribeLiveSmsCaptured, type LiveSmsEvent } from '@/sms/live-feed';
import { drainSmsQueue } from '@/sms/sms-queue';

/**
 * The amount is padded into the reference, so 454 gives 508100000454. Different amounts are thus
 * different payments, while the same amount gives the identical SMS again.
 */
const debit = (rupees: number) =>
  `Sent Rs.${rupees}.00 from Kotak Bank AC XXXX1234 to blinkit.rzp@hdfcbank on 10-05-26. UPI Ref 5081${String(rupees).padStart(8, '0')}`;
/**
 * The timestamp is the message centre's time, not the moment the phone receives the SMS.
 */
const sms = (rupees: number) => ({
  originatingAddress: 'AX-KOTAKB',
  body: debit(rupees),
  timestamp: Date.UTC(2026, 4, 10, 3, 0, 0),
});

/**
 * Live capture gives the test no promise to await, so ten turns of the event loop let its chained
 * steps finish. A longer chain of steps may need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

// A real failure of the store: SQLite refuses every new row until the trigger is dropped.
function failStores(): () => void {
  // Only inserts into transactions are refused; reads and the settings table keep working, so the
  // intake gets as far as the store. The returned function lifts the refusal.
  const db = getVardekDb();
  db.run(
    sql.raw(`CREATE TRIGGER refuse BEFORE INSERT ON transactions BEGIN
      SELECT RAISE(ABORT, 'database is locked'); END`),
  );
  return () => db.run(sql.raw('DROP TRIGGER refuse'));
}

function notificationCount(): number {
  simulatedPhone.showPendingNotificationsNow();
  return simulatedPhone.notifications().length;
}

let feed: LiveSmsEvent[] = [];
/**
 * Starts as a function that does nothing, so afterEach can call it even when the setup fails
 * before subscribing.
 */
let unsubscribeFeed = () => {};

beforeEach(async () => {
  await openTestDatabase();
  await initNotifications();
  // The fragment admits AX-KOTAKB and leaves out VM-OTHERS; the flag on the next line switches on
  // the background road.
  setBankSMSSender('KOTAKB');
  setSmsListenerServiceEnabled(true);
  registerSmsHeadlessTask();
  feed = [];
  unsubscribeFeed = subscribeLiveSmsCaptured((event) => feed.push(event));
});
// The listener pushes into the shared variable, so one left over would add each event of the next
// test a second time.
afterEach(() => unsubscribeFeed());

describe('the receiver queue', () => {
  it('brings in an SMS whose delivery was lost at the next drain, once however often drained', async () => {
    // The SMS gets into the queue but is handed to neither road, as when the process dies before
    // the delivery.
    simulatedPhone.dropNextDelivery();
    await simulatedPhone.receiveSms(sms(454));
    expect(getAllTransactions()).toEqual([]);
    expect(simulatedPhone.queuedSms()).toHaveLength(1);

    await drainSmsQueue();
    await drainSmsQueue();
    expect(getAllTransactions()).toMatchObject([{ amount: 45400 }]);
    expect(simulatedPhone.queuedSms()).toEqual([]);
    expect(notificationCount()).toBe(1);
  });

  it('keeps an SMS the store refused, and a later drain stores it: one row, one notification', async () => {
    const restore = failStores();
    await simulatedPhone.receiveSms(sms(120));
    // The drain counts the refusal as failed instead of throwing, so the proof that nothing was
    // lost is the entry still in the queue.
    await drainSmsQueue();
    expect(getAllTransactions()).toEqual([]);
    expect(simulatedPhone.queuedSms()).toHaveLength(1);

    restore();
    await drainSmsQueue();
    expect(getAllTransactions()).toHaveLength(1);
    expect(simulatedPhone.queuedSms()).toEqual([]);
    expect(notificationCount()).toBe(1);
  });

  it('keeps an SMS while the sender filter cannot be read, rather than letting it go as not watched', async () => {
    smsReceiver.subscribe(captureLiveSms);
    await smsReceiver.startListeningService();
    const db = getVardekDb();
    // Reading the filter now throws. If that were taken for an empty filter, the sender would
    // count as not watched and the SMS would be acknowledged and lost.
    db.run(sql.raw('ALTER TABLE settings RENAME TO settings_away'));
    await simulatedPhone.receiveSms(sms(310));
    await settle();
    await drainSmsQueue();
    expect(simulatedPhone.queuedSms()).toHaveLength(1);

    db.run(sql.raw('ALTER TABLE settings_away RENAME TO settings'));
    await drainSmsQueue();
    expect(getAllTransactions()).toMatchObject([{ amount: 31000 }]);
    expect(simulatedPhone.queuedSms()).toEqual([]);
  });

  it('the live feed shows "failed" for a refused store, and "saved" once a drain stores it', async () => {
    smsReceiver.subscribe(captureLiveSms);
    await smsReceiver.startListeningService();
    const restore = failStores();
    await simulatedPhone.receiveSms(sms(77));
    // The live capture has to run into the trigger before it is dropped; without this wait the
    // store could succeed and no "failed" would be shown.
    await settle();
    restore();
    await drainSmsQueue();
    await settle();
    const [row] = getAllTransactions();
    // The drain adds just the final "saved" for an SMS already shown as failed; "received" is not
    // repeated.
    expect(feed.map((e) => [e.status, e.transactionId])).toEqual([
      ['received', undefined],
      ['failed', undefined],
      ['saved', row?.id],
    ]);
    expect(feed[1]?.error).toMatch(/^Save\/notify failed: /);
    expect(notificationCount()).toBe(1);
  });

  it.each([
    [
      'after the row was stored but before it was acknowledged',
      3,
      () => {
        // The failed acknowledgement leaves a stored SMS in the queue. The next drain finds its
        // row, acknowledges it and posts nothing, so three SMS give three notifications.
        jest.spyOn(smsReceiver, 'acknowledgeSms').mockRejectedValueOnce(new Error('process died'));
      },
    ],
    [
      'after the row was stored but before its notification was taken',
      2,
      () => {
        // The row is already in the book when scheduling fails, and the next drain does not notify
        // for a row it finds there. One notification is given up rather than risk a double: two
        // for three SMS.
        jest.spyOn(localNotifications, 'schedule').mockRejectedValueOnce(new Error('process died'));
      },
    ],
  ])(
    'a drain cut off %s gives one row and at most one notification each',
    async (_label, notifications, cut) => {
      // Dropping each delivery leaves all three entries waiting, so the cut hits the drain and not
      // an earlier road.
      for (const rupees of [10, 20, 30]) {
        simulatedPhone.dropNextDelivery();
        await simulatedPhone.receiveSms(sms(rupees));
      }
      cut();
      await drainSmsQueue();
      // The next start drains again.
      await drainSmsQueue();
      expect(getAllTransactions()).toHaveLength(3);
      expect(simulatedPhone.queuedSms()).toEqual([]);
      expect(notificationCount()).toBe(notifications);
      jest.restoreAllMocks();
    },
  );

  it.each([
    ['the live road', true],
    ['the background task', false],
  ])(
    '%s files an undated SMS under the phone’s receipt time, not the centre’s',
    async (_label, live) => {
      // The running service decides the road: with it the SMS goes to the live listener, without
      // it to the background task.
      if (live) {
        smsReceiver.subscribe(captureLiveSms);
        await smsReceiver.startListeningService();
      }
      // The centre's time is set to a January day far from the test's clock, so a row filed under
      // the wrong one of the two cannot pass by chance.
      const centre = Date.UTC(2026, 0, 2, 3, 0, 0);
      const before = Date.now();
      await simulatedPhone.receiveSms({
        originatingAddress: 'AX-KOTAKB',
        body: 'Sent Rs.88.00 from Kotak Bank AC XXXX1234 to blinkit.rzp@hdfcbank. UPI Ref 508100000088',
        timestamp: centre,
      });
      await settle();
      const [row] = getAllTransactions();
      const [received] = simulatedPhone.inbox();
      expect(received?.timestamp).toBe(centre);
      expect(Date.parse(row?.createdAt ?? '')).toBe(received?.receivedAtMs);
      expect(received?.receivedAtMs).toBeGreaterThanOrEqual(before);
    },
  );

  it('acknowledges what needs no row: an OTP, a sender not watched, a deleted row', async () => {
    simulatedPhone.dropNextDelivery();
    await simulatedPhone.receiveSms(sms(5));
    // This first round stores the row that is then deleted, so that the same SMS sent again below
    // meets a deleted row.
    await drainSmsQueue();
    const [row] = getAllTransactions();
    expect(deleteTransaction(row?.id ?? '')).toBe(true);
    // The first round's notification is already counted here, so the end of the test compares with
    // this number and not with zero.
    const tray = notificationCount();

    for (const given of [
      sms(5),
      { ...sms(6), body: 'Your OTP for login is 482913. Do not share it with anyone.' },
      { ...sms(7), originatingAddress: 'VM-OTHERS' },
    ]) {
      simulatedPhone.dropNextDelivery();
      await simulatedPhone.receiveSms(given);
    }
    // None of the three gets a row, yet all must be acknowledged; otherwise each later drain would
    // take them up again for nothing.
    await drainSmsQueue();
    expect(simulatedPhone.queuedSms()).toEqual([]);
    expect(getAllTransactions()).toEqual([]);
    expect(notificationCount()).toBe(tray);
  });

  it.each([
    ['refused', () => simulatedPhone.setNotificationPermission('denied')],
    ['impossible on this host', () => simulatedPhone.setCanPostNotifications(false)],
  ])(
    'with notifications %s, both roads store the row without asking or alerting',
    async (_label, arrange) => {
      arrange();
      smsReceiver.subscribe(captureLiveSms);
      await smsReceiver.startListeningService();
      await simulatedPhone.receiveSms(sms(31));
      // Stopping the service sends the second SMS to the background task, so one test covers both
      // roads.
      await smsReceiver.stopListeningService();
      await simulatedPhone.receiveSms(sms(32));
      await settle();
      // The list's order is left open, since both SMS carry the same date and only their presence
      // matters.
      expect(getAllTransactions().map((row) => [row.amount, row.isCategorized])).toEqual(
        expect.arrayContaining([
          [3100, false],
          [3200, false],
        ]),
      );
      expect(simulatedPhone.alerts()).toEqual([]);
      expect(simulatedPhone.notificationPermissionRequests()).toBe(0);
      expect(simulatedPhone.queuedSms()).toEqual([]);
      // Just one pair of events for two SMS: the background task does not report to the live feed.
      expect(feed.map((e) => e.status)).toEqual(['received', 'saved']);
    },
  );

  it('the background task rejects on a refused store, so the phone runs it again', async () => {
    const restore = failStores();
    // The setup registered the task before this spy existed, so it is registered again below to
    // get hold of the function the phone would run.
    const register = jest.spyOn(smsReceiver, 'registerBackgroundTask');
    registerSmsHeadlessTask();
    const registered = register.mock.calls.at(-1)?.[0];
    // With the delivery dropped, the test alone runs the task and can watch its promise.
    simulatedPhone.dropNextDelivery();
    await simulatedPhone.receiveSms(sms(99));
    const [queued] = simulatedPhone.queuedSms();
    if (!registered || !queued) throw new Error('expected the task and the queued SMS');
    // SQLite's own error: the driver's error class may come from another test file's realm, so
    // its message is checked rather than its class.
    await expect(registered(queued)).rejects.toHaveProperty(
      'message',
      expect.stringContaining('database is locked'),
    );
    restore();
    // The same entry is handed over again, as the phone would do; this time the task stores the
    // row and clears the queue.
    await expect(registered(queued)).resolves.toBeUndefined();
    expect(getAllTransactions()).toHaveLength(1);
    expect(simulatedPhone.queuedSms()).toEqual([]);
    jest.restoreAllMocks();
  });
});
