/**
 * The views of one SMS body that the corrections share: the collapsed text (bounded, so a crafted
 * body costs no more than a long real one), the part before the bank's footer, and the sentence
 * that carries the amount.
 */

import * as parserModule from '@/sms/parser';
import type { TextWords } from '@/sms/reading/words';
import * as wordsModule from '@/sms/reading/words';

// Bound once at load: where modules run as CommonJS (the bench, the tests), each use of an
// imported name goes through two getters, which cost more than the corrections' own calls.
const { parseRupeeToken } = parserModule;
const { cutTextWords, endsInWordOf, hasSingleBlanksOnly, textWords, wordHints } = wordsModule;

/**
 * The value of an amount token ("6,708.57", "1,41,473.98", "95.0"): the same number as
 * Number() of the token without its commas. The parser's reading of a token gives it without
 * making that string; a token it finds no value in (no figure, an overflow) goes to Number().
 */
export function figuresValue(token: string): number {
  return parseRupeeToken(token) ?? Number(token.replaceAll(',', ''));
}

// Real bank alerts, multi-part ones included, stay far below this; what lies beyond it is noise
// for every correction, and the bound keeps each of their searches cheap.
const READ_LIMIT = 1_200;

export interface SmsText {
  /** The message as it came, line breaks and all. */
  readonly body: string;
  /** Whitespace collapsed, at most READ_LIMIT code units. */
  readonly text: string;
  /** `text` before the first footer ("Not you? Call …", "SMS BLOCK …", "To dispute …"). */
  readonly head: string;
  /** The sentence of `text` that holds the amount (all of `text` when it cannot be placed). */
  readonly amountSentence: string;
  /** The words of `text`, keyed for the corrections' first look. */
  readonly words: TextWords;
}

export const FOOTER_RE =
  /\b(?:not\s+you\b|not\s+done\s+by\s+you|if\s+not\s+(?:done|you|initiated|made|authori[sz]ed)|(?:if\s+)?(?:this\s+)?(?:was\s+)?not\s+(?:initiated|authori[sz]ed)\s+by\s+you|didn'?t\s+do|did\s+not\s+do|to\s+block\b|sms\s+block\b|block\s+(?:your\s+)?(?:card|upi)\b|to\s+dispute|to\s+report|report\s+(?:at|to|on|fraud|immediately)|call\s+(?:us\s+)?(?:at|on)?\s*[+\d]|call\s+\d|dial\s+\d|helpline|customer\s+care|never\s+share|do\s+not\s+share|for\s+(?:any\s+)?(?:queries|query|help|assistance|dispute|details)|download\s+|click\s+|t\s*&\s*c\b|kindly\s+call|please\s+call|give\s+a\s+missed\s+call)/i;

// Every footer holds one of these; most alerts hold none and keep their whole text.
export const FOOTER_HINTS = wordHints(
  [
    ...['not', 'if', 'didn', 'didnt', 'did', 'block', 'dispute', 'report', 'call', 'dial'],
    ...['helpline', 'care', 'never', 'share', 'queries', 'query', 'help', 'assistance'],
    ...['details', 'download', 'click', 'kindly', 'please', 'give', 'initiated', 'authorised'],
    'authorized',
  ],
  [],
  '&',
);

// "Rs.", "no.", "A/c." and the like end no sentence. None is longer than ABBREVIATION_REACH.
const ABBREVIATIONS = [
  ...['rs', 'inr', 'no', 'nos', 'a/c', 'ac', 'acct', 'bal', 'avl', 'avail', 'ltd', 'pvt', 'dr'],
  ...['cr', 'ref', 'txn', 'amt', 'mr', 'mrs', 'ms', 'st', 'co', 'inc', 'vs', 'approx', 'info'],
  ...['dt', 'dtd'],
];
const ABBREVIATION_REACH = 6;

function collapse(body: string): string {
  const cut = body.length > READ_LIMIT * 2 ? body.slice(0, READ_LIMIT * 2) : body;
  // Single blanks only: the replace would change nothing, and over the hundreds of blanks of a
  // long body it costs more than the whole reading of a short one.
  const collapsed = hasSingleBlanksOnly(cut) ? cut.trim() : cut.replace(/\s+/g, ' ').trim();
  return collapsed.length > READ_LIMIT ? collapsed.slice(0, READ_LIMIT) : collapsed;
}

/** ".", "!" or "?". */
function isBreakCode(c: number): boolean {
  return c === 46 || c === 33 || c === 63;
}

/**
 * The sentence around `at`: a break is a run of ".", "!" or "?" before a blank. A plain scan,
 * not a regular expression: it runs on most alerts, between the parser's own expressions.
 */
function sentenceAround(text: string, at: number): string {
  let start = 0;
  let end = text.length;
  for (let i = 0; i < text.length; i++) {
    if (!isBreakCode(text.charCodeAt(i))) continue;
    const from = i;
    let stop = i + 1;
    while (stop < text.length && isBreakCode(text.charCodeAt(stop))) stop++;
    // The scan goes on after the run: no break starts inside it.
    i = stop - 1;
    if (text.charCodeAt(stop) !== 32) continue;
    const point = stop - from === 1 && text.charCodeAt(from) === 46;
    // "Rs. 500": a point before a digit is part of an amount, never a break.
    const nextCode = text.charCodeAt(stop + 1);
    if (point && nextCode >= 48 && nextCode <= 57) continue;
    if (point && endsInWordOf(text, from, ABBREVIATIONS, Math.max(0, from - ABBREVIATION_REACH)))
      continue;
    if (from < at) start = stop + 1;
    else {
      end = stop;
      break;
    }
  }
  return text.slice(start, end);
}

const MONEY_RE = /(?:\b(?:rs|inr)\b\.?\s*[:.]?\s*|₹\s*)(\d[\d,]*(?:\.\d{1,2})?)/gi;
const BARE_AMOUNT_RE = /\b(\d[\d,]*(?:\.\d{1,2})?)\s*(?:inr|rs)\b/gi;
const AMOUNT_SHAPES = [MONEY_RE, BARE_AMOUNT_RE];

/** Where the amount is written: the first money token with that value. */
export function amountPosition(text: string, amount: number | null): number {
  if (amount === null) return -1;
  for (const re of AMOUNT_SHAPES) {
    re.lastIndex = 0;
    let m: RegExpExecArray | null;
    while ((m = re.exec(text)) !== null) {
      const value = figuresValue(m[1] ?? '');
      if (Math.abs(value - amount) < 0.005) return m.index;
    }
  }
  // "debited by 95.0": a bare number.
  const plain = String(amount);
  const at = text.indexOf(plain);
  return at;
}

/**
 * The views are worked out on first use: most alerts need few of them, and the bench figures of
 * the intake rest on that.
 */
class LazySmsText implements SmsText {
  private collapsed: string | undefined;
  private beforeFooter: string | undefined;
  private sentence: string | undefined;
  private keyed: TextWords | undefined;

  constructor(
    readonly body: string,
    private readonly amount: number | null,
  ) {}

  /** The views that do not rest on the amount, as far as `other` has worked them out. */
  shareViews(other: LazySmsText): void {
    this.collapsed = other.collapsed;
    this.beforeFooter = other.beforeFooter;
    this.keyed = other.keyed;
  }

  get text(): string {
    if (this.collapsed === undefined) {
      // The keying pass has told already whether the body is collapsed.
      const keyedBody = this.keyed !== undefined && this.body.length <= READ_LIMIT;
      this.collapsed =
        keyedBody && this.keyed?.collapsed === true ? this.body : collapse(this.body);
    }
    return this.collapsed;
  }

  get head(): string {
    if (this.beforeFooter === undefined) {
      // The keying first: it tells the collapse whether the body needs one.
      const hinted = this.words.has(FOOTER_HINTS);
      const all = this.text;
      const footer = hinted ? FOOTER_RE.exec(all) : null;
      // A footer at the very start is no footer of this message's sentence.
      this.beforeFooter = footer === null || footer.index < 12 ? all : all.slice(0, footer.index);
    }
    return this.beforeFooter;
  }

  get words(): TextWords {
    // Blanks only separate words, so the body serves as it is and spares the collapse; a long
    // body's cut serves with the body's words, which the rules keyed already.
    this.keyed ??=
      this.body.length > READ_LIMIT ? cutTextWords(this.body, this.text) : textWords(this.body);
    return this.keyed;
  }

  get amountSentence(): string {
    if (this.sentence === undefined) {
      const all = this.text;
      const at = amountPosition(all, this.amount);
      this.sentence = at < 0 ? all : sentenceAround(all, at);
    }
    return this.sentence;
  }
}

/**
 * `from`: a view of the same body for another amount, whose text, head and words serve this one
 * too (only the amount's sentence differs), so the body is not keyed again.
 */
export function smsText(body: string, amount: number | null, from?: SmsText): SmsText {
  const sms = new LazySmsText(body, amount);
  if (from instanceof LazySmsText && from.body === body) sms.shareViews(from);
  return sms;
}
