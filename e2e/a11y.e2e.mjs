// What assistive technology finds on every screen at phone size, with an empty book and with a
// seeded one: axe-core's rules (no critical or serious failure; each moderate one either fixed
// or allowed below with its reason), and the accessibility tree's selected and pressed states.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';

import { ARTIFACTS_DIR, addDebit, baseUrl, openApp, unfiledRowName } from './lib/browser.mjs';

/**
 * Playwright's addScriptTag takes a file path, so the script is located rather than imported;
 * createRequire supplies the resolve that an ES module lacks.
 */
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
  { path: '/search', ready: 'Search the book' },
  { path: '/to-file', ready: 'To file' },
  { path: '/bring-in-sms', ready: 'Past bank SMS' },
  { path: '/edit-transaction?id=no-such-row', ready: 'Nothing to edit' },
  { path: '/no-such-screen', ready: 'Back to Today' },
];

/**
 * Adds axe to the page only when the current document lacks it. Every full page load drops the
 * page's globals, so the test is made in the page each time instead of being remembered here;
 * several checks on one loaded screen share one copy.
 */
async function axeViolations(page) {
  if (!(await page.evaluate(() => 'axe' in globalThis))) {
    await page.addScriptTag({ path: AXE_PATH });
  }
  // This function runs in the browser and can't see this module's variables. Its result crosses
  // back as serialised data, hence the plain objects built from axe's result.
  return page.evaluate(async () => {
    const result = await globalThis.axe.run(document, { resultTypes: ['violations'] });
    // Every node's selector is kept, because `failing` tests each one against the allowed pattern.
    // The HTML is only for reading, so it stops at three nodes of 160 characters each.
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
  // Minor findings, and ones without an impact, pass. A moderate one passes only if its rule has
  // an entry and that entry's `targets` pattern matches every selector: with nine selectors
  // allowed and a tenth not, the whole finding fails. While the table is empty, each moderate
  // finding fails. Write `targets` as a regular expression without the g flag, since test() on a
  // global one carries its position over to the next call.
  return violations.filter((violation) => {
    if (violation.impact === 'critical' || violation.impact === 'serious') return true;
    if (violation.impact !== 'moderate') return false;
    const allowed = ALLOWED_MODERATE[violation.id];
    return !allowed || violation.targets.some((target) => !allowed.targets.test(target));
  });
}

/**
 * Loads the screen afresh, so anything unsaved on the previous one is gone and only stored data
 * carries over. The address is built on the page's current one, so the page must already be in the
 * app. A string given to getByText matches part of a text in either case, so `ready` may hit
 * several elements; the first is enough.
 */
async function openScreen(page, screen) {
  await page.goto(new URL(screen.path, page.url()).href);
  await page.getByText(screen.ready).first().waitFor({ timeout: 30_000 });
  // Lists and figures draw just after the first frame.
  await page.waitForTimeout(400);
}

/**
 * Fills the book through the app's own button, and leaves the page on /playground with the alert
 * answered. Callers go to the screen they need next.
 */
async function seedMockTransactions(page) {
  await page.goto(new URL('/playground', page.url()).href);
  await page.getByRole('button', { name: 'Seed mock transactions' }).click();
  const alert = page.getByTestId('simulated-alert');
  await alert.getByText('Mock data inserted').waitFor();
  await alert.getByRole('button').first().click();
  // Callers navigate straight after this, which ends whatever the page is still doing, so it gets
  // a second to finish.
  await page.waitForTimeout(1_000);
}

/** Runs axe over a page as it stands at each `check`; `finish` fails on what was found. */
function findings(page) {
  // Both functions close over this array and use no `this`, so callers can destructure them. A
  // failing check is only recorded, which lets one run list the findings of all its screens; a
  // test that never calls `finish` can't fail on them.
  const report = [];
  return {
    async check(what) {
      const found = failing(await axeViolations(page));
      if (found.length > 0) report.push({ screen: what, found });
    },
    finish(name) {
      // The whole finding, for reading beside the screenshots.
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      // The file is written before the assertion, which throws on any finding. `name` is the file
      // name, so each caller needs its own or one report overwrites another.
      writeFileSync(path.join(ARTIFACTS_DIR, `${name}.json`), JSON.stringify(report, null, 2));
      // Comparing with an empty list makes the failure message show each screen with its rules,
      // for example "/journal: serious color-contrast,moderate region", the comma coming from the
      // array turned into text.
      assert.deepEqual(
        report.map(({ screen, found }) => `${screen}: ${found.map((v) => `${v.impact} ${v.id}`)}`),
        [],
      );
    },
  };
}

/**
 * One page walks the screens in order, so they all show the same book: whatever the caller stored
 * beforehand, or nothing.
 */
async function checkEveryScreen(page, name) {
  const found = findings(page);
  for (const screen of SCREENS) {
    await openScreen(page, screen);
    await found.check(screen.path);
  }
  found.finish(name);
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
    const { check, finish } = findings(page);

    // The sweep above sees screens only as they open. Here each part opens one thing and waits for
    // its content before the check, as axe judges only what is in the document at that moment. The
    // next openScreen loads a new page, which also closes what was opened.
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

    finish('a11y-opened');
    assertNoErrors();
  });
});

const DAY_MS = 86_400_000;
const pad = (n) => String(n).padStart(2, '0');

/** A debit SMS of the watched bank, received `daysAgo` days back and dated so. */
function kotakDebit(n, daysAgo) {
  // `n` tells messages apart: 1234 gives Rs.434.00 (100 + 1234 % 900), shop1234 and reference
  // 508100001234. Amounts repeat every 900 messages, but the shop and the reference don't.
  const at = Date.now() - daysAgo * DAY_MS;
  const d = new Date(at);
  // The date is the local day: getMonth counts from 0, hence the + 1, and the year keeps its last
  // two digits. The body carries no time of day; that is only in the timestamps.
  const date = `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${String(d.getFullYear()).slice(2)}`;
  return {
    originatingAddress: 'AX-KOTAKB',
    body: `Sent Rs.${100 + (n % 900)}.00 from Kotak Bank AC XXXX1234 to shop${n}.rzp@hdfcbank on ${date}. UPI Ref ${String(508100000000 + n)}`,
    timestamp: at,
    receivedAtMs: at,
  };
}

/**
 * Waits until Settings shows the filter as active, so a caller may leave the page at once. The
 * tests pass the part of `kotakDebit`'s sender that follows the hyphen, so the two belong
 * together.
 */
async function saveSenderFilter(page, filter) {
  await page.goto(new URL('/settings', page.url()).href);
  await page.getByLabel('Bank SMS sender filter').fill(filter);
  await page.getByRole('button', { name: 'Save sender filter' }).click();
  await page.getByText(`Active filter · ${filter}`).waitFor();
}

describe('axe-core on the states a screen passes through', () => {
  test('search, the edit screen, the rows to file and the undo bar', async (t) => {
    const { page, assertNoErrors } = await openApp(t, '/today');
    await seedMockTransactions(page);
    // Seeding ends on /playground, so the page returns to Today before the entry is added. That
    // entry is the row the rest of this test finds, edits, deletes and files.
    await page.goto(new URL('/today', page.url()).href);
    await addDebit(page, 'Chai Point');
    const { check, finish } = findings(page);

    await openScreen(page, { path: '/search', ready: 'Search the book' });
    const field = page.getByRole('textbox', { name: 'Search transactions' });
    // A single common letter, to bring up rows from the seeded book.
    await field.fill('o');
    await page
      .getByTestId(/^search-result-/)
      .first()
      .waitFor();
    await page.waitForTimeout(300);
    await check('search results');
    // The filter is a set of toggles; the chosen one reads as pressed.
    const spent = page.getByRole('button', { name: 'Spent', exact: true });
    const all = page.getByRole('button', { name: 'All', exact: true });
    assert.match(await treeLine(all), /\[pressed\]/);
    await spent.click();
    assert.match(await treeLine(spent), /\[pressed\]/);
    assert.doesNotMatch(await treeLine(all), /\[pressed\]/);
    // No year has a 31 February, so this text can't become a date whatever year is assumed.
    await page.getByLabel('From date, day-month-year').fill('31-02');
    await page.getByRole('alert').waitFor();
    await check('search with a date it cannot read');
    // The bad date is cleared first, so that the empty result below comes from the search text
    // alone.
    await page.getByLabel('From date, day-month-year').fill('');
    await field.fill('no such vendor anywhere');
    await page.getByTestId('search-no-results').waitFor();
    await check('search without results');

    // The list was empty a moment ago, so the named row is awaited before the first result's id is
    // read. The "Spent" toggle is still on, and the added debit passes it. The id is what follows
    // the prefix: "search-result-abc" gives "abc".
    await field.fill('chai');
    const result = page.getByRole('button', { name: unfiledRowName('Chai Point') });
    await result.waitFor();
    const id = (
      await page
        .getByTestId(/^search-result-/)
        .first()
        .getAttribute('data-testid')
    ).slice('search-result-'.length);
    await openScreen(page, { path: `/edit-transaction?id=${id}`, ready: 'Save changes' });
    await check('the edit screen');
    // The date's message is awaited after pressing Save, the amount's right after the field is
    // emptied, without a second press.
    await page.getByLabel('Date, day-month-year').fill('31-02-2026');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.getByText('That date is not in the calendar.').waitFor();
    await page.getByLabel('Enter amount').fill('');
    await page.getByText('Enter an amount above ₹ 0.').waitFor();
    await check('the edit screen with its problems');

    // The singular makes the count exact: "11 transactions to file" doesn't contain this text. It
    // also shows that no seeded row is waiting to be filed.
    await openScreen(page, { path: '/to-file', ready: '1 transaction to file' });
    await check('the rows to file');

    // Loading the screen again drops the invalid date and empty amount typed above, so the delete
    // starts from the stored row.
    await openScreen(page, { path: `/edit-transaction?id=${id}`, ready: 'Save changes' });
    await page.getByRole('button', { name: 'Delete transaction' }).click();
    const alert = page.getByTestId('simulated-alert');
    await alert.getByRole('button', { name: 'Delete' }).click();
    const undo = page.getByRole('button', { name: 'Undo delete' });
    // Held while it has the focus, long enough for the check.
    await undo.focus();
    await check('the undo bar');
    // Undo has to bring the row back, because the next screen again expects one row to file, and
    // filing that row is what empties the list for the last check.
    await undo.click();
    await page.getByTestId('undo-bar').waitFor({ state: 'detached' });

    await openScreen(page, { path: '/to-file', ready: '1 transaction to file' });
    await page.getByRole('button', { name: unfiledRowName('Chai Point') }).click();
    await page.getByRole('button', { name: 'Misc', exact: true }).click();
    await page.getByLabel('Confirm categorization').click();
    await page.getByText('All filed.').waitFor();
    await check('no rows to file');
    finish('a11y-states-edit-search');
    assertNoErrors();
  });

  test('past bank SMS and the missed-SMS setting', async (t) => {
    const { page, assertNoErrors } = await openApp(t, '/today');
    const { check, finish } = findings(page);
    // Spreads 3,000 messages evenly, 0.12 days apart, from 0.06 days ago (n = 0) to 359.94 days
    // ago (n = 2999). All of them fall within a year, while only the first 750 fall within 90
    // days.
    const inbox = Array.from({ length: 3000 }, (_, n) => kotakDebit(n, ((n + 0.5) * 360) / 3000));
    // The messages are passed as an argument because the page function can't reach `inbox`. They
    // are seeded once and have to outlast the page loads that follow.
    await page.evaluate((messages) => globalThis.vardekDevice.seedInbox(messages), inbox);

    // This state exists only until a filter is saved, so it is checked before `saveSenderFilter`.
    await openScreen(page, { path: '/bring-in-sms', ready: 'No sender filter yet' });
    await check('bring in, without a sender filter');

    await saveSenderFilter(page, 'KOTAKB');
    await page.getByLabel('Read missed bank SMS').click();
    await page.getByTestId('inbox-disclosure').waitFor();
    await page.waitForTimeout(400);
    await check('the missed-SMS disclosure');
    // Declining leaves the setting to be switched on again at the end of the test, where the
    // refused permission is met.
    await page.getByRole('button', { name: 'Not now' }).click();
    await page.getByTestId('inbox-disclosure').waitFor({ state: 'detached' });

    await page.goto(new URL('/today', page.url()).href);
    await page.getByTestId('bring-in-card').waitFor();
    await check('Today with the bring-in card');

    await openScreen(page, { path: '/bring-in-sms', ready: 'How far back' });
    await check('bring in, before a run');
    // The range is a set of toggles; the chosen one reads as pressed.
    const year = page.getByRole('button', { name: 'A year', exact: true });
    assert.match(await treeLine(page.getByRole('button', { name: '90 days' })), /\[pressed\]/);
    await year.click();
    assert.match(await treeLine(year), /\[pressed\]/);
    assert.doesNotMatch(
      await treeLine(page.getByRole('button', { name: '90 days' })),
      /\[pressed\]/,
    );
    // The run must still be going when axe has finished, since Cancel is pressed next. The year
    // chosen above gives it the whole inbox to read instead of a quarter of it.
    await page.getByRole('button', { name: 'Bring in SMS', exact: true }).click();
    await page.getByTestId('bring-in-running').waitFor();
    await check('bring in, running');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // A cancelled run ends in the summary too, so this waits for the run to stop, with a longer
    // limit.
    await page.getByTestId('bring-in-summary').waitFor({ timeout: 60_000 });
    await check('bring in, its summary');

    // The permission changes before the load, so the screen is drawn with reading already refused.
    await page.evaluate(() => globalThis.vardekDevice.setReadSmsPermission('denied'));
    await page.goto(new URL('/bring-in-sms', page.url()).href);
    await page.getByText('Reading SMS isn’t allowed').waitFor();
    await check('bring in, reading SMS refused');

    await page.goto(new URL('/settings', page.url()).href);
    await page.getByLabel('Read missed bank SMS').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('read-sms-refused').waitFor();
    // Both waits are needed: the note shows the refusal has arrived, and the detached disclosure
    // means axe sees Settings without the sheet.
    await page.getByTestId('inbox-disclosure').waitFor({ state: 'detached' });
    await check('Settings, reading SMS refused');
    finish('a11y-states-bring-in');
    assertNoErrors();
  });

  test('Today’s note of bank SMS that capture missed', async (t) => {
    const { page, assertNoErrors } = await openApp(t, '/today');
    await page.evaluate(() => globalThis.vardekDevice.setReadSmsPermission('granted'));
    await saveSenderFilter(page, 'KOTAKB');
    await page.getByLabel('Read missed bank SMS').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('inbox-disclosure').waitFor({ state: 'detached' });
    // The order matters here: the app must be listening before it is stopped, and the messages
    // must arrive after the stop and before the next load, so that they count as missed.
    await page.waitForFunction(() => globalThis.vardekDevice.isListening() === true);
    await page.evaluate(() => globalThis.vardekDevice.stopApp());
    for (const n of [1, 2]) {
      // Dated now, and with different numbers, so the two differ in amount, shop and reference.
      const sms = kotakDebit(n, 0);
      await page.evaluate((given) => globalThis.vardekDevice.receiveSms(given), sms);
    }
    await page.goto(new URL('/today', page.url()).href);
    await page.getByTestId('inbox-notice').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(400);
    const { check, finish } = findings(page);
    await check('Today with the missed-SMS note');
    finish('a11y-states-notice');
    assertNoErrors();
  });

  test('the book in another tab, a book that cannot be read, and storage nearly full', async (t) => {
    const { page, context } = await openApp(t, '/today');
    await addDebit(page, 'Chai Point');

    // A second page of the same context shares the first one's storage, which is what makes it
    // another tab on the same book. Its address is still blank, so the URL is built from
    // baseUrl().
    const other = await context.newPage();
    await other.goto(`${baseUrl()}/today`);
    await other.getByText('Vardek is open in another tab').waitFor({ timeout: 30_000 });
    // A report belongs to one page, so this tab gets its own. It stays usable after the tab
    // closes, as `finish` touches no page.
    const elsewhere = findings(other);
    await elsewhere.check('the book in another tab');
    await other.close();

    // Filled to the last character: each save is stored at once, and the note says so.
    await page.evaluate(() => {
      // Starts at 1,048,576 characters and halves on each refusal, down to 1 and then to an empty
      // string, which ends the loop. By then not even one character fits beside its key. The index
      // also grows on a refusal, so a key is never written twice.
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
    const here = findings(page);
    await here.check('the storage-full note');

    // What is stored is no database.
    await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          // The version has to equal that of the database the app made: a lower one is refused,
          // and a higher one would start an upgrade. No store is created here, so the app must
          // have made "files" already.
          const open = indexedDB.open('vardek', 1);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('files', 'readwrite');
            const store = tx.objectStore('files');
            // 4,800 bytes of plain text (16 characters, 300 times) take the place of an image. The
            // second put stores the first one's key under "vardek.image", so that entry names the
            // broken record. One transaction covers both, so neither is stored without the other.
            const bytes = new TextEncoder().encode('no database here'.repeat(300)).buffer;
            store.put({ bytes, seq: 0 }, 'vardek.image.broken');
            store.put('vardek.image.broken', 'vardek.image');
            // Resolves when the transaction completes, not when the puts are called, so the reload
            // can't come before the data is stored.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
          };
        }),
    );
    // Removes the filler together with everything else this origin keeps in localStorage, before
    // the page starts again.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByText('Your book could not be read').waitFor({ timeout: 30_000 });
    await here.check('a book that cannot be read');
    elsewhere.finish('a11y-states-elsewhere');
    here.finish('a11y-states-book');
  });
});

/** The accessibility tree's line for one node, as Playwright's snapshot writes it, with its states. */
async function treeLine(locator) {
  // The snapshot's first line is the node itself, such as `- button "Spent" [pressed]`; the lines
  // after it are its children, whose states must not count. It is read once, without waiting for a
  // state to change.
  return (await locator.ariaSnapshot()).split('\n')[0];
}

describe('the accessibility tree', () => {
  test('reads the active tab, a chosen toggle, a selected chip and a picked option', async (t) => {
    const { page, assertNoErrors } = await openApp(t, '/today');

    // A tab is a button that is the current page while its tab shows. Chromium's tree hands
    // aria-current to the platform's screen readers but lists no such property in its own
    // snapshot, so the state is read off the button the tree finds in the navigation landmark.
    const nav = page.getByRole('navigation', { name: 'Tabs' });
    // Gives null when the attribute is absent, so a tab that isn't current is compared with null,
    // not with "false".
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
    // Back to Spent, as the row is later expected to read "spent ₹ 454.00".
    await spent.click();
    await page.getByLabel('Enter amount').pressSequentially('454');
    await page.getByLabel('Vendor', { exact: true }).fill('blinkit');
    await page.getByRole('button', { name: 'Save entry' }).click();
    await page.waitForURL('**/today');

    // The row reads what it shows, in words.
    const row = page.getByRole('button', { name: unfiledRowName('Blinkit') });
    // The time is matched by shape only, since it depends on when the test runs. Nothing anchors
    // the end, so the snapshot may add more after the name.
    assert.match(
      await treeLine(row),
      /^- button "Blinkit, spent ₹ 454\.00, \d\d:\d\d, uncategorized"/,
    );
    await row.click();
    await page.waitForURL('**/categorize**');
    const enjoyment = page.getByRole('button', { name: 'Life enjoyment', exact: true });
    // This chip is pressed before anything is chosen, so picking another one must also release it.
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
    // The entry above was filed under Misc, and the vendor's list is expected to show that same
    // category as picked.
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
    // Focus is set without a click, which would open the row instead.
    await page.getByRole('button', { name: unfiledRowName('Chai Point') }).focus();
    await page.keyboard.press('Delete');
    const alert = page.getByTestId('simulated-alert');
    // `addDebit` got no amount, so ₹ 245.00 is its default; changing that default means changing
    // this text. Cancel must leave the row in place, which the last wait confirms.
    await alert.getByText('Remove this debit of ₹ 245.00 for Chai Point?').waitFor();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: unfiledRowName('Chai Point') }).waitFor();
    assertNoErrors();
  });
});
