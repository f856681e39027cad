/*
 * Checks how a stored transaction becomes editable texts and how those texts are read back into an
 * edit or into messages for the owner. Most cases start from the same stored row, turn it into a
 * form, override the fields under test and pass the result on with a fixed current time. The
 * expected UTC moments are 5 hours 30 minutes behind the typed clock times, so the tests need to
 * run in India's time zone.
 */
import type { StoredTransaction } from '@/db/transactions-repository';

import { editFormOf, parseDateText, parseTimeText, readEditForm } from './edit-transaction-form';

// 31 January 2026, 21:40:12.345 in India.
const STORED: StoredTransaction = {
  id: 'sms-1',
  partyId: 'party-blinkit',
  partyName: 'Blinkit',
  categoryLabel: 'Misc',
  subCategoryLabel: '',
  timeLabel: '21:40',
  amount: 45050,
  direction: 'debit',
  isCategorized: true,
  createdAt: '2026-01-31T16:10:12.345Z',
  accountDigits: null,
  reference: null,
  balance: null,
  editedAt: null,
};
/**
 * 11:30 on 1 March in India; a date and time typed later than this count as still to come.
 */
const NOW = new Date('2026-03-01T06:00:00.000Z');

describe('the edit fields', () => {
  it('start from the stored row', () => {
    expect(editFormOf(STORED)).toEqual({
      amountText: '450.50',
      direction: 'debit',
      vendorText: 'Blinkit',
      dateText: '31-01-2026',
      timeText: '21:40',
    });
    // 45400 paise has no odd paise, so the text drops the decimals: 454, not 454.00.
    expect(editFormOf({ ...STORED, amount: 45400 }).amountText).toBe('454');
  });

  it('keep the stored moment to the millisecond when date and time are untouched', () => {
    const reading = readEditForm(editFormOf(STORED), STORED, NOW);
    expect(reading).toEqual({
      ok: true,
      edit: {
        amount: 45050,
        direction: 'debit',
        createdAt: STORED.createdAt,
        timeLabel: '21:40',
        vendorText: 'Blinkit',
      },
    });
  });

  it.each([
    // From the 31st into a shorter month: the day asked for, not an overflow into March.
    ['28-02-2026', '21:40', '2026-02-28T16:10:12.345Z', '21:40'],
    ['1/1/26', '0.05', '2025-12-31T18:35:12.345Z', '00:05'],
  ])('take %p %p as %p', (dateText, timeText, createdAt, timeLabel) => {
    // Seconds and milliseconds (12.345) survive from the stored moment, since only day, month,
    // year, hour and minute are replaced.
    const reading = readEditForm({ ...editFormOf(STORED), dateText, timeText }, STORED, NOW);
    expect(reading).toMatchObject({ ok: true, edit: { createdAt, timeLabel } });
  });

  // Each case spoils one field, and the exact match on problems also proves that the other fields
  // raise none. 02-03-2026 fails because the stored 21:40 on that day lies after NOW.
  it.each([
    [{ amountText: '' }, { amount: 'Enter an amount above ₹ 0.' }],
    [{ amountText: '99999999999999999' }, { amount: expect.stringContaining('too large') }],
    [{ dateText: '30-02-2026' }, { date: 'That date is not in the calendar.' }],
    [{ dateText: '2026-02-03' }, { date: expect.stringContaining('day-month-year') }],
    [{ timeText: '24:00' }, { time: expect.stringContaining('hours:minutes') }],
    [{ dateText: '02-03-2026' }, { date: 'That moment is still to come.' }],
  ])('refuse %p with the owner’s words', (fields, problems) => {
    expect(readEditForm({ ...editFormOf(STORED), ...fields }, STORED, NOW)).toEqual({
      ok: false,
      problems,
    });
  });
});

describe('parseDateText and parseTimeText', () => {
  // The leading part takes at most two digits, so a year-first date fails on shape, while
  // 29-02-2026 has the right shape and fails on the length of its month.
  it.each([
    ['05-11-2026', { year: 2026, month: 11, day: 5 }],
    ['5.11.26', { year: 2026, month: 11, day: 5 }],
    ['29-02-2024', { year: 2024, month: 2, day: 29 }],
    ['29-02-2026', null],
    ['00-01-2026', null],
    ['05-13-2026', null],
    ['2026-11-05', null],
  ])('%p is %p', (text, parts) => {
    expect(parseDateText(text)).toEqual(parts);
  });

  it.each([
    ['9:05', { hour: 9, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['12:60', null],
    ['1230', null],
  ])('%p is %p', (text, parts) => {
    expect(parseTimeText(text)).toEqual(parts);
  });
});
