/** The first user-perceived character of a text, for initials. */

type Range = readonly [number, number];

// Code points that never start a character of their own: combining marks of the scripts an
// owner in India meets, variation selectors, emoji skin tones, tag characters and the joiners.
// Kept as ranges because Hermes has neither Intl.Segmenter nor \p{…} in regular expressions.
const EXTENDING: readonly Range[] = [
  [0x0300, 0x036f],
  [0x0483, 0x0489],
  [0x0591, 0x05bd],
  [0x05bf, 0x05bf],
  [0x05c1, 0x05c2],
  [0x05c4, 0x05c5],
  [0x05c7, 0x05c7],
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x06d6, 0x06dc],
  [0x06df, 0x06e4],
  [0x06e7, 0x06e8],
  [0x06ea, 0x06ed],
  [0x0a70, 0x0a71],
  [0x0a75, 0x0a75],
  [0x0d81, 0x0d83],
  [0x0dca, 0x0dca],
  [0x0dcf, 0x0ddf],
  [0x0df2, 0x0df3],
  [0x0e31, 0x0e31],
  [0x0e33, 0x0e3a],
  [0x0e47, 0x0e4e],
  [0x0eb1, 0x0eb1],
  [0x0eb3, 0x0ebc],
  [0x0ec8, 0x0ece],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x200c, 0x200d],
  [0x20d0, 0x20ff],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
  [0x1f3fb, 0x1f3ff],
  [0xe0020, 0xe007f],
  [0xe0100, 0xe01ef],
];

const ZERO_WIDTH_JOINER = 0x200d;
const inRanges = (cp: number, ranges: readonly Range[]) =>
  ranges.some(([first, last]) => cp >= first && cp <= last);

// The Indic blocks from Devanagari to Malayalam share one layout: signs, vowel signs, virama
// and nukta sit at the same offsets in each block of 128.
const INDIC_FIRST = 0x0900;
const INDIC_LAST = 0x0d7f;
const INDIC_MARK_OFFSETS: readonly Range[] = [
  [0x00, 0x03],
  [0x3a, 0x3c],
  [0x3e, 0x4d],
  [0x51, 0x57],
  [0x62, 0x63],
];
const isIndic = (cp: number) => cp >= INDIC_FIRST && cp <= INDIC_LAST;
const indicOffset = (cp: number) => cp & 0x7f;

function isExtending(cp: number): boolean {
  if (isIndic(cp)) {
    const offset = indicOffset(cp);
    // Devanagari alone has vowel signs at 4E and 4F; other blocks hold letters there.
    if (cp < 0x0980 && (offset === 0x4e || offset === 0x4f)) return true;
    if (inRanges(offset, INDIC_MARK_OFFSETS)) return true;
  }
  return inRanges(cp, EXTENDING);
}

// A virama that joins the next consonant into one character (Devanagari, Bengali, Gujarati,
// Oriya, Telugu, Malayalam); Tamil, Gurmukhi and Kannada show theirs and do not.
const JOINING_VIRAMAS = new Set([0x094d, 0x09cd, 0x0acd, 0x0b4d, 0x0c4d, 0x0d4d]);
const isConsonantAfter = (virama: number, cp: number) =>
  cp >> 7 === virama >> 7 &&
  ((indicOffset(cp) >= 0x15 && indicOffset(cp) <= 0x39) ||
    (indicOffset(cp) >= 0x58 && indicOffset(cp) <= 0x5f));

const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/** Without Intl.Segmenter: the first code point and what extends it, by the ranges above. */
function firstGraphemeByRanges(text: string): string {
  const points = Array.from(text);
  const [head] = points;
  if (head === undefined) return '';
  let previous = head.codePointAt(0) ?? 0;
  let taken = 1;
  const next = points[1]?.codePointAt(0);
  if (next !== undefined && isRegionalIndicator(previous) && isRegionalIndicator(next)) {
    taken = 2;
    previous = next;
  }
  for (; taken < points.length; taken += 1) {
    const cp = points[taken]?.codePointAt(0) ?? 0;
    const joins =
      isExtending(cp) ||
      previous === ZERO_WIDTH_JOINER ||
      (JOINING_VIRAMAS.has(previous) && isConsonantAfter(previous, cp));
    if (!joins) break;
    previous = cp;
  }
  return points.slice(0, taken).join('');
}

let segmenter: Intl.Segmenter | undefined;

// Nothing below U+0300 extends a character, so a printable ASCII head followed by such a code
// unit (or by nothing) is a character on its own. Most names start so, and building a
// segmenter costs several milliseconds at the first row drawn.
const FIRST_EXTENDING = 0x0300;
const isPlainAsciiHead = (text: string) => {
  const head = text.charCodeAt(0);
  if (!(head >= 0x20 && head < 0x7f)) return false;
  const next = text.charCodeAt(1);
  return Number.isNaN(next) || next < FIRST_EXTENDING;
};

/** "🍕" of "🍕 Pizza", "चा" of "चायवाला", "é" of a decomposed "école"; the empty text for "". */
export function firstGrapheme(text: string): string {
  if (isPlainAsciiHead(text)) return text.charAt(0);
  if (typeof Intl.Segmenter !== 'function') return firstGraphemeByRanges(text);
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of segmenter.segment(text)) return segment;
  return '';
}
