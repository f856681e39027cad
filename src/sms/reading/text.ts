/**
 * The views of one SMS body that the corrections share: the collapsed text (bounded, so a crafted
 * body costs no more than a long real one), the part before the bank's footer, and the sentence
 * that carries the amount.
 */

// Real bank alerts, multi-part ones included, stay far below this; what lies beyond it is noise
// for every correction, and the bound keeps each of their searches cheap.
const READ_LIMIT = 1_200;

export interface SmsText {
  /** Whitespace collapsed, at most READ_LIMIT code units. */
  readonly text: string;
  /** `text` before the first footer ("Not you? Call …", "SMS BLOCK …", "To dispute …"). */
  readonly head: string;
  /** The sentence of `text` that holds the amount (all of `text` when it cannot be placed). */
  readonly amountSentence: string;
}

const FOOTER_RE =
  /\b(?:not\s+you\b|not\s+done\s+by\s+you|if\s+not\s+(?:done|you|initiated|made|authori[sz]ed)|(?:if\s+)?(?:this\s+)?(?:was\s+)?not\s+(?:initiated|authori[sz]ed)\s+by\s+you|didn'?t\s+do|did\s+not\s+do|to\s+block\b|sms\s+block\b|block\s+(?:your\s+)?(?:card|upi)\b|to\s+dispute|to\s+report|report\s+(?:at|to|on|fraud|immediately)|call\s+(?:us\s+)?(?:at|on)?\s*[+\d]|call\s+\d|dial\s+\d|helpline|customer\s+care|never\s+share|do\s+not\s+share|for\s+(?:any\s+)?(?:queries|query|help|assistance|dispute|details)|download\s+|click\s+|t\s*&\s*c\b|kindly\s+call|please\s+call|give\s+a\s+missed\s+call)/i;

// "Rs.", "no.", "A/c." and the like end no sentence.
const ABBREVIATION_RE =
  /(?:^|[^a-z])(?:rs|inr|no|nos|a\/c|ac|acct|bal|avl|avail|ltd|pvt|dr|cr|ref|txn|amt|mr|mrs|ms|st|co|inc|vs|approx|info|dt|dtd)$/i;

function collapse(body: string): string {
  const cut = body.length > READ_LIMIT * 2 ? body.slice(0, READ_LIMIT * 2) : body;
  return cut.replace(/\s+/g, ' ').trim().slice(0, READ_LIMIT);
}

/** Start and end of every sentence: a break is ".", "!" or "?" before a blank, or a line feed. */
function sentenceAround(text: string, at: number): string {
  let start = 0;
  let end = text.length;
  const breaks = /[.!?]+(?= )/g;
  let m: RegExpExecArray | null;
  while ((m = breaks.exec(text)) !== null) {
    const stop = m.index;
    // "Rs. 500": a point before a digit is part of an amount, never a break.
    const nextCode = text.charCodeAt(stop + m[0].length + 1);
    if (nextCode >= 48 && nextCode <= 57 && m[0] === '.') continue;
    if (m[0] === '.' && ABBREVIATION_RE.test(text.slice(Math.max(0, stop - 6), stop))) continue;
    if (stop < at) start = stop + m[0].length + 1;
    else {
      end = stop + m[0].length;
      break;
    }
  }
  return text.slice(start, end);
}

const MONEY_RE = /(?:\b(?:rs|inr)\b\.?\s*[:.]?\s*|₹\s*)(\d[\d,]*(?:\.\d{1,2})?)/gi;
const BARE_AMOUNT_RE = /\b(\d[\d,]*(?:\.\d{1,2})?)\s*(?:inr|rs)\b/gi;

/** Where the amount is written: the first money token with that value. */
export function amountPosition(text: string, amount: number | null): number {
  if (amount === null) return -1;
  for (const re of [MONEY_RE, BARE_AMOUNT_RE]) {
    re.lastIndex = 0;
    let m: RegExpExecArray | null;
    while ((m = re.exec(text)) !== null) {
      const value = Number((m[1] ?? '').replace(/,/g, ''));
      if (Math.abs(value - amount) < 0.005) return m.index;
    }
  }
  // "debited by 95.0": a bare number.
  const plain = String(amount);
  const at = text.indexOf(plain);
  return at;
}

/**
 * The views are worked out on first use: most alerts need none of them, and the bench figures
 * of the intake rest on that.
 */
export function smsText(body: string, amount: number | null): SmsText {
  let text: string | undefined;
  let head: string | undefined;
  let sentence: string | undefined;
  return {
    get text() {
      text ??= collapse(body);
      return text;
    },
    get head() {
      if (head === undefined) {
        const all = this.text;
        const footer = FOOTER_RE.exec(all);
        // A footer at the very start is no footer of this message's sentence.
        head = footer === null || footer.index < 12 ? all : all.slice(0, footer.index);
      }
      return head;
    },
    get amountSentence() {
      if (sentence === undefined) {
        const all = this.text;
        const at = amountPosition(all, amount);
        sentence = at < 0 ? all : sentenceAround(all, at);
      }
      return sentence;
    },
  };
}
