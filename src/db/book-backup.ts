// The whole book as one SQLite file: backing it up, checking a picked file, and putting a
// checked backup in the book's place. The host's part (the image, a separate copy, the swap)
// sits behind `bookHost`; the checks and the order of the swap are the same on every host.
import dayjs from 'dayjs';
import { sql } from 'drizzle-orm';

import { innermostErrorMessage } from '@/domain/error-message';
import { groupedWholeNumber } from '@/domain/money';

import { bookHost } from './book-host';
import type { BookCopy } from './book-host-service';
import { getVardekDb, type VardekDb } from './connection';
import { bookLayout, migrateVardekDb } from './migrate';
import {
  firstBrokenRow,
  firstDuplicateRow,
  rowProblemText,
  tableColumns,
  type RowCheck,
} from './book-rules';
import { seedDefaultSubCategories } from './sub-categories-repository';

export const BACKUP_MIME_TYPE = 'application/vnd.sqlite3';

export const BACKUP_MESSAGES = {
  empty: 'This file is empty. Pick a Vardek backup (a .db file).',
  notSqlite: 'This file is not a Vardek backup: it is not a SQLite database.',
  truncated:
    'This backup is incomplete: the file ends before the book does. Pick the whole file, or back up again.',
  damaged: 'This backup is damaged and cannot be restored',
  notVardek: 'This SQLite database is not a Vardek book.',
  newer:
    'This backup comes from a newer version of Vardek than this one. Update the app, then restore it.',
  notMigrated: 'This backup could not be brought up to date',
  badRow: 'This backup holds a row Vardek would never write, so it is not restored.',
} as const;

export interface BookCounts {
  transactions: number;
  parties: number;
  subCategories: number;
}

export interface BookBackup {
  fileName: string;
  image: Uint8Array;
  transactionCount: number;
}

/** A picked file that passed every check, migrated to this app's layout on a copy. */
export interface RestorableBackup {
  /** The migrated copy's image, which becomes the book on confirmation. */
  image: Uint8Array;
  counts: BookCounts;
  /** "3 March 2026": the backup's date from its file name, else its newest transaction's. */
  dateLabel: string | null;
}

type BackupCheck = { ok: true; backup: RestorableBackup } | { ok: false; message: string };

function backupFileName(at: Date = new Date()): string {
  return `vardek-${dayjs(at).format('YYYY-MM-DD')}.db`;
}

const SQLITE_MAGIC = 'SQLite format 3\u0000';
const HEADER_SIZE = 100;

function readUint(bytes: Uint8Array, offset: number, length: number): number {
  let value = 0;
  for (let i = 0; i < length; i++) value = value * 256 + (bytes[offset + i] ?? 0);
  return value;
}

/**
 * An image whose header marks it as WAL (file format bytes 18 and 19 set to 2) cannot be opened
 * in memory; the phone's book is in WAL mode. A fresh array with both bytes at 1 (rollback
 * journal) is the same database, which every SQLite opens, in memory or as a file.
 */
function withRollbackJournalHeader(image: Uint8Array): Uint8Array {
  if (image.length < HEADER_SIZE || (image[18] !== 2 && image[19] !== 2)) return image;
  const copy = new Uint8Array(image);
  copy[18] = 1;
  copy[19] = 1;
  return copy;
}

/** The header's own account of the file: is it SQLite, and is all of it there? */
function headerProblem(bytes: Uint8Array): string | null {
  if (bytes.length === 0) return BACKUP_MESSAGES.empty;
  const magic = String.fromCharCode(...bytes.subarray(0, SQLITE_MAGIC.length));
  if (magic !== SQLITE_MAGIC) return BACKUP_MESSAGES.notSqlite;
  if (bytes.length < HEADER_SIZE) return BACKUP_MESSAGES.truncated;
  const rawPageSize = readUint(bytes, 16, 2);
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  if (pageSize < 512 || pageSize > 65536 || (pageSize & (pageSize - 1)) !== 0) {
    return BACKUP_MESSAGES.notSqlite;
  }
  if (bytes.length % pageSize !== 0) return BACKUP_MESSAGES.truncated;
  // The page count in the header is valid when its change counter matches "version-valid-for".
  const pageCount = readUint(bytes, 28, 4);
  const countIsValid = readUint(bytes, 24, 4) === readUint(bytes, 92, 4);
  if (countIsValid && pageCount > 0 && bytes.length < pageCount * pageSize) {
    return BACKUP_MESSAGES.truncated;
  }
  return null;
}

function countOf(target: VardekDb, table: 'transactions' | 'parties' | 'sub_categories'): number {
  const row = target.get<{ found: number }>(
    sql`SELECT count(*) AS found FROM ${sql.identifier(table)}`,
  );
  return Number(row?.found ?? 0);
}

function countBook(target: VardekDb): BookCounts {
  return {
    transactions: countOf(target, 'transactions'),
    parties: countOf(target, 'parties'),
    subCategories: countOf(target, 'sub_categories'),
  };
}

/** Transactions in the current book; 0 when it cannot be read. */
export function countBookTransactions(): number {
  try {
    return countOf(getVardekDb(), 'transactions');
  } catch {
    return 0;
  }
}

/**
 * The whole book as one file, named after today's local date. The image is taken in one
 * synchronous call, so the count beside it is of the same moment.
 */
export function createBookBackup(at: Date = new Date()): BookBackup {
  const image = withRollbackJournalHeader(bookHost.exportImage());
  return {
    fileName: backupFileName(at),
    image,
    transactionCount: countOf(getVardekDb(), 'transactions'),
  };
}

/** Each table of the app's layout with its columns (name, type, null rule, default, key). */
function tableShapes(target: VardekDb): Map<string, string[]> {
  const tables = target.all<{ name: string }>(
    sql`SELECT name FROM sqlite_master WHERE type = 'table' AND substr(name, 1, 7) <> 'sqlite_' AND name <> '__drizzle_migrations' ORDER BY name`,
  );
  const shapes = new Map<string, string[]>();
  for (const { name } of tables) {
    const columns = target.all<{
      name: string;
      type: string;
      notnull: number;
      dflt_value: string | null;
      pk: number;
    }>(sql`SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(${name})`);
    // Column order differs with the order in which the run-time checks added columns.
    shapes.set(
      name,
      columns
        .map((c) => `${c.name} ${c.type.toLowerCase()} ${c.notnull} ${c.dflt_value ?? ''} ${c.pk}`)
        .sort(),
    );
  }
  return shapes;
}

function sameShapes(a: Map<string, string[]>, b: Map<string, string[]>): boolean {
  if (a.size !== b.size) return false;
  for (const [name, columns] of a) {
    const other = b.get(name);
    if (!other || other.join('\n') !== columns.join('\n')) return false;
  }
  return true;
}

function integrityProblem(target: VardekDb): string | null {
  const rows = target.all<{ integrity_check: string }>(sql`PRAGMA integrity_check`);
  const first = rows[0]?.integrity_check;
  return first === 'ok' ? null : `${BACKUP_MESSAGES.damaged} (${first ?? 'no answer'}).`;
}

function dateFromFileName(fileName: string): string | null {
  const match = /vardek-(\d{4}-\d{2}-\d{2})/i.exec(fileName);
  if (!match?.[1]) return null;
  const day = dayjs(match[1]);
  return day.isValid() && day.format('YYYY-MM-DD') === match[1] ? day.format('D MMMM YYYY') : null;
}

function newestTransactionDate(target: VardekDb): string | null {
  const row = target.get<{ newest: string | null }>(
    sql`SELECT max(created_at) AS newest FROM transactions`,
  );
  const day = row?.newest ? dayjs(row.newest) : null;
  return day?.isValid() ? day.format('D MMMM YYYY') : null;
}

async function checkCopy(copy: BookCopy, fileName: string): Promise<BackupCheck> {
  const damaged = integrityProblem(copy.db);
  if (damaged) return { ok: false, message: damaged };
  const verdict = bookLayout(copy.db);
  if (verdict === 'newer') return { ok: false, message: BACKUP_MESSAGES.newer };
  if (verdict !== 'known') return { ok: false, message: BACKUP_MESSAGES.notVardek };
  try {
    await migrateVardekDb(copy.db);
  } catch (error) {
    return {
      ok: false,
      message: `${BACKUP_MESSAGES.notMigrated}: ${innermostErrorMessage(error)}`,
    };
  }
  // Migrated, the copy must have exactly the running book's tables and columns.
  if (!sameShapes(tableShapes(copy.db), tableShapes(getVardekDb()))) {
    return { ok: false, message: BACKUP_MESSAGES.notVardek };
  }
  // Only the rows come over, under the schema the app's migrations make: nothing of the
  // file's own (a trigger, a view, an index) reaches the book.
  const blank = await bookHost.openBlank();
  try {
    await migrateVardekDb(blank.db);
    const refusal = rebuildBook(copy.db, blank.db);
    if (refusal) {
      return { ok: false, message: `${BACKUP_MESSAGES.badRow} ${rowProblemText(refusal)}` };
    }
  } finally {
    blank.close();
  }
  return {
    ok: true,
    backup: {
      image: withRollbackJournalHeader(copy.exportImage()),
      counts: countBook(copy.db),
      dateLabel: dateFromFileName(fileName) ?? newestTransactionDate(copy.db),
    },
  };
}

interface SchemaObject {
  type: string;
  name: string;
  tbl_name: string;
  sql: string | null;
}

function schemaObjects(target: VardekDb): SchemaObject[] {
  return target.all<SchemaObject>(
    sql`SELECT type, name, tbl_name, sql FROM sqlite_master WHERE substr(name, 1, 7) <> 'sqlite_' ORDER BY type, name`,
  );
}

const sameSchema = (a: SchemaObject[], b: SchemaObject[]) =>
  JSON.stringify(a) === JSON.stringify(b);

/** A row that the book's unique indexes on `table` would refuse (the file may lack them). */
function firstDuplicate(
  copy: VardekDb,
  blank: VardekDb,
  table: string,
  columns: { name: string; pk: number }[],
): RowCheck | null {
  const key = columns.find((c) => c.pk === 1)?.name ?? 'rowid';
  const indexes = blank.all<{ name: string }>(
    sql`SELECT name FROM pragma_index_list(${table}) WHERE "unique" = 1 AND origin = 'c'`,
  );
  for (const index of indexes) {
    const indexed = blank
      .all<{ name: string }>(sql`SELECT name FROM pragma_index_info(${index.name}) ORDER BY seqno`)
      .map((c) => c.name);
    const duplicate = firstDuplicateRow(copy, table, indexed, key);
    if (duplicate) return duplicate;
  }
  return null;
}

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * Makes the migrated copy hold the rows of its app tables under the schema that the app's
 * migrations give `blank`, and nothing else: its triggers, views and indexes are dropped, and
 * each table is made again from the blank book's own statement and filled with the copied
 * rows in their order. Every row is checked against the book's rules first; the first that
 * breaks one is given back and the copy is left as it was.
 */
export function rebuildBook(copy: VardekDb, blank: VardekDb): RowCheck | null {
  const wanted = schemaObjects(blank);
  const tables = wanted.filter((o) => o.type === 'table');
  for (const { name } of tables) {
    if (name === '__drizzle_migrations') continue;
    const columns = tableColumns(blank, name);
    const broken =
      firstBrokenRow(copy, name, columns) ?? firstDuplicate(copy, blank, name, columns);
    if (broken) return broken;
  }
  const run = (statement: string) => copy.run(sql.raw(statement));
  // A renamed table keeps the other tables' references to its name as they are written.
  run('PRAGMA foreign_keys = OFF');
  run('PRAGMA legacy_alter_table = ON');
  run('BEGIN');
  try {
    for (const object of schemaObjects(copy)) {
      if (object.type === 'trigger' || object.type === 'view' || object.type === 'index') {
        run(`DROP ${object.type.toUpperCase()} IF EXISTS ${quoted(object.name)}`);
      }
    }
    for (const table of tables) {
      const columns = tableColumns(blank, table.name)
        .map((c) => quoted(c.name))
        .join(', ');
      run(`ALTER TABLE ${quoted(table.name)} RENAME TO "__restore_old"`);
      run(table.sql ?? '');
      run(
        `INSERT INTO ${quoted(table.name)} (${columns}) SELECT ${columns} FROM "__restore_old" ORDER BY rowid`,
      );
      run('DROP TABLE "__restore_old"');
    }
    for (const object of wanted) {
      if (object.type !== 'table' && object.sql) run(object.sql);
    }
    run('COMMIT');
  } catch (error) {
    run('ROLLBACK');
    throw error;
  } finally {
    run('PRAGMA legacy_alter_table = OFF');
  }
  if (!sameSchema(schemaObjects(copy), wanted)) {
    throw new Error('the restored book’s layout differs from this app’s');
  }
  return null;
}

/**
 * Checks a picked file and migrates a copy of it; the book is not touched. Every refusal
 * comes back with the message that says what is wrong with the file.
 */
export async function checkBackupFile(fileName: string, bytes: Uint8Array): Promise<BackupCheck> {
  const problem = headerProblem(bytes);
  if (problem) return { ok: false, message: problem };
  let copy: BookCopy | undefined;
  try {
    copy = await bookHost.openCopy(withRollbackJournalHeader(bytes));
    return await checkCopy(copy, fileName);
  } catch (error) {
    // SQLite refused the file outright (a header that lies, a page it cannot read).
    return { ok: false, message: `${BACKUP_MESSAGES.damaged} (${innermostErrorMessage(error)}).` };
  } finally {
    copy?.close();
  }
}

function transactionsText(count: number): string {
  return `${groupedWholeNumber(count)} ${count === 1 ? 'transaction' : 'transactions'}`;
}

/** «Replace your book (1,234 transactions) with this backup (987 transactions from 3 March 2026)?» */
export function restoreQuestion(currentTransactions: number, backup: RestorableBackup): string {
  const from = backup.dateLabel ? ` from ${backup.dateLabel}` : '';
  return `Replace your book (${transactionsText(currentTransactions)}) with this backup (${transactionsText(backup.counts.transactions)}${from})?`;
}

/**
 * Makes a checked backup the book. The current book's image is held as a safety copy until
 * the restored book has opened, migrated and shown the backup's rows; any failure before that
 * puts the safety copy back, and the error says whether that worked. Gives the counts of the
 * book now in place.
 */
export async function restoreBook(backup: RestorableBackup): Promise<BookCounts> {
  // Marked for a rollback journal like every image here, so any host can open it again.
  const safety = withRollbackJournalHeader(bookHost.exportImage());
  try {
    await bookHost.replaceWith(backup.image);
    await migrateVardekDb();
    if (countOf(getVardekDb(), 'transactions') !== backup.counts.transactions) {
      throw new Error('the restored book does not hold the backup’s transactions');
    }
    // As at start-up: an empty sub-category table gets the default lists.
    seedDefaultSubCategories();
    return countBook(getVardekDb());
  } catch (error) {
    const cause = innermostErrorMessage(error);
    try {
      await bookHost.replaceWith(safety);
    } catch (putBack) {
      throw new Error(
        `The restore failed (${cause}) and your book could not be put back (${innermostErrorMessage(putBack)}). Restore a backup again.`,
      );
    }
    throw new Error(`The restore failed (${cause}). Your book is as it was.`);
  }
}
