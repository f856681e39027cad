/*
 * Pins how the text of a party name is refused, kept or shortened, and checks that the quick look
 * by words never skips a pattern that would have matched. The name tests are tables of raw text,
 * with the expected result where there is a cut. The plain-name test stands before the other two:
 * a name it accepts must be one the cut leaves alone and the junk test lets through. The later
 * tests run shared sample messages through smsText and take the regular expression as the truth
 * that the word hints must agree with.
 */
import {
  cutPartyName,
  isJunkParty,
  isPlainPartyName,
  KIND_NAMES,
  PARTY_CORRECTIONS,
} from '@/sms/reading/party-corrections';
import { DIRECTION_CORRECTIONS } from '@/sms/reading/direction-corrections';
import { NOT_TRANSACTIONS, TRANSACTIONS } from '@/sms/reading/reading-cases';
import { FOOTER_HINTS, FOOTER_RE, smsText } from '@/sms/reading/text';

describe('isJunkParty', () => {
  it.each([
    ['a phone number from a footer', '9876543210'],
    ['an instruction', 'SMS BLOCK 1234 to 9876543210'],
    ['a call to action', 'Not you? Call 18001234'],
    ['a link', 'https://x.invalid/abc'],
    ['a date', '03-02-26'],
    ['a time', '19:02:11 IST'],
    ['a card phrase', 'your Credit Card XX9876 at STOREMART'],
    ['an account phrase', 'A/c **4455 on 03-04-26'],
    ['a masked card', 'card ending 4321'],
    ['a reference', '503612345678'],
    ['a balance', 'Avl Bal Rs 5,430.00'],
    ['an amount', 'you ₹250.00'],
    ['a channel alone', 'UPI'],
    ['the placeholder', 'Unknown party'],
    ['the beneficiary', 'the beneficiary'],
    ['one letter', 'A'],
  ])('refuses %s: «%s»', (_label, name) => {
    expect(isJunkParty(name)).toBe(true);
  });

  // Real names can carry the marks that junk also has, such as a digit, a dot, an ampersand or an
  // apostrophe, so a broader junk rule must still let these through.
  it.each([
    'blinkit',
    'A SHOP PVT LTD',
    'Rida Vivod',
    'M&S',
    "Domino's",
    'chaiwala.pay',
    'SomeFund Ltd',
    'Zee5',
  ])('accepts «%s»', (name) => {
    expect(isJunkParty(name)).toBe(false);
  });
});

describe('cutPartyName', () => {
  // The comparison is exact, so leftover marks count as a failure: "TEA STALL/Y Bal INR 1,020.40"
  // must lose the "/Y" as well as the balance. Rows with equal sides guard against cutting too
  // much: the underscores inside "vardek_test_vendor" stay, while the one ending "BURGER PLACE_"
  // goes.
  it.each([
    ['A SHOP PVT LTD On 03/02/26 Ref 123412341234', 'A SHOP PVT LTD'],
    ['Green Grocers Ref 998877665544', 'Green Grocers'],
    ['..BURGER PLACE_ on2026-02-03:20:11:09', 'BURGER PLACE'],
    ['A PERSON on 03-02-26', 'A PERSON'],
    ['SOME CAFE Refno 123412341234', 'SOME CAFE'],
    ['A Shop. Total Bal:Rs.2,004.10CR.', 'A Shop'],
    ['BIGSTORE for INR 860.00 on 03-02-26.', 'BIGSTORE'],
    ['PRIYA SHARMA a/c XX6789. UPI Ref No 503112345678.', 'PRIYA SHARMA'],
    ['MovieCo refunded to your card x5512', 'MovieCo'],
    ['TEA STALL/Y Bal INR 1,020.40', 'TEA STALL'],
    ['UPI to chaiwala.pay', 'chaiwala.pay'],
    ['POS MEDPLUS', 'MEDPLUS'],
    ['SOMESHOP, Bal Rs.9,120.55', 'SOMESHOP'],
    ['friend (UPI 123412341234)', 'friend'],
    ['vardek_test_vendor', 'vardek_test_vendor'],
    ['RELIANCE FRESH', 'RELIANCE FRESH'],
    ['RELIANCE FRESH Consumer xxxx', 'RELIANCE FRESH'],
    ['Revov Zaz (Savings)', 'Revov Zaz'],
    ['ABC TRADERS -Bank', 'ABC TRADERS'],
  ])('cuts «%s» to «%s»', (raw, name) => {
    expect(cutPartyName(raw)).toBe(name);
  });

  it('leaves a plain name alone, which is what lets the reading skip the cut for it', () => {
    for (const name of ['blinkit', 'Rida Vivod', 'Chai Point', 'SomeFund Ltd']) {
      expect(isPlainPartyName(name)).toBe(true);
      expect(cutPartyName(name)).toBe(name);
      expect(isJunkParty(name)).toBe(false);
    }
    // Were this taken as plain, the cut would be skipped and the account tail would stay in the
    // name.
    expect(isPlainPartyName('Anil Kumar from A/c XX1234')).toBe(false);
  });

  // A name taken as plain skips both the cut and the junk test, so none of these may pass as one.
  it.each([
    ['a period', 'Jul-Sep quarter'],
    ['a branch', 'branch KORAMANGALA'],
    ['an account kind', 'Savings'],
  ])('refuses %s, «%s», which is no plain name', (_label, raw) => {
    expect(isPlainPartyName(raw)).toBe(false);
    // Junk is judged on what the cut leaves, not on the raw text, so either function may change as
    // long as the pair still ends in a refusal.
    expect(isJunkParty(cutPartyName(raw))).toBe(true);
  });

  it.each([
    ['a channel prefix', 'NACH-ABC INSURANCE', 'ABC INSURANCE'],
    ['a purpose before the payee', 'Donation to HOPE TRUST', 'HOPE TRUST'],
    ['a payment named before the payee', 'Rent payment to HOPE TRUST', 'HOPE TRUST'],
    ['a hyphened word before a transfer', 'e-com transfer to ACME', 'ACME'],
    ["a gateway's tag", 'IND*GOOGLE PLAY', 'GOOGLE PLAY'],
    ['marks before the name', '..ACME STORES', 'ACME STORES'],
    ['a biller with its bill', 'Jio Fiber bill', 'Jio Fiber'],
    ['a subscription, in capitals', 'STREAMFLIX SUBSCRIPTION', 'STREAMFLIX'],
    ["a fund's units", 'ABC Fund Units', 'ABC Fund'],
    ['a site', 'www.tripbook.com', 'tripbook'],
    ['a status after the name', 'URBAN COMPANY processed successfully', 'URBAN COMPANY'],
  ])('cuts %s, «%s», to «%s»', (_label, raw, cut) => {
    expect(isPlainPartyName(raw)).toBe(false);
    expect(cutPartyName(raw)).toBe(cut);
  });
});

describe('the first look by words', () => {
  // A correction passed over on its hints must be one whose pattern would not have matched.
  const bodies = [...NOT_TRANSACTIONS, ...TRANSACTIONS].map(([body]) => body);

  it.each(PARTY_CORRECTIONS.map((c) => [c.name, c] as const))(
    'never hides a match of the %s pattern',
    (_name, correction) => {
      for (const body of bodies) {
        const sms = smsText(body, null);
        // The check runs one way only. Hints that hold without a match cost a wasted try, but a
        // match without its hints would be a correction lost.
        if (correction.pattern.test(sms.head)) {
          expect([body, sms.words.has(correction.hints)]).toEqual([body, true]);
          if (correction.also !== undefined)
            expect([body, sms.words.has(correction.also)]).toEqual([body, true]);
        }
      }
    },
  );

  // The index keeps the titles apart, since two corrections share the name "Dr or Cr".
  it.each(DIRECTION_CORRECTIONS.map((c, i) => [`${c.name} (${i})`, c] as const))(
    'never hides a match of the %s direction pattern',
    (_name, correction) => {
      for (const body of bodies) {
        const sms = smsText(body, null);
        // The direction patterns carry no g flag, so test keeps no position from one body to the
        // next.
        if (correction.pattern.test(sms.text)) {
          expect([body, sms.words.has(correction.hints)]).toEqual([body, true]);
          // Both sets must hold, because worthTrying demands both: "from A/c XX1234 to A/c XX9876"
          // needs the pair "from", "a" from the hints and "to" from the second set.
          if (correction.also !== undefined)
            expect([body, sms.words.has(correction.also)]).toEqual([body, true]);
        }
      }
    },
  );

  it('never hides a footer', () => {
    const footers = [
      ...bodies,
      'Rs 500 debited. Not you? Call 1800',
      'Rs 500 debited. If not done by you, report',
      'Rs 500 debited. To block your card SMS BLOCK 1234 to 9876543210',
      'Rs 500 debited. For queries call 1800',
      'Rs 500 debited. T&C apply',
    ];
    for (const body of footers) {
      const sms = smsText(body, null);
      // A body the expression does not match asserts nothing here, so a new footer wording needs a
      // sample that matches it.
      if (FOOTER_RE.test(sms.text))
        expect([body, sms.words.has(FOOTER_HINTS)]).toEqual([body, true]);
    }
  });

  it('never hides a kind of movement', () => {
    for (const body of bodies) {
      const sms = smsText(body, null);
      for (const kind of KIND_NAMES) {
        // The kinds are matched on the head, as the party patterns are, and the name in the pair
        // shows which kind failed.
        if (kind.pattern.test(sms.head))
          expect([kind.name, sms.words.has(kind.hints)]).toEqual([kind.name, true]);
      }
    }
  });
});
