// Transactions as CSV for spreadsheets: RFC 4180, UTF-8 with a byte order mark (so ₹ and
// non-Latin names show right), and no cell that a spreadsheet would run as a formula.
import dayjs from 'dayjs';
import { sql } from 'drizzle-orm';

import { normalizePartyDisplayName } from '@/domain/party';

import { db } from './connection';
import { localDayRange, localMonthRange, type TimestampRange } from './time-range';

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
  'account',
  'reference',
  'balance',
];

interface CsvTransaction {
  createdAt: string;
  timeLabel: string;
  direction: string;
  amount: number;
  partyName: string;
  categoryLabel: string;
  subCategoryLabel: string;
  isCategorized: boolean;
  /** What the bank SMS said, where it said it: the account's last digits and the reference. */
  accountDigits?: string | null;
  reference?: string | null;
  /** The balance after the transaction, in paise. */
  balance?: number | null;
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

// = + - @ tab and carriage return start a formula in some spreadsheet program.
const FORMULA_STARTS = new Set([61, 43, 45, 64, 9, 13]);
const NEEDS_QUOTES = /[",\r\n]/;

/** One cell: a leading formula character is defused with `'`, then quoted where RFC 4180 asks. */
export function csvCell(value: string): string {
  const safe = FORMULA_STARTS.has(value.charCodeAt(0)) ? `'${value}` : value;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** Whole paise as rupees with two decimals and no grouping, digit for digit («45400» → «454.00»). */
export function rupeesText(paise: number): string {
  const whole = Math.abs(Math.trunc(paise));
  const rest = whole % 100;
  return `${paise < 0 ? '-' : ''}${(whole - rest) / 100}.${rest < 10 ? '0' : ''}${rest}`;
}

const TIME_LABEL = /^\d{2}:\d{2}$/;

/**
 * The local date of each row. Rows come newest first, so neighbours mostly share a day: the
 * day's range is kept and a stamp inside it (text order is time order) takes its date at once.
 */
function localDateReader(): (createdAt: string) => string {
  let range: TimestampRange | null = null;
  let date = '';
  return (createdAt) => {
    if (!range || createdAt < range.start || createdAt > range.end) {
      const at = dayjs(createdAt);
      range = localDayRange(at.toDate());
      date = at.format('YYYY-MM-DD');
    }
    return date;
  };
}

/**
 * Cells of stored text: vendors, categories, directions and times repeat across rows, so
 * each distinct text is normalized and made safe once per export.
 */
function cellCache(make: (value: string) => string): (value: string) => string {
  const cells = new Map<string, string>();
  return (value) => {
    let cell = cells.get(value);
    if (cell === undefined) {
      cell = make(value);
      cells.set(value, cell);
    }
    return cell;
  };
}

/** The whole file: byte order mark, header, one CRLF-ended line per row in the given order. */
export function transactionsCsv(rows: readonly CsvTransaction[]): string {
  const localDate = localDateReader();
  const text = cellCache(csvCell);
  const vendor = cellCache((name) => csvCell(normalizePartyDisplayName(name)));
  const lines = [HEADER.join(',')];
  for (const row of rows) {
    // The time the rows of the app show; the moment's own when the label is not "HH:mm".
    const time = TIME_LABEL.test(row.timeLabel)
      ? row.timeLabel
      : dayjs(row.createdAt).format('HH:mm');
    lines.push(
      [
        csvCell(localDate(row.createdAt)),
        text(time),
        text(row.direction),
        csvCell(rupeesText(row.amount)),
        vendor(row.partyName),
        text(row.categoryLabel),
        text(row.subCategoryLabel),
        row.isCategorized ? 'yes' : 'no',
        csvCell(row.accountDigits ?? ''),
        csvCell(row.reference ?? ''),
        // Figures of our own making: an overdrawn balance stays a number, «-120.50».
        row.balance === null || row.balance === undefined ? '' : rupeesText(row.balance),
      ].join(','),
    );
  }
  return `${BOM}${lines.join('\r\n')}\r\n`;
}

type StoredCsvRow = [
  string,
  string,
  string,
  number,
  string,
  string,
  string,
  number | boolean,
  string | null,
  string | null,
  number | null,
];

/**
 * Every transaction, or those of one local month, newest first as the lists show them. Bare
 * SQL read as arrays: building 100,000 row objects in the driver, or mapping them in the
 * query builder, costs more than the rest of the export.
 */
function listCsvTransactions(month?: ExportMonth): CsvTransaction[] {
  const range = month ? localMonthRange(new Date(month.year, month.month, 1)) : null;
  const rows = db.values<StoredCsvRow>(sql`
    SELECT t.created_at, t.time_label, t.direction, t.amount, p.name, t.category_label,
      t.sub_category_label, t.is_categorized, t.account_digits, t.reference, t.balance
    FROM transactions t INNER JOIN parties p ON t.party_id = p.id
    ${range ? sql`WHERE t.created_at >= ${range.start} AND t.created_at <= ${range.end}` : sql``}
    ORDER BY t.created_at DESC, t.rowid DESC`);
  return rows.map((row) => ({
    createdAt: row[0],
    timeLabel: row[1],
    direction: row[2],
    amount: row[3],
    partyName: row[4],
    categoryLabel: row[5],
    subCategoryLabel: row[6],
    isCategorized: Boolean(row[7]),
    accountDigits: row[8],
    reference: row[9],
    balance: row[10],
  }));
}

/**
 * The local months that hold at least one transaction, newest first, across years. Each month
 * between the first and the last stamp is asked on its own local range (the created_at index
 * answers each at once), so a month counts in the device's zone, not in UTC. A failed read
 * gives none.
 */
export function listExportMonths(): ExportMonth[] {
  try {
    const [bounds] = db.values<[string | null, string | null]>(
      sql`SELECT MIN(created_at), MAX(created_at) FROM transactions`,
    );
    const [first, last] = bounds ?? [null, null];
    if (!first || !last) return [];
    const months: ExportMonth[] = [];
    const start = dayjs(first).startOf('month');
    for (let at = dayjs(last).startOf('month'); !at.isBefore(start); at = at.subtract(1, 'month')) {
      const range = localMonthRange(at.toDate());
      const [found] = db.values<[number]>(sql`
        SELECT EXISTS (SELECT 1 FROM transactions
          WHERE created_at >= ${range.start} AND created_at <= ${range.end})`);
      if (found?.[0]) months.push({ year: at.year(), month: at.month() });
    }
    return months;
  } catch {
    return [];
  }
}

/**
 * The CSV of all time (named "all" and after today) or of one month (named after it). A
 * failed read reaches the caller: the owner asked for the file and must hear that it was not
 * made.
 */
export function exportTransactionsCsv(month?: ExportMonth, today: Date = new Date()): CsvExport {
  const rows = listCsvTransactions(month);
  const stamp = month
    ? dayjs(new Date(month.year, month.month, 1)).format('YYYY-MM')
    : `all-${dayjs(today).format('YYYY-MM-DD')}`;
  return {
    fileName: `vardek-transactions-${stamp}.csv`,
    text: transactionsCsv(rows),
    rowCount: rows.length,
  };
}
