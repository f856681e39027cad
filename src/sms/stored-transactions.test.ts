/*
 * Runs bank SMS texts through the real intake against a test database and checks who hears of the
 * stored row. Listeners collect row ids, which are compared with the row the intake returns and
 * with the simulated phone's pending notifications.
 */
import { simulatedPhone } from '@/platform/testing';

import { openTestDatabase } from '@/db/testing';
import type { PlainTransaction } from '@/db/transactions-repository';
import { initNotifications } from '@/notifications/notify';
import { createTransactionFromParsedBankSmsAndNotify } from '@/sms/intake';
import { parseBankSms, SAMPLE_KOTAK_DEBIT_SMS } from '@/sms/parser';

import { announceTransactionStored, subscribeTransactionStored } from './stored-transactions';

/**
 * Months count from 0 in Date.UTC, so 4 is May.
 */
const RECEIVED_AT = Date.UTC(2026, 4, 10, 3, 12, 17, 123);
const OTP_SMS = 'Your OTP for login is 482913. Do not share it with anyone.';

beforeEach(async () => {
  await openTestDatabase();
  await initNotifications();
});

async function intake(body: string) {
  return createTransactionFromParsedBankSmsAndNotify(parseBankSms(body), body, RECEIVED_AT);
}

describe('stored transaction news', () => {
  it('tells each listener of a newly stored row once, and of no repeat or non-transaction', async () => {
    const told: string[] = [];
    const stop = subscribeTransactionStored((row) => told.push(row.id));

    const stored = await intake(SAMPLE_KOTAK_DEBIT_SMS);
    expect(told).toEqual([stored?.id]);
    // Same body and same receive time as before, so this counts as a repeat.
    await intake(SAMPLE_KOTAK_DEBIT_SMS);
    await intake(OTP_SMS);
    expect(told).toHaveLength(1);
    expect(simulatedPhone.pendingNotifications()).toHaveLength(1);

    stop();
    // Announced directly, since another intake of this SMS would stay silent even with the
    // listener still subscribed.
    announceTransactionStored(stored as PlainTransaction);
    expect(told).toHaveLength(1);
  });

  it('keeps a failing listener from the others and from the intake', async () => {
    const told: string[] = [];
    // The throwing listener goes first: a Set iterates in insertion order, so the second is
    // reached only if the error is caught.
    const stops = [
      subscribeTransactionStored(() => {
        throw new Error('screen gone');
      }),
      subscribeTransactionStored((row) => told.push(row.id)),
    ];
    const stored = await intake(SAMPLE_KOTAK_DEBIT_SMS);
    expect(stored).not.toBeNull();
    expect(told).toEqual([stored?.id]);
    expect(simulatedPhone.pendingNotifications()).toHaveLength(1);
    stops.forEach((stop) => stop());
  });
});
