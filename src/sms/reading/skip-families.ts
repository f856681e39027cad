/**
 * Messages that name an amount but move no money: money that will move later, mandates being set
 * up, declined payments, requests, offers and statements. Each family is skipped only on a
 * giveaway in the sentence that carries the amount (a warning or an offer in the footer of a
 * real debit does not count), or anywhere when nothing in the message says that money moved.
 */
import type { SmsText } from '@/sms/reading/text';
import type { WordHints } from '@/sms/reading/words';
import * as wordsModule from '@/sms/reading/words';

// Bound once at load: where modules run as CommonJS (the bench, the tests), each use of an
// imported name goes through two getters, which cost more than the corrections' own calls.
const { wordHints } = wordsModule;

export interface SkipFamily {
  reason: string;
  /** Words one of which every strong giveaway holds: without them it is not looked for. */
  hints: WordHints;
  /** The same for the weak giveaway, which most messages (those that say money moved) never ask. */
  weakHints?: WordHints;
  /** Skips even beside a past-tense movement in the amount's sentence ("was declined"). */
  strong: RegExp;
  /** Skips only where the amount's sentence says no money moved ("Get 5% cashback"). */
  weak?: RegExp;
  /** A real movement that the strong giveaway would otherwise hide ("debited via e-mandate"). */
  keep?: RegExp;
  /**
   * Money debited or paid, in the amount's own sentence, outweighs the giveaway: "debited
   * towards your card bill due on 05-12", "debited towards the payment request from X".
   */
  paidOutweighs?: boolean;
}

const PAID_NOW_RE =
  /\b(?:debited|credited|paid|deducted|charged|withdrawn|transferred|processed\s+successfully|successfully\s+processed|(?:is|was|has\s+been)\s+successful)\b/gi;

/** Does the text say, in the past tense and without a condition, that money was paid or debited? */
function saysPaidNow(text: string): boolean {
  PAID_NOW_RE.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = PAID_NOW_RE.exec(text)) !== null) {
    if (!NOT_YET_RE.test(text.slice(Math.max(0, m.index - 24), m.index))) return true;
  }
  return false;
}

// Money that moved, in the past tense. "will be debited", "not credited" do not count.
const MOVED_RE =
  /\b(?:debited|credited|spent|paid|withdrawn|received|transferred|deposited|sent|charged|deducted|purchased|refunded|reversed|executed|disbursed|successful(?:ly)?|done|dr|cr|debit|credit|withdrawal|purchase|txn|transaction|used|added|loaded|reloaded|recd|rcvd|cash\s+deposit|deposit\s+of)\b/gi;
// "Ignore if already paid", "amount if debited will be refunded": a condition, not a movement.
const NOT_YET_RE =
  /(?:\b(?:will|shall|would|to|not|cannot|can't|won't|be|pending|yet)\s+(?:be\s+)?(?:get\s+)?(?:auto[\s-]?)?|\b(?:debit|credit)\s+card\s*|\bif\s+(?:(?:already|not|amount|money|it|is|has|have|been|you|any)\s+){0,3})$/i;
// Words that mention a movement without saying it happened; not enough to overrule the rules.
const WEAK_MOVEMENT_WORDS = new Set(['dr', 'cr', 'debit', 'credit', 'txn', 'transaction', 'done']);
// "Debit Card", "Credit Cards", "credit limit" name a card or a figure, not a movement.
const CARD_WORD_RE = /^\s*(?:cards?|limit|line|score)\b/i;
const CURRENCY_RE = /(?:rs|inr|₹)/i;

/** Does the text say, in the past tense, that money moved? */
export function saysMoneyMoved(text: string, plainVerbsOnly = false): boolean {
  MOVED_RE.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = MOVED_RE.exec(text)) !== null) {
    const word = m[0].toLowerCase();
    if (plainVerbsOnly && WEAK_MOVEMENT_WORDS.has(word)) continue;
    const before = text.slice(Math.max(0, m.index - 24), m.index);
    if (NOT_YET_RE.test(before)) continue;
    if (
      (word === 'debit' || word === 'credit') &&
      CARD_WORD_RE.test(text.slice(m.index + m[0].length))
    )
      continue;
    // "txn", "transaction" and "used" only carry a movement when an amount goes with them.
    if (
      (word === 'txn' ||
        word === 'transaction' ||
        word === 'done' ||
        word === 'successful' ||
        word === 'successfully') &&
      !CURRENCY_RE.test(text)
    )
      continue;
    return true;
  }
  return false;
}

// The ways a card spend or a payment is told without a plain verb ("Thank you for using your
// card … at", "Txn of INR 899.00 done using … at", "payment of … processed successfully").
const PAYMENT_MADE_RE =
  /\bthank\s+you\s+for\s+(?:using|shopping|paying)\b|\b(?:txn|transaction|payment|purchase|pos(?:\s+txn)?)\s+(?:of\s+|for\s+)?(?:rs|inr|₹)(?:[^.]|\.(?=\d)){0,80}?\b(?:done|successful(?:ly)?|processed|made|completed|at)\b|\b(?:was|has\s+been)\s+used\s+(?:at|for|on)\b|\bcard\b(?:[^.]|\.(?=\d)){0,40}?\bat\s+[a-z]/i;

/** A movement told in plain verbs or in a card spend's or payment's own words. */
export function saysPaymentMade(text: string): boolean {
  return saysMoneyMoved(text, true) || PAYMENT_MADE_RE.test(text);
}

export const SKIP_FAMILIES: readonly SkipFamily[] = [
  {
    reason: 'declined',
    hints: wordHints(
      [
        ...[
          'decl*',
          'fail*',
          'unsu*',
          'coul*',
          'insu*',
          'reje*',
          'boun*',
          'unpa*',
          'dish*',
          'timed',
        ],
      ],
      [
        ...[
          ['not', 'succ'],
          ['not', 'proc'],
          ['not', 'comp'],
          ['not', 'hono'],
          ['not', 'been'],
        ],
        ...[
          ['not', 'debi'],
          ['not', 'dedu'],
          ['not', 'char'],
        ],
      ] as [string, string][],
    ),
    strong:
      /\b(?:declined|failed|failure|unsuccessful|could\s+not\s+be|couldn't\s+be|was\s+not\s+(?:successful|processed|completed|honou?red)|has\s+not\s+been\s+(?:processed|completed)|(?:was|were|is|has|have)\s+not\s+(?:been\s+)?(?:debited|deducted|charged)|not\s+(?:been\s+)?processed|insufficient|rejected|bounced|returned\s+unpaid|dishonou?red|timed\s+out)\b/i,
    // Money coming back for a failed payment is a real credit.
    keep: /\b(?:refund(?:ed)?|revers(?:ed|al)|credited\s+back|re-?credited)\b/i,
  },
  {
    reason: 'future debit',
    hints: wordHints(
      [
        ...['will', 'shall', 'would', 'due', 'dues', 'overdue', 'auto*', 'sche*', 'upco*', 'remi*'],
        ...['payable', 'last', 'pending', 'init*'],
      ],
      [
        ['to', 'be'],
        ['pay', 'now'],
        ['pay', 'by'],
        ['pay', 'befo'],
      ],
    ),
    paidOutweighs: true,
    strong:
      /\b(?:will|shall|would|to)\s+be\s+(?:auto[\s-]?)?(?:debited|deducted|charged|paid|processed|presented|collected|transferred|auto[\s-]?debited)\b|\b(?:is|are|was|falls?)\s+due\b|\bdue\s+(?:on|by|date|for)\b|\b(?:min(?:imum)?\.?|total|amount|amt|payment|bill)\s+(?:amount\s+|amt\s+|payment\s+)?(?:is\s+)?due\b|\bdue\s*(?:amt|amount)\b|\bminimum\s+of\b.{0,40}\bdue\b|\bauto[\s-]?debit(?:ed)?\s+(?:on|by)\b|\bscheduled\s+(?:for|on|payment|debit|transfer|transaction)\b|\b(?:upcoming|reminder)\b|\bpay\s+(?:now|by|before)\b|\bpayable\b|\boverdue\b|\blast\s+date\s+(?:to|for)\s+(?:pay|payment)\b|\bdues\s+of\s+(?:rs|inr|₹)|\b(?:transaction|txn|payment|transfer)\b(?:[^.]|\.(?=\d)){0,60}?\bis\s+(?:still\s+)?pending\b|\bwill\s+(?:be\s+)?(?:auto[\s-]?)?renew(?:ed)?\b|\b(?:has\s+been|is|was)\s+initiated\b/i,
  },
  {
    reason: 'future credit',
    hints: wordHints(
      ['will', 'shall', 'would', 'under', 'being', 'matu*', 'due', 'init*', 'clea*', 'subj*'],
      [['to', 'be']],
    ),
    strong:
      /\b(?:will|shall|would|to)\s+be\s+(?:credited|refunded|reversed|added|deposited)\b|\bunder\s+process\b|\bis\s+being\s+processed\b|\b(?:will|shall)\s+(?:be\s+)?(?:mature|matured)\b|\bmatur(?:es|ing)\s+on\b|\bdue\s+for\s+maturity\b|\b(?:refund|reversal)\b(?:[^.]|\.(?=\d)){0,40}?\binitiated\b|\bwill\s+(?:be\s+)?reflect(?:ed)?\b|\b(?:sent|presented)\s+for\s+clearing\b|\bsubject\s+to\s+(?:clearing|clearance|reali[sz]ation)\b/i,
  },
  {
    reason: 'mandate',
    hints: wordHints(['mand*', 'eman*', 'auto*', 'standing', 'si', 'revoked']),
    weakHints: wordHints(['umrn', 'umn']),
    strong:
      /\b(?:e-?mandate|mandate|auto\s*pay|standing\s+instruction|si)\b.{0,80}?\b(?:created|registered|set\s*up|setup|revoked|cancell?ed|paused|resumed|modified|updated|approved|activated|expired|declined|initiated|received\s+for\s+processing)\b|\b(?:is|has\s+been)\s+revoked\b|\b(?:created|registered|set\s*up|revoked|cancell?ed|paused)\b.{0,40}\b(?:e-?mandate|mandate|auto\s*pay)\b/i,
    weak: /\b(?:umrn|umn)\b/i,
    // A mandate that has been executed moves money.
    keep: /\b(?:debited|deducted|paid|charged)\b(?!\s+on\s+\d)|\bexecuted\b|\b(?:payment|debit)\s+of\b.{0,80}\b(?:successful|processed\s+successfully)/i,
  },
  {
    reason: 'request',
    hints: wordHints(
      ['requ*', 'link', 'click', 'appr*', 'auth*', 'acce*', 'pending', 'hold', 'awai*', 'reply'],
      [['upi', 'pin']],
    ),
    paidOutweighs: true,
    strong:
      /\b(?:collect\s+request|payment\s+request|money\s+request|payment\s+link|click\s+(?:here\s+)?to\s+pay|request\s+to\s+(?:pay|send|transfer)|request(?:ed|s|ing)?\s+(?:for\s+|of\s+)?(?:a\s+payment\s+of\s+)?(?:rs|inr|₹|money|payment)|has\s+requested|is\s+requesting|approve\s+or\s+decline|to\s+(?:authori[sz]e|approve|accept)|pending\s+(?:for\s+)?(?:your\s+)?(?:approval|authori[sz]ation)|on\s+hold\s+(?:for|due\s+to|pending)\s+(?:a\s+)?(?:security|verification|approval|confirmation|review)|awaiting\s+(?:your\s+)?(?:confirmation|approval|authori[sz]ation)|reply\s+\w+\s+(?:to\s+\d+\s+)?to\s+(?:confirm|approve)|requires?\s+(?:your\s+)?(?:approval|authori[sz]ation|confirmation)|enter\s+(?:your\s+)?upi\s+pin\s+to)\b/i,
  },
  {
    reason: 'offer',
    hints: wordHints(
      [
        ...['conv*', 'split', 'appr*', 'prea*', 'apply', 'hurry', 'limited', 'last', 'avai*'],
        ...['get', 'offe*', 'elig*', 'every', 'earn', 'incr*', 'enha*', 'upgr*', 'try'],
      ],
      [
        ['loan', 'of'],
        ['loan', 'up'],
        ['loan', 'upto'],
      ],
    ),
    weakHints: wordHints(
      [
        ...['interest', 'offe*', 'cashback', 'disc*', 'win', 'rewa*', 'vouc*', 'coup*', 'upto'],
        ...['flat', 'visit', 'click', 'apply', 'elig*', 'excl*', 'enjoy', 'spend', 'shop', 'get'],
        ...['earn', 'http*', 'www'],
      ],
      [['up', 'to']],
      '&',
    ),
    strong:
      /\b(?:convert\b.{0,60}\bemis?|split\b.{0,80}?\binto\s+(?:\d+\s+)?(?:easy\s+)?emis?|pre[\s-]?approved|apply\s+now|hurry|limited\s+period|last\s+(?:few\s+)?days?\s+to|avail\s+(?:a\s+|an\s+|the\s+)?(?:loan|offer)|get\s+(?:a\s+)?(?:instant\s+)?loan|loan\s+(?:of|up\s*to)\b|offers?\s+\d+(?:\.\d+)?\s*%\s+interest|eligible\s+for|emi\s+conversion|on\s+every\s+(?:rs|inr)|earn\s+(?:up\s*to\s+)?\d+\s?x?\s+(?:reward\s+)?points|(?:credit\s+)?limit\s+(?:increase|enhancement|upgrade)|(?:is\s+)?now\s+available|try\s+(?:it\s+)?now)\b/i,
    weak: /\binterest\s+on\s+(?:fixed|fd|deposits?)\b|\b(?:offers?|cashback|discount|win|reward|voucher|coupon|upto|up\s+to|flat|t\s*&\s*c|visit|click|apply|eligible|exclusive|enjoy|spend|shop|get|earn)\b|https?:\/\/|www\./i,
    // A cashback that was paid out, or a loan paid into the account, is money in.
    keep: /\bcashback\b.{0,40}\b(?:credited|received|added|deposited)\b|\b(?:credited|received|added)\b.{0,40}\bcashback\b|\b(?:has\s+been|was|is)\s+disbursed\b/i,
  },
  {
    reason: 'statement',
    hints: wordHints([
      ...['statement', 'esta*', 'gift', 'bill', 'ebill', 'vouc*', 'evou*', 'code', 'ecode'],
      ...['blocked', 'asba', 'lien'],
    ]),
    paidOutweighs: true,
    strong:
      /\b(?:statement|e-?statement|gift\s+(?:card|voucher)\b(?:[^.]|\.(?=\d)){0,40}?\b(?:sent|issued|delivered|e-?mailed)|e-?bill|bill\s+(?:generated|is\s+generated|for\s+the\s+period)|e-?voucher|e-?code|is\s+blocked\s+(?:in|on|from)\s+your|amount\s+blocked|blocked\s+(?:for|towards)|asba|lien\s+(?:marked|of))\b/i,
  },
  {
    reason: 'notice',
    hints: wordHints([
      ...['appr*', 'sanc*', 'under', 'subm*', 'conv*', 'dispute', 'complaint', 'blocked', 'hotl*'],
      ...[
        'deac*',
        'acti*',
        'inactive',
        'incr*',
        'enha*',
        'revi*',
        'redu*',
        'chan*',
        'set',
        'serv*',
      ],
    ]),
    strong:
      /\b(?:application|loan)\b.{0,60}\b(?:approved|sanctioned|under\s+process|submitted)\b|\bconverted\s+(?:in)?to\s+(?:an?\s+|\d{1,2}\s+)?(?:easy\s+|monthly\s+)?emis?\b|\bunder\s+dispute\b|\b(?:dispute|complaint)\b.{0,60}\b(?:raised|registered|lodged|under\s+review)\b|\bhas\s+been\s+(?:blocked|hotlisted|deactivated|activated)\b|\bis\s+now\s+(?:inactive|active|blocked)\b|\blimit\b.{0,40}\b(?:increased|enhanced|revised|reduced|changed|set)\b|\bservice\s+request\b/i,
  },
  {
    // Told by someone else about money that never touched the owner's account: an insurer paying
    // a hospital, a provident fund's passbook, an insurer's thanks for a premium the bank's own
    // alert already told.
    reason: 'notice',
    hints: wordHints(['cashless', 'passbook', 'contribution', 'premium']),
    strong:
      /\bcashless\s+claim\b|\bpassbook\s+balance\b|\bcontribution\s+of\s+(?:rs|inr|₹)(?:[^.]|\.(?=\d)){0,40}?\bfor\s+(?:the\s+)?(?:due\s+)?(?:wage\s+)?month\b|\bthank\s+you\s+for\s+(?:your\s+|the\s+)?premium\s+payment\b|\b(?:we\s+have|we've)\s+received\s+(?:the\s+|your\s+)?premium\s+(?:payment\s+)?of\b/i,
    keep: /\b(?:debited|deducted|charged)\b/i,
  },
  {
    // Reward points are no money: "Rs.200 deducted from your reward points balance".
    reason: 'points',
    hints: wordHints(['poin*']),
    strong: /\b(?:reward|loyalty|bonus)\s+points?\b|\bpoints?\s+balance\b/i,
    // Points paid out as money are money in: "credited with Rs 250.00 as reward points redemption".
    keep: /\b(?:credited|added|deposited)\s+(?:with\s+)?(?:rs|inr|₹|\d[\d,]*\.\d\d\b)/i,
  },
];

// Every family's giveaway holds one of these; a message with none of them is no family's.
export const ANY_GIVEAWAY = wordHints(
  [
    ...['decl*', 'fail*', 'unsu*', 'coul*', 'insu*', 'reje*', 'boun*', 'unpa*', 'dish*', 'timed'],
    ...['will', 'shall', 'would', 'due', 'dues', 'overdue', 'auto*', 'sche*', 'upco*', 'remi*'],
    ...['payable', 'mand*', 'standing', 'si', 'revoked', 'umrn', 'umn', 'requ*', 'appr*', 'auth*'],
    ...['acce*', 'conv*', 'apply', 'hurry', 'limited', 'last', 'subm*', 'offe*', 'interest'],
    ...['cashback', 'disc*', 'win', 'rewa*', 'vouc*', 'coup*', 'upto', 'flat', 'visit', 'click'],
    ...['elig*', 'excl*', 'enjoy', 'spend', 'shop', 'get', 'earn', 'statement', 'bill', 'code'],
    ...['blocked', 'asba', 'lien', 'http*', 'www', 'appl*', 'sanc*', 'hotl*', 'deac*', 'acti*'],
    ...['inactive', 'under', 'being', 'incr*', 'enha*', 'revi*', 'redu*', 'chan*', 'every'],
    ...['renew', 'upgr*', 'matu*', 'avai*', 'try', 'pending', 'hold', 'dispute', 'complaint'],
    ...['init*', 'clea*', 'subj*', 'awai*', 'reply', 'gift', 'link', 'serv*', 'set', 'poin*'],
    'loya*',
    ...['split', 'cashless', 'passbook', 'contribution', 'premium', 'eman*', 'prea*', 'esta*'],
    ...['ebill', 'evou*', 'ecode'],
  ],
  [
    ...[
      ['not', 'proc'],
      ['not', 'succ'],
      ['not', 'comp'],
      ['not', 'hono'],
      ['not', 'been'],
      ['not', 'debi'],
      ['not', 'dedu'],
      ['not', 'char'],
    ],
    ...[
      ['not', 'be'],
      ['to', 'be'],
      ['pay', 'now'],
      ['pay', 'by'],
      ['pay', 'befo'],
    ],
    ...[
      ['up', 'to'],
      ['upi', 'pin'],
    ],
    // A loan is a giveaway only as "loan of" or "loan up to"; elsewhere another word is its own
    // ("approved", "get", "avail"), and a loan's EMI paid is no family's.
    ...[
      ['loan', 'of'],
      ['loan', 'up'],
      ['loan', 'upto'],
    ],
  ] as [string, string][],
  '&',
);

/** The reason this message is no transaction, or null when it is one. */
export function skipReasonForFamilies(sms: SmsText): string | null {
  const words = sms.words;
  if (!words.has(ANY_GIVEAWAY)) return null;
  const sentence = sms.amountSentence;
  let movedHere: boolean | undefined;
  let paidHere: boolean | undefined;
  let hinted = 0;
  for (const family of SKIP_FAMILIES) {
    const strongHinted = words.has(family.hints);
    const weakHinted = family.weakHints !== undefined && words.has(family.weakHints);
    if (!strongHinted && !weakHinted) continue;
    hinted++;
    if (strongHinted && family.strong.test(sentence) && !(family.keep?.test(sentence) ?? false)) {
      paidHere ??= family.paidOutweighs === true ? saysPaidNow(sentence) : undefined;
      if (family.paidOutweighs !== true || paidHere !== true) return family.reason;
      continue;
    }
    if (!weakHinted || family.weak === undefined) continue;
    movedHere ??= saysMoneyMoved(sentence);
    if (!movedHere && family.weak.test(sentence)) return family.reason;
  }
  if (hinted === 0 || saysMoneyMoved(sms.text)) return null;
  for (const family of SKIP_FAMILIES) {
    const strongHinted = words.has(family.hints);
    const weakHinted = family.weakHints !== undefined && words.has(family.weakHints);
    if (strongHinted && family.strong.test(sms.text)) return family.reason;
    if (weakHinted && family.weak?.test(sms.text) === true) return family.reason;
  }
  return null;
}
