/**
 * Corrections of the direction. The rules leave "Dr", "CREDIT", "deposited to", "transferred
 * from" and the like as "unknown", and read a few shapes the wrong way round: the alert sent to a
 * payee ("is credited … and debited from a/c no. Y"), "has received Rs … from your A/c" (someone
 * else received your money), "credited to the beneficiary account" (you sent it).
 */
import type { TransactionDirection } from '@/sms/types';
import type { SmsText } from '@/sms/reading/text';
import type { WordHints } from '@/sms/reading/words';
import * as wordsModule from '@/sms/reading/words';

// Bound once at load: where modules run as CommonJS (the bench, the tests), each use of an
// imported name goes through two getters, which cost more than the corrections' own calls.
const { wordHints } = wordsModule;

export interface DirectionCorrection {
  name: string;
  direction: 'debit' | 'credit';
  pattern: RegExp;
  /** Overrides a direction the rules did find; otherwise it only fills an "unknown". */
  overrides: boolean;
  /** The pattern runs only on a message that holds one of these. */
  hints: WordHints;
  /** And one of these as well, where the pattern needs two words apart. */
  also?: WordHints;
}

/** Money put into the owner's wallet: the wallet is the party, not the bank it came from. */
export const WALLET_LOADED_HINTS = wordHints(['wallet'], [['pay', 'bala']]);
export const WALLET_LOADED_RE =
  /\b(?:added|loaded)\s+(?:to|in|into)\s+(?:your\s+)?(?:[\w-]+\s+){0,2}(?:wallet|pay\s+balance)\b|\bwallet\b(?:[^.]|\.(?=\d)){0,30}\b(?:loaded|topped\s+up|top-?up\s+of)\b/i;

export const DIRECTION_CORRECTIONS: readonly DirectionCorrection[] = [
  {
    name: 'payee alert',
    direction: 'credit',
    pattern:
      /\b(?:a\/?c|account|acct)\b[^]{0,40}?\bis\s+credited\b[^]{0,80}?\band\s+debited\s+from\b/i,
    overrides: true,
    hints: wordHints([], [['and', 'debi']]),
  },
  {
    name: 'received from your account',
    direction: 'debit',
    pattern:
      /\b(?:has|have)\s+received\b(?:[^.]|\.(?=\d)){0,60}?\bfrom\s+your\s+(?:a\/?c|account|acct|card)\b/i,
    overrides: true,
    hints: wordHints(['received']),
  },
  {
    name: 'credited to the beneficiary',
    direction: 'debit',
    pattern: /\bcredited\s+to\s+(?:the\s+)?(?:beneficiary|payee)(?:'s)?\b/i,
    overrides: true,
    hints: wordHints(['bene*', 'payee']),
  },
  {
    name: 'paid you',
    direction: 'credit',
    pattern:
      /\b(?:paid|sent|transferred)\s+you\b|\bsent\s+(?:you\s+)?(?:rs|inr|₹)(?:[^.]|\.(?=\d)){0,30}?\bto\s+you\b/i,
    overrides: true,
    hints: wordHints(
      [],
      [
        ['paid', 'you'],
        ['sent', 'you'],
        ['transferred', 'you'],
        ['to', 'you'],
      ],
    ),
  },
  {
    // The owner's payment, acknowledged by the biller or the card issuer that got it: money out,
    // a card bill paid included. "Payment of Rs 500 from RAVI has been received" is money in.
    name: 'payment acknowledged',
    direction: 'debit',
    pattern:
      /\bthank\s+you\s+for\s+(?:paying|(?:your|the)\s+payment)\b|\b(?:we\s+have|we've)\s+received\s+(?:your\s+)?payment\b|\b(?:has|have)\s+received\s+your\s+payment\b|\bpayment\s+(?:of\b(?:[^.]|\.(?=\d)){0,30}\s)?received\s+towards\s+your\b|\bpayment\s+(?:of\b(?:[^.]|\.(?=\d)){0,30}\s)?(?:has\s+been\s+|is\s+)?received\s+(?:on|for|in)\s+(?:your\s+)?(?:[a-z]+\s+){0,3}credit\s+card\b|\b(?:payment|fees?|premium|instal?ment|contribution|emi)\b(?:[^.]|\.(?=\d)){0,80}?\breceived\s+by\s+(?!(?:you|your|us)\b)[a-z]|\b(?:payment|premium|instal?ment|contribution|emi)\b(?:(?!\bfrom\s+(?!your\b|a\/?c\b|acct\b|account\b|card\b|bank\b))[^.]|\.(?=\d)){0,80}?\b(?:has\s+been|is|was)\s+(?:successfully\s+)?received\b(?!\s+(?:from|in|into)\b)/i,
    overrides: true,
    hints: wordHints(
      ['paying', 'received'],
      [
        ['your', 'paym'],
        ['the', 'paym'],
      ],
    ),
  },
  {
    // Money put into the owner's own deposit leaves the account the SMS is about.
    name: 'into a deposit',
    direction: 'debit',
    pattern:
      /\b(?:added|transferred|moved)\s+to\s+(?:your\s+)?(?:fd|rd|fixed\s+deposit|recurring\s+deposit|term\s+deposit)\b|\b(?:fd|rd|fixed\s+deposit|recurring\s+deposit|term\s+deposit)\b(?:[^.]|\.(?=\d)){0,60}?\b(?:booked|opened|created)\b/i,
    overrides: true,
    hints: wordHints(['fd', 'rd', 'fixed', 'term', 'recu*']),
  },
  {
    name: 'wallet loaded',
    direction: 'credit',
    pattern: WALLET_LOADED_RE,
    overrides: true,
    hints: WALLET_LOADED_HINTS,
  },
  {
    name: 'money back',
    direction: 'credit',
    pattern:
      /\b(?:refunded|refund\s+of|refund\s+for|has\s+been\s+refunded|reversed|reversal\s+of|credited\s+back|re-?credited|cashback\s+of\b(?:[^.]|\.(?=\d)){0,40}?\bcredited)\b/i,
    overrides: true,
    hints: wordHints(
      ['refu*', 'reve*', 'recr*', 'cashback'],
      [
        ['credited', 'back'],
        ['re', 'cred'],
      ],
    ),
  },
  {
    // "from ravi@upi to A/c XX1234": a handle paid into the owner's account.
    name: 'from a handle to your account',
    direction: 'credit',
    pattern:
      /\bfrom\s+(?:vpa\s+)?[a-z0-9][\w.-]{0,60}@[a-z][\w.-]{1,30}\s+(?:to|in|into)\s+(?:your\s+)?(?:a\/?c|acct|account)\b/i,
    overrides: true,
    hints: wordHints([], [], '@'),
    also: wordHints(
      [],
      ['to', 'in', 'into'].flatMap((word) =>
        ['your', 'a', 'ac', 'acct', 'acco'].map((next) => [word, next] as [string, string]),
      ),
    ),
  },
  {
    name: 'Dr or Cr',
    direction: 'debit',
    pattern: /(?:^|[^\w.,])dr\b\.?(?!\s*\.?\s*(?:no|name)\b)/i,
    overrides: false,
    hints: wordHints(['dr']),
  },
  {
    name: 'Dr or Cr',
    direction: 'credit',
    pattern: /(?:^|[^\w.,])cr\b\.?(?!\s*(?:card|no)\b)/i,
    overrides: false,
    hints: wordHints(['cr']),
  },
  {
    // "NEFT to RAHUL JAIN from A/c XX1234", "from A/c XX1234 to A/c XX9876", "Payment Rs 999 to X",
    // "NEFT Rs.15,000.00 A/c XX1234 to SHAH & CO"
    name: 'from your account to',
    direction: 'debit',
    pattern:
      /\bfrom\s+(?:your\s+)?(?:a\/?c|acct|account)\b(?:[^.]|\.(?=\d)){0,40}?\bto\s|\bto\s+(?!your\b|a\/?c\b|acct\b|account\b)[a-z](?:[^.]|\.(?=\d)){0,40}?\bfrom\s+(?:your\s+)?(?:a\/?c|acct|account)\b|\b(?:payment|transfer)\s+(?:of\s+)?(?:rs|inr|₹)(?:[^.]|\.(?=\d)){0,30}?\bto\s|(?:rs|inr|₹)\.?\s?[\d,]+(?:\.\d{1,2})?\s+(?:transfer|payment)\s+to\s|\b(?:neft|imps|rtgs)\s+(?:of\s+)?(?:rs|inr|₹)(?:[^.]|\.(?=\d)){0,40}?\bto\s+(?!your\b|a\/?c\b|acct\b|account\b)[a-z]|\b(?:toll|fastag)\b/i,
    overrides: false,
    // "from (your) A/c", or a payment, transfer or channel named, or a toll; and a "to", or the toll.
    hints: wordHints(
      ['payment', 'transfer', 'toll', 'fastag', 'neft', 'imps', 'rtgs'],
      [
        ['from', 'your'],
        ['from', 'a'],
        ['from', 'ac'],
        ['from', 'acct'],
        ['from', 'acco'],
      ],
    ),
    also: wordHints(['to', 'toll', 'fastag']),
  },
  {
    name: 'from someone to your account',
    direction: 'credit',
    pattern:
      /\bfrom\s+(?!your\b|a\/?c\b|acct\b|account\b)[a-z](?:[^.]|\.(?=\d)){0,40}?\bto\s+(?:your\s+)?(?:a\/?c|acct|account)\b|\bsalary\b/i,
    overrides: false,
    hints: wordHints(['from', 'salary']),
    also: wordHints(['to', 'salary']),
  },
  {
    name: 'debit word',
    direction: 'debit',
    pattern:
      /\bdebit\b(?!\s*card)|\b(?:withdrawn|transferred\s+from|trf\s+from|deducted|charged|purchase|purchased|spent|paid\s+(?:to|at|for|via|using|successfully)|(?:payment|instal?ment|sip|emi|premium|contribution|recharge|auto\s?pay)\s+(?:of|for)\b(?:[^.]|\.(?=\d)){0,100}?\b(?:processed|successful|made|done|paid|executed|completed)|(?:mandate|auto\s?pay|standing\s+instruction)\b(?:[^.]|\.(?=\d)){0,80}?\bexecuted|(?:txn|transaction)\s+of\b(?:[^.]|\.(?=\d)){0,60}?\bsuccessful|(?:txn|transaction)\s+of\s+(?:rs|inr|₹)\.?\s?\d(?:[^.]|\.(?=\S)){0,60}?\b(?:is|was|has\s+been)\s+successful|payment\s+(?:of\s+)?(?:rs|inr|₹)\.?\s?\d(?:[^.]|\.(?=\d)){0,40}?\bconfirmed|thank\s+you\s+for\s+using|used\s+(?:at|for|on)|sent\s+to|issued\s+to|transferred\s+to|auto[\s-]?debited)\b|\b(?:imps|neft|rtgs|upi|transfer)\s+of\b(?:[^.]|\.(?=\d)){0,80}?\b(?:successful|done|processed)\b|\bat\s+[a-z](?:[^.]|\.(?=\d)){0,60}?\bcard\b|\bcard\b(?:[^.]|\.(?=\d)){0,40}?\bat\s|@\s?upi_/i,
    overrides: false,
    hints: wordHints(
      [
        ...['debit', 'withdrawn', 'transferred', 'trf', 'deducted', 'charged', 'purchase'],
        ...['purchased', 'spent', 'paid', 'made', 'done', 'executed', 'completed', 'thank'],
        ...['used', 'sent', 'issued', 'card', 'succ*', 'proc*', 'auto*', 'exec*', 'confirmed'],
      ],
      [],
      '@',
    ),
  },
  {
    name: 'credit word',
    direction: 'credit',
    pattern:
      /\bcredit\b(?!\s*card|\s*limit)|\b(?:deposited|deposit\s+of|cash\s+dep(?:osit)?|(?:re)?loaded\s+with|added\s+to\s+your|credited|received|recd|rcvd|disbursed|int\.?\s?(?:pd|paid|cr))\b/i,
    overrides: false,
    hints: wordHints([
      ...['credit', 'deposited', 'deposit', 'cash', 'loaded', 'reloaded', 'added', 'credited'],
      'received',
      ...['disbursed', 'int', 'intp*', 'intc*', 'recd', 'rcvd'],
    ]),
  },
];

// Each overriding correction holds one of these; most alerts hold none and skip the rest.
const OVERRIDE_HINTS = wordHints(
  [
    ...['received', 'bene*', 'payee', 'refu*', 'reve*', 'cashback', 'paying', 'wallet', 'fd'],
    ...['rd', 'fixed', 'term', 'recu*', 'thank'],
  ],
  [
    ['and', 'debi'],
    ['pay', 'bala'],
    ['paid', 'you'],
    ['sent', 'you'],
    ['transferred', 'you'],
    ['to', 'you'],
    ['credited', 'back'],
    ['re', 'cred'],
  ],
  '@',
);
// Only a written sign overrules a direction the rules found; "Credit Card" is no sign.
const SIGN_HINTS = wordHints(['dr', 'cr']);

// "Bal: Rs.2,004.10 CR" is the balance's sign, not the direction.
const BALANCE_SIGN_RE = /\b(?:bal|balance|avl|available)\b[^a-z]{0,24}$/i;

function matchesOutsideBalance(text: string, pattern: RegExp): boolean {
  const m = pattern.exec(text);
  if (m === null) return false;
  return !BALANCE_SIGN_RE.test(text.slice(Math.max(0, m.index - 30), m.index + 1));
}

// "It will be reversed", "to be refunded": what may happen later says nothing of this movement.
const LATER_RE = /\b(?:will|shall|would|to|may)\s+(?:be\s+)?(?:get\s+)?$/i;

function saysNow(text: string, pattern: RegExp): boolean {
  const m = pattern.exec(text);
  return m !== null && !LATER_RE.test(text.slice(Math.max(0, m.index - 20), m.index));
}

/** Does the message hold the words the correction's pattern needs? */
function worthTrying(c: DirectionCorrection, sms: SmsText): boolean {
  return sms.words.has(c.hints) && (c.also === undefined || sms.words.has(c.also));
}

/** The direction the reading stores, and the correction that chose it (null: the rules'). */
export function correctedDirection(
  rules: TransactionDirection,
  sms: SmsText,
): { direction: TransactionDirection; correction: string | null } {
  for (const c of sms.words.has(OVERRIDE_HINTS) ? DIRECTION_CORRECTIONS : []) {
    if (c.overrides && worthTrying(c, sms) && saysNow(sms.text, c.pattern)) {
      return { direction: c.direction, correction: c.direction === rules ? null : c.name };
    }
  }
  if (rules !== 'unknown') {
    // "INR 1,600.00 spent … at HP PETROL PUMP. Fuel surcharge waiver of INR 16.00 will be
    // credited": the rules weigh every verb of the message; the amount's sentence tells.
    // The sentence can only say otherwise with a verb of the other kind, which most alerts lack:
    // then the sentence need not be looked for.
    const otherVerbs = rules === 'debit' ? CREDIT_VERB_HINTS : DEBIT_VERB_HINTS;
    const sentence = sms.words.has(otherVerbs) ? sentenceDirection(sms.amountSentence) : null;
    if (sentence !== null && sentence !== rules)
      return { direction: sentence, correction: "the amount's sentence" };
    // "Cr INR 7,500.00 to A/c … UPI/CR/…": an explicit sign at the amount beats the "to" and
    // "upi" that made the rules say debit.
    const sign = sms.words.has(SIGN_HINTS) ? explicitSign(sms.amountSentence) : null;
    if (sign !== null && sign !== rules) return { direction: sign, correction: 'Dr or Cr' };
    return { direction: rules, correction: null };
  }
  // The sentence with the amount speaks first, then the rest of the message.
  for (const text of [sms.amountSentence, sms.text]) {
    for (const c of DIRECTION_CORRECTIONS) {
      if (!c.overrides && worthTrying(c, sms) && matchesOutsideBalance(text, c.pattern))
        return { direction: c.direction, correction: c.name };
    }
  }
  return { direction: 'unknown', correction: null };
}

const DEBIT_VERB_RE = /\b(?:debited|spent|paid|withdrawn|purchased|deducted|sent)\b/i;
const CREDIT_VERB_RE = /\b(?:credited|received|deposited|refunded|reversed|recd|rcvd)\b/i;
// Every verb each expression looks for, for the first look.
const DEBIT_VERB_HINTS = wordHints([
  ...['debited', 'spent', 'paid', 'withdrawn', 'purchased', 'deducted', 'sent'],
]);
const CREDIT_VERB_HINTS = wordHints([
  ...['credited', 'received', 'deposited', 'refunded', 'reversed', 'recd', 'rcvd'],
]);

/** The direction of the only kind of past-tense movement verb in the sentence, if one kind. */
function sentenceDirection(sentence: string): 'debit' | 'credit' | null {
  const debit = DEBIT_VERB_RE.test(sentence);
  const credit = CREDIT_VERB_RE.test(sentence);
  if (debit === credit) return null;
  return debit ? 'debit' : 'credit';
}

const MOVEMENT_VERB_RE =
  /\b(?:debited|credited|paid|sent|received|spent|withdrawn|transferred|refunded|deposited)\b/i;
// The amount before the sign is written with commas: "INR 2,250.00 Cr to your A/c".
const SIGN_FIRST_RE = /^(?:[\w\s/*.:,-]{0,40}?[^\w.,])?(dr|cr|debit|credit)\b(?!\s*card)/i;

/** "Dr"/"Cr"/"DEBIT"/"CREDIT" opening the amount's sentence, before any other verb. */
function explicitSign(sentence: string): 'debit' | 'credit' | null {
  const m = SIGN_FIRST_RE.exec(sentence);
  if (m?.[1] === undefined) return null;
  if (MOVEMENT_VERB_RE.test(m[0])) return null;
  const word = m[1].toLowerCase();
  return word === 'dr' || word === 'debit' ? 'debit' : 'credit';
}
