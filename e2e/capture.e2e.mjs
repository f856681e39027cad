/*
 * Tests SMS capture and the tool screens against the web build's simulated device, reached through
 * the page's `vardekDevice` global. A message goes in through receiveSms, and its effects are read
 * from the notification tray and the rows on Today. The capture tests set the sender filter first
 * and wait until the device reports it is listening, because delivery before that stores nothing.
 * The tool-screen tests walk through sub-category editing, the Playground and the layout of a long
 * name.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, pathnameOf, shot } from './lib/browser.mjs';

// No date in the text, so the row is filed under the day it arrives and shows on Today.
const BANK_SMS = {
  originatingAddress: 'JD-KOTAKB-S',
  body: 'Sent Rs.454.00 from Kotak Bank AC XXXX1234 to blinkit.rzp@hdfcbank. UPI Ref 508123456789 Not you? Call 18602662666',
};

/**
 * The timestamp is spread in last and taken anew at each call, so sending the same SMS twice gives
 * two different arrival times. The duplicate check below therefore also covers an id that must not
 * depend on them.
 */
async function receiveSms(page, sms) {
  await page.evaluate((given) => globalThis.vardekDevice.receiveSms(given), {
    ...sms,
    timestamp: Date.now(),
  });
}

/**
 * Adds pending notifications to those already shown, so one that is scheduled but not yet
 * displayed still counts as an announcement.
 */
async function trayCount(page) {
  return page.evaluate(
    () =>
      globalThis.vardekDevice.notifications().length +
      globalThis.vardekDevice.pendingNotifications().length,
  );
}

async function openSettingsFromYou(page) {
  await page.getByRole('button', { name: 'You', exact: true }).click();
  await page.waitForURL('**/you');
  await page.getByRole('link', { name: 'Settings' }).click();
  await page.waitForURL('**/settings');
  await page.getByLabel('Bank SMS sender filter').waitFor();
}

describe('bank SMS capture', () => {
  test('a filtered SMS is stored once, announced, filed from "Log Now" and shown on Today', async (t) => {
    const app = await openApp(t, '/today');
    const { page } = app;
    await openSettingsFromYou(page);
    // The padding tests trimming: the field must read back "kotakb". That lower-case fragment then
    // has to match the sender JD-KOTAKB-S, so matching ignores case and accepts a part of the
    // name.
    await page.getByLabel('Bank SMS sender filter').fill('  kotakb  ');
    await page.getByRole('button', { name: 'Save sender filter' }).click();
    assert.equal(await page.getByLabel('Bank SMS sender filter').inputValue(), 'kotakb');
    await page.getByText('Active filter · kotakb').waitFor();
    // Saving the filter and starting to listen are separate moments. An SMS sent in between could
    // be lost, and the test would then wait for a notification that isn't coming.
    await page.waitForFunction(() => globalThis.vardekDevice?.isListening() === true);
    await shot(page, 'capture-settings-saved');

    await receiveSms(page, BANK_SMS);
    // The tray rests as a strip until it is opened.
    await page.getByTestId('simulated-notification-strip').click({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Log this transaction?' }).waitFor();
    await page.getByText('You sent Rs.454.00 to blinkit').waitFor();
    await shot(page, 'capture-notification');

    await page.getByTestId('simulated-notification-action-log-now').click();
    await page.waitForURL('**/categorize**');
    await page.getByText('blinkit').first().waitFor();
    await page.getByRole('button', { name: 'Life enjoyment', exact: true }).click();
    await shot(page, 'capture-categorize');
    await page.getByLabel('Confirm categorization').click();
    // Confirming returns to Settings, the screen that was open when the notification was pressed,
    // so the way to Today leads back through You.
    await page.waitForURL('**/settings');

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.waitForURL('**/you');
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await page.waitForURL('**/today');
    // Matches rows by the prefix of their test id, since the rest varies by row. A locator looks
    // the page up afresh at each use, so the later counts see the current list.
    const rows = page.locator('[data-testid^="transaction-row-"]');
    await rows.first().waitFor();
    assert.equal(await rows.count(), 1);
    await rows.first().getByText('LIFE ENJOYMENT', { exact: false }).waitFor();
    await shot(page, 'capture-today');

    // The same SMS again: the stable id finds the stored row; no new row, no new notification.
    const before = await trayCount(page);
    await receiveSms(page, BANK_SMS);
    // Nothing signals that an SMS was ignored, so the test allows a fixed four seconds for a wrong
    // row or notification to appear before it compares.
    await page.waitForTimeout(4_000);
    assert.equal(await trayCount(page), before);
    assert.equal(await rows.count(), 1);
    // Leaving Today and returning makes it read the book again; without that, the count could come
    // from a list drawn before the second SMS.
    await page.getByRole('button', { name: 'Journal', exact: true }).click();
    await page.waitForURL('**/journal');
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await page.waitForURL('**/today');
    assert.equal(await rows.count(), 1);
    app.assertNoErrors();
  });

  // Sends the SMS twice: first with no filter set, then with a filter its sender doesn't contain.
  // The single check at the end covers both, as a notification from either would leave the tray
  // above 0.
  test('an SMS from a sender outside the filter, or with no filter, stores nothing', async (t) => {
    const app = await openApp(t, '/today');
    const { page } = app;
    await receiveSms(page, BANK_SMS);
    await openSettingsFromYou(page);
    await page.getByLabel('Bank SMS sender filter').fill('HDFCBK');
    await page.getByRole('button', { name: 'Save sender filter' }).click();
    await page.waitForFunction(() => globalThis.vardekDevice?.isListening() === true);
    await receiveSms(page, BANK_SMS);
    await page.waitForTimeout(4_000);
    assert.equal(await trayCount(page), 0);
    app.assertNoErrors();
  });
});

describe('tool screens', () => {
  test('You, Settings, Manage categories and the Playground by its address', async (t) => {
    const app = await openApp(t, '/you');
    const { page } = app;
    await page.getByRole('link', { name: 'Manage Sub categories' }).click();
    await page.waitForURL('**/manage-categories');
    await page.getByPlaceholder('Add sub-category…').first().waitFor();
    await shot(page, 'tools-manage-categories');
    // Typed before the rename starts and submitted after it is saved, so this also checks that an
    // unsent name survives editing another row. The first field belongs to Life infrastructure,
    // whose Add button sends it later.
    await page.getByPlaceholder('Add sub-category…').first().fill('Internet');
    await page.getByText('Rent', { exact: true }).click();
    await page.getByLabel('Rename Rent').fill('House rent');
    await shot(page, 'tools-manage-categories-editing');
    await page.getByRole('button', { name: 'Save name' }).click();
    await page.getByText('House rent', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Add sub-category to Life infrastructure' }).click();
    await page.getByText('Internet', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.waitForURL('**/you');
    await shot(page, 'tools-you');

    await page.getByRole('link', { name: 'Settings' }).click();
    await page.waitForURL('**/settings');
    await shot(page, 'tools-settings');
    await page.getByText('Vardek · v1.0.0 · on-device only · no cloud').scrollIntoViewIfNeeded();
    await shot(page, 'tools-settings-footer');

    // Opens the Playground by a full page load at the current origin, not through a link.
    await page.goto(`${new URL(page.url()).origin}/playground`);
    await page.getByRole('button', { name: 'Parse sample bank SMS' }).click();
    await page.getByText('— ITransaction (transactionsTable) —', { exact: false }).waitFor();
    await shot(page, 'tools-playground-parsed');
    await page.getByRole('button', { name: 'Trigger test notification' }).click();
    await page.getByText('Test notification sent').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('simulated-notification-strip').click({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Log this transaction?' }).waitFor();
    await shot(page, 'tools-playground-test-flow');
    // The opened tray is closed before moving on, so that the buttons of the screen can be pressed
    // again.
    await page.getByRole('button', { name: 'Close notifications' }).click();
    await page.getByRole('button', { name: 'Seed mock transactions' }).click();
    await page.getByText('Mock data inserted').waitFor();
    await shot(page, 'tools-playground-seeded');
    await page.getByRole('button', { name: 'OK' }).click();
    assert.equal(pathnameOf(page), '/playground');
    app.assertNoErrors();
  });

  test('a long sub-category name stays within the screen with its delete button', async (t) => {
    const app = await openApp(t, '/you');
    const { page } = app;
    await page.getByRole('link', { name: 'Manage Sub categories' }).click();
    await page.waitForURL('**/manage-categories');
    const name = 'A very long sub-category name that keeps going well past the edge';
    await page.getByLabel('New sub-category under Misc').fill(name);
    await page.getByRole('button', { name: 'Add sub-category to Misc' }).click();
    const remove = page.getByRole('button', { name: `Delete ${name}` });
    await remove.waitFor();
    await shot(page, 'tools-manage-categories-long-name');
    // The button's right edge must lie within the viewport: at a width of 390, x = 340 with a
    // 40-wide button ends at 380 and passes. A missing box fails the check, as does an unknown
    // width, which becomes 0.
    const box = await remove.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    assert.ok(box && box.x + box.width <= width, `delete button at ${JSON.stringify(box)}`);
    await remove.click();
    // The exact name is needed because the row's own button, "Delete" followed by the
    // sub-category, would match a loose search too.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await remove.waitFor({ state: 'detached' });
    app.assertNoErrors();
  });
});
