// Times the screens of the web build on books of 1,000, 10,000 and 100,000 rows, in Chromium
// with a phone viewport, the way an owner reaches them (taps, typing, the tab bar).
//   npm run bench:screens                       every size, 5 runs per interaction
//   npm run bench:screens -- --sizes 1000,10000 --runs 3
//   npm run bench:screens -- --dist /tmp/web   reuse (or keep) the web export in that folder
//   npm run bench:screens -- --only launch     only the interactions whose name starts so
//   npm run bench:screens -- --only switch,open  several such starts, comma-separated (an
//                                               interaction may need the screen one before it left)
//   npm run bench:screens -- --cpu 1,4 --launches 8   the launches' CPU rates and rounds
//   npm run bench:screens -- --today-rows 600  a book whose day holds 600 rows (default 20)
//   npm run bench:screens -- --no-code-cache   launches in off-the-record contexts, which keep
//                                               no code cache: every launch compiles the bundle
// Each book is written through the app's own store (createTransaction on the Node handle),
// kept under bench/.tmp/, and put into the page's IndexedDB before the app starts.
// "paint" is from the input event to the first frame after the screen shows the awaited
// content; "task" is the longest main-thread task from the input to 400 ms after that frame
// (so a persist after a write is counted). Runs follow each other in one page, so the first
// run of a screen is its first visit (the max column) and later runs are returns to it.
// Launches open a new page for every round, alternating with a blank build of the same stack
// in the same browser, at each CPU rate (bench/launch.ts).
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { installVardekDb } from '@/db/connection';
import { ensureVardekIndexes, migrateVardekDb } from '@/db/migrate';
import { openNodeDatabase } from '@/db/node-database';
import { seedDefaultSubCategories } from '@/db/sub-categories-repository';
import { createTransaction } from '@/db/transactions-repository';
import { VARDEK_CATEGORY_OPTIONS } from '@/domain/categories';
import { stablePartyIdFromDisplayName } from '@/domain/party';

import { benchLaunches, printLaunches, type SizedLaunchRun } from './launch';
import {
  FRAME_AFTER_READY,
  LONGEST_TASK,
  SEED_PAGE,
  SEED_PAGE_FILE,
  seedBook,
  type Sample,
} from './web-page';
import { serveStatic } from '../scripts/lib/static-server.mjs';
import { exportWeb } from '../scripts/lib/web-export.mjs';

const ROOT = path.resolve(__dirname, '..');
const CACHE_DIR = path.join(ROOT, 'bench', '.tmp');
const PARTIES = 2_000;
const YEARS = 3;
const DAY_MS = 86_400_000;
const VIEWPORT = { width: 390, height: 844 };
const SETTLE_MS = 400;

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
}

const SIZES = (argument('sizes') ?? '1000,10000,100000').split(',').map(Number);
const RUNS = Number(argument('runs') ?? 5);
const NO_CODE_CACHE = process.argv.includes('--no-code-cache');
const ONLY = argument('only')?.split(',');
const CPU_RATES = (argument('cpu') ?? '1,4').split(',').map(Number);
const LAUNCHES = Number(argument('launches') ?? 8);
// Rows stored today, the newest first; a busy day shows what a long Today costs.
const TODAY_ROWS = Number(argument('today-rows') ?? 20);
const bookName = (size: number) =>
  TODAY_ROWS === 20 ? `book-${size}` : `book-${size}-today-${TODAY_ROWS}`;

// ---------------------------------------------------------------- the books

interface Book {
  size: number;
  file: string;
  topName: string;
  topPartyId: string;
  medianName: string;
  medianPartyId: string;
  /** The first two of the list sorted by money spent. */
  firstPartyId: string;
  secondPartyId: string;
  vendorCount: number;
}

const partyName = (index: number) => `Vendor ${String(index).padStart(4, '0')}`;

/** A skewed pick: a few vendors carry most rows, as a real book's grocer and cab do. */
function pickParty(random: () => number): number {
  return Math.min(PARTIES - 1, Math.floor(PARTIES * random() ** 3));
}

async function buildBook(size: number): Promise<Book> {
  mkdirSync(CACHE_DIR, { recursive: true });
  const file = path.join(CACHE_DIR, `${bookName(size)}.db`);
  const metaFile = `${file}.json`;
  if (existsSync(file) && existsSync(metaFile)) {
    // A book kept from an older build gets the indexes the app would add at its first launch,
    // so every run measures the book as the app keeps it. The cache may have been copied here.
    const cached = openNodeDatabase(file);
    ensureVardekIndexes(cached);
    cached.$client.close();
    return { ...(JSON.parse(readFileSync(metaFile, 'utf8')) as Book), file };
  }
  rmSync(file, { force: true });
  let seed = 42;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const handle = openNodeDatabase(file);
  await migrateVardekDb(handle);
  installVardekDb(handle);
  seedDefaultSubCategories();
  const end = Date.now() - 60_000;
  const start = end - YEARS * 365 * DAY_MS;
  const labels = [...VARDEK_CATEGORY_OPTIONS, 'Uncategorized'];
  const counts = new Map<number, number>();
  const spent = new Map<number, number>();
  handle.$client.transaction(() => {
    for (let i = 0; i < size; i += 1) {
      const party = pickParty(random);
      // The newest rows sit on the last days, so Today and this month have rows at every size.
      // A busy day's rows come closer together, so they stay within the day.
      const spacing = TODAY_ROWS > 20 ? 10_000 : 60_000;
      const at = new Date(i < TODAY_ROWS ? end - i * spacing : start + random() * (end - start));
      const r = random();
      const direction = r < 0.75 ? 'debit' : r < 0.95 ? 'credit' : 'unknown';
      // The newest rows wait to be filed, so Categorize has work at every size.
      const category =
        i < 20 ? 'Uncategorized' : (labels[Math.floor(random() * labels.length)] ?? 'Misc');
      const amount = Math.floor(random() * 500_000) + 100;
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
        },
        name,
      );
      counts.set(party, (counts.get(party) ?? 0) + 1);
      if (direction !== 'credit') spent.set(party, (spent.get(party) ?? 0) + amount);
    }
  })();
  handle.$client.close();
  const byCount = [...counts.entries()].sort((a, b) => b[1] - a[1]);
  const bySpent = [...spent.entries()].sort((a, b) => b[1] - a[1]);
  const top = byCount[0]?.[0] ?? 0;
  const median = byCount[Math.floor(byCount.length / 2)]?.[0] ?? 0;
  const book: Book = {
    size,
    file,
    topName: partyName(top),
    topPartyId: stablePartyIdFromDisplayName(partyName(top)),
    medianName: partyName(median),
    medianPartyId: stablePartyIdFromDisplayName(partyName(median)),
    firstPartyId: stablePartyIdFromDisplayName(partyName(bySpent[0]?.[0] ?? 0)),
    secondPartyId: stablePartyIdFromDisplayName(partyName(bySpent[1]?.[0] ?? 1)),
    vendorCount: counts.size,
  };
  writeFileSync(metaFile, JSON.stringify(book));
  return book;
}

// ---------------------------------------------------------------- the page

// Installed before the app's own code: the time of the last input and every long task.
const PROBE = `
  window.__bench = { input: 0, long: [] };
  for (const type of ['pointerdown', 'keydown', 'input']) {
    addEventListener(type, () => { window.__bench.input = performance.now(); }, true);
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.long.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

const SETTLE_SCRIPT = `async ({ ready, settleMs }) => {
  await (${FRAME_AFTER_READY})(ready, 120000);
  const end = performance.now();
  const begin = window.__bench.input;
  await new Promise((resolve) => setTimeout(resolve, settleMs));
  const task = (${LONGEST_TASK})(window.__bench.long, begin, end + settleMs);
  return { paint: end - begin, task };
}`;

/** Waits in the page for `ready`, then for the frame after it, and reads the times. */
async function settle(page: Page, ready: string): Promise<Sample> {
  return page.evaluate(`(${SETTLE_SCRIPT})(${JSON.stringify({ ready, settleMs: SETTLE_MS })})`);
}

// Today's rows stay in the page while the Journal is on screen: count only those after the
// Journal's first day header.
const VISIBLE_ROWS = `((day) => day ? [...document.querySelectorAll('[data-testid^="transaction-row-"]')].filter((el) => day.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING).length : 0)(document.querySelector('[data-testid^="journal-day-"]'))`;
// Trimmed: a label may end in a space that keeps it a word of its own in the page's text.
const visibleText = (text: string) => `() => [...document.querySelectorAll('div,span')].some(
  (el) => el.childElementCount === 0 && el.textContent.trim() === ${JSON.stringify(text)} && el.offsetParent !== null)`;
const present = (selector: string) => `() => {
  const el = document.querySelector(${JSON.stringify(selector)});
  return el !== null && el.getClientRects().length > 0;
}`;

async function goBack(page: Page) {
  await page.getByRole('button', { name: 'Go back' }).first().click();
}

/** Through the router's own link handling, as a deep link would (no control leads there). */
async function openByAddress(page: Page, pathname: string) {
  await page.evaluate((target) => {
    (window as unknown as { __bench: { input: number } }).__bench.input = performance.now();
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, pathname);
}

type Interaction = {
  name: string;
  /** Puts the page where the measured step starts; not timed. */
  before?: (page: Page, run: number) => Promise<void>;
  act: (page: Page, run: number) => Promise<void>;
  ready: (run: number) => string;
  after?: (page: Page, run: number) => Promise<void>;
  /** Fewer runs where one run takes seconds. */
  slow?: boolean;
};

function interactions(book: Book): Interaction[] {
  const todayKey = () =>
    `(() => { const d = new Date(); return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0'); })()`;
  return [
    {
      name: 'open Vendors',
      before: async (page) => {
        await page.getByRole('button', { name: 'You', exact: true }).click();
        await page.getByRole('link', { name: 'Vendors' }).waitFor();
      },
      act: async (page) => {
        await page.getByRole('link', { name: 'Vendors' }).click();
      },
      ready: () => present(`[data-testid="vendor-card-${book.firstPartyId}"]`),
      after: goBack,
    },
    {
      name: 'switch the Vendors sort',
      before: async (page, run) => {
        if (run > 0) return;
        await page.getByRole('link', { name: 'Vendors' }).click();
        await page.getByTestId('vendor-count').waitFor();
      },
      act: async (page, run) => {
        await page
          .getByRole('button', { name: run % 2 === 0 ? 'Sort: most spent' : 'Sort: A–Z' })
          .click();
      },
      ready: (run) => visibleText(run % 2 === 0 ? 'Sort: A–Z' : 'Sort: most spent'),
      after: async (page, run) => {
        if (run === RUNS - 1 && run % 2 === 0) {
          await page.getByRole('button', { name: 'Sort: A–Z' }).click();
          await page.getByText('Sort: most spent').waitFor();
        }
      },
    },
    {
      name: 'expand a vendor',
      before: async (page, run) => {
        // Alternate between the top two vendors, so each run expands a collapsed row.
        const other = run % 2 === 0 ? book.secondPartyId : book.firstPartyId;
        await page.getByTestId(`vendor-row-${other}`).waitFor();
      },
      act: async (page, run) => {
        const other = run % 2 === 0 ? book.secondPartyId : book.firstPartyId;
        await page.getByTestId(`vendor-row-${other}`).click();
      },
      ready: (run) =>
        present(
          `[data-testid="vendor-card-${run % 2 === 0 ? book.secondPartyId : book.firstPartyId}"]`,
        ),
    },
    {
      name: 'clear the Vendors search',
      before: async (page) => {
        await page.getByLabel('Search vendors').fill(book.medianName);
        await page.getByTestId(`vendor-card-${book.medianPartyId}`).waitFor();
      },
      act: async (page) => {
        await page.getByLabel('Search vendors').fill('');
      },
      ready: () => present(`[data-testid="vendor-row-${book.firstPartyId}"]`),
    },
    ...(['median', 'top'] as const).map((which): Interaction => ({
      name: `open Vendor orders, ${which} vendor`,
      slow: which === 'top',
      before: async (page) => {
        const name = which === 'top' ? book.topName : book.medianName;
        const id = which === 'top' ? book.topPartyId : book.medianPartyId;
        await page.getByLabel('Search vendors').fill(name);
        await page.getByTestId(`vendor-card-${id}`).waitFor();
      },
      act: async (page) => {
        await page.getByRole('button', { name: 'View orders' }).click();
      },
      ready: () => present('[data-testid="vendor-orders-count"]'),
      after: async (page) => {
        await goBack(page);
        await page.getByLabel('Search vendors').waitFor();
      },
    })),
    {
      name: 'open one day in the Journal',
      before: async (page, run) => {
        if (run === 0) {
          await goBack(page);
          await page.getByRole('button', { name: 'Journal', exact: true }).click();
          await page.waitForURL('**/journal');
        }
        await page.waitForFunction(
          `!!document.querySelector('[data-testid="journal-day-' + ${todayKey()} + '"]')`,
        );
      },
      act: async (page) => {
        await page.locator(`[data-testid^="journal-day-"]`).first().click();
      },
      ready: () => `() => ${VISIBLE_ROWS} > 0`,
      after: async (page) => {
        await page.locator(`[data-testid^="journal-day-"]`).first().click();
        await page.waitForFunction(`${VISIBLE_ROWS} === 0`);
      },
    },
    {
      name: 'Categorize Confirm → Today, Journal days open',
      before: async (page, run) => {
        if (run === 0) {
          await page.getByRole('button', { name: 'Journal', exact: true }).click();
          await page.waitForURL('**/journal');
          const days = page.locator('[data-testid^="journal-day-"]');
          await days.first().waitFor();
          // Three days, or as many as the month has (a busy-day book's month may have fewer).
          const open = Math.min(3, await days.count());
          for (let place = 0; place < open; place += 1) await days.nth(place).click();
          await page.getByRole('button', { name: 'Today', exact: true }).click();
          await page.waitForURL('**/today');
        }
        await page
          .getByRole('button', { name: /, uncategorized$/ })
          .first()
          .click();
        await page.getByRole('button', { name: 'Misc', exact: true }).click();
      },
      act: async (page) => {
        await page.getByRole('button', { name: 'Confirm categorization' }).click();
      },
      ready: () =>
        `() => document.querySelector('[aria-label="Confirm categorization"]') === null && (${present('[data-testid="today-spend"]')})()`,
    },
    {
      name: 'Insights tab',
      before: async (page) => {
        await page.getByRole('button', { name: 'Today', exact: true }).click();
        await page.waitForURL('**/today');
      },
      act: async (page) => {
        await page.getByRole('button', { name: 'Insights', exact: true }).click();
      },
      ready: () => visibleText('Total transactions'),
    },
    {
      name: 'open the Playground',
      slow: true,
      act: async (page) => {
        await openByAddress(page, '/playground');
      },
      ready: () => visibleText('Stored transactions'),
      after: async (page) => {
        await page.goto('/today');
        await page.getByTestId('today-spend').waitFor();
      },
    },
  ];
}

// ---------------------------------------------------------------- the blank build

// The same stack (expo-router, React Native Web, the same node_modules) with one route and
// nothing of the app: what the app's own start-up is compared with.
const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'Blank',
      slug: 'blank',
      web: { output: 'single', bundler: 'metro' },
      plugins: [['expo-router', { root: './src/routes' }]],
    },
  }),
  'src/routes/_layout.js': `import { Stack } from 'expo-router';
export default function Layout() { return <Stack screenOptions={{ headerShown: false }} />; }`,
  'src/routes/index.js': `import { Text, View } from 'react-native';
export default function Index() { return <View testID="blank-screen"><Text>Today</Text></View>; }`,
};

interface BlankBuild {
  url: string;
  close: () => Promise<void>;
}

/** Exports the blank build into a temp folder and serves it. */
async function serveBlankBuild(): Promise<BlankBuild> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'vardek-bench-blank-'));
  try {
    for (const [name, text] of Object.entries(BLANK_FILES)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
    // Cleared: Metro's cache would keep the router's route list of an earlier blank build in
    // another temp folder, and this one would start with "No routes found".
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
      {
        cwd: dir,
        env: { ...process.env, CI: '1' },
        stdio: 'ignore',
      },
    );
    const { server, url } = await serveStatic(path.join(dir, 'dist'), 0);
    return {
      url,
      close: async () => {
        server.close();
        await rm(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
}

// ---------------------------------------------------------------- running

interface Result {
  name: string;
  size: number;
  samples: Sample[];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Not under this name.
    }
  }
  throw new Error('Chromium not found: install the chromium package or set CHROMIUM_PATH');
}

const BROWSER_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];

interface Profile {
  context: BrowserContext;
  close: () => Promise<void>;
}

// A browser profile on disk, as the phone's installed app has its compiled code at hand: Chrome
// keeps no code cache for an off-the-record context, where every launch compiles the whole
// bundle again (`--no-code-cache` measures that way).
async function openProfile(browserPath: string, baseURL: string): Promise<Profile> {
  if (NO_CODE_CACHE) {
    const browser = await chromium.launch({
      executablePath: browserPath,
      headless: true,
      args: BROWSER_ARGS,
    });
    const context = await browser.newContext({ viewport: VIEWPORT, baseURL });
    return { context, close: () => browser.close() };
  }
  const dir = await mkdtemp(path.join(os.tmpdir(), 'vardek-bench-profile-'));
  try {
    const context = await chromium.launchPersistentContext(dir, {
      executablePath: browserPath,
      headless: true,
      args: BROWSER_ARGS,
      viewport: VIEWPORT,
      baseURL,
    });
    return {
      context,
      close: async () => {
        await context.close();
        await rm(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
}

async function benchBook(
  baseUrl: string,
  book: Book,
  browserPath: string,
  blankUrl: string,
): Promise<{ results: Result[]; launches: SizedLaunchRun[] }> {
  const profile = await openProfile(browserPath, baseUrl);
  const { context } = profile;
  const results: Result[] = [];
  const launches: SizedLaunchRun[] = [];
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(180_000);
    await page.addInitScript(PROBE);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await seedBook(page, `/bench-${bookName(book.size)}.db`);
    const chosen = interactions(book).filter(
      (i) => ONLY === undefined || ONLY.some((start) => i.name.startsWith(start)),
    );
    if (ONLY === undefined || ONLY.some((start) => 'launch'.startsWith(start))) {
      const blank = await openProfile(browserPath, blankUrl);
      try {
        const runs = await benchLaunches(context, blank.context, CPU_RATES, LAUNCHES);
        launches.push(...runs.map((run) => ({ ...run, size: book.size })));
      } finally {
        await blank.close();
      }
      console.error(`  ${book.size} · launches done`);
    }
    // Every interaction begins in the running app.
    await page.goto('/today');
    await page.getByTestId('today-spend').waitFor();
    for (const interaction of chosen) {
      const runs = interaction.slow ? Math.min(RUNS, 3) : RUNS;
      const samples: Sample[] = [];
      for (let run = 0; run < runs; run += 1) {
        await interaction.before?.(page, run);
        await page.waitForTimeout(150);
        await page.evaluate(() => {
          (window as unknown as { __bench: { input: number } }).__bench.input = 0;
        });
        await interaction.act(page, run);
        const sample = await settle(page, interaction.ready(run));
        samples.push(sample);
        await interaction.after?.(page, run);
        if (sample.paint > 20_000) break;
      }
      results.push({ name: interaction.name, size: book.size, samples });
      const last = samples.map((s) => s.paint.toFixed(0)).join(' ');
      console.error(`  ${book.size} · ${interaction.name}: ${last} ms`);
    }
    if (errors.length > 0) console.error(`page errors: ${errors.join('\n')}`);
  } finally {
    await profile.close();
  }
  return { results, launches };
}

function printTable(results: Result[]) {
  const sizes = [...new Set(results.map((r) => r.size))];
  const names = [...new Set(results.map((r) => r.name))];
  const cell = (r: Result | undefined) => {
    if (!r) return '—';
    const paints = r.samples.map((s) => s.paint);
    const tasks = r.samples.map((s) => s.task);
    return `${median(paints).toFixed(0)} / ${Math.max(...paints).toFixed(0)} / ${Math.max(...tasks).toFixed(0)}`;
  };
  const header = ['interaction', ...sizes.map((s) => `${s.toLocaleString('en')} rows`)];
  const hasRatio = sizes.includes(1000) && sizes.includes(10000);
  if (hasRatio) header.push('10k / 1k');
  console.log('\nms: median paint / max paint / longest task (each over the runs)\n');
  console.log(`| ${header.join(' | ')} |`);
  console.log(`|${header.map(() => '---').join('|')}|`);
  for (const name of names) {
    const row = [
      name,
      ...sizes.map((size) => cell(results.find((r) => r.name === name && r.size === size))),
    ];
    if (hasRatio) {
      const small = results.find((r) => r.name === name && r.size === 1000);
      const large = results.find((r) => r.name === name && r.size === 10000);
      row.push(
        small && large
          ? `${(median(large.samples.map((s) => s.paint)) / median(small.samples.map((s) => s.paint))).toFixed(2)}×`
          : '—',
      );
    }
    console.log(`| ${row.join(' | ')} |`);
  }
}

async function main() {
  const browserPath = findChromium();
  const books: Book[] = [];
  for (const size of SIZES) {
    const started = Date.now();
    books.push(await buildBook(size));
    console.error(`book of ${size} rows ready (${Date.now() - started} ms)`);
  }
  // --dist reuses a web export made earlier (the bench's files are added to it).
  const given = argument('dist');
  const outputDir = given ?? (await mkdtemp(path.join(os.tmpdir(), 'vardek-bench-web-')));
  try {
    if (!given || !existsSync(path.join(given, 'index.html'))) await exportWeb(outputDir);
    writeFileSync(path.join(outputDir, SEED_PAGE_FILE), SEED_PAGE);
    for (const book of books) {
      copyFileSync(book.file, path.join(outputDir, `bench-${bookName(book.size)}.db`));
    }
    const { server, url } = await serveStatic(outputDir, 0);
    const blank = await serveBlankBuild();
    try {
      const results: Result[] = [];
      const launches: SizedLaunchRun[] = [];
      for (const book of books) {
        console.error(`\n${book.size} rows, ${book.vendorCount} vendors`);
        const measured = await benchBook(url, book, browserPath, blank.url);
        results.push(...measured.results);
        launches.push(...measured.launches);
      }
      if (launches.length > 0) printLaunches(launches);
      if (results.length > 0) printTable(results);
    } finally {
      server.close();
      await blank.close();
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
