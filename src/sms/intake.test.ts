/*
 * Runs bank SMS texts through the intake against a simulated phone and a test database, then
 * checks the stored rows, the pending notifications and the live feed. Some tests await the common
 * end directly; others send the SMS down the live road with captureLiveSms, or through the
 * simulated receiver that the background road listens to. Both roads meet at the same store, so
 * the tests repeat one message and expect one row and one notification. Database and notifications
 * must be set up before a message is sent, and live captures must settle before anything is
 * checked.
 */
import { simulatedPhone } from '@/platform/testing';

import { openTestDatabase } from '@/db/testing';
import * as repository from '@/db/transactions-repository';
import { getAllTransactions, createTransaction } from '@/db/transactions-repository';
import { setBankSMSSender, setSmsListenerServiceEnabled } from '@/db/settings-repository';
import { renameParty } from '@/db/vendors-repository';
import { initNotifications } from '@/notifications/notify';
import { smsReceiver } from '@/platform/sms-receiver';
import { registerSmsHeadlessTask } from '@/sms/headless-task';
import { createTransactionFromParsedBankSmsAndNotify } from '@/sms/intake';
import { captureLiveSms } from '@/sms/live-capture';
import { subscribeLiveSmsCaptured, type LiveSmsEvent } from '@/sms/live-feed';
import { parseBankSms, SAMPLE_KOTAK_DEBIT_SMS } from '@/sms/parser';
import type { IncomingSms } from '@/sms/types';
import { stableTransactionIdFromSms, transactionFromParsedSms } from '@/sms/drafting';

const SENDER = 'AX-KOTAKB';
/**
 * Date.UTC counts months from 0, so 4 is May. The odd 123 ms show up again in the createdAt check,
 * which would fail if the moment were cut to whole seconds.
 */
const RECEIVED_AT = Date.UTC(2026, 4, 10, 3, 12, 17, 123); // 08:42:17.123 in India
const OTP_SMS = 'Your OTP for login is 482913. Do not share it with anyone.';
const ZERO_SMS = 'Sent Rs.0.00 from Kotak Bank AC XXXX1234 to blinkit on 10-05-26.';

// The feed outlives a test; each test reads what it added, oldest first.
let feed: LiveSmsEvent[] = [];
/**
 * Starts as a function that does nothing, so afterEach has something to call even if subscribing
 * threw.
 */
let unsubscribeFeed = () => {};
beforeEach(() => {
  feed = [];
  // The callback reads the variable feed at each event, so it fills the fresh array assigned just
  // above.
  unsubscribeFeed = subscribeLiveSmsCaptured((event) => feed.push(event));
});
afterEach(() => unsubscribeFeed());

/**
 * captureLiveSms returns before its SMS is stored, and gives no promise to wait on. Five turns of
 * the event loop let the store, the notification and the queue drain behind it finish; a check
 * made without this could run before the outcome event exists.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

// Jest runs these outer hooks before those of the inner describe blocks, so the settings written
// there find an open database. The exact row and notification counts in the tests rely on starting
// from none.
beforeEach(async () => {
  await openTestDatabase();
  await initNotifications();
});

describe('the common end', () => {
  it.each([
    ['an OTP', OTP_SMS],
    ['a zero amount', ZERO_SMS],
    ['a balance-only notice', 'Your A/c XX1234 available balance is Rs.10,450.25 as on 10-05-26.'],
  ])('stores and posts nothing for %s', async (_label, body) => {
    // No options are passed, so the notification mode is the default "ask". That nothing is posted
    // therefore comes from the reading finding no transaction, whose "skipped" outcome turns into
    // null, and not from a silent mode.
    await expect(
      createTransactionFromParsedBankSmsAndNotify(parseBankSms(body), body, RECEIVED_AT),
    ).resolves.toBeNull();
    expect(getAllTransactions()).toEqual([]);
    expect(simulatedPhone.pendingNotifications()).toEqual([]);
  });

  it('stores one uncategorized row with its party and posts one notification, once', async () => {
    const parsed = parseBankSms(SAMPLE_KOTAK_DEBIT_SMS);
    const stored = await createTransactionFromParsedBankSmsAndNotify(
      parsed,
      SAMPLE_KOTAK_DEBIT_SMS,
      RECEIVED_AT,
    );
    // Amounts are stored in paise: Rs.454.00 becomes 45400.
    expect(stored).toMatchObject({
      id: expect.stringMatching(/^sms-[0-9a-z]+$/),
      partyId: 'party-blinkit',
      categoryLabel: 'Uncategorized',
      amount: 45400,
      direction: 'debit',
      isCategorized: false,
      timeLabel: '08:42',
      createdAt: '2026-05-10T03:12:17.123Z',
    });
    expect(getAllTransactions()).toMatchObject([{ id: stored?.id, partyName: 'blinkit' }]);

    // Taking the first and collecting the rest proves there is exactly one notification and gives
    // it a name for the checks on its content.
    const [posted, ...others] = simulatedPhone.pendingNotifications();
    expect(others).toEqual([]);
    expect(posted).toMatchObject({
      title: 'Log this transaction?',
      body: 'You sent Rs.454.00 to blinkit',
      categoryId: 'log-cta',
    });
    // Comparing entries instead of an object fixes the order of the keys as well as their values,
    // and fails on any extra key. Intake writes sourceChannel after copying the payload, so it
    // follows the payload's keys; notificationId comes after that, added while posting. Values are
    // strings, the amount included.
    expect(Object.entries(posted?.data ?? {})).toEqual([
      ['source', 'vardek-notify'],
      ['smsPrefill', '1'],
      ['id', stored?.id],
      ['partyId', 'party-blinkit'],
      ['vendor', 'blinkit'],
      ['merchantRaw', 'blinkit'],
      ['time', '08:42'],
      ['rupees', '454'],
      ['paise', '00'],
      ['amount', '45400'],
      ['account', 'SMS'],
      ['balance', '—'],
      ['priorOrders', '0'],
      ['matched', 'false'],
      ['txnDirection', 'debit'],
      ['sourceChannel', 'bank-sms'],
      ['notificationId', 'log-notifs'],
    ]);

    // Again, received later: the same row, nothing new stored or posted.
    const again = await createTransactionFromParsedBankSmsAndNotify(
      parsed,
      `  ${SAMPLE_KOTAK_DEBIT_SMS} `,
      RECEIVED_AT + 60_000,
    );
    // The ids are worked out from the reading and the body, without the receipt time, so a copy
    // arriving 60 seconds later still leads to the first row. The spaces around the body must make
    // no difference either.
    expect(again?.id).toBe(stored?.id);
    expect(getAllTransactions()).toHaveLength(1);
    expect(simulatedPhone.pendingNotifications()).toHaveLength(1);
  });

  it('returns the row the other process stored between the look-up and the insert', async () => {
    const parsed = parseBankSms(SAMPLE_KOTAK_DEBIT_SMS);
    const twin = transactionFromParsedSms(parsed, SAMPLE_KOTAK_DEBIT_SMS, {
      id: 'placeholder',
      receivedAtMs: RECEIVED_AT,
    });
    // The other road's row lands just after this one's look-up: the look-up misses it, and the
    // store (party and row, one transaction) meets it.
    const id = stableTransactionIdFromSms(parsed, SAMPLE_KOTAK_DEBIT_SMS);
    // The placeholder id gives way to the stable one, so the twin sits on the very id the call
    // below tries to store under.
    createTransaction({ ...twin, id }, 'blinkit');
    // Only the first look-up is made blind; later calls reach the real function. The twin is then
    // found either by the same-payment look-up inside the transaction or by reading the id again
    // after the insert failed.
    jest.spyOn(repository, 'getTransactionById').mockReturnValueOnce(null);
    const stored = await createTransactionFromParsedBankSmsAndNotify(
      parsed,
      SAMPLE_KOTAK_DEBIT_SMS,
      RECEIVED_AT,
    );
    expect(stored?.id).toBe(id);
    expect(getAllTransactions()).toHaveLength(1);
    // Only a "stored" outcome is announced. This call ends as "known", so the road that lost the
    // race stays silent.
    expect(simulatedPhone.pendingNotifications()).toEqual([]);
  });
});

describe('both roads', () => {
  beforeEach(async () => {
    // The fragment KOTAKB is contained in the sender AX-KOTAKB, so both roads let the SMS through
    // unless a test changes this setting.
    setBankSMSSender('KOTAKB');
    setSmsListenerServiceEnabled(true);
    registerSmsHeadlessTask();
    smsReceiver.subscribe(captureLiveSms);
  });

  const sms = { originatingAddress: SENDER, body: SAMPLE_KOTAK_DEBIT_SMS, timestamp: RECEIVED_AT };

  it.each([
    ['live first', true],
    ['background only', false],
  ])('one SMS on both roads (%s) gives one row and one notification', async (_label, listening) => {
    if (listening) await smsReceiver.startListeningService();
    await simulatedPhone.receiveSms(sms);
    await settle();
    // The second delivery has the same sender, body and timestamp. It must end as "known", which
    // adds no row and posts nothing.
    await simulatedPhone.receiveSms(sms);
    await settle();
    expect(getAllTransactions()).toHaveLength(1);
    expect(simulatedPhone.pendingNotifications()).toHaveLength(1);
  });

  it('background first, then live: the live road reports "saved" with the stored id', async () => {
    await simulatedPhone.receiveSms(sms);
    // The row is read without settling first: the background road has finished its work by the
    // time receiveSms resolves.
    const [row] = getAllTransactions();
    captureLiveSms(sms);
    await settle();
    // The two events come from the live call alone; the background road wrote none. An SMS that
    // was already stored is reported as "saved" too, with the id of the existing row.
    expect(feed.map((e) => [e.status, e.transactionId])).toEqual([
      ['received', undefined],
      ['saved', row?.id],
    ]);
    expect(simulatedPhone.pendingNotifications()).toHaveLength(1);
  });

  it('files an SMS whose party name another party id holds under that party', async () => {
    // "blinkit" already belongs to a party of another id.
    createTransaction(
      {
        ...transactionFromParsedSms(parseBankSms(SAMPLE_KOTAK_DEBIT_SMS), 'x', { id: 'manual-1' }),
        partyId: 'party-other',
      },
      'blinkit',
    );
    captureLiveSms(sms);
    await settle();
    // Index 0 holds "received", so the outcome of the single captured SMS is at index 1.
    const outcome = feed[1];
    expect(outcome?.status).toBe('saved');
    expect(
      getAllTransactions()
        .map((t) => [t.id, t.partyId])
        .sort(),
    ).toEqual(
      [
        [outcome?.transactionId, 'party-other'],
        ['manual-1', 'party-other'],
      ].sort(),
    );
    // The row made directly with createTransaction posts nothing, so this one notification belongs
    // to the SMS.
    expect(simulatedPhone.pendingNotifications()).toHaveLength(1);
  });

  it.each([
    ['the stored flag is off', () => setSmsListenerServiceEnabled(false)],
    ['the sender matches no fragment', () => setBankSMSSender('HDFCBK')],
  ])('the background road drops the SMS when %s', async (_label, arrange) => {
    // Runs after the hook that turned the flag on and set the matching sender, so each case takes
    // away one condition while the other still holds.
    arrange();
    await simulatedPhone.receiveSms(sms);
    expect(getAllTransactions()).toEqual([]);
  });
});

describe('the live feed', () => {
  beforeEach(() => setBankSMSSender('KOTAKB'));

  it('writes "received" then one outcome per filtered SMS, nothing for other senders', async () => {
    // This sender fails the filter, which comes before the "received" event, so the call leaves no
    // trace in the feed.
    captureLiveSms({
      originatingAddress: 'VM-HDFCBK',
      body: SAMPLE_KOTAK_DEBIT_SMS,
      timestamp: RECEIVED_AT,
    });
    captureLiveSms({ originatingAddress: SENDER, body: OTP_SMS, timestamp: RECEIVED_AT });
    // The cast forces a missing body past the type check to make the parser throw.
    captureLiveSms({
      originatingAddress: SENDER,
      body: undefined as unknown as string,
      timestamp: RECEIVED_AT,
    });
    captureLiveSms({ originatingAddress: SENDER, body: SAMPLE_KOTAK_DEBIT_SMS });
    await settle();
    const events = feed;
    // A parse failure is reported inside the captureLiveSms call itself, so "failed" directly
    // follows its own "received". The outcomes of the OTP and the payment arrive through promises,
    // after all the calls have returned, which puts "skipped" and "saved" last.
    expect(events.map((e: LiveSmsEvent) => e.status)).toEqual([
      'received',
      'received',
      'failed',
      'received',
      'skipped',
      'saved',
    ]);
    expect(events[2]?.error).toMatch(/^Parse failed: /);
    expect(events[5]?.transactionId).toBe(getAllTransactions()[0]?.id);
  });

  it('passes over an SMS whose receiver left out the sender id, on either road', async () => {
    setSmsListenerServiceEnabled(true);
    registerSmsHeadlessTask();
    smsReceiver.subscribe(captureLiveSms);
    await smsReceiver.startListeningService();
    const noSender = { body: SAMPLE_KOTAK_DEBIT_SMS, timestamp: RECEIVED_AT } as IncomingSms;
    // The live road treats a sender that is not a string as empty text, which matches no fragment,
    // so it returns before writing to the feed.
    expect(() => captureLiveSms(noSender)).not.toThrow();
    await simulatedPhone.receiveSms(noSender);
    await settle();
    expect(feed).toEqual([]);
    expect(getAllTransactions()).toEqual([]);
  });
});

describe('the reading at the common end', () => {
  beforeEach(() => setBankSMSSender('KOTAKB'));

  // Four of these five texts contain an amount, so finding an amount is not enough to store a row:
  // the reading must also find that money really moved.
  it.each([
    ['declined', 'Your card transaction of RS. 4,999 on shopsite.in was declined.'],
    [
      'future debit',
      'Your A/c XX4410 will be debited with Rs 1,250.00 on 09-Mar-26 towards LoanCo EMI',
    ],
    ['request', 'Payment request of INR 120.00 from store@upi. Ignore if already paid.'],
    ['offer', 'Get 5% cashback on your XYZ Debit Card. Spend Rs 1000 or more. T&C apply.'],
    ['otp', OTP_SMS],
  ])(
    'a message read as %s is "skipped" with its reason and stores nothing',
    async (reason, body) => {
      captureLiveSms({ originatingAddress: SENDER, body, timestamp: RECEIVED_AT });
      await settle();
      expect(feed.map((e) => [e.status, e.skipReason])).toEqual([
        ['received', undefined],
        ['skipped', reason],
      ]);
      expect(getAllTransactions()).toEqual([]);
      expect(simulatedPhone.pendingNotifications()).toEqual([]);
    },
  );

  it('stores, announces and offers to categorize what the reading found', async () => {
    // The rules read "paid" as a debit to "you ₹250.00"; the reading reads a credit from A Friend.
    const body = 'A Friend paid you ₹250.00';
    const stored = await createTransactionFromParsedBankSmsAndNotify(
      parseBankSms(body),
      body,
      RECEIVED_AT,
    );
    expect(stored).toMatchObject({ partyId: 'party-a-friend', amount: 25000, direction: 'credit' });
    expect(getAllTransactions()).toMatchObject([{ partyName: 'A Friend' }]);
    const [posted] = simulatedPhone.pendingNotifications();
    // The notification is built from the reading's record, not from the parser result passed in,
    // so its direction and vendor agree with the stored row.
    expect(posted?.body).toBe('You received Rs.250.00 from A Friend');
    expect(posted?.data).toMatchObject({
      id: stored?.id,
      vendor: 'A Friend',
      merchantRaw: 'A Friend',
      rupees: '250',
      paise: '00',
      amount: '25000',
      txnDirection: 'credit',
    });
  });

  it('an amount only the reading finds is stored once whichever road brings it', async () => {
    setSmsListenerServiceEnabled(true);
    registerSmsHeadlessTask();
    smsReceiver.subscribe(captureLiveSms);
    await smsReceiver.startListeningService();
    const body =
      'Your SB A/c *5512 Debited for Rs:212.5 on 04-02-2026 by Transfer Avl Bal Rs:8,112.7';
    const sms = { originatingAddress: SENDER, body, timestamp: RECEIVED_AT };
    await simulatedPhone.receiveSms(sms);
    await settle();
    await simulatedPhone.receiveSms(sms);
    await settle();
    // Rs:212.5 has a single decimal, which counts as tenths: 212.50 rupees, or 21250 paise. The
    // balance of 8,112.7 later in the text must not be taken for the amount.
    expect(getAllTransactions()).toMatchObject([
      { amount: 21250, direction: 'debit', partyName: 'Bank transfer' },
    ]);
    expect(simulatedPhone.pendingNotifications()).toHaveLength(1);
  });
});

describe('two payments of one amount whose keys share a 32-bit hash', () => {
  // Found by hashing generated debits of Rs.250 until two ids met: the payee and the reference
  // differ (one reference would make them one payment told twice).
  const FIRST = 'Rs.250.00 debited from A/c XX4321 towards salon 1vd. UPI Ref 508123414850.';
  // Amount and direction equal those of FIRST, so when the walk meets FIRST's row under the shared
  // id, only the party tells them apart. The walk then goes on to the next id.
  const SECOND = 'Rs.250.00 debited from A/c XX4321 towards foods 6z1. UPI Ref 508123428075.';

  it('are two rows, and a repeat after the owner renamed the vendor is still one', async () => {
    setBankSMSSender('KOTAKB');
    captureLiveSms({ originatingAddress: SENDER, body: FIRST, timestamp: RECEIVED_AT });
    await settle();
    captureLiveSms({ originatingAddress: SENDER, body: SECOND, timestamp: RECEIVED_AT });
    await settle();
    const rows = getAllTransactions();
    expect(rows.map((r) => r.partyName).sort()).toEqual(['foods 6z1', 'salon 1vd']);
    expect(new Set(rows.map((r) => r.id)).size).toBe(2);

    const salon = rows.find((r) => r.partyName === 'salon 1vd');
    renameParty(salon?.partyId ?? '', 'Salon Two');
    // The repeat still says "salon 1vd" while its vendor is now called "Salon Two". It finds its
    // row because parties are compared by id and by the owner's rename, not by the name shown.
    captureLiveSms({ originatingAddress: SENDER, body: FIRST, timestamp: RECEIVED_AT });
    await settle();
    expect(getAllTransactions()).toHaveLength(2);
    expect(simulatedPhone.pendingNotifications()).toHaveLength(2);
  });
});

describe('two payments whose keys share a 32-bit hash', () => {
  // Found by hashing generated debits until two ids met; both read as debits to their vendor.
  const FIRST = 'Rs.6132.00 debited from A/c XX4321 towards swiggy. UPI Ref 508123406132.';
  const SECOND = 'Rs.17721.00 debited from A/c XX4321 towards myntra. UPI Ref 508123417721.';

  // Guards the tests below: if the key or the hash changes, the two ids no longer meet and this
  // fails. Without it, the repeat test could pass with no collision at all.
  it('are the fixture: one stable id for two different payments', () => {
    const first = parseBankSms(FIRST);
    const second = parseBankSms(SECOND);
    expect(stableTransactionIdFromSms(first, FIRST)).toBe(
      stableTransactionIdFromSms(second, SECOND),
    );
    // The parser gives rupees while rows hold paise, so 6132 here is 613200 in the stored row.
    expect([first.amount, second.amount]).toEqual([6132, 17721]);
  });

  it('stores the second under a derived id and the feed says so', async () => {
    setBankSMSSender('KOTAKB');
    captureLiveSms({ originatingAddress: SENDER, body: FIRST, timestamp: RECEIVED_AT });
    // FIRST must be stored before SECOND starts, or SECOND could take the plain id and the prefix
    // check below would fail.
    await settle();
    captureLiveSms({ originatingAddress: SENDER, body: SECOND, timestamp: RECEIVED_AT });
    await settle();
    const rows = getAllTransactions();
    expect(rows.map((r) => [r.partyName, r.amount]).sort()).toEqual([
      ['myntra', 1772100],
      ['swiggy', 613200],
    ]);
    // Looks the rows up by vendor, so the pair is in order of arrival whatever order the store
    // returns.
    const [firstRow, secondRow] = ['swiggy', 'myntra'].map((p) =>
      rows.find((r) => r.partyName === p),
    );
    // The derived id is the shared id plus a hyphen and a suffix, so the second row's id begins
    // with the first's.
    expect(secondRow?.id).toMatch(new RegExp(`^${firstRow?.id}-[0-9a-z]+$`));
    expect(feed.filter((e) => e.status === 'saved').map((e) => e.transactionId)).toEqual([
      firstRow?.id,
      secondRow?.id,
    ]);
    expect(simulatedPhone.pendingNotifications()).toHaveLength(2);
  });

  it('a repeat of either, on either road, finds its own row', async () => {
    setBankSMSSender('KOTAKB');
    setSmsListenerServiceEnabled(true);
    registerSmsHeadlessTask();
    smsReceiver.subscribe(captureLiveSms);
    await smsReceiver.startListeningService();
    // Each repeated SECOND meets FIRST's row at the shared id, sees another amount and party, and
    // walks on to its own derived id. The last FIRST stops at the shared id.
    for (const body of [FIRST, SECOND, SECOND, FIRST]) {
      await simulatedPhone.receiveSms({ originatingAddress: SENDER, body, timestamp: RECEIVED_AT });
      await settle();
    }
    expect(getAllTransactions()).toHaveLength(2);
    expect(simulatedPhone.pendingNotifications()).toHaveLength(2);
    const saved = feed.filter((e) => e.status === 'saved');
    // Expects the pattern a, b, b, a. The list must also have exactly four entries, so a delivery
    // that was skipped or failed breaks it.
    expect(saved.map((e) => e.transactionId)).toEqual([
      saved[0]?.transactionId,
      saved[1]?.transactionId,
      saved[1]?.transactionId,
      saved[0]?.transactionId,
    ]);
    // Without this, four equal ids would satisfy the pattern above.
    expect(saved[0]?.transactionId).not.toBe(saved[1]?.transactionId);
  });
});
