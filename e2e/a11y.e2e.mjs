// What assistive technology finds on every screen at phone size, with an empty book and with a
// seeded one: axe-core's rules (no critical or serious failure; each moderate one either fixed
// or allowed below with its reason), and the accessibility tree's selected and pressed states.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';

import { ARTIFACTS_DIR, addDebit, openApp, unfiledRowName } from './lib/browser.mjs';

const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Moderate findings that stay, each with its reason. Keyed by rule id; a finding of a listed
 * rule passes only on the selectors its entry names.
 */
const ALLOWED_MODERATE = {};

// Every screen, by the address it opens at and a text that shows once it has drawn.
const SCREENS = [
  { path: '/today', ready: 'Today.' },
  { path: '/journal', ready: 'Journal' },
  { path: '/insights', ready: 'Insights.' },
  { path: '/you', ready: 'You.' },
  { path: '/add-entry', ready: 'New entry · spent' },
  { path: '/categorize', ready: 'Vendor' },
  { path: '/vendors', ready: 'Vendors' },
  { path: '/manage-categories', ready: 'Sub-categories' },
  { path: '/settings', ready: 'Settings' },
  { path: '/backup', ready: 'Backup & export' },
  { path: '/playground', ready: 'Seed mock transactions' },
  { path: '/vendor-orders?partyId=party-swiggy&name=Swiggy', ready: 'Swiggy' },
  { path: '/no-such-screen', ready: 'Back to Today' },
];

async function axeViolations(page) {
  if (!(await page.evaluate(() => 'axe' in globalThis))) {
    await page.addScriptTag({ path: AXE_PATH });
  }
  return page.evaluate(async () => {
    const result = await globalThis.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
      html: violation.nodes.slice(0, 3).map((node) => node.html.slice(0, 160)),
    }));
  });
}

/** Findings that fail the test: every critical and serious one, and moderate ones not allowed. */
function failing(violations) {
  return violations.filter((violation) => {
    if (violation.impact === 'critical' || violation.impact === 'serious') return true;
    if (violation.impact !== 'moderate') return false;
    const allowed = ALLOWED_MODERATE[violation.id];
    return !allowed || violation.targets.some((target) => !allowed.targets.test(target));
  });
}

async function openScreen(page, screen) {
  await page.goto(new URL(screen.path, page.url()).href);
  await page.getByText(screen.ready).first().waitFor({ timeout: 30_000 });
  // Lists and figures draw just after the first frame.
  await page.waitForTimeout(400);
}

async function seedMockTransactions(page) {
  await page.goto(new URL('/playground', page.url()).href);
  await page.getByRole('button', { name: 'Seed mock transactions' }).click();
  const alert = page.getByTestId('simulated-alert');
  await alert.getByText('Mock data inserted').waitFor();
  await alert.getByRole('button').first().click();
  await page.waitForTimeout(1_000);
}

async function checkEveryScreen(page, name) {
  const report = [];
  for (const screen of SCREENS) {
    await openScreen(page, screen);
    const found = failing(await axeViolations(page));
    if (found.length > 0) report.push({ screen: screen.path, found });
  }
  // The whole finding, for reading beside the screenshots.
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  writeFileSync(path.join(ARTIFACTS_DIR, `${name}.json`), JSON.stringify(report, null, 2));
  assert.deepEqual(
    report.map(({ screen, found }) => `${screen}: ${found.map((v) => `${v.impact} ${v.id}`)}`),
    [],
  );
}

describe('axe-core on every screen', () => {
  test('with an empty book', async (t) => {
    const { page, assertNoErrors } = await openApp(t, '/today');
    await checkEveryScreen(page, 'a11y-empty');
    assertNoErrors();
  });

  test('with a seeded book', async (t) => {
    const { page, assertNoErrors } = await openApp(t, '/today');
    await seedMockTransactions(page);
    await checkEveryScreen(page, 'a11y-seeded');
    assertNoErrors();
  });

  test('with a day, a sheet and a popover open', async (t) => {
    const { page, assertNoErrors } = await openApp(t, '/today');
    await seedMockTransactions(page);
    const opened = [];
    const check = async (what) => {
      const found = failing(await axeViolations(page));
      if (found.length > 0) opened.push({ screen: what, found });
    };

    await openScreen(page, { path: '/journal', ready: 'By day' });
    await page.locator('[data-testid^="journal-day-"]').first().click();
    await page.locator('[data-testid^="transaction-row-"]').first().waitFor();
    await check('an open Journal day');

    await openScreen(page, { path: '/backup', ready: 'Your data' });
    await page.getByLabel(/Change the export month$/).click();
    await page.getByRole('listbox', { name: 'Months with transactions' }).waitFor();
    await page.waitForTimeout(400);
    await check('the month sheet');

    await openScreen(page, { path: '/vendors', ready: 'Your people' });
    await page.getByLabel(/^Select default category/).click();
    await page.getByRole('listbox', { name: 'Root categories' }).waitFor();
    await check('the category list');

    await openScreen(page, { path: '/insights', ready: 'Insights.' });
    await page.getByLabel(/^Avg transactions\. /).click();
    await page.locator('[role="dialog"]').first().waitFor();
    await check('a metric description');

    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    writeFileSync(path.join(ARTIFACTS_DIR, 'a11y-opened.json'), JSON.stringify(opened, null, 2));
    assert.deepEqual(
      opened.map(({ screen, found }) => `${screen}: ${found.map((v) => `${v.impact} ${v.id}`)}`),
      [],
    );
    assertNoErrors();
  });
});

/** The accessibility tree's line for one node, as Playwright's snapshot writes it, with its states. */
async function treeLine(locator) {
  return (await locator.ariaSnapshot()).split('\n')[0];
}

describe('the accessibility tree', () => {
  test('reads the active tab, a chosen toggle, a selected chip and a picked option', async (t) => {
    const { page, assertNoErrors } = await openApp(t, '/today');

    // A tab is a button that is the current page while its tab shows. Chromium's tree hands
    // aria-current to the platform's screen readers but lists no such property in its own
    // snapshot, so the state is read off the button the tree finds in the navigation landmark.
    const nav = page.getByRole('navigation', { name: 'Tabs' });
    const current = async (name) =>
      nav.getByRole('button', { name, exact: true }).getAttribute('aria-current');
    assert.equal(await current('Today'), 'page');
    assert.equal(await current('Journal'), null);
    await nav.getByRole('button', { name: 'Journal', exact: true }).click();
    await page.waitForURL('**/journal');
    assert.equal(await current('Journal'), 'page');
    assert.equal(await current('Today'), null);
    await nav.getByRole('button', { name: 'Today', exact: true }).click();
    await page.waitForURL('**/today');

    await page.getByRole('button', { name: 'Add entry' }).click();
    await page.waitForURL('**/add-entry');
    const spent = page.getByRole('button', { name: 'Spent', exact: true });
    const received = page.getByRole('button', { name: 'Received', exact: true });
    assert.match(await treeLine(spent), /\[pressed\]/);
    await received.click();
    assert.match(await treeLine(received), /\[pressed\]/);
    assert.doesNotMatch(await treeLine(spent), /\[pressed\]/);
    await spent.click();
    await page.getByLabel('Enter amount').pressSequentially('454');
    await page.getByLabel('Vendor', { exact: true }).fill('blinkit');
    await page.getByRole('button', { name: 'Save entry' }).click();
    await page.waitForURL('**/today');

    // The row reads what it shows, in words.
    const row = page.getByRole('button', { name: unfiledRowName('Blinkit') });
    assert.match(
      await treeLine(row),
      /^- button "Blinkit, spent ₹ 454\.00, \d\d:\d\d, uncategorized"/,
    );
    await row.click();
    await page.waitForURL('**/categorize**');
    const enjoyment = page.getByRole('button', { name: 'Life enjoyment', exact: true });
    assert.match(await treeLine(enjoyment), /\[pressed\]/);
    await page.getByRole('button', { name: 'Misc', exact: true }).click();
    assert.match(
      await treeLine(page.getByRole('button', { name: 'Misc', exact: true })),
      /\[pressed\]/,
    );
    assert.doesNotMatch(await treeLine(enjoyment), /\[pressed\]/);
    await page.getByLabel('Confirm categorization').click();
    await page.waitForURL('**/today');

    await page.goto(new URL('/vendors', page.url()).href);
    await page.getByLabel(/^Select default category/).click();
    const list = page.getByRole('listbox', { name: 'Root categories' });
    assert.match(await treeLine(list.getByRole('option', { name: 'Misc' })), /\[selected\]/);
    assert.doesNotMatch(
      await treeLine(list.getByRole('option', { name: 'Future me' })),
      /\[selected\]/,
    );
    assertNoErrors();
  });

  test('the keyboard reaches a row’s delete', async (t) => {
    const { page, assertNoErrors } = await openApp(t, '/today');
    await addDebit(page, 'Chai Point');
    await page.getByRole('button', { name: unfiledRowName('Chai Point') }).focus();
    await page.keyboard.press('Delete');
    const alert = page.getByTestId('simulated-alert');
    await alert.getByText('Remove this debit of ₹ 245.00 for Chai Point?').waitFor();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: unfiledRowName('Chai Point') }).waitFor();
    assertNoErrors();
  });
});
