/*
 * Checks the wording of the backup screen's notes and the choice of its CSV month. The functions
 * are called directly with plain records and a fixed date, so no database or screen is needed.
 */
import {
  backupSavedText,
  chosenExportMonth,
  exportMonthChoices,
  exportMonthName,
  fileSizeText,
  restoredText,
} from './backup-view';

describe('backup texts', () => {
  // The cases sit on both sides of each unit's limit. One byte below 1 MB is still counted in KB
  // and rounds up to 1024, while 18,350,080 / 1,048,576 gives exactly 17.5.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [65536, '64 KB'],
    [1024 * 1024 - 1, '1024 KB'],
    [1024 * 1024, '1.0 MB'],
    [18_350_080, '17.5 MB'],
  ])('%d bytes read as %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });

  it('names the file, its size and its count, in Indian grouping', () => {
    expect(
      backupSavedText({
        fileName: 'vardek-2026-03-03.db',
        image: new Uint8Array(2048),
        transactionCount: 123456,
      }),
    ).toBe('vardek-2026-03-03.db · 2 KB · 1,23,456 transactions');
  });

  it.each([
    [
      { transactions: 1, parties: 1, subCategories: 1 },
      'Restored 1 transaction, 1 vendor and 1 sub-category.',
    ],
    [
      { transactions: 1234, parties: 0, subCategories: 14 },
      'Restored 1,234 transactions, 0 vendors and 14 sub-categories.',
    ],
  ])('restored %j', (counts, text) => {
    expect(restoredText(counts)).toBe(text);
  });

  it('names the export month in full', () => {
    expect(exportMonthName({ year: 2026, month: 0 })).toBe('January 2026');
  });
});

describe('the CSV month picker', () => {
  // Months count from 0, so these are December 2026 and March 2025, listed newest first as the
  // picker expects.
  const dec = { year: 2026, month: 11 };
  const mar = { year: 2025, month: 2 };
  const now = new Date(2027, 0, 3);

  it('offers the book’s months, or this month alone for an empty book', () => {
    expect(exportMonthChoices([dec, mar], now)).toEqual([dec, mar]);
    expect(exportMonthChoices([], now)).toEqual([{ year: 2027, month: 0 }]);
  });

  // The second case passes a new object equal to mar, so the match has to compare year and month,
  // not identity.
  it.each([
    ['nothing chosen', null, dec],
    ['a month still offered', { year: 2025, month: 2 }, mar],
    // A restored book may lack the month picked before it.
    ['a month gone from the book', { year: 2026, month: 5 }, dec],
  ])('with %s shows %j', (_case, chosen, shown) => {
    expect(chosenExportMonth([dec, mar], chosen)).toEqual(shown);
  });
});
