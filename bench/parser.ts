// Parser benchmark: throughput on ordinary bank alerts and per-body times, hostile bodies apart,
// for the rules alone and for the whole reading the intake does (rules, then the corrections).
// Run with `npm run bench:parser`. Figures only; nothing here fails a build.
import { parseBankSms } from '@/sms/parser';
import { readBankSms } from '@/sms/reading/read-bank-sms';

import { hostileBodies, ordinaryAlerts } from './sms-bodies';

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

type Step = (body: string) => unknown;

const rulesOnly: Step = (body) => parseBankSms(body);
const wholeReading: Step = (body) => readBankSms(parseBankSms(body), body);

function timeEach(step: Step, bodies: readonly string[], rounds: number): number[] {
  const best = bodies.map(() => Number.POSITIVE_INFINITY);
  for (let r = 0; r < rounds; r++) {
    bodies.forEach((body, i) => {
      const start = process.hrtime.bigint();
      step(body);
      const micros = Number(process.hrtime.bigint() - start) / 1000;
      if (micros < (best[i] ?? Infinity)) best[i] = micros;
    });
  }
  return best;
}

function report(label: string, times: readonly number[]): void {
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
  for (const h of hostile) step(h.body);

  const rounds = 5;
  // Each round is timed too: on a shared machine the best round shows the code's own speed.
  let seconds = 0;
  let bestRound = Number.POSITIVE_INFINITY;
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    for (const body of ordinary) step(body);
    const round = Number(process.hrtime.bigint() - start) / 1e9;
    seconds += round;
    bestRound = Math.min(bestRound, round);
  }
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
  const worst = hostile
    .map((h, i) => ({ name: h.name, us: hostileTimes[i] ?? 0 }))
    .sort((a, b) => b.us - a.us)
    .slice(0, 5);
  console.log(`slowest hostile: ${worst.map((w) => `${w.name} ${w.us.toFixed(0)} µs`).join(', ')}`);
  const overBudget = hostileTimes.filter((us) => us > 2000).length;
  console.log(`bodies over 2 ms: ${overBudget} of ${hostile.length} hostile`);
}

function main(): void {
  const ordinary = ordinaryAlerts(20_000);
  console.log(`Parser benchmark (one core, ${process.version})`);
  measure('rules alone (parseBankSms)', rulesOnly, ordinary);
  measure('whole reading (parseBankSms, then readBankSms)', wholeReading, ordinary);
}

main();
