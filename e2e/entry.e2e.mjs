/*
 * Drives the entry form in a browser and follows a transaction across the screens. The first test
 * takes a typed debit through Today, the Journal and the categorize screen, then deletes it on
 * Today, so each stage needs the row left by the one before. The second starts on the form itself
 * and saves a credit. Each test gets an empty book from its own openApp context.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { longPress, openApp, pathnameOf, shot, spendText, unfiledRowName } from './lib/browser.mjs';

const VENDOR = 'Chai Point';

/** Today's local date in the page's zone, as the Journal keys its days. */
async function localDayKey(page) {
  // The callback runs in the browser, so it uses the page's clock and zone and cannot reach Node
  // variables; pad is defined inside for that reason. getMonth counts from 0, so March gives 2 +
  // 1, padded to 03.
  return page.evaluate(() => {
    const d = new Date();
    const pad = (n) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });
}

describe('entry by hand', () => {
  test('add a debit, see it on Today and in the Journal, file it, then delete it', async (t) => {
    const { page, errors } = await openApp(t, '/today');
    assert.equal(await spendText(page), '₹ —');
    await page.getByText('No transactions found for today.').waitFor();
    await shot(page, 'entry-today-empty');

    await page.getByRole('button', { name: 'Add entry' }).click();
    await page.waitForURL('**/add-entry');
    const save = page.getByRole('button', { name: 'Save entry' });
    assert.equal(await save.isDisabled(), true, 'Save waits for an amount');
    // Keys arrive one at a time: the letter is dropped, and the remaining 245.0 reads as 245
    // rupees 00 paise.
    await page.getByLabel('Enter amount').pressSequentially('2a45.0');
    await page.getByLabel('Amount 245 rupees 00 paise').waitFor();
    await page.getByLabel('Vendor', { exact: true }).fill(VENDOR);
    await shot(page, 'entry-add-filled');
    await save.click();

    await page.waitForURL('**/today');
    const row = page.getByRole('button', { name: unfiledRowName(VENDOR) });
    await row.waitFor();
    assert.equal(await spendText(page), '₹ 245');
    await page.getByText('− ₹ 245.00').waitFor();
    await shot(page, 'entry-today-one');

    await page.getByRole('button', { name: 'Journal', exact: true }).click();
    await page.waitForURL('**/journal');
    await page.getByTestId(`journal-day-${await localDayKey(page)}`).click();
    const journalRow = page.getByRole('button', { name: unfiledRowName(VENDOR) });
    await journalRow.waitFor();
    await shot(page, 'entry-journal-open');

    await journalRow.click();
    await page.waitForURL('**/categorize**');
    await page.getByText('You just spent').waitFor();
    await page.getByText(`at ${VENDOR.toUpperCase()} ·`, { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Future me', exact: true }).click();
    await page.getByRole('button', { name: 'Investments', exact: true }).click();
    await shot(page, 'entry-categorize');
    await page.getByRole('button', { name: 'Confirm categorization' }).click();

    await page.waitForURL('**/journal');
    await page
      .getByText(/^FUTURE ME · \d\d:\d\d$/)
      .first()
      .waitFor();
    // count() does not wait, so the filed heading has to appear first. The locator is looked up
    // afresh here, and its name pattern must end in "uncategorized".
    assert.equal(await journalRow.count(), 0, 'a filed row no longer reads as uncategorized');
    await shot(page, 'entry-journal-filed');

    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await page.waitForURL('**/today');
    // The unfiled name no longer fits, so the row is found by test id, within Today because other
    // tabs can stay mounted while hidden. waitFor throws if more than one row matches.
    const filedRow = page.getByTestId('today-screen').locator('[data-testid^="transaction-row-"]');
    await filedRow.waitFor();
    await longPress(page, filedRow);
    await page.getByText('Delete transaction?').waitFor();
    await page.getByText(`Remove this debit of ₹ 245.00 for ${VENDOR}?`).waitFor();
    await shot(page, 'entry-delete-alert');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();

    await page.getByText('No transactions found for today.').waitFor();
    assert.equal(await spendText(page), '₹ —');
    assert.equal(pathnameOf(page), '/today');
    // The browser logs failed loads (the unserved update manifest) as console errors itself.
    assert.deepEqual(
      errors.filter((error) => !error.includes('Failed to load resource')),
      [],
    );
  });

  test('an entry saved on a screen opened by its address lands on Today', async (t) => {
    // Opened by address, the form has no earlier app screen to go back to.
    const { page } = await openApp(t, '/add-entry', { waitFor: '[aria-label="Enter amount"]' });
    await page.getByLabel('Enter amount').pressSequentially('80');
    await page.getByRole('button', { name: 'Received', exact: true }).click();
    await page.getByRole('button', { name: 'Save entry' }).click();
    await page.waitForURL('**/today');
    await page.getByText('+ ₹ 80.00').waitFor();
    // A book holding only a credit shows ₹ 0, while an empty one shows ₹ —.
    assert.equal(await spendText(page), '₹ 0');
  });
});
