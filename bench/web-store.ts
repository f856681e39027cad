// The web build's store at a heavy user's size: what one write costs with the journal, what a
// stored image costs, and how long the page's main thread is blocked after one write.
//   npx tsx bench/web-store.ts            (builds the web export; BASE_URL=… uses a running one)
// Node part: the app's createTransaction over sql.js through the web adapter and journal at
// 100,000 rows, next to the same two statements run bare on sql.js, and with the image copied
// out after each write (localStorage full). Browser part (Chromium): books of 10,000 and
// 100,000 rows put into the page's IndexedDB before the app starts, one "Save entry" through
// the screens, then every main-thread block over the next 9 s; the image store when the page
// is hidden; three saves with localStorage full.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { drizzle } from 'drizzle-orm/expo-sqlite/driver';
import type { SQLiteDatabase } from 'expo-sqlite';
import { chromium, type Page } from 'playwright-core';
import initSqlJs from 'sql.js';

import { installVardekDb, type VardekDb } from '@/db/connection';
import { migrateVardekDb } from '@/db/migrate';
import * as schema from '@/db/schema';
import { SqlJsExpoDatabase } from '@/db/sql-js-expo-database';
import { seedDefaultSubCategories } from '@/db/sub-categories-repository';
import { createTransaction } from '@/db/transactions-repository';
import { appendJournalEntry, type JournalStatement, type JournalStorage } from '@/db/web-journal';
import { VARDEK_CATEGORY_OPTIONS } from '@/domain/categories';

import { serveStatic } from '../scripts/lib/static-server.mjs';
import { exportWeb } from '../scripts/lib/web-export.mjs';

/**
 * These switches turn off the browser's own background traffic, updates and first-run steps, which
 * would otherwise share the machine with the measured page.
 */
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
const VIEWPORT = { width: 390, height: 844 };

/**
 * CHROMIUM_PATH wins. Otherwise `which` looks on the PATH; if it finds nothing it exits with an
 * error, `execFileSync` throws, and the run ends through the handler at the bottom.
 */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * `nodePart` returns its images in this order and `browserPart` pairs them by index. The 100,000
 * entry is also matched by value in `nodePart`, which reuses the book it has already written to.
 */
const SIZES = [10_000, 100_000];
const PARTIES = 2_000;
/**
 * Also spaces out the draft numbers: journaled writes use 0 to 299, unjournaled ones 300 to 599,
 * and the storage-full ones start at 600, so no id repeats.
 */
const WRITES = 300;
const WATCH_MS = 9_000;

/**
 * One sequence runs through all the books: a second `buildBook` goes on where the first stopped,
 * so the rows of a book depend on which books were built before it.
 */
let seed = 42;
const random = () => {
  // The remainder keeps the seed below 2^31 and the result below 1. Starting from 42, the first
  // seed is 1250496027, which gives about 0.58.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;

/**
 * Sorts a copy, so the caller's samples keep their order. It picks a sample and does not
 * interpolate: with 300 values the median is index 150 and p95 index 285; with 20 values p95 is
 * index 19, the largest. An empty list gives 0.
 */
const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
};
/**
 * Short times keep three decimals so they do not round to nothing: 0.042 prints as "0.042 ms",
 * 12.34 as "12.3 ms".
 */
const ms = (value: number) => `${value.toFixed(value < 1 ? 3 : 1)} ms`;

/**
 * Backed by a Map, with null for a missing key as in Web Storage. It has no quota and touches no
 * disk, so the Node figures hold the journal's own work but not the browser's storage cost, which
 * `browserPart` samples separately.
 */
function memoryStorage(): JournalStorage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** A book of `rows` transactions over three years, migrated by the app, as sql.js holds it. */
async function buildBook(
  rows: number,
  onCommit: (statements: JournalStatement[]) => void = () => {},
) {
  const SQL = await initSqlJs();
  const database = new SQL.Database();
  // Statements run through the adapter can reach `onCommit`; the bulk inserts below go straight to
  // `database` and bypass it.
  const adapter = new SqlJsExpoDatabase(database, onCommit);
  const handle = drizzle(adapter as unknown as SQLiteDatabase, { schema }) as unknown as VardekDb;
  await migrateVardekDb(handle);
  // Must come before the seeding call and before any `createTransaction`: neither is passed a
  // handle. Building another book installs that one instead, so `nodePart` finishes its writes
  // before it builds the smaller book.
  installVardekDb(handle);
  seedDefaultSubCategories();
  // The dates hang on the clock at the time of the run: the range ends one day ago and begins
  // 1,095 days before that, so the benched drafts, stamped now, are newer than every seeded row.
  const end = Date.now() - 86_400_000;
  const start = end - 3 * 365 * 86_400_000;
  const labels = [...VARDEK_CATEGORY_OPTIONS, 'Uncategorized'];
  // One transaction around all the inserts spares a commit per row, which matters at 100,000 rows.
  database.exec('BEGIN');
  const party = database.prepare('INSERT INTO parties (id, name, created_at) VALUES (?, ?, ?)');
  // Parties go in before the transactions that point at them. `draft` uses the same id pattern, so
  // the measured upserts meet an existing party and take the update path.
  for (let p = 0; p < PARTIES; p += 1) {
    party.run([`party-vendor-${p}`, `Vendor ${p}`, new Date(start).toISOString()]);
  }
  // sql.js keeps a prepared statement in WebAssembly memory, which garbage collection does not
  // reclaim, so it is freed by hand.
  party.free();
  const txn = database.prepare(
    'INSERT INTO transactions (id, party_id, category_label, sub_category_label, time_label, amount, direction, is_categorized, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (let i = 0; i < rows; i += 1) {
    const at = new Date(start + random() * (end - start));
    const category = pick(labels);
    // Values bind by position and must follow the column list above. Amounts run from 100 to
    // 500,099, and about four in five rows are debits.
    txn.run([
      `seed-${i}`,
      `party-vendor-${Math.floor(random() * PARTIES)}`,
      category,
      '',
      at.toTimeString().slice(0, 5),
      Math.floor(random() * 500_000) + 100,
      random() < 0.8 ? 'debit' : 'credit',
      category === 'Uncategorized' ? 0 : 1,
      at.toISOString(),
    ]);
  }
  txn.free();
  database.exec('COMMIT');
  return { database, handle };
}

/**
 * `i` has to be new for each write because it forms the id. The party number wraps at `PARTIES`,
 * so any `i` names a seeded vendor.
 */
const draft = (i: number) => ({
  id: `bench-${i}`,
  partyId: `party-vendor-${i % PARTIES}`,
  categoryLabel: 'Uncategorized',
  timeLabel: '12:00',
  amount: 24_500,
  direction: 'debit' as const,
  isCategorized: false,
  createdAt: new Date().toISOString(),
});

/**
 * Measures synchronous work only; for a function that returns a promise, the clock would stop at
 * its first await.
 */
function time(run: () => void): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

async function nodePart(): Promise<Uint8Array[]> {
  console.log('Node, sql.js at 100,000 rows: one createTransaction (party upsert and insert)');
  const storage = memoryStorage();
  let seq = 0;
  let journaling = true;
  // The callback reads `journaling` and `seq` at each commit, so the flag can be switched while
  // the same book and adapter stay in use.
  const { database } = await buildBook(100_000, (statements) => {
    if (!journaling) return;
    seq += 1;
    appendJournalEntry(storage, seq, statements);
  });
  const store: number[] = [];
  for (let i = 0; i < WRITES; i += 1)
    store.push(time(() => createTransaction(draft(i), `Vendor ${i % PARTIES}`)));
  // From here the callback still runs but returns at once, so the gap between the two sets of
  // figures is the cost of appending the journal entry.
  journaling = false;
  const unjournaled: number[] = [];
  for (let i = WRITES; i < 2 * WRITES; i += 1)
    unjournaled.push(time(() => createTransaction(draft(i), `Vendor ${i % PARTIES}`)));
  // The baseline: the same kind of upsert and insert on the same database, without the repository,
  // drizzle or the adapter. The 'bare-' prefix keeps these ids apart from the drafts'.
  const bare: number[] = [];
  for (let i = 0; i < WRITES; i += 1) {
    bare.push(
      time(() => {
        database.run(
          'INSERT INTO parties (id, name, created_at) VALUES (?, ?, ?) ON CONFLICT (id) DO UPDATE SET name = excluded.name',
          [`party-vendor-${i % PARTIES}`, `Vendor ${i % PARTIES}`, new Date().toISOString()],
        );
        database.run(
          'INSERT INTO transactions (id, party_id, category_label, time_label, amount, direction, is_categorized, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id',
          [
            `bare-${i}`,
            `party-vendor-${i % PARTIES}`,
            'Uncategorized',
            '12:00',
            24_500,
            'debit',
            0,
            new Date().toISOString(),
          ],
        );
      }),
    );
  }
  // `seq` still holds the number of the last journaled write, because the later writes did not
  // raise it. Only the length is printed; a missing key would show as 0 characters.
  const journalEntry = storage.getItem(`vardek.journal.${seq}`) ?? '';
  // With localStorage full every write copies the whole image out of sql.js at once (and then
  // hands it to IndexedDB, timed in the browser below).
  const full: number[] = [];
  // Only 20 rounds, as each one copies the whole database. Journaling is still off, so the figure
  // is the store plus the copy.
  for (let i = 2 * WRITES; i < 2 * WRITES + 20; i += 1) {
    full.push(
      time(() => {
        createTransaction(draft(i), `Vendor ${i % PARTIES}`);
        database.export();
      }),
    );
  }
  console.log(
    `  storage full: store + export() median ${ms(quantile(full, 0.5))}  p95 ${ms(quantile(full, 0.95))}\n` +
      `  store + journal  median ${ms(quantile(store, 0.5))}  p95 ${ms(quantile(store, 0.95))}\n` +
      `  store, no journal median ${ms(quantile(unjournaled, 0.5))}  p95 ${ms(quantile(unjournaled, 0.95))}\n` +
      `  bare sql.js      median ${ms(quantile(bare, 0.5))}  p95 ${ms(quantile(bare, 0.95))}\n` +
      `  journal entry    ${journalEntry.length} characters`,
  );
  const images: Uint8Array[] = [];
  for (const rows of SIZES) {
    // The large book is the one written to above, so its image holds 100,000 seeded rows plus 300
    // + 300 + 300 + 20, which makes 100,920. The small one is built fresh, with no journal.
    const book = rows === 100_000 ? database : (await buildBook(rows)).database;
    const exports: number[] = [];
    let image: Uint8Array = new Uint8Array();
    // Nothing is written between the five exports, so they copy the same content, and the last
    // copy is kept as the image for the browser.
    for (let i = 0; i < 5; i += 1) exports.push(time(() => (image = book.export())));
    console.log(
      `  export() at ${rows.toLocaleString('en')} rows: ${(image.length / 1e6).toFixed(1)} MB, median ${ms(quantile(exports, 0.5))}`,
    );
    images.push(image);
  }
  return images;
}

/** Puts `image` into the page's IndexedDB, as the app stores it, before the app has started. */
async function installImage(page: Page, base: string, image: Uint8Array): Promise<void> {
  // Playwright answers both addresses itself, so the server needs no such files. Because they lie
  // under `base`, the blank page shares the app's origin and therefore its IndexedDB.
  await page.route(`${base}/__bench/blank`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
  );
  await page.route(`${base}/__bench/image`, (route) =>
    route.fulfill({ contentType: 'application/octet-stream', body: Buffer.from(image) }),
  );
  await page.goto(`${base}/__bench/blank`);
  // Runs inside the page and cannot see Node's variables. The bytes come through the routed
  // address instead of being passed as an argument, which would have to be serialized.
  await page.evaluate(async () => {
    const bytes = new Uint8Array(await (await fetch('/__bench/image')).arrayBuffer());
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('vardek', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('files', 'readwrite');
        tx.objectStore('files').put(bytes, 'vardek.db');
        // Waits for the transaction to complete, not just for the put request, because the caller
        // navigates away next and the image must be committed by then.
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
  });
}

type Watched = {
  __watching?: boolean;
  __gaps: { at: number; gap: number }[];
  __long: { at: number; duration: number }[];
  __puts: [number, number][];
};

/** Starts noting every gap in a 5 ms heartbeat and every long task; gives the page's clock. */
function watchMainThread(page: Page) {
  return page.evaluate(() => {
    const w = globalThis as unknown as Watched;
    // The watch is set up once per page and later calls only return the clock; a second heartbeat
    // would record each gap twice. A reload clears these globals, so the watch has to be started
    // again after it.
    if (!w.__watching) {
      w.__watching = true;
      w.__gaps = [];
      w.__long = [];
      // Browsers report a task here only when it runs for more than 50 ms; the heartbeat below
      // also catches shorter blocks. Tasks from before this point are not delivered.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          w.__long.push({ at: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: false });
      let last = performance.now();
      const tick = () => {
        const now = performance.now();
        // The timer asks for 5 ms, so a delay above 20 ms means something held the thread. A tick
        // at 1000 followed by one at 1180 is noted as a gap of 180 starting at 1000.
        if (now - last > 20) w.__gaps.push({ at: last, gap: now - last });
        last = now;
        setTimeout(tick, 5);
      };
      setTimeout(tick, 5);
    }
    // The value counts from this page's own start, so it may be compared only with times from the
    // same page load.
    return performance.now();
  });
}

/** The longest gap, the long tasks and the image stores since `since`, at times after it. */
async function readWatch(page: Page, since: number) {
  // `since` is handed over as an argument because the function is run in the page, where Node's
  // closure does not exist.
  return page.evaluate((from) => {
    const w = globalThis as unknown as Watched;
    const round = (n: number) => Math.round(n);
    // Selected by start time, so a gap already under way at `from` is left out. With `from` at
    // 5000, a gap of 180 that began at 5120 is reported as "180 ms at +120".
    const gaps = w.__gaps.filter((g) => g.at >= from);
    return {
      maxGap: Math.max(0, ...gaps.map((g) => g.gap)),
      gaps: gaps
        .sort((a, b) => b.gap - a.gap)
        .slice(0, 4)
        .map((g) => `${round(g.gap)} ms at +${round(g.at - from)}`),
      longTasks: w.__long
        .filter((l) => l.at >= from)
        .map((l) => `${round(l.duration)} ms at +${round(l.at - from)}`),
      puts: (w.__puts ?? [])
        .filter(([at]) => at >= from)
        .map(([at, took]) => `${took.toFixed(1)} ms at +${round(at - from)}`),
    };
  }, since);
}

async function browserPart(base: string, images: Uint8Array[]): Promise<void> {
  const executablePath = findChromium();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    console.log(
      `\nChromium, the web build: one "Save entry", then ${WATCH_MS / 1000} s of watching`,
    );
    for (const [index, rows] of SIZES.entries()) {
      const image = images[index];
      if (!image) continue;
      // A fresh context has empty storage, so neither the book nor the filled localStorage of one
      // size reaches the next.
      const context = await browser.newContext({ viewport: VIEWPORT });
      // tsx names the functions handed to the page with a helper the page lacks.
      await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
      const page = await context.newPage();
      await installImage(page, base, image);
      // Registered after `installImage`, so the seeding put is not counted. It runs anew before
      // the app's scripts on each page load, which also empties `__puts` on the reload.
      await context.addInitScript(() => {
        const w = globalThis as unknown as { __puts: [number, number][] };
        w.__puts = [];
        const put = IDBObjectStore.prototype.put;
        IDBObjectStore.prototype.put = function timedPut(...args: Parameters<typeof put>) {
          const t0 = performance.now();
          // `finally` records the time even if the put throws. What is timed is the synchronous
          // call, in which the value is cloned on the main thread, not the write that follows.
          try {
            return put.apply(this, args);
          } finally {
            // The final dot matters: it selects the records holding an image and passes over the
            // key 'vardek.image' itself, which is the pointer to the current one.
            if (String(args[1]).startsWith('vardek.image.')) {
              w.__puts.push([t0, performance.now() - t0]);
            }
          }
        };
      });
      // The second start is the one measured: it finds the image as the first one left it.
      await page.goto(`${base}/today`);
      await page.getByTestId('tab-today').waitFor({ timeout: 60_000 });
      // Gives the first start time to finish any storing of its own, so the reload does not cut
      // into it.
      await page.waitForTimeout(WATCH_MS);
      // Taken from Node's clock, since the page's own clock starts again with the reload.
      const t0 = Date.now();
      await page.reload();
      await page.getByTestId('tab-today').waitFor({ timeout: 60_000 });
      const startMs = Date.now() - t0;
      const launched = await watchMainThread(page);
      await page.waitForTimeout(WATCH_MS);
      const launch = await readWatch(page, launched);
      // Every image store of this page so far, from its first moment.
      const launchStores = (await readWatch(page, 0)).puts.length;

      const journalSet = await page.evaluate(() => {
        const entry = JSON.stringify([
          [
            'insert into "transactions" ("id", "party_id") values (?, ?)'.padEnd(330, ' '),
            ['x', 'y'],
          ],
        ]);
        // The page's clock is coarse: time the whole run and share it out.
        const t = performance.now();
        for (let i = 0; i < 1000; i += 1) localStorage.setItem(`bench.${i}`, entry);
        const took = (performance.now() - t) / 1000;
        // Gives the space back, so these thousand entries do not use up the quota the app's
        // journal needs during the save.
        for (let i = 0; i < 1000; i += 1) localStorage.removeItem(`bench.${i}`);
        return took;
      });

      await page.getByRole('button', { name: 'Add entry' }).click();
      await page.waitForURL('**/add-entry');
      await page.getByLabel('Enter amount').pressSequentially('245');
      await page.getByLabel('Vendor', { exact: true }).fill('Chai Point');
      // Lets the work caused by typing die down before the watch's starting time is taken.
      await page.waitForTimeout(1_000);
      const since = await watchMainThread(page);
      // Clicking from inside the page runs the handlers before `click()` returns, so the figure
      // holds their synchronous part and no round trip between Node and the browser.
      const clickMs = await page.evaluate(() => {
        const button = document.querySelector('[aria-label="Save entry"]') as HTMLElement;
        const t = performance.now();
        button.click();
        return performance.now() - t;
      });
      await page.waitForTimeout(WATCH_MS);
      const after = await readWatch(page, since);
      console.log(
        `  ${rows.toLocaleString('en')} rows: image ${(image.length / 1e6).toFixed(1)} MB, Today in ${startMs} ms\n` +
          `    launch, no write: longest block ${ms(launch.maxGap)}, image stores ${launchStores}\n` +
          `    Save entry handler ${ms(clickMs)} (localStorage.setItem of an entry: mean ${ms(journalSet)})\n` +
          `    after the write: longest block ${ms(after.maxGap)}, long tasks [${after.longTasks.join(', ')}]\n` +
          `    heartbeat gaps [${after.gaps.join(', ')}]\n` +
          `    image stores: put() ${after.puts.join(', ') || 'none'}`,
      );
      // The store that the page's going to the background makes: from the event to the
      // book pointing at the new image, and the main thread's longest block meanwhile.
      const hidden = await watchMainThread(page);
      const storeMs = await page.evaluate(async () => {
        const pointer = () =>
          new Promise<unknown>((resolve) => {
            const open = indexedDB.open('vardek', 1);
            open.onsuccess = () => {
              const get = open.result.transaction('files').objectStore('files').get('vardek.image');
              get.onsuccess = () => {
                open.result.close();
                resolve(get.result);
              };
            };
          });
        // Read before the event is sent: the wait below ends when the pointer differs from this
        // value, so reading it later could miss the change.
        const before = await pointer();
        const t = performance.now();
        // An own property hides the built-in getter while the listeners run, which they do inside
        // `dispatchEvent`. Only a `configurable` one can be deleted afterwards, and deleting it
        // brings the real state back.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
        delete (document as { visibilityState?: unknown }).visibilityState;
        // Polls with 5 ms pauses, so the time includes up to one pause and the reads themselves.
        // `===` suits a plain value such as a string; an object would come back as a new copy on
        // each read.
        while ((await pointer()) === before) await new Promise((r) => setTimeout(r, 5));
        return performance.now() - t;
      });
      const hiddenWatch = await readWatch(page, hidden);
      console.log(
        `    page hidden: image stored in ${ms(storeMs)}, longest block ${ms(hiddenWatch.maxGap)}, put() ${hiddenWatch.puts.join(', ')}`,
      );

      // localStorage full: the journal takes nothing, so each save stores the image at once.
      await page.evaluate(() => {
        // Writes pieces of 1,048,576 characters until one is refused, then halves the piece and
        // goes on. After a single character is refused, the next half is empty and the loop ends
        // with no room left.
        let chunk = 'x'.repeat(1 << 20);
        for (let i = 0; chunk.length > 0; i += 1) {
          try {
            localStorage.setItem(`bench.fill.${i}`, chunk);
          } catch {
            chunk = chunk.slice(0, chunk.length >> 1);
          }
        }
      });
      const fullRuns: string[] = [];
      for (let i = 0; i < 3; i += 1) {
        await page.getByRole('button', { name: 'Add entry' }).click();
        await page.waitForURL('**/add-entry');
        await page.getByLabel('Enter amount').pressSequentially('99');
        await page.getByLabel('Vendor', { exact: true }).fill(`Full ${i}`);
        await page.waitForTimeout(500);
        // The heartbeat from the earlier call is still running on this page, so this only fetches
        // a new starting time for the save that follows.
        const at = await watchMainThread(page);
        const handler = await page.evaluate(() => {
          const button = document.querySelector('[aria-label="Save entry"]') as HTMLElement;
          const t = performance.now();
          button.click();
          return performance.now() - t;
        });
        await page.waitForTimeout(3_000);
        const watched = await readWatch(page, at);
        fullRuns.push(
          `handler ${ms(handler)}, longest block ${ms(watched.maxGap)}, put() ${watched.puts.join(', ')}`,
        );
      }
      console.log(`    storage full, one save each:\n      ${fullRuns.join('\n      ')}`);
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const images = await nodePart();
  // Trailing slashes are cut because paths are joined as `${base}/today`. An unset or empty
  // BASE_URL leads on to the build below.
  const given = process.env.BASE_URL?.replace(/\/+$/, '');
  if (given) {
    await browserPart(given, images);
    return;
  }
  // The export goes to a temporary folder of its own. The nested `finally` blocks undo things in
  // reverse, closing the server before the folder it serves is deleted, also when the browser part
  // fails.
  const outputDir = await mkdtemp(path.join(os.tmpdir(), 'vardek-bench-web-'));
  try {
    await exportWeb(outputDir);
    const { server, url } = await serveStatic(outputDir, 0);
    try {
      await browserPart(url, images);
    } finally {
      server.close();
    }
  } finally {
    await rm(outputDir, { recursive: true, force: true });
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive, and a failure gives exit
// code 1 for whatever started the bench.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
