/*
 * Checks how bank SMS reach the book when live capture does not deliver them: from the device's
 * queue, or from the inbox once reading it is turned on. Each test drives the simulated phone
 * through window.vardekDevice, saves the sender filter before any message is sent, and then
 * reloads the page to stand for a new start. Results are read from the rows on Today, the notice
 * there and the notification tray. The order matters: the filter and the reading choice come
 * first, then messages, then the restart that brings them in.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { longPress, openApp, shot } from './lib/browser.mjs';

// No date in the text, so each row files under the day it arrives and shows on Today.
const bankSms = (rupees) => ({
  originatingAddress: 'JD-KOTAKB-S',
  body: `Sent Rs.${rupees}.00 from Kotak Bank AC XXXX1234 to blinkit.rzp@hdfcbank. UPI Ref 5081${String(rupees).padStart(8, '0')}`,
});

/**
 * The message is passed as an argument because the callback runs in the page and cannot see Node
 * variables. The timestamp is taken at each call, so sending the same text twice gives two
 * messages that differ only in time.
 */
async function receiveSms(page, sms) {
  await page.evaluate((given) => globalThis.vardekDevice.receiveSms(given), {
    ...sms,
    timestamp: Date.now(),
  });
}

/**
 * Returns a locator, which is looked up again at each use and so follows reloads. Its count()
 * answers at once without waiting, so callers first wait for a row, a notice or a fixed pause.
 */
const todayRows = (page) =>
  page.getByTestId('today-screen').locator('[data-testid^="transaction-row-"]');

/**
 * Pending notifications are shown first so that they are counted too; calling this therefore
 * changes the tray as well as reading it.
 */
async function trayCount(page) {
  return page.evaluate(() => {
    globalThis.vardekDevice.showPendingNotificationsNow();
    return globalThis.vardekDevice.notifications().length;
  });
}

async function openSettings(page) {
  await page.getByRole('button', { name: 'You', exact: true }).click();
  await page.waitForURL('**/you');
  await page.getByRole('link', { name: 'Settings' }).click();
  await page.waitForURL('**/settings');
  await page.getByLabel('Bank SMS sender filter').waitFor();
}

/**
 * Works only from Settings as openSettings reaches it, since going back has to land on the You
 * tab.
 */
async function backToToday(page) {
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.waitForURL('**/you');
  await page.getByRole('button', { name: 'Today', exact: true }).click();
  await page.waitForURL('**/today');
}

/** Saves the filter KOTAKB and, when asked, turns on reading missed SMS through its sheet. */
async function setUpCapture(page, { readInbox = false } = {}) {
  await openSettings(page);
  await page.getByLabel('Bank SMS sender filter').fill('KOTAKB');
  await page.getByRole('button', { name: 'Save sender filter' }).click();
  // The active filter text shows that the save took effect before the page is left.
  await page.getByText('Active filter · KOTAKB').waitFor();
  if (readInbox) {
    await page.getByLabel('Read missed bank SMS').click();
    await page.getByTestId('inbox-disclosure').waitFor();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('inbox-disclosure').waitFor({ state: 'detached' });
  }
  await backToToday(page);
  // Listening starts some time after the save, so callers get the page back only once a message
  // can be captured live.
  await page.waitForFunction(() => globalThis.vardekDevice.isListening() === true);
}

/**
 * A reload discards the page's running state but keeps the browser context's storage, so the book
 * and settings survive as they would across a real restart.
 */
async function restartApp(page) {
  await page.reload();
  await page.getByTestId('tab-today').waitFor({ timeout: 30_000 });
}

describe('SMS that capture missed', () => {
  test('an SMS whose delivery was lost is in the book after the next start', async (t) => {
    const app = await openApp(t, '/today');
    const { page } = app;
    await setUpCapture(page);
    await page.evaluate(() => globalThis.vardekDevice.dropNextDelivery());
    await receiveSms(page, bankSms(454));
    // A row that should not appear cannot be waited for, so a fixed pause gives a wrong one time
    // to show. The message then has to be in the queue, not in the book.
    await page.waitForTimeout(500);
    assert.equal(await todayRows(page).count(), 0);
    assert.equal(await page.evaluate(() => globalThis.vardekDevice.queuedSms().length), 1);

    await restartApp(page);
    await todayRows(page).first().waitFor();
    assert.equal(await todayRows(page).count(), 1);
    await page.waitForFunction(() => globalThis.vardekDevice.queuedSms().length === 0);
    // A row recovered from the queue still posts its notification, unlike rows read from the inbox
    // in the next test.
    assert.equal(await trayCount(page), 1);
    // Nothing was missed that the inbox could add: no notice.
    assert.equal(await page.getByTestId('inbox-notice').count(), 0);
    app.assertNoErrors();
  });

  test('SMS received while the app was stopped come in at the next start, counted on Today', async (t) => {
    const app = await openApp(t, '/today');
    const { page } = app;
    await openSettings(page);
    await page.getByLabel('Bank SMS sender filter').fill('KOTAKB');
    await page.getByRole('button', { name: 'Save sender filter' }).click();
    await page.getByLabel('Read missed bank SMS').click();
    await page.getByTestId('inbox-disclosure').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'missed-sms-disclosure');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('inbox-disclosure').waitFor({ state: 'detached' });
    assert.equal(
      await page.evaluate(() => globalThis.vardekDevice.dailyWorkScheduled()),
      true,
      'the daily read is scheduled',
    );
    await shot(page, 'missed-sms-setting-on');
    await backToToday(page);

    // The live road first: an SMS both roads and the inbox hold stays one row.
    await receiveSms(page, bankSms(120));
    await todayRows(page).first().waitFor();
    // From here the live road is closed, so the row for 120 had to be on Today already. Of the
    // three messages that follow, 200 and 300 match the filter; the third has a bank text but
    // another sender.
    await page.evaluate(() => globalThis.vardekDevice.stopApp());
    await receiveSms(page, bankSms(200));
    await receiveSms(page, bankSms(300));
    await receiveSms(page, { originatingAddress: 'VM-OTHERS', body: bankSms(400).body });
    assert.equal(await todayRows(page).count(), 1);
    // Read before the reload, which empties the tray.
    const tray = await trayCount(page);

    await restartApp(page);
    const notice = page.getByTestId('inbox-notice');
    // The inbox holds four messages: 120 is already in the book and the other sender is filtered
    // out, which leaves 2 for the notice and 1 + 2 = 3 rows.
    await notice.getByText('2 bank SMS brought in that capture missed').waitFor();
    assert.equal(await todayRows(page).count(), 3);
    // A reload starts a fresh tray: nothing new was posted for the rows brought in.
    assert.equal(await trayCount(page), 0);
    assert.ok(tray >= 1);
    await shot(page, 'missed-sms-today-notice');

    await notice.getByRole('button', { name: 'Dismiss' }).click();
    await notice.waitFor({ state: 'detached' });
    await restartApp(page);
    // nth counts from 0, so this waits for the third row. The pause after it gives a repeated
    // notice time to appear before its absence is checked.
    await todayRows(page).nth(2).waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('inbox-notice').count(), 0);
    assert.equal(await todayRows(page).count(), 3);
    app.assertNoErrors();
  });

  test('with reading SMS refused the app says how to allow it, and brings nothing in', async (t) => {
    const app = await openApp(t, '/today');
    const { page } = app;
    // Set before the switch is touched, so that Continue on the sheet meets a refusal.
    await page.evaluate(() => globalThis.vardekDevice.setReadSmsPermission('denied'));
    await openSettings(page);
    await page.getByLabel('Bank SMS sender filter').fill('KOTAKB');
    await page.getByRole('button', { name: 'Save sender filter' }).click();
    await page.getByLabel('Read missed bank SMS').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('inbox-disclosure').waitFor({ state: 'detached' });
    const refused = page.getByTestId('read-sms-refused');
    await refused.getByText(/Allow restricted settings/).waitFor();
    await refused.scrollIntoViewIfNeeded();
    assert.equal(await page.getByLabel('Read missed bank SMS').isChecked(), false);
    await shot(page, 'missed-sms-refused');
    await backToToday(page);

    await page.evaluate(() => globalThis.vardekDevice.stopApp());
    await receiveSms(page, bankSms(500));
    await restartApp(page);
    await page.getByText('No transactions found for today.').waitFor();
    // The empty text can show before a late inbox read would finish, so the pause comes before the
    // counts.
    await page.waitForTimeout(1_000);
    assert.equal(await todayRows(page).count(), 0);
    assert.equal(await page.getByTestId('inbox-notice').count(), 0);

    // Capture itself still works.
    await page.waitForFunction(() => globalThis.vardekDevice.isListening() === true);
    // The book is still empty here, so the first row to appear can only come from this live
    // message.
    await receiveSms(page, bankSms(501));
    await todayRows(page).first().waitFor();
    app.assertNoErrors();
  });

  test('a deleted row does not come back at the next start', async (t) => {
    const app = await openApp(t, '/today');
    const { page } = app;
    // Reading the inbox is on, so both the queue and the inbox could bring the deleted row back.
    await setUpCapture(page, { readInbox: true });
    await receiveSms(page, bankSms(610));
    const row = todayRows(page).first();
    await row.waitFor();
    await longPress(page, row);
    await page.getByText('Delete transaction?').waitFor();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('No transactions found for today.').waitFor();

    // The same SMS again, and a start that drains and reads the inbox.
    await receiveSms(page, bankSms(610));
    // The repeat has the same sender and text as the deleted one, including the reference
    // 508100000610 built from the amount, but a later timestamp. The deletion has to hold against
    // it as well as against the first copy.
    await restartApp(page);
    await page.getByText('No transactions found for today.').waitFor();
    await page.waitForTimeout(1_000);
    assert.equal(await todayRows(page).count(), 0);
    assert.equal(await page.getByTestId('inbox-notice').count(), 0);
    app.assertNoErrors();
  });
});
