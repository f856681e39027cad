import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, pathnameOf, shot } from './lib/browser.mjs';

const DAY_MS = 86_400_000;
const pad = (n) => String(n).padStart(2, '0');
/** «DD-MM-YY», the way the bank writes the date in its SMS. */
const smsDate = (ms) => {
  const d = new Date(ms);
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${String(d.getFullYear()).slice(2)}`;
};

/** A debit SMS of the watched bank, dated `daysAgo` days back, with a reference of its own. */
function kotakDebit(n, daysAgo, rupees = 100 + n) {
  const at = Date.now() - daysAgo * DAY_MS;
  return {
    originatingAddress: 'AX-KOTAKB',
    body: `Sent Rs.${rupees}.00 from Kotak Bank AC XXXX1234 to shop${n}.rzp@hdfcbank on ${smsDate(at)}. UPI Ref ${String(508100000000 + n)}`,
    timestamp: at,
  };
}

async function saveSenderFilter(page, filter) {
  await page.goto(new URL('/settings', page.url()).toString());
  await page.getByLabel('Bank SMS sender filter').fill(filter);
  await page.getByRole('button', { name: 'Save sender filter' }).click();
  await page.getByText(`Active filter · ${filter}`).waitFor();
}

async function openToday(page) {
  await page.goto(new URL('/today', page.url()).toString());
  await page.getByTestId('today-screen').waitFor();
}

describe('rows to file', () => {
  test('filing three in a row from the list leaves the count three lower, back at the list each time', async (t) => {
    const app = await openApp(t, '/today');
    const { page } = app;
    await saveSenderFilter(page, 'KOTAKB');
    await page.waitForFunction(() => globalThis.vardekDevice?.isListening() === true);
    for (let n = 1; n <= 5; n += 1) {
      await page.evaluate((sms) => globalThis.vardekDevice.receiveSms(sms), kotakDebit(n, n * 9));
    }
    await openToday(page);
    const link = page.getByTestId('to-file-link');
    await link.getByText('5 to file').waitFor();
    await shot(page, 'to-file-today-link');

    await link.click();
    await page.waitForURL('**/to-file');
    await page.getByTestId('to-file-count').getByText('5 transactions to file').waitFor();
    const rows = page.locator('[data-testid^="transaction-row-"]');
    assert.equal(await rows.count(), 5);
    await shot(page, 'to-file-list');

    for (let filed = 1; filed <= 3; filed += 1) {
      await rows.first().click();
      await page.waitForURL('**/categorize**');
      await page.getByRole('button', { name: 'Misc', exact: true }).click();
      await page.getByLabel('Confirm categorization').click();
      await page.waitForURL('**/to-file');
      await page
        .getByTestId('to-file-count')
        .getByText(`${5 - filed} transaction${5 - filed === 1 ? '' : 's'} to file`)
        .waitFor();
      assert.equal(await rows.count(), 5 - filed);
      await page.getByTestId('to-file-next').waitFor();
      if (filed === 1) await shot(page, 'to-file-back-at-next');
    }

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.waitForURL('**/today');
    // Tabs visited stay mounted behind the selected one; only the shown one's link counts.
    const shownLink = page.getByTestId('to-file-link').filter({ visible: true });
    await shownLink.getByText('2 to file').waitFor();
    await page.getByRole('button', { name: 'Journal', exact: true }).click();
    await page.waitForURL('**/journal');
    await shot(page, 'to-file-journal-link');
    await shownLink.getByText('2 to file').click();
    await page.waitForURL('**/to-file');
    assert.equal(pathnameOf(page), '/to-file');
    app.assertNoErrors();
  });
});
