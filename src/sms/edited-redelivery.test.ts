// First: it puts the simulated phone in place of the platform's services.
import { simulatedPhone } from '@/platform/testing';
import { sql } from 'drizzle-orm';

import { getVardekDb } from '@/db/connection';
import { openTestDatabase } from '@/db/testing';
import {
  editTransaction,
  getAllTransactions,
  getStoredTransaction,
} from '@/db/transactions-repository';
import { initNotifications } from '@/notifications/notify';
import { createTransactionFromParsedBankSmsAndNotify } from '@/sms/intake';
import { parseBankSms } from '@/sms/parser';

/**
 * Months count from 0 in Date.UTC, so 4 is May: 10 May 2026, 03:12:17.123 UTC. Neither body states
 * a date, so a stored row takes this moment as its createdAt.
 */
const RECEIVED_AT = Date.UTC(2026, 4, 10, 3, 12, 17, 123);
// Two payments whose keys share a 32-bit hash, so the second one's stable id is the first row's.
const FIRST = 'Rs.6132.00 debited from A/c XX4321 towards swiggy. UPI Ref 508123406132.';
const SECOND = 'Rs.17721.00 debited from A/c XX4321 towards myntra. UPI Ref 508123417721.';

const deliver = (body: string) =>
  createTransactionFromParsedBankSmsAndNotify(parseBankSms(body), body, RECEIVED_AT);

beforeEach(async () => {
  await openTestDatabase();
  await initNotifications();
});

/**
 * Stores FIRST as 613200 paise, then changes amount, direction, time and party the way an owner
 * would. The account digits and the reference are not among the edited fields, so they still tell
 * which SMS the row came from. The row is read back from the store, which lets a test compare it
 * whole after a redelivery.
 */
async function editedFirst() {
  const row = await deliver(FIRST);
  if (!row) throw new Error('not stored');
  editTransaction(row.id, {
    amount: 600000,
    direction: 'credit',
    createdAt: '2026-05-09T10:00:00.000Z',
    timeLabel: '15:30',
    vendorText: 'Swiggy Instamart',
  });
  return getStoredTransaction(row.id);
}

describe('a redelivered SMS of a row the owner edited', () => {
  it('is the same SMS: nothing is stored, changed or announced again', async () => {
    const edited = await editedFirst();
    expect(edited).toMatchObject({ accountDigits: '4321', reference: '508123406132' });
    // Counted after the first delivery, so a notification added by the redelivery would show as a
    // difference.
    const notified = simulatedPhone.pendingNotifications().length;

    await expect(deliver(FIRST)).resolves.toMatchObject({ id: edited?.id, amount: 600000 });
    expect(getAllTransactions()).toHaveLength(1);
    expect(getStoredTransaction(edited?.id ?? '')).toEqual(edited);
    expect(simulatedPhone.pendingNotifications()).toHaveLength(notified);
  });

  it('leaves a different payment whose id collides with it to be stored apart', async () => {
    const edited = await editedFirst();
    const second = await deliver(SECOND);
    // SECOND finds its stable id taken by a different payment and moves on to a derived one: the
    // first row's id, a hyphen and a second hash in base 36.
    expect(second?.id).toMatch(new RegExp(`^${edited?.id}-[0-9a-z]+$`));
    // The edit moved the first row to 9 May while the myntra one keeps its receipt day, 10 May,
    // and is expected ahead of it.
    expect(getAllTransactions().map((row) => [row.partyName, row.amount])).toEqual([
      ['myntra', 1772100],
      ['Swiggy Instamart', 600000],
    ]);
  });

  it('of a row kept before its SMS details were, is known by its id alone', async () => {
    const edited = await editedFirst();
    getVardekDb().run(
      sql`UPDATE transactions SET account_digits = NULL, reference = NULL, balance = NULL`,
    );
    await deliver(FIRST);
    expect(getAllTransactions()).toHaveLength(1);
    // Still the owner's 600000, not the 613200 the SMS states.
    expect(getStoredTransaction(edited?.id ?? '')?.amount).toBe(600000);
  });
});
