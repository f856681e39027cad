// Insights in the web build: seeded spend shows as a pie with its bars, for all time and for
// the current month, and a top vendor opens its orders.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, pathnameOf, shot } from './lib/browser.mjs';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Fills the book through the Playground's mock data. Returns false when this build has no
 * seeding control yet, so the caller can skip instead of failing on a missing screen.
 */
async function seedMockTransactions(page) {
  await page.goto(new URL('/playground', page.url()).href);
  const seed = page.getByRole('button', { name: 'Seed mock transactions' });
  try {
    await seed.waitFor({ timeout: 10_000 });
  } catch {
    return false;
  }
  await seed.click();
  const alert = page.getByTestId('simulated-alert');
  await alert.getByText('Mock data inserted').waitFor();
  await alert.getByRole('button').first().click();
  // The web store writes its image to IndexedDB a moment after the last change; a reload
  // before that would come back to an empty book.
  await page.waitForTimeout(1_000);
  return true;
}

async function openInsightsTab(page) {
  await page.getByTestId('tab-insights').click();
  await page.waitForURL('**/insights');
  await page.getByText('Insights.').waitFor();
}

describe('insights', () => {
  test('an empty book shows every zero state', async (t) => {
    const { page, assertNoErrors } = await openApp(t, '/insights');
    await page.getByText('No debit spend yet for this selection.').waitFor();
    assert.equal(await page.getByText('Nothing recorded for this period.').count(), 3);
    await page.getByLabel('Total debit. ₹ 0').waitFor();
    await page.getByLabel('Avg transactions. 0').click();
    await page.getByText('No debits yet').first().waitFor();
    await shot(page, 'insights-empty');
    assertNoErrors();
  });

  test('seeded spend draws a pie with bars, per month, and a vendor opens its orders', async (t) => {
    const { page, assertNoErrors } = await openApp(t, '/today');
    if (!(await seedMockTransactions(page))) {
      t.skip('this build has no mock-data seeding yet');
      return;
    }
    await page.goto(new URL('/today', page.url()).href);
    await page.getByTestId('tab-insights').waitFor();
    await openInsightsTab(page);

    const pie = page.getByTestId('category-pie');
    await pie.waitFor();
    assert.ok((await pie.locator('path').count()) >= 1, 'the pie has at least one sector');
    await page
      .getByLabel(/ rupees, \d+ percent of spend$/)
      .first()
      .waitFor();
    await shot(page, 'insights-all-time');

    await page.getByLabel('Toggle single month filter').click();
    const now = new Date();
    const month = MONTHS[now.getMonth()];
    // The Journal tab, made in idle time and hidden, names the month too.
    await page
      .getByText(`${month} ${now.getFullYear()}`)
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.getByLabel(`Selected month ${month}`).click();
    await page.getByText(`Month · ${now.getFullYear()}`).waitFor();
    const current = page.getByRole('option', { name: month, exact: true });
    assert.equal(await current.getAttribute('aria-selected'), 'true');
    await current.click();
    await page.getByText(`Month · ${now.getFullYear()}`).waitFor({ state: 'hidden' });
    await page.getByText(`${month} debit total`).waitFor();
    await pie.waitFor();
    await shot(page, 'insights-month');

    const topVendor = page.getByRole('button', { name: /^Number 1, / });
    const label = await topVendor.getAttribute('aria-label');
    const vendor = /^Number 1, (.+?), [\d,.]+ rupees,/.exec(label ?? '')?.[1];
    assert.ok(vendor, `a top vendor row: ${label}`);
    await topVendor.click();
    await page.waitForURL('**/vendor-orders**');
    assert.equal(pathnameOf(page), '/vendor-orders');
    const params = new URL(page.url()).searchParams;
    assert.equal(params.get('name'), vendor);
    assert.match(params.get('partyId') ?? '', /^party-[a-z0-9-]+$/);
    assertNoErrors();
  });
});
