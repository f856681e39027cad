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
  /** Whole words (compared on their first eight letters), as keys. */
  words: readonly number[];
  /** Word starts ("decl*" for "declined", "declines"): the first four letters, as keys. */
  prefixes: readonly number[];
  /** Two words in a row: the first whole, the second by its first four letters, as keys. */
  pairs: readonly number[];
  /** ASCII characters that count as a hint wherever they stand. */
  chars: readonly number[];
  /** This list's place among every list made: its bit in a keyed text. */
  id: number;
}

/**
 * Every key of every list, with the lists that hold it as bits of five masks: keying a text then
 * costs one look-up per word, whatever the number of lists, and a hint passes only on a word the
 * list really holds. One open-addressed table per kind of key, in typed arrays.
 */
const MASK_BITS = 31;
const MASKED_LISTS = MASK_BITS * 5;
const NO_KEY = -1;

// The keys of a table apart from their masks: most words of an alert are in no list, and their
// look-up then reads only the small array of keys, which stays in the processor's nearest cache
// between the parser's own work, which evicts much. A found key's five masks sit side by side.
const MASK_INTS = 5;
// Bit 31 of the third mask is free (MASK_BITS = 31): it marks a word that starts a hinted pair.
const FIRST_OF_PAIR = 1 << 31;

interface OwnerTable {
  /** One key per slot; an empty slot's key is NO_KEY. */
  keys: Int32Array;
  /** low, mid, high, top, extra per slot. */
  masks: Int32Array;
  capacity: number;
  size: number;
}

function ownerTable(capacity: number): OwnerTable {
  return {
    keys: new Int32Array(capacity).fill(NO_KEY),
    masks: new Int32Array(capacity * MASK_INTS),
    capacity,
    size: 0,
  };
}

// Each grows to the power of two it needs, kept at most half full.
let WORD_OWNERS = ownerTable(64);
let PREFIX_OWNERS = ownerTable(64);
let PAIR_OWNERS = ownerTable(64);
const CHAR_LOW = new Int32Array(128);
const CHAR_MID = new Int32Array(128);
const CHAR_HIGH = new Int32Array(128);
const CHAR_TOP = new Int32Array(128);
const CHAR_EXTRA = new Int32Array(128);
let listCount = 0;
const MADE = new Map<string, WordHints>();

/**
 * The slot of `key`, or that of the empty place where it would go. `mask`: the number of slots
 * less one, worked out once by the caller.
 */
function slotOf(keys: Int32Array, key: number, mask = keys.length - 1): number {
  let slot = (Math.imul(key, 0x9e3779b1) >>> 16) & mask;
  for (;;) {
    const held = keys[slot] as number;
    if (held === key || held === NO_KEY) return slot;
    slot = (slot + 1) & mask;
  }
}

/** `id` < 0 keeps the key without a list: a pair's first word. */
function ownKey(table: OwnerTable, key: number, id: number): OwnerTable {
  let t = table;
  // Kept at most half full, so a look-up ends after a probe or two.
  if ((t.size + 1) * 2 > t.capacity) {
    const larger = ownerTable(t.capacity * 2);
    for (let slot = 0; slot < t.capacity; slot++) {
      const held = t.keys[slot] as number;
      if (held === NO_KEY) continue;
      const to = slotOf(larger.keys, held);
      larger.keys[to] = held;
      larger.masks.set(t.masks.subarray(slot * MASK_INTS, (slot + 1) * MASK_INTS), to * MASK_INTS);
      larger.size++;
    }
    t = larger;
  }
  const slot = slotOf(t.keys, key);
  if (t.keys[slot] === NO_KEY) {
    t.keys[slot] = key;
    t.size++;
  }
  const m = t.masks;
  const at = slot * MASK_INTS;
  if (id < 0) m[at + 2] = (m[at + 2] as number) | FIRST_OF_PAIR;
  else if (id < MASK_BITS) m[at] = (m[at] as number) | (1 << id);
  else if (id < MASK_BITS * 2) m[at + 1] = (m[at + 1] as number) | (1 << (id - MASK_BITS));
  else if (id < MASK_BITS * 3) m[at + 2] = (m[at + 2] as number) | (1 << (id - MASK_BITS * 2));
  else if (id < MASK_BITS * 4) m[at + 3] = (m[at + 3] as number) | (1 << (id - MASK_BITS * 3));
  else m[at + 4] = (m[at + 4] as number) | (1 << (id - MASK_BITS * 4));
  return t;
}

const LETTER_IN_HINT_RE = /[a-z]/i;

/**
 * `wordHints(['due', 'decl*'], [['not', 'proc']], '&')`. A prefix hint has exactly four letters
 * before its "*"; hinted characters are ASCII.
 */
export function wordHints(
  words: readonly string[],
  pairs: readonly (readonly [string, string])[] = [],
  chars = '',
): WordHints {
  // One list for one set of hints, however many corrections name it: the masks have room for
  // MASKED_LISTS lists.
  const spec = JSON.stringify([words, pairs, chars]);
  const made = MADE.get(spec);
  if (made !== undefined) return made;
  // The keying looks no number up (see keyText), so a hint must hold a letter.
  for (const word of [...words, ...pairs.flat()]) {
    if (!LETTER_IN_HINT_RE.test(word)) throw new Error(`A word hint needs a letter: "${word}"`);
  }
  const hints: WordHints = {
    words: words.filter((w) => !w.endsWith('*')).map((w) => keyOf(w, WORD_LENGTH)),
    prefixes: words.filter((w) => w.endsWith('*')).map((w) => keyOf(w.slice(0, -1), PREFIX_LENGTH)),
    pairs: pairs.map(([first, second]) =>
      pairKey(keyOf(first, WORD_LENGTH), keyOf(second, PREFIX_LENGTH)),
    ),
    chars: [...chars].map((ch) => ch.charCodeAt(0) & 127),
    id: listCount++,
  };
  if (hints.id < MASKED_LISTS) {
    for (const key of hints.words) WORD_OWNERS = ownKey(WORD_OWNERS, key, hints.id);
    for (const key of hints.prefixes) PREFIX_OWNERS = ownKey(PREFIX_OWNERS, key, hints.id);
    for (const key of hints.pairs) PAIR_OWNERS = ownKey(PAIR_OWNERS, key, hints.id);
    for (const [first] of pairs) WORD_OWNERS = ownKey(WORD_OWNERS, keyOf(first, WORD_LENGTH), -1);
    for (const c of hints.chars) {
      if (hints.id < MASK_BITS) CHAR_LOW[c] = (CHAR_LOW[c] as number) | (1 << hints.id);
      else if (hints.id < MASK_BITS * 2)
        CHAR_MID[c] = (CHAR_MID[c] as number) | (1 << (hints.id - MASK_BITS));
      else if (hints.id < MASK_BITS * 3)
        CHAR_HIGH[c] = (CHAR_HIGH[c] as number) | (1 << (hints.id - MASK_BITS * 2));
      else if (hints.id < MASK_BITS * 4)
        CHAR_TOP[c] = (CHAR_TOP[c] as number) | (1 << (hints.id - MASK_BITS * 3));
      else CHAR_EXTRA[c] = (CHAR_EXTRA[c] as number) | (1 << (hints.id - MASK_BITS * 4));
    }
  }
  MADE.set(spec, hints);
  return hints;
}

// One text's keys, for a list the masks do not answer, in buffers kept between calls.
let wordKeys: Int32Array = new Int32Array(256);
let prefixKeys: Int32Array = new Int32Array(256);
let pairKeys: Int32Array = new Int32Array(256);
let wordCount = 0;
let prefixCount = 0;
let pairCount = 0;
const charSeen = new Uint8Array(128);

function grow(buffer: Int32Array): Int32Array {
  const larger = new Int32Array(buffer.length * 2);
  larger.set(buffer);
  return larger;
}

// The masks of the text keyed last.
let maskLow = 0;
let maskMid = 0;
let maskHigh = 0;
let maskTop = 0;
let maskExtra = 0;
let wasCollapsed = false;

/** Whitespace other than the blank, as `\s` knows it (every control character counted). */
export function isOtherWhitespace(c: number): boolean {
  // Most characters of an alert are printable ASCII: one comparison answers for them.
  if (c < 0xa0) return c < 32;
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** A letter, a digit or "_", as `\b` knows them. */
export function isWordCode(c: number): boolean {
  return (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
}

/** Is `word` (in lower case) written at `start` of the text, its letters in any case? */
function isWordAt(text: string, start: number, word: string): boolean {
  for (let i = 0; i < word.length; i++) {
    const c = text.charCodeAt(start + i);
    const w = word.charCodeAt(i);
    if (c !== w && !(w >= 97 && w <= 122 && c === w - 32)) return false;
  }
  return true;
}

function isLetterCode(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
}

/**
 * Does one of `words` (in lower case) end the text at `end` as a word of its own, in any case:
 * starting at `from`, or after a character that is no letter?
 */
export function endsInWordOf(
  text: string,
  end: number,
  words: readonly string[],
  from: number,
): boolean {
  for (const word of words) {
    const start = end - word.length;
    if (start < from || !isWordAt(text, start, word)) continue;
    if (start === from || !isLetterCode(text.charCodeAt(start - 1))) return true;
  }
  return false;
}

/**
 * The first of `words` (in lower case) that the text has just before `end`, in any case;
 * null when none. One call for the whole list: each call into this module costs a getter.
 */
export function wordEndingAt(text: string, end: number, words: readonly string[]): string | null {
  for (const word of words) {
    const start = end - word.length;
    if (start >= 0 && isWordAt(text, start, word)) return word;
  }
  return null;
}

/** A plain loop: a regular expression costs more here than the whole scan of a short name. */
export function hasDigit(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) return true;
  }
  return false;
}

// The hash reads a name's length and its ends only: the kept name is compared whole anyway, and
// a rare clash only costs a verdict made anew.
const HASHED_END = 8;

/** A hash of a name in which every figure counts as "0". */
function shapeHash(name: string): number {
  const length = name.length;
  const head = Math.min(length, HASHED_END);
  let hash = length;
  for (let i = 0; i < head; i++) hash = shapeStep(hash, name.charCodeAt(i));
  for (let i = Math.max(head, length - HASHED_END); i < length; i++)
    hash = shapeStep(hash, name.charCodeAt(i));
  // A small integer, which maps look up fast.
  return hash & 0x3fffffff;
}

function shapeStep(hash: number, c: number): number {
  return (Math.imul(hash, 31) + (c >= 48 && c <= 57 ? 48 : c)) | 0;
}

/** The same name but for which figures stand where. */
function sameShape(a: string, b: string): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y && !(x >= 48 && x <= 57 && y >= 48 && y <= 57)) return false;
  }
  return true;
}

/**
 * Recent verdicts on names (junk or not, what the cut leaves), for the names a phone's alerts
 * repeat. No rule of a name reads one figure apart from another (but "+91": a name with a "+"
 * is not kept), so names that differ only in their figures ("A/c XX1234 on 10-05-26",
 * "A/c XX9876 on 11-05-26") share one verdict: a verdict that holds a figure of the name it was
 * made for must not be kept.
 */
export class NameVerdicts<T> {
  private readonly kept = new Map<number, { name: string; verdict: T }>();

  constructor(private readonly size: number) {}

  get(name: string): T | undefined {
    const entry = this.kept.get(shapeHash(name));
    return entry !== undefined && sameShape(entry.name, name) ? entry.verdict : undefined;
  }

  set(name: string, verdict: T): void {
    // "+91" is the one place a rule reads figures as themselves.
    if (name.includes('+')) return;
    if (this.kept.size >= this.size) this.kept.clear();
    this.kept.set(shapeHash(name), { name, verdict });
  }
}

/**
 * No whitespace but single blanks: then collapsing the blanks changes nothing. Here, beside
 * isOtherWhitespace, so that the loop over every character calls no other module.
 */
export function hasSingleBlanksOnly(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 32 ? text.charCodeAt(i + 1) === 32 : isOtherWhitespace(c)) return false;
  }
  return true;
}

// foldedCode for every ASCII code, looked up rather than worked out per character.
const FOLDED = Uint8Array.from({ length: 128 }, (_, c) => foldedCode(c));

/**
 * One pass over the text's words, word starts, pairs of words and ASCII characters: into the
 * masks, or with `collect` into the key buffers as well.
 */
function keyText(text: string, collect: boolean): void {
  if (collect) {
    wordCount = 0;
    prefixCount = 0;
    pairCount = 0;
    charSeen.fill(0);
  }
  // Locals, not the module's bindings, in the loop.
  const words = WORD_OWNERS.keys;
  const wordMasks = WORD_OWNERS.masks;
  const prefixes = PREFIX_OWNERS.keys;
  const prefixMasks = PREFIX_OWNERS.masks;
  const pairs = PAIR_OWNERS.keys;
  const pairMasks = PAIR_OWNERS.masks;
  const wordMask = WORD_OWNERS.capacity - 1;
  const prefixMask = PREFIX_OWNERS.capacity - 1;
  const pairMask = PAIR_OWNERS.capacity - 1;
  let low = 0;
  let mid = 0;
  let high = 0;
  let top = 0;
  let extra = 0;
  let previous = -1;
  let previousFirst = false;
  const end = text.length;
  // The same pass tells whether the text is collapsed already, which most alerts are.
  let collapsed = end > 0 && text.charCodeAt(0) !== 32 && text.charCodeAt(end - 1) !== 32;
  let blankBefore = false;
  const foldedOf = FOLDED;
  // A blank past the end closes the last word.
  for (let i = 0; i <= end; i++) {
    let c = i < end ? text.charCodeAt(i) : 32;
    let folded = c < 128 ? (foldedOf[c] as number) : 0;
    if (folded !== 0) {
      // A word, to its end in this inner loop: every character of every alert goes through it.
      // Its first four codes make its key exactly, the next four are hashed in (extend(),
      // spelled out), the rest only tell whether it holds a letter.
      let key = 0;
      let start = 0;
      let length = 0;
      let lettered = false;
      do {
        if (length < PREFIX_LENGTH) {
          key = key * 64 + folded;
          if (length === PREFIX_LENGTH - 1) start = key;
        } else if (length < WORD_LENGTH) key = (Math.imul(key, 37) + folded) & 0x3fffffff;
        lettered ||= folded > 10;
        length++;
        i++;
        c = i < end ? text.charCodeAt(i) : 32;
        folded = c < 128 ? (foldedOf[c] as number) : 0;
      } while (folded !== 0);
      blankBefore = false;
      // No hint is a number, none starts with one nor pairs with one: an amount, a date or a
      // reference (half the words of an alert) is only kept for the lists the masks do not answer.
      if (!lettered && !collect) {
        previous = key;
        previousFirst = false;
      } else {
        const wordAt = slotOf(words, key, wordMask);
        const known = words[wordAt] !== NO_KEY;
        const wordMasksAt = wordAt * MASK_INTS;
        if (known) {
          low |= wordMasks[wordMasksAt] as number;
          mid |= wordMasks[wordMasksAt + 1] as number;
          high |= (wordMasks[wordMasksAt + 2] as number) & ~FIRST_OF_PAIR;
          top |= wordMasks[wordMasksAt + 3] as number;
          extra |= wordMasks[wordMasksAt + 4] as number;
        }
        const long = length >= PREFIX_LENGTH;
        if (long) {
          const at = slotOf(prefixes, start, prefixMask);
          if (prefixes[at] !== NO_KEY) {
            const m = at * MASK_INTS;
            low |= prefixMasks[m] as number;
            mid |= prefixMasks[m + 1] as number;
            high |= prefixMasks[m + 2] as number;
            top |= prefixMasks[m + 3] as number;
            extra |= prefixMasks[m + 4] as number;
          }
        }
        // Every pair is kept for a list the masks do not answer; the masks need only hinted ones.
        const pair =
          previous >= 0 && (previousFirst || collect)
            ? pairKey(previous, long ? start : key)
            : NO_KEY;
        if (pair !== NO_KEY && previousFirst) {
          const at = slotOf(pairs, pair, pairMask);
          if (pairs[at] !== NO_KEY) {
            const m = at * MASK_INTS;
            low |= pairMasks[m] as number;
            mid |= pairMasks[m + 1] as number;
            high |= pairMasks[m + 2] as number;
            top |= pairMasks[m + 3] as number;
            extra |= pairMasks[m + 4] as number;
          }
        }
        if (collect) {
          if (wordCount === wordKeys.length) {
            wordKeys = grow(wordKeys);
            prefixKeys = grow(prefixKeys);
            pairKeys = grow(pairKeys);
          }
          wordKeys[wordCount++] = key;
          if (long) prefixKeys[prefixCount++] = start;
          if (pair !== NO_KEY) pairKeys[pairCount++] = pair;
        }
        previous = key;
        previousFirst = known && ((wordMasks[wordMasksAt + 2] as number) & FIRST_OF_PAIR) !== 0;
      }
    }
    // The character after the word, or between words.
    if (c === 32) {
      if (blankBefore && i < end) collapsed = false;
      blankBefore = true;
    } else {
      blankBefore = false;
      if (collapsed && isOtherWhitespace(c)) collapsed = false;
      if (c < 128) {
        low |= CHAR_LOW[c] as number;
        mid |= CHAR_MID[c] as number;
        high |= CHAR_HIGH[c] as number;
        top |= CHAR_TOP[c] as number;
        extra |= CHAR_EXTRA[c] as number;
        if (collect) charSeen[c] = 1;
      }
    }
  }
  maskLow = low;
  maskMid = mid;
  maskHigh = high;
  maskTop = top;
  maskExtra = extra;
  wasCollapsed = collapsed;
}

function anyKept(keys: Int32Array, count: number, hinted: readonly number[]): boolean {
  for (let i = 0; i < count; i++) if (hinted.includes(keys[i] as number)) return true;
  return false;
}

function inMasks(
  low: number,
  mid: number,
  high: number,
  top: number,
  extra: number,
  id: number,
): boolean {
  if (id < MASK_BITS) return (low & (1 << id)) !== 0;
  if (id < MASK_BITS * 2) return (mid & (1 << (id - MASK_BITS))) !== 0;
  if (id < MASK_BITS * 3) return (high & (1 << (id - MASK_BITS * 2))) !== 0;
  if (id < MASK_BITS * 4) return (top & (1 << (id - MASK_BITS * 3))) !== 0;
  return (extra & (1 << (id - MASK_BITS * 4))) !== 0;
}

/**
 * The lists a text holds a hint of, as bits; lists made after the keying are looked up anew.
 * The look-up is a method, not a free function: the corrections ask it dozens of times per
 * message from other modules, and a method call is the cheap road where a module's exports are
 * reached through getters (as the CommonJS the bench and the tests run on does).
 */
export class TextWords {
  constructor(
    private readonly low: number,
    private readonly mid: number,
    private readonly high: number,
    private readonly top: number,
    private readonly extra: number,
    /** How many lists there were when the text was keyed. */
    private readonly lists: number,
    private readonly text: string,
    /** Single blanks only, none at either end, no other whitespace: the text needs no collapse. */
    readonly collapsed: boolean,
  ) {}

  /** Does the text hold a hinted word, word start, pair of words or character? */
  has(hints: WordHints): boolean {
    const { id } = hints;
    if (id < this.lists && id < MASKED_LISTS)
      return inMasks(this.low, this.mid, this.high, this.top, this.extra, id);
    // A list past the masks, or made after the keying: its own keys, against the text's.
    keyText(this.text, true);
    return (
      anyKept(wordKeys, wordCount, hints.words) ||
      anyKept(prefixKeys, prefixCount, hints.prefixes) ||
      anyKept(pairKeys, pairCount, hints.pairs) ||
      hints.chars.some((c) => charSeen[c] === 1)
    );
  }

  /** These words and those of `other`, as the words of `text`. */
  with(other: TextWords, text: string): TextWords {
    return new TextWords(
      this.low | other.low,
      this.mid | other.mid,
      this.high | other.high,
      this.top | other.top,
      this.extra | other.extra,
      Math.min(this.lists, other.lists),
      text,
      false,
    );
  }
}

// The text keyed last and its words: the rules key the body, and the reading asks for the same
// body's words next.
let lastKeyedText: string | null = null;
let lastKeyedWords: TextWords | null = null;

export function textWords(text: string): TextWords {
  if (text === lastKeyedText && lastKeyedWords !== null) return lastKeyedWords;
  keyText(text, false);
  lastKeyedWords = new TextWords(
    maskLow,
    maskMid,
    maskHigh,
    maskTop,
    maskExtra,
    listCount,
    text,
    wasCollapsed,
  );
  lastKeyedText = text;
  return lastKeyedWords;
}

/** Where the last two words of the text start (its end when it holds none). */
function lastTwoWordsStart(text: string): number {
  let i = text.length;
  const keyed = (at: number) => {
    const c = text.charCodeAt(at);
    return c < 128 && FOLDED[c] !== 0;
  };
  while (i > 0 && keyed(i - 1)) i--;
  while (i > 0 && !keyed(i - 1)) i--;
  while (i > 0 && keyed(i - 1)) i--;
  return i;
}

/**
 * The words of `cut`, a collapsed and bounded copy of `text`: the same words in the same order,
 * but the last, which the bound may have shortened. Where `text` is the text keyed last (the
 * rules key the body), its words serve, with those of the cut's last two words: more words than
 * the cut holds, on which a hint only lets an expression run for nothing.
 */
export function cutTextWords(text: string, cut: string): TextWords {
  const whole = text === lastKeyedText ? lastKeyedWords : null;
  if (whole === null) return textWords(cut);
  return whole.with(textWords(cut.slice(lastTwoWordsStart(cut))), cut);
}

/** Is one hint of the list in a text not keyed before? */
export function hasWordHint(text: string, hints: WordHints): boolean {
  if (hints.id >= MASKED_LISTS) return textWords(text).has(hints);
  keyText(text, false);
  return inMasks(maskLow, maskMid, maskHigh, maskTop, maskExtra, hints.id);
}
