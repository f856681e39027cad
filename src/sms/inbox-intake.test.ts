/*
 * Runs the inbox read end to end: messages are seeded into the simulated phone, bringInInboxSms
 * reads them into a fresh test database, and the summary is checked against the rows, the tray and
 * the handled mark. The cases cover a store that fails midway, messages already known or deleted,
 * paging, cancelling, and a missing filter or permission. Each case relies on the setup that names
 * the sender and grants READ_SMS, since the read returns early without the first and rejects
 * without the second.
 */
import { simulatedPhone } from '@/platform/testing';

import { sql } from 'drizzle-orm';

import { getVardekDb } from '@/db/connection';
import { getIntakeMarkMs, LAST_HANDLED_SMS_MARK } from '@/db/sms-intake-store';
import { openTestDatabase } from '@/db/testing';
import { setBankSMSSender } from '@/db/settings-repository';
import { deleteTransaction, getAllTransactions } from '@/db/transactions-repository';
import { initNotifications } from '@/notifications/notify';
import { bringInInboxSms, type InboxRunProgress } from '@/sms/inbox-intake';
import { createTransactionFromParsedBankSmsAndNotify } from '@/sms/intake';
import { parseBankSms } from '@/sms/parser';

const T0 = Date.UTC(2026, 4, 10, 3, 0, 0);
const OTP = 'Your OTP for login is 482913. Do not share it with anyone.';
/**
 * Each amount gives a body and a 12-digit reference of its own, so no two amounts pass for the
 * same payment: 201 becomes UPI Ref 508100000201 and is stored as 20100 paise.
 */
const debit = (rupees: number) =>
  `Sent Rs.${rupees}.00 from Kotak Bank AC XXXX1234 to blinkit.rzp@hdfcbank on 10-05-26. UPI Ref 5081${String(rupees).padStart(8, '0')}`;
/**
 * The sent time lies 2 s before the receipt time. Paging and the handled mark go by receipt time,
 * so expectations are written in terms of T0 plus an offset.
 */
const fromBank = (body: string, receivedAtMs: number) => ({
  originatingAddress: 'AX-KOTAKB',
  body,
  timestamp: receivedAtMs - 2_000,
  receivedAtMs,
});

beforeEach(async () => {
  await openTestDatabase();
  await initNotifications();
  setBankSMSSender('KOTAKB');
  simulatedPhone.setReadSmsPermission('granted');
});

describe('bringInInboxSms', () => {
  it('notes no SMS as handled past one whose store failed, so the next read tries it again', async () => {
    // SQLite refuses the one amount, as a passing failure of the store would.
    getVardekDb().run(
      sql.raw(`CREATE TRIGGER refuse BEFORE INSERT ON transactions WHEN NEW.amount = 20200
        BEGIN SELECT RAISE(ABORT, 'database is locked'); END`),
    );
    simulatedPhone.seedInbox([
      fromBank(debit(201), T0),
      fromBank(debit(202), T0 + 60_000),
      fromBank(debit(203), T0 + 120_000),
    ]);
    const summary = await bringInInboxSms({ sinceMs: T0 });
    expect(summary).toMatchObject({ broughtIn: 2, failed: 1 });
    // The first SMS moves the mark to T0 and the second fails. The third is stored but leaves the
    // mark alone, because a mark at T0 + 120000 would let the next read start past the failed one.
    expect(getIntakeMarkMs(LAST_HANDLED_SMS_MARK)).toBe(T0);
  });

  it('brings in what the book lacks, silently, and counts everything else by kind', async () => {
    const known = debit(101);
    await createTransactionFromParsedBankSmsAndNotify(parseBankSms(known), known, T0);
    const deleted = debit(102);
    const deletedRow = await createTransactionFromParsedBankSmsAndNotify(
      parseBankSms(deleted),
      deleted,
      T0,
    );
    expect(deleteTransaction(deletedRow?.id ?? '')).toBe(true);
    // Brings up whatever the two live deliveries left pending, so the tray count below is a
    // settled baseline for the silent read.
    simulatedPhone.showPendingNotificationsNow();
    const tray = simulatedPhone.notifications().length;

    simulatedPhone.seedInbox([
      fromBank(known, T0),
      fromBank(deleted, T0 + 1),
      fromBank(debit(103), T0 + 2),
      fromBank(OTP, T0 + 3),
      fromBank(OTP, T0 + 4),
      { originatingAddress: 'VM-OTHERS', body: debit(104), receivedAtMs: T0 + 5 },
      fromBank(debit(105), T0 + 6),
      fromBank(debit(106), T0 - 10_000),
    ]);

    // Eight are seeded and six read: the VM-OTHERS one is dropped by the sender fragments handed
    // to the reader, which is why notWatched stays 0, and the 106 one was received 10 s before
    // sinceMs. The one at exactly T0 is included.
    const summary = await bringInInboxSms({ sinceMs: T0 });
    expect(summary).toEqual({
      read: 6,
      broughtIn: 2,
      alreadyInBook: 2,
      notWatched: 0,
      failed: 0,
      skipped: [{ reason: 'otp', count: 2 }],
      cancelled: false,
    });
    // The default sort compares as text, which agrees with number order here because the amounts
    // all have five digits. 10100 is the row known beforehand; the deleted 10200 stays away.
    expect(
      getAllTransactions()
        .map((row) => row.amount)
        .sort(),
    ).toEqual([10100, 10300, 10500]);
    simulatedPhone.showPendingNotificationsNow();
    expect(simulatedPhone.notifications()).toHaveLength(tray);

    // Again: everything is in the book now.
    await expect(bringInInboxSms({ sinceMs: T0 })).resolves.toMatchObject({
      read: 6,
      broughtIn: 0,
      alreadyInBook: 4,
    });
  });

  // 260 messages share T0 while a page asks for 200. Should a page be cut inside that run, the
  // next one may hold only keys already seen, and the limit then doubles to 400 to reach the rest.
  // The read count would exceed 450 if a message were taken twice; the row count would fall short
  // if one were lost.
  it('reads every message once across pages, also where many share one millisecond', async () => {
    // More in one millisecond than a page holds, and a page boundary inside a later run.
    const messages = Array.from({ length: 450 }, (_, i) =>
      fromBank(debit(1000 + i), i < 260 ? T0 : T0 + i),
    );
    simulatedPhone.seedInbox(messages);
    const summary = await bringInInboxSms({ sinceMs: T0, untilMs: T0 + 10_000 });
    expect(summary).toMatchObject({ read: 450, broughtIn: 450, failed: 0 });
    expect(getAllTransactions()).toHaveLength(450);
  });

  it('stops between two messages when cancelled, keeping what is in', async () => {
    simulatedPhone.seedInbox(
      Array.from({ length: 300 }, (_, i) => fromBank(debit(2000 + i), T0 + i)),
    );
    let cancel = false;
    const progress: InboxRunProgress[] = [];
    const run = bringInInboxSms({
      sinceMs: T0,
      isCancelled: () => cancel,
      // Progress is first reported after a slice of about 10 ms, so the cancel lands while
      // messages remain only as long as 300 of them take longer than one slice.
      onProgress: (p) => {
        progress.push(p);
        cancel = true;
      },
    });
    const summary = await run;
    expect(summary.cancelled).toBe(true);
    expect(summary.broughtIn).toBeLessThan(300);
    expect(getAllTransactions()).toHaveLength(summary.broughtIn);
    // A last report follows the loop even when cancelled, so the final progress equals the
    // summary.
    expect(progress.at(-1)).toEqual({ read: summary.read, broughtIn: summary.broughtIn });
  });

  it('brings nothing in without a sender filter, and fails without READ_SMS', async () => {
    simulatedPhone.seedInbox([fromBank(debit(300), T0)]);
    setBankSMSSender('');
    await expect(bringInInboxSms({ sinceMs: T0 })).resolves.toMatchObject({ read: 0 });
    // The filter has to be back before the permission is refused: with no pattern the run returns
    // before it touches the inbox, and the refusal would never surface.
    setBankSMSSender('KOTAKB');
    simulatedPhone.setReadSmsPermission('denied');
    await expect(bringInInboxSms({ sinceMs: T0 })).rejects.toThrow('READ_SMS');
    expect(getAllTransactions()).toEqual([]);
  });
});
