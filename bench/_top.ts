/*
 * Parses each case body once up front, then times only readBankSms over 200 passes and keeps each
 * body's fastest time. From those minimums come the mean, the share taken by the 50 slowest
 * bodies, and the 25 slowest with their text.
 */
import { parseBankSms } from '@/sms/parser';
import { readBankSms } from '@/sms/reading/read-bank-sms';
import { NOT_TRANSACTIONS, TRANSACTIONS } from '@/sms/reading/reading-cases';
import { CHECK_CASES } from './real-format-sms';
const real = [
  ...NOT_TRANSACTIONS.map(([b]) => b),
  ...TRANSACTIONS.map(([b]) => b),
  ...CHECK_CASES.map(([b]) => b),
];
const bodies = JSON.parse(JSON.stringify(real)) as string[];
const parsed = bodies.map((b) => parseBankSms(b));
const best = bodies.map(() => Infinity);
for (let r = 0; r < 200; r++)
  bodies.forEach((b, i) => {
    const p = parsed[i]!;
    const t = process.hrtime.bigint();
    readBankSms(p, b);
    const us = Number(process.hrtime.bigint() - t) / 1000;
    if (us < best[i]!) best[i] = us;
  });
const sum = best.reduce((a, b) => a + b, 0);
console.log('mean best', (sum / bodies.length).toFixed(2));
/**
 * The index travels with its time, so a sorted entry still leads back to its body.
 */
const order = best.map((t, i) => [t, i] as const).sort((a, b) => b[0] - a[0]);
let acc = 0;
for (const [t] of order.slice(0, 50)) acc += t;
console.log('top 50 share', (acc / sum).toFixed(2));
for (const [t, i] of order.slice(0, 25)) console.log(t.toFixed(1), bodies[i]!.slice(0, 110));
