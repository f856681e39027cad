/*
 * Pins down how the skip rules tell a movement of money from a message that only mentions one.
 * Sample sentences go through the movement check, whole messages through the family decision, and
 * the shared reading cases test the word hints against the families' own expressions.
 */
import { NOT_TRANSACTIONS, TRANSACTIONS } from '@/sms/reading/reading-cases';
import {
  ANY_GIVEAWAY,
  saysMoneyMoved,
  skipReasonForFamilies,
  SKIP_FAMILIES,
} from '@/sms/reading/skip-families';
import { smsText } from '@/sms/reading/text';

describe('saysMoneyMoved', () => {
  it.each([
    'Rs 500 debited from A/c XX1234',
    'INR 250 credited to your account',
    'You have received Rs 100',
    'Rs.5000 withdrawn at XYZ ATM',
    'Payment of Rs 320.00 using WalletX Balance successful at FoodApp',
    'A/c XX2231 Dr Rs.410.00',
  ])('hears a movement in «%s»', (text) => {
    expect(saysMoneyMoved(text)).toBe(true);
  });

  // Each case holds a word the movement pattern finds, but its surroundings cancel it: "will be"
  // or "to be" just before, "Card" just after.
  it.each([
    'Rs 500 will be debited from A/c XX1234 on 09-03-26',
    'Rs 250 to be credited after verification',
    'Get 5% cashback on your XYZ Debit Card. Spend Rs 1000 or more.',
    'Your credit card bill of Rs 4,000 is due',
  ])('hears none in «%s»', (text) => {
    expect(saysMoneyMoved(text)).toBe(false);
  });
});

describe('skipReasonForFamilies', () => {
  it('skips on the sentence that carries the amount, not on a later one', () => {
    const body =
      'Rs 1,250.00 debited from A/c XX1234 towards LoanCo EMI. Your next EMI of Rs 1,250.00 is due on 09-04-26.';
    // The first 1250 stands in the opening sentence, which has no giveaway; "due" still hints at a
    // family, but "debited" prevents the search of the whole text.
    expect(skipReasonForFamilies(smsText(body, 1250))).toBeNull();
    expect(
      skipReasonForFamilies(smsText('Your next EMI of Rs 1,250.00 is due on 09-04-26.', 1250)),
    ).toBe('future debit');
  });

  it('a failed payment sent back is money in, not a decline', () => {
    const body = 'Rs 560.00 credited to your A/c XX1234 towards reversal of failed UPI txn.';
    // "failed" matches the declined family, but "reversal" matches its keep pattern; "credited"
    // then prevents the second pass, which does not consult keep.
    expect(skipReasonForFamilies(smsText(body, 560))).toBeNull();
  });

  // Passing over the families on their hint words must never keep one from skipping.
  it('lets every family look where its giveaway could be', () => {
    for (const [body] of [...NOT_TRANSACTIONS, ...TRANSACTIONS]) {
      const sms = smsText(body, null);
      for (const family of SKIP_FAMILIES) {
        const strong = family.strong.test(sms.text);
        const weak = family.weak?.test(sms.text) ?? false;
        // skipReasonForFamilies returns null at once without this hint, so a new giveaway word
        // must be covered in ANY_GIVEAWAY as well.
        if (strong || weak)
          expect([body, family.reason, sms.words.has(ANY_GIVEAWAY)]).toEqual([
            body,
            family.reason,
            true,
          ]);
        if (strong)
          expect([body, family.reason, sms.words.has(family.hints)]).toEqual([
            body,
            family.reason,
            true,
          ]);
        if (weak)
          expect([
            body,
            family.reason,
            family.weakHints !== undefined && sms.words.has(family.weakHints),
          ]).toEqual([body, family.reason, true]);
      }
    }
  });
});
