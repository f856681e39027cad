import { eq, sql } from 'drizzle-orm';

import { db } from './connection';
import { settingsTable } from './schema';

const SETTINGS_ROW_ID = 1;

/** True when the settings row exists or has just been created; false when the file can't be used. */
export function ensureSettingsRow(): boolean {
  try {
    const row = db
      .select({ id: settingsTable.id })
      .from(settingsTable)
      .where(eq(settingsTable.id, SETTINGS_ROW_ID))
      .get();
    if (row) return true;
    // The column defaults are the store's defaults; naming only the id keeps this insert
    // working on a file whose late columns the start-up checks have not added yet.
    db.run(sql`INSERT INTO settings (id) VALUES (${SETTINGS_ROW_ID})`);
    return true;
  } catch {
    return false;
  }
}

/** The sender filter text as saved, trimmed; the empty text when unavailable. */
export function getBankSMSSenderStored(): string {
  if (!ensureSettingsRow()) return '';
  try {
    const row = db
      .select({ value: settingsTable.bankSMSSender })
      .from(settingsTable)
      .where(eq(settingsTable.id, SETTINGS_ROW_ID))
      .get();
    const value: unknown = row?.value;
    return typeof value === 'string' ? value.trim() : '';
  } catch {
    return '';
  }
}

export function getBankSMSSender(): string {
  return getBankSMSSenderStored();
}

/**
 * The saved filter for the SMS roads, which must not take a failed read for "no filter": that
 * would let go of a queued SMS as one from a sender not watched. The empty text when no filter
 * is saved; the database's error otherwise.
 */
export function readBankSMSSenderForIntake(): string {
  const row = db
    .select({ value: settingsTable.bankSMSSender })
    .from(settingsTable)
    .where(eq(settingsTable.id, SETTINGS_ROW_ID))
    .get();
  const value: unknown = row?.value;
  return typeof value === 'string' ? value.trim() : '';
}

export function setBankSMSSender(text: string): void {
  if (!ensureSettingsRow()) return;
  try {
    db.update(settingsTable)
      .set({ bankSMSSender: text.trim() })
      .where(eq(settingsTable.id, SETTINGS_ROW_ID))
      .run();
  } catch {
    // Dropped by design: the settings screen reads the value back and shows what stuck.
  }
}

/** The background listener flag; false when missing or unreadable. */
export function getSmsListenerServiceEnabled(): boolean {
  if (!ensureSettingsRow()) return false;
  try {
    const row = db
      .select({ value: settingsTable.smsListenerActive })
      .from(settingsTable)
      .where(eq(settingsTable.id, SETTINGS_ROW_ID))
      .get();
    return row?.value === true;
  } catch {
    return false;
  }
}

export function setSmsListenerServiceEnabled(enabled: boolean): void {
  if (!ensureSettingsRow()) return;
  try {
    db.update(settingsTable)
      .set({ smsListenerActive: enabled })
      .where(eq(settingsTable.id, SETTINGS_ROW_ID))
      .run();
  } catch {
    // A flag that cannot be stored leaves the previous one in place.
  }
}
