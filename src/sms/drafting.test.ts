import { randomUUID } from 'expo-crypto';

import {
  categorizePrefillPayloadFromSms,
  fnv1aBase36,
  formatBalanceRough,
  newTransactionId,
  notificationSubtitleForSms,
  partyDisplayNameFromParsedSms,
  stableTransactionIdFromSms,
  transactionFromParsedSms,
} from '@/sms/drafting';
import { parseBankSms, SAMPLE_KOTAK_DEBIT_SMS, type ParsedBankSms } from '@/sms/parser';

jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));

const mockedRandomUuid = jest.mocked(randomUUID);

const SAMPLE_BODY =
  'Sent Rs.454.00 from Kotak Bank AC XXXX1234 to blinkit.rzp@hdfcbank on 10-05-26. UPI Ref 508123456789 Not you? ...';

/** What the parser reads out of the sample body. */
const SAMPLE_PARSED: ParsedBankSms = {
  direction: 'debit',
  amount: 454,
  balance: null,
  accountLast4: null,
  reference: '508123456789',
  infoSnippet: 'blinkit',
  normalizedParty: 'blinkit',
  currency: 'INR',
};

/**
 * A field given as null replaces the sample's value too, which is how the cases without an amount
 * or party are made.
 */
function parsed(fields: Partial<ParsedBankSms>): ParsedBankSms {
  return { ...SAMPLE_PARSED, ...fields };
}

/** 10 May 2026, 08:42:17.123 India Standard Time. */
const RECEIVED_AT = Date.UTC(2026, 4, 10, 3, 12, 17, 123);

/**
 * Lower case only, with version digit 4 and a variant digit of 8, 9, a or b. An id in the "sms-"
 * or "txn-" form does not match, so a match shows where the id came from.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => {
  mockedRandomUuid.mockReturnValue('3f2b8c1d-9e4a-4b7c-a1d2-e3f4a5b6c7d8');
});

afterEach(() => {
  // Also drops an implementation set by a test, such as the one that throws, and the clock is put
  // back even when a test fails midway.
  mockedRandomUuid.mockReset();
  jest.useRealTimers();
});

// The cases below rest on these literal copies. If the parser's sample or its reading changes,
// this test points to the cause.
it('uses the sample exactly as the parser holds and reads it', () => {
  expect(SAMPLE_KOTAK_DEBIT_SMS).toBe(SAMPLE_BODY);
  expect(parseBankSms(SAMPLE_BODY)).toEqual(SAMPLE_PARSED);
});

describe('fnv1aBase36', () => {
  // For the empty text the loop never runs, so the result is the starting value itself in base 36.
  it.each([
    ['abc', '7aigaz'],
    // Two UTF-16 code units; hashing UTF-8 bytes would give another result.
    ['₹1', 'p9jg7z'],
    ['', (0x811c9dc5).toString(36)],
  ])('hashes %p to %p', (text, hash) => {
    expect(fnv1aBase36(text)).toBe(hash);
  });
});

describe('partyDisplayNameFromParsedSms', () => {
  it.each([
    [{ normalizedParty: ' blinkit ', infoSnippet: 'other' }, 'blinkit'],
    [{ normalizedParty: '  ', infoSnippet: ' chaiwala.pay@okbank ' }, 'chaiwala.pay'],
    [{ normalizedParty: null, infoSnippet: 'STOREMART' }, 'STOREMART'],
    [{ normalizedParty: null, infoSnippet: null }, 'Unknown party'],
    [{ normalizedParty: '', infoSnippet: '' }, 'Unknown party'],
  ])('names %p %p', (fields, name) => {
    expect(partyDisplayNameFromParsedSms(parsed(fields))).toBe(name);
  });
});

describe('stableTransactionIdFromSms', () => {
  it('hashes the sample body, direction, amount and party', () => {
    expect(stableTransactionIdFromSms(SAMPLE_PARSED, SAMPLE_BODY, RECEIVED_AT)).toBe(
      `sms-${fnv1aBase36(`${SAMPLE_BODY}|debit|454|blinkit`)}`,
    );
    // The literal fixes the whole recipe, which the comparison above cannot do because it calls
    // the same hash. A changed key or hash would give an SMS that is already stored a new id, and
    // so a second row.
    expect(stableTransactionIdFromSms(SAMPLE_PARSED, SAMPLE_BODY)).toBe('sms-dx0emr');
  });

  it('ignores the receipt time and differences of whitespace in the body', () => {
    // Each blank becomes a run of four whitespace characters, and a no-break space is added at the
    // end. Trimming and `\s` cover them all, so the key comes out the same.
    const spaced = `  ${SAMPLE_BODY.replaceAll(' ', ' \t\n ')}\u00a0`;
    expect(stableTransactionIdFromSms(SAMPLE_PARSED, spaced, 1)).toBe('sms-dx0emr');
    expect(stableTransactionIdFromSms(SAMPLE_PARSED, SAMPLE_BODY, Number.NaN)).toBe('sms-dx0emr');
  });

  // String() turns to exponents from 1e21 up and below 1e-6, and the key must not. For 1.25e22 the
  // digits "125" are padded to 23 places; for 1.5e-7 six zeros go between the point and "15". A
  // null amount leaves its field empty but keeps the separators.
  it.each([
    [1250.5, '1250.5'],
    [612.45, '612.45'],
    [0.1, '0.1'],
    [null, ''],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [1.5e-7, '0.00000015'],
  ])('writes the amount %p into the key as %p', (amount, text) => {
    expect(stableTransactionIdFromSms(parsed({ amount }), 'x')).toBe(
      `sms-${fnv1aBase36(`x|debit|${text}|blinkit`)}`,
    );
  });

  it('tells apart messages that differ in direction or party', () => {
    const ids = new Set([
      stableTransactionIdFromSms(SAMPLE_PARSED, SAMPLE_BODY),
      stableTransactionIdFromSms(parsed({ direction: 'credit' }), SAMPLE_BODY),
      stableTransactionIdFromSms(parsed({ normalizedParty: 'zepto' }), SAMPLE_BODY),
    ]);
    expect(ids.size).toBe(3);
  });
});

describe('newTransactionId', () => {
  it('takes the platform UUID in lower case', () => {
    mockedRandomUuid.mockReturnValue('9B2F1C3E-5D4A-4E6F-8A7B-0C1D2E3F4A5B');
    expect(newTransactionId()).toBe('9b2f1c3e-5d4a-4e6f-8a7b-0c1d2e3f4a5b');
  });

  // newTransactionId has no try of its own, so the failing source also shows that newRandomId does
  // not let the error through.
  it.each([
    ['gives nothing', () => undefined],
    ['gives no UUID', () => 'not-a-uuid'],
    [
      'fails',
      () => {
        throw new Error('no native module');
      },
    ],
  ])(
    'falls back to a time-based id when no secure source exists and the platform source %s',
    (_label, source) => {
      mockedRandomUuid.mockImplementation(source as () => string);
      // The descriptor is kept, not just the value, so that a getter is restored as a getter.
      const hostCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
      // Without `configurable: true` the finally block could not define the property again, and
      // later tests would run without crypto.
      Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
      try {
        jest.useFakeTimers({ now: RECEIVED_AT });
        // The suffix may be shorter than eight characters, even empty: Math.random() can return 0,
        // whose text "0" has nothing after its second character.
        expect(newTransactionId()).toMatch(
          new RegExp(`^txn-${RECEIVED_AT.toString(36)}-[0-9a-z]{0,8}$`),
        );
      } finally {
        if (hostCrypto) Object.defineProperty(globalThis, 'crypto', hostCrypto);
      }
    },
  );
});

describe('transactionFromParsedSms', () => {
  it('drafts the sample as an uncategorized debit dated by the SMS', () => {
    const id = stableTransactionIdFromSms(SAMPLE_PARSED, SAMPLE_BODY);
    expect(
      transactionFromParsedSms(SAMPLE_PARSED, SAMPLE_BODY, { id, receivedAtMs: RECEIVED_AT }),
    ).toEqual({
      id: 'sms-dx0emr',
      partyId: 'party-blinkit',
      categoryLabel: 'Uncategorized',
      timeLabel: '08:42',
      amount: 45400,
      direction: 'debit',
      isCategorized: false,
      createdAt: '2026-05-10T03:12:17.123Z',
      accountDigits: null,
      reference: '508123456789',
      balance: null,
    });
  });

  it.each([
    [10450.25, 1045025],
    [-250.5, -25050],
    [0, 0],
    [0.125, 13],
    [1e300, null],
    [null, null],
  ])('keeps the balance %p as %p paise, with the account digits', (balance, paise) => {
    const draft = transactionFromParsedSms(parsed({ balance, accountLast4: '1234' }), SAMPLE_BODY);
    expect({ accountDigits: draft.accountDigits, balance: draft.balance }).toEqual({
      accountDigits: '1234',
      balance: paise,
    });
  });

  // createdAt is UTC and can fall a day before the bank's date: 00:05 on 10 May in India is 18:35
  // on 9 May. Likewise 01:30 on 1 January 2030 is 20:00 on 31 December 2029.
  it.each([
    // Received 00:05 on 11 May, the bank says the 10th: filed on the 10th at 00:05.
    ['on 10-05-26', Date.UTC(2026, 4, 10, 18, 35, 0, 0), '2026-05-09T18:35:00.000Z', '00:05'],
    // A day past the month's end carries over; day 00 is the last of the month before.
    ['on 31-04-26', RECEIVED_AT, '2026-05-01T03:12:17.123Z', '08:42'],
    ['on 00-05-26', RECEIVED_AT, '2026-04-30T03:12:17.123Z', '08:42'],
    ['on 39-02-24', RECEIVED_AT, '2024-03-10T03:12:17.123Z', '08:42'],
    [
      'paid on 29-02-24',
      Date.UTC(2026, 0, 31, 3, 12, 17, 123),
      '2024-02-29T03:12:17.123Z',
      '08:42',
    ],
    ['no date at all', RECEIVED_AT, '2026-05-10T03:12:17.123Z', '08:42'],
    ['  on 01-01-30  ', Date.UTC(2026, 4, 10, 20, 0, 0, 0), '2029-12-31T20:00:00.000Z', '01:30'],
  ])('dates %p received at %p as %p, %p', (body, receivedAtMs, createdAt, timeLabel) => {
    const draft = transactionFromParsedSms(SAMPLE_PARSED, body, { id: 'x', receivedAtMs });
    expect({ createdAt: draft.createdAt, timeLabel: draft.timeLabel }).toEqual({
      createdAt,
      timeLabel,
    });
  });

  // 9e15 is finite but beyond the 8.64e15 milliseconds a Date can hold, so only the validity check
  // catches it. The body names no date, which leaves the current moment unchanged.
  it.each([undefined, null, Number.NaN, Infinity, 9e15])(
    'takes the current time when the receipt time is %p',
    (receivedAtMs) => {
      jest.useFakeTimers({ now: RECEIVED_AT });
      const draft = transactionFromParsedSms(SAMPLE_PARSED, 'Sent Rs 5', { id: 'x', receivedAtMs });
      expect(draft.createdAt).toBe('2026-05-10T03:12:17.123Z');
      expect(draft.timeLabel).toBe('08:42');
    },
  );

  it('gives an unknown party, a zero amount and a fresh id when the SMS has neither', () => {
    // The amount comes from the parsed record alone: the 500 in the body is not read again, and
    // null becomes 0.
    const draft = transactionFromParsedSms(
      parsed({ direction: 'unknown', amount: null, normalizedParty: null, infoSnippet: null }),
      'Rs 500 refunded',
    );
    expect(draft).toMatchObject({
      partyId: 'party-unknown-party',
      amount: 0,
      direction: 'unknown',
    });
    expect(draft.id).toMatch(UUID_V4);
  });
});

describe('formatBalanceRough', () => {
  // The figure is rounded to whole rupees and loses its sign, so 0.5 reads "1" and -250 reads
  // "250". NaN counts as no balance, while 0 is a real one.
  it.each([
    [null, '—'],
    [102345.67, '1,02,346'],
    [10450.25, '10,450'],
    [0.5, '1'],
    [-250, '250'],
    [0, '0'],
    [Number.NaN, '—'],
  ])('writes %p as %p', (balance, text) => {
    expect(formatBalanceRough(balance)).toBe(text);
  });
});

describe('categorizePrefillPayloadFromSms', () => {
  it('carries the stored transaction and the sample in a fixed key order', () => {
    const stored = transactionFromParsedSms(SAMPLE_PARSED, SAMPLE_BODY, {
      id: 'sms-dx0emr',
      receivedAtMs: RECEIVED_AT,
    });
    const payload = categorizePrefillPayloadFromSms(
      SAMPLE_PARSED,
      SAMPLE_BODY,
      RECEIVED_AT,
      stored,
    );
    // Comparing entries checks the key order as well, which toEqual on the object itself would
    // ignore.
    expect(Object.entries(payload)).toEqual([
      ['smsPrefill', '1'],
      ['id', 'sms-dx0emr'],
      ['partyId', 'party-blinkit'],
      ['vendor', 'blinkit'],
      ['merchantRaw', 'blinkit'],
      ['time', '08:42'],
      ['rupees', '454'],
      ['paise', '00'],
      ['amount', '45400'],
      ['account', 'SMS'],
      ['balance', '—'],
      ['priorOrders', '0'],
      ['matched', 'false'],
      ['txnDirection', 'debit'],
    ]);
  });

  it('takes id, party id, time and amount from the stored row, the rest from the SMS', () => {
    // The two amounts differ on purpose: `amount` is the stored row's 12 paise, while rupees and
    // paise split the SMS's 25000.5 into "25000" and "50".
    const payload = categorizePrefillPayloadFromSms(
      parsed({ amount: 25000.5, balance: 102345.67, accountLast4: '1234', direction: 'credit' }),
      SAMPLE_BODY,
      undefined,
      { id: 'row-1', partyId: 'party-acme', timeLabel: '23:59', amount: 12 },
    );
    expect(payload).toMatchObject({
      id: 'row-1',
      partyId: 'party-acme',
      time: '23:59',
      amount: '12',
      rupees: '25000',
      paise: '50',
      account: 'SMS \u2022  \u2022\u2022\u20221234',
      balance: '1,02,346',
      txnDirection: 'credit',
    });
  });

  it('drafts a transaction with a random id when none is stored', () => {
    // With no stored row the id is random, not the stable one, so a caller that has saved the SMS
    // must pass its row for the payload to point to it.
    const payload = categorizePrefillPayloadFromSms(SAMPLE_PARSED, SAMPLE_BODY, RECEIVED_AT);
    expect(payload.id).toMatch(UUID_V4);
    expect(payload).toMatchObject({ partyId: 'party-blinkit', time: '08:42', amount: '45400' });
  });
});

describe('notificationSubtitleForSms', () => {
  // Only a null party gives way to the snippet, unlike in the display name, where a blank one does
  // too. The long snippet has 52 units; the cut at 48 keeps the 47 letters and a blank, which the
  // trim then removes. 1.005 comes out as 1.00 because the nearest double lies just below it.
  it.each([
    ['the sample', SAMPLE_PARSED, 'You sent Rs.454.00 to blinkit'],
    [
      'a credit',
      parsed({ direction: 'credit', amount: 25000, normalizedParty: 'ACME CORP' }),
      'You received Rs.25,000.00 from ACME CORP',
    ],
    [
      'an unknown direction',
      parsed({ direction: 'unknown', amount: 2499, normalizedParty: 'card ending 4321' }),
      'Rs.2,499.00 \u00b7 card ending 4321',
    ],
    [
      'no party or snippet',
      parsed({ amount: 2000, normalizedParty: null, infoSnippet: null }),
      'You sent Rs.2,000.00 to someone',
    ],
    [
      'an empty party, which still wins over the snippet',
      parsed({ amount: 1.005, normalizedParty: '', infoSnippet: 'x' }),
      'You sent Rs.1.00 to ',
    ],
    [
      'a long snippet, cut to 48 units and trimmed',
      parsed({ amount: 102345.67, normalizedParty: null, infoSnippet: `${'a'.repeat(47)} tail` }),
      `You sent Rs.1,02,345.67 to ${'a'.repeat(47)}`,
    ],
  ])('announces %s', (_label, record, text) => {
    expect(notificationSubtitleForSms(record)).toBe(text);
  });
});
