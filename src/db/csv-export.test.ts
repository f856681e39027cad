/*
 * Checks the CSV export from single cells up to whole files. Cell and amount cases call the
 * helpers directly, while the export and month cases store rows in a test database and read them
 * back through the exporter. Moments are built from local date parts and stored as UTC, so the
 * expected days and months hold in whatever time zone the tests run.
 */
import {
  csvCell,
  exportTransactionsCsv,
  listExportMonths,
  rupeesText,
  transactionsCsv,
} from './csv-export';
import { storeTransaction } from './test-rows';
import { openTestDatabase } from './testing';
import { categorizeTransaction } from './transactions-repository';

// A new empty book for each test: the month cases store the same id again, and the month list
// expects to start from nothing.
beforeEach(async () => {
  await openTestDatabase();
});

// Two steps show here: a leading =, +, -, @, tab or carriage return gets an apostrophe, then a
// cell with a comma, quote or line break is wrapped and its quotes doubled. '=HYPERLINK("x")'
// needs both; 'a=b' needs neither, as its sign is not first.
describe('csvCell', () => {
  it.each([
    ['Blue Tokai', 'Blue Tokai'],
    ['Tea, Snacks', '"Tea, Snacks"'],
    ['He said "hi"', '"He said ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['carriage\rreturn', '"carriage\rreturn"'],
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['+91 98', "'+91 98"],
    ['-5', "'-5"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tindent', "'\tindent"],
    ['\rstart', '"\'\rstart"'],
    ['a=b', 'a=b'],
    ['ज़ोमैटो · ₹', 'ज़ोमैटो · ₹'],
    ['', ''],
  ])('%j becomes %j', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });
});

describe('rupeesText', () => {
  it.each([
    [0, '0.00'],
    [1, '0.01'],
    [99, '0.99'],
    [100, '1.00'],
    [45400, '454.00'],
    [12345678, '123456.78'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
  ])('%d paise is %s', (paise, text) => {
    expect(rupeesText(paise)).toBe(text);
  });
});

describe('exportTransactionsCsv', () => {
  // Months count from 0 as in Date, so at(2, 3, 9, 5) is 3 March, 09:05 local time.
  const at = (month: number, day: number, hour: number, minute = 0) =>
    new Date(2026, month, day, hour, minute).toISOString();

  // The rows go in out of date order, so the newest-first result must come from sorting. Two of
  // them lie one minute apart across the end of March.
  function fill() {
    storeTransaction('Blue Tokai', {
      id: 'coffee',
      amount: 45400,
      timeLabel: '09:05',
      createdAt: at(2, 3, 9, 5),
      accountDigits: '1234',
      reference: '508123456789',
      balance: 10234567,
    });
    storeTransaction('ज़ोमैटो', {
      amount: 12050,
      direction: 'credit',
      timeLabel: '23:59',
      createdAt: at(2, 31, 23, 59),
    });
    storeTransaction('=cmd|calc', {
      amount: 1,
      direction: 'unknown',
      timeLabel: '00:00',
      createdAt: at(3, 1, 0, 0),
    });
    storeTransaction('Feb rent', {
      amount: 2500000,
      createdAt: at(1, 28, 23, 59),
      timeLabel: '23:59',
      // An overdrawn account, and a reference a spreadsheet would run.
      reference: '=HYPERLINK("x")',
      balance: -12050,
    });
    // Files the coffee row alone, which must be stored by then; the other three stay "no" under
    // Uncategorized.
    categorizeTransaction('coffee', 'Life enjoyment', 'Cafés, "good" ones');
  }

  it('writes every transaction newest first, with a BOM, a header and CRLF lines', () => {
    fill();
    const csv = exportTransactionsCsv(undefined, new Date(2026, 11, 25));
    expect(csv.fileName).toBe('vardek-transactions-all-2026-12-25.csv');
    expect(csv.rowCount).toBe(4);
    // The balance of -12050 paise comes out as a plain -120.50, without the apostrophe that text
    // such as '-5' gets, so it stays a number.
    expect(csv.text).toBe(
      '\uFEFFdate,time,direction,amount,vendor,category,sub-category,filed,account,reference,balance\r\n' +
        "2026-04-01,00:00,unknown,0.01,'=cmd|calc,Uncategorized,,no,,,\r\n" +
        '2026-03-31,23:59,credit,120.50,ज़ोमैटो,Uncategorized,,no,,,\r\n' +
        '2026-03-03,09:05,debit,454.00,Blue Tokai,Life enjoyment,"Cafés, ""good"" ones",yes,1234,508123456789,102345.67\r\n' +
        '2026-02-28,23:59,debit,25000.00,Feb rent,Uncategorized,,no,,"\'=HYPERLINK(""x"")",-120.50\r\n',
    );
  });

  it.each([
    [{ year: 2026, month: 2 }, 'vardek-transactions-2026-03.csv', ['2026-03-31', '2026-03-03']],
    [{ year: 2026, month: 3 }, 'vardek-transactions-2026-04.csv', ['2026-04-01']],
    [{ year: 2026, month: 1 }, 'vardek-transactions-2026-02.csv', ['2026-02-28']],
    [{ year: 2026, month: 4 }, 'vardek-transactions-2026-05.csv', []],
  ])('the month %j takes its local days only, both ends included', (month, fileName, dates) => {
    fill();
    const csv = exportTransactionsCsv(month);
    expect(csv.fileName).toBe(fileName);
    // Drops the header and the empty piece after the last CRLF, so a month without rows leaves an
    // empty list.
    const lines = csv.text.split('\r\n').slice(1, -1);
    expect(lines.map((line) => line.slice(0, 10))).toEqual(dates);
    expect(csv.rowCount).toBe(dates.length);
  });

  // An empty party name becomes "Unknown party", and the absent account, reference and balance
  // still leave their three empty cells.
  it('takes the moment’s own time where the stored label is not HH:mm', () => {
    expect(
      transactionsCsv([
        {
          createdAt: at(2, 3, 7, 45),
          timeLabel: '7:45 am',
          direction: 'debit',
          amount: 100,
          partyName: '',
          categoryLabel: 'Misc',
          subCategoryLabel: '',
          isCategorized: true,
        },
      ]).split('\r\n')[1],
    ).toBe('2026-03-03,07:45,debit,1.00,Unknown party,Misc,,yes,,,');
  });
});

describe('listExportMonths', () => {
  it('gives every local month with a transaction, newest first, across years', () => {
    expect(listExportMonths()).toEqual([]);
    const at = (year: number, month: number, day: number, hour = 12) =>
      new Date(year, month, day, hour).toISOString();
    storeTransaction('A', { createdAt: at(2027, 0, 3) });
    // The last day of December at 23:00 shares its month with the next row, so five rows give four
    // months.
    storeTransaction('B', { createdAt: at(2026, 11, 31, 23) });
    storeTransaction('C', { createdAt: at(2026, 11, 1) });
    // 00:30 on 1 October in India is still 30 September in UTC.
    storeTransaction('D', { createdAt: at(2026, 9, 1, 0) });
    storeTransaction('E', { createdAt: at(2025, 2, 15) });
    expect(listExportMonths()).toEqual([
      { year: 2027, month: 0 },
      { year: 2026, month: 11 },
      { year: 2026, month: 9 },
      { year: 2025, month: 2 },
    ]);
  });
});
