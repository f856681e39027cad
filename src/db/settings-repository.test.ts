/*
 * Runs the settings store against SQLite handles in three states: fully prepared, migrated without
 * the later column checks, and closed. The repository takes no handle as an argument, so a test
 * has to install one before its first call. The setters return nothing and swallow failures, so
 * their effect is checked by reading back through the getters.
 */
import { sql } from 'drizzle-orm';
import type { ExpoSQLiteDatabase } from 'drizzle-orm/expo-sqlite';
import { migrate } from 'drizzle-orm/expo-sqlite/migrator';

import { installVardekDb } from './connection';
import { vardekMigrations } from './migrations';
import { openNodeDatabase } from './node-database';
import type * as schema from './schema';
import {
  getBankSMSSender,
  getBankSMSSenderStored,
  getSmsListenerServiceEnabled,
  setBankSMSSender,
  setSmsListenerServiceEnabled,
} from './settings-repository';
import { openTestDatabase } from './testing';

describe('settings', () => {
  it('recreates a missing row with the defaults on first read', async () => {
    const handle = await openTestDatabase();
    // With the row gone, the first getter inserts it naming only the id, and the column defaults
    // fill the rest. The raw select below shows booleans as SQLite keeps them, 0 or 1.
    handle.run(sql`DELETE FROM settings`);
    expect(getBankSMSSender()).toBe('');
    expect(getSmsListenerServiceEnabled()).toBe(false);
    expect(handle.all(sql`SELECT * FROM settings`)).toEqual([
      {
        id: 1,
        daily_reminder_timing: '7:00',
        transaction_alerts: 1,
        auto_logging: 0,
        sms_listener_active: 0,
        bank_sms_sender: '',
      },
    ]);
  });

  it.each([
    ['  KOTAKB  ', 'KOTAKB'],
    ['   ', ''],
    ['KOTAKB, HDFCBK', 'KOTAKB, HDFCBK'],
  ])('stores the sender text %j trimmed', async (text, stored) => {
    await openTestDatabase();
    setBankSMSSender(text);
    expect(getBankSMSSenderStored()).toBe(stored);
    expect(getBankSMSSender()).toBe(stored);
  });

  it('stores the listener flag', async () => {
    await openTestDatabase();
    setSmsListenerServiceEnabled(true);
    expect(getSmsListenerServiceEnabled()).toBe(true);
    setSmsListenerServiceEnabled(false);
    expect(getSmsListenerServiceEnabled()).toBe(false);
  });

  it('reads the empty text before the sender column exists, and the flag still works', async () => {
    const handle = openNodeDatabase();
    // Plain `migrate` leaves out the column checks that `openTestDatabase` also applies, so the
    // sender update throws inside the setter and is dropped.
    await migrate(handle as unknown as ExpoSQLiteDatabase<typeof schema>, vardekMigrations);
    installVardekDb(handle);
    setBankSMSSender('KOTAKB');
    expect(getBankSMSSender()).toBe('');
    setSmsListenerServiceEnabled(true);
    expect(getSmsListenerServiceEnabled()).toBe(true);
  });

  it('falls back and drops writes when the database is unusable', () => {
    const handle = openNodeDatabase();
    installVardekDb(handle);
    // Closing after the install makes `ensureSettingsRow` return false, so getters and setters
    // stop there.
    handle.$client.close();
    expect(getBankSMSSender()).toBe('');
    expect(getSmsListenerServiceEnabled()).toBe(false);
    expect(() => setBankSMSSender('KOTAKB')).not.toThrow();
    expect(() => setSmsListenerServiceEnabled(true)).not.toThrow();
  });
});
