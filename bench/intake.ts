// Times the common end of SMS intake on a file database of 100,000 rows, each with a payment
// reference: from hand-over to "row stored and notification scheduled" on the simulated phone,
// for 2,000 new SMS, then the same 2,000 again, then the UPI app's confirmation of each (both
// of which must store and post nothing). Also the time to build the reference index once.
//   npm run bench:intake
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { installVardekDb } from '@/db/connection';
import { ensureVardekIndexes, migrateVardekDb } from '@/db/migrate';
import { openNodeDatabase } from '@/db/node-database';
import { initNotifications } from '@/notifications/notify';
import { simulatedDevice } from '@/platform/simulated-device';
import { createTransactionFromParsedBankSmsAndNotify } from '@/sms/intake';
import { parseBankSms } from '@/sms/parser';

const STORED = 100_000;
const PARTIES = 2_000;
const SMS_COUNT = 2_000;
const TARGET_P99_MS = 20;

const dir = mkdtempSync(path.join(tmpdir(), 'vardek-bench-intake-'));
const handle = openNodeDatabase(path.join(dir, 'vardek.db'));
const raw = handle.$client;
raw.pragma('journal_mode = WAL');

async function seed(): Promise<void> {
  await migrateVardekDb(handle);
  installVardekDb(handle);
  const start = Date.now() - 3 * 365 * 86_400_000;
  const insertParty = raw.prepare('INSERT INTO parties (id, name, created_at) VALUES (?, ?, ?)');
  const insertTxn = raw.prepare(
    'INSERT INTO transactions (id, party_id, category_label, time_label, amount, direction, is_categorized, created_at, reference) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  raw.transaction(() => {
    for (let p = 0; p < PARTIES; p += 1) {
      insertParty.run(`party-vendor-${p}`, `vendor ${p}`, new Date(start).toISOString());
    }
    for (let i = 0; i < STORED; i += 1) {
      // Rows stand 15 minutes apart, so 100,000 of them cover about 1,042 days of the 1,095 since
      // start, and the newest is still some 53 days old.
      const at = new Date(start + i * 900_000);
      // Seeded references run from 400000000000 to 400000099999, well below the 500000000000 where
      // those of the SMS begin, so a new SMS never shares one with a seeded row.
      insertTxn.run(
        `seed-${i}`,
        `party-vendor-${i % PARTIES}`,
        'Misc',
        at.toTimeString().slice(0, 5),
        100 + ((i * 7919) % 500_000),
        i % 4 === 0 ? 'credit' : 'debit',
        1,
        at.toISOString(),
        String(400000000000 + i),
      );
    }
  })();
}

/**
 * The reference differs for each n, while shops come round again after 400. For n = 5 the text
 * says Rs.285.05, shop5 and reference 500000000005.
 */
function smsBody(n: number): string {
  const rupees = 100 + ((n * 37) % 9_000);
  return `Sent Rs.${rupees}.${String(n % 100).padStart(2, '0')} from Kotak Bank AC XXXX${String(1000 + (n % 9000))} to shop${n % 400}.rzp@hdfcbank on 10-05-26. UPI Ref ${500000000000 + n} Not you? ...`;
}

/** The UPI app's confirmation of the payment `smsBody(n)` tells. */
function confirmationBody(n: number): string {
  // These formulas have to stay in step with smsBody, or the two texts no longer tell of one
  // payment: for n = 5 both give 285.05 and 500000000005.
  const rupees = 100 + ((n * 37) % 9_000);
  return `You paid Rs.${rupees}.${String(n % 100).padStart(2, '0')} to shop${n % 400} using PayApp UPI. UPI Ref: ${500000000000 + n}`;
}

/**
 * Takes the nearest rank in times already sorted upwards: for 2,000 of them p99 reads index 1979,
 * leaving 20 slower ones above. An empty list gives NaN.
 */
function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

async function run(label: string, bodies: readonly string[]): Promise<number> {
  const times: number[] = [];
  // One arrival time serves each pass, so the second repeats the first exactly. Date.UTC counts
  // months from 0, making the 4 May, as in the bank's texts.
  const receivedAt = Date.UTC(2026, 4, 10, 3, 12, 17, 123);
  for (const body of bodies) {
    const began = performance.now();
    // Parsing is an argument here and so falls inside the timing. Awaiting each SMS before the
    // next keeps one's work out of another's time.
    await createTransactionFromParsedBankSmsAndNotify(parseBankSms(body), body, receivedAt);
    times.push(performance.now() - began);
  }
  times.sort((a, b) => a - b);
  const p99 = percentile(times, 99);
  console.log(
    `${label.padEnd(28)} p50 ${percentile(times, 50).toFixed(3)} ms  p99 ${p99.toFixed(3)} ms  max ${(times[times.length - 1] ?? NaN).toFixed(3)} ms`,
  );
  return p99;
}

async function main(): Promise<void> {
  await seed();
  await initNotifications();
  const bodies = Array.from({ length: SMS_COUNT }, (_, n) => smsBody(n));
  const count = () =>
    (raw.prepare('SELECT count(*) AS n FROM transactions').get() as { n: number }).n;

  console.log(`${STORED} stored rows, ${SMS_COUNT} distinct SMS (parse + store + schedule)`);
  // The order of the three passes matters: the first stores the payments that the other two must
  // recognise.
  const firstP99 = await run('new SMS', bodies);
  const afterFirst = count();
  const posted = simulatedDevice.pendingNotifications().length;
  const againP99 = await run('same SMS again', bodies);
  const afterAgain = count();
  const postedAgain = simulatedDevice.pendingNotifications().length;
  const confirmedP99 = await run(
    'app confirmations',
    Array.from({ length: SMS_COUNT }, (_, n) => confirmationBody(n)),
  );
  const afterConfirmed = count();
  const postedConfirmed = simulatedDevice.pendingNotifications().length;
  const aliases = (raw.prepare('SELECT count(*) AS n FROM sms_aliases').get() as { n: number }).n;
  simulatedDevice.reset();

  // Dropped only now, so the three passes had the index in place and ensureVardekIndexes has it to
  // build afresh over the grown table.
  raw.exec('DROP INDEX transactions_reference_idx');
  const indexBegan = performance.now();
  ensureVardekIndexes(handle);
  console.log(
    `reference index built over ${afterConfirmed} rows in ${(performance.now() - indexBegan).toFixed(1)} ms`,
  );

  console.log(
    `rows: ${STORED} -> ${afterFirst} -> ${afterAgain} -> ${afterConfirmed}; notifications: ${posted} -> ${postedAgain} -> ${postedConfirmed}; aliases: ${aliases}`,
  );
  // Expected here: rows go from 100,000 to 102,000 and then stay, notifications stand at 2,000
  // from the first pass on, and aliases number 2,000 at the end.
  const sound =
    afterFirst === STORED + SMS_COUNT &&
    afterAgain === afterFirst &&
    afterConfirmed === afterFirst &&
    posted === SMS_COUNT &&
    postedAgain === posted &&
    postedConfirmed === posted &&
    aliases === SMS_COUNT;
  // The slowest pass decides, and exactly 20 ms counts as missed.
  const fast = Math.max(firstP99, againP99, confirmedP99) < TARGET_P99_MS;
  console.log(
    `${sound ? 'one row and one notification per SMS' : 'DUPLICATES OR LOSSES'}; p99 target < ${TARGET_P99_MS} ms: ${fast ? 'met' : 'MISSED'}`,
  );
  if (!sound || !fast) process.exitCode = 1;
}

main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => {
    // The connection is closed before its directory goes, because Windows refuses to delete a file
    // that is still open.
    raw.close();
    rmSync(dir, { recursive: true, force: true });
  });
