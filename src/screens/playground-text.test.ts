/*
 * Checks the text forms of a parsed SMS, a live feed entry, a paise amount and the seeding alert
 * by comparing whole strings or line lists. One message body, its parse and one receipt moment are
 * shared by the cases, which spread them into variants rather than change them. The parse is
 * printed both by itself and inside a live event, so a changed label in it shows up in both
 * groups.
 */
import dayjs from 'dayjs';

import type { LiveSmsEvent } from '@/sms/live-feed';
import type { ParsedBankSms } from '@/sms/types';

import {
  formatAmountInrFromPaise,
  formatLiveSmsEvent,
  formatParsed,
  mockSeedMessage,
} from './playground-text';

const BODY = 'Sent Rs.454.00 from Kotak Bank AC XXXX1234 to blinkit on 10-05-26. UPI Ref 5081.';
/**
 * An empty party and null fields sit side by side on purpose: the empty text must print as
 * nothing, while null must print as a dash.
 */
const PARSED: ParsedBankSms = {
  direction: 'debit',
  amount: 454,
  balance: null,
  accountLast4: null,
  reference: '5081',
  infoSnippet: 'blinkit',
  normalizedParty: '',
  currency: 'INR',
};
/**
 * Parsed without a zone, so it is 09:05:07 local time wherever the test runs, and the local times
 * expected below hold in any zone.
 */
const RECEIVED = dayjs('2026-05-10 09:05:07').valueOf();

describe('formatParsed', () => {
  it('prints every field, an empty party as nothing, missing values as "—", then the draft', () => {
    const lines = formatParsed(PARSED, BODY, RECEIVED).split('\n');
    // The first nine lines are the parse, the blank line and the heading; the draft fills the
    // rest. The amount is 454 rupees here and 45400 paise in the draft.
    expect(lines.slice(0, 9)).toEqual([
      'direction: debit',
      'amount (parsed INR): 454 INR',
      'party (normalized): ',
      'balance: —',
      'account (last 4): —',
      'reference: 5081',
      'info: blinkit',
      '',
      '— ITransaction (transactionsTable) —',
    ]);
    // The draft is dated by the bank's stated day at the time of receipt.
    expect(lines.slice(9)).toEqual([
      expect.stringMatching(/^id: \S+$/),
      'partyId: party-blinkit',
      'categoryLabel: Uncategorized',
      'timeLabel: 09:05',
      'amount: 45400',
      'direction: debit',
      'isCategorized: false',
      `createdAt: ${dayjs('2026-05-10 09:05:07').toISOString()}`,
    ]);
  });

  it('gives each display draft a fresh id', () => {
    // Without an id line this gives undefined for both texts, and the comparison below would then
    // fail rather than pass by accident.
    const idOf = (text: string) => text.split('\n').find((l) => l.startsWith('id: '));
    expect(idOf(formatParsed(PARSED, BODY))).not.toEqual(idOf(formatParsed(PARSED, BODY)));
  });

  it('prints a missing amount as "—" before the currency', () => {
    expect(formatParsed({ ...PARSED, amount: null }, BODY)).toContain(
      'amount (parsed INR): — INR\n',
    );
  });
});

describe('formatLiveSmsEvent', () => {
  const raw = { originatingAddress: 'AX-KOTAKB', body: 'Hello', timestamp: RECEIVED };

  it('prints status, sender, local receipt time and body, and nothing more for a bare event', () => {
    expect(formatLiveSmsEvent({ raw, status: 'received' })).toBe(
      'Status: received\nFrom: AX-KOTAKB\nReceived: 10 May 2026, 09:05:07\n\nHello',
    );
  });

  it.each([
    ['missing', undefined],
    ['NaN', Number.NaN],
  ])('prints a %s timestamp as "—"', (_case, timestamp) => {
    const event: LiveSmsEvent = { raw: { ...raw, timestamp }, status: 'skipped' };
    expect(formatLiveSmsEvent(event)).toContain('\nReceived: —\n');
  });

  it('adds the saved id, the error and the parse, each after an empty line', () => {
    const text = formatLiveSmsEvent({
      raw,
      status: 'failed',
      parsed: PARSED,
      transactionId: 'sms-abc',
      error: 'disk full',
    });
    // A dot does not match a line break, so the two `.*` stand for exactly the sender and receipt
    // lines. The parse must come last, as its own text runs over many lines.
    expect(text).toMatch(
      /^Status: failed\n.*\n.*\n\nHello\n\nSaved transaction id: sms-abc\n\nError: disk full\n\n— Parsed —\ndirection: debit\n/,
    );
  });
});

describe('formatAmountInrFromPaise', () => {
  // 5 paise needs a padded fraction, and 14268000 paise is 142680 rupees, grouped the Indian way
  // as 1,42,680.
  it.each([
    [45400, '₹454.00'],
    [5, '₹0.05'],
    [0, '₹0.00'],
    [14268000, '₹1,42,680.00'],
  ])('%i paise is %s', (paise, text) => {
    expect(formatAmountInrFromPaise(paise)).toBe(text);
  });
});

describe('mockSeedMessage', () => {
  // The two counts take their plural separately: 5 with one label gives "transactions" and "day",
  // 1 with two labels gives "transaction" and "days".
  it.each([
    [
      { inserted: 5, dayLabels: ['Sun 1 Mar'] },
      '5 transactions across 1 day in the current month:\nSun 1 Mar',
    ],
    [
      { inserted: 1, dayLabels: ['Mon 2 Mar', 'Sun 1 Mar'] },
      '1 transaction across 2 days in the current month:\nMon 2 Mar\nSun 1 Mar',
    ],
  ])('words %j', (result, message) => {
    expect(mockSeedMessage(result)).toBe(message);
  });
});
