/*
 * Runs one table of texts and expected first characters through firstGrapheme twice: with
 * Intl.Segmenter present, then with it deleted so that the range tables answer. Both passes must
 * agree on each row.
 */
import { firstGrapheme } from '@/domain/grapheme';

const CASES: [string, string][] = [
  ['Pizza', 'P'],
  ['Z', 'Z'],
  ['#\uFE0F\u20E3 Tag', '#\uFE0F\u20E3'],
  ['a\u0308\u0301b', 'a\u0308\u0301'],
  ['🍕 Pizza', '🍕'],
  ['👩‍💻 Dev Cafe', '👩‍💻'],
  ['👍🏽 Likes', '👍🏽'],
  ['🇮🇳 Store', '🇮🇳'],
  ['🇮🇳🇬🇧', '🇮🇳'],
  ['🏴󠁧󠁢󠁳󠁣󠁴󠁿 Scot', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
  ['1️⃣ Shop', '1️⃣'],
  ['❤️ Florist', '❤️'],
  ['e\u0301cole', 'e\u0301'],
  ['चायवाला', 'चा'],
  ['क्षत्रिय', 'क्ष'],
  ['ஸ்ரீ', 'ஸ்'],
  ['ਪੰਜਾਬ', 'ਪੰ'],
  ['ಕನ್ನಡ', 'ಕ'],
  ['മലയാളം', 'മ'],
  ['ก่า', 'ก่'],
  ['𝒜 Fancy', '𝒜'],
  ['', ''],
];

describe('firstGrapheme', () => {
  it.each(CASES)('with Intl.Segmenter: %j starts with %j', (text, first) => {
    expect(firstGrapheme(text)).toBe(first);
  });

  describe('without Intl.Segmenter, as on Hermes', () => {
    const segmenter = Intl.Segmenter;
    beforeAll(() => {
      Reflect.deleteProperty(Intl, 'Segmenter');
    });
    afterAll(() => {
      Object.defineProperty(Intl, 'Segmenter', {
        value: segmenter,
        writable: true,
        configurable: true,
      });
    });

    it.each(CASES)('%j starts with %j', (text, first) => {
      // Reflect.deleteProperty reports failure by returning false, not by throwing, so this check
      // stops a failed removal from quietly testing the segmenter a second time.
      expect(typeof Intl.Segmenter).toBe('undefined');
      expect(firstGrapheme(text)).toBe(first);
    });
  });
});
