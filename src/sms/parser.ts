import type { TextWords, WordHints } from '@/sms/reading/words';
import * as wordsModule from '@/sms/reading/words';
import type { IncomingSms, ParsedBankSms, SmsWallDate, TransactionDirection } from '@/sms/types';

export type { IncomingSms, ParsedBankSms, SmsWallDate, TransactionDirection } from '@/sms/types';

// Every search here must stay linear in the text: bank SMS come from outside and a crafted body
// must not stall the intake. Where a plain regular expression would rescan the rest of the text
// once per keyword occurrence (an unbounded run followed by a test), the matcher is written by
// hand and remembers what it has already learnt about a stretch of text. Regular expressions are
// used without the `u` flag, so `i` folds ASCII letters only and `\b`/`\w` are ASCII, as the rules
// require; `\s` is exactly the whitespace set the rules list.
//
// parseBankSms first keys the body's words (words.ts; the reading asks for the same keys next),
// and an expression none of whose words the body holds is not run: its answer is known. Each
// list of hints holds every word a match of its expression must contain, whole (between `\b`s)
// or as a word start: a keyed word is a run of ASCII letters and digits, so a match's word
// bounded by characters other than those and "_" is keyed as that word.

// Bound once at load: where modules run as CommonJS, each use of an imported name otherwise goes
// through two getters.
const { textWords, wordHints } = wordsModule;

/** Can the text hold a match of an expression that needs one of `hints`? Unkeyed: it may. */
function mayHold(words: TextWords | null, hints: WordHints): boolean {
  return words === null || words.has(hints);
}

export const SAMPLE_KOTAK_DEBIT_SMS =
  'Sent Rs.454.00 from Kotak Bank AC XXXX1234 to blinkit.rzp@hdfcbank on 10-05-26. UPI Ref 508123456789 Not you? ...';

// ---------------------------------------------------------------------------------------------
// Character classes

function isDigitCode(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isLetterCode(c: number): boolean {
  const l = c | 32;
  return l >= 97 && l <= 122;
}

function isAlnumCode(c: number): boolean {
  return isDigitCode(c) || isLetterCode(c);
}

function isWordCode(c: number): boolean {
  return isAlnumCode(c) || c === 95;
}

function isWsCode(c: number): boolean {
  return (
    c === 32 ||
    (c >= 9 && c <= 13) ||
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

/** charCodeAt gives NaN outside the text, which every class test above rejects. */
function wordAt(s: string, i: number): boolean {
  return isWordCode(s.charCodeAt(i));
}

function boundaryAt(s: string, i: number): boolean {
  return wordAt(s, i - 1) !== wordAt(s, i);
}

function skipWs(s: string, i: number): number {
  let j = i;
  while (isWsCode(s.charCodeAt(j))) j++;
  return j;
}

/**
 * End of the run that the sticky `run` (a class with `*`, which always matches) covers from `i`:
 * the expression walks a long run faster than a loop over its characters.
 */
function runEnd(s: string, i: number, run: RegExp): number {
  run.lastIndex = i;
  run.test(s);
  return run.lastIndex;
}

/** ASCII-folded comparison of `kw` (lower case) with the text at `i`. */
function keywordAt(s: string, i: number, kw: string): boolean {
  if (i < 0 || i + kw.length > s.length) return false;
  for (let k = 0; k < kw.length; k++) {
    let c = s.charCodeAt(i + k);
    if (c >= 65 && c <= 90) c |= 32;
    if (c !== kw.charCodeAt(k)) return false;
  }
  return true;
}

type StopKind = 'dot' | 'digit' | 'digit-or-rupee';

/**
 * Finds the first index at or after a position that holds a stop character (the text length when
 * none). It remembers its last answer, so forward-moving queries cost linear time in total.
 */
interface NextStop {
  s: string;
  kind: StopKind;
  from: number;
  at: number;
}

function nextStopFinder(s: string, kind: StopKind): NextStop {
  return { s, kind, from: 1, at: 0 };
}

const DIGIT_STOP_RE = /[0-9]/g;
const DIGIT_OR_RUPEE_STOP_RE = /[0-9\u20b9]/g;

function nextStop(f: NextStop, from: number): number {
  if (from >= f.from && from <= f.at) return f.at;
  const s = f.s;
  let j: number;
  if (f.kind === 'dot') {
    j = s.indexOf('.', from);
  } else {
    // The stop is often a few characters on, where a loop is cheaper than a call; further on,
    // the expression finds it faster than a loop over the characters before it.
    const rupee = f.kind === 'digit-or-rupee';
    const near = Math.min(from + 12, s.length);
    j = from;
    while (j < near) {
      const c = s.charCodeAt(j);
      if (isDigitCode(c) || (rupee && c === 0x20b9)) break;
      j++;
    }
    if (j === near && near < s.length) {
      const re = rupee ? DIGIT_OR_RUPEE_STOP_RE : DIGIT_STOP_RE;
      re.lastIndex = near;
      j = re.test(s) ? re.lastIndex - 1 : -1;
    }
  }
  if (j < 0) j = s.length;
  f.from = from;
  f.at = j;
  return j;
}

// ---------------------------------------------------------------------------------------------
// Amount tokens and listed amounts

interface MarkerAmount {
  markerStart: number;
  tokenStart: number;
  tokenEnd: number;
  value: number | null;
}

/**
 * The value of an amount token ("6,708.57", "1,41,473.98"): the number of its figures without the
 * commas, or null when it holds no figure or overflows. The reading values its tokens with it too.
 */
export function parseRupeeToken(token: string): number | null {
  return rupeeValueOfRange(token, 0, token.length);
}

/** `parseRupeeToken` of `s.slice(start, end)`, without cutting the text when the token holds no digit. */
function rupeeValueOfRange(s: string, start: number, end: number): number | null {
  let hasDigit = false;
  let hasComma = false;
  // Up to 15 digits the figures make an exact integer, and dividing it by 10 or 100 rounds once,
  // to the same double as reading the decimal text; anything else is read as text.
  let whole = 0;
  let digitCount = 0;
  let fractionDigits = -1;
  let plain = true;
  for (let i = start; i < end; i++) {
    const c = s.charCodeAt(i);
    if (c === 44) hasComma = true;
    else if (isDigitCode(c)) {
      hasDigit = true;
      whole = whole * 10 + (c - 48);
      digitCount++;
      if (fractionDigits >= 0) fractionDigits++;
    } else if (c === 46 && fractionDigits < 0) fractionDigits = 0;
    else plain = false;
  }
  if (!hasDigit) return null;
  if (plain && digitCount <= 15 && fractionDigits <= 2) {
    return fractionDigits === 1 ? whole / 10 : fractionDigits === 2 ? whole / 100 : whole;
  }
  const token = s.slice(start, end);
  const value = Number(hasComma ? token.replace(/,/g, '') : token);
  // Hundreds of digits overflow to Infinity: such a token is treated as carrying no value.
  return Number.isFinite(value) ? value : null;
}

function hasDigitIn(s: string, start: number, end: number): boolean {
  for (let i = start; i < end; i++) if (isDigitCode(s.charCodeAt(i))) return true;
  return false;
}

/** End of the amount token at `i` ([\d,]+ then an optional point and one or two digits), or -1. */
function amountTokenEnd(s: string, i: number): number {
  let j = i;
  for (;;) {
    const c = s.charCodeAt(j);
    if (isDigitCode(c) || c === 44) j++;
    else break;
  }
  if (j === i) return -1;
  if (s.charCodeAt(j) === 46 && isDigitCode(s.charCodeAt(j + 1))) {
    j += 2;
    if (isDigitCode(s.charCodeAt(j))) j++;
  }
  return j;
}

/** End of the "rs" marker at `i` with its optional ".", "/" and "-", in that order. */
function rsMarkerEnd(s: string, i: number): number {
  let j = i + 2;
  if (s.charCodeAt(j) === 46) j++;
  if (s.charCodeAt(j) === 47) j++;
  if (s.charCodeAt(j) === 45) j++;
  return j;
}

/**
 * A currency marker ("inr", "rs" with its optional ".", "/" and "-", or "₹"), optional whitespace
 * and the first character of an amount token. The tail characters are neither whitespace nor
 * token characters, so giving one back never lets the rest match: the expression matches just
 * where the hand-written reading finds a token, and what it matched reads back unambiguously
 * from its end.
 */
const MARKER_THEN_TOKEN_RE = /(?:inr|rs\.?\/?-?|\u20b9)\s*[0-9,]/gi;

/** Start of the marker that MARKER_THEN_TOKEN_RE matched before the token at `tokenStart`. */
function markerStartBefore(s: string, tokenStart: number): number {
  let q = tokenStart;
  while (isWsCode(s.charCodeAt(q - 1))) q--;
  const last = s.charCodeAt(q - 1);
  if (last === 0x20b9) return q - 1;
  if ((last | 32) === 114) return q - 3; // "inr"; "rs" and its tail end otherwise
  if (s.charCodeAt(q - 1) === 45) q--;
  if (s.charCodeAt(q - 1) === 47) q--;
  if (s.charCodeAt(q - 1) === 46) q--;
  return q - 2;
}

/**
 * Every place where a currency marker, optional whitespace and an amount token follow each other.
 * Two such places never overlap, so this is also the non-overlapping left-to-right family.
 */
function markerFirstAmounts(s: string): MarkerAmount[] {
  const found: MarkerAmount[] = [];
  // The expression jumps from one marker with a token to the next, far faster than a loop over
  // every character, and passes markers with none ("rs" in "yours") without a call for each.
  const re = MARKER_THEN_TOKEN_RE;
  re.lastIndex = 0;
  while (re.test(s)) {
    const tokenStart = re.lastIndex - 1;
    const tokenEnd = amountTokenEnd(s, tokenStart);
    found.push({
      markerStart: markerStartBefore(s, tokenStart),
      tokenStart,
      tokenEnd,
      value: rupeeValueOfRange(s, tokenStart, tokenEnd),
    });
    re.lastIndex = tokenEnd;
  }
  return found;
}

const DIGIT_OR_COMMA_RE = /[0-9,]/g;

/** Amount-first family: a token, optional whitespace, then "inr" or "rs" (with its optional tail). */
function amountFirstValues(s: string): number[] {
  const values: number[] = [];
  for (let i = 0; i < s.length;) {
    // Jump to the next digit or comma: only there can a token start.
    DIGIT_OR_COMMA_RE.lastIndex = i;
    if (!DIGIT_OR_COMMA_RE.test(s)) break;
    i = DIGIT_OR_COMMA_RE.lastIndex - 1;
    let runEnd = i + 1;
    for (;;) {
      const r = s.charCodeAt(runEnd);
      if (isDigitCode(r) || r === 44) runEnd++;
      else break;
    }
    // Every start inside one run reaches the same greedy end, so only the run's start can match.
    const tokenEnd = amountTokenEnd(s, i);
    const k = skipWs(s, tokenEnd);
    const k0 = s.charCodeAt(k) | 32;
    let matchEnd = -1;
    if (k0 === 105 && (s.charCodeAt(k + 1) | 32) === 110 && (s.charCodeAt(k + 2) | 32) === 114)
      matchEnd = k + 3;
    else if (k0 === 114 && (s.charCodeAt(k + 1) | 32) === 115) matchEnd = rsMarkerEnd(s, k);
    if (matchEnd >= 0) {
      const value = rupeeValueOfRange(s, i, tokenEnd);
      if (value !== null) values.push(value);
      i = matchEnd;
    } else {
      i = runEnd;
    }
  }
  return values;
}

function amountsFromRegex(
  s: string,
  family: 'marker-first' | 'amount-first',
  markerFirst: readonly MarkerAmount[],
): number[] {
  if (family === 'amount-first') return amountFirstValues(s);
  const values: number[] = [];
  for (const a of markerFirst) if (a.value !== null) values.push(a.value);
  return values;
}

function allInrAmountsInOrder(s: string, markerFirst: readonly MarkerAmount[]): number[] {
  const listA = amountsFromRegex(s, 'marker-first', markerFirst);
  return listA.length > 0 ? listA : amountsFromRegex(s, 'amount-first', markerFirst);
}

/** The listed amounts. Whitespace runs never change a token, so the collapsed text serves. */
function parseInrAmounts(collapsed: string, markerFirst: readonly MarkerAmount[]): number[] {
  return allInrAmountsInOrder(collapsed, markerFirst);
}

// ---------------------------------------------------------------------------------------------
// Transaction amount

/** First marker amount whose marker starts at or after `from` (binary search; the list is sorted). */
function firstMarkerAmountFrom(
  list: readonly MarkerAmount[],
  from: number,
): MarkerAmount | undefined {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const a = list[mid];
    if (a !== undefined && a.markerStart < from) lo = mid + 1;
    else hi = mid;
  }
  return list[lo];
}

/** A keyword, then a shortest run of at most `maxGap` characters that stop at `stop`, then a marker amount. */
function keywordThenMarkerAmount(
  c: string,
  amounts: readonly MarkerAmount[],
  re: RegExp,
  maxGap: number,
  stops: NextStop,
): MarkerAmount | undefined {
  re.lastIndex = 0;
  // `test` leaves the match end in lastIndex without building a match array.
  while (re.test(c)) {
    const e = re.lastIndex;
    const a = firstMarkerAmountFrom(amounts, e);
    if (a === undefined) return undefined; // no marker amount after this or any later keyword
    if (a.markerStart <= e + maxGap && a.markerStart <= nextStop(stops, e)) return a;
  }
  return undefined;
}

function debitedOrCreditedWordAt(c: string, i: number): boolean {
  if (keywordAt(c, i, 'debited')) return !wordAt(c, i + 7);
  if (keywordAt(c, i, 'credited')) return !wordAt(c, i + 8);
  return false;
}

/** A1's tail: optional whitespace, optionally "has been", then "debited" or "credited". */
function a1TailAt(c: string, tokenEnd: number): boolean {
  const j = skipWs(c, tokenEnd);
  const first = c.charCodeAt(j) | 32;
  if (first !== 104 && first !== 100 && first !== 99) return false; // h, d, c
  if (keywordAt(c, j, 'has') && isWsCode(c.charCodeAt(j + 3))) {
    const k = skipWs(c, j + 3);
    if (keywordAt(c, k, 'been') && isWsCode(c.charCodeAt(k + 4))) {
      if (debitedOrCreditedWordAt(c, skipWs(c, k + 4))) return true;
    }
  }
  return debitedOrCreditedWordAt(c, j);
}

const A9_LINKS = ['on', 'at', 'towards', 'for'] as const;
const A9_TARGETS = ['pos', 'atm', 'upi', 'merchant', 'www.'] as const;

/** A9's tail: optional whitespace, "on"/"at"/"towards"/"for", whitespace, then a channel word. */
function a9TailAt(c: string, tokenEnd: number): boolean {
  const j = skipWs(c, tokenEnd);
  const first = c.charCodeAt(j) | 32;
  if (first !== 111 && first !== 97 && first !== 116 && first !== 102) return false; // o, a, t, f
  for (const link of A9_LINKS) {
    if (!keywordAt(c, j, link)) continue;
    const k = j + link.length;
    if (!isWsCode(c.charCodeAt(k))) return false;
    const t = skipWs(c, k);
    for (const target of A9_TARGETS) if (keywordAt(c, t, target)) return true;
    return false;
  }
  return false;
}

/** A5: the token must end at a word boundary, giving back characters from its end until it does. */
function a5TokenValue(c: string, a: MarkerAmount): number | null | undefined {
  const ends: number[] = [];
  let runEnd = a.tokenStart;
  while (runEnd < a.tokenEnd && c.charCodeAt(runEnd) !== 46) runEnd++;
  if (a.tokenEnd - runEnd === 3) ends.push(a.tokenEnd, a.tokenEnd - 1);
  else if (a.tokenEnd - runEnd === 2) ends.push(a.tokenEnd);
  for (const end of ends) {
    if (boundaryAt(c, end)) return parseRupeeToken(c.slice(a.tokenStart, end));
  }
  for (let end = runEnd; end > a.tokenStart; end--) {
    if (boundaryAt(c, end)) return parseRupeeToken(c.slice(a.tokenStart, end));
  }
  return undefined;
}

const A2_RE = /\b(?:debited|credited|withdrawn|spent|sent|paid|purchased)\b/gi;
const A3_RE = /\b(?:card|debit\s+card|credit\s+card)/gi;
const A4_RE = /\b(?:used|utilised|utilized)\s+(?:for|at)\s*/gi;
const A5_RE = /\b(?:for|towards)\s+/gi;
const A6_RE = /\b(?:pos|tap\s+to\s+pay|contactless)\b/gi;
const A7_RE = /\b(?:atm|cash\s+withdrawal)\b/gi;
const A8_RE = /\bupi\b/gi;

function positive(value: number | null | undefined): number | null {
  return value !== null && value !== undefined && value > 0 ? value : null;
}

function mayHaveAPositiveAmount(c: string, amounts: readonly MarkerAmount[]): boolean {
  for (const a of amounts) {
    if (a.value !== null ? a.value > 0 : hasDigitIn(c, a.tokenStart, a.tokenEnd)) return true;
  }
  return false;
}

/**
 * With one marker amount of positive value, every rule that takes an amount takes that one, and
 * so does the fall-back, except A5, which may give back a prefix of its token. Unless A5 gives
 * another positive value, the answer is that amount whichever rule takes it, and the other rules
 * need not run. Null when they must.
 */
function onlyAmountSettled(c: string, a: MarkerAmount): number | null {
  const value = positive(a.value);
  if (value === null || !a5EndsAt(c, a.markerStart)) return value;
  const given = a5TokenValue(c, a);
  const g = given === undefined ? null : positive(given);
  return g === null || g === value ? value : null;
}

/**
 * Does one of A5_RE's matches end at `i` (a marker, so no whitespace)? That is "for" or
 * "towards" at a word start, then whitespace up to `i`. Such a match overlaps no other (its
 * keyword follows a non-word character), so the expression's left-to-right search meets it.
 */
function a5EndsAt(c: string, i: number): boolean {
  let q = i;
  while (q > 0 && isWsCode(c.charCodeAt(q - 1))) q--;
  if (q === i) return false;
  return (
    (keywordAt(c, q - 3, 'for') && !wordAt(c, q - 4)) ||
    (keywordAt(c, q - 7, 'towards') && !wordAt(c, q - 8))
  );
}

/** The ten amount rules, each tried once at its leftmost match, on the collapsed text. */
function pickPositiveAmountFromPatterns(
  c: string,
  amounts: readonly MarkerAmount[],
): number | null {
  // Every rule captures a marker amount and takes it only when positive; a token too long for a
  // double keeps the rules on, as A5 may give it back to a prefix that has a value.
  if (!mayHaveAPositiveAmount(c, amounts)) return null;
  const only = amounts.length === 1 ? amounts[0] : undefined;
  if (only !== undefined) {
    const settled = onlyAmountSettled(c, only);
    if (settled !== null) return settled;
  }
  const digitStops = nextStopFinder(c, 'digit-or-rupee');
  const dotStops = nextStopFinder(c, 'dot');

  let v: number | null = null;
  for (const a of amounts) {
    if (boundaryAt(c, a.markerStart) && a1TailAt(c, a.tokenEnd)) {
      v = positive(a.value);
      break;
    }
  }
  if (v !== null) return v;

  v = positive(keywordThenMarkerAmount(c, amounts, A2_RE, 160, digitStops)?.value);
  if (v !== null) return v;

  v = positive(keywordThenMarkerAmount(c, amounts, A3_RE, 120, dotStops)?.value);
  if (v !== null) return v;

  A4_RE.lastIndex = 0;
  while (A4_RE.test(c)) {
    const a = firstMarkerAmountFrom(amounts, A4_RE.lastIndex);
    if (a !== undefined && a.markerStart === A4_RE.lastIndex) {
      v = positive(a.value);
      break;
    }
  }
  if (v !== null) return v;

  A5_RE.lastIndex = 0;
  while (A5_RE.test(c)) {
    const a = firstMarkerAmountFrom(amounts, A5_RE.lastIndex);
    if (a === undefined || a.markerStart !== A5_RE.lastIndex) continue;
    const given = a5TokenValue(c, a);
    if (given !== undefined) {
      v = positive(given);
      break;
    }
  }
  if (v !== null) return v;

  v = positive(keywordThenMarkerAmount(c, amounts, A6_RE, 140, digitStops)?.value);
  if (v !== null) return v;
  v = positive(keywordThenMarkerAmount(c, amounts, A7_RE, 140, digitStops)?.value);
  if (v !== null) return v;
  v = positive(keywordThenMarkerAmount(c, amounts, A8_RE, 120, digitStops)?.value);
  if (v !== null) return v;

  for (const a of amounts) {
    if (boundaryAt(c, a.markerStart) && a9TailAt(c, a.tokenEnd)) {
      v = positive(a.value);
      break;
    }
  }
  if (v !== null) return v;

  return positive(amounts[0]?.value);
}

function transactionAmount(
  c: string,
  amounts: readonly MarkerAmount[],
  listed: readonly number[],
): number | null {
  const picked = pickPositiveAmountFromPatterns(c, amounts);
  if (picked !== null) return picked;
  return positive(listed[0]);
}

const WS_RUN_RE = /\s+/g;
// Whitespace other than the blank (the members of `\s` but " ", spelt out, which the engine
// searches faster than the double negation), or two blanks.
const NEEDS_COLLAPSE_RE =
  /[\t-\r\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]| {2}/;

function collapseWhitespace(text: string, words: TextWords | null = null): string {
  // Keyed with single blanks only and none at either end: the expression cannot match.
  if (words !== null && words.collapsed) return text;
  return NEEDS_COLLAPSE_RE.test(text) ? text.replace(WS_RUN_RE, ' ') : text;
}

export function extractTransactionAmountRupee(text: string): number | null {
  const c = collapseWhitespace(text);
  const amounts = markerFirstAmounts(c);
  return transactionAmount(c, amounts, parseInrAmounts(c, amounts));
}

// ---------------------------------------------------------------------------------------------
// Direction

const CREDIT_WORD_RE =
  /\b(?:credited|received|deposit|deposited|refund|refunded|reversed\s+to|salary\s+credited)\b/i;
const DEBIT_WORD_RE =
  /\b(?:debited|paid|sent|purchase|purchased|purchases|withdrawn|withdrawal|spent|deducted|debited\s+against)\b|\bdr\.\w/i;
const CARD_CHANNEL_RE = /\b(?:pos|atm|tap\s+to\s+pay|contactless)\b/i;
const CARD_WORD_RE = /\bcard\b/gi;
const CARD_USE_WORD_RE = /\b(?:used|utilised|utilized|charged|swiped|tapped)\b/gi;
const UPI_WORD_RE = /\bupi\b/i;
const UPI_OUT_WORD_RE = /\b(?:to|paid|sent|debited|transfer|transferred)\b/i;
const MERCHANT_WORD_RE = /\bmerchant\b/i;
const MARKER_AT_BOUNDARY_RE = /\b(?:inr|rs)|\w\u20b9/i;
const DEBITED_WORD_RE = /\bdebited\b/i;
/** CARD_CHANNEL_RE, CARD_WORD_RE, UPI_WORD_RE and MERCHANT_WORD_RE in one search. */
const OTHER_DEBIT_EVIDENCE_NEEDS_RE =
  /\b(?:pos|atm|tap\s+to\s+pay|contactless|card|upi|merchant)\b/i;
const CREDIT_DECISION_RE = /\b(?:credited|received|deposit)\b|\bcr\.\w/i;
const DEBIT_WORD_HINTS = wordHints([
  ...['debited', 'paid', 'sent', 'purchase', 'purchased', 'purchases', 'withdrawn'],
  ...['withdrawal', 'spent', 'deducted', 'dr'],
]);
const OTHER_DEBIT_EVIDENCE_HINTS = wordHints([
  ...['pos', 'atm', 'tap', 'contactless', 'card', 'upi', 'merchant'],
]);
// The words of CREDIT_WORD_RE and of CREDIT_DECISION_RE, in one list for both.
const CREDIT_WORD_HINTS = wordHints([
  ...['credited', 'received', 'deposit', 'deposited', 'refund', 'refunded', 'reversed', 'cr'],
]);

/**
 * Is some match of `firstRe` followed, within `maxGap` characters and before the next point, by
 * the start of a match of `secondRe`? Both are global; the second's matches are walked forward
 * only, so the check stays linear however often the first one occurs.
 */
function followedWithin(s: string, firstRe: RegExp, secondRe: RegExp, maxGap: number): boolean {
  const dotStops = nextStopFinder(s, 'dot');
  let secondStart = -1;
  firstRe.lastIndex = 0;
  while (firstRe.test(s)) {
    const e = firstRe.lastIndex;
    if (secondStart < e) {
      secondRe.lastIndex = e;
      const next = secondRe.exec(s);
      if (next === null) return false; // nothing follows this or any later occurrence
      secondStart = next.index;
    }
    if (secondStart - e <= maxGap && nextStop(dotStops, e) >= secondStart) return true;
  }
  return false;
}

function detectDirection(text: string, words: TextWords): TransactionDirection {
  // The other evidence counts only when no debit word is found, so it is looked for only then,
  // and only in a text holding one of the words it starts from.
  const debitEvidence =
    (words.has(DEBIT_WORD_HINTS) && DEBIT_WORD_RE.test(text)) ||
    (words.has(OTHER_DEBIT_EVIDENCE_HINTS) &&
      OTHER_DEBIT_EVIDENCE_NEEDS_RE.test(text) &&
      (CARD_CHANNEL_RE.test(text) ||
        followedWithin(text, CARD_WORD_RE, CARD_USE_WORD_RE, 160) ||
        (UPI_WORD_RE.test(text) && UPI_OUT_WORD_RE.test(text)) ||
        (MERCHANT_WORD_RE.test(text) && MARKER_AT_BOUNDARY_RE.test(text))));
  const credit = words.has(CREDIT_WORD_HINTS);
  if (debitEvidence && (!credit || !CREDIT_WORD_RE.test(text) || DEBITED_WORD_RE.test(text)))
    return 'debit';
  if (credit && CREDIT_DECISION_RE.test(text)) return 'credit';
  return 'unknown';
}

// ---------------------------------------------------------------------------------------------
// OTP and balance-only notices

const OTP_RE =
  /\botp\b|one[\s-]*time[\s-]*password|\b(?:do not|dont|don't|never) share\b|\bcvv\b|\b(?:login|sign[\s-]*in)\s+(?:alert|otp)\b|\bverify(?:\s+your)?\s+otp\b|\bauthentication\s+code\b|\b(?:code|otp)\s+is\s+[\d\s-]{4}/i;

// The intake asks these two questions of one body several times in a row (the rules, the
// reading, the store decision): the last answer is kept with its text.
let otpAsked: string | null = null;
let otpAnswer = false;

/**
 * Every branch of OTP_RE holds one of these ("code" holds "ode", "password" holds "passw"); a
 * text with none of them cannot match, and this cheaper search says so for most alerts.
 */
const OTP_NEEDS_RE = /o(?:tp|de)|passw|share|cvv|alert/i;

// Every branch of OTP_RE holds one of these words whole, or "password", which may be glued to
// "onetime" and is looked for as it stands.
const OTP_HINTS = wordHints(['otp', 'share', 'cvv', 'alert', 'code']);
const PASSWORD_RE = /password/i;

export function isOtpOrSecurityMessage(text: string): boolean {
  return otpOrSecurity(text, null);
}

function otpOrSecurity(text: string, words: TextWords | null): boolean {
  if (text !== otpAsked) {
    const may =
      words === null ? OTP_NEEDS_RE.test(text) : words.has(OTP_HINTS) || PASSWORD_RE.test(text);
    otpAnswer = may && OTP_RE.test(text);
    otpAsked = text;
  }
  return otpAnswer;
}

const MOVEMENT_WORD_RE =
  /\b(?:debited|credited|spent|sent|paid|purchase|purchased|withdrawn|withdrawal|transferred|transfer|trf|upi|imps|neft|rtgs|nach|ach|pos|atm|wdl|merchant|refund)\b/i;
const AVAILABLE_WORD_RE = /\b(?:avl|available|curr|current)\b/gi;
const ACCOUNT_WORD_RE = /\b(?:account|a\/c|ac)\b/gi;
const BAL_WORD_RE = /\b(?:bal|balance)\b/gi;
const BALANCE_IS_RE = /\bbalance\s+(?:is|in|as\s+on|:|=)\b/i;

let balanceOnlyAsked: string | null = null;
let balanceOnlyAnswer = false;

export function isBalanceOnlyInformational(text: string): boolean {
  return balanceOnly(text, null);
}

function balanceOnly(text: string, words: TextWords | null): boolean {
  if (text !== balanceOnlyAsked) {
    balanceOnlyAnswer = balanceOnlyNotice(text, words);
    balanceOnlyAsked = text;
  }
  return balanceOnlyAnswer;
}

const MOVEMENT_WORD_HINTS = wordHints([
  ...['debited', 'credited', 'spent', 'sent', 'paid', 'purchase', 'purchased', 'withdrawn'],
  ...['withdrawal', 'transferred', 'transfer', 'trf', 'upi', 'imps', 'neft', 'rtgs', 'nach'],
  ...['ach', 'pos', 'atm', 'wdl', 'merchant', 'refund'],
]);
// Every branch below ends on BAL_WORD_RE's words or holds "balance".
const BAL_WORD_HINTS = wordHints(['bal', 'balance']);

function balanceOnlyNotice(text: string, words: TextWords | null): boolean {
  if (mayHold(words, MOVEMENT_WORD_HINTS) && MOVEMENT_WORD_RE.test(text)) return false;
  if (!mayHold(words, BAL_WORD_HINTS)) return false;
  return (
    followedWithin(text, AVAILABLE_WORD_RE, BAL_WORD_RE, 80) ||
    followedWithin(text, ACCOUNT_WORD_RE, BAL_WORD_RE, 60) ||
    BALANCE_IS_RE.test(text)
  );
}

// ---------------------------------------------------------------------------------------------
// Balance

const BALANCE_KEYWORD_RE = /\bavl\.?\s*bal|available\s*balance|bal\.?\s*(?:inr|rs)/i;

function resolveBalanceAmount(
  text: string,
  listed: readonly number[],
  amount: number | null,
): number | null {
  if (listed.length >= 2) return listed[listed.length - 1] ?? null;
  const only = listed[0];
  if (only === undefined || amount === null) return null;
  if (Math.abs(only - amount) > 0.005 && BALANCE_KEYWORD_RE.test(text)) return only;
  return null;
}

// ---------------------------------------------------------------------------------------------
// Account digits

const ACCOUNT_ANYWHERE_RE = /a\/c|acct|account/gi;
const MASKED_ACCOUNT_RE = /\b(?:XX|\*\*)(\d{4})\b/;
const CARD_OR_ENDING_RE = /\b(?:card|ending)\b/gi;
const CARD_OR_ENDING_HINTS = wordHints(['card', 'ending']);

function fourDigitsAt(s: string, i: number): boolean {
  return (
    isDigitCode(s.charCodeAt(i)) &&
    isDigitCode(s.charCodeAt(i + 1)) &&
    isDigitCode(s.charCodeAt(i + 2)) &&
    isDigitCode(s.charCodeAt(i + 3)) &&
    !wordAt(s, i + 4)
  );
}

function isMaskCode(c: number): boolean {
  return c === 120 || c === 88 || c === 42;
}

interface MaskStretch {
  from: number;
  end: number;
  /** Starts at or after this lie past the last malformed run (a lone "x" or an odd run of "*"). */
  validFrom: number;
}

function scanMaskStretch(s: string, from: number): MaskStretch {
  let j = from;
  let validFrom = from;
  while (isMaskCode(s.charCodeAt(j))) {
    const star = s.charCodeAt(j) === 42;
    const runStart = j;
    while (isMaskCode(s.charCodeAt(j)) && (s.charCodeAt(j) === 42) === star) j++;
    const len = j - runStart;
    if (star ? len % 2 !== 0 : len < 2) validFrom = j;
  }
  return { from, end: j, validFrom };
}

function accountLast4(text: string, words: TextWords): string | null {
  const digitStops = nextStopFinder(text, 'digit');
  let failedGroup = -1;
  ACCOUNT_ANYWHERE_RE.lastIndex = 0;
  while (ACCOUNT_ANYWHERE_RE.test(text)) {
    const e = ACCOUNT_ANYWHERE_RE.lastIndex;
    // The run after the keyword stops at the first digit, so keywords sharing that digit group
    // share the answer.
    const d = nextStop(digitStops, e);
    if (d !== failedGroup) {
      if (fourDigitsAt(text, d)) return text.slice(d, d + 4);
      failedGroup = d;
    }
    // Keywords may overlap ("a/cacct"), so the search goes on just after this one's start.
    const length =
      (text.charCodeAt(e - 1) | 32) === 99 ? 3 : keywordAt(text, e - 7, 'account') ? 7 : 4;
    ACCOUNT_ANYWHERE_RE.lastIndex = e - length + 1;
  }

  const masked = MASKED_ACCOUNT_RE.exec(text);
  if (masked?.[1] !== undefined) return masked[1];
  if (!words.has(CARD_OR_ENDING_HINTS)) return null;

  const dotStops = nextStopFinder(text, 'dot');
  let stretch: MaskStretch | undefined;
  // Whether digits can be read at a position does not depend on which keyword's window holds it,
  // so each position is examined once even where windows overlap.
  let checkedUpTo = -1;
  CARD_OR_ENDING_RE.lastIndex = 0;
  while (CARD_OR_ENDING_RE.test(text)) {
    const e = CARD_OR_ENDING_RE.lastIndex;
    const limit = Math.min(e + 40, nextStop(dotStops, e));
    for (let p = Math.max(e, checkedUpTo + 1); p <= limit; p++) {
      checkedUpTo = p;
      const ch = text.charCodeAt(p);
      if ((!isDigitCode(ch) && !isMaskCode(ch)) || !boundaryAt(text, p)) continue;
      if (!isMaskCode(ch)) {
        if (fourDigitsAt(text, p)) return text.slice(p, p + 4);
        continue;
      }
      if (stretch === undefined || p < stretch.from || p >= stretch.end)
        stretch = scanMaskStretch(text, p);
      // Inside a stretch a boundary falls only where "x" and "*" meet, i.e. at a run start.
      if (p >= stretch.validFrom && fourDigitsAt(text, stretch.end))
        return text.slice(stretch.end, stretch.end + 4);
    }
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Reference

const REF_RUN_RE = /\b(?:upi|upi\/|ref|rrn)[:\s/]*([a-z0-9]{8,24})/i;
const REF_DIGITS_RE = /\b(?:ref|reference|rrn)[:\s#]*(\d{10,20})\b/i;

/**
 * Where REF_RUN_RE finds nothing, REF_DIGITS_RE can match only through a "#" or the word
 * "reference": "ref" or "rrn" with separators of ":" and whitespace before the digits, or
 * "reference" right before them, would have been a run. Most texts hold neither.
 */
const REF_DIGITS_NEEDS_RE = /reference/i;

// Both expressions start at a word that is or starts with "upi", "ref" or "rrn": the figures of
// the run may follow without a break ("REF12345678"), so the word starts with one more letter or
// digit.
const REF_HINTS = wordHints(
  ['upi', 'ref', 'rrn'].flatMap((word) => [
    word,
    ...[...'abcdefghijklmnopqrstuvwxyz0123456789'].map((next) => `${word}${next}*`),
  ]),
);

function upiOrRef(text: string, words: TextWords): string | null {
  if (!words.has(REF_HINTS)) return null;
  const run = REF_RUN_RE.exec(text);
  if (run?.[1] !== undefined) return run[1].toUpperCase();
  if (text.indexOf('#') < 0 && !REF_DIGITS_NEEDS_RE.test(text)) return null;
  const digits = REF_DIGITS_RE.exec(text);
  return digits?.[1] ?? null;
}

// ---------------------------------------------------------------------------------------------
// Info snippet

const SNIPPET_RE = /\b(?:to|towards|at|info)[:\s]+([^.\n]{3,80})/i;
const SNIPPET_HINTS = wordHints(['to', 'towards', 'at', 'info']);
const DEBIT_SNIPPET_START_RE = /\b(?:debited|paid|sent|used|purchase)/gi;
// Word starts: the expression has no `\b` after its words.
const DEBIT_SNIPPET_START_HINTS = wordHints(['debi*', 'paid*', 'sent*', 'used*', 'purc*']);

function infoSnippet(
  text: string,
  direction: TransactionDirection,
  words: TextWords,
): string | null {
  const first = words.has(SNIPPET_HINTS) ? SNIPPET_RE.exec(text) : null;
  if (first?.[1] !== undefined) return first[1].trim();
  if (direction !== 'debit' || !words.has(DEBIT_SNIPPET_START_HINTS)) return null;

  // The run after the keyword is greedy up to the next point, so the link taken is the last one of
  // that sentence with three characters after it; that answer is the same for every keyword of
  // the sentence, hence one backward scan per sentence.
  const dotStops = nextStopFinder(text, 'dot');
  DEBIT_SNIPPET_START_RE.lastIndex = 0;
  while (DEBIT_SNIPPET_START_RE.test(text)) {
    const e = DEBIT_SNIPPET_START_RE.lastIndex;
    const end = nextStop(dotStops, e);
    for (let p = end - 1; p >= e; p--) {
      if (wordAt(text, p - 1)) continue;
      const linkLength =
        keywordAt(text, p, 'to') || keywordAt(text, p, 'at')
          ? 2
          : keywordAt(text, p, 'for')
            ? 3
            : 0;
      if (linkLength === 0) continue;
      const afterLink = p + linkLength;
      if (!isWsCode(text.charCodeAt(afterLink)) || end - (afterLink + 1) < 3) continue;
      let runStart = skipWs(text, afterLink);
      if (end - runStart < 3) runStart = end - 3;
      return text.slice(runStart, runStart + Math.min(60, end - runStart)).trim();
    }
    // Later keywords of this sentence see only part of what just failed: go to the next one.
    if (end >= text.length) break;
    DEBIT_SNIPPET_START_RE.lastIndex = end + 1;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Counterparty

const LEADING_LINK_RE = /^(?:towards|toward|towards:|toward:|from|by|to|at)\s+/i;
const LABEL_CUT_RE = /[|;]|\b(?:ref|rrn|avail|bal)\b|\bavail\.?\s*bal\b/i;

/**
 * `collapsed`: the label is cut from a text whose only whitespace is single blanks (the collapsed
 * text, or a body that needed no collapsing), so folding its whitespace runs would change nothing.
 */
function sanitizePartyLabel(label: string, collapsed: boolean): string {
  let out = (collapsed ? label : label.replace(WS_RUN_RE, ' ')).trim();
  // A replace costs more than a test, and most labels start with no link.
  if (LEADING_LINK_RE.test(out)) out = out.replace(LEADING_LINK_RE, '');
  const cut = LABEL_CUT_RE.exec(out);
  if (cut !== null) out = out.slice(0, cut.index).trim();
  return out.slice(0, 72).trim();
}

function humanizedVpa(vpa: string): string {
  const at = vpa.indexOf('@');
  const name = (at < 0 ? vpa : vpa.slice(0, at)).replace(/[._-]+/g, ' ').trim();
  return name.length > 0 ? name : vpa.slice(0, 48);
}

function isVpaCode(c: number): boolean {
  return isAlnumCode(c) || c === 46 || c === 95 || c === 45;
}

/** A run of `isVpaCode` characters. */
const VPA_RUN_RE = /[A-Za-z0-9._-]*/y;

/**
 * End of the VPA part after the "@" at `at` ("x@bank.in"): a letter or digit, a run, then "." and
 * two or more letters, the run taking as much as it can; -1 when there is none. With
 * `wordEnd`, the letters must be followed by a non-word character or the end.
 */
function vpaDomainEnd(c: string, at: number, wordEnd: boolean): number {
  if (!isAlnumCode(c.charCodeAt(at + 1))) return -1;
  let b = at + 2;
  while (isVpaCode(c.charCodeAt(b))) b++;
  for (let d = b - 1; d >= at + 2; d--) {
    if (
      c.charCodeAt(d) !== 46 ||
      !isLetterCode(c.charCodeAt(d + 1)) ||
      !isLetterCode(c.charCodeAt(d + 2))
    )
      continue;
    let f = d + 3;
    while (isLetterCode(c.charCodeAt(f))) f++;
    if (!wordAt(c, f) || !wordEnd) return f;
  }
  return -1;
}

/** Index of the "@" ending the VPA name that starts at `v`, or -1. */
function vpaNameEnd(c: string, v: number): number {
  if (!isAlnumCode(c.charCodeAt(v))) return -1;
  let a = v + 1;
  while (isVpaCode(c.charCodeAt(a))) a++;
  return c.charCodeAt(a) === 64 ? a : -1;
}

const UPI_WHOLE_WORD_RE = /\bupi\b/gi;
const TO_THEN_WS_RE = /\bto\s+/gi;

function isSlashCode(c: number): boolean {
  return c === 47 || c === 92;
}

/** Is `c[u, v)` (no letters or digits in it) one optional character, one optional "/" or "\", then whitespace? */
function upiGapFits(c: string, u: number, v: number): boolean {
  for (const skipAny of [1, 0]) {
    for (const skipSlash of [1, 0]) {
      let j = u + skipAny;
      if (j > v) continue;
      if (skipSlash === 1) {
        if (j >= v || !isSlashCode(c.charCodeAt(j))) continue;
        j++;
      }
      while (j < v && isWsCode(c.charCodeAt(j))) j++;
      if (j === v) return true;
    }
  }
  return false;
}

/** Step 1: "upi", a short separator, then a VPA. */
function vpaAfterUpi(c: string): string | null {
  // A crafted "upi-upi-upi…" makes every VPA candidate share one long name stretch; what lies after
  // a stretch is the same for all of them, so it is settled once.
  let nameFrom = -1;
  let nameEnd = -1;
  let failedAt = -1;
  UPI_WHOLE_WORD_RE.lastIndex = 0;
  while (UPI_WHOLE_WORD_RE.test(c)) {
    const u = UPI_WHOLE_WORD_RE.lastIndex;
    let v = u;
    while (v < u + 4 && v < c.length && !isAlnumCode(c.charCodeAt(v))) v++;
    if (!isAlnumCode(c.charCodeAt(v)) || !upiGapFits(c, u, v)) continue;
    if (!(v > nameFrom && v < nameEnd)) {
      nameFrom = v;
      nameEnd = runEnd(c, v + 1, VPA_RUN_RE);
    }
    if (c.charCodeAt(nameEnd) !== 64 || nameEnd === failedAt) continue;
    const end = vpaDomainEnd(c, nameEnd, false);
    if (end >= 0) return humanizedVpa(c.slice(v, end));
    failedAt = nameEnd;
  }
  return null;
}

/** Step 2: "to", whitespace, then a VPA that ends a word. */
function vpaAfterTo(c: string): string | null {
  TO_THEN_WS_RE.lastIndex = 0;
  while (TO_THEN_WS_RE.test(c)) {
    const v = TO_THEN_WS_RE.lastIndex;
    const at = vpaNameEnd(c, v);
    if (at < 0) continue;
    const end = vpaDomainEnd(c, at, true);
    if (end >= 0) return humanizedVpa(c.slice(v, end));
  }
  return null;
}

const TOWARDS_RE = /\b(?:toward|towards)\s+([^.]{4,76})/i;
const PAID_VIA_RE = /\bpaid (?:via|through|using|to)\s+([a-z0-9][a-z0-9 &,.'-]{3,52})/i;
const AT_OR_ON_RE = /\b(?:at|on)\s+/gi;
const LABEL_TAIL_RE = /\s(?:on|for)\s\d/gi;
const TOWARDS_HINTS = wordHints(['toward', 'towards']);
const PAID_VIA_HINTS = wordHints(
  [],
  [
    ['paid', 'via'],
    ['paid', 'thro'],
    ['paid', 'usin'],
    ['paid', 'to'],
  ],
);
const LABEL_TAIL_HINTS = wordHints(['on', 'for']);
const RECEIVED_OR_CREDITED_HINTS = wordHints(['received', 'credited']);

/** A run of label characters: ASCII letters and digits, blank, "&", ",", "'" and "-". */
const AT_ON_LABEL_RUN_RE = /[A-Za-z0-9 &,'-]*/y;

/** Step 3.3: "at"/"on", a label, then "on"/"for" and a digit; the label ends at the last such tail in reach. */
function labelBeforeOnOrFor(c: string): string | null {
  // In the collapsed text "whitespace" is one blank, so the tails can be listed once up front.
  const tails: number[] = [];
  LABEL_TAIL_RE.lastIndex = 0;
  while (LABEL_TAIL_RE.test(c)) {
    const end = LABEL_TAIL_RE.lastIndex;
    // " on 1" is five characters long and " for 1" six.
    const start = isWsCode(c.charCodeAt(end - 5)) ? end - 5 : end - 6;
    tails.push(start);
    LABEL_TAIL_RE.lastIndex = start + 1;
  }
  if (tails.length === 0) return null;
  let stretchFrom = -1;
  let stretchEnd = -1;
  AT_OR_ON_RE.lastIndex = 0;
  while (AT_OR_ON_RE.test(c)) {
    const l = AT_OR_ON_RE.lastIndex;
    if (!isAlnumCode(c.charCodeAt(l))) continue;
    if (!(l + 1 >= stretchFrom && l + 1 < stretchEnd)) {
      stretchFrom = l + 1;
      stretchEnd = runEnd(c, l + 1, AT_ON_LABEL_RUN_RE);
    }
    // The label may reach 53 characters and must stay inside the stretch; take the last tail there.
    const hi = Math.min(l + 53, stretchEnd - 1);
    let lo = 0;
    let top = tails.length;
    while (lo < top) {
      const mid = (lo + top) >> 1;
      if ((tails[mid] ?? 0) <= hi) lo = mid + 1;
      else top = mid;
    }
    const x = tails[lo - 1];
    if (x !== undefined && x >= l + 3) return sanitizePartyLabel(c.slice(l, x), true);
  }
  return null;
}

const RECEIVED_OR_CREDITED_RE = /\b(?:received|credited)\b/gi;

/** Plain text after "received"/"credited": ASCII letters and digits, blank, ".", "/", "," and "-". */
const CREDIT_STRETCH_RUN_RE = /[A-Za-z0-9 ./,-]*/y;

/** The longest run of 4 to 76 characters other than "." starting at `r`, or null when shorter. */
function runWithoutDot(c: string, r: number, max: number): string | null {
  const dot = c.indexOf('.', r);
  const k = Math.min(dot < 0 ? c.length : dot, r + max, c.length);
  return k - r >= 4 ? c.slice(r, k) : null;
}

/**
 * " from " with four characters other than "." after it. In the collapsed text whitespace is a
 * single blank, so a match starts at the blank before "from" and is ten characters long.
 */
const FROM_TAIL_RE = / from [^.]{4}/gi;

/** Step 4.1: "received"/"credited", then "from …" directly or after a stretch of plain text. */
function creditedFrom(c: string): string | null {
  let stretchFrom = -1;
  let stretchEnd = -1;
  let failedStretchEnd = -1;
  RECEIVED_OR_CREDITED_RE.lastIndex = 0;
  while (RECEIVED_OR_CREDITED_RE.test(c)) {
    const e = RECEIVED_OR_CREDITED_RE.lastIndex;
    // A keyword that ends the text has nothing after it. Read past the end, the code would be
    // NaN, but the engine throws away its optimised code for such a read, again and again.
    if (e >= c.length || !isWsCode(c.charCodeAt(e))) continue;
    if (keywordAt(c, e + 1, 'from') && isWsCode(c.charCodeAt(e + 5))) {
      const run = runWithoutDot(c, skipWs(c, e + 5), 76);
      if (run !== null) return sanitizePartyLabel(run, true);
    }
    const w = skipWs(c, e);
    if (!isLetterCode(c.charCodeAt(w))) continue;
    const from = w + 1;
    if (!(from >= stretchFrom && from <= stretchEnd)) {
      stretchFrom = from;
      stretchEnd = runEnd(c, from, CREDIT_STRETCH_RUN_RE);
    }
    // The stretch is greedy, so the last fitting "from" wins; all starts in one stretch share it.
    if (stretchEnd === failedStretchEnd) continue;
    let last = -1;
    FROM_TAIL_RE.lastIndex = from;
    while (FROM_TAIL_RE.test(c)) {
      const t = FROM_TAIL_RE.lastIndex - 10;
      if (t >= stretchEnd) break;
      last = t;
      FROM_TAIL_RE.lastIndex = t + 1;
    }
    if (last >= 0) {
      const run = runWithoutDot(c, last + 6, 76);
      if (run !== null) return sanitizePartyLabel(run, true);
    }
    failedStretchEnd = stretchEnd;
  }
  return null;
}

const CREDITED_RE = /\bcredited\b/gi;
const LINK_RE = /\b(?:by|from)\s/gi;

const LINE_STOP_RE = /[.\n]/g;

/** The first "." or line feed at or after `from` (at most the length), or the text length. */
function nextLineStop(c: string, from: number): number {
  LINE_STOP_RE.lastIndex = from;
  return LINE_STOP_RE.test(c) ? LINE_STOP_RE.lastIndex - 1 : c.length;
}

/** The longest run of up to `max` characters other than "." and line feed at `r`, if 4 or more. */
function runWithoutDotOrLine(c: string, r: number, max: number): string | null {
  const k = Math.min(nextLineStop(c, r), r + max);
  return k - r >= 4 ? c.slice(r, k) : null;
}

/**
 * Would runWithoutDotOrLine(c, r, 4) find a run? Four characters, none "." or a line feed: looked
 * at directly, since the next stop may lie at the far end of the text for every link.
 */
function fourWithoutDotOrLine(c: string, r: number): boolean {
  if (r + 4 > c.length) return false;
  for (let i = r; i < r + 4; i++) {
    const code = c.charCodeAt(i);
    if (code === 46 || code === 10) return false;
  }
  return true;
}

/**
 * Step 4.2: "credited", up to 40 characters without "." or line feed, then "by"/"from" at a word
 * start, whitespace and 4 to 76 such characters. The 40 are taken greedily, so the last fitting
 * "by"/"from" in reach wins. Where those can start does not depend on the "credited" before
 * them, so they are listed once and each "credited" looks its answer up.
 */
function creditedByOrFrom(c: string): string | null {
  CREDITED_RE.lastIndex = 0;
  if (!CREDITED_RE.test(c)) return null;
  const links: number[] = [];
  LINK_RE.lastIndex = 0;
  while (LINK_RE.test(c)) {
    const afterLink = LINK_RE.lastIndex - 1;
    const p = afterLink - ((c.charCodeAt(afterLink - 1) | 32) === 121 ? 2 : 4); // "by" ends in "y"
    if (fourWithoutDotOrLine(c, skipWs(c, afterLink))) links.push(p);
  }
  if (links.length === 0) return null;
  let stop = -1;
  for (let more = true; more; more = CREDITED_RE.test(c)) {
    const e = CREDITED_RE.lastIndex;
    if (stop < e) stop = nextLineStop(c, e);
    const hi = Math.min(e + 40, stop);
    let lo = 0;
    let top = links.length;
    while (lo < top) {
      const mid = (lo + top) >> 1;
      if ((links[mid] ?? 0) <= hi) lo = mid + 1;
      else top = mid;
    }
    const p = links[lo - 1];
    if (p !== undefined && p >= e) {
      const afterLink = p + (keywordAt(c, p, 'by') ? 2 : 4);
      const run = runWithoutDotOrLine(c, skipWs(c, afterLink), 76);
      if (run !== null) return sanitizePartyLabel(run, true);
    }
  }
  return null;
}

/** `words`: the body's, whose words the collapsed text holds in the same order. */
function inferNormalizedParty(
  collapsed: string,
  direction: TransactionDirection,
  snippet: string | null,
  snippetIsCollapsed: boolean,
  words: TextWords,
): string | null {
  const c = collapsed;
  if (direction !== 'credit') {
    // Both VPA steps end on an "@".
    if (c.indexOf('@') >= 0) {
      const viaUpi = vpaAfterUpi(c);
      if (viaUpi !== null) return viaUpi;
      const viaTo = vpaAfterTo(c);
      if (viaTo !== null) return viaTo;
    }
    const towards = words.has(TOWARDS_HINTS) ? TOWARDS_RE.exec(c) : null;
    if (towards?.[1] !== undefined) return sanitizePartyLabel(towards[1], true);
    const paid = words.has(PAID_VIA_HINTS) ? PAID_VIA_RE.exec(c) : null;
    if (paid?.[1] !== undefined) return sanitizePartyLabel(paid[1], true);
    // The label ends before a tail; without the tail's words there is none.
    const label = words.has(LABEL_TAIL_HINTS) ? labelBeforeOnOrFor(c) : null;
    if (label !== null) return label;
  } else if (words.has(RECEIVED_OR_CREDITED_HINTS)) {
    // Both steps start from one of these words.
    const from = creditedFrom(c);
    if (from !== null) return from;
    const by = creditedByOrFrom(c);
    if (by !== null) return by;
  }
  return snippet !== null && snippet.length > 0
    ? sanitizePartyLabel(snippet, snippetIsCollapsed)
    : null;
}

// ---------------------------------------------------------------------------------------------
// Assembly

export function parseBankSms(body: string, originatingAddress?: string): ParsedBankSms {
  if (typeof body !== 'string') throw new TypeError('parseBankSms needs the SMS body text');
  void originatingAddress; // the sender never changes how a body is read
  const words = textWords(body);
  const direction = detectDirection(body, words);
  const account = accountLast4(body, words);
  const reference = upiOrRef(body, words);
  if (otpOrSecurity(body, words)) {
    return {
      direction,
      amount: null,
      balance: null,
      accountLast4: account,
      reference,
      infoSnippet: null,
      normalizedParty: null,
      currency: 'INR',
    };
  }
  const collapsed = collapseWhitespace(body, words);
  const amounts = markerFirstAmounts(collapsed);
  const listed = parseInrAmounts(collapsed, amounts);
  let amount: number | null;
  let balance: number | null;
  if (balanceOnly(body, words)) {
    amount = null;
    balance = listed[listed.length - 1] ?? null;
  } else {
    amount = transactionAmount(collapsed, amounts, listed);
    balance = resolveBalanceAmount(body, listed, amount);
  }
  const snippet = infoSnippet(body, direction, words);
  return {
    direction,
    amount,
    balance,
    accountLast4: account,
    reference,
    infoSnippet: snippet,
    // The snippet is cut from the body: when the body needed no collapsing, neither does it.
    normalizedParty: inferNormalizedParty(collapsed, direction, snippet, collapsed === body, words),
    currency: 'INR',
  };
}

export function parseBankSmsMessage(sms: IncomingSms): ParsedBankSms {
  return parseBankSms(sms.body, sms.originatingAddress);
}

export function shouldPersistSmsAsTransaction(parsed: ParsedBankSms, body: string): boolean {
  if (isOtpOrSecurityMessage(body) || isBalanceOnlyInformational(body)) return false;
  return parsed.amount !== null && parsed.amount > 0;
}

// ---------------------------------------------------------------------------------------------
// Wall date

const WALL_DATE_RE = /\bon\s+(\d\d)-(\d\d)-(\d\d)\b/i;

export function parseSmsWallDate(text: string): SmsWallDate | null {
  const m = WALL_DATE_RE.exec(text);
  if (m === null) return null;
  const month = Number(m[2]);
  if (month < 1 || month > 12) return null;
  return { day: Number(m[1]), month, year: 2000 + Number(m[3]) };
}
