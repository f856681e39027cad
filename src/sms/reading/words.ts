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
  /** Characters that count as a hint wherever they stand. */
  chars: number[];
  /** The same keys as sets, for a long list of hints. */
  sets: { words: Set<number>; prefixes: Set<number>; pairs: Set<number> } | null;
}

// Below this many hints a plain scan beats hashing every word of the text.
const SET_FROM = 12;

/**
 * `wordHints(['due', 'decl*'], [['not', 'proc']], '&')`. A prefix hint has exactly four letters
 * before its "*".
 */
export function wordHints(
  words: readonly string[],
  pairs: readonly (readonly [string, string])[] = [],
  chars = '',
): WordHints {
  const hints = {
    words: words.filter((w) => !w.endsWith('*')).map((w) => keyOf(w, WORD_LENGTH)),
    prefixes: words.filter((w) => w.endsWith('*')).map((w) => keyOf(w.slice(0, -1), PREFIX_LENGTH)),
    pairs: pairs.map(([first, second]) =>
      pairKey(keyOf(first, WORD_LENGTH), keyOf(second, PREFIX_LENGTH)),
    ),
    chars: [...chars].map((ch) => ch.charCodeAt(0)),
  };
  const count = hints.words.length + hints.prefixes.length + hints.pairs.length;
  return {
    ...hints,
    sets:
      count < SET_FROM
        ? null
        : {
            words: new Set(hints.words),
            prefixes: new Set(hints.prefixes),
            pairs: new Set(hints.pairs),
          },
  };
}

/** The keyed words of one text, in order, and the characters other than letters and blanks. */
export interface TextWords {
  keys: number[];
  /** First-four-letter keys; -1 for a word of fewer letters. */
  starts: number[];
  /** Keys of each word with the one before it; -1 for the first. */
  pairs: number[];
  others: string;
}

export function textWords(text: string): TextWords {
  const keys: number[] = [];
  const starts: number[] = [];
  const pairs: number[] = [];
  let others = '';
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
    if (c !== 32 && i < text.length && others.length < 64) others += text[i];
    if (length > 0) {
      keys.push(key);
      starts.push(length >= PREFIX_LENGTH ? start : -1);
      pairs.push(previous < 0 ? -1 : pairKey(previous, length >= PREFIX_LENGTH ? start : key));
      previous = key;
      key = 0;
      start = 0;
      length = 0;
    }
  }
  return { keys, starts, pairs, others };
}

function anyOf(hints: readonly number[], keys: readonly number[]): boolean {
  for (let h = 0; h < hints.length; h++) {
    const hint = hints[h];
    for (let k = 0; k < keys.length; k++) if (keys[k] === hint) return true;
  }
  return false;
}

function anyIn(keys: readonly number[], set: Set<number>): boolean {
  for (let k = 0; k < keys.length; k++) if (set.has(keys[k] as number)) return true;
  return false;
}

/** Does the text hold a hinted word, pair of words or character? */
export function hasHint(words: TextWords, hints: WordHints): boolean {
  for (let i = 0; i < hints.chars.length; i++)
    if (words.others.indexOf(String.fromCharCode(hints.chars[i] as number)) >= 0) return true;
  const sets = hints.sets;
  if (sets !== null) {
    return (
      anyIn(words.keys, sets.words) ||
      anyIn(words.starts, sets.prefixes) ||
      anyIn(words.pairs, sets.pairs)
    );
  }
  return (
    anyOf(hints.words, words.keys) ||
    anyOf(hints.prefixes, words.starts) ||
    anyOf(hints.pairs, words.pairs)
  );
}

/** The same test for a text not keyed before. */
export function hasWordHint(text: string, hints: WordHints): boolean {
  return hasHint(textWords(text), hints);
}
