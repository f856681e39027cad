/*
 * Checks what deleting leaves behind: ids of deleted SMS rows, so they can be recognised again,
 * and time marks that bound inbox reads. Each test stores rows through the repository, adds
 * aliases or a trigger by raw SQL, then reads the outcome back from a freshly opened database.
 */
import { sql } from 'drizzle-orm';

import { getVardekDb } from '@/db/connection';
import {
  deletedSmsIdsAmong,
  getIntakeMarkMs,
  INBOX_FLOOR_MARK,
  raiseIntakeMarkMs,
} from '@/db/sms-intake-store';
import { openTestDatabase } from '@/db/testing';
import {
  createTransaction,
  deleteAllTxns,
  deleteTransaction,
  getTransactionById,
} from '@/db/transactions-repository';

/**
 * Rows differ only in id, so the id alone sets an SMS row apart from a manual one here.
 */
const row = (id: string) =>
  createTransaction(
    {
      id,
      partyId: 'party-blinkit',
      categoryLabel: 'Uncategorized',
      timeLabel: '08:42',
      amount: 45400,
      direction: 'debit',
      isCategorized: false,
      createdAt: '2026-05-10T03:12:17.123Z',
    },
    'blinkit',
  );

/**
 * A table name cannot be a bound parameter, so it is spliced in raw; pass only literals.
 */
const count = (table: string) =>
  getVardekDb().get<{ n: number }>(sql.raw(`SELECT count(*) AS n FROM ${table}`)).n;

beforeEach(async () => {
  await openTestDatabase();
});

describe('deleted SMS rows', () => {
  it('remembers the SMS id, and those of the SMS that confirmed it, but not a manual entry', () => {
    row('sms-abc');
    row('manual-1');
    // The alias must exist before the delete, which looks up the aliases of the row to remember
    // their ids too.
    getVardekDb().run(
      sql`INSERT INTO sms_aliases (sms_id, transaction_id, created_at) VALUES ('sms-second', 'sms-abc', '2026-05-10T03:12:17.123Z')`,
    );
    expect(deleteTransaction('sms-abc')).toBe(true);
    expect(deleteTransaction('manual-1')).toBe(true);
    expect(deleteTransaction('sms-abc')).toBe(false);
    expect(deletedSmsIdsAmong(['sms-abc', 'sms-second', 'manual-1', 'sms-other'])).toEqual(
      new Set(['sms-abc', 'sms-second']),
    );
  });

  it('deletes nothing when the id cannot be remembered: one transaction', () => {
    row('sms-abc');
    // The trigger makes remembering the id fail, so the row's removal must roll back with it and
    // the delete report false.
    getVardekDb().run(
      sql.raw(`CREATE TRIGGER refuse BEFORE INSERT ON deleted_sms BEGIN
        SELECT RAISE(ABORT, 'disk full'); END`),
    );
    expect(deleteTransaction('sms-abc')).toBe(false);
    expect(getTransactionById('sms-abc')).not.toBeNull();
  });

  it('delete all leaves a clean book: no memories, and inbox reads start from that moment', () => {
    // One row is deleted and the other gets an alias, so all three tables hold something before
    // the clear.
    row('sms-abc');
    row('sms-def');
    deleteTransaction('sms-abc');
    getVardekDb().run(
      sql`INSERT INTO sms_aliases (sms_id, transaction_id, created_at) VALUES ('sms-x', 'sms-def', '2026-05-10T03:12:17.123Z')`,
    );
    const before = Date.now();
    deleteAllTxns();
    expect([count('transactions'), count('deleted_sms'), count('sms_aliases')]).toEqual([0, 0, 0]);
    expect(getIntakeMarkMs(INBOX_FLOOR_MARK)).toBeGreaterThanOrEqual(before);
  });
});

describe('time marks', () => {
  it('move forward only', () => {
    raiseIntakeMarkMs('m', 200);
    // 100 is below the stored 200, so this call writes nothing.
    raiseIntakeMarkMs('m', 100);
    expect(getIntakeMarkMs('m')).toBe(200);
    raiseIntakeMarkMs('m', 300);
    expect(getIntakeMarkMs('m')).toBe(300);
  });
});
