// A payment often reaches the phone as two SMS: the bank's debit alert and the UPI app's or the
// card issuer's confirmation. The second SMS files no row of its own; its stable id leads to the
// first one's row here, so its redelivery on any road finds that row too.
import { and, eq, gte, lte, sql } from 'drizzle-orm';

import { innermostErrorMessage } from '@/domain/error-message';
import type { TransactionDirection } from '@/sms/types';

import { db } from './connection';
import { preparedQuery } from './prepared';
import { smsAliasesTable, transactionsTable } from './schema';
import { nowTimestamp } from './time-range';

const t = transactionsTable;
const a = smsAliasesTable;

/** The background task can meet a file the updated app has not migrated yet. */
function isOlderLayout(error: unknown): boolean {
  const message = innermostErrorMessage(error);
  return message.includes('no such table') || message.includes('no such column');
}

export interface SamePaymentQuery {
  reference: string;
  /** Whole paise. */
  amount: number;
  direction: TransactionDirection;
  /** The stored moments to search between, both included (ISO-8601 UTC text). */
  from: string;
  to: string;
}

/**
 * The id of the stored row with this payment reference, amount and direction whose moment lies
 * in the range; the earliest when several do. Read on the reference index. A file without the
 * column has none; any other failure reaches the caller, which must not store a payment it
 * cannot check.
 */
export function rowOfSamePayment(query: SamePaymentQuery): string | null {
  try {
    const row = preparedQuery('row-of-same-payment', (handle) =>
      handle
        .select({ id: t.id })
        .from(t)
        .where(
          and(
            eq(t.reference, sql.placeholder('reference')),
            eq(t.amount, sql.placeholder('amount')),
            eq(t.direction, sql.placeholder('direction')),
            gte(t.createdAt, sql.placeholder('from')),
            lte(t.createdAt, sql.placeholder('to')),
          ),
        )
        .orderBy(t.createdAt, sql`${t}.rowid`)
        .limit(1)
        .prepare(),
    ).get({ ...query });
    return row?.id ?? null;
  } catch (error) {
    if (isOlderLayout(error)) return null;
    throw error;
  }
}

export interface AliasedRow {
  transactionId: string;
  /** The payment reference of the row it leads to, as stored. */
  reference: string | null;
}

/** The row an SMS id leads to as a second SMS of its payment, or null (also for a row gone). */
export function aliasedRowOf(smsId: string): AliasedRow | null {
  try {
    const row = preparedQuery('aliased-row-of', (handle) =>
      handle
        .select({ transactionId: a.transactionId, reference: t.reference })
        .from(a)
        .innerJoin(t, eq(t.id, a.transactionId))
        .where(eq(a.smsId, sql.placeholder('smsId')))
        .prepare(),
    ).get({ smsId });
    return row ?? null;
  } catch (error) {
    if (isOlderLayout(error)) return null;
    throw error;
  }
}

/** Leads the SMS id to the row; an alias left by a row that is gone now leads here instead. */
export function rememberSmsAlias(smsId: string, transactionId: string): void {
  db.insert(a)
    .values({ smsId, transactionId, createdAt: nowTimestamp() })
    .onConflictDoUpdate({ target: a.smsId, set: { transactionId } })
    .run();
}

/** Whether a second SMS of the row's payment came in. False when it cannot be read. */
export function isConfirmedBySecondSms(transactionId: string): boolean {
  try {
    const row = db
      .select({ smsId: a.smsId })
      .from(a)
      .where(eq(a.transactionId, transactionId))
      .limit(1)
      .get();
    return row !== undefined;
  } catch {
    return false;
  }
}
