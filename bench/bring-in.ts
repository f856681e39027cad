// Bringing in a year of a busy owner's inbox on the web build, and filing what it brought.
//   npm run bench:bring-in            (builds the web export; BASE_URL=… uses a running one)
// The simulated phone's inbox holds 20,000 SMS over a year: 3,300 from the bank's two sender
// ids (3,000 payments and credits, 300 that move no money) and 16,700 from senders the filter
// does not name. In Chromium at phone size, with READ_SMS allowed and the filter saved:
// - the run of "A year" from the tap on "Bring in SMS" to its summary, and while it runs every
//   long task, the longest gap of a 5 ms heartbeat, and how long taps on the page wait;
// - the list of rows to file, opened from Today's link with the 3,000 rows the run brought in:
//   from the tap to the frame that shows its rows, cold and then warm; a row's Categorize
//   from it and Confirm back to the list at the next one.
// Before that, in Node (better-sqlite3): the count and pages of rows to file in a book of
// 100,000 rows of which 3,000 wait, with and without their partial index.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { sql } from 'drizzle-orm';
import type { Page } from 'playwright-core';

import { installVardekDb } from '@/db/connection';
import { migrateVardekDb } from '@/db/migrate';
import { openNodeDatabase } from '@/db/node-database';
import { countTransactionsToFile, getTransactionsToFilePage } from '@/db/to-file-repository';
import { resolveCategorizeDefaults } from '@/screens/categorize-defaults';

import { serveStatic } from '../scripts/lib/static-server.mjs';
import { exportWeb } from '../scripts/lib/web-export.mjs';

import { launchTestBrowser } from './web-page';

const VIEWPORT = { width: 390, height: 844 };
const DAY_MS = 86_400_000;
const TOTAL = 20_000;
const PAYMENTS = 3_000;
const BANK_NOT_MONEY = 300;
const OPENS = 5;

let seed = 7;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
const pad = (n: number) => String(n).padStart(2, '0');
const smsDate = (ms: number) => {
  const d = new Date(ms);
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${String(d.getFullYear()).slice(2)}`;
};

interface SeededSms {
  originatingAddress: string;
  body: string;
  timestamp: number;
  receivedAtMs: number;
}

const BANK = ['AX-KOTAKB', 'JD-KOTAKB-S'];
const OTHERS = ['AX-HDFCBK', 'VM-SWIGGY', 'JM-AIRTEL', 'AD-AMAZON', 'VK-ZOMATO', '+919812345678'];
const PAYEES = ['blinkit', 'swiggy', 'zomato', 'uber', 'bigbasket', 'chaipoint', 'irctc', 'jio'];
const NOT_MONEY = [
  'Your OTP for login is 482913. Do not share it with anyone.',
  'Your A/c XX1234 will be debited with Rs 1,250.00 on 09-Mar-26 towards LoanCo EMI',
  'Your card transaction of RS. 4,999 on shopsite.in was declined.',
  'Get 5% cashback on your XYZ Debit Card. Spend Rs 1000 or more. T&C apply.',
];
const CHATTER = [
  'Your order #48213 is out for delivery. Track: https://example.invalid/t',
  'Recharge of Rs.299 successful. Validity 28 days. Enjoy!',
  'Flat 50% off on your next order, use code FEAST. T&C apply.',
  'Sent Rs.120.00 from HDFC Bank A/c XX9876 to store@okicici on 01-01-26. Ref 123456789012',
  'Running late, see you at 8',
  '482913 is your verification code.',
];

/** A year of one busy owner's inbox, oldest first. */
function yearOfInbox(now: number): SeededSms[] {
  const messages: SeededSms[] = [];
  const at = () => now - 1_000 - Math.floor(random() * 364 * DAY_MS);
  for (let n = 0; n < PAYMENTS; n += 1) {
    const when = at();
    const rupees = `${10 + Math.floor(random() * 4_990)}.${pad(Math.floor(random() * 100))}`;
    const body =
      n % 10 === 0
        ? `Rs.${rupees} credited to your Kotak Bank AC XXXX1234 from ACME${n} on ${smsDate(when)}. UPI Ref ${609100000000 + n}`
        : `Sent Rs.${rupees} from Kotak Bank AC XXXX1234 to ${pick(PAYEES)}${n}.rzp@hdfcbank on ${smsDate(when)}. UPI Ref ${508100000000 + n}`;
    messages.push({
      originatingAddress: pick(BANK),
      body,
      timestamp: when - 2_000,
      receivedAtMs: when,
    });
  }
  for (let n = 0; n < BANK_NOT_MONEY; n += 1) {
    const when = at();
    messages.push({
      originatingAddress: pick(BANK),
      body: pick(NOT_MONEY),
      timestamp: when,
      receivedAtMs: when,
    });
  }
  while (messages.length < TOTAL) {
    const when = at();
    messages.push({
      originatingAddress: pick(OTHERS),
      body: pick(CHATTER),
      timestamp: when,
      receivedAtMs: when,
    });
  }
  return messages.sort((a, b) => a.receivedAtMs - b.receivedAtMs);
}

type Watched = {
  __watching?: boolean;
  __gaps: number[];
  __long: number[];
  __events: number[];
};

/** Starts noting long tasks, heartbeat gaps and the wait of each tap; gives the page's clock. */
function watchMainThread(page: Page) {
  return page.evaluate(() => {
    const w = globalThis as unknown as Watched;
    w.__gaps = [];
    w.__long = [];
    w.__events = [];
    if (!w.__watching) {
      w.__watching = true;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__long.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
      // From the moment the tap happened to the moment its handlers started.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceEventTiming[]) {
          if (entry.name === 'pointerdown' || entry.name === 'click') {
            w.__events.push(entry.processingStart - entry.startTime);
          }
        }
      }).observe({
        type: 'event',
        durationThreshold: 16,
        buffered: false,
      } as PerformanceObserverInit);
      let last = performance.now();
      const tick = () => {
        const now = performance.now();
        if (now - last > 20) w.__gaps.push(now - last);
        last = now;
        setTimeout(tick, 5);
      };
      setTimeout(tick, 5);
    }
    return performance.now();
  });
}

const readWatch = (page: Page) =>
  page.evaluate(() => {
    const w = globalThis as unknown as Watched;
    return { gaps: [...w.__gaps], long: [...w.__long], events: [...w.__events] };
  });

const ms = (value: number) => `${value.toFixed(value < 10 ? 1 : 0)} ms`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

/** From a tap on Today's link to the frame that shows the list's rows. */
function timeToFileOpen(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const link = [
          ...document.querySelectorAll<HTMLElement>('[data-testid="to-file-link"]'),
        ].find((el) => el.offsetParent !== null);
        if (!link) throw new Error('no to-file link on Today');
        const t0 = performance.now();
        link.click();
        const look = () => {
          const screen = document.querySelector('[data-testid="to-file-screen"]');
          if (screen?.querySelector('[data-testid^="transaction-row-"]')) {
            // The frame after the rows are in the page is the one that shows them.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          } else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

async function run(base: string): Promise<void> {
  const browser = await launchTestBrowser();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    // tsx names the functions handed to the page with a helper the page lacks.
    await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
    const page = await context.newPage();
    await page.goto(`${base}/settings`);
    await page.getByLabel('Bank SMS sender filter').waitFor({ timeout: 60_000 });
    await page.getByLabel('Bank SMS sender filter').fill('KOTAKB');
    await page.getByRole('button', { name: 'Save sender filter' }).click();
    await page.getByText('Active filter · KOTAKB').waitFor();

    const inbox = yearOfInbox(Date.now());
    await page.evaluate((messages) => {
      const device = (
        globalThis as unknown as {
          vardekDevice: { seedInbox(m: unknown[]): void; setReadSmsPermission(d: string): void };
        }
      ).vardekDevice;
      device.seedInbox(messages);
      device.setReadSmsPermission('granted');
    }, inbox);

    await page.getByRole('link', { name: 'Bring in past bank SMS' }).click();
    await page.getByTestId('bring-in-screen').waitFor();
    await page.getByRole('button', { name: 'A year', exact: true }).click();
    await page.waitForTimeout(1_000);

    await watchMainThread(page);
    const t0 = Date.now();
    await page.getByRole('button', { name: 'Bring in SMS', exact: true }).click();
    // Taps on the page while it runs, each timed by the page from the tap to its handlers.
    let taps = 0;
    const summary = page.getByTestId('bring-in-summary');
    while ((await summary.count()) === 0) {
      await page.mouse.click(200, 330);
      taps += 1;
      await page.waitForTimeout(100);
      if (Date.now() - t0 > 120_000) throw new Error('the run did not end within 2 minutes');
    }
    const runMs = Date.now() - t0;
    const watch = await readWatch(page);
    const figures = await page.evaluate(() =>
      Object.fromEntries(
        [...document.querySelectorAll<HTMLElement>('[data-testid^="bring-in-"]')]
          .filter(
            (el) => !['bring-in-summary', 'bring-in-screen'].includes(el.dataset.testid ?? ''),
          )
          .map((el) => [el.dataset.testid, el.innerText.replace(/\s+/g, ' ').trim()]),
      ),
    );

    console.log(
      `Chromium, web build: bring in a year from an inbox of ${TOTAL.toLocaleString('en')} SMS ` +
        `(${PAYMENTS + BANK_NOT_MONEY} from the watched senders)`,
    );
    console.log(`  run, tap to summary        ${ms(runMs)}`);
    console.log(`  summary                    ${Object.values(figures).join(' | ')}`);
    console.log(
      `  longest heartbeat gap      ${ms(Math.max(0, ...watch.gaps))}; long tasks (> 50 ms): ` +
        `${watch.long.length ? watch.long.map(ms).join(', ') : 'none'}`,
    );
    console.log(
      `  taps during the run        ${taps}; slowest wait for its handler ${ms(Math.max(0, ...watch.events))} ` +
        `(taps that waited under 16 ms are not reported by the page)`,
    );

    await page.goto(`${base}/today`);
    await page.getByTestId('today-screen').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2_000);
    const opens: number[] = [];
    let listed = '';
    for (let i = 0; i < OPENS; i += 1) {
      opens.push(await timeToFileOpen(page));
      listed = await page.getByTestId('to-file-count').innerText();
      await page.getByRole('button', { name: 'Go back' }).click();
      await page.getByTestId('today-screen').waitFor();
      await page.waitForTimeout(500);
    }
    // Filing from the list: a row's Categorize, then Confirm back to the list at the next one.
    await timeToFileOpen(page);
    const filing: { open: number; back: number }[] = [];
    for (let i = 0; i < OPENS; i += 1) {
      filing.push(
        await page.evaluate(
          () =>
            new Promise<{ open: number; back: number }>((resolve, reject) => {
              const frame = (then: () => void) => requestAnimationFrame(() => setTimeout(then, 0));
              const since = performance.now();
              const waitFor = (ready: () => boolean, then: () => void) => {
                const look = () => {
                  if (performance.now() - since > 10_000) reject(new Error('filing did not end'));
                  else if (ready()) frame(then);
                  else requestAnimationFrame(look);
                };
                look();
              };
              const row = document.querySelector<HTMLElement>(
                '[data-testid="to-file-screen"] [data-testid^="transaction-row-"]',
              );
              if (!row) throw new Error('no row to file');
              const filed = row.dataset.testid ?? '';
              // The row's button lies over its drawn texts on the web.
              const press = row.querySelector<HTMLElement>('[role="button"]') ?? row;
              const confirmButton = () =>
                document.querySelector<HTMLElement>('[aria-label="Confirm categorization"]');
              const t0 = performance.now();
              press.click();
              waitFor(
                () => confirmButton() !== null,
                () => {
                  const open = performance.now() - t0;
                  const t1 = performance.now();
                  confirmButton()?.click();
                  // Back once the filed row has left the list and the next one is marked.
                  waitFor(
                    () =>
                      location.pathname === '/to-file' &&
                      // Today, beneath, may hold the same row: only the list's rows count.
                      document.querySelector(
                        `[data-testid="to-file-screen"] [data-testid="${filed}"]`,
                      ) === null &&
                      document.querySelector('[data-testid="to-file-next"]') !== null,
                    () => resolve({ open, back: performance.now() - t1 }),
                  );
                },
              );
            }),
        ),
      );
      await page.waitForTimeout(500);
    }
    const [cold = 0, ...warm] = opens;
    console.log(
      `\nThe list of rows to file (${listed}), from Today's link to the frame with its rows`,
    );
    console.log(
      `  first open ${ms(cold)}; then median ${ms(median(warm))}, max ${ms(Math.max(0, ...warm))}`,
    );
    console.log(
      `  a row's Categorize from the list: median ${ms(median(filing.map((f) => f.open)))}; ` +
        `Confirm back to the list at the next one: median ${ms(median(filing.map((f) => f.back)))}`,
    );
    await context.close();
  } finally {
    await browser.close();
  }
}

function timed(read: () => unknown, rounds = 50): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const t0 = performance.now();
    read();
    times.push(performance.now() - t0);
  }
  return median(times);
}

async function storePart(): Promise<void> {
  const rows = 100_000;
  const waiting = 3_000;
  const handle = openNodeDatabase();
  await migrateVardekDb(handle);
  installVardekDb(handle);
  const client = handle.$client;
  const end = Date.now();
  const start = end - 3 * 365 * DAY_MS;
  client.exec('BEGIN');
  const party = client.prepare('INSERT INTO parties (id, name, created_at) VALUES (?, ?, ?)');
  for (let p = 0; p < 2_000; p += 1)
    party.run(`party-v${p}`, `Vendor ${p}`, new Date(start).toISOString());
  const txn = client.prepare(
    'INSERT INTO transactions (id, party_id, category_label, sub_category_label, time_label, amount, direction, is_categorized, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (let i = 0; i < rows; i += 1) {
    const at = new Date(start + random() * (end - start));
    // Exactly `waiting` rows, spread evenly over the book.
    const filed = Math.floor((i * waiting) / rows) === Math.floor(((i + 1) * waiting) / rows);
    txn.run(
      `t${i}`,
      `party-v${Math.floor(random() * 2_000)}`,
      filed ? 'Misc' : 'Uncategorized',
      '',
      '12:00',
      10_000,
      'debit',
      filed ? 1 : 0,
      at.toISOString(),
    );
  }
  client.exec('COMMIT');
  const figures = () =>
    `count ${ms(timed(countTransactionsToFile))}, first page of 40 ${ms(timed(() => getTransactionsToFilePage(0, 40)))}, ` +
    `last page ${ms(timed(() => getTransactionsToFilePage(waiting - 40, 40)))}`;
  console.log(
    `Node, better-sqlite3: ${rows.toLocaleString('en')} rows, ${countTransactionsToFile().toLocaleString('en')} to file (median of 50)`,
  );
  console.log(`  with the partial index     ${figures()}`);
  // What Categorize resolves for a row of the list that is not of today, with the parameters
  // a row sends: it looks the id up among every stored row.
  const oldest = getTransactionsToFilePage(waiting - 1, 1)[0];
  if (oldest) {
    const params = { id: oldest.id, vendor: oldest.partyName, priorOrders: '0', matched: 'false' };
    console.log(
      `  Categorize's defaults for an older row of the list ${ms(timed(() => resolveCategorizeDefaults(params), 10))}`,
    );
  }
  handle.run(sql.raw('DROP INDEX transactions_to_file_idx'));
  console.log(`  without it                 ${figures()}\n`);
  client.close();
}

async function main(): Promise<void> {
  await storePart();
  const given = process.env.BASE_URL?.replace(/\/+$/, '');
  if (given) {
    await run(given);
    return;
  }
  const outputDir = await mkdtemp(path.join(os.tmpdir(), 'vardek-bench-bring-in-'));
  try {
    await exportWeb(outputDir);
    const { server, url } = await serveStatic(outputDir, 0);
    try {
      await run(url);
    } finally {
      server.close();
    }
  } finally {
    await rm(outputDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
