/*
 * Makes a write through the app's screens or its vardekDevice hook, drops the page by reload,
 * navigation or close, and looks for the write in a fresh load. The storage belongs to the browser
 * context, so a page closed by a test is replaced within the same context. The last test turns to
 * the stored image: it has one stored by hiding the page, then counts later image writes by
 * wrapping IndexedDB's put.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { addDebit, baseUrl, openApp, unfiledRowName } from './lib/browser.mjs';

// Every test leaves the page the moment the screen shows the save as done: no wait for the
// stored image, which is stored only once the journal has grown or the page is hidden.

const BANK_SMS = {
  originatingAddress: 'JD-KOTAKB-S',
  body: 'Sent Rs.454.00 from Kotak Bank AC XXXX1234 to blinkit.rzp@hdfcbank. UPI Ref 508123456789 Not you? Call 18602662666',
};

function todayRow(page, vendor) {
  // Matches the name of a row that is not yet filed, so a count of 0 can also mean that the entry
  // has been categorized.
  return page.getByRole('button', { name: unfiledRowName(vendor) });
}

async function openSettings(page) {
  await page.goto(`${baseUrl()}/settings`);
  await page.getByLabel('Bank SMS sender filter').waitFor({ timeout: 30_000 });
}

async function saveSenderFilter(page, text) {
  await openSettings(page);
  await page.getByLabel('Bank SMS sender filter').fill(text);
  await page.getByRole('button', { name: 'Save sender filter' }).click();
  // The callers leave the page as soon as this returns, so the new filter must be on screen first.
  await page.getByText(`Active filter · ${text}`).waitFor();
}

/** The app in a new page of the same context, as a reopened tab would be. */
async function reopen(context, route = '/today') {
  const page = await context.newPage();
  await page.goto(baseUrl() + route);
  // Only Today is waited for here; a caller that opens another route waits for its own text.
  if (route === '/today') await page.getByTestId('tab-today').waitFor({ timeout: 30_000 });
  return page;
}

/** Whether IndexedDB holds a database image yet: the book points at a record of bytes. */
function hasStoredImage(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // The app must have created the database before this runs, since there is no upgrade
        // handler here to make the "files" store.
        const open = indexedDB.open('vardek', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('files').objectStore('files');
          const current = store.get('vardek.image');
          current.onsuccess = () => {
            // "vardek.image" holds the key of the image record, not the bytes. Without a string
            // there, nothing has been stored yet.
            if (typeof current.result !== 'string') {
              db.close();
              resolve(false);
              return;
            }
            // Asked for inside the first request's success handler, so both reads share one
            // transaction and the key cannot change between them.
            const record = store.get(current.result);
            record.onsuccess = () => {
              db.close();
              resolve(record.result?.bytes instanceof ArrayBuffer);
            };
          };
          current.onerror = () => reject(current.error);
        };
      }),
  );
}

/** The page goes to the background, as when the owner switches apps or tabs. */
function hide(page) {
  return page.evaluate(() => {
    // An own property on document hides the real getter. dispatchEvent runs the listeners before
    // it returns, so they see "hidden"; the delete then uncovers the real value, which works only
    // because the property is configurable.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    delete document.visibilityState;
  });
}

async function waitForStoredImage(page) {
  // Up to 100 looks with 200 ms between them, so about 20 seconds before it gives up.
  for (let i = 0; i < 100; i += 1) {
    if (await hasStoredImage(page)) return;
    await page.waitForTimeout(200);
  }
  throw new Error('the image was never stored');
}

describe('a save lasts when the page goes right after it', () => {
  test('Add entry, then reload at once', async (t) => {
    const { page } = await openApp(t, '/today');
    await addDebit(page, 'Chai Point');
    await page.reload();
    await todayRow(page, 'Chai Point').waitFor({ timeout: 30_000 });
  });

  test('Categorize, then navigate away at once', async (t) => {
    const { page } = await openApp(t, '/today');
    await addDebit(page, 'Zepto Now');
    await todayRow(page, 'Zepto Now').click();
    await page.waitForURL('**/categorize**');
    await page.getByRole('button', { name: 'Future me', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm categorization' }).click();
    await page.waitForURL('**/today');
    // Leaves the app's page altogether, so the Today screen opened next can show only what was
    // stored.
    await page.goto('about:blank');
    await page.goto(`${baseUrl()}/today`);
    await page
      .getByText(/^FUTURE ME · \d\d:\d\d$/)
      .first()
      .waitFor({ timeout: 30_000 });
    // count() does not wait, so it comes after the filed row has appeared; on a page still
    // loading, 0 would prove nothing.
    assert.equal(await todayRow(page, 'Zepto Now').count(), 0, 'the row stays filed');
  });

  test('the sender filter in Settings, then close the page at once', async (t) => {
    const { page, context } = await openApp(t, '/today');
    await saveSenderFilter(page, 'HDFCBK');
    await page.close();
    const next = await reopen(context, '/settings');
    await next.getByText('Active filter · HDFCBK').waitFor({ timeout: 30_000 });
    assert.equal(await next.getByLabel('Bank SMS sender filter').inputValue(), 'HDFCBK');
  });

  test('an SMS stored by the intake, then reload at once', async (t) => {
    const { page } = await openApp(t, '/today');
    await saveSenderFilter(page, 'KOTAKB');
    // The message is handed over only once the device hook reports a listener, or there might be
    // nobody to take it in.
    await page.waitForFunction(() => globalThis.vardekDevice?.isListening() === true);
    await page.evaluate((sms) => globalThis.vardekDevice.receiveSms(sms), {
      ...BANK_SMS,
      timestamp: Date.now(),
    });
    await page.reload();
    // Saving the filter left the page on Settings, so the reload comes back there and Today has to
    // be opened separately.
    await page.goto(`${baseUrl()}/today`);
    await todayRow(page, 'blinkit').waitFor({ timeout: 30_000 });
  });

  test('mock data from the Playground, then reload at once', async (t) => {
    const { page } = await openApp(t, '/playground', { waitFor: 'text=Seed mock transactions' });
    await page.getByRole('button', { name: 'Seed mock transactions' }).click();
    // The alert is up the moment the click returns; reload without waiting for it to be drawn.
    const titles = await page.evaluate(() => globalThis.vardekDevice.alerts().map((a) => a.title));
    assert.deepEqual(titles, ['Mock data inserted']);
    await page.reload();
    await page.goto(`${baseUrl()}/today`);
    await page.getByTestId('tab-today').waitFor({ timeout: 30_000 });
    // Waits for either outcome, the empty note or a first amount, so that the count below judges a
    // finished screen.
    await page
      .getByText('No transactions found for today.')
      .or(page.getByText(/^− ₹ /).first())
      .waitFor();
    assert.equal(await page.getByText('No transactions found for today.').count(), 0);
  });

  test('several saves in a row, then close, reopen and close again', async (t) => {
    const { page, context } = await openApp(t, '/today');
    await addDebit(page, 'Apollo', '120');
    await addDebit(page, 'Swiggy', '80');
    await page.close();
    const second = await reopen(context);
    await todayRow(second, 'Apollo').waitFor({ timeout: 30_000 });
    await todayRow(second, 'Swiggy').waitFor();
    await addDebit(second, 'Ola', '60');
    await second.close();
    // The third page must bring back writes from two earlier ones: Apollo and Swiggy from the
    // first, Ola from the second.
    const third = await reopen(context);
    for (const vendor of ['Apollo', 'Swiggy', 'Ola']) await todayRow(third, vendor).waitFor();
    assert.equal(await todayRow(third, 'Apollo').count(), 1, 'a replayed write is not doubled');
  });
});

describe('the stored image', () => {
  test('a launch that writes nothing stores no image, and a write alone stores none', async (t) => {
    const { page, context } = await openApp(t, '/today');
    await addDebit(page, 'Chai Point');
    await hide(page);
    await waitForStoredImage(page);
    // Counts the image writes of every later page of this context.
    await context.addInitScript(() => {
      // Init scripts run before a page's own scripts, so the counter starts at 0 with each load
      // and the app meets the wrapped put from its first write. The page already open is not
      // affected until its reload.
      const put = IDBObjectStore.prototype.put;
      globalThis.__vardekImagePuts = 0;
      IDBObjectStore.prototype.put = function countedPut(...args) {
        // The dot at the end matters: it counts the image records and leaves out the
        // "vardek.image" entry that points at one of them.
        if (String(args[1]).startsWith('vardek.image.')) globalThis.__vardekImagePuts += 1;
        return put.apply(this, args);
      };
    });
    await page.reload();
    await todayRow(page, 'Chai Point').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Journal', exact: true }).click();
    await page.waitForURL('**/journal');
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    // That something does not happen cannot be waited for, so a late image write gets three
    // seconds to show itself.
    await page.waitForTimeout(3_000);
    assert.equal(await page.evaluate(() => globalThis.__vardekImagePuts), 0);

    // The journal keeps a write: no image follows it, until the page is hidden.
    await addDebit(page, 'Zepto Now');
    await page.waitForTimeout(3_000);
    assert.equal(await page.evaluate(() => globalThis.__vardekImagePuts), 0);
    await hide(page);
    await page.waitForFunction(() => globalThis.__vardekImagePuts > 0, null, { timeout: 10_000 });
  });
});
