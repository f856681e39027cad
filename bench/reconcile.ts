// Times the inbox read that brings in what capture missed: an inbox of 5,000 bank SMS of which
// 4,990 are in a book of 100,000 rows, so 10 come in.
//   npm run bench:reconcile              the common end in Node, then the web build in Chromium
//   npm run bench:reconcile -- --node    Node only
// Node: the whole read, five rounds (the 10 new rows are taken out again between rounds), and
// the longest stretch between two yields to the event loop. The web build: the same book put
// into the page's IndexedDB and the same inbox into the simulated phone; after the start-up read,
// 10 further SMS are added to the inbox and the daily read is run; its time and the longest
// main-thread task while it runs are printed.
import { copyFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { installVardekDb } from '@/db/connection';
import { migrateVardekDb } from '@/db/migrate';
import { openNodeDatabase } from '@/db/node-database';
import { setBankSMSSender, setSmsListenerServiceEnabled } from '@/db/settings-repository';
import { INBOX_RECONCILE_MARK, LAST_HANDLED_SMS_MARK, setIntakeMark } from '@/db/sms-intake-store';
import { initNotifications } from '@/notifications/notify';
import { SIMULATED_PHONE_STORAGE_KEY, simulatedDevice } from '@/platform/simulated-device';
import { bringInInboxSms } from '@/sms/inbox-intake';
import { takeInParsedBankSms } from '@/sms/intake';
import { parseBankSms } from '@/sms/parser';

import { serveStatic } from '../scripts/lib/static-server.mjs';
import { exportWeb } from '../scripts/lib/web-export.mjs';

import { SEED_PAGE, SEED_PAGE_FILE, launchTestBrowser, seedBook } from './web-page';

const ROWS = 100_000;
const INBOX = 5_000;
const NEW = 10;
const PARTIES = 2_000;
const ROUNDS = 5;
const DAY_MS = 86_400_000;
const TARGET_MS = 1_000;
const TASK_TARGET_MS = 100;
const VIEWPORT = { width: 390, height: 844 };
const NODE_ONLY = process.argv.includes('--node');

// The inbox spans the last day, so a read from a day before the last SMS handled covers it all.
const NOW = Date.now();
const FIRST_SMS_AT = NOW - 23 * 60 * 60 * 1000;
const SMS_EVERY_MS = 16_000;

function smsBody(n: number): string {
  const rupees = 100 + ((n * 37) % 9_000);
  return `Sent Rs.${rupees}.${String(n % 100).padStart(2, '0')} from Kotak Bank AC XXXX${String(1000 + (n % 9000))} to shop${n % 400}.rzp@hdfcbank. UPI Ref ${500000000000 + n} Not you? Call 18602662666`;
}

interface InboxSms {
  key: string;
  originatingAddress: string;
  body: string;
  timestamp: number;
  receivedAtMs: number;
}

function inboxSms(n: number): InboxSms {
  const receivedAtMs = FIRST_SMS_AT + n * SMS_EVERY_MS;
  return {
    key: `inbox-${n + 1}`,
    originatingAddress: n % 2 === 0 ? 'AX-KOTAKB' : 'JD-KOTAKB-S',
    body: smsBody(n),
    timestamp: receivedAtMs - 4_000,
    receivedAtMs,
  };
}

const inbox = Array.from({ length: INBOX }, (_, n) => inboxSms(n));

/** 95,010 plain rows and the 4,990 known SMS through the common end, so their ids are the stable ones. */
async function buildBook(file: string): Promise<void> {
  rmSync(file, { force: true });
  const handle = openNodeDatabase(file);
  await migrateVardekDb(handle);
  installVardekDb(handle);
  const raw = handle.$client;
  const start = NOW - 3 * 365 * DAY_MS;
  const insertParty = raw.prepare('INSERT INTO parties (id, name, created_at) VALUES (?, ?, ?)');
  const insertTxn = raw.prepare(
    'INSERT INTO transactions (id, party_id, category_label, time_label, amount, direction, is_categorized, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const plain = ROWS - (INBOX - NEW);
  raw.transaction(() => {
    for (let p = 0; p < PARTIES; p += 1) {
      insertParty.run(`party-vendor-${p}`, `vendor ${p}`, new Date(start).toISOString());
    }
    for (let i = 0; i < plain; i += 1) {
      const at = new Date(start + ((i * 997) % (3 * 365 * DAY_MS - 30 * DAY_MS)));
      insertTxn.run(
        `seed-${i}`,
        `party-vendor-${i % PARTIES}`,
        'Misc',
        at.toTimeString().slice(0, 5),
        100 + ((i * 7919) % 500_000),
        i % 4 === 0 ? 'credit' : 'debit',
        1,
        at.toISOString(),
      );
    }
  })();
  setBankSMSSender('KOTAKB');
  setSmsListenerServiceEnabled(true);
  raw.transaction(() => {
    for (const sms of inbox.slice(0, INBOX - NEW)) {
      void takeInParsedBankSms(
        parseBankSms(sms.body, sms.originatingAddress),
        sms.body,
        sms.receivedAtMs,
        { notification: 'none', announce: false },
      );
    }
  })();
  setIntakeMark(INBOX_RECONCILE_MARK, '1');
  // As the roads leave it: the last SMS they handled is the last known one.
  setIntakeMark(LAST_HANDLED_SMS_MARK, String(inbox[INBOX - NEW - 1]?.receivedAtMs ?? NOW));
  const count = raw.prepare('SELECT count(*) AS n FROM transactions').get() as { n: number };
  raw.close();
  if (count.n !== ROWS) throw new Error(`book has ${count.n} rows, not ${ROWS}`);
}

/** Longest time the thread went without running a queued timer while `work` ran. */
async function withLongestStretch<T>(
  work: () => Promise<T>,
): Promise<{ result: T; longest: number }> {
  let longest = 0;
  let last = performance.now();
  let stop = false;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (!stop) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  const result = await work();
  stop = true;
  tick();
  return { result, longest };
}

async function benchNode(file: string): Promise<void> {
  await initNotifications();
  simulatedDevice.reset();
  simulatedDevice.setReadSmsPermission('granted');
  simulatedDevice.seedInbox(inbox);
  const handle = openNodeDatabase(file);
  installVardekDb(handle);
  const sinceMs = FIRST_SMS_AT - 60_000;
  const times: number[] = [];
  const stretches: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const began = performance.now();
    const { result, longest } = await withLongestStretch(() =>
      bringInInboxSms({ sinceMs, untilMs: NOW }),
    );
    times.push(performance.now() - began);
    stretches.push(longest);
    if (result.read !== INBOX || result.broughtIn !== NEW || result.alreadyInBook !== INBOX - NEW) {
      throw new Error(`unexpected summary ${JSON.stringify(result)}`);
    }
    // Taken out behind the store's back, so the next round brings them in again.
    handle.$client
      .prepare("DELETE FROM transactions WHERE id LIKE 'sms-%' AND rowid > ?")
      .run(ROWS);
  }
  handle.$client.close();
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  console.log(
    `Node: ${INBOX.toLocaleString('en')} inbox SMS, ${(INBOX - NEW).toLocaleString('en')} known, ${ROWS.toLocaleString('en')} rows`,
  );
  console.log(
    `  read and bring in ${NEW}: median ${median.toFixed(0)} ms, best ${(sorted[0] ?? NaN).toFixed(0)} ms (${((median * 1000) / INBOX).toFixed(0)} µs per SMS); target < ${TARGET_MS} ms: ${median < TARGET_MS ? 'met' : 'MISSED'}`,
  );
  console.log(
    `  longest stretch without yielding: ${Math.max(...stretches).toFixed(1)} ms (slices of about 10 ms)`,
  );
}

const PROBE = `
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__long.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

async function benchWeb(file: string): Promise<void> {
  const outputDir = await mkdtemp(path.join(os.tmpdir(), 'vardek-bench-reconcile-'));
  const browser = await launchTestBrowser();
  try {
    await exportWeb(outputDir);
    await writeFile(path.join(outputDir, SEED_PAGE_FILE), SEED_PAGE);
    copyFileSync(file, path.join(outputDir, 'bench-book.db'));
    const { server, url } = await serveStatic(outputDir, 0);
    try {
      const context = await browser.newContext({ viewport: VIEWPORT, baseURL: url });
      const page = await context.newPage();
      page.setDefaultTimeout(180_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await seedBook(page, '/bench-book.db');
      // The phone's inbox, as the simulated phone keeps it, with READ_SMS granted.
      await page.evaluate(([key, stored]) => localStorage.setItem(key, stored), [
        SIMULATED_PHONE_STORAGE_KEY,
        JSON.stringify({ inbox, queue: [], readSmsPermission: 'granted', nextKey: INBOX + 1 }),
      ] as const);
      await page.addInitScript(PROBE);
      await page.goto('/today');
      // The start-up read brings in the 10 the book lacks.
      await page.getByTestId('inbox-notice').getByText(`${NEW} bank SMS brought in`).waitFor();
      await page.waitForTimeout(3_000);
      const extra = Array.from({ length: NEW }, (_, i) => {
        const sms = inboxSms(INBOX + i);
        return { ...sms, receivedAtMs: Date.now() - 60_000 + i, timestamp: Date.now() - 64_000 };
      });
      const measured = await page.evaluate(async (more) => {
        const device = (
          globalThis as unknown as {
            vardekDevice: {
              seedInbox: (m: unknown[]) => void;
              runDailyWork: () => Promise<void>;
              dailyWorkScheduled: () => boolean;
            };
          }
        ).vardekDevice;
        const long = (window as unknown as { __long: [number, number][] }).__long;
        device.seedInbox(more);
        const began = performance.now();
        await device.runDailyWork();
        const ended = performance.now();
        await new Promise((resolve) => setTimeout(resolve, 500));
        let task = 0;
        for (const [at, duration] of long) {
          if (at + duration >= began && at <= ended) task = Math.max(task, duration);
        }
        return { ms: ended - began, task, scheduled: device.dailyWorkScheduled() };
      }, extra);
      if (!measured.scheduled) throw new Error('the daily read was not scheduled by the start');
      await page
        .getByTestId('inbox-notice')
        .getByText(`${NEW * 2} bank SMS brought in`)
        .waitFor();
      console.log(
        `web build (Chromium): ${(INBOX + NEW).toLocaleString('en')} inbox SMS, ${INBOX.toLocaleString('en')} known, ${ROWS.toLocaleString('en')} rows`,
      );
      console.log(
        `  daily read bringing in ${NEW}: ${measured.ms.toFixed(0)} ms; longest main-thread task while it ran: ${measured.task === 0 ? 'none over 50' : measured.task.toFixed(0)} ms; target <= ${TASK_TARGET_MS} ms: ${measured.task <= TASK_TARGET_MS ? 'met' : 'MISSED'}`,
      );
      if (errors.length > 0) console.log(`page errors: ${errors.join('\n')}`);
      await context.close();
    } finally {
      server.close();
    }
  } finally {
    await browser.close();
    await rm(outputDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const dir = path.join(__dirname, '.tmp');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'reconcile-book.db');
  const began = Date.now();
  await buildBook(file);
  console.error(`book of ${ROWS.toLocaleString('en')} rows built (${Date.now() - began} ms)`);
  // The book as built, before any round changes it, for the page.
  const pristine = `${file}.pristine`;
  copyFileSync(file, pristine);
  await benchNode(file);
  if (!NODE_ONLY && existsSync(pristine)) await benchWeb(pristine);
  rmSync(pristine, { force: true });
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
