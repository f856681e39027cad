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
  /** ASCII characters that count as a hint wherever they stand. */
  chars: number[];
}

const TEXT_BITS = 2048;
const WORD_SALT = 0;
const PREFIX_SALT = 0x5bd1e995;
const PAIR_SALT = 0x27d4eb2f;

function bitOf(key: number, salt: number): number {
  return (Math.imul(key ^ salt, 0x9e3779b1) >>> 21) & (TEXT_BITS - 1);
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
  return {
    words: words
      .filter((w) => !w.endsWith('*'))
      .map((w) => bitOf(keyOf(w, WORD_LENGTH), WORD_SALT)),
    prefixes: words
      .filter((w) => w.endsWith('*'))
      .map((w) => bitOf(keyOf(w.slice(0, -1), PREFIX_LENGTH), PREFIX_SALT)),
    pairs: pairs.map(([first, second]) =>
      bitOf(pairKey(keyOf(first, WORD_LENGTH), keyOf(second, PREFIX_LENGTH)), PAIR_SALT),
    ),
    chars: [...chars].map((ch) => ch.charCodeAt(0) & 127),
  };
}

/**
 * What a text holds, as bits: one per whole word, per first four letters of a longer word and per
 * two words in a row, hashed into a small table, and one per ASCII character other than a letter,
 * a digit or a blank. A clash only lets an expression run for nothing.
 */
export interface TextWords {
  bits: Int32Array;
}

function set(bits: Int32Array, bit: number): void {
  bits[bit >>> 5] = (bits[bit >>> 5] as number) | (1 << (bit & 31));
}

function has(bits: Int32Array, bit: number): boolean {
  return ((bits[bit >>> 5] as number) & (1 << (bit & 31))) !== 0;
}

// Characters sit after the word table.
const CHAR_BASE = TEXT_BITS;

export function textWords(text: string): TextWords {
  const bits = new Int32Array((TEXT_BITS + 128) / 32);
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
    if (c < 128 && c !== 32) set(bits, CHAR_BASE + c);
    if (length > 0) {
      set(bits, bitOf(key, WORD_SALT));
      if (length >= PREFIX_LENGTH) set(bits, bitOf(start, PREFIX_SALT));
      if (previous >= 0)
        set(bits, bitOf(pairKey(previous, length >= PREFIX_LENGTH ? start : key), PAIR_SALT));
      previous = key;
      key = 0;
      start = 0;
      length = 0;
    }
  }
  return { bits };
}

function anySet(bits: Int32Array, hinted: readonly number[], base: number): boolean {
  for (let i = 0; i < hinted.length; i++) if (has(bits, base + (hinted[i] as number))) return true;
  return false;
}

/** Does the text hold a hinted word, pair of words or character? */
export function hasHint(words: TextWords, hints: WordHints): boolean {
  const { bits } = words;
  return (
    anySet(bits, hints.words, 0) ||
    anySet(bits, hints.prefixes, 0) ||
    anySet(bits, hints.pairs, 0) ||
    anySet(bits, hints.chars, CHAR_BASE)
  );
}

/** The same test for a text not keyed before. */
export function hasWordHint(text: string, hints: WordHints): boolean {
  return hasHint(textWords(text), hints);
}
