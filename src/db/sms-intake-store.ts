// What the SMS roads remember beside the book: the SMS ids of rows the owner deleted, and small
// named marks (how far the inbox was read, whether the owner asked for it to be read).
import { eq, inArray, or } from 'drizzle-orm';

import { innermostErrorMessage } from '@/domain/error-message';

import { db, type VardekDb } from './connection';
import { deletedSmsTable, intakeMarksTable, smsAliasesTable } from './schema';
import { nowTimestamp } from './time-range';

type Handle = Pick<VardekDb, 'insert' | 'delete' | 'select' | 'run'>;

/** The receipt time of the latest SMS any road handled. */
export const LAST_HANDLED_SMS_MARK = 'last-handled-sms-ms';
/** No inbox read goes back before this: the moment the owner cleared the whole book. */
export const INBOX_FLOOR_MARK = 'inbox-floor-ms';
/** "1" while the owner wants the inbox read for SMS the roads missed. */
export const INBOX_RECONCILE_MARK = 'inbox-reconcile';
/** How many SMS the inbox read brought in that Today has not yet shown and had dismissed. */
export const INBOX_NOTICE_MARK = 'inbox-brought-in';

/** The background task can meet a file the updated app has not migrated yet. */
function isMissingTable(error: unknown): boolean {
  return innermostErrorMessage(error).includes('no such table');
}

/**
 * Those of `ids` the owner deleted. A file without the table has none; any other failure
 * reaches the caller, which must not store an SMS it cannot check.
 */
export function deletedSmsIdsAmong(ids: readonly string[]): Set<string> {
  if (ids.length === 0) return new Set();
  try {
    const rows = db
      .select({ id: deletedSmsTable.id })
      .from(deletedSmsTable)
      .where(inArray(deletedSmsTable.id, [...ids]))
      .all();
    return new Set(rows.map((row) => row.id));
  } catch (error) {
    if (isMissingTable(error)) return new Set();
    throw error;
  }
}

/**
 * Remembers a deleted row's SMS id, and the ids of the further SMS that confirmed the same
 * payment; run inside the delete's own transaction.
 */
export function rememberDeletedSms(handle: Handle, transactionId: string): void {
  const deletedAt = nowTimestamp();
  const aliases = handle
    .select({ smsId: smsAliasesTable.smsId })
    .from(smsAliasesTable)
    .where(eq(smsAliasesTable.transactionId, transactionId))
    .all();
  const ids = [transactionId, ...aliases.map((alias) => alias.smsId)];
  handle
    .insert(deletedSmsTable)
    .values(ids.map((id) => ({ id, deletedAt })))
    .onConflictDoNothing()
    .run();
}

/**
 * Forgets that a row was deleted, for the row put back: its own SMS id and the ids of the SMS
 * that confirmed it, whose aliases still lead to it. Run inside the restore's own transaction.
 */
export function forgetDeletedSms(handle: Handle, transactionId: string): void {
  const aliases = handle
    .select({ smsId: smsAliasesTable.smsId })
    .from(smsAliasesTable)
    .where(eq(smsAliasesTable.transactionId, transactionId));
  handle
    .delete(deletedSmsTable)
    .where(or(eq(deletedSmsTable.id, transactionId), inArray(deletedSmsTable.id, aliases)))
    .run();
}

/** Forgets every deleted id and every alias: for a book cleared as a whole. */
export function forgetSmsMemories(handle: Handle): void {
  handle.delete(deletedSmsTable).run();
  handle.delete(smsAliasesTable).run();
}

export function getIntakeMark(key: string): string | null {
  try {
    const row = db
      .select({ value: intakeMarksTable.value })
      .from(intakeMarksTable)
      .where(eq(intakeMarksTable.key, key))
      .get();
    return row?.value ?? null;
  } catch {
    return null;
  }
}

/** Writes the mark only when it differs: a start that changes nothing writes nothing. */
export function setIntakeMark(key: string, value: string, handle: Handle = db): void {
  if (handle === db && getIntakeMark(key) === value) return;
  handle
    .insert(intakeMarksTable)
    .values({ key, value })
    .onConflictDoUpdate({ target: intakeMarksTable.key, set: { value } })
    .run();
}

export function clearIntakeMark(key: string): void {
  if (getIntakeMark(key) === null) return;
  db.delete(intakeMarksTable).where(eq(intakeMarksTable.key, key)).run();
}

/** A mark holding a time in ms, or null when unset or unreadable. */
export function getIntakeMarkMs(key: string): number | null {
  const value = getIntakeMark(key);
  if (value === null) return null;
  const ms = Number(value);
  return Number.isFinite(ms) ? ms : null;
}

/** Moves a time mark forward to `ms`; never back. A file without the table is left alone. */
export function raiseIntakeMarkMs(key: string, ms: number): void {
  if (!Number.isFinite(ms)) return;
  const current = getIntakeMarkMs(key);
  if (current !== null && current >= ms) return;
  try {
    setIntakeMark(key, String(Math.round(ms)));
  } catch (error) {
    if (!isMissingTable(error)) throw error;
  }
}
