/*
 * Checks the JSON line interface of the SMS parser in two ways: in-process through smsParseLine,
 * and end to end by running the script as a child process. One request line with a body, and
 * optionally a receipt time, goes in; one line of JSON comes out, holding either the parsed fields
 * or a lone error. The expected keys are compared as ordered lists, so adding or moving a field in
 * the answer means changing the key list here too. The second group needs tsx under node_modules
 * and relies on input and output lines staying paired.
 */
import { spawnSync } from 'node:child_process';
import { closeSync, openSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { smsParseLine } from '@/sms/parse-line';
import { SAMPLE_KOTAK_DEBIT_SMS } from '@/sms/parser';

/**
 * Date.UTC counts months from 0, so 4 is May, the same day as the date written in the sample text.
 */
const RECEIVED_AT_MS = Date.UTC(2026, 4, 10, 8, 0, 0); // 13:30 in Kolkata

/**
 * Throws when the answer is not valid JSON, which fails the test. Cases whose input is itself
 * broken JSON call smsParseLine directly, since stringify cannot produce them.
 */
function answer(request: unknown): Record<string, unknown> {
  return JSON.parse(smsParseLine(JSON.stringify(request))) as Record<string, unknown>;
}

const ANSWER_KEYS = [
  'parsed',
  'isOtp',
  'isBalanceOnly',
  'extractedAmount',
  'persist',
  'wallDate',
  'stableId',
  'partyDisplayName',
  'partyId',
  'subtitle',
  'amountPaise',
  'amountSplit',
  'amountGrouped',
  'amountCompact',
  'balanceRough',
];
// The reading comes last, after the draft and the payload when those are given.
const WITH_READING = [...ANSWER_KEYS, 'reading'];

describe('smsParseLine', () => {
  it('answers the sample with every field, in order', () => {
    const line = smsParseLine(JSON.stringify({ body: SAMPLE_KOTAK_DEBIT_SMS }));
    const out = JSON.parse(line) as Record<string, unknown>;
    // toEqual ignores key order between objects but not between arrays, so the order is pinned
    // here and the values further down.
    expect(Object.keys(out)).toEqual(WITH_READING);
    expect(Object.keys(out.parsed as object)).toEqual([
      'direction',
      'amount',
      'balance',
      'accountLast4',
      'reference',
      'infoSnippet',
      'normalizedParty',
      'currency',
    ]);
    const { reading, ...present } = out;
    expect(reading).toMatchObject({ stored: true, stableId: out.stableId });
    // The sample writes AC without a slash, which gives no account digits, and names one amount,
    // so the balance is null and its rough form is a dash. 454 rupees become 454 * 100 = 45400
    // paise.
    expect(present).toEqual({
      parsed: {
        direction: 'debit',
        amount: 454,
        balance: null,
        accountLast4: null,
        reference: '508123456789',
        infoSnippet: 'blinkit',
        normalizedParty: 'blinkit',
        currency: 'INR',
      },
      isOtp: false,
      isBalanceOnly: false,
      extractedAmount: 454,
      persist: true,
      wallDate: { day: 10, month: 5, year: 2026 },
      stableId: 'sms-dx0emr',
      partyDisplayName: 'blinkit',
      partyId: 'party-blinkit',
      subtitle: 'You sent Rs.454.00 to blinkit',
      amountPaise: 45400,
      amountSplit: { rupees: '454', paise: '00' },
      amountGrouped: '454.00',
      amountCompact: '454',
      balanceRough: '\u2014',
    });
    // The script's output is split at line breaks, so one inside an answer would break the pairing
    // of requests and answers.
    expect(line).not.toContain('\n');
  });

  it.each([
    [
      'the sample, stored as the rules read it',
      SAMPLE_KOTAK_DEBIT_SMS,
      {
        stored: true,
        skipReason: null,
        direction: 'debit',
        amount: 454,
        partyDisplayName: 'blinkit',
        stableId: 'sms-dx0emr',
      },
    ],
    [
      'a declined payment the rules would store',
      'Your card transaction of RS. 4,999 on shopsite.in was declined.',
      {
        stored: false,
        skipReason: 'declined',
        direction: 'unknown',
        amount: 4999,
        partyDisplayName: 'Unknown party',
        stableId: null,
      },
    ],
    [
      'an OTP',
      'Your OTP for login is 482913. Do not share it with anyone.',
      {
        stored: false,
        skipReason: 'otp',
        direction: 'unknown',
        amount: null,
        partyDisplayName: 'Unknown party',
        stableId: null,
      },
    ],
  ])('prints the reading the intake acts on: %s', (_label, body, reading) => {
    // No receipt time is sent, and the reading is there all the same. The declined row keeps its
    // amount of 4999 although it gets no stableId.
    const out = answer({ body });
    expect(out.reading).toEqual(reading);
  });

  it("gives the reading's own id where the reading corrects the rules", () => {
    const body =
      'Dr INR 60.00 - A/c X1122 03-FEB-2026 UPI/DR/123412341234/TEA STALL/Y Bal INR 1,020.40';
    const out = answer({ body });
    expect(out.reading).toMatchObject({
      stored: true,
      direction: 'debit',
      amount: 60,
      partyDisplayName: 'TEA STALL',
    });
    // The id's exact value is left open and its form checked; what matters is that it differs from
    // the top-level id, which comes from the uncorrected parse.
    expect((out.reading as { stableId: string }).stableId).toMatch(/^sms-[0-9a-z]+$/);
    expect((out.reading as { stableId: string }).stableId).not.toBe(out.stableId);
  });

  it('adds the draft and the payload only with a receipt time', () => {
    const out = answer({ body: SAMPLE_KOTAK_DEBIT_SMS, receivedAtMs: RECEIVED_AT_MS });
    expect(Object.keys(out)).toEqual([...ANSWER_KEYS, 'draft', 'payload', 'reading']);
    // The draft counts in paise. createdAt is the receipt time in UTC, while timeLabel is local:
    // 08:00 plus 5:30 is 13:30.
    expect(out.draft).toEqual({
      id: 'sms-dx0emr',
      partyId: 'party-blinkit',
      categoryLabel: 'Uncategorized',
      timeLabel: '13:30',
      amount: 45400,
      direction: 'debit',
      isCategorized: false,
      createdAt: '2026-05-10T08:00:00.000Z',
      accountDigits: null,
      reference: '508123456789',
      balance: null,
    });
    // Each payload value is a string, numbers and flags included: 45400 paise is '45400', and
    // 'false' would be truthy if tested as a boolean.
    expect(out.payload).toEqual({
      smsPrefill: '1',
      id: 'sms-dx0emr',
      partyId: 'party-blinkit',
      vendor: 'blinkit',
      merchantRaw: 'blinkit',
      time: '13:30',
      rupees: '454',
      paise: '00',
      amount: '45400',
      account: 'SMS',
      balance: '\u2014',
      priorOrders: '0',
      matched: 'false',
      txnDirection: 'debit',
    });
    // A null receipt time counts as absent, while a string in its place is an error in the table
    // further down.
    expect(answer({ body: SAMPLE_KOTAK_DEBIT_SMS, receivedAtMs: null })).not.toHaveProperty(
      'draft',
    );
    expect(answer({ body: SAMPLE_KOTAK_DEBIT_SMS })).not.toHaveProperty('payload');
  });

  it('writes missing values as null and gives no subtitle to what is not stored', () => {
    // JSON.stringify leaves out undefined properties, so an absent value has to be null to keep
    // its key in the answer.
    const out = answer({ body: 'Your OTP is 123456. Do not share.' });
    expect(out).toMatchObject({
      parsed: {
        direction: 'unknown',
        amount: null,
        balance: null,
        accountLast4: null,
        reference: null,
        infoSnippet: null,
        normalizedParty: null,
      },
      isOtp: true,
      extractedAmount: null,
      persist: false,
      wallDate: null,
      subtitle: null,
      partyDisplayName: 'Unknown party',
    });
    expect(answer({ body: 'Avl Bal INR 5,000.00' })).toMatchObject({
      isBalanceOnly: true,
      persist: false,
      subtitle: null,
      balanceRough: '5,000',
    });
  });

  it('keeps going past an amount too large to count in paise', () => {
    // A 1 with 30 zeros is 1e30 rupees, or 1e32 paise, far above the largest safe integer of about
    // 9e15. The paise fields, the draft and the payload turn null, but the message still counts as
    // one to store and gets an id.
    const body = `Rs 1${'0'.repeat(30)} debited`;
    const out = answer({ body, receivedAtMs: RECEIVED_AT_MS });
    expect(out).toMatchObject({
      parsed: { amount: 1e30 },
      persist: true,
      subtitle: null,
      amountPaise: null,
      amountSplit: null,
      amountGrouped: null,
      amountCompact: null,
      draft: null,
      payload: null,
    });
    expect(out.stableId).toMatch(/^sms-[0-9a-z]+$/);
  });

  // An empty line is an error too and is not skipped. The JSON patterns are open at the end,
  // leaving room for detail after the fixed words.
  it.each<[string, string, RegExp]>([
    ['text that is not JSON', '{"body": ', /^not valid JSON/],
    ['an empty line', '', /^not valid JSON/],
    ['a JSON array', '["Rs 5 debited"]', /^not a JSON object$/],
    ['a bare string', '"Rs 5 debited"', /^not a JSON object$/],
    ['no body', '{"receivedAtMs": 1}', /^no text "body"$/],
    ['a body that is no text', '{"body": 5}', /^no text "body"$/],
    ['a null body', '{"body": null}', /^no text "body"$/],
    ['a receipt time that is no number', '{"body": "x", "receivedAtMs": "5"}', /receivedAtMs/],
  ])('answers %s with an error', (_case, line, message) => {
    const out = JSON.parse(smsParseLine(line)) as Record<string, unknown>;
    expect(Object.keys(out)).toEqual(['error']);
    expect(out.error).toMatch(message);
  });
});

describe('the sms:parse script', () => {
  const root = join(__dirname, '..', '..');
  // A string is piped to the child as its input; a number is a file descriptor handed over as its
  // standard input. TZ is set so that the local time label does not depend on the machine.
  const run = (stdin: string | number) =>
    spawnSync(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'scripts', 'sms-parse.ts')], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, TZ: 'Asia/Kolkata' },
      ...(typeof stdin === 'string' ? { input: stdin } : { stdio: [stdin, 'pipe', 'pipe'] }),
    });

  it('answers every line in order and exits 0', () => {
    // The lines are joined with CRLF and the last has no line break after it, so the script must
    // cope with both. Two of the five are bad, and they must neither stop the run nor change the
    // exit code.
    const input = [
      JSON.stringify({ body: 'Rs 11 debited' }),
      'not json',
      JSON.stringify({ body: 'Rs 22 credited', receivedAtMs: RECEIVED_AT_MS }),
      JSON.stringify({ nobody: true }),
      JSON.stringify({ body: 'Rs 33 sent' }),
    ].join('\r\n');
    const result = run(input);
    expect(result.status).toBe(0);
    const lines = result.stdout.split('\n');
    // The output ends in a line break, which leaves an empty last piece; pop takes it off before
    // the rest are parsed.
    expect(lines.pop()).toBe('');
    const outs = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(
      outs.map((o) => ('error' in o ? 'error' : (o.parsed as { amount: number }).amount)),
    ).toEqual([11, 'error', 22, 'error', 33]);
    expect(outs[2]).toHaveProperty('draft.timeLabel', '13:30');
  });

  it('exits 1 when standard input cannot be read', () => {
    // On Linux and macOS a directory can be opened for reading, but reading from it fails, which
    // gives the child a standard input that breaks on first use.
    const fd = openSync(tmpdir(), 'r');
    try {
      const result = run(fd);
      expect(result.status).toBe(1);
      expect(result.stderr).toContain('cannot read standard input');
    } finally {
      // spawnSync does not close the parent's copy of the descriptor, so it is closed here, even
      // when an expectation throws.
      closeSync(fd);
    }
  });
});
