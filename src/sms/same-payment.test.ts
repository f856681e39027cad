// First: it puts the simulated phone in place of the platform's services.
import { simulatedPhone } from '@/platform/testing';
import { sql } from 'drizzle-orm';

import type { VardekDb } from '@/db/connection';
import { setBankSMSSender } from '@/db/settings-repository';
import { isConfirmedBySecondSms } from '@/db/sms-aliases';
import { openTestDatabase } from '@/db/testing';
import * as repository from '@/db/transactions-repository';
import {
  deleteAllTxns,
  deleteTransaction,
  getAllTransactions,
  getStoredTransaction,
  restoreDeletedTransaction,
} from '@/db/transactions-repository';
import { initNotifications } from '@/notifications/notify';
import { bringInInboxSms } from '@/sms/inbox-intake';
import { takeInParsedBankSms } from '@/sms/intake';
import { parseBankSms } from '@/sms/parser';

/**
 * Months count from zero in Date.UTC, so 4 is May and the moment falls on the 10-05-26 printed in
 * the alert.
 */
const AT = Date.UTC(2026, 4, 10, 3, 12, 17, 123); // 08:42 in India, on the alert's date
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

// One payment told twice: the bank's alert, then the UPI app's confirmation (no date in it).
const BANK_ALERT =
  'Sent Rs.454.00 from Kotak Bank AC XXXX1234 to blinkit.rzp@hdfcbank on 10-05-26. UPI Ref 508123456789 Not you? Call 18002660000';
/**
 * Shares only the amount and the reference with the alert; the party is spelled differently. With
 * no date in the text, its moment has to come from the receipt time given to deliver.
 */
const APP_CONFIRMATION = 'You paid Rs.454.00 to Blinkit using PayApp UPI. UPI Ref: 508123456789';

let handle: VardekDb;

// The tests count rows, aliases and notifications absolutely, so each must begin with an empty
// book.
beforeEach(async () => {
  handle = await openTestDatabase();
  await initNotifications();
});

/**
 * Parses the body and hands it straight to the common intake, so neither the sender filter nor the
 * receiver queue plays a part. The receipt time matters for undated bodies, which are filed under
 * it.
 */
const deliver = (body: string, receivedAtMs = AT) =>
  takeInParsedBankSms(parseBankSms(body), body, receivedAtMs, { notification: 'quiet' });

/**
 * Reads the links from a further SMS's id to the row it confirms. The fixed order lets two
 * readings be compared as whole lists.
 */
const aliases = () =>
  handle.all<{ sms_id: string; transaction_id: string }>(
    sql`SELECT sms_id, transaction_id FROM sms_aliases ORDER BY sms_id`,
  );

/**
 * Pending notifications are shown first, so one that was scheduled but not yet displayed is
 * counted too.
 */
function posted(): number {
  simulatedPhone.showPendingNotificationsNow();
  return simulatedPhone.notifications().length;
}

describe('a second SMS of one payment', () => {
  // The last column is the party as the first SMS names it: "blinkit" from the alert's handle,
  // "Blinkit" from the app's text. The confirmation must not overwrite it, whichever of the two
  // comes first.
  it.each([
    ['the app confirms the bank alert', BANK_ALERT, APP_CONFIRMATION, 'blinkit'],
    ['the bank alert follows the app', APP_CONFIRMATION, BANK_ALERT, 'Blinkit'],
    [
      'a "credited to the beneficiary" notice follows the debit',
      'Rs.6,000.00 debited from A/c XX3344 on 10-05-26 towards IMPS to MANOJ TIWARI. IMPS Ref 433312345678',
      'Rs 6,000.00 has been credited to the beneficiary account XX9912 of MANOJ TIWARI. IMPS Ref 433312345678',
      'MANOJ TIWARI',
    ],
    [
      'the card issuer confirms a card spend',
      'Thank you for using ABC Bank Credit Card XX4410 for Rs.2,340.00 at CITYMART on 10-05-26. RRN 613012345678',
      'Your ABC Credit Card XX4410 has been used for a transaction of INR 2,340.00 at CITYMART. RRN 613012345678',
      'CITYMART',
    ],
  ])('files one row and posts one notification: %s', async (_case, first, second, party) => {
    const stored = await deliver(first);
    expect(stored.kind).toBe('stored');
    const confirming = await deliver(second, AT + 2 * MINUTE);

    // The expectation above has already failed the test in any other case; this return only
    // narrows the union type, so that row can be read.
    if (stored.kind !== 'stored') return;
    expect(confirming).toEqual({ kind: 'known', row: stored.row });
    expect(getAllTransactions()).toMatchObject([{ id: stored.row.id, partyName: party }]);
    expect(posted()).toBe(1);
    // The row's id is the first SMS's own stable id, so only the second SMS needs an alias, and
    // the alias must carry a different id from the row's.
    expect(aliases()).toEqual([
      { sms_id: expect.not.stringMatching(stored.row.id), transaction_id: stored.row.id },
    ]);
    expect(isConfirmedBySecondSms(stored.row.id)).toBe(true);
  });

  it('leads its own redelivery to that row, and the first one stays unconfirmed until then', async () => {
    const stored = await deliver(BANK_ALERT);
    if (stored.kind !== 'stored') throw new Error('not stored');
    // A stored row alone is not confirmed; the mark appears only once a second SMS has led to it.
    expect(isConfirmedBySecondSms(stored.row.id)).toBe(false);
    await deliver(APP_CONFIRMATION, AT + MINUTE);
    const before = aliases();

    // The later moment is five days on, outside the three-day window for matching by reference.
    // The confirmation can then be recognised only through the alias kept from its first arrival.
    for (const at of [AT + MINUTE, AT + 5 * DAY]) {
      await expect(deliver(APP_CONFIRMATION, at)).resolves.toEqual({
        kind: 'known',
        row: stored.row,
      });
      await expect(deliver(BANK_ALERT, at)).resolves.toMatchObject({ kind: 'known' });
    }
    expect(getAllTransactions()).toHaveLength(1);
    // Redeliveries add no further links, neither for the confirmation nor for the alert, which is
    // the row's own SMS.
    expect(aliases()).toEqual(before);
    expect(posted()).toBe(1);
  });

  it('is within three days of the first by their moments, in either direction', async () => {
    // This lands 4,319 minutes after AT, one minute inside the 4,320 that make three days. The
    // stored row is the later of the two here, so the window has to reach forward from the
    // incoming alert as well as back.
    await deliver(APP_CONFIRMATION, AT + 3 * DAY - MINUTE);
    // The alert, dated three days before, comes in last (read from the inbox, say).
    await expect(deliver(BANK_ALERT)).resolves.toMatchObject({ kind: 'known' });
    expect(getAllTransactions()).toHaveLength(1);
  });
});

describe('payments that only look alike stay two rows', () => {
  // Each pair lacks something a match needs: an equal amount (4540 against 45400), the same
  // direction, or a real reference common to both. Joining any of them would lose a payment or a
  // refund from the book.
  it.each([
    [
      'the same reference with another amount',
      BANK_ALERT,
      'You paid Rs.45.40 to Blinkit using PayApp UPI. UPI Ref: 508123456789',
    ],
    [
      'the same reference the other way round: the refund of the payment',
      BANK_ALERT,
      'Rs.454.00 credited to your A/c XX1234 towards reversal of failed UPI txn. Ref 508123456789.',
    ],
    [
      'the same amount on the same day, neither with a reference',
      'Rs.454.00 debited from A/c XX1234 on 10-05-26 towards Blinkit',
      'Paid Rs.454.00 to Blinkit from A/c XX1234.',
    ],
    [
      'the same amount on the same day with other references',
      BANK_ALERT,
      'You paid Rs.454.00 to Blinkit using PayApp UPI. UPI Ref: 508123456790',
    ],
    [
      'a word the rules took for the reference of both',
      'You have sent INR 454.00 to Sunil Yadav (sunil.y@oksbi). UPI transaction ID 504012345679.',
      'You have sent INR 454.00 to Sunil Yadav (sunil.y@oksbi). UPI transaction ID 504012345680.',
    ],
    [
      'the payee’s phone-number handle taken for the reference of both',
      'Rs.60.00 debited from A/c XX1234 to UPI/9876543210@ybl on 10-05-26.',
      'Rs.60.00 debited from A/c XX1234 to UPI/9876543210@ybl on 11-05-26.',
    ],
  ])('%s', async (_case, first, second) => {
    await deliver(first);
    // One minute apart is well inside the three-day window, so time cannot be what keeps the pair
    // separate.
    await expect(deliver(second, AT + MINUTE)).resolves.toMatchObject({ kind: 'stored' });
    expect(getAllTransactions()).toHaveLength(2);
    // An empty alias table shows that the second SMS was not linked to the first row before
    // getting a row of its own.
    expect(aliases()).toEqual([]);
    expect(posted()).toBe(2);
  });

  it('another payment whose stable id is a confirmation’s', async () => {
    // The two SMS of the second and third lines share a 32-bit hash, so the same stable id.
    await deliver(
      'Sent Rs.6132.00 from Kotak Bank AC XXXX4321 to swiggy@icici on 10-05-26. UPI Ref 508123406132',
    );
    // Its reference and amount match the stored row, so this SMS becomes an alias, and the stable
    // id it shares with the next SMS now points at the 6132 row.
    const confirmation = 'Rs.6132.00 debited from A/c XX4321 towards swiggy. UPI Ref 508123406132.';
    const other = 'Rs.17721.00 debited from A/c XX4321 towards myntra. UPI Ref 508123417721.';
    await expect(deliver(confirmation, AT + MINUTE)).resolves.toMatchObject({ kind: 'known' });
    // A look-up that trusted the id alone would follow that alias, answer "known" and drop the
    // 17721 payment, so the alias must be checked against the payment itself.
    await expect(deliver(other, AT + 2 * MINUTE)).resolves.toMatchObject({ kind: 'stored' });
    // Amounts are in hundredths of a rupee, so 17721.00 reads 1772100; the later payment is listed
    // first.
    expect(getAllTransactions().map((row) => row.amount)).toEqual([1772100, 613200]);
  });

  it('the same payment told more than three days apart', async () => {
    await deliver(BANK_ALERT);
    // At 4,321 minutes this is one minute past the window; together with the test one minute
    // inside it, it pins the limit from both sides.
    await deliver(APP_CONFIRMATION, AT + 3 * DAY + MINUTE);
    expect(getAllTransactions().map((row) => row.amount)).toEqual([45400, 45400]);
    expect(posted()).toBe(2);
  });
});

describe('the same SMS on two roads', () => {
  it('is not its own confirmation when the other road stored it just after the look-up', async () => {
    const first = await deliver(BANK_ALERT);
    if (first.kind !== 'stored') throw new Error('not stored');
    // This road's look-up of the stable id ran before the other road's row landed.
    jest.spyOn(repository, 'getTransactionById').mockReturnValueOnce(null);
    // With the first look-up answering null, the intake goes on as if the SMS were new and meets
    // the row later. That row has the same reference, amount and direction, so only its id tells
    // that it came from this very SMS.
    await expect(deliver(BANK_ALERT)).resolves.toEqual({ kind: 'known', row: first.row });
    expect(aliases()).toEqual([]);
    expect(isConfirmedBySecondSms(first.row.id)).toBe(false);
    expect(posted()).toBe(1);
  });
});

describe('the confirmed row and the owner', () => {
  it('a deleted row stays deleted for both SMS; an undo brings back the row they lead to', async () => {
    const stored = await deliver(BANK_ALERT);
    if (stored.kind !== 'stored') throw new Error('not stored');
    await deliver(APP_CONFIRMATION, AT + MINUTE);
    // Taken before the deletion, because the undo below needs the full stored row to put back.
    const kept = getStoredTransaction(stored.row.id);
    if (!kept) throw new Error('not kept');

    expect(deleteTransaction(stored.row.id)).toBe(true);
    // The alias outlives the deletion: without it the confirmation would look new and bring the
    // deleted payment back as a fresh row.
    await expect(deliver(APP_CONFIRMATION, AT + 2 * MINUTE)).resolves.toMatchObject({
      kind: 'deleted',
    });
    await expect(deliver(BANK_ALERT, AT + 2 * MINUTE)).resolves.toMatchObject({
      kind: 'deleted',
    });
    expect(getAllTransactions()).toEqual([]);

    restoreDeletedTransaction(kept);
    await expect(deliver(APP_CONFIRMATION, AT + 3 * MINUTE)).resolves.toEqual({
      kind: 'known',
      row: stored.row,
    });
    expect(getAllTransactions()).toHaveLength(1);
    expect(isConfirmedBySecondSms(stored.row.id)).toBe(true);
    // None of the three redeliveries, nor the undo, posts a second notification.
    expect(posted()).toBe(1);
  });

  it('after "Delete all" each SMS is a new arrival again', async () => {
    await deliver(BANK_ALERT);
    await deliver(APP_CONFIRMATION, AT + MINUTE);
    // Unlike a single deletion, this also forgets the aliases and which rows were deleted, so
    // nothing holds the SMS back afterwards.
    deleteAllTxns();
    await expect(deliver(APP_CONFIRMATION, AT + 2 * MINUTE)).resolves.toMatchObject({
      kind: 'stored',
    });
    // The roles are swapped now: the app's confirmation owns the new row and the bank's alert is
    // the one that confirms it.
    await expect(deliver(BANK_ALERT, AT + 2 * MINUTE)).resolves.toMatchObject({ kind: 'known' });
    expect(getAllTransactions()).toHaveLength(1);
  });
});

describe('reading past SMS from the inbox', () => {
  it('counts a confirmation as already in the book', async () => {
    // Each fragment is matched as a part of the sender's address, so "KOTAKB" admits AX-KOTAKB and
    // "PAYAPP" admits VM-PAYAPP. With only one of them the second SMS would not get as far as the
    // matching.
    setBankSMSSender('KOTAKB, PAYAPP');
    simulatedPhone.setReadSmsPermission('granted');
    simulatedPhone.seedInbox([
      { originatingAddress: 'AX-KOTAKB', body: BANK_ALERT, receivedAtMs: AT },
      { originatingAddress: 'VM-PAYAPP', body: APP_CONFIRMATION, receivedAtMs: AT + MINUTE },
    ]);
    // Both SMS lie within the day asked for, and the counts must add up: 2 read is 1 brought in
    // plus 1 already in the book.
    await expect(bringInInboxSms({ sinceMs: AT - DAY })).resolves.toMatchObject({
      read: 2,
      broughtIn: 1,
      alreadyInBook: 1,
    });
    expect(getAllTransactions()).toHaveLength(1);
  });
});

describe('the look-up', () => {
  it('reads the reference index', () => {
    // The statement is written out here, so a change to the look-up's conditions or ordering has
    // to be repeated in it for the test to keep its meaning. The bounds are three days either side
    // of 10 May.
    const plan = handle
      .all<{ detail: string }>(
        sql`EXPLAIN QUERY PLAN SELECT id FROM transactions WHERE reference = ${'508123456789'}
          AND amount = ${45400} AND direction = ${'debit'} AND created_at >= ${'2026-05-07'}
          AND created_at <= ${'2026-05-13'} ORDER BY created_at, rowid LIMIT 1`,
      )
      .map((step) => step.detail)
      .join('\n');
    // A full table scan would return the same row, only slower, so no other test would notice the
    // index going unused.
    expect(plan).toContain('transactions_reference_idx');
  });
});
