import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { Buffer } from 'node:buffer';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { chromium } from 'playwright-core';
import initSqlJs from 'sql.js';

import { resolveBrowser } from './lib/chromium.mjs';
import { addDebit, baseUrl, getBrowser, shot, unfiledRowName, VIEWPORT } from './lib/browser.mjs';

// The web book opens whatever happened to the page while it stored the book: closed in the
// middle of storing a large image, in a private window (Playwright's default context, which is
// Chromium's off-the-record profile) and in a profile on disk; and when what is stored cannot
// be read at all, the owner is asked what to do instead of being stuck.

const ROWS = 100_000;
// How long after the store starts each round closes the page: the copy out of sql.js, then the
// write into IndexedDB.
const STORE_CLOSE_DELAYS_MS = [10, 60, 150, 250];

function todayRow(page, vendor) {
  return page.getByRole('button', { name: unfiledRowName(vendor) });
}

/** The page goes to the background, which stores the image. */
function hide(page) {
  return page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    delete document.visibilityState;
  });
}

/** Runs `body` in the page with the app's IndexedDB store open for writing. */
function withStore(page, body, arg) {
  return page.evaluate(
    ([source, value]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('vardek', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          const result = new Function('store', 'value', source)(tx.objectStore('files'), value);
          tx.oncomplete = () => {
            open.result.close();
            resolve(result);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [body, arg],
  );
}

/** The app's own book, stored by it, grown to `ROWS` transactions, put back before a load. */
async function installLargeBook(page) {
  await page.goto(`${baseUrl()}/today`);
  await page.getByTestId('tab-today').waitFor({ timeout: 30_000 });
  await hide(page);
  // The stored image's bytes, in whichever form this version of the app keeps it.
  const readStored = () =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const open = indexedDB.open('vardek', 1);
          open.onsuccess = () => {
            const store = open.result.transaction('files').objectStore('files');
            const current = store.get('vardek.image');
            const legacy = store.get('vardek.db');
            legacy.onsuccess = () => {
              const take = (buffer) => resolve(Array.from(new Uint8Array(buffer)));
              if (typeof current.result === 'string') {
                const record = store.get(current.result);
                record.onsuccess = () => take(record.result.bytes);
              } else if (legacy.result instanceof Blob) legacy.result.arrayBuffer().then(take);
              else if (legacy.result) take(legacy.result);
              else resolve(null);
            };
          };
        }),
    );
  let small = null;
  for (let i = 0; i < 50 && !small; i += 1) {
    small = await readStored();
    if (!small) await page.waitForTimeout(200);
  }
  assert.ok(small, 'the app stored its image');
  const SQL = await initSqlJs();
  const book = new SQL.Database(Uint8Array.from(small));
  book.exec('BEGIN');
  const party = book.prepare('INSERT INTO parties (id, name, created_at) VALUES (?, ?, ?)');
  for (let p = 0; p < 2000; p += 1)
    party.run([`party-v-${p}`, `Vendor ${p}`, '2026-01-01T00:00:00.000Z']);
  party.free();
  const row = book.prepare(
    "INSERT INTO transactions (id, party_id, category_label, time_label, amount, direction, is_categorized, created_at) VALUES (?, ?, 'Misc', '10:00', ?, 'debit', 1, ?)",
  );
  const start = Date.UTC(2024, 0, 1);
  for (let i = 0; i < ROWS; i += 1) {
    row.run([
      `seed-${i}`,
      `party-v-${i % 2000}`,
      100 + (i % 5000),
      new Date(start + i * 600_000).toISOString(),
    ]);
  }
  row.free();
  book.exec('COMMIT');
  const image = book.export();
  book.close();

  await page.route(`${baseUrl()}/__e2e/image`, (route) =>
    route.fulfill({ contentType: 'application/octet-stream', body: Buffer.from(image) }),
  );
  await page.evaluate(async () => {
    const bytes = await (await fetch('/__e2e/image')).arrayBuffer();
    await new Promise((resolve, reject) => {
      const open = indexedDB.open('vardek', 1);
      open.onsuccess = () => {
        const tx = open.result.transaction('files', 'readwrite');
        const store = tx.objectStore('files');
        // As an earlier version of the app left it: one record of bytes, which every version reads.
        store.clear();
        store.put(new Uint8Array(bytes), 'vardek.db');
        store.put(0, 'vardek.db.journal-seq');
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
    localStorage.clear();
  });
  await page.unroute(`${baseUrl()}/__e2e/image`);
  return image.length;
}

async function openToday(context) {
  const page = await context.newPage();
  await page.goto(`${baseUrl()}/today`);
  await page
    .getByTestId('tab-today')
    .or(page.getByText(/Database migration failed|could not be read/))
    .waitFor({ timeout: 60_000 });
  assert.equal(
    await page.getByText(/Database migration failed|could not be read/).count(),
    0,
    'the book opens',
  );
  return page;
}

/** Saves, hides the page (the image store starts) and closes it a moment later, three times. */
async function closeDuringStores(context, reopen) {
  const setUp = await context.newPage();
  const bytes = await installLargeBook(setUp);
  assert.ok(bytes > 20_000_000, `a large image (${bytes} bytes)`);
  await setUp.close();
  const saved = [];
  for (const [round, delayMs] of STORE_CLOSE_DELAYS_MS.entries()) {
    const page = await openToday(await reopen());
    for (const vendor of saved) await todayRow(page, vendor).waitFor({ timeout: 30_000 });
    const vendor = `Round ${round + 1}`;
    await addDebit(page, vendor);
    saved.push(vendor);
    await hide(page);
    await page.waitForTimeout(delayMs);
    await page.close();
  }
  const last = await openToday(await reopen());
  for (const vendor of saved) await todayRow(last, vendor).waitFor({ timeout: 30_000 });
}

describe('a page closed while it stores a large book', () => {
  test('in a private window (the default context)', async (t) => {
    const browser = await getBrowser();
    const context = await browser.newContext({ viewport: VIEWPORT });
    t.after(() => context.close());
    await closeDuringStores(context, async () => context);
  });

  test('in a profile on disk, the browser quit with the page', async (t) => {
    const { executablePath, args, env } = await resolveBrowser();
    const profile = await mkdtemp(path.join(os.tmpdir(), 'vardek-e2e-profile-'));
    let context;
    const launch = async () => {
      await context?.close();
      context = await chromium.launchPersistentContext(profile, {
        executablePath,
        args,
        env: { ...process.env, ...env },
        headless: true,
        viewport: VIEWPORT,
      });
      return context;
    };
    t.after(async () => {
      await context?.close();
      await rm(profile, { recursive: true, force: true });
    });
    await launch();
    await closeDuringStores(context, launch);
  });
});

describe('a stored book that cannot be read', () => {
  /** Points the book at a record whose bytes are no database. */
  async function plantUnreadable(page) {
    await withStore(
      page,
      "store.put({ bytes: new TextEncoder().encode('no database here'.repeat(300)).buffer, seq: 0 }, 'vardek.image.broken'); store.put('vardek.image.broken', 'vardek.image');",
    );
  }

  test('offers a new book and keeps the unreadable one aside', async (t) => {
    const browser = await getBrowser();
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    t.after(() => context.close());
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/today`);
    await page.getByTestId('tab-today').waitFor({ timeout: 30_000 });
    await addDebit(page, 'Chai Point');
    await plantUnreadable(page);
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByText('Your book could not be read').waitFor({ timeout: 30_000 });
    await shot(page, 'book-unreadable');

    await page.getByRole('button', { name: 'Start a new book' }).click();
    await page.getByTestId('tab-today').waitFor({ timeout: 30_000 });
    await page.getByText('No transactions found for today.').waitFor();
    const aside = await withStore(page, 'return undefined;').then(() =>
      page.evaluate(
        () =>
          new Promise((resolve) => {
            const open = indexedDB.open('vardek', 1);
            open.onsuccess = () => {
              const store = open.result.transaction('files').objectStore('files');
              const kept = store.get('vardek.aside');
              const broken = store.get('vardek.image.broken');
              broken.onsuccess = () =>
                resolve({ kept: kept.result, broken: broken.result !== undefined });
            };
          }),
      ),
    );
    assert.deepEqual(aside, { kept: ['vardek.image.broken'], broken: true });

    // The new book lasts, and the one kept aside stays out of its way.
    await addDebit(page, 'Zepto');
    await page.reload();
    await todayRow(page, 'Zepto').waitFor({ timeout: 30_000 });
  });

  test('"Restore from a backup" opens a new book on the Backup screen', async (t) => {
    const browser = await getBrowser();
    const context = await browser.newContext({ viewport: VIEWPORT });
    t.after(() => context.close());
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/today`);
    await page.getByTestId('tab-today').waitFor({ timeout: 30_000 });
    await plantUnreadable(page);
    await page.reload();
    await page.getByRole('button', { name: 'Restore from a backup' }).click();
    await page.waitForURL('**/backup', { timeout: 30_000 });
  });
});

/** Fills the origin's localStorage to the last character it takes. */
function fillLocalStorage(page) {
  return page.evaluate(() => {
    let chunk = 'x'.repeat(1 << 20);
    for (let i = 0; chunk.length > 0; i += 1) {
      try {
        localStorage.setItem(`filler.${i}`, chunk);
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
}

describe('storage too full to journal a save', () => {
  test('says so quietly, stores each save at once, and leads to the backup', async (t) => {
    const browser = await getBrowser();
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    t.after(() => context.close());
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/today`);
    await page.getByTestId('tab-today').waitFor({ timeout: 30_000 });
    await fillLocalStorage(page);
    // Closed the moment the save shows as done: the image was on its way before.
    await addDebit(page, 'Chai Point');
    await page.close();
    const next = await context.newPage();
    await next.goto(`${baseUrl()}/today`);
    await todayRow(next, 'Chai Point').waitFor({ timeout: 30_000 });

    await fillLocalStorage(next);
    await addDebit(next, 'Zepto');
    await next.getByTestId('storage-full-note').waitFor();
    await shot(next, 'storage-full-note');
    await next.getByRole('link', { name: 'Back up your book' }).click();
    await next.waitForURL('**/backup');
  });
});
