import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, shot } from './lib/browser.mjs';

// One payment told by two watched senders: the bank's alert and the UPI app's confirmation.
// No date in either text, so the payment files under the day it arrives and shows on Today.
const BANK_ALERT = {
  originatingAddress: 'JD-KOTAKB-S',
  body: 'Sent Rs.454.00 from Kotak Bank AC XXXX1234 to blinkit.rzp@hdfcbank. UPI Ref 508123456789 Not you? Call 18602662666',
};
const APP_CONFIRMATION = {
  originatingAddress: 'VM-PAYAPP',
  body: 'You paid Rs.454.00 to Blinkit using PayApp UPI. UPI Ref: 508123456789',
};

async function receiveSms(page, sms) {
  await page.evaluate((given) => globalThis.vardekDevice.receiveSms(given), {
    ...sms,
    timestamp: Date.now(),
  });
}

async function trayCount(page) {
  return page.evaluate(() => {
    globalThis.vardekDevice.showPendingNotificationsNow();
    return globalThis.vardekDevice.notifications().length;
  });
}

const todayRows = (page) =>
  page.getByTestId('today-screen').locator('[data-testid^="transaction-row-"]');

describe('one payment, two SMS', () => {
  test('the bank alert and the app confirmation make one row on Today and one notification', async (t) => {
    const app = await openApp(t, '/today');
    const { page } = app;
    await page.getByRole('button', { name: 'You', exact: true }).click();
    await page.waitForURL('**/you');
    await page.getByRole('link', { name: 'Settings' }).click();
    await page.waitForURL('**/settings');
    await page.getByLabel('Bank SMS sender filter').fill('KOTAKB, PAYAPP');
    await page.getByRole('button', { name: 'Save sender filter' }).click();
    await page.getByText('Active filter · KOTAKB, PAYAPP').waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.waitForURL('**/you');
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await page.waitForURL('**/today');
    await page.waitForFunction(() => globalThis.vardekDevice.isListening() === true);

    await receiveSms(page, BANK_ALERT);
    await todayRows(page).first().waitFor();
    await receiveSms(page, APP_CONFIRMATION);
    // Both reached the live listener and the background task; let every road finish.
    await page.waitForFunction(() => globalThis.vardekDevice.queuedSms().length === 0);
    await page.waitForTimeout(1_000);
    assert.equal(await todayRows(page).count(), 1);
    assert.equal(await trayCount(page), 1);
    await shot(page, 'same-payment-today');

    // The confirmation again (a redelivery): still one row, nothing posted.
    await receiveSms(page, APP_CONFIRMATION);
    await page.waitForTimeout(1_000);
    assert.equal(await todayRows(page).count(), 1);
    assert.equal(await trayCount(page), 1);

    await page.getByTestId('simulated-notification-strip').click({ timeout: 10_000 });
    await page.getByTestId('simulated-notification-action-log-now').click();
    await page.waitForURL('**/categorize**');
    await page.getByText('Confirmed by a second SMS').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'same-payment-categorize');
    app.assertNoErrors();
  });
});
