// Bank SMS bodies for the parser bench and the Hermes parity check: ordinary alerts from
// templates (the same corpus on every run) and hostile bodies built against backtracking.
/** Deterministic pseudo-random numbers, so every run measures the same corpus. */
export function makeRandom(seed: number): () => number {
  // `>>> 0` brings any seed into the unsigned 32-bit range that the steps below assume; a seed of
  // -1, for example, starts as 4294967295.
  let state = seed >>> 0;
  return () => {
    // The state stays below 2^32, so the product stays below about 7.2e15, under 2^53, and the
    // arithmetic is exact. `>>> 0` then keeps the remainder modulo 2^32.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which keeps the index
    // computed in `pick` below the list's length.
    return state / 0x100000000;
  };
}

/**
 * Reassigned by `ordinaryAlerts`. `pick`, `digits` and the templates read this variable at each
 * call, so they follow the new generator at once; a copy taken at load would not restart.
 */
let random = makeRandom(20260510);
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
/**
 * Takes `n` draws and returns text rather than a number, so leading zeros survive and the length
 * is exactly `n`.
 */
const digits = (n: number) => Array.from({ length: n }, () => Math.floor(random() * 10)).join('');

/**
 * Last three digits stand alone, the ones before them go in pairs: 1234567.5 becomes "1234567.50",
 * splits into "1234" and "567", and ends as "12,34,567.50". Amounts are expected to be zero or
 * more.
 */
function indianGrouped(value: number): string {
  const [whole = '0', fraction = '00'] = value.toFixed(2).split('.');
  const last3 = whole.slice(-3);
  // A comma goes in wherever an even number of digits follows. Below 1,000 nothing is left in
  // `rest`, so no leading comma is written: 845 gives "845.00".
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${rest.length > 0 ? `${rest},` : ''}${last3}.${fraction}`;
}

/**
 * The order and length of these lists are part of the corpus: a draw is turned into an index, so
 * adding or moving an entry changes the bodies generated from the same seed.
 */
const BANKS = [
  'HDFC Bank',
  'ICICI Bank',
  'SBI',
  'Axis Bank',
  'Kotak Bank',
  'PNB',
  'Bank of Baroda',
  'Yes Bank',
  'IDFC FIRST',
  'Canara Bank',
];
const MERCHANTS = [
  'SWIGGY',
  'ZOMATO',
  'AMAZON PAY',
  'BIGBASKET',
  'UBER INDIA',
  'IRCTC',
  'DMART',
  'APOLLO PHARMACY',
  'RELIANCE FRESH',
  'BOOKMYSHOW',
];
const PEOPLE = ['Rida Vivod', 'ACME CORP', 'Anil Kumar', 'Priya S', 'Revov Zaz', 'Meena Traders'];
const VPAS = [
  'chaiwala.pay@okbank',
  'swiggy@ybl',
  'amazon.in@apl',
  'rida.v@okhdfcbank',
  'blinkit.rzp@hdfcbank',
  'merchant1@paytm',
];

/**
 * Functions rather than strings, so the draws happen when a body is made. Placeholders draw from
 * left to right; adding or removing one shifts every later draw and so changes the alerts that
 * follow.
 */
const ORDINARY_TEMPLATES: readonly (() => string)[] = [
  () =>
    `Sent Rs.${indianGrouped(random() * 5000)} from ${pick(BANKS)} AC XXXX${digits(4)} to ${pick(VPAS)} on 10-05-26. UPI Ref ${digits(12)} Not you? Call 18002662`,
  () =>
    `Rs.${indianGrouped(random() * 9000)} debited from A/c XX${digits(4)} on ${pick(['09', '10', '11'])}-05-26 towards ${pick(MERCHANTS)} Ref ${digits(12)}`,
  () =>
    `Your A/c XX${digits(4)} is credited with INR ${indianGrouped(random() * 90000)} on 01-05-26 by NEFT from ${pick(PEOPLE)}. Avl Bal INR ${indianGrouped(random() * 300000)}`,
  () =>
    `Rs ${indianGrouped(random() * 2000)} credited to your A/c XX${digits(4)} by UPI from ${pick(PEOPLE)}. Ref ${digits(12)}`,
  () =>
    `INR ${indianGrouped(random() * 3000)} paid via UPI to ${pick(VPAS)} on 05-06-26. UPI Ref: ${digits(12)}`,
  () =>
    `INR ${indianGrouped(random() * 8000)} spent on your ${pick(BANKS)} Credit Card XX${digits(4)} at ${pick(MERCHANTS)} on 12-05-26. Avl limit INR ${indianGrouped(random() * 90000)}`,
  () =>
    `Payment of INR ${indianGrouped(random() * 900)} at POS ${pick(MERCHANTS)} on 14-05-26 for card XX${digits(4)}`,
  () =>
    `Your a/c no. XX${digits(4)} has been debited by Rs. ${indianGrouped(random() * 10000)} for ATM cash withdrawal. Avl Bal Rs.${indianGrouped(random() * 50000)}`,
  () =>
    `Dear Customer, Rs.${indianGrouped(random() * 20000)} has been debited from account **${digits(4)} to account ${digits(12)} via IMPS. IMPS Ref no ${digits(12)}. Not you? Call ${digits(10)}`,
  () =>
    `NEFT of INR ${indianGrouped(random() * 50000)} credited to A/c XX${digits(4)} from ${pick(PEOPLE)} Ref UTR${digits(10)}. Avl Bal: INR ${indianGrouped(random() * 90000)}`,
  () =>
    `${pick(BANKS)}: Rs ${indianGrouped(random() * 3000)} refunded to A/c **${digits(4)} on 03-04-26 by ${pick(MERCHANTS)}`,
  () =>
    `Refund of Rs.${indianGrouped(random() * 1500)} from ${pick(MERCHANTS)} has been credited to your card ending ${digits(4)} on 02-05-26.`,
  () =>
    `Tap to pay: INR ${indianGrouped(random() * 500)} spent using contactless card XX${digits(4)} at ${pick(MERCHANTS)} on 07-05-26`,
  () =>
    `ATM WDL: Rs ${indianGrouped(random() * 10000)} withdrawn from A/c XX${digits(4)} at ATM ${pick(['MG ROAD', 'ANDHERI W', 'SALT LAKE'])} on 08-05-26. Avl Bal Rs ${indianGrouped(random() * 40000)}`,
  () =>
    `Amount of ${indianGrouped(random() * 4000)} INR charged to card ending ${digits(4)} at ${pick(MERCHANTS)}`,
  () =>
    `Your salary of Rs. ${indianGrouped(50000 + random() * 100000)} has been credited to A/c XX${digits(4)} on 30-04-26. Avl Bal Rs. ${indianGrouped(random() * 300000)}`,
  () =>
    `₹${indianGrouped(random() * 700)} debited via UPI from ${pick(BANKS)} a/c XX${digits(4)} to ${pick(VPAS)}. UPI Ref ${digits(12)}`,
  () =>
    `${digits(6)} is your OTP for a transaction of INR ${indianGrouped(random() * 9000)} at ${pick(MERCHANTS)} on card XX${digits(4)}. Do not share it with anyone.`,
  () =>
    `Use OTP ${digits(6)} to login to ${pick(BANKS)} NetBanking. Never share your OTP, CVV or PIN.`,
  () => `Avl Bal in A/c XX${digits(4)} is INR ${indianGrouped(random() * 90000)} as on 12-05-26`,
  () =>
    `Your account balance is Rs ${indianGrouped(random() * 50000)} as on 11-05-26. Thank you for banking with ${pick(BANKS)}.`,
  () =>
    `Dear customer, NACH debit of Rs ${indianGrouped(random() * 5000)} towards ${pick(['LIC PREMIUM', 'SIP MUTUAL FUND', 'HOME LOAN EMI'])} from A/c XX${digits(4)} on 05-05-26. Avl bal Rs ${indianGrouped(random() * 50000)}`,
];

/**
 * Repeats past the target and cuts: 'a/c ' at size 10 is repeated 3 times to 12 characters, then
 * cut to 'a/c a/c a/'. The last copy may be partial. `unit` must not be empty, or the repeat count
 * is not finite.
 */
export function repeatTo(unit: string, size: number): string {
  return unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
}

/** Bodies built to make a backtracking matcher rescan the text once per keyword occurrence. */
export function hostileBodies(): { name: string; body: string }[] {
  // The trailing blank in most word units keeps neighbouring copies apart as whole words; without
  // it 'to ' would run together as 'totototo' and word-boundary patterns would find nothing to
  // start from.
  const units: [string, string][] = [
    ['debited', 'debited '],
    ['Rs', 'Rs '],
    ['to', 'to '],
    ['a/c', 'a/c '],
    ['digits', '1234567890'],
    ['commas', ','],
    ['blanks', ' '],
    ['digit-commas', '1,'],
    ['Rs-commas', 'Rs ,'],
    ['debited-Rs', 'debited Rs ,x '],
    ['sent-words', 'sent paid spent '],
    ['card-used', 'card xx x* '],
    ['upi-chain', 'upi-'],
    ['credited-from', 'credited a from '],
    ['on-label', 'on ab '],
    ['paid-to', 'paid to x '],
    ['avl-bal', 'avl x '],
    ['account-digits', 'account 12345 '],
    ['otp-ish', 'one time code is '],
    ['vpa-ish', 'a.b@c.d1_'],
    ['mask-stars', 'x*'],
    ['mixed', 'debited Rs to a/c 1,2,3 '],
  ];
  const out: { name: string; body: string }[] = [];
  // The steps make growth readable: from 2,000 to 10,000 a linear matcher takes about 5 times as
  // long and a quadratic one about 25 times; from 10,000 to 20,000, 2 and 4 times.
  for (const size of [2_000, 10_000, 20_000]) {
    for (const [name, unit] of units)
      out.push({ name: `${name}/${size}`, body: repeatTo(unit, size) });
    // The mask runs unbroken up to the four digits at the very end. The subtraction leaves room
    // for the fixed words: at 2,000 the body has 5 + 1,990 + 4 = 1,999 characters.
    out.push({ name: `card-mask-tail/${size}`, body: `card ${repeatTo('x*', size - 10)}1234` });
    // The only 'from' stands at the very end, so a search that starts at any 'credited' has to
    // cross the rest of the body to reach it.
    out.push({
      name: `credited-stretch/${size}`,
      body: `credited ${repeatTo('a credited ', size - 20)} from`,
    });
    // Begins like a real debit alert, so a matcher gets past its first keywords before it meets
    // one long run of digits.
    out.push({
      name: `alert-then-digits/${size}`,
      body: `Rs 500 debited from a/c XX1234 ${repeatTo('9', size - 40)}`,
    });
  }
  // Flattened in one pass after all bodies exist. The result has the same order and length, so
  // index `i` pairs each name with its own body.
  const flat = asReceived(out.map((h) => h.body));
  return out.map((h, i) => ({ name: h.name, body: flat[i] ?? h.body }));
}

/**
 * Template literals and repeat() make ropes, which the engine keeps walking on every character
 * read once they have grown old; SMS bodies reach the intake as flat strings (from the receiver,
 * or parsed from JSON), and so do the bench's.
 */
export function asReceived(bodies: readonly string[]): string[] {
  return JSON.parse(JSON.stringify(bodies)) as string[];
}

/** `count` ordinary alerts, flat; each call starts the same pseudo-random sequence again. */
export function ordinaryAlerts(count: number): string[] {
  // Resetting here makes a shorter call a prefix of a longer one: the first 10 alerts of a call
  // for 1,000 equal those of a call for 10.
  random = makeRandom(20260510);
  return asReceived(Array.from({ length: count }, () => pick(ORDINARY_TEMPLATES)()));
}
