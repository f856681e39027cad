// A launch measured as a launch: every round opens a new page (a new renderer) in a profile
// whose HTTP and code caches are warm, as an installed app's are, optionally with the CPU
// throttled to stand in for a mid-range phone. The app's rounds and the blank build's
// alternate, so both see the same machine.
import type { BrowserContext, Page } from 'playwright-core';

import { FRAME_AFTER_READY } from './web-page';

/** What one launch of the app gives, in ms from the navigation's start unless named "tap". */
export interface AppLaunch {
  firstPaint: number;
  rowsPainted: number;
  longestTask: number;
  tapAnswered: number;
  /** From the first tap's input to the Journal's days drawn. */
  tapToJournal: number;
  /** The same tap once the Journal tab has been made. */
  tapToJournalAgain: number;
}

/** A launch whose first tap comes once the start has settled (its idle time has passed). */
interface SettledTap {
  tapToJournal: number;
  /** The longest task before that tap: the start's own, its idle warm-up included. */
  startLongestTask: number;
}

export interface BlankLaunch {
  firstPaint: number;
  painted: number;
  longestTask: number;
}

// Installed before the page's own code: long tasks, and for each tap the input's time and the
// end of the first frame after its click was handled.
export const LAUNCH_PROBE = `
  window.__launch = { long: [], taps: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__launch.long.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (event) => {
    window.__launch.taps.push({ input: event.timeStamp, answered: 0 });
  }, true);
  addEventListener('click', () => {
    const tap = window.__launch.taps[window.__launch.taps.length - 1];
    if (!tap) return;
    requestAnimationFrame(() => setTimeout(() => { tap.answered = performance.now(); }, 0));
  }, true);
`;

// Waits for `ready` (polled each frame), then for the frame after it; gives that time and,
// when asked, the centre of an element to tap.
const READY_SCRIPT = `async ({ ready, target }) => {
  await (${FRAME_AFTER_READY})(ready, 120000);
  const at = performance.now();
  const el = target ? document.querySelector(target) : null;
  const box = el ? el.getBoundingClientRect() : null;
  return { at, x: box ? box.x + box.width / 2 : 0, y: box ? box.y + box.height / 2 : 0 };
}`;

interface Ready {
  at: number;
  x: number;
  y: number;
}

async function waitReady(page: Page, ready: string, target?: string): Promise<Ready> {
  return page.evaluate(`(${READY_SCRIPT})(${JSON.stringify({ ready, target })})`);
}

const present = (selector: string) => `() => {
  const el = document.querySelector(${JSON.stringify(selector)});
  return el !== null && el.getClientRects().length > 0;
}`;

const TODAY_ROWS = present('[data-testid="today-screen"] [data-testid^="transaction-row-"]');
const JOURNAL_TAB = '[data-testid="tab-journal"]';
const TODAY_TAB = '[data-testid="tab-today"]';
const todayKey = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const JOURNAL_DAYS = () => present(`[data-testid="journal-day-${todayKey()}"]`);

/**
 * The first contentful paint and the longest task the page saw, up to now or among the tasks
 * that began before `before`.
 */
async function pageTimes(
  page: Page,
  before = Number.POSITIVE_INFINITY,
): Promise<{ firstPaint: number; longestTask: number }> {
  return page.evaluate(
    (until) => {
      const launch = (window as unknown as { __launch: { long: [number, number][] } }).__launch;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const begun = launch.long.filter(([start]) => start < (until ?? Number.POSITIVE_INFINITY));
      return {
        firstPaint: paint ? paint.startTime : Number.NaN,
        longestTask: Math.max(0, ...begun.map(([, duration]) => duration)),
      };
    },
    (Number.isFinite(before) ? before : null) as number | null,
  );
}

async function openThrottled(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  page.setDefaultTimeout(180_000);
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return page;
}

const SETTLE_MS = 1_000;
// Long enough for the idle work after a start at 4x, short of any owner's second look.
const SETTLED_TAP_MS = 2_000;

async function appLaunch(context: BrowserContext, rate: number): Promise<AppLaunch> {
  const page = await openThrottled(context, rate);
  try {
    await page.goto('/today', { waitUntil: 'commit' });
    const today = await waitReady(page, TODAY_ROWS, JOURNAL_TAB);
    // The tap comes as soon as the rows show, as an owner's thumb would.
    await page.mouse.click(today.x, today.y);
    const journal = await waitReady(page, JOURNAL_DAYS(), TODAY_TAB);
    const firstTap = await page.evaluate(
      () =>
        (window as unknown as { __launch: { taps: { input: number }[] } }).__launch.taps[0]
          ?.input ?? Number.NaN,
    );
    // What the start left to do (warm-ups, later rows) runs in this time too.
    await page.waitForTimeout(SETTLE_MS);
    const times = await pageTimes(page);
    const tapAnswered = await page.evaluate(
      () =>
        (window as unknown as { __launch: { taps: { answered: number }[] } }).__launch.taps[0]
          ?.answered ?? Number.NaN,
    );
    // Back to Today and the Journal again: the tab is made now.
    await page.mouse.click(journal.x, journal.y);
    const back = await waitReady(page, TODAY_ROWS, JOURNAL_TAB);
    await page.waitForTimeout(300);
    await page.mouse.click(back.x, back.y);
    const again = await waitReady(page, JOURNAL_DAYS());
    const lastTap = await page.evaluate(() => {
      const taps = (window as unknown as { __launch: { taps: { input: number }[] } }).__launch.taps;
      return taps[taps.length - 1]?.input ?? Number.NaN;
    });
    return {
      firstPaint: times.firstPaint,
      rowsPainted: today.at,
      longestTask: times.longestTask,
      tapAnswered,
      tapToJournal: journal.at - firstTap,
      tapToJournalAgain: again.at - lastTap,
    };
  } finally {
    await page.close();
  }
}

async function settledTapLaunch(context: BrowserContext, rate: number): Promise<SettledTap> {
  const page = await openThrottled(context, rate);
  try {
    await page.goto('/today', { waitUntil: 'commit' });
    const today = await waitReady(page, TODAY_ROWS, JOURNAL_TAB);
    await page.waitForTimeout(SETTLED_TAP_MS);
    await page.mouse.click(today.x, today.y);
    const journal = await waitReady(page, JOURNAL_DAYS());
    const tap = await page.evaluate(
      () =>
        (window as unknown as { __launch: { taps: { input: number }[] } }).__launch.taps[0]
          ?.input ?? Number.NaN,
    );
    const start = await pageTimes(page, tap);
    return { tapToJournal: journal.at - tap, startLongestTask: start.longestTask };
  } finally {
    await page.close();
  }
}

async function blankLaunch(context: BrowserContext, rate: number): Promise<BlankLaunch> {
  const page = await openThrottled(context, rate);
  try {
    await page.goto('/', { waitUntil: 'commit' });
    const shown = await waitReady(page, present('[data-testid="blank-screen"]'));
    await page.waitForTimeout(SETTLE_MS);
    const times = await pageTimes(page);
    return { firstPaint: times.firstPaint, painted: shown.at, longestTask: times.longestTask };
  } finally {
    await page.close();
  }
}

export interface LaunchRun {
  rate: number;
  app: AppLaunch[];
  blank: BlankLaunch[];
  settled: SettledTap[];
}

/**
 * `rounds` launches of the app and of the blank build at each CPU rate, alternating. The
 * profiles' caches are warmed first by loads that are not counted.
 */
export async function benchLaunches(
  appContext: BrowserContext,
  blankContext: BrowserContext,
  rates: readonly number[],
  rounds: number,
): Promise<LaunchRun[]> {
  await appContext.addInitScript(LAUNCH_PROBE);
  await blankContext.addInitScript(LAUNCH_PROBE);
  // Three loads each, so the compiled code is in the code cache as for an installed app.
  for (let warm = 0; warm < 3; warm += 1) {
    await appLaunch(appContext, 1);
    await blankLaunch(blankContext, 1);
  }
  const runs: LaunchRun[] = [];
  for (const rate of rates) {
    const run: LaunchRun = { rate, app: [], blank: [], settled: [] };
    for (let round = 0; round < rounds; round += 1) {
      // Which goes first alternates too, so neither always follows the other's tear-down.
      if (round % 2 === 0) {
        run.app.push(await appLaunch(appContext, rate));
        run.blank.push(await blankLaunch(blankContext, rate));
      } else {
        run.blank.push(await blankLaunch(blankContext, rate));
        run.app.push(await appLaunch(appContext, rate));
      }
      run.settled.push(await settledTapLaunch(appContext, rate));
    }
    runs.push(run);
  }
  return runs;
}

export type SizedLaunchRun = LaunchRun & { size: number };

const median = (values: number[]) => {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};
const ms = (value: number) => (Number.isNaN(value) ? '—' : value.toFixed(0));
// Long tasks are the ones over 50 ms; none is reported as such.
const task = (value: number) => (value === 0 ? '< 50' : ms(value));
const times = (value: number) => (Number.isNaN(value) ? '—' : `${value.toFixed(2)}×`);

/** Medians per size and CPU rate; the ratios are those the launch is held to. */
export function printLaunches(given: readonly SizedLaunchRun[]): void {
  const runs = [...given].sort((a, b) => a.rate - b.rate || a.size - b.size);
  const rows: [string, (run: SizedLaunchRun) => string][] = [
    ['first paint', (r) => ms(median(r.app.map((a) => a.firstPaint)))],
    ['blank build, first paint', (r) => ms(median(r.blank.map((b) => b.firstPaint)))],
    [
      'first paint / blank',
      (r) =>
        times(median(r.app.map((a) => a.firstPaint)) / median(r.blank.map((b) => b.firstPaint))),
    ],
    ["Today's rows painted", (r) => ms(median(r.app.map((a) => a.rowsPainted)))],
    ['blank build, painted', (r) => ms(median(r.blank.map((b) => b.painted)))],
    [
      'rows painted / blank',
      (r) => times(median(r.app.map((a) => a.rowsPainted)) / median(r.blank.map((b) => b.painted))),
    ],
    [
      `longest task of the start (no tap for ${SETTLED_TAP_MS / 1000} s)`,
      (r) => task(median(r.settled.map((a) => a.startLongestTask))),
    ],
    ['blank build, longest task', (r) => task(median(r.blank.map((b) => b.longestTask)))],
    [
      'longest task of the start / blank',
      (r) => {
        const blank = median(r.blank.map((b) => b.longestTask));
        return blank === 0 ? '—' : times(median(r.settled.map((a) => a.startLongestTask)) / blank);
      },
    ],
    [
      'longest task, the first tap at the rows included',
      (r) => task(median(r.app.map((a) => a.longestTask))),
    ],
    ['first tap answered (from the start)', (r) => ms(median(r.app.map((a) => a.tapAnswered)))],
    [
      'first tap answered / rows painted',
      (r) =>
        times(median(r.app.map((a) => a.tapAnswered)) / median(r.app.map((a) => a.rowsPainted))),
    ],
    ['tap → Journal painted', (r) => ms(median(r.app.map((a) => a.tapToJournal)))],
    ['tap → Journal again', (r) => ms(median(r.app.map((a) => a.tapToJournalAgain)))],
    [
      `tap → Journal, first tap ${SETTLED_TAP_MS / 1000} s after the rows`,
      (r) => ms(median(r.settled.map((a) => a.tapToJournal))),
    ],
    [
      'first tap → Journal / again',
      (r) =>
        times(
          median(r.app.map((a) => a.tapToJournal)) / median(r.app.map((a) => a.tapToJournalAgain)),
        ),
    ],
  ];
  const header = [
    'launch (median ms)',
    ...runs.map((r) => `${r.rate}× · ${r.size.toLocaleString('en')}`),
  ];
  console.log(`\nlaunches: a new page each round, ${runs[0]?.app.length ?? 0} rounds each\n`);
  console.log(`| ${header.join(' | ')} |`);
  console.log(`|${header.map(() => '---').join('|')}|`);
  for (const [name, cell] of rows) console.log(`| ${[name, ...runs.map(cell)].join(' | ')} |`);
}
