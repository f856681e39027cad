/*
 * Drives one merge of two vendors through the screens, from four debits on Today to the survivor's
 * orders. The test is one chain: the debits fix the vendor count and the amounts, the default
 * category picked on one card is looked for again on the order rows, and the rename brings up the
 * merge question. Checks made with count() do not retry, so each follows a wait that shows the
 * screen has changed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { addDebit, openApp, pathnameOf, shot } from './lib/browser.mjs';

async function countText(page) {
  return (await page.getByTestId('vendor-count').innerText()).trim();
}

describe('vendors', () => {
  test(
    'from the You tab, merge two vendors: the count drops and the orders move',
    { timeout: 180_000 },
    async (t) => {
      const { page, assertNoErrors } = await openApp(t, '/today');
      await addDebit(page, 'Blue Tokai', '550');
      await addDebit(page, 'Third Wave', '120');
      await addDebit(page, 'Chai Point', '80');
      await addDebit(page, 'Blue Tokai', '250');

      await page.getByRole('button', { name: 'You', exact: true }).click();
      await page.waitForURL('**/you');
      await page.getByRole('link', { name: 'Vendors' }).click();
      await page.waitForURL('**/vendors');
      await page.getByTestId('vendor-card-party-blue-tokai').waitFor();
      // Four debits make three vendors, because the second Blue Tokai entry joins the vendor of
      // the first.
      assert.equal(await countText(page), '3 vendors');
      await shot(page, 'vendors-list');

      // Search by subtitle, then clear it again.
      const search = page.getByLabel('Search vendors');
      await search.fill('third · wave');
      await page.getByTestId('vendor-card-party-third-wave').waitFor();
      assert.equal(await page.getByTestId('vendor-row-party-blue-tokai').count(), 0);
      // Clearing the search keeps the vendor it left open.
      await search.fill('');
      await page.getByTestId('vendor-row-party-blue-tokai').waitFor();
      const card = page.getByTestId('vendor-card-party-third-wave');
      await card.waitFor();

      await card.getByLabel('Select default category').click();
      await page.getByRole('option', { name: 'Life enjoyment', exact: true }).click();
      await shot(page, 'vendors-card-edited');

      // Taking a name another vendor already has is what turns saving the details into a merge
      // question.
      await card.getByLabel('Display name').fill('Blue Tokai');
      await card.getByRole('button', { name: 'Save details' }).click();
      await page.getByText('Merge vendors?').waitFor();
      await page
        .getByText(
          '"Third Wave" will be merged into "Blue Tokai". Its 1 order will move over and it will be removed. This can\'t be undone.',
        )
        .waitFor();
      await shot(page, 'vendors-merge-question');
      await page.getByRole('button', { name: 'Merge', exact: true }).click();

      await page.getByText('2 vendors').waitFor();
      assert.equal(await page.getByTestId('vendor-row-party-third-wave').count(), 0);
      const survivor = page.getByTestId('vendor-card-party-blue-tokai');
      await survivor.waitFor();
      // 550 + 250 from Blue Tokai and 120 from Third Wave make 920; the 80 of Chai Point stays
      // out.
      await survivor.getByText('₹ 920.00').waitFor();
      await shot(page, 'vendors-merged');

      await survivor.getByRole('button', { name: 'View orders' }).click();
      await page.waitForURL('**/vendor-orders**');
      await page.getByTestId('vendor-orders-count').getByText('3 txns').waitFor();
      await page.getByText('₹ 920.00 spent').waitFor();
      // The hyphen at the end of the prefix keeps "vendor-orders-count" out, so only order rows
      // are counted.
      const rows = page.locator('[data-testid^="vendor-order-"]');
      assert.equal(await rows.count(), 3);
      // The category was picked on the Third Wave card, yet all three orders must show it, the two
      // that were Blue Tokai's from the start included.
      assert.equal(await rows.getByText('LIFE ENJOYMENT', { exact: true }).count(), 3);
      await rows.getByText('− ₹ 120.00').waitFor();
      await shot(page, 'vendor-orders');

      await page.getByRole('button', { name: 'Go back' }).click();
      await page.waitForURL('**/vendors');
      assert.equal(pathnameOf(page), '/vendors');
      assertNoErrors();
    },
  );
});
