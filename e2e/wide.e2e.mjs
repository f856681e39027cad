// A window wider than a phone: every screen keeps a phone-wide column in the middle, and the
// popovers and the month sheet open inside the window. Screenshots of each screen land in
// e2e/artifacts/wide-*.png.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, shot } from './lib/browser.mjs';

const WINDOW = { width: 1280, height: 800 };
const COLUMN_MAX = 480;

const SCREENS = [
  { name: 'today', path: '/today', ready: 'Today.' },
  { name: 'journal', path: '/journal', ready: 'By day' },
  { name: 'insights', path: '/insights', ready: 'Insights.' },
  { name: 'you', path: '/you', ready: 'You.' },
  { name: 'add-entry', path: '/add-entry', ready: 'New entry · spent' },
  { name: 'categorize', path: '/categorize', ready: 'How did this feel?' },
  { name: 'vendors', path: '/vendors', ready: 'Your people' },
  {
    name: 'vendor-orders',
    path: '/vendor-orders?partyId=party-swiggy&name=Swiggy',
    ready: 'Orders',
  },
  { name: 'manage-categories', path: '/manage-categories', ready: 'Sub-categories' },
  { name: 'settings', path: '/settings', ready: 'Preferences' },
  { name: 'backup', path: '/backup', ready: 'Your data' },
  { name: 'playground', path: '/playground', ready: 'Seed mock transactions' },
];

async function seedMockTransactions(page) {
  await page.goto(new URL('/playground', page.url()).href);
  await page.getByRole('button', { name: 'Seed mock transactions' }).click();
  const alert = page.getByTestId('simulated-alert');
  await alert.getByText('Mock data inserted').waitFor();
  await alert.getByRole('button').first().click();
  await page.waitForTimeout(1_000);
}

/** The box of the app's column, and of every button and field drawn in it. */
async function layout(page) {
  return page.evaluate(() => {
    const main = document.querySelector('main');
    if (!main) throw new Error('no main landmark');
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, width: r.width };
    };
    const controls = [...main.querySelectorAll('button, input, [role="button"], [role="link"]')]
      .filter((el) => el.getBoundingClientRect().width > 0)
      .map((el) => ({ label: el.getAttribute('aria-label') || el.textContent, ...box(el) }));
    return { column: box(main), controls };
  });
}

/** Fails when the element `selector` finds is not wholly inside the window. */
async function assertInsideWindow(page, selector, what) {
  const r = await page.locator(selector).first().boundingBox();
  assert.ok(r, `${what} is drawn`);
  assert.ok(
    r.x >= 0 && r.y >= 0 && r.x + r.width <= WINDOW.width && r.y + r.height <= WINDOW.height,
    `${what} lies inside the window: ${JSON.stringify(r)}`,
  );
}

describe('a wide window', () => {
  test('keeps every screen in a centred phone-wide column', async (t) => {
    const { page, assertNoErrors } = await openApp(t, '/today', { viewport: WINDOW });
    await seedMockTransactions(page);
    for (const screen of SCREENS) {
      await page.goto(new URL(screen.path, page.url()).href);
      await page.getByText(screen.ready).first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(400);
      const { column, controls } = await layout(page);
      assert.ok(column.width <= COLUMN_MAX, `${screen.name}: the column is ${column.width} wide`);
      const margin = WINDOW.width - column.right;
      assert.ok(Math.abs(column.left - margin) <= 1, `${screen.name}: the column is centred`);
      for (const control of controls) {
        assert.ok(
          control.left >= column.left - 1 && control.right <= column.right + 1,
          `${screen.name}: "${control.label}" stays in the column`,
        );
      }
      await shot(page, `wide-${screen.name}`);
    }
    assertNoErrors();
  });

  test('opens the popovers and the month sheet inside the window', async (t) => {
    const { page, assertNoErrors } = await openApp(t, '/today', { viewport: WINDOW });
    await seedMockTransactions(page);

    await page.goto(new URL('/insights', page.url()).href);
    await page.getByText('Insights.').waitFor();
    await page.getByLabel(/^Avg transactions\. /).click();
    const description = page.locator('[role="dialog"]').first();
    await description.waitFor();
    const box = await description.boundingBox();
    assert.ok(box, 'the description opens');
    assert.ok(box.x >= 0 && box.x + box.width <= WINDOW.width, 'the description is inside');
    await shot(page, 'wide-insights-description');
    await page.mouse.click(5, 5);

    await page.goto(new URL('/vendors', page.url()).href);
    await page.getByText('Your people').waitFor();
    await page.getByLabel(/^Select default category/).click();
    await assertInsideWindow(page, '[role="listbox"]', 'the category list');
    await shot(page, 'wide-vendors-category-list');
    await page.keyboard.press('Escape');

    await page.goto(new URL('/backup', page.url()).href);
    await page.getByText('Your data').waitFor();
    await page.getByLabel(/^Month .*Change the export month$/).click();
    await assertInsideWindow(page, '[data-testid="month-sheet"]', 'the month sheet');
    const sheet = await page.getByTestId('month-sheet').boundingBox();
    assert.ok(sheet.width <= COLUMN_MAX, `the month sheet is ${sheet.width} wide`);
    // Past its fade-in.
    await page.waitForTimeout(500);
    await shot(page, 'wide-backup-month-sheet');
    assertNoErrors();
  });
});
