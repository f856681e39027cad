// A window wider than a phone: every screen keeps a phone-wide column in the middle, and the
// popovers and the month sheet open inside the window. Screenshots of each screen land in
// e2e/artifacts/wide-*.png.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { addDebit, baseUrl, openApp, shot } from './lib/browser.mjs';

/**
 * Used both as the viewport and as the measure for every check. A column of the full 480 leaves
 * (1280 - 480) / 2 = 400 on each side.
 */
const WINDOW = { width: 1280, height: 800 };
const COLUMN_MAX = 480;

/**
 * Each `ready` text is waited for before its screen is measured, so it has to be text that the
 * screen really shows. `name` goes into the failure messages and the screenshot's file name, so it
 * must stay unique.
 */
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
  { name: 'search', path: '/search', ready: 'Search the book' },
  { name: 'to-file', path: '/to-file', ready: 'To file' },
  { name: 'bring-in', path: '/bring-in-sms', ready: 'Past bank SMS' },
];

async function seedMockTransactions(page) {
  // Built from the page's current address, so the page must already be in the app. It is left on
  // the Playground, and the callers go on to their own screen from there.
  await page.goto(new URL('/playground', page.url()).href);
  await page.getByRole('button', { name: 'Seed mock transactions' }).click();
  const alert = page.getByTestId('simulated-alert');
  await alert.getByText('Mock data inserted').waitFor();
  await alert.getByRole('button').first().click();
  await page.waitForTimeout(1_000);
}

/** The box of the app's column, and of every button and field drawn in it. */
async function layout(page) {
  // Everything is measured in one call inside the page, so the column and its controls come from
  // the same moment of layout.
  return page.evaluate(() => {
    const main = document.querySelector('main');
    if (!main) throw new Error('no main landmark');
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, width: r.width };
    };
    // Looks only inside <main>; a popover or sheet drawn elsewhere needs a check of its own.
    // Elements of zero width are not drawn and would otherwise fail or pass by accident.
    const controls = [...main.querySelectorAll('button, input, [role="button"], [role="link"]')]
      .filter((el) => el.getBoundingClientRect().width > 0)
      .map((el) => ({ label: el.getAttribute('aria-label') || el.textContent, ...box(el) }));
    return { column: box(main), controls };
  });
}

/** Fails unless the column is at most phone-wide and centred, and every control keeps to it. */
async function assertInColumn(page, name) {
  const { column, controls } = await layout(page);
  assert.ok(column.width <= COLUMN_MAX, `${name}: the column is ${column.width} wide`);
  // The space right of the column. With edges at 400 and 880 it is 1280 - 880 = 400, equal to the
  // left edge, so the column is centred. One pixel of difference is allowed for rounding.
  const margin = WINDOW.width - column.right;
  assert.ok(Math.abs(column.left - margin) <= 1, `${name}: the column is centred`);
  for (const control of controls) {
    // Only the left and right edges are compared, so a control further down a scrolled screen is
    // still fine.
    assert.ok(
      control.left >= column.left - 1 && control.right <= column.right + 1,
      `${name}: "${control.label}" stays in the column`,
    );
  }
}

/** Fails when the element `selector` finds is not wholly inside the window. */
async function assertInsideWindow(page, selector, what) {
  // boundingBox gives null for an element that is not visible, which the first assert turns into a
  // clear message before the edges are read.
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
      // A full page load for each screen, so the seeded rows must come back from storage every
      // time.
      await page.goto(new URL(screen.path, page.url()).href);
      await page.getByText(screen.ready).first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(400);
      await assertInColumn(page, screen.name);
      await shot(page, `wide-${screen.name}`);
    }
    assertNoErrors();
  });

  test('keeps search, editing, the rows to file and the undo bar in the column', async (t) => {
    const { page, assertNoErrors } = await openApp(t, '/today', { viewport: WINDOW });
    await seedMockTransactions(page);
    await page.goto(new URL('/today', page.url()).href);
    // This entry carries the rest of the test: it is searched for, edited, deleted, restored and
    // at last counted as the one still to file.
    await addDebit(page, 'Chai Point');

    await page.getByRole('button', { name: 'Search transactions' }).first().click();
    await page.waitForURL('**/search');
    await page.getByRole('textbox', { name: 'Search transactions' }).fill('o');
    await page
      .getByTestId(/^search-result-/)
      .first()
      .waitFor();
    await page.waitForTimeout(300);
    await assertInColumn(page, 'search results');
    await shot(page, 'wide-search-results');

    // fill replaces the earlier "o", and the lower-case text must still find "Chai Point".
    await page.getByRole('textbox', { name: 'Search transactions' }).fill('chai');
    await page.getByRole('button', { name: 'Edit transaction from Chai Point' }).click();
    await page.waitForURL('**/edit-transaction**');
    await page.getByText('Save changes').waitFor();
    await assertInColumn(page, 'edit');
    await shot(page, 'wide-edit-transaction');

    // Deleted from the edit screen, the row's undo shows on the search it was opened from.
    await page.getByRole('button', { name: 'Delete transaction' }).click();
    await page.getByTestId('simulated-alert').getByRole('button', { name: 'Delete' }).click();
    const undo = page.getByRole('button', { name: 'Undo delete' });
    await undo.focus();
    await assertInColumn(page, 'undo bar');
    // assertInColumn looks at the buttons and fields only, so the bar's own box is compared here,
    // without the one pixel of slack.
    const bar = await page.getByTestId('undo-bar').boundingBox();
    const column = (await layout(page)).column;
    assert.ok(bar.x >= column.left && bar.x + bar.width <= column.right, 'the undo bar is inside');
    await shot(page, 'wide-undo-bar');
    await undo.click();
    // Waits until the bar is gone before leaving the page, so the next load does not cut the undo
    // short.
    await page.getByTestId('undo-bar').waitFor({ state: 'detached' });

    await page.goto(new URL('/to-file', page.url()).href);
    // The 1 is the Chai Point entry brought back by the undo. Had the delete stood, or had a
    // seeded row been left unfiled, the number would differ.
    await page.getByText('1 transaction to file').waitFor();
    await page.waitForTimeout(300);
    await assertInColumn(page, 'to-file rows');
    await shot(page, 'wide-to-file-rows');

    assertNoErrors();
  });

  test('keeps past bank SMS, the missed-SMS sheet and Today’s note in the column', async (t) => {
    const { page, assertNoErrors } = await openApp(t, '/today', { viewport: WINDOW });
    await page.goto(new URL('/settings', page.url()).href);
    // The filter comes first because the messages sent later come from AX-KOTAKB and JD-KOTAKB-S,
    // and both contain this text.
    await page.getByLabel('Bank SMS sender filter').fill('KOTAKB');
    await page.getByRole('button', { name: 'Save sender filter' }).click();
    await page.getByText('Active filter · KOTAKB').waitFor();

    await page.getByLabel('Read missed bank SMS').click();
    await page.getByTestId('inbox-disclosure').waitFor();
    await page.waitForTimeout(400);
    await assertInsideWindow(page, '[data-testid="inbox-disclosure"]', 'the missed-SMS sheet');
    const sheet = await page.getByTestId('inbox-disclosure').boundingBox();
    assert.ok(sheet.width <= COLUMN_MAX, `the missed-SMS sheet is ${sheet.width} wide`);
    // Compares the space on both sides of the sheet: at x = 400 and 480 wide, the right side is
    // 1280 - 400 - 480 = 400.
    assert.ok(
      Math.abs(sheet.x - (WINDOW.width - sheet.x - sheet.width)) <= 1,
      'the missed-SMS sheet is centred',
    );
    await shot(page, 'wide-missed-sms-sheet');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('inbox-disclosure').waitFor({ state: 'detached' });

    await page.evaluate(() => {
      const day = 86_400_000;
      // Three messages from 10, 20 and 30 days ago, for Rs. 150, 250 and 350. Each has its own
      // shop and reference, so no two of them are alike.
      globalThis.vardekDevice.seedInbox(
        [1, 2, 3].map((n) => ({
          originatingAddress: 'AX-KOTAKB',
          body: `Sent Rs.${n}50.00 from Kotak Bank AC XXXX1234 to shop${n}.rzp@hdfcbank. UPI Ref 50810000000${n}`,
          receivedAtMs: Date.now() - n * 10 * day,
        })),
      );
    });
    await page.goto(new URL('/bring-in-sms', page.url()).href);
    await page.getByText('How far back').waitFor();
    await assertInColumn(page, 'bring-in start');
    await shot(page, 'wide-bring-in-start');
    await page.getByRole('button', { name: 'Bring in SMS', exact: true }).click();
    await page.getByTestId('bring-in-summary').waitFor({ timeout: 60_000 });
    await assertInColumn(page, 'bring-in summary');
    await shot(page, 'wide-bring-in-summary');

    // SMS received while the app was stopped come in at the next start, with Today's note.
    await page.waitForFunction(() => globalThis.vardekDevice.isListening() === true);
    // Stopped before the messages are sent; with the app still listening they would arrive as live
    // SMS and not as missed ones.
    await page.evaluate(() => globalThis.vardekDevice.stopApp());
    // The amount also ends the reference number, so the two messages differ in both.
    for (const rupees of [200, 300]) {
      await page.evaluate(
        (body) =>
          globalThis.vardekDevice.receiveSms({
            originatingAddress: 'JD-KOTAKB-S',
            body,
            timestamp: Date.now(),
          }),
        `Sent Rs.${rupees}.00 from Kotak Bank AC XXXX1234 to blinkit.rzp@hdfcbank. UPI Ref 5081000${rupees}`,
      );
    }
    await page.goto(new URL('/today', page.url()).href);
    await page.getByTestId('inbox-notice').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(400);
    await assertInColumn(page, 'today with the missed-SMS note');
    await shot(page, 'wide-today-missed-sms-note');
    assertNoErrors();
  });

  test('keeps the book’s own screens and the storage note in the column', async (t) => {
    const { page, context } = await openApp(t, '/today', { viewport: WINDOW });
    await addDebit(page, 'Chai Point');
    // A page of the same context shares the stored book. The first page holds it, so this one gets
    // the notice, and closing it without "Use here" leaves the book where it was.
    const other = await context.newPage();
    await other.goto(`${baseUrl()}/today`);
    await other.getByText('Vardek is open in another tab').waitFor({ timeout: 30_000 });
    await assertInColumn(other, 'the book in another tab');
    await shot(other, 'wide-book-elsewhere');
    await other.close();

    await page.evaluate(() => {
      // Starts with 1,048,576 characters and halves the piece whenever the storage refuses it,
      // down to 1 and then 0, which ends the loop. The index also moves on after a refusal, so no
      // filler overwrites an earlier one.
      let chunk = 'x'.repeat(1 << 20);
      for (let i = 0; chunk.length > 0; i += 1) {
        try {
          localStorage.setItem(`filler.${i}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    });
    await addDebit(page, 'Zepto');
    await page.getByTestId('storage-full-note').waitFor();
    await assertInColumn(page, 'the storage-full note');
    await shot(page, 'wide-storage-full-note');

    await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const open = indexedDB.open('vardek', 1);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            // One transaction for both puts, so the pointer never lands without the record it
            // names.
            const tx = open.result.transaction('files', 'readwrite');
            const store = tx.objectStore('files');
            const bytes = new TextEncoder().encode('no database here'.repeat(300)).buffer;
            store.put({ bytes, seq: 0 }, 'vardek.image.broken');
            store.put('vardek.image.broken', 'vardek.image');
            // Resolves on completion and not after the last put, because the reload that follows
            // needs both writes committed.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
          };
        }),
    );
    // Drops the filler and everything else the app keeps in localStorage, so the reload has to
    // face the planted record.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByText('Your book could not be read').waitFor({ timeout: 30_000 });
    await assertInColumn(page, 'a book that cannot be read');
    await shot(page, 'wide-book-unreadable');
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
    // Checks the left and right edges only; the list and the sheet below are checked on all four
    // sides.
    assert.ok(box.x >= 0 && box.x + box.width <= WINDOW.width, 'the description is inside');
    await shot(page, 'wide-insights-description');
    await page.mouse.click(5, 5);

    await page.goto(new URL('/vendors', page.url()).href);
    await page.getByText('Your people').waitFor();
    // A click needs exactly one match, so this relies on a single vendor card being open.
    await page.getByLabel(/^Select default category/).click();
    await assertInsideWindow(page, '[role="listbox"]', 'the category list');
    await shot(page, 'wide-vendors-category-list');
    await page.keyboard.press('Escape');

    await page.goto(new URL('/backup', page.url()).href);
    await page.getByText('Your data').waitFor();
    await page.getByLabel(/^Month .*Change the export month$/).click();
    await assertInsideWindow(page, '[data-testid="month-sheet"]', 'the month sheet');
    const sheet = await page.getByTestId('month-sheet').boundingBox();
    // Lying inside the window is not enough: a sheet stretched to all 1280 pixels would pass that
    // check, so its width is held to the column's limit as well.
    assert.ok(sheet.width <= COLUMN_MAX, `the month sheet is ${sheet.width} wide`);
    // Past its fade-in.
    await page.waitForTimeout(500);
    await shot(page, 'wide-backup-month-sheet');
    assertNoErrors();
  });
});
