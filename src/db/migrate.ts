import { sql } from 'drizzle-orm';
import type { ExpoSQLiteDatabase } from 'drizzle-orm/expo-sqlite';
import { migrate } from 'drizzle-orm/expo-sqlite/migrator';

import { innermostErrorMessage } from '@/domain/error-message';

import { getVardekDb, type VardekDb } from './connection';
import { journal, vardekMigrations } from './migrations';
import { redirectLegacyPartyNames } from './party-redirects';
import type * as schema from './schema';

/** Journal entries a file lacks, judged the way drizzle's migrator does: by the newest `when` it recorded. */
export function listPendingMigrations(target: VardekDb = getVardekDb()): string[] {
  const table = target.get<{ found: number }>(
    sql`SELECT count(*) AS found FROM sqlite_master WHERE type = 'table' AND name = '__drizzle_migrations'`,
  );
  let newest = -Infinity;
  if (table && table.found > 0) {
    const last = target.get<{ createdAt: number | string | null }>(
      sql`SELECT created_at AS createdAt FROM __drizzle_migrations ORDER BY created_at DESC LIMIT 1`,
    );
    if (last && last.createdAt !== null) newest = Number(last.createdAt);
  }
  return journal.entries.filter((entry) => entry.when > newest).map((entry) => entry.tag);
}

export type BookLayout = 'empty' | 'known' | 'newer' | 'foreign';

function tableExists(target: VardekDb, name: string): boolean {
  const row = target.get<{ found: number }>(
    sql`SELECT count(*) AS found FROM sqlite_master WHERE type = 'table' AND name = ${name}`,
  );
  return Number(row?.found ?? 0) > 0;
}

/**
 * Judges a file by its migration record against this app's journal: no schema at all is an
 * empty file; a Vardek book records the `when` of each migration it applied, so a mark beyond
 * the newest this app knows comes from a newer version, and a mark the journal lacks (or no
 * record) from some other program. A file that is no SQLite database throws.
 */
export function bookLayout(target: VardekDb): BookLayout {
  const objects = target.get<{ found: number }>(sql`SELECT count(*) AS found FROM sqlite_master`);
  if (Number(objects?.found ?? 0) === 0) return 'empty';
  if (!tableExists(target, '__drizzle_migrations') || !tableExists(target, 'transactions')) {
    return 'foreign';
  }
  const marks = target
    .all<{ mark: number | string | null }>(sql`SELECT created_at AS mark FROM __drizzle_migrations`)
    .map((row) => Number(row.mark));
  if (marks.length === 0) return 'foreign';
  const known = new Set(journal.entries.map((entry) => entry.when));
  const newestKnown = Math.max(...known);
  if (marks.some((mark) => Number.isFinite(mark) && mark > newestKnown)) return 'newer';
  return marks.every((mark) => known.has(mark)) ? 'known' : 'foreign';
}

/**
 * Brings the file to the current schema: drizzle's migrator (every pending migration in one
 * transaction, so a failure leaves the file as it was), then the column checks, the indexes
 * and the name redirects of parties from the oldest layout.
 */
export async function migrateVardekDb(target: VardekDb = getVardekDb()): Promise<void> {
  // Every launch comes here before the first screen: a file that has every migration skips the
  // migrator's empty transaction.
  if (listPendingMigrations(target).length > 0) {
    // The expo migrator only needs the sync dialect and session that every driver of ours has.
    await migrate(target as unknown as ExpoSQLiteDatabase<typeof schema>, vardekMigrations);
  }
  ensureSettingsBankSmsSenderColumn(target);
  ensureSmsListenerActiveColumn(target);
  ensureVardekIndexes(target);
  redirectLegacyPartyNames(target);
}

function addSettingsColumn(target: VardekDb, statement: string, column: string): void {
  // Asked first: a failed ALTER costs more than the look, and most launches find the column.
  const columns = target.all<{ name: string }>(sql`SELECT name FROM pragma_table_info('settings')`);
  if (columns.some((c) => c.name === column)) return;
  try {
    target.run(sql.raw(statement));
  } catch (error) {
    const message = innermostErrorMessage(error).toLowerCase();
    if (message.includes('duplicate column name') && message.includes(column)) return;
    if (/no such table:?\s*settings/.test(message)) return;
    throw error;
  }
}

/** No migration adds `bank_sms_sender`; this check does, and tolerates a column already there. */
export function ensureSettingsBankSmsSenderColumn(target: VardekDb = getVardekDb()): void {
  addSettingsColumn(
    target,
    "ALTER TABLE settings ADD COLUMN bank_sms_sender text NOT NULL DEFAULT '';",
    'bank_sms_sender',
  );
}

export function ensureSmsListenerActiveColumn(target: VardekDb = getVardekDb()): void {
  addSettingsColumn(
    target,
    'ALTER TABLE settings ADD COLUMN sms_listener_active integer NOT NULL DEFAULT 0;',
    'sms_listener_active',
  );
}

// Day and month lists and the monthly figures filter on created_at; vendor rename and
// re-filing match on party_id. The Vendors summaries and the all-time Insights figures read
// every row: the covering index holds all they read, in party and category order, so they
// scan it without sorting or visiting the table. The migrations stay as shipped, so these
// complete the schema the same way the column checks do.
const INDEXES = [
  'CREATE INDEX IF NOT EXISTS transactions_created_at_idx ON transactions (created_at)',
  'CREATE INDEX IF NOT EXISTS transactions_party_id_idx ON transactions (party_id)',
  'CREATE INDEX IF NOT EXISTS transactions_party_category_idx ON transactions (party_id, category_label, created_at, direction, amount)',
  // The rows still to file, newest first: counted and paged without visiting the filed ones.
  'CREATE INDEX IF NOT EXISTS transactions_to_file_idx ON transactions (created_at) WHERE is_categorized = 0',
  // A second SMS of a payment finds the first one's row by its reference; rows without one
  // (manual entries, SMS stored before references were kept) stay out of the index.
  'CREATE INDEX IF NOT EXISTS transactions_reference_idx ON transactions (reference) WHERE reference IS NOT NULL',
];

export function ensureVardekIndexes(target: VardekDb = getVardekDb()): void {
  for (const statement of INDEXES) target.run(sql.raw(statement));
}
