/*
 * Exercises the cheap word look-up that decides whether a costlier regular expression needs to
 * run, along with the small helpers for names and word endings. Hints are registered as lists
 * first, then a text is keyed and asked which lists it touches. Registered lists live in module
 * state that is not reset between tests, so each new set of hints takes a further place there.
 * Name verdicts are kept per instance, so those tests build their own.
 */
import {
  endsInWordOf,
  hasWordHint,
  NameVerdicts,
  textWords,
  wordEndingAt,
  wordHints,
} from '@/sms/reading/words';

describe('hasWordHint', () => {
  const hints = wordHints(
    ['due', 'decl*', 'statement'],
    [
      ['not', 'proc'],
      ['to', 'be'],
    ],
    '&',
  );

  // "e-statements" splits at the hyphen, and "statements" and the hint "statement" both reduce to
  // "statemen". "be" has fewer than four letters, so as a second word it is keyed whole.
  it.each([
    ['a whole word, in any case', 'Your bill is DUE on 10-03-26'],
    ['a word start', 'Your card transaction was declined'],
    ['a long word by its first eight letters', 'See your e-statements'],
    ['two words in a row', 'Payment was not processed'],
    ['a short second word', 'Rs 500 to be debited'],
    ['a character', 'T&C apply'],
  ])('finds %s', (_label, text) => {
    expect(hasWordHint(text, hints)).toBe(true);
  });

  // A word shorter than eight letters must match entirely: "dues" and "due" get different keys. A
  // number still counts as the previous word, so "not" and "processed" are no pair across "100".
  it.each([
    ['a longer word for a whole-word hint', 'Your dues are cleared'],
    ['the start of a word only inside another', 'undeclared'],
    ['the two words apart', 'not yet processed'],
    ['a number between the two words', 'not 100 processed'],
    ['none of them', 'Rs 500 debited from A/c XX1234 to blinkit'],
  ])('passes over %s', (_label, text) => {
    expect(hasWordHint(text, hints)).toBe(false);
  });
});

describe('TextWords.has', () => {
  it('answers for lists made after the text was keyed and past the masks', () => {
    // Keyed before the lists exist, so their ids are not below the count it remembers, and has()
    // keys the text again to compare each list's own keys.
    const keyed = textWords('Rs 500 was declined at SHOP');
    // Distinct lists, since the same hints make one list.
    const lists = Array.from({ length: 80 }, (_, i) =>
      wordHints(i % 2 === 0 ? ['decl*', `w${i}`] : ['credited', `w${i}`]),
    );
    const later = textWords('Rs 500 was declined at SHOP');
    lists.forEach((hints, i) => {
      expect([i, keyed.has(hints), later.has(hints)]).toEqual([i, i % 2 === 0, i % 2 === 0]);
    });
  });
});

describe('wordHints', () => {
  // Keying skips the mask look-up for words without a letter, so such a hint could never match
  // there. Both words of a pair are checked.
  it.each<[string[], [string, string][]]>([
    [['500'], []],
    [['12*'], []],
    [[], [['rs', '100']]],
  ])('refuses a hint without a letter: %j %j', (words, pairs) => {
    expect(() => wordHints(words, pairs)).toThrow('needs a letter');
  });

  it('makes one list of the same hints, so repeats take no room in the masks', () => {
    const first = wordHints(['wallet'], [['paid', 'you']], '@');
    expect(wordHints(['wallet'], [['paid', 'you']], '@')).toBe(first);
    expect(wordHints(['wallet'], [], '@')).not.toBe(first);
  });
});

describe('textWords', () => {
  // A blank at either end, two in a row or any other whitespace means collapsing would change the
  // text; an empty text counts as not collapsed.
  it.each([
    ['Rs 500 debited', true],
    ['Rs 500  debited', false],
    [' Rs 500 debited', false],
    ['Rs 500 debited ', false],
    ['Rs 500\ndebited', false],
    ['Rs 500\u00a0debited', false],
    ['', false],
  ])('tells whether %j is collapsed already', (text, collapsed) => {
    expect(textWords(text).collapsed).toBe(collapsed);
  });
});

describe('NameVerdicts', () => {
  it.each([
    ['A/c XX1234 on 10-05-26', 'A/c XX9876 on 01-12-25'],
    ['account 987654321012 via IMPS', 'account 100000000000 via IMPS'],
    ['RELIANCE FRESH', 'RELIANCE FRESH'],
  ])('gives the verdict on %j to %j', (first, second) => {
    const verdicts = new NameVerdicts<string>(8);
    verdicts.set(first, 'kept');
    expect(verdicts.get(second)).toBe('kept');
  });

  // "XX12X4" differs at index 8 of 22 characters, outside the first and last eight that the hash
  // reads. Both names hash alike, and only the full comparison tells them apart.
  it.each([
    ['a different number of figures', 'A/c XX1234 on 10-05-26', 'A/c XX123 on 1-05-26'],
    ['a letter for a figure', 'A/c XX1234 on 10-05-26', 'A/c XX12X4 on 10-05-26'],
    ['other letters', 'A/c XX1234 on 10-05-26', 'A/c **1234 on 10-05-26'],
    ['another case', 'RELIANCE FRESH', 'Reliance Fresh'],
  ])('gives none to a name with %s', (_label, first, second) => {
    const verdicts = new NameVerdicts<string>(8);
    verdicts.set(first, 'kept');
    expect(verdicts.get(second)).toBeUndefined();
  });

  it('keeps no name with a "+", where "+91" is read as itself', () => {
    const verdicts = new NameVerdicts<boolean>(8);
    verdicts.set('SMS BLOCK to +919876543210', true);
    expect(verdicts.get('SMS BLOCK to +919876543210')).toBeUndefined();
  });

  it('starts afresh once full, and keeps what comes next', () => {
    // With room for two, the third set() finds the map full and clears it before storing "GAMMA".
    const verdicts = new NameVerdicts<number>(2);
    ['ALPHA', 'BETA', 'GAMMA'].forEach((name, i) => verdicts.set(name, i));
    expect([verdicts.get('ALPHA'), verdicts.get('BETA'), verdicts.get('GAMMA')]).toEqual([
      undefined,
      undefined,
      2,
    ]);
  });
});

describe('wordEndingAt', () => {
  const words = ['via', 'through', 'using'];
  // The end is exclusive: "via" before 8 is compared from index 5. For "via" before 2 the start
  // would be -1, so it is skipped.
  it.each([
    ['paid via', 8, 'via'],
    ['paid VIA', 8, 'via'],
    ['paid vIa', 8, 'via'],
    ['paid Through ABC', 12, 'through'],
    ['paid using ABC', 8, null],
    ['paid v1a', 8, null],
    ['paid v@a', 8, null],
    ['via', 2, null],
  ])('finds in %j before %d: %j', (text, end, found) => {
    expect(wordEndingAt(text, end, words)).toBe(found);
  });
});

describe('endsInWordOf', () => {
  const words = ['rs', 'mrs', 'a/c', 'approx'];
  // In "Mrs" the word "rs" fails because "M" precedes it, and the search goes on to "mrs". Case
  // folding applies to letters only, so code 15, which is "/" less 32, does not pass for "/".
  it.each([
    ['after a blank', 'paid Rs', 0, true],
    ['after a figure', 'paid 5rs', 0, true],
    ['the longer of two that end alike', 'to Mrs', 0, true],
    ['after a letter', 'paid hers', 0, false],
    ['with its mark', 'your A/C', 0, true],
    ['a control code for its mark', 'your a\u000fc', 0, false],
    ['starting right at `from`, whatever is before', 'xapprox', 1, true],
    ['starting before `from`', 'paid Rs', 6, false],
  ])('tells a word %s: %j from %d', (_label, text, from, found) => {
    expect(endsInWordOf(text, text.length, words, from)).toBe(found);
  });
});
