/*
 * Runs single SMS bodies through the parser and then through readBankSms, and checks whether the
 * message is stored, why it is skipped, and which direction, amount and party come out. The tables
 * shared from reading-cases give the broad coverage, while the bodies written inline pin narrower
 * rules: footers, OTP words, zero amounts and very long input. Other tests hold the parser's
 * record next to the reading, because they check what must survive from the parser and what may
 * change. Nothing is reset between cases, and the reading module remembers its verdicts on names,
 * so a later case may be answered from that memory.
 */
import { stableTransactionIdFromSms } from '@/sms/drafting';
import { parseBankSms, SAMPLE_KOTAK_DEBIT_SMS, shouldPersistSmsAsTransaction } from '@/sms/parser';
import { readBankSms } from '@/sms/reading/read-bank-sms';
import { NOT_TRANSACTIONS, TRANSACTIONS } from '@/sms/reading/reading-cases';

/**
 * The body goes in twice because the reading works from the raw text as well as from the parser's
 * record. Tests that compare the two make both calls themselves instead of using this helper.
 */
function read(body: string) {
  return readBankSms(parseBankSms(body), body);
}

describe('readBankSms', () => {
  // The exact reason is part of the case: a message skipped for another reason fails here. This
  // pins which rule wins when several could apply, as with an EMI that is due but also mentions a
  // sufficient balance, where the table expects "balance only".
  it.each(NOT_TRANSACTIONS)('skips «%s» as %s', (body, reason) => {
    // Direction, amount and party are left out on purpose, since a skipped reading only passes on
    // what the parser's record said about them.
    expect(read(body)).toMatchObject({ stored: false, skipReason: reason });
  });

  it.each(TRANSACTIONS)('stores «%s»', (body, expected) => {
    const reading = read(body);
    // The five fields are picked out and partyDisplayName is renamed to party so that toEqual can
    // be exact against a table row. The record and the corrections stay out of the comparison, so
    // a row does not depend on which correction led to the answer.
    expect({
      stored: reading.stored,
      skipReason: reading.skipReason,
      direction: reading.direction,
      amount: reading.amount,
      party: reading.partyDisplayName,
    }).toEqual({ stored: true, skipReason: null, ...expected });
  });

  describe('a warning, an offer or a footer after a real movement', () => {
    // The tail of these bodies looks like an offer, a warning or an instruction, and some tails
    // hold a second figure: "Your loan offer of Rs 2,00,000 awaits" follows a credit of Rs.900.00.
    // The movement in front must still decide that the message is stored.
    it.each([
      'Rs.345.00 spent on ABC Bank Card XX1234 at PIZZA HUB on 03-02-26. Get 5% cashback on your next order. T&C apply.',
      'Rs 1,250.00 debited from A/c XX7788 on 09-02-26 to VPA grocer@okaxis (UPI Ref No 412345678901). Not you? Call 18001234567 to block.',
      'INR 640.00 debited from A/c XX1234 on 07-02-26 towards CAFE MOCHA. If not done by you, report at https://x.invalid or call 18001234567.',
      'Rs 2,100.00 spent on Card XX4321 at SHOE MART on 07-02-26. Convert this spend into EMIs: SMS EMI to 56767.',
      'Rs.900.00 credited to A/c XX1234 on 07-02-26 from NITA RAO. Your loan offer of Rs 2,00,000 awaits, apply now.',
      'Sent Rs.120.00 from ABC Bank AC XXXX1234 to dosa.point@okicici on 07-02-26. UPI Ref 503812345678. Not you? SMS BLOCK 1234 to 9876543210',
    ])('stores «%s» and names no footer as its party', (body) => {
      const reading = read(body);
      expect(reading.stored).toBe(true);
      // Six digits in a row catch a phone number such as 18001234567 or a UPI reference, and the
      // words catch the footer's own phrases. The words match anywhere and in any case, so a new
      // row whose real payee contains "call" or "block" would fail too.
      expect(reading.partyDisplayName).not.toMatch(/\d{6}|call|block|sms|http|not you/i);
    });
  });

  // The wording comes close to a movement: the third body even speaks of "the debit of
  // Rs.15,000.00". readBankSms runs its own OTP check only when the parser's record has no
  // positive amount, so these cases also rely on the parser giving none for an OTP.
  it.each([
    '482913 is your OTP for a transaction of INR 2,000.00 at SHOPCO on card XX1234. Do not share it with anyone.',
    'OTP for payment of Rs 499 to StreamCo is 123456. Valid for 5 minutes.',
    'Use OTP 908172 to authorise the debit of Rs.15,000.00 from A/c XX1234. Never share your OTP.',
  ])('still skips the OTP «%s» that names an amount', (body) => {
    expect(read(body)).toMatchObject({ stored: false, skipReason: 'otp' });
  });

  // When the parser takes the OTP word for a notice, isOtpNotice replaces "without OTP/PIN" with a
  // blank and asks again about the remaining text. If that is no longer an OTP message, the amount
  // is extracted from the full body, here 499, and the reading goes on as for a payment.
  it('reads a card spend that says no OTP was asked for as a payment', () => {
    expect(
      read('Rs.499 without OTP/PIN XYZ Bank Card x4433 At MOVIECO On 2026-02-04:21:10:05'),
    ).toMatchObject({
      stored: true,
      direction: 'debit',
      amount: 499,
      partyDisplayName: 'MOVIECO',
    });
  });

  // The label only feeds the test's title. A zero counts as no amount because readBankSms accepts
  // the parser's figure only above 0; "Rs.0.00" then goes through the search for a missed amount,
  // which must not pick up the date or the account digits. In the same way, 18001234567 must not
  // become an amount in the second row.
  it.each([
    ['a balance notice', 'Avl Bal in A/c XX1234 is INR 5,000.00 as on 12-05-26', 'balance only'],
    [
      'no amount at all',
      'Your A/c XX1234 has been debited. Call 18001234567 for details.',
      'no amount',
    ],
    [
      'a zero amount',
      'Sent Rs.0.00 from Kotak Bank AC XXXX1234 to blinkit on 10-05-26.',
      'no amount',
    ],
  ])('skips %s', (_label, body, reason) => {
    expect(read(body)).toMatchObject({ stored: false, skipReason: reason });
  });

  describe('where the rules are right', () => {
    // The parser's own worked alerts: what the rules read there, the reading keeps.
    it.each([
      [SAMPLE_KOTAK_DEBIT_SMS, 'debit', 454, 'blinkit'],
      [
        'Rs.60.00 debited from A/c XX0000 towards vardek_test_vendor. UPI Ref 123456789012.',
        'debit',
        60,
        'vardek_test_vendor',
      ],
      [
        'Your A/c XX1234 is credited with INR 25,000.00 on 01-05-26 by NEFT from ACME CORP. Avl Bal INR 1,02,345.67',
        'credit',
        25000,
        'ACME CORP',
      ],
      [
        'Rs 250.00 credited to your A/c XX5678 by UPI from Rida Vivod. Ref 412345678901',
        'credit',
        250,
        'Rida Vivod',
      ],
      [
        'Rs.1,250.50 debited from A/c XX7788 on 09-05-26 towards Green Grocers Ref 998877665544',
        'debit',
        1250.5,
        'Green Grocers',
      ],
      ['INR 600 credited by Revov Zaz; Ref 55443322110', 'credit', 600, 'Revov Zaz'],
      ['Rs 0.00 debited, then Rs 75 sent to Rida', 'debit', 75, 'Rida'],
    ])('keeps the reading of «%s»', (body, direction, amount, party) => {
      // The parser's record is kept because the stable id is worked out from it and from the
      // reading's record, and both must agree.
      const parsed = parseBankSms(body);
      const reading = readBankSms(parsed, body);
      expect(reading).toMatchObject({ stored: true, direction, amount, partyDisplayName: party });
      // An empty list is stricter than the match above: readParty records "party: cut" whenever
      // its cleaned name differs from the parser's, so even a small trim of the name would show up
      // here.
      expect(reading.corrections).toEqual([]);
      // Nothing corrected, nothing changed: the id is the one the rules alone give.
      expect(stableTransactionIdFromSms(reading.record, body)).toBe(
        stableTransactionIdFromSms(parsed, body),
      );
    });

    it('never reads an amount into a message the rules stored with another amount, bar a balance', () => {
      for (const [body] of TRANSACTIONS) {
        const parsed = parseBankSms(body);
        const reading = readBankSms(parsed, body);
        // Two kinds of message are passed over: those the parser alone would not have stored, and
        // those where the amount did not change. What remains is a message the parser would have
        // stored with a different amount.
        if (!shouldPersistSmsAsTransaction(parsed, body) || reading.amount === parsed.amount)
          continue;
        // The only accepted ground for replacing the amount is that the parser gave the same
        // figure as amount and as balance. readBankSms can also replace one when the parser found
        // no balance at all; a table row that took that path would fail here.
        expect(parsed.amount).toBe(parsed.balance);
      }
    });
  });

  it('hands the drafting a record that carries the reading', () => {
    const body = 'Cr INR 7,500.00 to A/c X6610 05-FEB-2026 UPI/CR/123456789012/A PERSON';
    const parsed = parseBankSms(body);
    const reading = readBankSms(parsed, body);
    // Spreading the parser's record first means that every field other than direction, amount and
    // normalizedParty must come through unchanged. The stable id and the draft are made from this
    // record, so a field lost or altered here would reach them.
    expect(reading.record).toEqual({
      ...parsed,
      direction: 'credit',
      amount: 7500,
      normalizedParty: 'A PERSON',
    });
    // The order follows the steps of readBankSms: direction is settled before the party is read.
    // No "amount:" entry appears, so the 7,500.00 came from the parser. The direction entry also
    // matters to the party, because readParty keeps the parser's clean name outright only while
    // the list is still empty.
    expect(reading.corrections).toEqual(['direction: Dr or Cr', 'party: UPI or IMPS trail']);
  });

  it('reads a 20 KB body without failing', () => {
    // The payee is one unbroken word of 20,000 letters, with no blank or full stop at which a
    // pattern or a scan for the end of the name could stop early. Only the stored flag is checked,
    // so the test leaves open how such a name is cut for display.
    const body = `Rs 500 debited from a/c XX1234 to ${'x'.repeat(20_000)}`;
    expect(read(body).stored).toBe(true);
  });
});
