// Scores the reading on the check set of real-format messages (bench/real-format-sms.ts): how
// many transactions it finds, how many non-transactions it stores, how often direction, amount
// and party are right. Run with `npx tsx bench/reading-score.ts [--misses]`. Figures only.
import { parseBankSms } from '@/sms/parser';
import { KIND_NAMES } from '@/sms/reading/party-corrections';
import { readBankSms } from '@/sms/reading/read-bank-sms';

import type { CheckCase } from './real-format-sms';
import { CHECK_CASES, LATER_CHECK_CASES } from './real-format-sms';

/**
 * Party names that stand for a sort of movement and not for somebody. Only wrong parties are
 * looked up here, to tell a kind name given in place of the wanted party from a word that is
 * neither. The lookup is case-sensitive, unlike the comparison with the wanted names, and a kind
 * name absent from this set counts as a stray word.
 */
const KINDS = new Set([
  ...KIND_NAMES.map((k) => k.name),
  'Bank credit',
  'Bank debit',
  'Bank transaction',
  'Bank charges',
  'Wallet',
]);

const showMisses = process.argv.includes('--misses');
/**
 * With nothing to count, the floor of 1 on the divisor prints "0/0 (0.0 %)" where a plain division
 * would give NaN.
 */
const pct = (n: number, of: number) => `${n}/${of} (${((100 * n) / Math.max(1, of)).toFixed(1)} %)`;

/**
 * Each figure has its own denominator. A missed transaction lowers only the "transactions found"
 * line, because amounts and directions are measured against the found ones and the party figures
 * against the named or unnamed rows among them.
 */
function score(label: string, cases: readonly CheckCase[]): void {
  let transactions = 0;
  let found = 0;
  let amountsRight = 0;
  let directionsRight = 0;
  let namedRows = 0;
  let namedRight = 0;
  let namedUnderKind = 0;
  let unnamedRows = 0;
  let unnamedRight = 0;
  // Shared by the named and the unnamed rows, hence printed as a bare count and not as a share of
  // either.
  let wordParties = 0;
  let notTransactions = 0;
  let stored = 0;
  let reasonsRight = 0;
  const misses: string[] = [];

  for (const [body, want] of cases) {
    const got = readBankSms(parseBankSms(body), body);
    // Testing `want.stored` also narrows the type: `want.reason` exists only inside this branch,
    // and the amount, direction and party only after it. A skip for another reason than the wanted
    // one lowers the reasons figure but adds no line to the misses.
    if (!want.stored) {
      notTransactions++;
      if (got.stored) {
        stored++;
        misses.push(`stored, wants ${want.reason}: ${body}`);
      } else if (got.skipReason === want.reason) reasonsRight++;
      continue;
    }
    transactions++;
    if (!got.stored) {
      misses.push(`missed (${got.skipReason}): ${body}`);
      continue;
    }
    found++;
    // Amounts are floating-point numbers, so they match within half of a hundredth: 2499.88
    // against 2499.87 is 0.01 apart and counts as wrong. A null amount goes to the misses.
    if (got.amount !== null && Math.abs(got.amount - want.amount) < 0.005) amountsRight++;
    else misses.push(`amount ${got.amount} wants ${want.amount}: ${body}`);
    if (got.direction === want.direction) directionsRight++;
    else misses.push(`direction ${got.direction} wants ${want.direction}: ${body}`);
    // One matching alternative is enough, but it must match whole, letter case aside.
    // "foodie.hub|foodie.hub@okaxis|foodie" accepts three spellings, and a party without "|" gives
    // a list of one.
    const names = want.party.split('|');
    const right = names.some((n) => n.toLowerCase() === got.partyDisplayName.toLowerCase());
    if (want.named) {
      namedRows++;
      if (right) namedRight++;
      else if (KINDS.has(got.partyDisplayName)) namedUnderKind++;
      else wordParties++;
    } else {
      // A wrong kind, say "Bank debit" where "UPI transfer" is wanted, raises neither
      // `unnamedRight` nor `wordParties`. It shows as a lower share of unnamed rows and as a line
      // in the misses.
      unnamedRows++;
      if (right) unnamedRight++;
      else if (!KINDS.has(got.partyDisplayName)) wordParties++;
    }
    // Amount, direction and party are judged independently, so one message can add up to three
    // lines to the misses.
    if (!right) misses.push(`party «${got.partyDisplayName}» wants «${want.party}»: ${body}`);
  }

  console.log(`\n${label}: ${cases.length} real-format messages`);
  console.log(`transactions found        ${pct(found, transactions)}  (target >= 99 %)`);
  console.log(`amounts right             ${pct(amountsRight, found)}`);
  console.log(`directions right          ${pct(directionsRight, found)}  (target >= 97 %)`);
  console.log(`named, under the name     ${pct(namedRight, namedRows)}  (target >= 90 %)`);
  console.log(`named, under a kind name  ${pct(namedUnderKind, namedRows)}`);
  console.log(`unnamed, under its kind   ${pct(unnamedRight, unnamedRows)}  (target >= 95 %)`);
  console.log(`parties neither name nor kind: ${wordParties}  (target 0)`);
  console.log(`non-transactions stored   ${pct(stored, notTransactions)}  (target <= 5 %)`);
  // Wrongly stored messages have no skip reason to judge, so they are taken out of the
  // denominator.
  console.log(`skips with the reason     ${pct(reasonsRight, notTransactions - stored)}`);
  if (showMisses) for (const m of misses) console.log(`  ${m}`);
}

// Every call starts its counters from zero, so the two sets get separate figures and neither can
// hide a drop in the other.
score('check set', CHECK_CASES);
score('later check set', LATER_CHECK_CASES);
