// What the browser benches share: the browser the browser tests drive, the page that puts a
// prepared book into the app's IndexedDB before the app starts, and page-side timing pieces.
import { chromium, type Browser, type Page } from 'playwright-core';

import { resolveBrowser } from '../e2e/lib/chromium.mjs';

/** A measured interaction: input to the frame that shows it, and the longest task around it. */
export interface Sample {
  paint: number;
  task: number;
}

/** The browser the browser tests use (CHROMIUM_PATH or E2E_SYSTEM_CHROMIUM=1 choose another). */
export async function launchTestBrowser(): Promise<Browser> {
  const { executablePath, args, env } = await resolveBrowser();
  return chromium.launch({
    executablePath,
    args,
    env: { ...process.env, ...env },
    headless: true,
  });
}

/** The seeding page's name in the served folder. */
export const SEED_PAGE_FILE = 'bench-seed.html';

// The seeding page: an own origin file, so the app never opens an empty database first.
export const SEED_PAGE = `<!doctype html><meta charset="utf-8"><script>
  (async () => {
    const image = new Uint8Array(await (await fetch(location.hash.slice(1))).arrayBuffer());
    const open = indexedDB.open('vardek', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('files');
    const db = await new Promise((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction('files', 'readwrite');
    // In the form the app itself stores it.
    tx.objectStore('files').put(new Blob([image]), 'vardek.db');
    await new Promise((resolve) => { tx.oncomplete = resolve; });
    document.title = 'seeded';
  })();
</script>`;

/** Puts the book served at `bookPath` (from the page's origin) into the page's store. */
export async function seedBook(page: Page, bookPath: string): Promise<void> {
  await page.goto(`/${SEED_PAGE_FILE}#${bookPath}`);
  await page.waitForFunction(() => document.title === 'seeded');
}

// Page-side texts, not functions: the bundler's helpers around named functions do not exist in
// the page.

/**
 * `(ready, timeoutMs)`: polls `ready` (a function's text) each frame, then waits for the frame
 * after it holds and for that frame's own work.
 */
export const FRAME_AFTER_READY = `async (ready, timeoutMs) => {
  const check = new Function('return (' + ready + ')();');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const deadline = performance.now() + timeoutMs;
  while (!check()) {
    if (performance.now() > deadline) throw new Error('never ready: ' + ready);
    await frame();
  }
  await frame();
  await new Promise((resolve) => setTimeout(resolve, 0));
}`;

/** `(long, from, to)`: the longest of the `[start, duration]` tasks that overlap from..to. */
export const LONGEST_TASK = `(long, from, to) => {
  let task = 0;
  for (const [at, duration] of long) {
    if (at + duration >= from && at <= to) task = Math.max(task, duration);
  }
  return task;
}`;
