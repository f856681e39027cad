/*
 * Covers the record built from a manual entry and the sentence shown when storing it fails. The
 * moment and the id are passed in, so whole drafts can be compared with fixed values.
 */
import { manualEntry, saveFailureMessage } from './add-entry-draft';

/**
 * The expected '09:05' needs a test process running at UTC+05:30: `timeLabel` is formatted in
 * local time, while `createdAt` stays in UTC.
 */
const now = new Date('2026-03-10T03:35:07.123Z'); // 09:05 in the device zone

describe('manualEntry', () => {
  // 'Blue Tokai' and 'BLUE TOKAI' keep their own spelling as names but share one id, so case does
  // not separate parties.
  it.each([
    ['', 'Unknown party', 'party-unknown-party'],
    ['   ', 'Unknown party', 'party-unknown-party'],
    ['  Blue Tokai  ', 'Blue Tokai', 'party-blue-tokai'],
    ['BLUE TOKAI', 'BLUE TOKAI', 'party-blue-tokai'],
    ['rahul@okaxis', 'rahul', 'party-rahul'],
  ])('vendor text %p stores the party %p (%s)', (vendorText, partyName, partyId) => {
    const entry = manualEntry('spent', vendorText, 1234, now, 'id-1');
    expect(entry.partyName).toBe(partyName);
    expect(entry.draft.partyId).toBe(partyId);
  });

  it('builds an uncategorized record of the moment, crediting a received entry', () => {
    expect(manualEntry('received', 'Acme', 50, now, 'id-2').draft).toEqual({
      id: 'id-2',
      partyId: 'party-acme',
      categoryLabel: 'Uncategorized',
      timeLabel: '09:05',
      amount: 50,
      direction: 'credit',
      isCategorized: false,
      createdAt: '2026-03-10T03:35:07.123Z',
    });
    expect(manualEntry('spent', 'Acme', 50, now, 'id-3').draft.direction).toBe('debit');
  });
});

describe('saveFailureMessage', () => {
  it('names a vendor name held by another vendor, reading through wrapped errors', () => {
    // Only the cause mentions `parties.name`; matching the outer message alone would give the
    // general sentence instead.
    const wrapped = new Error('Failed to run the query', {
      cause: new Error('UNIQUE constraint failed: parties.name'),
    });
    expect(saveFailureMessage(wrapped, 'Blue Tokai')).toMatch(
      /^“Blue Tokai” is already the name of another vendor\./,
    );
  });

  it('keeps the database’s words for anything else', () => {
    expect(saveFailureMessage(new Error('disk I/O error'), 'Acme')).toBe(
      'The entry could not be saved (disk I/O error). Nothing was stored; try again.',
    );
  });
});
