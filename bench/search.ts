// Times search and the edit screen of the web build on books of 1,000, 10,000 and 100,000 rows,
// in Chromium at phone size, the way an owner uses them: typing into the search field at a
// typist's pace, opening a result's edit screen and saving it.
//   npx tsx bench/search.ts                          every size, 5 runs per interaction
//   npx tsx bench/search.ts --sizes 1000,10000 --runs 3
//   npx tsx bench/search.ts --dist /tmp/web         reuse (or keep) the web export in that folder
// Each book is written through the app's own store, with account digits and references as SMS
// rows carry them, kept under bench/.tmp/, and put into the page's IndexedDB before the app
// starts (as bench:screens does). "paint" runs from the last key (or the click) to the first
// frame that shows the awaited content: for typing, the search's own wait after the last key is
// inside it. "task" is the longest main-thread task from the first key to 400 ms after that frame.
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { installVardekDb } from '@/db/connection';
import { migrateVardekDb } from '@/db/migrate';
import { openNodeDatabase } from '@/db/node-database';
import { createTransaction } from '@/db/transactions-repository';
import { VARDEK_CATEGORY_OPTIONS } from '@/domain/categories';
import { groupedInrStringFromPaise } from '@/domain/money';
import { stablePartyIdFromDisplayName } from '@/domain/party';

import { serveStatic } from '../scripts/lib/static-server.mjs';
import { exportWeb } from '../scripts/lib/web-export.mjs';

import {
  FRAME_AFTER_READY,
  LONGEST_TASK,
  SEED_PAGE,
  SEED_PAGE_FILE,
  launchTestBrowser,
  seedBook,
  type Sample,
} from './web-page';

const ROOT = path.resolve(__dirname, '..');
const CACHE_DIR = path.join(ROOT, 'bench', '.tmp');
const PARTIES = 2_000;
const YEARS = 3;
const DAY_MS = 86_400_000;
const VIEWPORT = { width: 390, height: 844 };
const SETTLE_MS = 400;
// A quick typist: about seven keys a second.
const KEY_DELAY_MS = 140;

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
}

const SIZES = (argument('sizes') ?? '1000,10000,100000').split(',').map(Number);
const RUNS = Number(argument('runs') ?? 5);

interface Book {
  size: number;
  file: string;
  /** A vendor of middling size, by name. */
  vendorName: string;
  /** One row's amount as the owner writes it ("2,345.67"), and that row's reference. */
  amountText: string;
  referenceTail: string;
  referenceRowId: string;
  editRowId: string;
}

// Names of words rather than numbers, so that a vendor's name and the digits of references and
// amounts do not answer for each other; the bench's vendor has a sibling one letter apart.
const SYLLABLES = [
  'ka',
  'mi',
  'to',
  'ru',
  'le',
  'no',
  'sa',
  'vi',
  'de',
  'po',
  'chi',
  'ya',
  'bo',
  'ne',
  'zu',
  'ga',
];
const VENDOR = 3;
function partyName(index: number): string {
  if (index === VENDOR + 1) return partyName(VENDOR).replace(/. /, 'x ');
  const word = [index % 16, (index >> 4) % 16, (index >> 8) % 16]
    .map((at) => SYLLABLES[at] ?? '')
    .join('');
  return `${word.charAt(0).toUpperCase()}${word.slice(1)} Stores`;
}

async function buildBook(size: number): Promise<Book> {
  mkdirSync(CACHE_DIR, { recursive: true });
  const file = path.join(CACHE_DIR, `search-book-${size}.db`);
  const metaFile = `${file}.json`;
  if (existsSync(file) && existsSync(metaFile)) {
    return { ...(JSON.parse(readFileSync(metaFile, 'utf8')) as Book), file };
  }
  rmSync(file, { force: true });
  // An xorshift: the multiplications of a plain LCG in doubles lose bits and repeat.
  let state = 0x9e3779b9;
  const random = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
  const handle = openNodeDatabase(file);
  await migrateVardekDb(handle);
  installVardekDb(handle);
  const end = Date.now() - 60_000;
  const start = end - YEARS * 365 * DAY_MS;
  const labels = [...VARDEK_CATEGORY_OPTIONS, 'Uncategorized'];
  const middle = Math.floor(size / 2);
  let previousReference = '';
  let book: Omit<Book, 'file'> | undefined;
  handle.$client.transaction(() => {
    for (let i = 0; i < size; i += 1) {
      const party = Math.min(PARTIES - 1, Math.floor(PARTIES * random() ** 3));
      const at = new Date(i < 20 ? end - i * 60_000 : start + random() * (end - start));
      const r = random();
      const direction = r < 0.75 ? 'debit' : r < 0.95 ? 'credit' : 'unknown';
      const category = labels[Math.floor(random() * labels.length)] ?? 'Misc';
      const amount = Math.floor(random() * 500_000) + 100;
      let reference = String(Math.floor(random() * 1e12)).padStart(12, '0');
      // The bench's row and the one before it differ in the last digit of their references, so
      // the last key typed changes what is found.
      if (i === middle)
        reference = `${previousReference.slice(0, -1)}${(Number(previousReference.slice(-1)) + 1) % 10}`;
      previousReference = reference;
      const name = partyName(party);
      createTransaction(
        {
          id: `bench-${i}`,
          partyId: stablePartyIdFromDisplayName(name),
          categoryLabel: category,
          timeLabel: `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`,
          amount,
          direction,
          isCategorized: category !== 'Uncategorized',
          createdAt: at.toISOString(),
          accountDigits: String(1000 + Math.floor(random() * 9000)),
          reference,
          balance: Math.floor(random() * 1e8),
        },
        name,
      );
      if (i === middle) {
        book = {
          size,
          vendorName: partyName(VENDOR),
          amountText: groupedInrStringFromPaise(amount),
          referenceTail: reference.slice(-7),
          referenceRowId: `bench-${i}`,
          editRowId: `bench-${i}`,
        };
      }
    }
  })();
  handle.$client.close();
  if (!book) throw new Error('empty book');
  writeFileSync(metaFile, JSON.stringify(book));
  return { ...book, file };
}

// Installed before the app's own code: the time of the last input and every long task.
const PROBE = `
  window.__bench = { input: 0, first: 0, long: [] };
  for (const type of ['pointerdown', 'keydown', 'input']) {
    addEventListener(type, () => {
      window.__bench.input = performance.now();
      if (!window.__bench.first) window.__bench.first = window.__bench.input;
    }, true);
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.long.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // The frame after the last change below the search's own field: when the results last moved.
  window.__bench.painted = 0;
  new MutationObserver((records) => {
    const moved = records.some((record) => {
      const el = record.target.nodeType === 1 ? record.target : record.target.parentElement;
      return el && el.closest('[data-testid="search-screen"]') && !el.closest('[data-testid="search-header"]');
    });
    if (moved) requestAnimationFrame(() => { window.__bench.painted = performance.now(); });
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
`;

const SETTLE_SCRIPT = `async ({ ready, settleMs }) => {
  await (${FRAME_AFTER_READY})(ready, 60000);
  const end = performance.now();
  const begin = window.__bench.input;
  const first = window.__bench.first || begin;
  await new Promise((resolve) => setTimeout(resolve, settleMs));
  const task = (${LONGEST_TASK})(window.__bench.long, first, end + settleMs);
  return { paint: end - begin, task };
}`;

// For typing: the results of the last key are the ones that stay. Waits until the list has been
// still for a while, checks it shows what the whole text should find, and times its last change.
const QUIET_SCRIPT = `async ({ ready, quietMs }) => {
  const check = new Function('return (' + ready + ')();');
  const deadline = performance.now() + 60000;
  while (performance.now() - Math.max(window.__bench.painted, window.__bench.input) < quietMs) {
    if (performance.now() > deadline) throw new Error('never quiet');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  if (!check()) throw new Error('the results do not answer the whole text: ' + ready);
  const begin = window.__bench.input;
  const first = window.__bench.first || begin;
  const end = Math.max(window.__bench.painted, begin);
  const task = (${LONGEST_TASK})(window.__bench.long, first, end + quietMs);
  return { paint: end - begin, task };
}`;

const settleQuiet = (page: Page, ready: string): Promise<Sample> =>
  page.evaluate(`(${QUIET_SCRIPT})(${JSON.stringify({ ready, quietMs: 700 })})`);

const settle = (page: Page, ready: string): Promise<Sample> =>
  page.evaluate(`(${SETTLE_SCRIPT})(${JSON.stringify({ ready, settleMs: SETTLE_MS })})`);

const resetProbe = (page: Page) =>
  page.evaluate(() => {
    const probe = (window as unknown as { __bench: { input: number; first: number } }).__bench;
    probe.input = 0;
    probe.first = 0;
  });

/** Every result row shown, as its text; the page's own check of a finished search. */
const resultsWhere = (test: string) => `() => {
  const rows = [...document.querySelectorAll('[data-testid^="search-result-"]')];
  return rows.length > 0 && rows.every((el) => (${test})(el.textContent));
}`;

type Interaction = {
  name: string;
  /** Timed to the results' last change rather than to a first frame that is ready. */
  typed?: boolean;
  before?: (page: Page) => Promise<void>;
  act: (page: Page) => Promise<void>;
  ready: string;
  after?: (page: Page) => Promise<void>;
};

const field = (page: Page) => page.getByRole('textbox', { name: 'Search transactions' });

function typing(name: string, text: string, ready: string): Interaction {
  return {
    name,
    typed: true,
    before: async (page) => {
      await field(page).fill('');
      await page.waitForTimeout(200);
    },
    act: async (page) => {
      await field(page).pressSequentially(text, { delay: KEY_DELAY_MS });
    },
    ready,
  };
}

function interactions(book: Book): Interaction[] {
  return [
    typing(
      'type part of a vendor name',
      book.vendorName.split(' ')[0]?.toLowerCase() ?? '',
      resultsWhere(`(text) => text.startsWith(${JSON.stringify(book.vendorName)})`),
    ),
    typing(
      'type an amount',
      book.amountText,
      resultsWhere(`(text) => text.includes(${JSON.stringify(book.amountText)})`),
    ),
    typing(
      'type reference digits',
      book.referenceTail,
      `() => document.querySelector('[data-testid="search-result-${book.referenceRowId}"]') !== null`,
    ),
    {
      name: 'open a result’s edit screen',
      act: async (page) => {
        await page
          .getByTestId(`search-result-${book.editRowId}`)
          .getByRole('button', { name: /^Edit transaction from / })
          .click();
      },
      ready: `() => document.querySelector('[data-testid="edit-transaction-screen"] [aria-label="Save changes"]') !== null`,
      after: async (page) => {
        await page.getByRole('link', { name: 'Cancel' }).click();
        await page.getByTestId('search-screen').waitFor();
      },
    },
    {
      name: 'save an edit, back to the results',
      before: async (page) => {
        await page
          .getByTestId(`search-result-${book.editRowId}`)
          .getByRole('button', { name: /^Edit transaction from / })
          .click();
        await page.getByRole('button', { name: 'Save changes' }).waitFor();
        await page.getByLabel('Vendor', { exact: true }).fill(`Edited ${Date.now() % 1000}`);
      },
      act: async (page) => {
        await page.getByRole('button', { name: 'Save changes' }).click();
      },
      ready: `() => document.querySelector('[data-testid="edit-transaction-screen"]') === null && document.querySelector('[data-testid="search-result-${book.editRowId}"]') !== null`,
    },
  ];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

interface Result {
  name: string;
  size: number;
  samples: Sample[];
}

async function benchBook(baseUrl: string, book: Book): Promise<Result[]> {
  const browser = await launchTestBrowser();
  const results: Result[] = [];
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, baseURL: baseUrl });
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    await page.addInitScript(PROBE);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await seedBook(page, `/search-book-${book.size}.db`);
    await page.goto('/journal');
    await page.getByRole('button', { name: 'Search transactions' }).click();
    await field(page).waitFor();
    for (const interaction of interactions(book)) {
      const samples: Sample[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        await interaction.before?.(page);
        await page.waitForTimeout(150);
        await resetProbe(page);
        await interaction.act(page);
        samples.push(await (interaction.typed ? settleQuiet : settle)(page, interaction.ready));
        await interaction.after?.(page);
      }
      results.push({ name: interaction.name, size: book.size, samples });
      console.error(
        `  ${book.size} · ${interaction.name}: ${samples.map((s) => s.paint.toFixed(0)).join(' ')} ms`,
      );
    }
    if (errors.length > 0) console.error(`page errors: ${errors.join('\n')}`);
    await context.close();
  } finally {
    await browser.close();
  }
  return results;
}

function printTable(results: Result[]) {
  const sizes = [...new Set(results.map((r) => r.size))];
  const names = [...new Set(results.map((r) => r.name))];
  console.log(
    '\nms: median paint / max paint / longest task over 50 ms, 0 for none (each over the runs)\n',
  );
  const header = ['interaction', ...sizes.map((s) => `${s.toLocaleString('en')} rows`)];
  console.log(`| ${header.join(' | ')} |`);
  console.log(`|${header.map(() => '---').join('|')}|`);
  for (const name of names) {
    const cells = sizes.map((size) => {
      const r = results.find((x) => x.name === name && x.size === size);
      if (!r) return '—';
      const paints = r.samples.map((s) => s.paint);
      const tasks = r.samples.map((s) => s.task);
      return `${median(paints).toFixed(0)} / ${Math.max(...paints).toFixed(0)} / ${Math.max(...tasks).toFixed(0)}`;
    });
    console.log(`| ${[name, ...cells].join(' | ')} |`);
  }
}

async function main() {
  const books: Book[] = [];
  for (const size of SIZES) {
    const started = Date.now();
    books.push(await buildBook(size));
    console.error(`book of ${size} rows ready (${Date.now() - started} ms)`);
  }
  const given = argument('dist');
  const outputDir = given ?? (await mkdtemp(path.join(os.tmpdir(), 'vardek-bench-search-')));
  try {
    if (!given || !existsSync(path.join(given, 'index.html'))) await exportWeb(outputDir);
    writeFileSync(path.join(outputDir, SEED_PAGE_FILE), SEED_PAGE);
    for (const book of books) {
      copyFileSync(book.file, path.join(outputDir, `search-book-${book.size}.db`));
    }
    const { server, url } = await serveStatic(outputDir, 0);
    try {
      const results: Result[] = [];
      for (const book of books) {
        console.error(`\n${book.size} rows`);
        results.push(...(await benchBook(url, book)));
      }
      printTable(results);
    } finally {
      server.close();
    }
  } finally {
    if (!given) await rm(outputDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
