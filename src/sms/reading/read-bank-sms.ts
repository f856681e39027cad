/**
 * What the intake stores for one bank SMS: the parser's rules read first, then the corrections
 * of the families the rules miss (messages that move no money, direction, amount, party). The
 * rules' own answer stands wherever no correction contradicts it.
 */
import * as partyModule from '@/domain/party';
import * as draftingModule from '@/sms/drafting';
import * as parserModule from '@/sms/parser';
import * as amountCorrectionsModule from '@/sms/reading/amount-corrections';
import * as directionCorrectionsModule from '@/sms/reading/direction-corrections';
import * as partyCorrectionsModule from '@/sms/reading/party-corrections';
import * as skipFamiliesModule from '@/sms/reading/skip-families';
import type { SmsText } from '@/sms/reading/text';
import * as textModule from '@/sms/reading/text';
import * as wordsModule from '@/sms/reading/words';
import type { ParsedBankSms, TransactionDirection } from '@/sms/types';

// Bound once at load: where modules run as CommonJS (the bench, the tests), each use of an
// imported name goes through two getters, which cost more than the corrections' own calls.
const { normalizePartyDisplayName } = partyModule;
const { partyDisplayNameFromParsedSms } = draftingModule;
const {
  extractTransactionAmountRupee,
  isBalanceOnlyInformational,
  isOtpOrSecurityMessage,
  parseBankSms,
} = parserModule;
const { amountInsteadOfBalance, amountIsOnlyABalance, amountTheRulesMissed } =
  amountCorrectionsModule;
const { correctedDirection, WALLET_LOADED_HINTS, WALLET_LOADED_RE } = directionCorrectionsModule;
const {
  cutPartyName,
  isCashDeposit,
  isJunkParty,
  isKindWord,
  isPlainPartyName,
  kindName,
  namedParty,
  nameOnItsLine,
} = partyCorrectionsModule;
const { saysMoneyMoved, saysPaymentMade, skipReasonForFamilies } = skipFamiliesModule;
const { smsText } = textModule;
const { hasDigit, isWordCode, NameVerdicts, wordEndingAt, wordHints } = wordsModule;

export interface SmsReading {
  stored: boolean;
  /** Why the message is no transaction ("otp", "declined", "future debit", …); null when stored. */
  skipReason: string | null;
  direction: TransactionDirection;
  amount: number | null;
  partyDisplayName: string;
  /**
   * The rules' record with the reading's direction, amount and party in place: what the stable
   * id, the draft, the notification and its payload are made from.
   */
  record: ParsedBankSms;
  /** The corrections that changed the rules' answer, by name, for the Playground. */
  corrections: string[];
}

// "without OTP/PIN" on a card spend names the OTP only to say none was asked for.
const OTP_NOT_ASKED_RE = /\b(?:without|w\/o|no)\s+(?:otp|pin)(?:\s?\/\s?(?:otp|pin))?\b/gi;
const OTP_NOT_ASKED_HINTS = wordHints(['without', 'w', 'no']);

/**
 * `otp`: what isOtpOrSecurityMessage says of the body, worked out once by the caller. A warning
 * in the footer ("Never share your OTP, PIN or CVV") after a plain "credited" or "debited" makes
 * no notice; "123456 is your code for a transaction of INR 500 … Do not share it" stays one.
 */
function isOtpNotice(body: string, otp: boolean): boolean {
  if (!otp) return false;
  const sms = smsText(body, null);
  const head = sms.head;
  // A body without a footer is its own head, and its answer is known.
  const headOtp = head === body || isOtpOrSecurityMessage(head);
  if (!headOtp && saysMoneyMoved(head, true)) return false;
  if (!sms.words.has(OTP_NOT_ASKED_HINTS)) return true;
  OTP_NOT_ASKED_RE.lastIndex = 0;
  if (!OTP_NOT_ASKED_RE.test(head)) return true;
  OTP_NOT_ASKED_RE.lastIndex = 0;
  return isOtpOrSecurityMessage(head.replace(OTP_NOT_ASKED_RE, ' '));
}

function skipped(parsed: ParsedBankSms, reason: string, corrections: string[]): SmsReading {
  return {
    stored: false,
    skipReason: reason,
    direction: parsed.direction,
    amount: parsed.amount,
    partyDisplayName: partyDisplayNameFromParsedSms(parsed),
    record: parsed,
    corrections,
  };
}

const CHANNEL_WORD_RE =
  /\b(?:neft|imps|rtgs|upi|pos|atm|nach|ach|ecs|transfer|trf|payment|paid|salary|toll|fastag|withdrawal|txn|transaction|purchase)\b/i;

// Every balance, limit, total or due figure is written after one of these.
const BALANCE_HINTS = wordHints([
  ...['bal', 'balance', 'limit', 'lmt', 'avl', 'avail', 'available', 'outs*', 'due', 'dues'],
  'total',
]);

// "Info: NWD*…" and "EAW-…" are the bank's codes for cash from a machine.
// AEPS is cash taken with a fingerprint at a bank's agent.
const ATM_CASH_RE =
  /\b(?:atm|aeps)\b.{0,60}\b(?:withdrawn|withdrawal|wdl|cash)\b|\b(?:withdrawn|withdrawal|wdl|cash)\b.{0,60}\b(?:atm|aeps)\b|\b(?:nwd|eaw|awd)[*-]/i;
// Every half needs one of these words: without them the footer need not be looked for.
const ATM_HINTS = wordHints(['atm', 'aeps', 'nwd', 'eaw', 'awd']);

// "Flipkart Pay Later at FLIPKART": a phrase around the name, not the name.
const PHRASE_RE = /\s(?:at|on|via|using|through|towards)\s/i;

// "paid via ABC Bank NetBanking": what follows these is the channel, not the payee.
const CHANNEL_WORDS = ['via', 'through', 'thru', 'using'];
const CHANNEL_HINTS = wordHints(CHANNEL_WORDS);
const HANDLE_HINTS = wordHints([], [], '@');

/** The rules' party where it is a real name; "blinkit" beats "blinkit.rzp@hdfcbank". */
function cleanRulesParty(display: string): string | null {
  if (isPlainPartyName(display)) return display;
  const name = cutPartyName(display);
  return isJunkParty(name) || isKindWord(name) || PHRASE_RE.test(name) ? null : name;
}

// A phone's alerts name the same payees, and "Unknown party", over and over; the answer rests on
// the name alone, so the recent ones are kept. The rules' names of one bank's alerts differ
// mostly in their figures ("A/c XX1234 on 10-05-26"): one verdict serves them all, unless the
// clean name keeps a figure of its own.
const rulesPartyVerdicts = new NameVerdicts<string | null>(512);

// The last name and its verdict: "Unknown party", the rules' most frequent answer, is one
// string, and spares the look-up.
let lastRulesName = '';
let lastRulesParty: string | null = null;

function rulesParty(display: string): string | null {
  if (display === lastRulesName) return lastRulesParty;
  let clean = rulesPartyVerdicts.get(display);
  if (clean === undefined) {
    clean = cleanRulesParty(display);
    if (clean === null || !hasDigit(clean)) rulesPartyVerdicts.set(display, clean);
  }
  lastRulesName = display;
  lastRulesParty = clean;
  return clean;
}

/**
 * Does one of CHANNEL_WORDS, a whole word in any case, and a blank end the text at `at`? The only
 * whitespace of the collapsed text is the blank.
 */
function channelWordBefore(text: string, at: number): boolean {
  if (text.charCodeAt(at - 1) !== 32) return false;
  // No channel word ends another, so the one found is the only one that can stand there.
  const word = wordEndingAt(text, at - 1, CHANNEL_WORDS);
  const start = at - 1 - (word?.length ?? 0);
  return word !== null && (start === 0 || !isWordCode(text.charCodeAt(start - 1)));
}

/** The rules' name, unless the message writes it as the channel: "paid via ABC Bank NetBanking". */
function notAChannel(name: string | null, sms: SmsText): string | null {
  if (name === null || !sms.words.has(CHANNEL_HINTS)) return name;
  const at = sms.text.indexOf(name);
  return at > 0 && channelWordBefore(sms.text, at) ? null : name;
}

// "credited via UPI to XYZ A/c 1122": the owner's own bank, named before the account.
const OWN_ACCOUNT_AFTER_RE = /^\s(?:bank\s)?(?:a\/?c|acct|account)\b/i;
const TO_BEFORE_RE = /\bto\s$/i;
// "Powered by SomePay": the gateway that carried the payment, not the shop.
const POWERED_BY_RE = /\bpowered\s+by\s$/i;
const POWERED_HINTS = wordHints(['powered']);

/** The rules' name, unless it is the owner's bank ("to XYZ A/c") or a gateway ("Powered by X"). */
function notTheBankOrGateway(
  name: string | null,
  sms: SmsText,
  direction: TransactionDirection,
): string | null {
  if (name === null) return null;
  const credit = direction === 'credit';
  const powered = sms.words.has(POWERED_HINTS);
  if (!credit && !powered) return name;
  const text = sms.text;
  const at = text.indexOf(name);
  if (at < 0) return name;
  const before = text.slice(Math.max(0, at - 12), at);
  if (powered && POWERED_BY_RE.test(before)) return null;
  if (
    credit &&
    TO_BEFORE_RE.test(before) &&
    OWN_ACCOUNT_AFTER_RE.test(text.slice(at + name.length, at + name.length + 14))
  )
    return null;
  return name;
}

/** ".", "_" or "-". */
function isHandleMark(c: number): boolean {
  return c === 46 || c === 95 || c === 45;
}

/**
 * Is text[start, end) a mark and one or two letters? A person's initial after the name in a
 * handle ("ravi.k@…", "suresh.p@…") is part of the name; a longer tag ("blinkit.rzp",
 * "chai.point") is a gateway's or a shop's own, and the rules' first word reads as the name.
 */
function isInitial(text: string, start: number, end: number): boolean {
  const length = end - start;
  if (length < 2 || length > 3 || !isHandleMark(text.charCodeAt(start))) return false;
  for (let i = start + 1; i < end; i++) {
    const c = text.charCodeAt(i);
    if (!((c >= 65 && c <= 90) || (c >= 97 && c <= 122))) return false;
  }
  return true;
}

function isHandleCode(c: number): boolean {
  return (
    (c >= 48 && c <= 57) ||
    (c >= 65 && c <= 90) ||
    (c >= 97 && c <= 122) ||
    c === 46 ||
    c === 95 ||
    c === 45
  );
}

/**
 * A name the rules cut at a dot inside a handle ("ravi" of ravi.k@okicici) keeps the initial
 * that follows it, as the owner reads it. Case and all: in "Pooja (pooja.r@oksbi)" the handle
 * only repeats the person's name.
 */
function handleOf(name: string | null, sms: SmsText): string | null {
  if (name === null || !sms.words.has(HANDLE_HINTS)) return name;
  const text = sms.text;
  for (let at = text.indexOf(name); at >= 0; at = text.indexOf(name, at + 1)) {
    const after = at + name.length;
    const next = text.charCodeAt(after);
    if (
      (next !== 46 && next !== 95 && next !== 45) ||
      (at > 0 && isHandleCode(text.charCodeAt(at - 1)))
    )
      continue;
    let end = after;
    while (end < text.length && isHandleCode(text.charCodeAt(end))) end++;
    if (text.charCodeAt(end) !== 64) continue;
    // The user part of the handle, without the marks at its end.
    let userEnd = end;
    while (userEnd > at && isHandleMark(text.charCodeAt(userEnd - 1))) userEnd--;
    return isInitial(text, after, userEnd) ? text.slice(at, userEnd) : name;
  }
  return name;
}

/**
 * "Info: UPI-SPOTIFY INDIA-spotify@hdfcbank": the rules read the payee's name and the user part of
 * its handle as one name, joined by "-". The name is the part before the dash, where it is told
 * apart from the handle by a blank or by its capitals; "ravi-kumar@…" stays a handle.
 */
function nameBeforeHandle(name: string | null, sms: SmsText): string | null {
  if (name === null || !sms.words.has(HANDLE_HINTS)) return name;
  const dash = name.lastIndexOf('-');
  if (dash <= 0 || dash === name.length - 1) return name;
  for (let i = dash + 1; i < name.length; i++) {
    if (!isHandleCode(name.charCodeAt(i))) return name;
  }
  const text = sms.text;
  const at = text.indexOf(name);
  if (at < 0) return name;
  let end = at + name.length;
  while (end < text.length && isHandleCode(text.charCodeAt(end))) end++;
  if (text.charCodeAt(end) !== 64) return name;
  const before = name.slice(0, dash).trim();
  const tail = name.slice(dash + 1);
  const apart =
    before.includes(' ') || (before === before.toUpperCase() && tail !== tail.toUpperCase());
  return apart && isPlainPartyName(before) ? before : name;
}

function readParty(
  parsed: ParsedBankSms,
  sms: SmsText,
  direction: TransactionDirection,
  corrections: string[],
): string {
  const rules = partyDisplayNameFromParsedSms(parsed);
  // Cash from a machine names the machine's place at most: the kind says it better.
  if (direction === 'debit' && sms.words.has(ATM_HINTS) && ATM_CASH_RE.test(sms.head)) {
    if (rules !== 'ATM withdrawal') corrections.push('party: kind of movement');
    return 'ATM withdrawal';
  }
  if (direction !== 'debit' && isCashDeposit(sms)) {
    if (rules !== 'Cash deposit') corrections.push('party: kind of movement');
    return 'Cash deposit';
  }
  if (
    direction === 'credit' &&
    sms.words.has(WALLET_LOADED_HINTS) &&
    WALLET_LOADED_RE.test(sms.head)
  ) {
    if (rules !== 'Wallet') corrections.push('party: kind of movement');
    return 'Wallet';
  }
  const rulesName = nameBeforeHandle(
    handleOf(notTheBankOrGateway(notAChannel(rulesParty(rules), sms), sms, direction), sms),
    sms,
  );
  const rulesClean = rulesName === null ? null : nameOnItsLine(rulesName, sms.body);
  // A clean name from the rules stands unless the reading changed what the message is about.
  if (rulesClean !== null && corrections.length === 0) {
    if (rulesClean !== rules) corrections.push('party: cut');
    return rulesClean === rules ? rules : normalizePartyDisplayName(rulesClean);
  }
  const named = namedParty(sms, direction);
  let party: string;
  if (named !== null) {
    const keepRules =
      rulesClean !== null && named.name.toLowerCase().includes(rulesClean.toLowerCase());
    party = keepRules ? rulesClean : named.name;
    if (party !== rules) corrections.push(`party: ${keepRules ? 'cut' : named.correction}`);
  } else if (rulesClean !== null) {
    party = rulesClean;
    if (rulesClean !== rules) corrections.push('party: cut');
  } else {
    party = kindName(sms, direction);
    corrections.push('party: kind of movement');
  }
  const display = normalizePartyDisplayName(nameOnItsLine(party, sms.body));
  return display === rules ? rules : display;
}

// Some issuers write their alerts in the styled letters of the mathematical alphabets
// ("𝗌𝗉𝖾𝗇𝗍 𝗈𝗇 𝗒𝗈𝗎𝗋 … 𝖢𝗋𝖾𝖽𝗂𝗍 𝖢𝖺𝗋𝖽") or in full-width forms, which no rule or correction reads:
// their compatibility forms (NFKC) are the plain letters and figures. Those alphabets are
// written with the high surrogate U+D835; a body without it or a full-width form is left alone,
// so other non-ASCII text (₹, names in Indian scripts) reads exactly as before.
const STYLED_RE = /[\uD835\uFF01-\uFF5E]/;

export function readBankSms(parsed: ParsedBankSms, body: string): SmsReading {
  if (STYLED_RE.test(body)) {
    const plain = body.normalize('NFKC');
    if (plain !== body) return readPlainBankSms(parseBankSms(plain), plain);
  }
  return readPlainBankSms(parsed, body);
}

function readPlainBankSms(parsed: ParsedBankSms, body: string): SmsReading {
  const corrections: string[] = [];
  let amount: number | null = null;
  // The rules give an OTP or a balance notice no amount, so an amount means neither.
  const hasAmount = parsed.amount !== null && parsed.amount > 0;
  const otp = !hasAmount && isOtpOrSecurityMessage(body);
  // A view of the body made on the way, whose text and words the later views share.
  let seen: SmsText | undefined;
  if (hasAmount) amount = parsed.amount;
  else if (isOtpNotice(body, otp)) return skipped(parsed, 'otp', []);
  else if (otp) {
    // An OTP word that only says none was asked for ("without OTP/PIN" on a card spend), or one
    // in the footer's warning: the rules read no amount at all.
    amount = extractTransactionAmountRupee(body);
    if (amount === null) return skipped(parsed, 'otp', []);
    corrections.push('amount: a payment the rules took for a notice');
  } else if (isBalanceOnlyInformational(body)) {
    // A wallet payment whose "Updated Balance is …", or a card spend whose "Avl Bal", looks like
    // a balance notice. Only a plain statement that money moved, in the sentence of the amount,
    // makes it a transaction.
    const plain = smsText(body, null);
    const candidate = saysPaymentMade(plain.text) ? extractTransactionAmountRupee(body) : null;
    seen = candidate === null ? undefined : smsText(body, candidate, plain);
    if (seen === undefined || !saysPaymentMade(seen.amountSentence)) {
      return skipped(parsed, 'balance only', []);
    }
    amount = candidate;
    corrections.push('amount: a payment the rules took for a notice');
  }
  let sms = seen ?? smsText(body, amount);
  if (amount === null) {
    const missed = amountTheRulesMissed(sms);
    if (missed === null) return skipped(parsed, 'no amount', corrections);
    amount = missed.amount;
    corrections.push(`amount: ${missed.correction}`);
    sms = smsText(body, amount, sms);
  } else if (
    // Where the rules told a balance apart from the amount, they did not take one for the other.
    (parsed.balance === null || Math.abs(parsed.balance - amount) < 0.005) &&
    sms.words.has(BALANCE_HINTS) &&
    amountIsOnlyABalance(sms, amount)
  ) {
    // The rules took a balance, a limit or a total for the amount: the amount is another figure,
    // one written without a currency word, or there is none and the message only tells a balance.
    const instead = amountInsteadOfBalance(sms, amount) ?? amountTheRulesMissed(sms);
    if (instead === null || Math.abs(instead.amount - amount) < 0.005) {
      return skipped(parsed, skipReasonForFamilies(sms) ?? 'balance only', corrections);
    }
    amount = instead.amount;
    corrections.push(`amount: ${instead.correction}`);
    sms = smsText(body, amount, sms);
  }

  const reason = skipReasonForFamilies(sms);
  if (reason !== null) return skipped(parsed, reason, corrections);

  const read = correctedDirection(parsed.direction, sms);
  if (read.correction !== null) corrections.push(`direction: ${read.correction}`);
  // Neither way round, and nothing says money moved, not even a channel's name: an order, a bill
  // or a limit told, a notice. "INR 2,000 NEFT to RAHUL" is terse, not a notice.
  if (
    read.direction === 'unknown' &&
    !saysMoneyMoved(sms.text) &&
    !CHANNEL_WORD_RE.test(sms.text)
  ) {
    return skipped(parsed, 'no movement', corrections);
  }
  const partyDisplayName = readParty(parsed, sms, read.direction, corrections);
  return {
    stored: true,
    skipReason: null,
    direction: read.direction,
    amount,
    partyDisplayName,
    record: { ...parsed, direction: read.direction, amount, normalizedParty: partyDisplayName },
    corrections,
  };
}
