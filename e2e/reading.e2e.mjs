/*
 * Drives the Playground screen in a real browser to check the verdict the app shows for a bank
 * SMS. The first test types message bodies into the custom parser and reads the result card; the
 * second delivers one through the page's vardekDevice object and reads the live feed. Both use the
 * declined-card text, so the typed and the received routes are held to the same skip reason.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, shot } from './lib/browser.mjs';

/**
 * Names an amount, RS. 4,999, although no money moved, so a reading that looked for an amount
 * alone would store it.
 */
const DECLINED = 'Your card transaction of RS. 4,999 on shopsite.in was declined.';
const TRAIL =
  'Dr INR 60.00 - A/c X1122 03-FEB-2026 UPI/DR/123412341234/TEA STALL/Y Bal INR 1,020.40';

/**
 * Fills and submits but does not wait for a result; the caller waits for the text it expects on
 * the card.
 */
async function parseCustom(page, body) {
  await page.getByPlaceholder('Custom SMS body (leave empty to use sample text)').fill(body);
  await page.getByRole('button', { name: 'Parse custom text' }).click();
}

describe('the reading in the Playground', () => {
  test('shows what the intake does with a parsed message, beside the rules alone', async (t) => {
    const app = await openApp(t, '/playground', { waitFor: 'text=Playground' });
    const { page } = app;
    const card = page.getByTestId('playground-reading');

    await parseCustom(page, DECLINED);
    await card.getByText('Skipped · declined').waitFor();
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'reading-playground-skipped');

    await parseCustom(page, TRAIL);
    await card.getByText('Stored', { exact: true }).waitFor();
    assert.ok(await card.getByText('TEA STALL', { exact: true }).isVisible());
    // Anchored at the start only, so further corrections may follow the direction one in the same
    // line.
    assert.ok(await card.getByText(/^Corrections: direction: Dr or Cr/).isVisible());
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'reading-playground-stored');
    app.assertNoErrors();
  });

  test('a message the reading skips is "skipped" on the live feed with its reason', async (t) => {
    const app = await openApp(t, '/you');
    const { page } = app;
    await page.getByRole('link', { name: 'Settings' }).click();
    await page.waitForURL('**/settings');
    // The filter text is the middle part of the sender used below, JD-KOTAKB-S.
    await page.getByLabel('Bank SMS sender filter').fill('KOTAKB');
    await page.getByRole('button', { name: 'Save sender filter' }).click();
    await page.waitForFunction(() => globalThis.vardekDevice?.isListening() === true);
    // Let the web host write its database image before the page is loaded again.
    await page.waitForTimeout(1_000);
    await page.goto(`${new URL(page.url()).origin}/playground`);
    await page.getByText('Listener ACTIVE', { exact: false }).waitFor();
    // The navigation made a new document with its own vardekDevice, so the earlier listening check
    // says nothing about this one.
    await page.waitForFunction(() => globalThis.vardekDevice?.isListening() === true);
    await page.evaluate(
      (body) =>
        globalThis.vardekDevice.receiveSms({
          originatingAddress: 'JD-KOTAKB-S',
          body,
          timestamp: Date.now(),
        }),
      DECLINED,
    );
    const status = page.getByTestId('playground-status');
    await status.getByText('Skipped: declined', { exact: false }).waitFor();
    // The feed has already shown the skip by now, so a zero here means the message raised no
    // notification, not that it is still being handled.
    assert.equal(
      await page.evaluate(() => globalThis.vardekDevice.pendingNotifications().length),
      0,
    );
    await shot(page, 'reading-live-feed-skipped');
    app.assertNoErrors();
  });
});
