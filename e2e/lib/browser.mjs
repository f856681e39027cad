// Browser-test helpers for e2e/*.e2e.mjs (node:test + playwright-core).
//
//   import { test } from 'node:test';
//   import { openApp, shot } from './lib/browser.mjs';
//
//   test('Today shows the tab bar', async (t) => {
//     const { page } = await openApp(t, '/today');   // fresh context; closed after the test
//     await page.getByRole('button', { name: 'Journal' }).click();
//     await page.waitForURL('**/journal');
//     await shot(page, 'journal');                    // e2e/artifacts/journal.png (git-ignored)
//   });
//
// - `npm run e2e` (e2e/run.mjs) builds the web export once, serves it on a free loopback port
//   and sets BASE_URL; run a single file by hand with
//   `BASE_URL=http://127.0.0.1:8081 node --test e2e/x.e2e.mjs` against `npm run web`.
// - The browser is the Chromium build of the @sparticuz/chromium package, headless (see
//   ./chromium.mjs: CHROMIUM_PATH or E2E_SYSTEM_CHROMIUM=1 choose another). One browser per
//   test file, a fresh context (empty storage, so an empty database) per `openApp`.
// - Uncaught page errors, console errors and failed requests fail the test when it ends
//   (`openApp(t, path, { allowConsoleErrors: true })` tolerates the last two; page errors
//   always fail).
// - The update check asks a stand-in site that publishes the app's own version (no banner);
//   `publishManifest({ version })` from ./update-site.mjs publishes another.
// - The web build runs on the simulated phone, reachable as `window.vardekDevice` through
//   `page.evaluate`.
// - Selectors: testID → data-testid, accessibilityLabel → aria-label. react-native-web drops
//   accessibilityState: the app's choices say their state through `choiceProps`
//   (src/components/a11y-props.web.ts) as aria-pressed (chips, toggles), aria-current="page"
//   (the active tab) or aria-selected (role option). Prefer getByRole / getByLabel / getByText.
// - Phone-sized viewport (390 × 844) with touch off, so mouse drags drive the pan gestures.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { after } from 'node:test';

import { chromium } from 'playwright-core';

import { resolveBrowser } from './chromium.mjs';

export const ARTIFACTS_DIR = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'artifacts',
);

export const VIEWPORT = { width: 390, height: 844 };

export function baseUrl() {
  const url = process.env.BASE_URL;
  if (!url) throw new Error('BASE_URL is not set: run the browser tests through `npm run e2e`');
  return url.replace(/\/+$/, '');
}

let browserPromise = null;

/** One browser per test process, closed when the process ends. */
export function getBrowser() {
  if (!browserPromise) {
    browserPromise = resolveBrowser().then(({ executablePath, args, env }) =>
      chromium.launch({ executablePath, args, env: { ...process.env, ...env }, headless: true }),
    );
  }
  return browserPromise;
}

// The open browser would keep the test process alive after its last test.
after(async () => {
  if (browserPromise) await (await browserPromise).close();
});

/**
 * Every start asks the update site once; a test that goes to another address before the answer
 * is in cuts that request short itself, which says nothing about the app.
 */
function isUpdateCheckCutShort(request) {
  const site = process.env.UPDATE_SITE_URL;
  return (
    Boolean(site) &&
    request.url().startsWith(site) &&
    request.failure()?.errorText === 'net::ERR_ABORTED'
  );
}

/**
 * Opens `route` of the web app in a fresh context and waits until the app has drawn.
 * Errors the page reports fail `t` when it ends; the context closes with it.
 */
export async function openApp(
  t,
  route = '/',
  { allowConsoleErrors = false, waitFor = 'tab-bar', viewport = VIEWPORT } = {},
) {
  const browser = await getBrowser();
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error' || allowConsoleErrors) return;
    // Reported below with the address, which the console text leaves out.
    if (message.text().startsWith('Failed to load resource')) return;
    errors.push(`console error: ${message.text()}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400 && !allowConsoleErrors) {
      errors.push(`HTTP ${response.status()} for ${response.url()}`);
    }
  });
  page.on('requestfailed', (request) => {
    if (allowConsoleErrors || isUpdateCheckCutShort(request)) return;
    errors.push(`request failed: ${request.url()} (${request.failure()?.errorText})`);
  });
  t.after(async () => {
    await context.close();
  });
  await page.goto(baseUrl() + route);
  if (waitFor === 'tab-bar') await page.getByTestId('tab-today').waitFor({ timeout: 30_000 });
  else if (waitFor) await page.locator(waitFor).first().waitFor({ timeout: 30_000 });
  return {
    page,
    context,
    /** Fails the test now if the page has reported errors so far. */
    assertNoErrors() {
      if (errors.length > 0) throw new Error(errors.join('\n'));
    },
    errors,
  };
}

/** A full-page PNG in e2e/artifacts/<name>.png; returns its path. */
export async function shot(page, name) {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/**
 * A mouse drag from (fromX, y) to (toX, y) in `steps` moves, slow enough for the pan to
 * activate and end well below the fling speed.
 */
export async function drag(page, { fromX, toX, y, steps = 12, stepDelayMs = 16 }) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(fromX + ((toX - fromX) * i) / steps, y);
    await new Promise((resolve) => setTimeout(resolve, stepDelayMs));
  }
  await page.mouse.up();
}

/** The pathname the app shows now. */
export function pathnameOf(page) {
  return new URL(page.url()).pathname;
}

/** Adds one debit by hand through the tab bar's add button and waits for Today again. */
export async function addDebit(page, vendor, amount = '245') {
  await page.getByRole('button', { name: 'Add entry' }).click();
  await page.waitForURL('**/add-entry');
  await page.getByLabel('Enter amount').pressSequentially(amount);
  await page.getByLabel('Vendor', { exact: true }).fill(vendor);
  await page.getByRole('button', { name: 'Save entry' }).click();
  await page.waitForURL('**/today');
}

/**
 * The accessible name of a row not yet filed, for `getByRole('button', { name })`: the rows read
 * «Blinkit, spent ₹ 454.00, 14:05, uncategorized».
 */
export function unfiledRowName(vendor) {
  const escaped = vendor.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped}, .*, uncategorized$`, 'i');
}

/** Today's spend figure as drawn. */
export async function spendText(page) {
  return (await page.getByTestId('today-spend').innerText()).trim();
}

/** Holds the mouse on the element past the long-press delay. */
export async function longPress(page, locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element has a box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** Saves the sender filter KOTAKB through Settings, so that bank SMS are captured, and returns to Today. */
export async function watchKotak(page) {
  await page.getByRole('button', { name: 'You', exact: true }).click();
  await page.getByRole('link', { name: 'Settings' }).click();
  await page.getByLabel('Bank SMS sender filter').fill('KOTAKB');
  await page.getByRole('button', { name: 'Save sender filter' }).click();
  await page.waitForFunction(() => globalThis.vardekDevice?.isListening() === true);
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Today', exact: true }).click();
  await page.waitForURL('**/today');
}
