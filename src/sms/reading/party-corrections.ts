/**
 * The party: the payee of a debit or the payer of a credit, as the message names it. Each
 * correction knows one place where banks write the name; a candidate is cut at the first word
 * that starts the next part of the message and refused when it is junk (a phone number, a link,
 * a date, a card or account phrase, an instruction, a reference or a balance). Where nobody is
 * named, the party is a short fixed name for the kind of movement, so such rows still group.
 */
import type { TransactionDirection } from '@/sms/types';
import type { SmsText } from '@/sms/reading/text';
import type { WordHints } from '@/sms/reading/words';
import * as wordsModule from '@/sms/reading/words';

// Bound once at load: where modules run as CommonJS (the bench, the tests), each use of an
// imported name goes through two getters, which cost more than the corrections' own calls.
const {
  hasDigit,
  hasSingleBlanksOnly,
  hasWordHint,
  isOtherWhitespace,
  NameVerdicts,
  wordEndingAt,
  wordHints,
} = wordsModule;

export interface PartyCorrection {
  name: string;
  /** Which directions the place belongs to. */
  directions: readonly TransactionDirection[];
  /** The first group that matched is the name, still to be cut and checked. */
  pattern: RegExp;
  /** Looked for in the amount's sentence only: elsewhere the words name something else. */
  inAmountSentence?: boolean;
  /** Words one of which the message must hold for the pattern to be worth trying. */
  hints: WordHints;
  /** And one of these as well, where the pattern needs two words apart (its "for", its "/"). */
  also?: WordHints;
}

const ANY: readonly TransactionDirection[] = ['debit', 'credit', 'unknown'];
const OUT: readonly TransactionDirection[] = ['debit', 'unknown'];
const IN: readonly TransactionDirection[] = ['credit', 'unknown'];

// What may not start a name after "to", "from" or "by".
const NOT_A_NAME =
  '(?!(?:your|you|the\\s+beneficiary|beneficiary|a\\/?c|ac|acct|account|card|a\\s+\\/?c|mobile|mob|neft|imps|upi|rtgs|transfer|cash|cheque|clearing|vpa|self|rs|inr|bank\\s+a\\/?c|xx|\\*)\\b|\\d|[x*]{2})';

export const PARTY_CORRECTIONS: readonly PartyCorrection[] = [
  {
    name: 'UPI or IMPS trail',
    hints: wordHints(['upi', 'imps', 'mmt', 'neft', 'rtgs']),
    also: wordHints([], [], '/'),
    directions: ANY,
    // "UPI/DR/123412341234/TEA STALL/Y", "Info: UPI/SBIN/123412341234/ A PERSON on", "IMPS/P2A/…/NAME"
    // "UPI/DR/D412341234123/Corner Sto Value …": the reference may carry a letter first;
    // "Info: UPI/123412341234/DR/NAME/…": the direction after it.
    pattern:
      /\b(?:upi|imps|mmt|neft|rtgs)\/(?:[a-z0-9]{1,11}\/){0,2}[a-z]?\d{6,}\/(?:(?:dr|cr)\/)?\s?([a-z][^/]{1,60})/i,
  },
  {
    name: 'UPI note trail',
    hints: wordHints([], [['upi', 'txn']]),
    directions: ANY,
    // "UPI TXN: /412341234123-MR /Payment from WalletApp/Q1234@ybl/Y": the note names the payee.
    pattern:
      /\bupi\s+txn:\s?\/\s?\d{6,}-[a-z]{1,4}\s?\/\s?(?:(?:payment|paid|sent)\s+(?:from|to)\s+)?([a-z][^/@]{1,50})\//i,
  },
  {
    name: 'trail tag after Info',
    hints: wordHints(['info*']),
    also: wordHints([], [], '*'),
    directions: OUT,
    // "InfoACH*SOMEBROKER B.Avl Bal", "InfoBIL*Car Loan.Avl Bal": the tag, then the payee.
    pattern: /\binfo\s?:?\s?(?:ach|nach|ecs|bil|bill)\*(?:[a-z0-9]{4,}\*)?([a-z][^*.]{1,50})/i,
  },
  {
    name: 'order on a merchant',
    hints: wordHints(['order']),
    also: wordHints(['on']),
    directions: OUT,
    // "confirmed for order #A_12 on GoldShop. Powered by SomePay": the shop, not the gateway.
    pattern: /\bfor\s+order\s+\S+\s+on\s+(?!(?:your|the|card|a\/?c)\b)([a-z0-9][^]{1,50})/i,
  },
  {
    name: 'paid from a wallet for',
    hints: wordHints(['wallet']),
    also: wordHints(['for', 'to', 'at']),
    directions: OUT,
    // "You've paid Rs.14.00 via WalletX wallet for CORNER STORE."
    pattern:
      /\bwallet\s+(?:balance\s+)?(?:for|to|at)\s+(?!(?:rs|inr|the|your|a|an)\b)([a-z0-9][^]{1,50})/i,
  },
  {
    name: 'transaction of an amount on',
    hints: wordHints(['txn', 'transaction']),
    also: wordHints(['succ*']),
    directions: OUT,
    // "Your PayLater card transaction of RS. 500 on shop.example is successful", "transaction of
    // Rs.640.00 on ABC Credit Card XX1122 at GROCERY HUB is successful"
    pattern:
      /\b(?:txn|transaction)\s+of\s+(?:rs|inr|₹)\.?\s?[\d,]+(?:\.\d{1,2})?\s+(?:on\s+(?:your\s+)?(?:[a-z]+\s+){0,3}card\s+\S+\s+)?(?:at|on)\s+(?!(?:your|the|card|a\/?c|account)\b)([a-z0-9][^\s]{0,40}(?:\s(?!is\b|was\b|has\b)[^\s]{1,40}){0,4}?)\s+(?:is|was|has\s+been)\s+successful\b/i,
  },
  {
    name: 'fund of a SIP',
    hints: wordHints(['sip']),
    also: wordHints(['under', 'in']),
    directions: OUT,
    // "SIP Purchase in Folio 1234/12 under Some Mid Cap Fund-DG for Rs.", "SIP purchase of
    // Rs.499.98 in Some Index Fund DG has been processed"
    pattern:
      /\bsip\b(?:[^.]|\.(?=\d)){0,60}?\bunder\s+([a-z][^]{1,60}?)\s+for\s+(?:rs|inr|₹)|\bsip\s+purchase\s+of\s+(?:rs|inr|₹)\.?\s?[\d,]+(?:\.\d{1,2})?\s+in\s+(?!(?:your|the|folio)\b)([a-z][^]{1,60})/i,
  },
  {
    name: 'credit for',
    hints: wordHints([], [['has', 'cred']]),
    also: wordHints(['of']),
    directions: IN,
    // "has credit for NEFT-ORBIT TECH of Rs 4,000.00": the payer between "for" and the amount.
    pattern:
      /\bhas\s+(?:a\s+)?credit\s+for\s+(?:by\s+)?(?:(?:neft|imps|rtgs|upi)[\s-]+)?(?!(?:inward|outward|by)\b)([a-z][^]{0,40}?)\s+of\s+(?:rs|inr|₹)/i,
  },
  {
    name: 'NEFT trail with its UTR',
    hints: wordHints(['neft', 'rtgs']),
    also: wordHints([], [], '/'),
    directions: ANY,
    // "NEFT/AXISP00123456/SUNRISE ENTERPRISES": the reference holds letters too
    pattern: /\b(?:neft|rtgs)\/[a-z0-9]{8,22}\/\s?([a-z][^/]{1,60})/i,
  },
  {
    name: 'UPI trail, name first',
    hints: wordHints(['upi']),
    directions: OUT,
    // "for UPI/AMAZON/435612345678 on", "for UPI-ZOMATO LTD-435612345678."
    pattern: /\bupi[/-](?!(?:dr|cr|p2a|p2m|p2p)[/-])([a-z][a-z0-9 .&'-]{1,40}?)[/-]\d{6,}\b/i,
  },
  {
    name: 'bill pay trail',
    hints: wordHints(['bil']),
    directions: OUT,
    // "Info: BIL*000123456789*BESCOM"
    pattern: /\bbil\*(?:[a-z0-9]{4,}\*)?([a-z][^*]{1,50})/i,
  },
  {
    name: 'gateway tag',
    hints: wordHints([], [], '*'),
    directions: OUT,
    // "on IND*GOOGLE PLAY", "towards NPCI*IRCTC": a payment gateway's tag before the merchant
    pattern:
      /\b(?:on|at|to|towards)\s+(?:[a-z]{2,5}|billdesk|razorpay|cashfree|ccavenue)\*([a-z][^*]{1,50})/i,
  },
  {
    name: 'card trail',
    hints: wordHints(['pos', 'ecom', 'ecm']),
    also: wordHints([], [], '/'),
    directions: OUT,
    // "Info: POS/AMAZON RETAIL/BLR", "ECOM/123456/SHOPSITE"
    pattern: /\b(?:pos|ecom|ecm)\/(?:\d{4,}\/)?\s?([a-z][^/]{1,60})/i,
  },
  {
    name: 'NEFT trail',
    hints: wordHints(['neft', 'rtgs', 'imps', 'upi']),
    also: wordHints([], [], '-'),
    directions: ANY,
    // "NEFT Cr-ABCD0001-PERSON-…", "NEFT-HDFCN123456-ACME CORP", "Info: UPI-432312341111-CAFE"
    pattern: /\b(?:neft|rtgs|imps|upi)\s?(?:cr|dr)?\s?-\s?[a-z0-9]{6,22}\s?-\s?([a-z][^-]{1,60})/i,
  },
  {
    name: 'paid you',
    hints: wordHints(
      [],
      [
        ['paid', 'you'],
        ['sent', 'you'],
      ],
    ),
    directions: IN,
    pattern: /(?:^|[.:!]\s)([a-z][\w .&'-]{1,50}?)\s+(?:has\s+)?(?:paid|sent)\s+you\b/i,
  },
  {
    name: 'received from your account',
    hints: wordHints(['received']),
    directions: OUT,
    // "SOME FUND HOUSE has received Rs 21.00 from your A/c", "City Power has received your payment"
    pattern:
      /(?:^|[.:!,]\s)([a-z][\w .&'-]{1,50}?)\s+(?:has|have)\s+received\b(?:\s+your\s+payment\b|(?:[^.]|\.(?=\d)){0,60}?\bfrom\s+your\b)/i,
  },
  {
    name: 'received by',
    hints: wordHints([], [['received', 'by']]),
    directions: OUT,
    // "Premium of Rs.24,500.00 for policy no 123 has been received by LIC of India on"
    pattern:
      /(?:\b(?:has\s+been|is|was)\s+(?:successfully\s+)?|\s)received\s+by\s+(?!(?:your|you|us|the\s+bank)\b)([a-z][^]{1,50})/i,
  },
  {
    name: 'payee credited',
    hints: wordHints(['credited']),
    directions: OUT,
    // "debited for Rs 90.00 on 03-Feb-26; TEA HOUSE credited. UPI:…", "… & MANISH GUPTA credited"
    // "; Bal Rs 900.00 A PERSON credited. UPI:…": the balance, then the payee.
    pattern:
      /(?:[;,]|\s&|\bbal\s+(?:rs|inr)\.?\s?[\d,]+(?:\.\d{1,2})?\s)\s?(?!(?:rs|inr|bal|avl)\b)([a-z][\w .&'-]{1,50}?)\s+credited\b/i,
  },
  {
    name: 'by channel',
    hints: wordHints(
      [],
      [
        ['by', 'upi'],
        ['by', 'imps'],
        ['by', 'neft'],
        ['by', 'pos'],
        ['by', 'card'],
      ],
    ),
    directions: OUT,
    // "Dr Rs.410.00 on 03-02-26 by UPI SOMESHOP, Bal …"
    pattern: /\bby\s+(?:upi|imps|neft|pos|card)[\s/-]+(?!(?:ref|no|txn)\b)([a-z][^]{1,50})/i,
  },
  {
    name: 'VPA',
    hints: wordHints([], [], '@'),
    directions: ANY,
    pattern:
      /\b(?:from|to|by|vpa|upi\s+id)\s+(?:vpa\s+|upi\s+id\s+)?([a-z0-9][\w.-]{1,60}@[a-z][\w.-]{1,30})/i,
  },
  {
    name: 'UPI merchant tag',
    hints: wordHints([], [], '@'),
    directions: OUT,
    // "@UPI_FUEL POINT 03-02-2026"
    pattern: /@\s?upi[_\s]+([a-z][^@\d]{1,50})/i,
  },
  {
    name: 'card spend at',
    hints: wordHints(['at']),
    directions: OUT,
    // "Units will be allotted at applicable NAV" names no merchant.
    inAmountSentence: true,
    // "At ..BURGER PLACE_ on2026-…", "at BIGSTORE for INR", "At MOVIECO On 2026-…"
    // "at a POS terminal at BHARAT PETROLEUM": the second "at" names the merchant.
    pattern:
      /\bat\s+(?:\.{1,3}\s?)?(?!(?:an?\s+)?(?:pos|merchant|atm)\s+(?:terminal|outlet|machine|location)\b|applicable\s+nav\b)([a-z0-9][^]{1,60})/i,
  },
  {
    name: 'card spend @',
    hints: wordHints([], [], '@'),
    directions: OUT,
    inAmountSentence: true,
    // "spent on ABC Bank Card X1234 @AMAZON on 24-12-2026": the card, then the merchant
    pattern: /\bcard\b[^@.]{0,30}?\s@\s?(?!upi[_\s])([a-z][^@]{1,50})/i,
  },
  {
    name: 'time then merchant',
    hints: wordHints(['avl', 'avai*']),
    also: wordHints([], [], ':'),
    directions: OUT,
    // "03-02-26 19:02:11 IST FoodApp Avl Limit"
    // The optional "PM" is not the merchant: "10:15:00 PM. Avl Bal" names none.
    pattern:
      /\d{1,2}:\d{2}(?::\d{2})?\s?(?:ist|hrs?|am|pm)?\s(?!(?:ist|hrs?|am|pm)\b)([a-z][\w .&'-]{1,50}?)\s(?:avl|avail|available)\b/i,
  },
  {
    name: 'transfer to',
    hints: wordHints(['to']),
    directions: OUT,
    // "To A SHOP PVT LTD On 03/02/26", "to:A Shop.", "trf to SOME CAFE Refno"
    pattern: new RegExp(
      `\\bto\\s?[:\\s]\\s?(?:(?:the\\s+)?(?:beneficiary|payee)\\s+(?!(?:a\\/?c|ac|acct|account|bank|name)\\b))?${NOT_A_NAME}([a-z][^]{1,60})`,
      'i',
    ),
  },
  {
    name: 'biller',
    hints: wordHints([
      ...['bill', 'bills', 'post*', 'prep*', 'poli*', 'broa*', 'subs*', 'rech*', 'order'],
      ...['book*', 'sip', 'emi', 'ride'],
    ]),
    directions: OUT,
    // "towards your Airtel Postpaid bill", "for Jio Fiber bill via", "towards your ABC Coin SIP",
    // "for BBPS bill payment of BSNL"
    pattern:
      /\b(?:towards|for|your)\s+(?:your\s+)?(?!(?:a\/?c|account|card|loan|credit|debit|the|this|electricity|mobile|gas|water|consumer|dth|landline|bbps)\b)([a-z][a-z0-9 &'-]{1,40}?)\s+(?:(?:electricity|water|gas|mobile|dth|landline)\s+)?(?:bill|postpaid|prepaid|broadband|policy|subscription|recharge|order|booking|ride)\b(?!\s+(?:is|was|will)\s+(?:due|generated))|\btowards\s+your\s+(?!(?:scheduled|monthly|loan|home|personal|car|the)\b)([a-z][a-z0-9 &'-]{1,40}?)\s+(?:sip|emi)\b(?!\s+(?:in|into|of|for)\b)|\bbill\s+payment\s+(?:of|to|for)\s+(?!(?:rs|inr|your|the)\b)([a-z][^]{1,50})/i,
  },
  {
    name: 'towards',
    hints: wordHints(['towa*']),
    directions: OUT,
    pattern: new RegExp(`\\btowards\\s?[:\\s]\\s?${NOT_A_NAME}([a-z0-9][^]{1,60})`, 'i'),
  },
  {
    name: 'fund invested in',
    hints: wordHints(['sip', 'inve*', 'inst*']),
    directions: OUT,
    // "for your scheduled SIP in ABC Fund on"
    pattern:
      /\b(?:sip|investment|instal?ment)\s+(?:in|into|for|towards)\s+(?!(?:your|the|a\/?c|account|rs|inr)\b)([a-z][^]{1,50})/i,
  },
  {
    name: 'mandate payee',
    hints: wordHints(['mand*', 'nach', 'ach', 'auto*', 'si', 'standing']),
    directions: OUT,
    pattern:
      /\bfor\s+([a-z][\w .&'-]{1,50}?)\s+(?:via|through|using|by)\s+(?:e-?mandate|mandate|nach|ach|auto\s?pay|si|standing)\b/i,
  },
  {
    name: 'mandate for',
    hints: wordHints(['mand*', 'auto*', 'si', 'standing']),
    directions: OUT,
    // "Your UPI mandate of Rs.199 for Spotify has been executed"
    pattern:
      /\b(?:e-?mandate|mandate|auto\s?pay|standing\s+instruction|si)\b(?:[^.]|\.(?=\d)){0,40}?\b(?:for|to|towards)\s+(?!(?:rs|inr|the|your|a\/?c)\b)([a-z][^]{1,50})/i,
  },
  {
    name: 'payment of an amount for',
    hints: wordHints([
      ...['debit', 'payment', 'txn', 'prem*', 'inst*', 'emi', 'sip', 'cont*', 'rech*'],
      ...['auto*', 'bill'],
    ]),
    directions: OUT,
    // "ECS debit of Rs.2,000 for ABC MUTUAL FUND processed", "SIP instalment of Rs.2,000 in XYZ Fund"
    pattern:
      /\b(?:debit|payment|txn|premium|instal?ment|emi|sip|contribution|recharge|auto\s?pay|bill)\s+of\s+(?:rs|inr|₹)\.?\s?[\d,]+(?:\.\d{1,2})?\s+(?:for|towards|to|in|into)\s+(?!(?:your|the|a\/?c|account|card|policy|loan|mobile|number|consumer|order)\b)([a-z][^]{1,50})/i,
  },
  {
    name: 'on merchant then date',
    hints: wordHints(['on']),
    directions: OUT,
    pattern:
      /\bon\s+(?!(?:your|card|a\/?c|account|the|date)\b)([a-z][\w .&'-]{1,40}?)\s(?=\d{1,4}[-/](?:\d{1,2}|[a-z]{3})[-/]\d{2,4})/i,
  },
  {
    name: 'account holder named',
    hints: wordHints(['of'], [], '('),
    also: wordHints(
      [],
      [
        ['to', 'a'],
        ['to', 'ac'],
      ],
    ),
    // "to A/c XX8765 (NEHA GUPTA)", "to A/c XX9999 of MEERA NAIR via IMPS"
    pattern:
      /\bto\s+a\/?c\s+\S+\s+(?:\(([a-z][^)]{1,40})\)|of\s+(?!(?:your|the)\b)([a-z][^]{1,50}))/i,
    directions: OUT,
  },
  {
    name: 'charged for',
    hints: wordHints(['charged', 'debited', 'deducted', 'dr']),
    also: wordHints(['for']),
    // "charged to your card XX5678 for YOUTUBE PREMIUM on …"
    pattern:
      /\b(?:charged|debited|deducted|dr)\b(?:[^.]|\.(?=\d)){0,60}?\bfor\s+(?!(?:rs|inr|the|your|a|an|ur)\b)([a-z][^]{1,50})/i,
    directions: OUT,
  },
  {
    name: 'refund for an order',
    hints: wordHints(['refu*', 'reve*']),
    also: wordHints([
      'ticket',
      'order',
      'booking',
      'purchase',
      'payment',
      'txn',
      'transaction',
      'your',
    ]),
    directions: IN,
    // "Refund of Rs.1,120.00 for your IRCTC ticket", "reversed … for the failed txn at MAKEMYTRIP"
    pattern:
      /\brefund\s+of\s+(?:rs|inr|₹)\.?\s?[\d,]+(?:\.\d{1,2})?\s+(?:for|on)\s+(?:your\s+|the\s+)?(?!(?:failed|unsuccessful|declined|cancell?ed)\b)([a-z][\w .&'-]{1,40}?)\s+(?:ticket|order|booking|purchase|payment|txn|transaction)\b|\b(?:refund(?:ed)?|revers(?:ed|al))\b(?:[^.]|\.(?=\d)){0,80}?\b(?:txn|transaction|purchase|payment|order)\s+(?:at|on|with)\s+(?!(?:your|the|a\/?c|account|card)\b)([a-z][^]{1,50})|\byour\s+([a-z][\w&'-]{1,30}?)\s+(?:order\s+)?refund\s+of\s+(?:rs|inr|₹)/i,
  },
  {
    name: 'money back to your card for',
    hints: wordHints(['refu*', 'reve*']),
    also: wordHints(['for', 'from']),
    directions: IN,
    // "Rs.1,799.00 reversed to your card XX4521 for AMAZON on 24-12-26"
    pattern:
      /\b(?:refunded|reversed)\s+to\s+your\s+(?:card|a\/?c|acct|account)\s+\S+\s+(?:for|from)\s+(?!(?:your|the|failed|txn|transaction)\b)([a-z][^]{1,50})/i,
  },
  {
    name: 'fund redeemed',
    hints: wordHints(['rede*']),
    directions: IN,
    // "towards redemption of units in SBI BLUECHIP FUND"
    pattern:
      /\bredemption\s+of\s+(?:units\s+)?(?:in|of|from)\s+(?!(?:your|the)\b)([a-z][^]{1,50})/i,
  },
  {
    name: 'named as the merchant',
    hints: wordHints(['merchant', 'payee', 'bene*']),
    directions: OUT,
    // "Card: XX1234\nMerchant: RELIANCE DIGITAL\nDate: …", "Beneficiary: RELIANCE JIO. Ref"
    pattern: /\b(?:merchant|payee|beneficiary)(?:\s+name)?\s?[:-]\s?([a-z][^]{1,50})/i,
  },
  {
    name: 'named as the remitter',
    hints: wordHints(['remitter', 'sender', 'payer']),
    directions: IN,
    // "Remitter: SUNRISE TRADING CO. Ref …"
    pattern: /\b(?:remitter|sender|payer)(?:\s+name)?\s?[:-]\s?([a-z][^]{1,50})/i,
  },
  {
    name: 'account holder of a credit',
    hints: wordHints(['of']),
    also: wordHints(
      [],
      [
        ['from', 'a'],
        ['from', 'ac'],
        ['from', 'acct'],
        ['from', 'acco'],
      ],
    ),
    directions: IN,
    // "from A/c XX5544 of PRAKASH RAO via IMPS"
    pattern: /\bfrom\s+(?:a\/?c|acct|account)\s+\S+\s+of\s+(?!(?:your|the)\b)([a-z][^]{1,50})/i,
  },
  {
    name: 'from the channel',
    hints: wordHints(
      [],
      [
        ['from', 'neft'],
        ['from', 'imps'],
        ['from', 'rtgs'],
        ['from', 'upi'],
      ],
    ),
    directions: IN,
    // "from NEFT: ZETA TECHNOLOGIES PVT LTD"
    pattern:
      /\bfrom\s+(?:neft|imps|rtgs|upi)\s?[:-]\s?(?!(?:your|a\/?c|ac|acct|account)\b)([a-z][^]{1,50})/i,
  },
  {
    name: 'transaction with',
    hints: wordHints(['with']),
    directions: OUT,
    // "for UPI txn with DUNZO"
    pattern:
      /\b(?:txn|transaction|payment)\s+with\s+(?!(?:your|the|a\/?c|account|card|ref)\b)([a-z][^]{1,50})/i,
  },
  {
    name: 'sent by or from',
    hints: wordHints(['from', 'by']),
    directions: IN,
    // "By.SOME COMPANY PRIVATE LIMI"
    pattern: new RegExp(`\\b(?:from|by)(?:\\s+|\\.)(?:vpa\\s+)?${NOT_A_NAME}([a-z][^]{1,60})`, 'i'),
  },
  {
    name: 'date then on merchant',
    hints: wordHints(['on']),
    directions: OUT,
    inAmountSentence: true,
    // "spent using ABC Bank Card XX4521 on 24-Dec-26 on AMAZON PAY IN. Avl Limit"
    pattern:
      /\bon\s+\d{1,2}[-/](?:\d{1,2}|[a-z]{3})[-/]\d{2,4}\s+on\s+(?!(?:your|card|a\/?c|account|the|date|behalf)\b)([a-z][^]{1,50})/i,
  },
];

// Where a name stops: the next part of the message begins.
const NAME_END_RE =
  /\s(?:on|via|ref|refno|ref\.?\s?no|rrn|utr|upi|bal|avl|avail|available|value(?=\s+(?:date|dt)\b|\s?[:\d])|dated|dt|txn|using|thru|through|is|has|was|with|for|from|info|total|clear|if|not|call|by|refunded|credited|debited|sent|paid|received|transferred|deposited|spent|charged|processed|executed|successful|successfully|completed|number|towards|against|to\s+(?:a\/?c|your|acct|account)|at\s+(?:\d|ist)|in\s+(?:your\b|a\/?c)|a\/?c|acct|account|-\s?(?:[a-z]+\s)?bank)\b|\s?\bon\s?\d|\s?\(|\bupi:|[;|!?]|\.(?:\s|$)|,|\s-\s|\s\d{1,2}[-/](?:\d{1,2}|[a-z]{3})[-/]\d{2,4}|\s\d{1,2}\s(?:jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)[a-z]*,?\s\d{2,4}\b|\s\d{1,2}:\d{2}|\s(?:rs|inr)\b|\s?₹|:\s|_(?:\s|$)|\/|\s\d{6,}|\s(?:mobile|mob|consumer|ca|policy|id)\s(?:no\.?\s?|number\s)?[\dx*]{4}|-\d{4,}|\s(?:no|number)\.?\s?\d|\s(?:challan|cin|crn)\b|\sof\s+(?:a\/?c|acct|account|vehicle)\b/i;

const LEAD_RE =
  /^(?:[.:_\-\s]+|(?:upi|imps|neft|rtgs)\s+(?:to|from)\s+|(?:towards|to|from|by|at|vpa|info|pos)[:\s]+|(?:merchant|beneficiary|payee)\s+(?=[a-z])|(?:nach|ach|ecs)(?:[\s-]?(?:dr|cr|debit|d|c))?[\s-]+(?=[a-z])|(?:[a-z]{2,5}|billdesk|razorpay|cashfree|ccavenue)\*(?=[a-z])|dividend\s+(?:from\s+)?(?=[a-z])|(?:upi|imps|neft|rtgs|mmt)-(?=[a-z])|sip\s+(?:in|of|for)\s+|(?:(?:electricity|water|gas|mobile|dth|landline|broadband|phone|postpaid)\s+)?bill\s+(?:payment\s+)?(?:of|to|for)\s+(?=[a-z])|(?:(?:[a-z][\w-]*\s+)?(?:payment|transfer|remittance)|donation|contribution|rent|fees?)\s+to\s+|purchase\s+of\s+)+/i;

// "www.shopsite.com": the site's own name.
const DOMAIN_RE = /^(?:www\.)?([a-z0-9][a-z0-9-]*)(?:\.[a-z0-9-]+)*\.(?:com|in|net|org|io|co)$/i;
const TAIL_RE = /[\s._:,\-/*]+$/;
// "Jio Fiber bill", "ABC LIFE INSURANCE premium": the biller is the name before the word.
const BILL_TAIL_RE =
  /(\b(?:insurance|life|assurance|policy))\s+premium$|\s+(?:bill(?:\s+payment)?|subscription|membership(?:\s+renewal)?|renewal|order|booking|refund|reversal|contribution|ride)$|(\bfund)\s+(?:units|sip)$/i;
// The last words BILL_TAIL_RE cuts at, which few names end in: looked for first, without it.
const BILL_WORDS: readonly string[] = [
  ...['bill', 'payment', 'premium', 'units', 'sip', 'subscription', 'membership', 'order'],
  ...['booking', 'refund', 'reversal', 'contribution', 'ride', 'renewal'],
];

// Made once: a literal in a function is a new object on every call.
const BLANKS_RE = /\s+/g;
const VPA_TAIL_RE = /[.\-_]+$/;

/** A character of TAIL_RE's class: whitespace or one of "._:,-/*". */
function isTailCode(c: number): boolean {
  return (
    c === 32 ||
    isOtherWhitespace(c) ||
    c === 46 ||
    c === 95 ||
    c === 58 ||
    c === 44 ||
    c === 45 ||
    c === 47 ||
    c === 42
  );
}

// The raw names the corrections and the rules give come back with the payees, and mostly differ
// in their figures only (the reference or the amount after the name): the cut reads figures only
// as figures, so one cut serves every raw name of the same shape, unless it keeps a figure.
const cutVerdicts = new NameVerdicts<string>(512);

export function cutPartyName(raw: string): string {
  const known = cutVerdicts.get(raw);
  if (known !== undefined) return known;
  const name = cutAnew(raw);
  if (!hasDigit(name)) cutVerdicts.set(raw, name);
  return name;
}

function cutAnew(raw: string): string {
  // Both expressions are cheaper than any first look at the name would be: the lead is anchored,
  // and a stop is found within a few characters of most raw names.
  let name = LEAD_RE.test(raw) ? raw.replace(LEAD_RE, '') : raw;
  const end = name.search(NAME_END_RE);
  if (end >= 0) name = name.slice(0, end);
  // "(UPI/…/MILK DAIRY)": the bracket closes the trail, not the name.
  if (name.endsWith(')') && !name.includes('(')) name = name.slice(0, -1);
  // The tail goes only where the name ends in one of its characters.
  if (name.length > 0 && isTailCode(name.charCodeAt(name.length - 1)))
    name = name.replace(TAIL_RE, '');
  // Names read off the collapsed text have single blanks already; only the rules' may not.
  if (!hasSingleBlanksOnly(name)) name = name.replace(BLANKS_RE, ' ');
  name = name.trim();
  if (wordEndingAt(name, name.length, BILL_WORDS) !== null)
    name = name.replace(BILL_TAIL_RE, '$1$2');
  if (name.includes('.') && !name.includes(' ')) {
    const domain = DOMAIN_RE.exec(name);
    if (domain?.[1] !== undefined) name = domain[1];
  }
  return name.slice(0, 48).trim();
}

const JUNK_RE = new RegExp(
  [
    '\\d{7,}', // a phone or account number, a reference
    '#\\s?\\d', // an order's or a bill's number
    '\\d\\s?%', // a rate, "at 7.0% p.a"
    '\\b\\d*[x*]{3,}\\d*\\b', // a masked number, "98XXXXXX11"
    '\\+91',
    '\\batm\\b', // the kind name says it better
    '^(?:rs|inr|₹)[.:]?\\s?\\d',
    '^your\\b',
    '^the\\s|\\bbeneficiary\\b',
    '^(?:cheque|chq|mob\\s?bk|mobile\\s+banking|net\\s?banking|inb|ib)\\b',
    '\\b(?:pending|transaction|txn|interest|charges?|fees?|emi|salary|refund|withdrawal|gst|tds|penalty|amc)\\b',
    '(?:^|\\s)(?:rs|inr)[.:]?\\s?\\d|₹|\\d\\.\\d\\d\\b', // an amount
    'https?:|www\\.|\\.(?:com|in|ly)\\/|:\\/\\/',
    '\\d{1,2}[-/.](?:\\d{1,2}|[a-z]{3})[-/.]\\d{2,4}', // a date
    '\\d{1,2}:\\d{2}', // a time
    "\\b(?:jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)[a-z]*[-\\s']?\\d{2,4}\\b", // a month
    '^(?:jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)[a-z]*\\s?[-/]\\s?(?:jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)', // a period
    '\\b(?:quarter|qtr|branch)\\b',
    '^applicable\\s+nav\\b', // "processed at applicable NAV": the price, not the fund
    '\\b(?:a\\/?c|acct|account|ending|a\\/c\\s?no|xx+\\d*|x\\d{3,}|\\*+\\d+|debit\\s+card|credit\\s+card)\\b',
    // A card phrase ("card XX1234", "ABC Bank Card", "your card"); "METRO CARD RECHARGE" is a payee.
    '^card\\b|\\bcard\\s*(?:$|no\\b|number|ending|[x*\\d]|(?:bill\\s+)?payments?\\b)|\\b(?:your|the|my|bank|prepaid|forex)\\s+card\\b',
    '^(?:sms|call|not\\s+you|if\\s+not|block|report|dispute|dial|click|visit|download|please|kindly|never|do\\s+not|avoid|check|know|view|reply|send|to\\s+block)\\b',
    '\\b(?:bal|balance|avl|avail|limit|otp|pin|cvv)\\b',
    '^(?:rs|inr|₹|ref|rrn|utr|upi|neft|imps|rtgs|ach|nach|ecs|pos|atm|cash|transfer|your|you|the|a|an|self|bank|mobile|mob|info|merchant|beneficiary|payee|other|others|customer|dear|branch|home\\s+branch|na|null|pay|paid|www|https?|mistake|unknown\\s+party|savings|current|sb|nre|nro|ppf|od)\\b\\.?\\s*$',
  ].join('|'),
  'i',
);

// A word in one of these lists, or one of these characters, may start the next part of the
// message or make the name junk: only then do the cut and the junk test have work to do.
const NAME_STOP_HINTS = wordHints([
  ...['on', 'via', 'ref*', 'rrn', 'utr', 'upi', 'bal', 'avl', 'avai*', 'valu*', 'dated', 'dt'],
  ...['txn', 'using', 'thru', 'through', 'is', 'has', 'was', 'with', 'for', 'from', 'info'],
  ...['total', 'clear', 'if', 'not', 'call', 'by', 'refunded', 'credited', 'debited', 'sent'],
  ...['paid', 'received', 'transferred', 'deposited', 'spent', 'charged', 'at', 'in', 'a', 'c'],
  ...['acct', 'account', 'bank', 'towards', 'toward', 'to', 'vpa', 'pos', 'rs', 'inr', 'your'],
  ...['you', 'the', 'an', 'card', 'ending', 'xx*', 'debit', 'credit', 'limit', 'otp', 'pin'],
  ...['cvv', 'sms', 'block', 'report', 'dispute', 'dial', 'click', 'visit', 'download'],
  ...['please', 'kindly', 'never', 'do', 'avoid', 'check', 'know', 'view', 'reply', 'send'],
  ...['atm', 'cash', 'neft', 'imps', 'rtgs', 'ach', 'nach', 'ecs', 'transfer', 'interest'],
  ...['salary', 'emi', 'wallet', 'cheque', 'chq', 'self', 'mobile', 'mob', 'merchant'],
  ...['beneficiary', 'payee', 'other', 'others', 'customer', 'dear', 'branch', 'home', 'na'],
  ...['null', 'unknown', 'www', 'http*', 'x', 'proc*', 'exec*', 'succ*', 'completed', 'sip'],
  ...['bill', 'prem*', 'quarter', 'qtr', 'jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul'],
  ...['aug', 'sep', 'oct', 'nov', 'dec', 'ecom', 'ecm', 'number', 'savings', 'current', 'sb'],
  ...['nre', 'nro', 'ppf', 'od', 'pending', 'transaction', 'charge', 'charges', 'fee', 'fees'],
  'against',
  ...['refund', 'withdrawal', 'gst', 'tds', 'penalty', 'amc', 'purchase', 'units'],
  // The bare biller kinds isKindWord refuses ("electricity", "mobile recharge").
  ...['electricity', 'water', 'gas', 'dth', 'broa*', 'postpaid', 'prepaid', 'insu*', 'rech*'],
  ...['inward', 'outward', 'appl*'],
  // The words a name's tail is cut at, and the leading word "Dividend".
  ...['subs*', 'memb*', 'order', 'book*', 'reve*', 'cont*', 'ride', 'divi*', 'challan', 'cin'],
  'crn',
]);

/** A name the cut leaves as it is and the junk test passes: letters, blanks, "&", "'" and "-". */
export function isPlainPartyName(name: string): boolean {
  return (
    name.length >= 2 &&
    name.length <= 48 &&
    // A figure rules a name out at once; the rules' names hold one as often as not.
    !hasDigit(name) &&
    PLAIN_NAME_RE.test(name) &&
    !hasWordHint(name, NAME_STOP_HINTS)
  );
}

const PLAIN_NAME_RE = /^[a-z](?:[a-z&'-]| (?! ))*[a-z.]$/i;

/** Is this text something no owner would accept as the other side of a payment? */
export function isJunkParty(name: string): boolean {
  const trimmed = name.trim();
  if (trimmed.length < 2) return true;
  // No letter at all, or mostly digits: a reference or a number, whatever letters it holds.
  let digitCount = 0;
  let lettered = false;
  for (let i = 0; i < trimmed.length; i++) {
    const c = trimmed.charCodeAt(i);
    if (c >= 48 && c <= 57) digitCount++;
    else if ((c >= 65 && c <= 90) || (c >= 97 && c <= 122)) lettered = true;
  }
  if (!lettered) return true;
  if (digitCount >= 5 && digitCount * 2 >= trimmed.length) return true;
  return JUNK_RE.test(trimmed);
}

/** The amount's sentence, unless it runs into the footer: then the text before the footer. */
function sentenceBeforeFooter(sms: SmsText): string {
  const sentence = sms.amountSentence;
  const head = sms.head;
  // The sentence is a piece of the text: a head that is the whole text holds it.
  return head === sms.text || head.includes(sentence) ? sentence : head;
}

const LINE_BREAKS_RE = /[\r\n]+/;

/**
 * A name runs to the end of its line: "…/NEHA SINGH\nAxis Bank" names NEHA SINGH. The views
 * the corrections read are collapsed onto one line, so the body tells where its lines end.
 */
export function nameOnItsLine(name: string, body: string): string {
  if (!body.includes('\n') && !body.includes('\r')) return name;
  const lines = body.split(LINE_BREAKS_RE).map((line) => line.replace(BLANKS_RE, ' ').trim());
  if (lines.some((line) => line.includes(name))) return name;
  const words = name.split(' ');
  for (let count = words.length - 1; count > 0; count--) {
    const start = words.slice(0, count).join(' ');
    if (lines.some((line) => line.endsWith(start))) return start;
  }
  return name;
}

// The names the corrections find come back as often as the payees do, and the verdict rests on
// the name alone: the recent ones are kept, as the rules' names are.
const refusedVerdicts = new NameVerdicts<boolean>(512);

/** Junk, or a channel's or a bank's word where a payee should be. */
function isRefusedName(name: string): boolean {
  const known = refusedVerdicts.get(name);
  if (known !== undefined) return known;
  const refused = isJunkParty(name) || isKindWord(name);
  refusedVerdicts.set(name, refused);
  return refused;
}

/** The entries of a table that belong to each direction, in the table's order. */
function byDirection<T extends { directions: readonly TransactionDirection[] }>(
  table: readonly T[],
): Readonly<Record<TransactionDirection, readonly T[]>> {
  const of = (direction: TransactionDirection) =>
    table.filter((entry) => entry.directions.includes(direction));
  return { debit: of('debit'), credit: of('credit'), unknown: of('unknown') };
}

const PARTY_CORRECTIONS_BY_DIRECTION = byDirection(PARTY_CORRECTIONS);

/** The first correction's name that survives cutting and the junk test. */
export function namedParty(
  sms: SmsText,
  direction: TransactionDirection,
): { name: string; correction: string } | null {
  const words = sms.words;
  for (const c of PARTY_CORRECTIONS_BY_DIRECTION[direction]) {
    if (!words.has(c.hints) || (c.also !== undefined && !words.has(c.also))) continue;
    const m = c.pattern.exec(c.inAmountSentence === true ? sentenceBeforeFooter(sms) : sms.head);
    const raw = m === null ? undefined : (m[1] ?? m[2] ?? m[3]);
    if (raw === undefined) continue;
    const name = c.name === 'VPA' ? raw.replace(VPA_TAIL_RE, '') : cutPartyName(raw);
    if (!isRefusedName(name)) return { name, correction: c.name };
  }
  return null;
}

// A channel or a bank's own word, named where a payee should be: the kind name reads better.
const KIND_WORD_RE =
  /^(?:atm|cash|neft|imps|upi|rtgs|transfer|interest|salary|emi|nach|ach|ecs|pos|wallet|card|bank|cheque|chq|self|fd|rd|loan|qr)\b(?:\s+(?:transfer|payment|withdrawal|deposit|credit|debit|txn|ref|id|disbursement|disbursal|repayment|emi|inward|outward))?$|^(?:(?:mobile|dth|electricity|water|gas|broadband|postpaid|prepaid|insurance)(?:\s+(?:recharge|bill|premium|payment))?|recharge|premium)$/i;

export function isKindWord(name: string): boolean {
  return KIND_WORD_RE.test(name);
}

const CASH_DEPOSIT_HINTS = wordHints(['cash', 'cdm']);
const CASH_DEPOSIT_RE =
  /\bcash\s+deposit|\bdeposited\s+(?:in\s+|by\s+|through\s+|via\s+)?cash\b|\bcdm\b|\bcash\s+dep\b|\bcredited\b(?:[^.]|\.(?=\d)){0,60}?\bby\s+cash\b/i;

/** Cash paid in at a branch or a machine: the place is no payer. */
export function isCashDeposit(sms: SmsText): boolean {
  return sms.words.has(CASH_DEPOSIT_HINTS) && CASH_DEPOSIT_RE.test(sms.head);
}

interface KindName {
  name: string;
  hints: WordHints;
  pattern: RegExp;
  directions: readonly TransactionDirection[];
}

/** Fixed names for a movement that names nobody, most specific first. */
export const KIND_NAMES: readonly KindName[] = [
  {
    name: 'ATM withdrawal',
    hints: wordHints(['atm', 'wdl', 'withdrawal', 'withdrawn']),
    pattern: /\batm\b|\bcash\s+withdrawal\b|\bwdl\b|\bwithdrawn\s+at\b/i,
    directions: OUT,
  },
  {
    name: 'Cash deposit',
    hints: CASH_DEPOSIT_HINTS,
    pattern: CASH_DEPOSIT_RE,
    directions: ANY,
  },
  {
    name: 'Tax',
    hints: wordHints(['tds', 'tax', 'challan']),
    pattern:
      /\btds\b|\b(?:income|advance|self[\s-]?assessment)\s+tax\b|\btax\s+(?:payment|challan)\b/i,
    directions: OUT,
  },
  {
    name: 'Interest',
    hints: wordHints(['interest', 'int']),
    pattern: /\binterest\b|\bint\.?\s?(?:pd|paid|credit|cr)\b/i,
    directions: ANY,
  },
  {
    name: 'Fixed deposit',
    hints: wordHints(['fixed', 'fd', 'term', 'recu*', 'rd']),
    pattern: /\b(?:fixed|term|recurring)\s+deposit\b|\b(?:fd|rd)\b/i,
    directions: ANY,
  },
  {
    name: 'Salary',
    hints: wordHints(['salary', 'sal']),
    pattern: /\bsalary\b|\bsal\b/i,
    directions: IN,
  },
  {
    name: 'Cashback',
    hints: wordHints(['cashback', 'reward', 'rewards', 'rede*', 'refe*', 'bonus']),
    pattern: /\bcashback\b|\brewards?\b|\bredemption\b|\breferral\b|\bbonus\b/i,
    directions: IN,
  },
  {
    name: 'Refund',
    hints: wordHints(['refu*', 'reve*']),
    pattern: /\brefund|\brevers(?:ed|al)\b/i,
    directions: ANY,
  },
  {
    name: 'Credit card bill',
    hints: wordHints(['credit', 'card']),
    // "Your Credit Card XX1234 payment of Rs … has been received", "payment … towards your … Credit Card"
    pattern:
      /\bcredit\s+card\b(?:\s+\S+){0,3}?\s+(?:bill\s+)?payment\b|\bcredit\s+card\s+(?:bill|dues?|outstanding)\b|\bpayment\b(?:[^.]|\.(?=\d)){0,60}?\b(?:towards|for|on|to|of)\s+(?:your\s+)?(?:[a-z]+\s+){0,3}credit\s+card\b|\btowards\s+(?:your\s+)?(?:[a-z]+\s+){0,3}(?:credit\s+)?card\s+(?:bill\s+)?payment\b/i,
    directions: OUT,
  },
  {
    name: 'Insurance premium',
    hints: wordHints(['prem*', 'poli*', 'insu*']),
    pattern: /\bpremium\b|\bpolicy\b|\binsurance\b/i,
    directions: OUT,
  },
  {
    name: 'Bill payment',
    hints: wordHints(['bill', 'bills', 'paying', 'payment']),
    pattern:
      /\bbills?\b|\bthank\s+you\s+for\s+paying\b|\bpayment\s+(?:of\b.{0,30}\s)?received\s+towards\b/i,
    directions: OUT,
  },
  {
    name: 'Bank charges',
    hints: wordHints(['charge', 'charges', 'fee', 'fees', 'gst', 'penalty', 'amc']),
    pattern: /\b(?:charges?|fee|fees|gst|penalty|amc)\b/i,
    directions: OUT,
  },
  {
    name: 'Loan disbursal',
    hints: wordHints(['disb*']),
    pattern: /\bdisburs/i,
    directions: IN,
  },
  { name: 'EMI', hints: wordHints(['emi', 'loan']), pattern: /\bemi\b|\bloan\b/i, directions: OUT },
  {
    name: 'Recharge',
    hints: wordHints(['rech*']),
    pattern: /\brecharge\b/i,
    directions: OUT,
  },
  {
    name: 'Auto debit',
    hints: wordHints(['nach', 'ach', 'ecs', 'mand*', 'auto*', 'standing', 'si']),
    pattern: /\b(?:nach|ach|ecs|e-?mandate|mandate|auto\s?pay|standing\s+instruction|si)\b/i,
    directions: ANY,
  },
  { name: 'Wallet', hints: wordHints(['wallet']), pattern: /\bwallet\b/i, directions: ANY },
  { name: 'NEFT transfer', hints: wordHints(['neft']), pattern: /\bneft\b/i, directions: ANY },
  {
    name: 'IMPS transfer',
    hints: wordHints(['imps', 'mmt']),
    pattern: /\bimps\b|\bmmt\b/i,
    directions: ANY,
  },
  { name: 'RTGS transfer', hints: wordHints(['rtgs']), pattern: /\brtgs\b/i, directions: ANY },
  {
    name: 'UPI transfer',
    hints: wordHints(['upi', 'vpa']),
    pattern: /\bupi\b|\bvpa\b/i,
    directions: ANY,
  },
  {
    name: 'Cheque',
    hints: wordHints(['cheque', 'chq', 'clearing']),
    pattern: /\bcheque\b|\bchq\b|\bclearing\b/i,
    directions: ANY,
  },
  {
    name: 'Card payment',
    hints: wordHints(['card', 'pos', 'contactless', 'tap']),
    pattern: /\bcard\b|\bpos\b|\bcontactless\b|\btap\s+to\s+pay\b/i,
    directions: OUT,
  },
  {
    name: 'Bank transfer',
    hints: wordHints(['transfer', 'transferred', 'trf']),
    pattern: /\btransfer(?:red)?\b|\btrf\b/i,
    directions: ANY,
  },
];

const KIND_NAMES_BY_DIRECTION = byDirection(KIND_NAMES);

// A bank's fee names the machine or service it charges for ("ATM decline charges"): the fee
// is the kind, whatever it is for.
const CHARGES_RE =
  /\b(?:for|towards|being)\s+(?:[\w-]+\s+){0,5}?(?:charges?|fees?|penalty|amc)\b|\b(?:charges?|fees?|penalty)\s+(?:of\s+)?(?:rs|inr|₹)/i;
const CHARGES_HINTS = wordHints(['charge', 'charges', 'fee', 'fees', 'penalty', 'amc']);

export function kindName(sms: SmsText, direction: TransactionDirection): string {
  if (direction === 'debit' && sms.words.has(CHARGES_HINTS) && CHARGES_RE.test(sms.amountSentence))
    return 'Bank charges';
  const words = sms.words;
  for (const kind of KIND_NAMES_BY_DIRECTION[direction]) {
    if (!words.has(kind.hints)) continue;
    if (kind.pattern.test(sms.head)) return kind.name;
  }
  return direction === 'credit'
    ? 'Bank credit'
    : direction === 'debit'
      ? 'Bank debit'
      : 'Bank transaction';
}
