// Transactions as CSV for spreadsheets: RFC 4180, UTF-8 with a byte order mark (so ₹ and
// non-Latin names show right), and no cell that a spreadsheet would run as a formula.
import dayjs from 'dayjs';
import { and, desc, eq, gte, lte, sql } from 'drizzle-orm';

import { normalizePartyDisplayName } from '@/domain/party';

import { db } from './connection';
import { partiesTable, transactionsTable } from './schema';
import { localMonthRange } from './time-range';

export const CSV_MIME_TYPE = 'text/csv';

const BOM = '\uFEFF';
const HEADER = [
  'date',
  'time',
  'direction',
  'amount',
  'vendor',
  'category',
  'sub-category',
  'filed',
];

export interface CsvTransaction {
  createdAt: string;
  timeLabel: string;
  direction: string;
  amount: number;
  partyName: string;
  categoryLabel: string;
  subCategoryLabel: string;
  isCategorized: boolean;
}

export interface CsvExport {
  fileName: string;
  text: string;
  rowCount: number;
}

/** A month of the Journal: the year and the month index (0 for January). */
export interface ExportMonth {
  year: number;
  month: number;
}

const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

/** One cell: a leading formula character is defused with `'`, then quoted where RFC 4180 asks. */
export function csvCell(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** Whole paise as rupees with two decimals and no grouping, digit for digit («45400» → «454.00»). */
export function rupeesText(paise: number): string {
  const digits = BigInt(Math.abs(Math.trunc(paise)))
    .toString()
    .padStart(3, '0');
  const sign = paise < 0 ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

const TIME_LABEL = /^\d{2}:\d{2}$/;

function csvRow(row: CsvTransaction): string {
  const at = dayjs(row.createdAt);
  // The time the rows of the app show; the moment's own when the label is not "HH:mm".
  const time = TIME_LABEL.test(row.timeLabel) ? row.timeLabel : at.format('HH:mm');
  return [
    at.format('YYYY-MM-DD'),
    time,
    row.direction,
    rupeesText(row.amount),
    normalizePartyDisplayName(row.partyName),
    row.categoryLabel,
    row.subCategoryLabel,
    row.isCategorized ? 'yes' : 'no',
  ]
    .map(csvCell)
    .join(',');
}

/** The whole file: byte order mark, header, one CRLF-ended line per row in the given order. */
export function transactionsCsv(rows: readonly CsvTransaction[]): string {
  const lines = [HEADER.join(',')];
  for (const row of rows) lines.push(csvRow(row));
  return `${BOM}${lines.join('\r\n')}\r\n`;
}

const t = transactionsTable;

/** Every transaction, or those of one local month, newest first as the lists show them. */
export function listCsvTransactions(month?: ExportMonth): CsvTransaction[] {
  const range = month ? localMonthRange(new Date(month.year, month.month, 1)) : null;
  return db
    .select({
      createdAt: t.createdAt,
      timeLabel: t.timeLabel,
      direction: t.direction,
      amount: t.amount,
      partyName: partiesTable.name,
      categoryLabel: t.categoryLabel,
      subCategoryLabel: t.subCategoryLabel,
      isCategorized: t.isCategorized,
    })
    .from(t)
    .innerJoin(partiesTable, eq(t.partyId, partiesTable.id))
    .where(range ? and(gte(t.createdAt, range.start), lte(t.createdAt, range.end)) : undefined)
    .orderBy(desc(t.createdAt), desc(sql`${t}.rowid`))
    .all();
}

/**
 * The CSV of all time (named after today) or of one month (named after it). A failed read
 * reaches the caller: the owner asked for the file and must hear that it was not made.
 */
export function exportTransactionsCsv(month?: ExportMonth, today: Date = new Date()): CsvExport {
  const rows = listCsvTransactions(month);
  const stamp = month
    ? dayjs(new Date(month.year, month.month, 1)).format('YYYY-MM')
    : dayjs(today).format('YYYY-MM-DD');
  return {
    fileName: `vardek-transactions-${stamp}.csv`,
    text: transactionsCsv(rows),
    rowCount: rows.length,
  };
}
