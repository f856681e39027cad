// Parser benchmark: throughput on ordinary bank alerts and per-body times, hostile bodies apart,
// for the rules alone and for the whole reading the intake does (rules, then the corrections).
// Run with `npm run bench:parser`. Figures only; nothing here fails a build.
import { getTransactionInfo } from 'transaction-sms-parser';

import { parseBankSms } from '@/sms/parser';
import { readBankSms } from '@/sms/reading/read-bank-sms';
import { NOT_TRANSACTIONS, TRANSACTIONS } from '@/sms/reading/reading-cases';

import { CHECK_CASES } from './real-format-sms';

import { asReceived, hostileBodies, makeRandom, ordinaryAlerts, repeatTo } from './sms-bodies';

// Its own stream, so the varied corpus is the same whatever the other corpora draw.
const random = makeRandom(20270103);

/**
 * Takes the entry at floor(q × length), clamped to the last: for 5,000 times p99 is index 4,950.
 * An empty list gives 0.
 */
function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

type Step = (body: string) => unknown;

const rulesOnly: Step = (body) => parseBankSms(body);
/**
 * Includes the parse, so the gap between the two reports is the cost of readBankSms on top of the
 * rules.
 */
const wholeReading: Step = (body) => readBankSms(parseBankSms(body), body);

/**
 * Keeps the fastest time of each body, in the order of the input. The rounds form the outer loop,
 * so the repeats of one body lie apart in time and a single pause is unlikely to hit all of them.
 */
function timeEach(step: Step, bodies: readonly string[], rounds: number): number[] {
  const best = bodies.map(() => Number.POSITIVE_INFINITY);
  for (let r = 0; r < rounds; r++) {
    bodies.forEach((body, i) => {
      const start = process.hrtime.bigint();
      step(body);
      // Nanoseconds divided by 1,000 give microseconds. The subtraction is done on bigints, so
      // only the small difference is turned into a number.
      const micros = Number(process.hrtime.bigint() - start) / 1000;
      if (micros < (best[i] ?? Infinity)) best[i] = micros;
    });
  }
  return best;
}

function report(label: string, times: readonly number[]): void {
  // Sorts a copy. The caller still needs the original order afterwards to match each time to its
  // body's name.
  const sorted = [...times].sort((a, b) => a - b);
  const fmt = (us: number) => `${us.toFixed(1)} µs`;
  console.log(
    `${label.padEnd(10)} bodies ${String(sorted.length).padStart(6)}  p50 ${fmt(quantile(sorted, 0.5))}  p99 ${fmt(quantile(sorted, 0.99))}  max ${fmt(sorted[sorted.length - 1] ?? 0)}`,
  );
}

function measure(label: string, step: Step, ordinary: readonly string[]): void {
  const hostile = hostileBodies();
  // Warm the JIT before measuring anything.
  for (let i = 0; i < 3; i++) for (const body of ordinary) step(body);
  // The hostile bodies are warmed up as well, since they may take paths through the matcher that
  // ordinary alerts hardly touch.
  for (const h of hostile) step(h.body);

  const rounds = 5;
  // Each round is timed too: on a shared machine the best round shows the code's own speed.
  let seconds = 0;
  // Starts at infinity so that the first round always replaces it.
  let bestRound = Number.POSITIVE_INFINITY;
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    for (const body of ordinary) step(body);
    const round = Number(process.hrtime.bigint() - start) / 1e9;
    seconds += round;
    bestRound = Math.min(bestRound, round);
  }
  // Sustained rate over all rounds, pauses included: 20,000 alerts × 5 rounds divided by the
  // summed seconds. The best round is printed next to it for comparison.
  const perSecond = (ordinary.length * rounds) / seconds;
  const meanLength = ordinary.reduce((sum, b) => sum + b.length, 0) / ordinary.length;

  console.log(`\n${label}`);
  console.log(
    `ordinary   ${ordinary.length} alerts x ${rounds} rounds, mean ${meanLength.toFixed(0)} chars: ${Math.round(perSecond).toLocaleString('en-US')} SMS/s (target >= 120,000); best round ${Math.round(ordinary.length / bestRound).toLocaleString('en-US')} SMS/s, ${((bestRound / ordinary.length) * 1e6).toFixed(2)} µs/SMS`,
  );
  // Per-body figures take the best of several rounds, which keeps GC pauses out of them.
  report('ordinary', timeEach(step, ordinary.slice(0, 5_000), 3));
  const hostileTimes = timeEach(
    step,
    hostile.map((h) => h.body),
    3,
  );
  report('hostile', hostileTimes);
  // Names and times are paired by index before sorting. map builds a new array, so hostileTimes
  // keeps its order and can still be counted below.
  const worst = hostile
    .map((h, i) => ({ name: h.name, us: hostileTimes[i] ?? 0 }))
    .sort((a, b) => b.us - a.us)
    .slice(0, 5);
  console.log(`slowest hostile: ${worst.map((w) => `${w.name} ${w.us.toFixed(0)} µs`).join(', ')}`);
  // Times are in microseconds, so 2000 is the 2 ms budget. The count is printed and has no effect
  // on the exit code.
  const overBudget = hostileTimes.filter((us) => us > 2000).length;
  console.log(`bodies over 2 ms: ${overBudget} of ${hostile.length} hostile`);
}

/**
 * Families of hostile bodies, each a head and a unit repeated to the size: a movement word and a
 * long run of connecting words, currency markers, digits, text without stops, each word a rule
 * looks for, the handles and trails the reading cuts.
 */
const SCALING_FAMILIES: readonly (readonly [string, string, string])[] = [
  ['credited by by', 'Rs 500 credited ', 'by '],
  ['debited to to', 'Rs 500 debited ', 'to '],
  ['debited from', 'Rs 500 debited ', 'from '],
  ['spent at on', 'Rs 500 spent ', 'at on '],
  ['paid via', 'Rs 500 paid ', 'via '],
  ['received from', 'received ', 'from the '],
  ['towards for', 'Rs 500 debited ', 'towards for '],
  ['Rs Rs', '', 'Rs '],
  ['INR.', '', 'INR. '],
  ['₹', 'debited ', '₹'],
  ['Rs,', 'debited ', 'Rs ,'],
  ['digits', 'Rs ', '1234567890'],
  ['digit-commas', 'Rs ', '1,'],
  ['digit-points', 'Rs ', '1.'],
  ['no stops', 'Rs 500 debited ', 'abcde fghij '],
  ['one word', 'Rs 500 debited ', 'x'],
  ['blanks', 'Rs 500 debited', ' '],
  ['debited', '', 'debited '],
  ['credited', '', 'credited '],
  ['spent', '', 'spent '],
  ['received', '', 'received '],
  ['withdrawn', '', 'withdrawn '],
  ['a/c', '', 'a/c '],
  ['card', '', 'card XX1234 '],
  ['balance', 'Rs 500 debited ', 'Avl Bal '],
  ['otp', '', 'otp '],
  ['will be', 'Rs 500 ', 'will be '],
  ['declined', 'Rs 500 ', 'declined '],
  ['not you', 'Rs 500 debited ', 'Not you? '],
  ['dr cr', 'Rs 500 ', 'Dr Cr '],
  ['upi trail', 'Rs 500 debited ', 'UPI/DR/123456789012/'],
  ['upi dashes', 'Rs 500 debited ', 'UPI-'],
  ['neft trail', 'Rs 500 credited ', 'NEFT-ABCD0001234-'],
  ['upi txn', 'Rs 500 debited ', 'UPI TXN: /'],
  ['info tag', 'Rs 500 debited ', 'InfoACH*'],
  ['handle', 'Rs 500 debited to ', 'a.b@c.d '],
  ['handle run', 'Rs 500 debited to ', 'ab.'],
  ['stars', 'Rs 500 debited ', 'x*'],
  ['order on', 'Payment Rs 500 confirmed ', 'for order #1 on '],
  ['bal name credited', 'Rs 500 debited ', 'Bal Rs 1.00 A '],
  ['wallet for', 'paid Rs 5 via ', 'wallet for '],
  ['transaction of', 'Your card ', 'transaction of Rs 5 on '],
  ['sip under', 'SIP ', 'under '],
  ['has credit for', 'Your A/c ', 'has credit for '],
  ['by.', 'Rs 500 credited ', 'By.'],
  ['styled', 'Rs 500 ', '\u{1d5cc}\u{1d5c9}\u{1d5be}\u{1d5c7}\u{1d5cd} '],
];

const SCALING_SIZES = [2_000, 4_000, 8_000, 16_000, 32_000];

function scalingTable(): void {
  const rows = SCALING_FAMILIES.map(([name, head, unit]) => ({
    name,
    bodies: asReceived(SCALING_SIZES.map((size) => head + repeatTo(unit, size - head.length))),
  }));
  // Warm every path first.
  for (const row of rows) for (const body of row.bodies) wholeReading(body);
  console.log('\nscaling of the whole reading on hostile bodies (best of 9, µs)');
  console.log(
    `${'family'.padEnd(20)}${SCALING_SIZES.map((s) => `${s / 1000} KB`.padStart(9)).join('')}  max ratio`,
  );
  let worstRatio = 0;
  let worstName = '';
  let over2ms = 0;
  for (const row of rows) {
    const times = timeEach(wholeReading, row.bodies, 9);
    let ratio = 0;
    for (let i = 1; i < times.length; i++) {
      // Below 20 µs the clock and the call dominate; the ratio of such times says nothing.
      const before = Math.max(times[i - 1] ?? 0, 20);
      ratio = Math.max(ratio, (times[i] ?? 0) / before);
    }
    if (ratio > worstRatio) {
      worstRatio = ratio;
      worstName = row.name;
    }
    // Bodies up to 20 KB: the sizes 2 to 16 KB.
    over2ms += times.slice(0, 4).filter((us) => us > 2000).length;
    console.log(
      `${row.name.padEnd(20)}${times.map((us) => us.toFixed(0).padStart(9)).join('')}  ${ratio.toFixed(2).padStart(9)}`,
    );
  }
  console.log(
    `largest ratio between a doubling's times: ${worstRatio.toFixed(2)} (${worstName}; target <= 2.3); bodies up to 16 KB over 2 ms: ${over2ms}`,
  );
}

/** Every digit run replaced by random digits of its length, the first never 0. */
function withOtherFigures(body: string): string {
  return body.replace(/\d+/g, (run) =>
    Array.from(run, (_, i) =>
      String(i === 0 ? 1 + Math.floor(random() * 9) : Math.floor(random() * 10)),
    ).join(''),
  );
}

/**
 * Varied real-format bodies, not templated alerts: the reading's case tables and the check set,
 * each with a few variants of its figures, in a fixed shuffle.
 */
function variedCorpus(): string[] {
  const real = [
    ...NOT_TRANSACTIONS.map(([body]) => body),
    ...TRANSACTIONS.map(([body]) => body),
    ...CHECK_CASES.map(([body]) => body),
  ];
  const bodies: string[] = [];
  for (const body of real) {
    bodies.push(body);
    for (let i = 0; i < 4; i++) bodies.push(withOtherFigures(body));
  }
  for (let i = bodies.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [bodies[i], bodies[j]] = [bodies[j] as string, bodies[i] as string];
  }
  return asReceived(bodies);
}

const npmParser: Step = (body) => getTransactionInfo(body);

/** The three steps timed in turns over the same corpus, in one process; best round of each. */
function variedThroughput(): void {
  const corpus = variedCorpus();
  const steps: [string, Step][] = [
    ['rules alone', rulesOnly],
    ['whole reading', wholeReading],
    ['transaction-sms-parser 3.3.0', npmParser],
  ];
  for (let i = 0; i < 3; i++) for (const [, step] of steps) for (const body of corpus) step(body);
  const best = steps.map(() => Number.POSITIVE_INFINITY);
  const rounds = 15;
  for (let r = 0; r < rounds; r++) {
    // The order turns each round, so no step always runs after the same one.
    for (let k = 0; k < steps.length; k++) {
      const at = (k + r) % steps.length;
      const step = (steps[at] as [string, Step])[1];
      const start = process.hrtime.bigint();
      for (const body of corpus) step(body);
      const seconds = Number(process.hrtime.bigint() - start) / 1e9;
      best[at] = Math.min(best[at] ?? Infinity, seconds);
    }
  }
  const meanLength = corpus.reduce((sum, b) => sum + b.length, 0) / corpus.length;
  console.log(
    `\nvaried real-format corpus: ${corpus.length} real-format bodies, mean ${meanLength.toFixed(0)} chars, best of ${rounds} interleaved rounds`,
  );
  const npm = best[2] ?? 1;
  steps.forEach(([label], i) => {
    const seconds = best[i] ?? 0;
    console.log(
      `${label.padEnd(30)} ${((seconds / corpus.length) * 1e6).toFixed(2).padStart(6)} µs/SMS  ${Math.round(
        corpus.length / seconds,
      )
        .toLocaleString('en-US')
        .padStart(9)} SMS/s  ${(npm / seconds).toFixed(2)}x the npm parser`,
    );
  });
  console.log('target: the whole reading at >= 2x the npm parser');
}

function main(): void {
  const ordinary = ordinaryAlerts(20_000);
  console.log(`Parser benchmark (one core, ${process.version})`);
  // `--varied` or `--scaling` alone runs that part only.
  if (process.argv.includes('--varied')) return variedThroughput();
  if (process.argv.includes('--scaling')) return scalingTable();
  measure('rules alone (parseBankSms)', rulesOnly, ordinary);
  measure('whole reading (parseBankSms, then readBankSms)', wholeReading, ordinary);
  variedThroughput();
  scalingTable();
}

main();
