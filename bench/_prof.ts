/*
 * Runs the bank SMS case bodies through the parser 1,500 times over, adding the reader's pass when
 * the first argument is `read` or absent, so that any other argument exercises parsing alone.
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
const mode = process.argv[2] ?? 'read';
const t0 = process.hrtime.bigint();
for (let r = 0; r < 1500; r++)
  for (const b of bodies) {
    const p = parseBankSms(b);
    if (mode === 'read') readBankSms(p, b);
  }
console.log(
  mode,
  (Number(process.hrtime.bigint() - t0) / 1000 / 400 / bodies.length).toFixed(2),
  'µs/SMS on',
  bodies.length,
);
