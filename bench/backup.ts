// Backing up, checking and restoring a book of 100,000 transactions, and its CSV export.
//   npm run bench:backup
// The store's own code runs on better-sqlite3 (the Node host). The web build checks and
// migrates its copy on sql.js, so that engine's share is timed as well.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { drizzle } from 'drizzle-orm/sql-js';
import initSqlJs from 'sql.js';

import { checkBackupFile, rebuildBook, createBookBackup, restoreBook } from '@/db/book-backup';
import { installVardekDb, type VardekDb } from '@/db/connection';
import { exportTransactionsCsv } from '@/db/csv-export';
import { migrateVardekDb } from '@/db/migrate';
import { openNodeDatabase } from '@/db/node-database';
import * as schema from '@/db/schema';
import { seedDefaultSubCategories } from '@/db/sub-categories-repository';
import { VARDEK_CATEGORY_OPTIONS } from '@/domain/categories';

const TRANSACTIONS = 100_000;
const PARTIES = 2_000;
const YEARS = 3;
const RUNS = 5;

/**
 * The fixed seed gives each run the same parties, categories and amounts; dates keep their spacing
 * but slide with the clock. The first draw turns 7 into 1282168116, and dividing by 2147483648
 * gives about 0.597, so a draw is at least 0 and below 1.
 */
let seed = 7;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};

const dir = mkdtempSync(path.join(tmpdir(), 'vardek-bench-backup-'));
const handle = openNodeDatabase(path.join(dir, 'vardek.db'));
handle.$client.pragma('journal_mode = WAL');

async function seedBook(): Promise<void> {
  // Order matters: the migrations make the tables, and seedDefaultSubCategories takes no handle,
  // so the database has to be installed before it is called.
  await migrateVardekDb(handle);
  installVardekDb(handle);
  seedDefaultSubCategories();
  const raw = handle.$client;
  const end = Date.now();
  const start = end - YEARS * 365 * 86_400_000;
  const insertParty = raw.prepare('INSERT INTO parties (id, name, created_at) VALUES (?, ?, ?)');
  const insertTxn = raw.prepare(
    'INSERT INTO transactions (id, party_id, category_label, sub_category_label, time_label, amount, direction, is_categorized, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const labels = [...VARDEK_CATEGORY_OPTIONS, 'Uncategorized'];
  // One transaction round all 102,000 inserts commits once instead of once per row, which keeps
  // the seeding short. The parties go in first, as the transactions carry their ids.
  raw.transaction(() => {
    for (let p = 0; p < PARTIES; p += 1) {
      insertParty.run(`party-vendor-${p}`, `Vendor ${p}, "Ltd"`, new Date(start).toISOString());
    }
    for (let i = 0; i < TRANSACTIONS; i += 1) {
      const at = new Date(start + random() * (end - start));
      // Drawn once and compared twice further down: 0.5 gives a debit, 0.8 a credit and 0.97 an
      // unknown, so about three quarters of the rows are debits.
      const r = random();
      const category = labels[Math.floor(random() * labels.length)] ?? 'Misc';
      insertTxn.run(
        `seed-${i}`,
        `party-vendor-${Math.floor(random() * PARTIES)}`,
        category,
        i % 3 === 0 ? 'Dining out' : '',
        at.toTimeString().slice(0, 5),
        Math.floor(random() * 500_000) + 100,
        r < 0.75 ? 'debit' : r < 0.95 ? 'credit' : 'unknown',
        category === 'Uncategorized' ? 0 : 1,
        at.toISOString(),
      );
    }
  })();
}

/**
 * Awaiting the result lets plain and async work be timed alike. Nanoseconds over 1e6 are
 * milliseconds.
 */
async function time(run: () => unknown): Promise<{ median: number; max: number }> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const t0 = process.hrtime.bigint();
    await run();
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  // Five sorted times put the median at index 2 and the slowest at index 4. The comparator is
  // needed, since a bare sort compares as text and puts 10 before 9.
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)] ?? 0, max: times[times.length - 1] ?? 0 };
}

/**
 * The target is printed text only: a figure over it neither throws nor changes the exit code.
 */
function line(name: string, figures: { median: number; max: number }, target: string): void {
  const ms = (value: number) => `${value.toFixed(1).padStart(8)} ms`;
  process.stdout.write(
    `${name.padEnd(44)} median ${ms(figures.median)}   max ${ms(figures.max)}   target ${target}\n`,
  );
}

async function main(): Promise<void> {
  await seedBook();
  const backup = createBookBackup();
  process.stdout.write(
    `${TRANSACTIONS} transactions, ${PARTIES} parties; backup ${(backup.image.byteLength / 1048576).toFixed(1)} MB\n`,
  );

  const backUp = await time(() => createBookBackup());
  const check = await time(() => checkBackupFile(backup.fileName, backup.image));
  const swap = await time(async () => {
    const checked = await checkBackupFile(backup.fileName, backup.image);
    // A refused file throws, so a check that stopped early can't be reported as a fast restore.
    if (!checked.ok) throw new Error(checked.message);
    await restoreBook(checked.backup);
  });
  const whole = await time(async () => {
    const made = createBookBackup();
    const checked = await checkBackupFile(made.fileName, made.image);
    if (!checked.ok) throw new Error(checked.message);
    await restoreBook(checked.backup);
  });
  line('back up (image + count)', backUp, '');
  line('check a picked file (copy, integrity, migrate)', check, '');
  line('check + restore (swap, reopen, migrate)', swap, '');
  line('back up + check + restore', whole, '< 2000 ms');

  const csvAll = await time(() => exportTransactionsCsv());
  const now = new Date();
  // The seeded rows end at about now, so the current month is only partly filled: early in a month
  // this exports few rows.
  const csvMonth = await time(() =>
    exportTransactionsCsv({ year: now.getFullYear(), month: now.getMonth() }),
  );
  const csv = exportTransactionsCsv();
  line(
    `CSV all time (${csv.rowCount} rows, ${(csv.text.length / 1048576).toFixed(1)} M chars)`,
    csvAll,
    '< 1000 ms',
  );
  line('CSV one month', csvMonth, '');

  // The web build's copy: sql.js opens the image, checks it, migrates it and exports it.
  const SQL = await initSqlJs();
  // Each run opens its own database from the image and closes it, since sql.js holds a database in
  // WebAssembly memory until close is called.
  const webCopy = await time(async () => {
    const copy = new SQL.Database(backup.image);
    copy.exec('PRAGMA integrity_check');
    await migrateVardekDb(drizzle(copy, { schema }) as unknown as VardekDb);
    copy.export();
    copy.close();
  });
  line('sql.js copy: open, integrity, migrate, export', webCopy, '');
  // ...and builds the book it restores: a blank one the migrations make, with the checked rows.
  const webRebuild = await time(async () => {
    const copy = new SQL.Database(backup.image);
    const copyDb = drizzle(copy, { schema }) as unknown as VardekDb;
    await migrateVardekDb(copyDb);
    const blank = new SQL.Database();
    const blankDb = drizzle(blank, { schema }) as unknown as VardekDb;
    await migrateVardekDb(blankDb);
    // A refusal comes back as a value naming the row's table and key, not as an exception;
    // throwing here keeps a rebuild that was refused out of the figures.
    const refused = rebuildBook(copyDb, blankDb);
    if (refused) throw new Error(`refused ${refused.table} ${String(refused.key)}`);
    copy.export();
    blank.close();
    copy.close();
  });
  line('sql.js: migrate, check every row, rebuild, export', webRebuild, '');
}

main()
  .catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    // Setting exitCode instead of calling process.exit lets the finally below run and remove the
    // temporary directory.
    process.exitCode = 1;
  })
  .finally(() => rmSync(dir, { recursive: true, force: true }));
