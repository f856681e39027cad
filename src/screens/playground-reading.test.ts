/*
 * Runs real messages through the parser and then the reading, and checks three outcomes: skipped
 * against the rules, stored with corrections, and stored with the rules' answer untouched.
 */
import { parseBankSms, SAMPLE_KOTAK_DEBIT_SMS } from '@/sms/parser';

import { playgroundReading } from './playground-reading';

/**
 * Parses and reads the same body, since the reading needs both.
 */
const read = (body: string) => playgroundReading(parseBankSms(body), body);

describe('playgroundReading', () => {
  it('shows a message the rules would store and the reading skips, with why', () => {
    const shown = read('Your card transaction of RS. 4,999 on shopsite.in was declined.');
    expect(shown).toMatchObject({ stored: false, verdict: 'Skipped · declined', stableId: null });
    // The rules say yes and the reading no, so the row counts as changed.
    expect(shown.rows.find((r) => r.label === 'stored')).toEqual({
      label: 'stored',
      reading: 'no',
      rules: 'yes',
      changed: true,
    });
  });

  it('sets what the reading corrected beside what the rules alone gave', () => {
    const shown = read(
      'Dr INR 60.00 - A/c X1122 03-FEB-2026 UPI/DR/123412341234/TEA STALL/Y Bal INR 1,020.40',
    );
    expect(shown.verdict).toBe('Stored');
    // Filtering on changed also proves that the stored and amount rows agree.
    expect(shown.rows.filter((r) => r.changed).map((r) => [r.label, r.reading])).toEqual([
      ['direction', 'debit'],
      ['party', 'TEA STALL'],
    ]);
    expect(shown.corrections).toBe('direction: Dr or Cr · party: UPI or IMPS trail');
    expect(shown.stableId).toMatch(/^sms-[0-9a-z]+$/);
  });

  it('says so when the rules\u2019 answer stands', () => {
    const shown = read(SAMPLE_KOTAK_DEBIT_SMS);
    expect(shown.rows.every((r) => !r.changed)).toBe(true);
    expect(shown.corrections).toBe('none: the rules\u2019 answer stands');
    // A fixed id: a different derivation for the same text would fail here.
    expect(shown.stableId).toBe('sms-dx0emr');
  });
});
