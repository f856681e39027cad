/**
 * A cheap first look at a text: does it hold one of a few words? The words of a text are keyed
 * once, in one pass over its characters and without making strings; each correction then tells
 * at a fraction of the cost of its regular expression that it has nothing to do, which it has for
 * most alerts. The hints are a superset of what the expressions look for: a hint only lets the
 * expression run.
 */

const PREFIX_LENGTH = 4;
const WORD_LENGTH = 8;

/**
 * Keys stay small integers, which sets look up fast. Four letters of six bits fit exactly; a
 * longer word is hashed, and a rare clash only lets an expression run for nothing.
 */
function extend(key: number, folded: number, length: number): number {
  return length < PREFIX_LENGTH ? key * 64 + folded : (Math.imul(key, 37) + folded) & 0x3fffffff;
}

function foldedCode(c: number): number {
  if (c >= 65 && c <= 90) return c - 65 + 11; // A-Z as a-z
  if (c >= 97 && c <= 122) return c - 97 + 11;
  if (c >= 48 && c <= 57) return c - 48 + 1;
  return 0;
}

function keyOf(word: string, length: number): number {
  let key = 0;
  for (let i = 0; i < word.length && i < length; i++)
    key = extend(key, foldedCode(word.charCodeAt(i)), i);
  return key;
}

function pairKey(first: number, second: number): number {
  return (Math.imul(first, 0x9e3779b1) ^ second) & 0x3fffffff;
}

export interface WordHints {
  /** Whole words (compared on their first eight letters). */
  words: number[];
  /** Word starts ("decl*" for "declined", "declines"): the first four letters. */
  prefixes: number[];
  /** Two words in a row: the first whole, the second by its first four letters. */
  pairs: number[];
  /** ASCII characters that count as a hint wherever they stand, as a 128-bit mask. */
  chars: Uint32Array;
  /**
   * For a long list: one bit per key, hashed. A clash only lets an expression run for nothing,
   * and a bit test costs next to nothing beside hashing each word of the text into a set.
   */
  bits: Uint32Array | null;
}

// Below this many hints a plain scan beats the bit table.
const BITS_FROM = 12;
const BIT_COUNT = 1 << 14;
const WORD_SALT = 0;
const PREFIX_SALT = 0x5bd1e995;
const PAIR_SALT = 0x27d4eb2f;

function bitOf(key: number, salt: number): number {
  return (Math.imul(key ^ salt, 0x9e3779b1) >>> 18) & (BIT_COUNT - 1);
}

function setBit(bits: Uint32Array, bit: number): void {
  bits[bit >>> 5] = (bits[bit >>> 5] as number) | (1 << (bit & 31));
}

function hasBit(bits: Uint32Array, bit: number): boolean {
  return ((bits[bit >>> 5] as number) & (1 << (bit & 31))) !== 0;
}

/**
 * `wordHints(['due', 'decl*'], [['not', 'proc']], '&')`. A prefix hint has exactly four letters
 * before its "*"; hinted characters are ASCII.
 */
export function wordHints(
  words: readonly string[],
  pairs: readonly (readonly [string, string])[] = [],
  chars = '',
): WordHints {
  const whole = words.filter((w) => !w.endsWith('*')).map((w) => keyOf(w, WORD_LENGTH));
  const prefixes = words
    .filter((w) => w.endsWith('*'))
    .map((w) => keyOf(w.slice(0, -1), PREFIX_LENGTH));
  const pairKeys = pairs.map(([first, second]) =>
    pairKey(keyOf(first, WORD_LENGTH), keyOf(second, PREFIX_LENGTH)),
  );
  const charMask = new Uint32Array(4);
  for (const ch of chars) setBit(charMask, ch.charCodeAt(0) & 127);
  let bits: Uint32Array | null = null;
  if (whole.length + prefixes.length + pairKeys.length >= BITS_FROM) {
    bits = new Uint32Array(BIT_COUNT / 32);
    for (const key of whole) setBit(bits, bitOf(key, WORD_SALT));
    for (const key of prefixes) setBit(bits, bitOf(key, PREFIX_SALT));
    for (const key of pairKeys) setBit(bits, bitOf(key, PAIR_SALT));
  }
  return { words: whole, prefixes, pairs: pairKeys, chars: charMask, bits };
}

/**
 * The keyed words of one text, in order: for each word its whole key, its first-four-letter key
 * (-1 when it is shorter) and the key of it with the word before (-1 for the first); and the
 * ASCII characters other than letters, digits and blanks, as a 128-bit mask.
 */
export interface TextWords {
  entries: number[];
  chars: Uint32Array;
}

export function textWords(text: string): TextWords {
  const entries: number[] = [];
  const chars = new Uint32Array(4);
  let key = 0;
  let start = 0;
  let length = 0;
  let previous = -1;
  for (let i = 0; i <= text.length; i++) {
    const c = i < text.length ? text.charCodeAt(i) : 32;
    const folded = foldedCode(c);
    if (folded !== 0) {
      if (length < WORD_LENGTH) key = extend(key, folded, length);
      if (length === PREFIX_LENGTH - 1) start = key;
      length++;
      continue;
    }
    if (c < 128 && c !== 32) chars[c >>> 5] = (chars[c >>> 5] as number) | (1 << (c & 31));
    if (length > 0) {
      const second = length >= PREFIX_LENGTH ? start : key;
      entries.push(
        key,
        length >= PREFIX_LENGTH ? start : -1,
        previous < 0 ? -1 : pairKey(previous, second),
      );
      previous = key;
      key = 0;
      start = 0;
      length = 0;
    }
  }
  return { entries, chars };
}

function listed(items: readonly number[], value: number): boolean {
  for (let i = 0; i < items.length; i++) if (items[i] === value) return true;
  return false;
}

/** Does the text hold a hinted word, pair of words or character? */
export function hasHint(words: TextWords, hints: WordHints): boolean {
  for (let i = 0; i < 4; i++)
    if (((words.chars[i] as number) & (hints.chars[i] as number)) !== 0) return true;
  const { entries } = words;
  const bits = hints.bits;
  for (let i = 0; i < entries.length; i += 3) {
    const key = entries[i] as number;
    const start = entries[i + 1] as number;
    const pair = entries[i + 2] as number;
    if (bits !== null) {
      if (
        hasBit(bits, bitOf(key, WORD_SALT)) ||
        (start >= 0 && hasBit(bits, bitOf(start, PREFIX_SALT))) ||
        (pair >= 0 && hasBit(bits, bitOf(pair, PAIR_SALT)))
      )
        return true;
    } else if (
      listed(hints.words, key) ||
      (start >= 0 && listed(hints.prefixes, start)) ||
      (pair >= 0 && listed(hints.pairs, pair))
    ) {
      return true;
    }
  }
  return false;
}

/** The same test for a text not keyed before. */
export function hasWordHint(text: string, hints: WordHints): boolean {
  return hasHint(textWords(text), hints);
}
