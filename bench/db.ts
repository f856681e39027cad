// Times every store read and the two hot writes on a realistic file, next to the same SQL
// run bare through better-sqlite3; first without the store's indexes, then with them.
//   npm run bench:db
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { installVardekDb } from '@/db/connection';
import {
  getInsightsPeriodStatsForMonth,
  getInsightsPeriodStatsOverall,
  getSpendByCategoryForMonth,
  getSpendByCategoryOverall,
  getTopSubCategories,
  getTopVendors,
} from '@/db/insights-repository';
import { ensureVardekIndexes, migrateVardekDb } from '@/db/migrate';
import { openNodeDatabase } from '@/db/node-database';
import { getBankSMSSender } from '@/db/settings-repository';
import {
  listSubCategories,
  listSubCategoriesByRoot,
  seedDefaultSubCategories,
} from '@/db/sub-categories-repository';
import { localDayRange, localMonthRange } from '@/db/time-range';
import {
  categorizeTransaction,
  createTransaction,
  getAllTransactions,
  getTransactionById,
  getTransactionsByMonth,
  getTransactionsOfDay,
} from '@/db/transactions-repository';
import { listVendors } from '@/db/vendors-repository';
import { SPENDABLE_CATEGORY_OPTIONS, VARDEK_CATEGORY_OPTIONS } from '@/domain/categories';

const TRANSACTIONS = 100_000;
const PARTIES = 2_000;
const YEARS = 3;

/**
 * Fixed start value, so the draws repeat from run to run: 42 leads to state 1250496027 and a first
 * value of about 0.582. The dates still move, because they are counted back from the current time.
 */
let seed = 42;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
/**
 * Expects a non-empty list. For an empty one the index is 0 and the cast would hide an undefined
 * result from the type checker.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;

const dir = mkdtempSync(path.join(tmpdir(), 'vardek-bench-'));
const handle = openNodeDatabase(path.join(dir, 'vardek.db'));
const raw = handle.$client;
raw.pragma('journal_mode = WAL');

/**
 * Fills the file through raw SQL after the migrator has made the tables. The store's connection is
 * installed here as well, and the store functions timed later depend on that.
 */
async function seedFile(): Promise<void> {
  await migrateVardekDb(handle);
  installVardekDb(handle);
  seedDefaultSubCategories();
  const end = Date.now();
  // Three times 365 days is 1,095 days, so 100,000 evenly spread rows come to about 91 a day.
  const start = end - YEARS * 365 * 86_400_000;
  const insertParty = raw.prepare('INSERT INTO parties (id, name, created_at) VALUES (?, ?, ?)');
  const insertTxn = raw.prepare(
    'INSERT INTO transactions (id, party_id, category_label, sub_category_label, time_label, amount, direction, is_categorized, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const labels = [...VARDEK_CATEGORY_OPTIONS, 'Uncategorized'];
  const subLabels = ['Rent', 'Groceries', 'Dining out', 'Travel', 'Streaming', 'Gifts', 'Fees'];
  // A single commit for all parties and transactions. Parties go in first because every
  // transaction names one of them by id.
  raw.transaction(() => {
    for (let p = 0; p < PARTIES; p += 1) {
      insertParty.run(`party-vendor-${p}`, `Vendor ${p}`, new Date(start).toISOString());
    }
    for (let i = 0; i < TRANSACTIONS; i += 1) {
      const at = new Date(start + random() * (end - start));
      const r = random();
      const direction = r < 0.75 ? 'debit' : r < 0.95 ? 'credit' : 'unknown';
      const category = pick(labels);
      // Arguments are evaluated in order, and every third row draws one extra number for its
      // sub-category. Moving or adding a draw therefore changes all the data that follows it, and
      // figures from before and after are no longer taken on the same rows.
      insertTxn.run(
        `seed-${i}`,
        `party-vendor-${Math.floor(random() * PARTIES)}`,
        category,
        i % 3 === 0 ? pick(subLabels) : '',
        at.toTimeString().slice(0, 5),
        Math.floor(random() * 500_000) + 100,
        direction,
        category === 'Uncategorized' ? 0 : 1,
        at.toISOString(),
      );
    }
  })();
}

/**
 * Calls run up to three times untimed, so statement preparation and cold caches weigh less on the
 * figures. The result is not awaited: if run returned a promise, only its synchronous part would
 * be measured.
 */
function timeRuns(run: () => unknown, runs: number): { median: number; p95: number } {
  for (let i = 0; i < Math.min(3, runs); i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const t0 = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  times.sort((a, b) => a - b);
  // Picks by rank and clamps to the last entry. With 200 runs p95 is index 190; with 10 runs it is
  // index 9, so for the short cases p95 is simply the slowest run.
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95) };
}

/**
 * One row of the table. store and bare should do the same work on the same data, since their
 * medians are divided by each other. target is only printed and is not compared with the result.
 */
interface Case {
  name: string;
  store: () => unknown;
  bare: () => unknown;
  runs: number;
  target?: string;
}

/**
 * Called once for each index state, so the bare statements are prepared afresh after the indexes
 * and their statistics have changed. Preparation happens here, outside the timed calls.
 */
function cases(): Case[] {
  // 400 days back lies well inside the seeded 1,095 days, so both the day and its whole calendar
  // month hold data: roughly 91 and 2,700 rows. The current month would be only partly filled.
  const day = new Date(Date.now() - 400 * 86_400_000);
  const month = day;
  const dayRange = localDayRange(day);
  const monthRange = localMonthRange(month);
  // One placeholder per spendable category. Every statement built with it must be run with the
  // full SPENDABLE_CATEGORY_OPTIONS list spread into its parameters.
  const spendable = SPENDABLE_CATEGORY_OPTIONS.map(() => '?').join(', ');
  const debit = `direction = 'debit' AND category_label <> 'Bank transfer'`;
  // Both bounds are inclusive. created_at holds toISOString text, whose fixed width and UTC zone
  // make plain text comparison the same as comparison by time.
  const inMonth = `${debit} AND created_at >= ? AND created_at <= ?`;
  const list = `SELECT t.id, t.party_id, p.name, t.category_label, t.time_label, t.amount, t.direction, t.is_categorized, t.created_at
    FROM transactions t INNER JOIN parties p ON t.party_id = p.id`;
  const q = (text: string) => raw.prepare(text);
  // The rowid settles ties: of two rows with the same created_at, the one with the higher rowid
  // comes first. The statement also serves the month case, with only the bounds changed.
  const dayList = q(
    `${list} WHERE t.created_at >= ? AND t.created_at <= ? ORDER BY t.created_at DESC, t.rowid DESC`,
  );
  const allList = q(`${list} ORDER BY t.created_at DESC, t.rowid DESC`);
  const byId = q(
    'SELECT id, party_id, category_label, time_label, amount, direction, is_categorized, created_at FROM transactions WHERE id = ?',
  );
  const stats = q(
    `SELECT coalesce(sum(abs(amount)), 0), count(*) FROM transactions WHERE ${inMonth}`,
  );
  const overallAggregate = q(
    `SELECT coalesce(sum(abs(amount)), 0) AS total, count(*) AS n, min(created_at) AS first, max(created_at) AS last FROM transactions WHERE ${debit}`,
  );
  // Finds the earliest debit after a given moment. pluck returns the bare created_at value, and
  // undefined when no debit is left, which is what ends the loop below.
  const nextDebit = q(
    `SELECT created_at FROM transactions WHERE ${debit} AND created_at > ? ORDER BY created_at LIMIT 1`,
  ).pluck();
  // The aggregate, then one hop per local calendar month with a debit.
  const overall = {
    // Counts the months that hold a debit without reading every row. If the first debit falls on
    // 10 January, the next query asks for the first one after the end of January and may land on 3
    // March, so an empty February is skipped and not counted. Three years take about 37 such hops.
    // With no debit at all, first is null and the answer is 0.
    get: () => {
      const row = overallAggregate.get() as { first: string | null };
      let months = 0;
      for (
        let at = row.first;
        at;
        at = nextDebit.get(localMonthRange(Date.parse(at)).end) as string
      ) {
        months += 1;
      }
      return months;
    },
  };
  // Labels outside the spendable list are added into the Misc bucket together with Misc itself, so
  // the buckets add up to the full total of the filtered rows.
  const split = (where: string) =>
    q(`SELECT CASE WHEN category_label IN (${spendable}) THEN category_label ELSE 'Misc' END AS bucket, coalesce(sum(abs(amount)), 0)
       FROM transactions WHERE ${where} GROUP BY bucket`);
  const splitMonth = split(inMonth);
  // Over the whole book: per (party, category) on the covering index first, then per bucket.
  const splitAll =
    q(`SELECT CASE WHEN label IN (${spendable}) THEN label ELSE 'Misc' END AS bucket, coalesce(sum(amount), 0)
       FROM (SELECT category_label AS label, coalesce(sum(abs(amount)), 0) AS amount FROM transactions
         WHERE ${debit} GROUP BY party_id, category_label) GROUP BY bucket`);
  // Sums per party before joining, so a name is looked up once per party and not once per
  // transaction. Equal sums are ordered by party id, which keeps the five rows the same from run
  // to run.
  const vendors = (where: string) =>
    q(`SELECT p.name, g.s, p.id FROM (SELECT party_id, coalesce(sum(abs(amount)), 0) AS s FROM transactions
       WHERE ${where} GROUP BY party_id) g INNER JOIN parties p ON g.party_id = p.id ORDER BY g.s DESC, p.id LIMIT 5`);
  const vendorsMonth = vendors(inMonth);
  const vendorsAll = vendors(debit);
  // Rows with an empty sub-category are left out. The seeding gives a sub-category to every third
  // row, so about a third of the filtered rows reach the grouping.
  const subs = (where: string) =>
    q(`SELECT sub_category_label, coalesce(sum(abs(amount)), 0) AS s FROM transactions WHERE ${where} AND sub_category_label <> ''
       GROUP BY sub_category_label ORDER BY s DESC LIMIT 5`);
  const subsMonth = subs(inMonth);
  const subsAll = subs(debit);
  const subList = q('SELECT * FROM sub_categories ORDER BY root_category, name');
  const subByRoot = q('SELECT * FROM sub_categories WHERE root_category = ? ORDER BY name');
  const settings = q('SELECT bank_sms_sender FROM settings WHERE id = 1');
  // Whatever is not a credit counts as a debit in the vendor query, so the 5% of rows with
  // direction unknown go into debitTotal and debitCount.
  const credit = `t.direction = 'credit'`;
  const whole = 'cast(abs(t.amount) as integer)';
  // The groups per (party, category) with each one's latest row, as one JSON text, and the
  // names; the store folds them into one summary per party.
  const vendorGroups = q(`WITH labels AS MATERIALIZED (
      SELECT t.party_id AS partyId, t.category_label AS label, count(*) AS uses,
        coalesce(sum(CASE WHEN ${credit} THEN 0 ELSE ${whole} END), 0) AS debitTotal,
        coalesce(sum(CASE WHEN ${credit} THEN ${whole} ELSE 0 END), 0) AS creditTotal,
        sum(CASE WHEN ${credit} THEN 0 ELSE 1 END) AS debitCount,
        sum(CASE WHEN ${credit} THEN 1 ELSE 0 END) AS creditCount,
        max(t.created_at) AS lastAt
      FROM transactions t GROUP BY t.party_id, t.category_label)
    SELECT json_group_array(json_array(l.partyId, l.label, l.uses, l.debitTotal, l.creditTotal,
        l.debitCount, l.creditCount, l.lastAt, x.rowid, x.amount, x.direction))
    FROM labels l INNER JOIN transactions x ON x.rowid = (
      SELECT max(y.rowid + 0) FROM transactions y
      WHERE y.party_id = l.partyId AND y.category_label = l.label AND y.created_at = l.lastAt)`).pluck();
  // The names come back as one JSON text in one row, which saves building a JavaScript object for
  // each of the 2,000 parties on the way out of SQLite.
  const partyNames = q('SELECT json_group_array(json_array(id, name)) FROM parties').pluck();
  // Parsing both JSON texts belongs to the bare time, but folding the groups into one summary per
  // party does not. The ratio for listVendors therefore includes that fold.
  const vendorList = {
    all: () => [JSON.parse(vendorGroups.get() as string), JSON.parse(partyNames.get() as string)],
  };
  // Start and end in the order in which the month statements bind them.
  const m = [monthRange.start, monthRange.end];
  const within = '≤ 1.5× bare';

  return [
    {
      name: 'getTransactionsOfDay',
      store: () => getTransactionsOfDay(day),
      bare: () => dayList.all(dayRange.start, dayRange.end),
      runs: 200,
      target: within,
    },
    {
      name: 'getTransactionsByMonth',
      store: () => getTransactionsByMonth(month),
      bare: () => dayList.all(...m),
      runs: 100,
      target: within,
    },
    { name: 'getAllTransactions', store: getAllTransactions, bare: () => allList.all(), runs: 10 },
    {
      name: 'getTransactionById',
      // This id is there because the seeding numbers its rows from seed-0 to seed-99999.
      store: () => getTransactionById('seed-5000'),
      bare: () => byId.get('seed-5000'),
      runs: 500,
    },
    { name: 'getBankSMSSender', store: getBankSMSSender, bare: () => settings.get(), runs: 500 },
    { name: 'listSubCategories', store: listSubCategories, bare: () => subList.all(), runs: 500 },
    {
      name: 'listSubCategoriesByRoot',
      store: () => listSubCategoriesByRoot('Misc'),
      bare: () => subByRoot.all('Misc'),
      runs: 500,
    },
    {
      name: 'listVendors',
      store: () => listVendors(),
      bare: () => vendorList.all(),
      runs: 10,
      target: '< 300 ms',
    },
    {
      name: 'getInsightsPeriodStatsForMonth',
      store: () => getInsightsPeriodStatsForMonth(month),
      bare: () => stats.get(...m),
      runs: 100,
      target: within,
    },
    {
      name: 'getInsightsPeriodStatsOverall',
      store: getInsightsPeriodStatsOverall,
      bare: () => overall.get(),
      runs: 20,
      target: within,
    },
    {
      name: 'getSpendByCategoryForMonth',
      store: () => getSpendByCategoryForMonth(month),
      // Placeholders bind in the order they stand in the SQL text: the category list of the CASE
      // comes first, then the two month bounds of the WHERE clause.
      bare: () => splitMonth.all(...SPENDABLE_CATEGORY_OPTIONS, ...m),
      runs: 100,
      target: within,
    },
    {
      name: 'getSpendByCategoryOverall',
      store: getSpendByCategoryOverall,
      bare: () => splitAll.all(...SPENDABLE_CATEGORY_OPTIONS),
      runs: 20,
      target: within,
    },
    {
      name: 'getTopVendors (month)',
      // With a date the store call covers that month; the all-time case further down passes no
      // argument.
      store: () => getTopVendors(month),
      bare: () => vendorsMonth.all(...m),
      runs: 100,
      target: within,
    },
    {
      name: 'getTopVendors (all time)',
      store: () => getTopVendors(),
      bare: () => vendorsAll.all(),
      runs: 20,
      target: within,
    },
    {
      name: 'getTopSubCategories (month)',
      store: () => getTopSubCategories(month),
      bare: () => subsMonth.all(...m),
      runs: 100,
      target: within,
    },
    {
      name: 'getTopSubCategories (all time)',
      store: () => getTopSubCategories(),
      bare: () => subsAll.all(),
      runs: 20,
      target: within,
    },
  ];
}

/**
 * These cases change the file, so they are meant to run after the reads. The counters live outside
 * the cases because warm-up calls insert rows too and each call needs an id of its own.
 */
function writeCases(): Case[] {
  let created = 0;
  let bareCreated = 0;
  // The party that holds the name, else the owner's redirect for the id, before any write.
  const nameHolder = raw.prepare('SELECT id FROM parties WHERE name = ?');
  // The join makes a redirect count only while the party it points to still exists.
  const redirected = raw.prepare(
    'SELECT p.id FROM party_redirects r INNER JOIN parties p ON p.id = r.party_id WHERE r.from_party_id = ?',
  );
  // An id that is already taken keeps its row and created_at and just gets the new name, so
  // transactions that refer to the party stay attached.
  const upsertParty = raw.prepare(
    'INSERT INTO parties (id, name, created_at) VALUES (?, ?, ?) ON CONFLICT (id) DO UPDATE SET name = excluded.name',
  );
  // RETURNING makes the insert yield the stored row, which is why it is run with get. SQLite has
  // finished the write by the time the first row comes back.
  const insertTxn = raw.prepare(
    'INSERT INTO transactions (id, party_id, category_label, time_label, amount, direction, is_categorized, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id, party_id, category_label, time_label, amount, direction, is_categorized, created_at',
  );
  const file = raw.prepare(
    'UPDATE transactions SET is_categorized = 1, category_label = ?, sub_category_label = ? WHERE id = ? RETURNING *',
  );
  // Every draft goes to the same seeded party with the current time, so the id is the only part
  // that sets one apart from the next.
  const draft = (id: string) => ({
    id,
    partyId: 'party-vendor-7',
    categoryLabel: 'Uncategorized',
    timeLabel: '12:00',
    amount: 12_500,
    direction: 'debit' as const,
    isCategorized: false,
    createdAt: new Date().toISOString(),
  });
  // The bare form of createTransaction: the two look-ups, the party write when neither finds
  // a party, then the insert.
  const bareCreate = (id: string, name: string) => {
    const d = draft(id);
    // The second look-up runs only when the name is not found. For Vendor 7, which the seeding
    // created, one look-up is enough and no party is written; a new spelling goes through both
    // look-ups and the upsert.
    if (!nameHolder.get(name) && !redirected.get(d.partyId)) {
      upsertParty.run(d.partyId, name, d.createdAt);
    }
    return insertTxn.get(
      d.id,
      d.partyId,
      d.categoryLabel,
      d.timeLabel,
      d.amount,
      d.direction,
      0,
      d.createdAt,
    );
  };
  // Alternating spellings of one id miss the name every time: the longest road.
  const spelling = (n: number) => (n % 2 === 0 ? 'Vendor 7' : 'VENDOR 7');
  let respelled = 0;
  let bareRespelled = 0;
  return [
    {
      name: 'createTransaction',
      // Store and bare use different id prefixes, bench- and bare-, so their two counters can both
      // start at 1 without a primary key clash.
      store: () => createTransaction(draft(`bench-${(created += 1)}`), 'Vendor 7'),
      bare: () => bareCreate(`bare-${(bareCreated += 1)}`, 'Vendor 7'),
      runs: 500,
      target: '< 1 ms',
    },
    {
      name: 'createTransaction (respelled)',
      // The draft is evaluated first and raises the counter, then spelling reads the new value.
      // Call 1 sends VENDOR 7, call 2 Vendor 7, and so on, so neighbouring calls always differ in
      // spelling.
      store: () => createTransaction(draft(`bench-r-${(respelled += 1)}`), spelling(respelled)),
      bare: () => bareCreate(`bare-r-${(bareRespelled += 1)}`, spelling(bareRespelled)),
      runs: 500,
      target: '< 1 ms',
    },
    {
      name: 'categorizeTransaction',
      store: () =>
        categorizeTransaction(`seed-${Math.floor(random() * TRANSACTIONS)}`, 'Misc', 'Fees'),
      // Draws its own row, not the one the store call updated. The index runs from 0 to 99,999, so
      // the id always matches a seeded row.
      bare: () => file.get('Misc', 'Fees', `seed-${Math.floor(random() * TRANSACTIONS)}`),
      runs: 500,
    },
  ];
}

function printTable(title: string, rows: Case[]): void {
  const fmt = (ms: number) => ms.toFixed(3).padStart(9);
  process.stdout.write(`\n${title}\n`);
  process.stdout.write(
    `${'operation'.padEnd(32)}${'median ms'.padStart(10)}${'p95 ms'.padStart(10)}${'bare med'.padStart(10)}${'bare p95'.padStart(10)}${'ratio'.padStart(8)}  target\n`,
  );
  for (const row of rows) {
    const store = timeRuns(row.store, row.runs);
    const bare = timeRuns(row.bare, row.runs);
    // A ratio of 1.50 means the store took half as long again as the bare SQL. A bare median of 0
    // prints 0.00 instead of dividing by zero.
    const ratio = bare.median > 0 ? store.median / bare.median : 0;
    process.stdout.write(
      `${row.name.padEnd(32)} ${fmt(store.median)} ${fmt(store.p95)} ${fmt(bare.median)} ${fmt(bare.p95)} ${ratio.toFixed(2).padStart(7)}  ${row.target ?? ''}\n`,
    );
  }
}

/**
 * Runs in a fixed order: seed, drop the indexes, time the reads, build the indexes, time the reads
 * again and finally the writes. The create cases add 4 × 503 = 2,012 rows, warm-ups included,
 * which would alter the read figures if they ran earlier.
 */
async function main(): Promise<void> {
  const t0 = Date.now();
  await seedFile();
  process.stdout.write(
    `Seeded ${TRANSACTIONS} transactions, ${PARTIES} parties over ${YEARS} years in ${Date.now() - t0} ms (${dir})\n`,
  );
  // ANALYZE after the drops refreshes the planner's statistics, so the first table is not planned
  // on figures gathered for indexes that are gone.
  raw.exec(
    'DROP INDEX IF EXISTS transactions_created_at_idx; DROP INDEX IF EXISTS transactions_party_id_idx; DROP INDEX IF EXISTS transactions_party_category_idx; ANALYZE;',
  );
  // listVendors finds each group's latest row through the covering index, which the migrator
  // always creates: without it that look-up scans the table once per group.
  printTable(
    'Without the store indexes',
    cases().filter((row) => row.name !== 'listVendors'),
  );
  ensureVardekIndexes(handle);
  // The rebuilt indexes have no statistics until this runs, and the planner might then choose
  // differently from how it would on an analyzed file.
  raw.exec('ANALYZE');
  printTable('With the store indexes (created after the column checks)', [
    ...cases(),
    ...writeCases(),
  ]);
}

main()
  .catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exitCode = 1;
  })
  .finally(() => {
    // The connection is closed before its directory is removed, since some platforms refuse to
    // delete a file that is still open.
    raw.close();
    rmSync(dir, { recursive: true, force: true });
  });
