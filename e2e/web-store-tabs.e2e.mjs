/*
 * Opens two pages in one browser context, so that they share its storage, and passes the book back
 * and forth between them. openTab settles on either the Today screen or the notice, and each test
 * then waits for the one it expects. A tab that shows the notice has to go through takeOverHere
 * before it can add an entry.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { addDebit, baseUrl, getBrowser, shot, unfiledRowName, VIEWPORT } from './lib/browser.mjs';

// Two tabs of one browser share one stored book; one of them holds it at a time.

const ELSEWHERE = 'Vardek is open in another tab';

function todayRow(page, vendor) {
  return page.getByRole('button', { name: unfiledRowName(vendor) });
}

async function openTab(context) {
  const page = await context.newPage();
  const errors = [];
  // Listens before the page loads, so errors thrown during startup are collected too; the first
  // test checks both lists at its end.
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  await page.goto(`${baseUrl()}/today`);
  await page.getByTestId('tab-today').or(page.getByText(ELSEWHERE)).waitFor({ timeout: 30_000 });
  return { page, errors };
}

async function takeOverHere(page) {
  await page.getByRole('button', { name: 'Use here' }).click();
  await page.getByTestId('tab-today').waitFor({ timeout: 30_000 });
}

describe('two tabs', () => {
  test('one holds the book, the other hands it over on "Use here", and no save is lost', async (t) => {
    const browser = await getBrowser();
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    t.after(() => context.close());
    const first = await openTab(context);
    await first.page.getByTestId('tab-today').waitFor();
    const second = await openTab(context);
    await second.page.getByText(ELSEWHERE).waitFor();
    await shot(second.page, 'tabs-elsewhere');

    // Three entries in each, taking turns.
    const tabs = [first, second];
    const saved = [];
    for (let i = 0; i < 6; i += 1) {
      // Even rounds use the first tab and odd rounds the second. Round 0 needs no takeover because
      // the first tab already holds the book, and round 5 leaves it with the second.
      const { page } = tabs[i % 2];
      if (i > 0) await takeOverHere(page);
      const vendor = `Shop ${i + 1}`;
      await addDebit(page, vendor);
      saved.push(vendor);
      // The other tab has stepped aside.
      await tabs[(i + 1) % 2].page.getByText(ELSEWHERE).waitFor({ timeout: 30_000 });
    }

    // The tab that holds the book reloads and keeps it; the other one still waits.
    await second.page.reload();
    await second.page.getByTestId('tab-today').waitFor({ timeout: 30_000 });
    for (const vendor of saved) await todayRow(second.page, vendor).waitFor();
    // The second tab still holds the book here, so this reload must end on the notice and not take
    // the book back.
    await first.page.reload();
    await first.page.getByText(ELSEWHERE).waitFor({ timeout: 30_000 });
    await takeOverHere(first.page);
    for (const vendor of saved) await todayRow(first.page, vendor).waitFor();
    assert.equal(await todayRow(first.page, 'Shop 1').count(), 1, 'no save is doubled');
    assert.deepEqual([...first.errors, ...second.errors], []);
  });

  test('a tab opened after the holder closed takes the book at once', async (t) => {
    const browser = await getBrowser();
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    t.after(() => context.close());
    const first = await openTab(context);
    await addDebit(first.page, 'Chai Point');
    // Closed before the second tab opens, so Today must come up there without a click on "Use
    // here".
    await first.page.close();
    const second = await openTab(context);
    await todayRow(second.page, 'Chai Point').waitFor({ timeout: 30_000 });
  });
});
