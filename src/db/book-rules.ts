// The rules the app writes its rows by, as a restore checks them: a backup is a file from
// outside, and a row the app would never write (a free-text time, a fractional or negative
// amount, a name stored as bytes, a row without its party) breaks the screens and the export
// long after the restore said yes.
import { sql } from 'drizzle-orm';

import type { VardekDb } from './connection';

/** SQLite's own word for a stored value's type, as `typeof()` gives it. */
type StoredType = 'null' | 'integer' | 'real' | 'text' | 'blob';

interface StoredValue {
  value: unknown;
  type: StoredType;
}

/**
 * One rule twice: `ok` in SQL (true for a value that keeps it), which finds the first row that
 * breaks any rule without reading the rows out, and `problem` in words for that row's value
 * (null when it keeps the rule).
 */
interface Rule {
  ok: (column: string) => string;
  problem: (cell: StoredValue) => string | null;
}

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const ISO_GLOB =
  "'[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]T[0-9][0-9]:[0-9][0-9]:[0-9][0-9].[0-9][0-9][0-9]Z'";
// Parties carried over from the oldest layout were dated by SQLite's datetime('now').
const SQLITE_DATETIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DATETIME_GLOB =
  "'[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9] [0-9][0-9]:[0-9][0-9]:[0-9][0-9]'";
const MAX_SAFE = Number.MAX_SAFE_INTEGER;

const isText = (cell: StoredValue): cell is { value: string; type: 'text' } =>
  cell.type === 'text' && typeof cell.value === 'string';

const text: Rule = {
  ok: (c) => `typeof(${c}) = 'text'`,
  problem: (cell) => (isText(cell) ? null : 'is not text'),
};
const filledText: Rule = {
  ok: (c) => `typeof(${c}) = 'text' AND trim(${c}) <> ''`,
  problem: (cell) => (!isText(cell) ? 'is not text' : cell.value.trim() === '' ? 'is empty' : null),
};
const isoTime: Rule = {
  // SQLite's own reading of the time must give the same text back: no 31 February.
  ok: (c) =>
    `typeof(${c}) = 'text' AND ${c} GLOB ${ISO_GLOB} AND strftime('%Y-%m-%dT%H:%M:%fZ', ${c}) = ${c}`,
  problem: (cell) => {
    if (!isText(cell) || !ISO_UTC.test(cell.value)) {
      return 'is not a time of the form 2026-03-03T09:30:00.000Z';
    }
    const at = new Date(cell.value);
    return !Number.isNaN(at.getTime()) && at.toISOString() === cell.value
      ? null
      : 'is not a real time';
  },
};
const storedTime: Rule = {
  ok: (c) => `(typeof(${c}) = 'text' AND ${c} GLOB ${DATETIME_GLOB}) OR (${isoTime.ok(c)})`,
  problem: (cell) =>
    isText(cell) && SQLITE_DATETIME.test(cell.value) ? null : isoTime.problem(cell),
};
const wholeNumber: Rule = {
  ok: (c) => `typeof(${c}) = 'integer' AND ${c} BETWEEN ${-MAX_SAFE} AND ${MAX_SAFE}`,
  problem: (cell) =>
    cell.type === 'integer' && Number.isSafeInteger(Number(cell.value))
      ? null
      : 'is not a whole number',
};
const flag: Rule = {
  ok: (c) => `typeof(${c}) = 'integer' AND ${c} IN (0, 1)`,
  problem: (cell) =>
    cell.type === 'integer' && (Number(cell.value) === 0 || Number(cell.value) === 1)
      ? null
      : 'is neither 0 nor 1',
};
const paise: Rule = {
  ok: (c) => `typeof(${c}) = 'integer' AND ${c} BETWEEN 1 AND ${MAX_SAFE}`,
  problem: (cell) =>
    wholeNumber.problem(cell) !== null
      ? 'is not a whole number of paise'
      : Number(cell.value) > 0
        ? null
        : 'is not above 0',
};
const DIRECTIONS = ['debit', 'credit', 'unknown'];
const direction: Rule = {
  ok: (c) => `typeof(${c}) = 'text' AND ${c} IN (${DIRECTIONS.map((d) => `'${d}'`).join(', ')})`,
  problem: (cell) =>
    isText(cell) && DIRECTIONS.includes(cell.value) ? null : 'is not debit, credit or unknown',
};
const anything: Rule = { ok: () => '1', problem: () => null };
const orNull = (rule: Rule): Rule => ({
  ok: (c) => `${c} IS NULL OR (${rule.ok(c)})`,
  problem: (cell) => (cell.type === 'null' ? null : rule.problem(cell)),
});
const notNull = (rule: Rule): Rule => ({
  ok: (c) => `${c} IS NOT NULL AND (${rule.ok(c)})`,
  problem: (cell) => (cell.type === 'null' ? 'is empty' : rule.problem(cell)),
});

/** The columns whose rule is more than their declared type says. */
const RULES: Record<string, Record<string, Rule>> = {
  transactions: {
    id: filledText,
    party_id: filledText,
    category_label: filledText,
    sub_category_label: text,
    time_label: text,
    amount: paise,
    direction,
    is_categorized: flag,
    created_at: isoTime,
    account_digits: orNull(text),
    reference: orNull(text),
    balance: orNull(wholeNumber),
    edited_at: orNull(isoTime),
  },
  parties: { id: filledText, name: filledText, created_at: storedTime },
  sub_categories: {
    id: filledText,
    root_category: filledText,
    name: filledText,
    created_at: storedTime,
  },
  settings: { transaction_alerts: flag, auto_logging: flag, sms_listener_active: flag },
  party_redirects: { from_party_id: filledText, party_id: filledText, created_at: storedTime },
  deleted_sms: { id: filledText, deleted_at: storedTime },
  sms_aliases: { sms_id: filledText, transaction_id: filledText, created_at: storedTime },
};

interface TableColumn {
  name: string;
  type: string;
  notnull: number;
}

/** A column no rule names keeps to its declared type (and to NOT NULL). */
function declaredRule(column: TableColumn): Rule {
  const type = column.type.toLowerCase();
  const base = type.includes('int') ? wholeNumber : type.includes('text') ? text : anything;
  return column.notnull ? notNull(base) : orNull(base);
}

export function columnRule(table: string, column: TableColumn): Rule {
  return RULES[table]?.[column.name] ?? declaredRule(column);
}

/** The words for a column in a refusal: "amount", "the party". */
function columnWords(column: string): string {
  return column.replace(/_/g, ' ');
}

function rowName(value: unknown): string {
  const shown = typeof value === 'string' ? value : String(value);
  return `“${shown.length > 40 ? `${shown.slice(0, 40)}…` : shown}”`;
}

export interface RowCheck {
  table: string;
  /** The value that names the row in a refusal (its key), or the rowid. */
  key: unknown;
  column: string;
  problem: string;
}

export function rowProblemText({ table, key, column, problem }: RowCheck): string {
  return `The ${table} row ${rowName(key)}: its ${columnWords(column)} ${problem}.`;
}

/** The columns of a table as the app's migrations make it. */
export function tableColumns(target: VardekDb, table: string): (TableColumn & { pk: number })[] {
  return target.all<TableColumn & { pk: number }>(
    sql`SELECT name, type, "notnull", pk FROM pragma_table_info(${table}) ORDER BY cid`,
  );
}

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * The first row of `table` (in storage order) that breaks a rule, with what is wrong with it;
 * `columns` are the table's columns as the migrations make them. A transaction's party must
 * be in the book as well.
 */
export function firstBrokenRow(
  target: VardekDb,
  table: string,
  columns: readonly (TableColumn & { pk: number })[],
): RowCheck | null {
  const rules = columns.map((column) => columnRule(table, column));
  // Each rule is 0 or 1, never NULL, so NOT finds every row that breaks one.
  const kept = columns.map((column, i) => `coalesce((${rules[i]?.ok(quoted(column.name))}), 0)`);
  const partyKnown =
    table === 'transactions' ? 'coalesce(party_id IN (SELECT id FROM parties), 0)' : '1';
  const broken = target.get<{ at: number }>(
    sql.raw(
      `SELECT rowid AS at FROM ${quoted(table)} WHERE NOT (${[...kept, partyKnown].join(' AND ')}) ORDER BY rowid LIMIT 1`,
    ),
  );
  // sql.js gives an empty object where the other drivers give nothing.
  if (broken?.at === undefined) return null;
  const picks = columns.flatMap((column, i) => [
    sql`${sql.identifier(column.name)} AS ${sql.identifier(`v${i}`)}`,
    sql`typeof(${sql.identifier(column.name)}) AS ${sql.identifier(`t${i}`)}`,
  ]);
  const row =
    target.get<Record<string, unknown>>(
      sql`SELECT ${sql.join(picks, sql`, `)} FROM ${sql.identifier(table)} WHERE rowid = ${broken.at}`,
    ) ?? {};
  const keyAt = Math.max(
    0,
    columns.findIndex((column) => column.pk === 1),
  );
  const key = row[`v${keyAt}`] ?? broken.at;
  for (let i = 0; i < columns.length; i++) {
    const problem = rules[i]?.problem({
      value: row[`v${i}`],
      type: (row[`t${i}`] as StoredType | undefined) ?? 'null',
    });
    if (problem) return { table, key, column: columns[i]?.name ?? '', problem };
  }
  if (table === 'transactions')
    return { table, key, column: 'party', problem: 'is not in the book' };
  // SQLite and the words disagree on a value (white space only JavaScript counts as such).
  return { table, key, column: 'row', problem: 'breaks a rule of the book' };
}

/**
 * The first row (in storage order) whose values in `columns` an earlier row holds already: a
 * unique index of the book that the file may lack.
 */
export function firstDuplicateRow(
  target: VardekDb,
  table: string,
  columns: readonly string[],
  keyColumn: string,
): RowCheck | null {
  const same = columns.map((c) => `a.${quoted(c)} IS b.${quoted(c)}`).join(' AND ');
  const found = target.get<{ key: unknown }>(
    sql.raw(
      `SELECT a.${quoted(keyColumn)} AS key FROM ${quoted(table)} a WHERE EXISTS (SELECT 1 FROM ${quoted(table)} b WHERE ${same} AND b.rowid < a.rowid) ORDER BY a.rowid LIMIT 1`,
    ),
  );
  if (found?.key === undefined) return null;
  return {
    table,
    key: found.key,
    column: columns.join(' and '),
    problem: 'is held by another row already',
  };
}
