// The simulated tray beside the app's own controls, the selected states that assistive
// technology reads, Today while an SMS arrives, long amounts, unknown addresses and the
// amount field's decimals.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, pathnameOf, shot, unfiledRowName, watchKotak } from './lib/browser.mjs';

// No date in the texts, so each row is filed under the moment it arrives: today.
const debitSms = (rupees, payee, ref) => ({
  originatingAddress: 'JD-KOTAKB-S',
  body: `Sent Rs.${rupees} from Kotak Bank AC XXXX1234 to ${payee}@okaxis. UPI Ref ${ref} Not you? Call 18602662666`,
});

/**
 * Playwright serialises the second argument of `evaluate` into the page, where the callback cannot
 * see this module's variables, so the message travels as `given`. `timestamp` comes after the
 * spread and so wins over one the caller passed; it is the Node clock at the moment of the call.
 */
async function receiveSms(page, sms) {
  await page.evaluate((given) => globalThis.vardekDevice.receiveSms(given), {
    ...sms,
    timestamp: Date.now(),
  });
}

/**
 * Shows what is still waiting on its trigger, so a test that is about the tray need not sit out
 * the delay after `receiveSms`.
 */
async function showPendingNow(page) {
  await page.evaluate(() => globalThis.vardekDevice.showPendingNotificationsNow());
}

/**
 * Counts what the simulated phone holds as shown, not what the page has drawn. A notification
 * still waiting for its trigger is not in it.
 */
async function trayCount(page) {
  return page.evaluate(() => globalThis.vardekDevice.notifications().length);
}

/** The app's own controls that the resting tray strip overlaps, as text for the message. */
async function controlsUnderStrip(page) {
  return page.evaluate(() => {
    const strip = document.querySelector('[data-testid="simulated-notification-strip"]');
    // An empty list means success to the callers, so a missing strip has to throw; otherwise every
    // overlap check would pass without anything to measure.
    if (!strip) throw new Error('no tray strip');
    const s = strip.getBoundingClientRect();
    const hits = [];
    for (const el of document.querySelectorAll(
      'button, a, input, textarea, [role="button"], [role="link"], [tabindex="0"]',
    )) {
      // The strip's own parts and the containers around it share its area by nature and say
      // nothing about a covered control.
      if (strip.contains(el) || el.contains(strip)) continue;
      const r = el.getBoundingClientRect();
      // Elements that are not laid out, such as those under `display: none`, report an empty box.
      if (r.width === 0 || r.height === 0) continue;
      const style = getComputedStyle(el);
      // Both properties are inherited and the computed style includes that, so a control inside a
      // hidden or untouchable parent is usually passed over too.
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      // Strict comparisons let boxes touch: a control ending at 40 px above a strip starting at 40
      // px is no hit, while one ending at 41 px is, provided they also meet sideways.
      const overlaps = r.left < s.right && s.left < r.right && r.top < s.bottom && s.top < r.bottom;
      // `||` rather than `??`, so that an empty label or text also falls through, down to the tag
      // name for a bare icon.
      if (overlaps) hits.push(el.getAttribute('aria-label') || el.textContent || el.tagName);
    }
    return hits;
  });
}

/** A chip or toggle part is a button that reads as pressed while it is the chosen one. */
async function selectedOf(page, name) {
  return page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed');
}

/** An entry of a list to pick from is an option that reads as selected. */
async function optionSelectedOf(page, name) {
  return page.getByRole('option', { name, exact: true }).getAttribute('aria-selected');
}

describe('the simulated notification tray', () => {
  test('rests as a strip beside every control, opens by a tap or a pull, and answers', async (t) => {
    const app = await openApp(t, '/today');
    const { page } = app;
    await watchKotak(page);
    await receiveSms(page, debitSms('454.00', 'blinkit', '508123456701'));
    await receiveSms(page, debitSms('60.00', 'swiggy', '508123456702'));
    await showPendingNow(page);

    const strip = page.getByTestId('simulated-notification-strip');
    await strip.waitFor();
    assert.equal(await strip.getAttribute('aria-label'), 'Show notifications, 2 in the tray');
    await strip.getByText('Log this transaction?').waitFor();
    // `count()` does not wait, so this zero means something only because the strip's title was
    // awaited first: the resting strip shows the title but not the body.
    assert.equal(await page.getByText('You sent Rs.454.00 to blinkit').count(), 0);
    assert.deepEqual(await controlsUnderStrip(page), []);
    await shot(page, 'polish-tray-today');

    // A tap opens it over the app; the handle and the shade close it again.
    await strip.click();
    await page.getByText('You sent Rs.454.00 to blinkit').waitFor();
    await page.getByText('You sent Rs.60.00 to swiggy').waitFor();
    await shot(page, 'polish-tray-today-open');
    await page.getByRole('button', { name: 'Close notifications' }).click();
    await strip.waitFor();
    await strip.click();
    // The position is measured from the shade's own corner: 195 is half the 390 px viewport width,
    // and 700 lies low in its 844 px height.
    await page.getByTestId('simulated-notification-shade').click({ position: { x: 195, y: 700 } });
    await strip.waitFor();

    // A pull down on the strip opens it as well.
    const box = await strip.boundingBox();
    // `boundingBox()` gives null for an element that is not visible.
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Eight moves, with `dy` at 4, 12, 20 and so on up to 60, each followed by a 16 ms pause, so
    // the gesture sees a pointer travelling rather than one jump.
    for (let dy = 4; dy <= 60; dy += 8) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.getByText('You sent Rs.454.00 to blinkit').waitFor();

    // "Log Later" answers one and leaves the tray open on the other.
    await page
      .getByTestId(/^simulated-notification-sim-/)
      .filter({ hasText: 'swiggy' })
      .getByTestId('simulated-notification-action-log-later')
      .click();
    // Waiting for the card to leave the DOM comes before the count below, which is read only once.
    await page.getByText('You sent Rs.60.00 to swiggy').waitFor({ state: 'detached' });
    await page.getByText('You sent Rs.454.00 to blinkit').waitFor();
    assert.equal(await trayCount(page), 1);
    assert.equal(pathnameOf(page), '/today');

    // A tap on the body opens Categorize and closes the tray.
    await page.getByRole('button', { name: 'Log this transaction?' }).click();
    await page.waitForURL('**/categorize**');
    await page.getByLabel('Skip').waitFor();
    // Read after Skip has appeared, when Categorize is drawn. The device count below shows that
    // the tap also used up the notification, beyond closing the tray.
    assert.equal(await page.getByTestId('simulated-notification-tray').count(), 0);
    assert.equal(await trayCount(page), 0);
    app.assertNoErrors();
  });

  test('leaves Skip, Cancel, the back chevrons and the month button free', async (t) => {
    const app = await openApp(t, '/today');
    const { page } = app;
    await watchKotak(page);
    await receiveSms(page, debitSms('454.00', 'blinkit', '508123456711'));
    await showPendingNow(page);
    const strip = page.getByTestId('simulated-notification-strip');
    await strip.waitFor();

    await page.getByRole('button', { name: unfiledRowName('blinkit') }).click();
    await page.waitForURL('**/categorize**');
    assert.deepEqual(await controlsUnderStrip(page), []);
    await shot(page, 'polish-tray-categorize');
    await strip.click();
    await page.getByText('You sent Rs.454.00 to blinkit').waitFor();
    await shot(page, 'polish-tray-categorize-open');
    await page.getByRole('button', { name: 'Close notifications' }).click();
    await page.getByLabel('Skip').click();
    await page.waitForURL('**/today');

    await page.getByRole('button', { name: 'Add entry' }).click();
    await page.waitForURL('**/add-entry');
    assert.deepEqual(await controlsUnderStrip(page), []);
    await page.getByLabel('Cancel').click();
    await page.waitForURL('**/today');

    await page.getByRole('button', { name: 'Journal', exact: true }).click();
    await page.waitForURL('**/journal');
    assert.deepEqual(await controlsUnderStrip(page), []);
    await page.getByLabel(/^Month .*Tap to change month$/).click();
    await page.getByTestId('month-sheet').waitFor();
    await page.getByTestId('month-sheet-backdrop').click({ position: { x: 195, y: 40 } });
    await page.getByTestId('month-sheet').waitFor({ state: 'detached' });

    // In-app steps only: a reload would start a fresh phone with an empty tray.
    await page.getByRole('button', { name: 'You', exact: true }).click();
    await page.waitForURL('**/you');
    for (const [link, url] of [
      ['Vendors', '**/vendors'],
      ['Manage Sub categories', '**/manage-categories'],
      ['Settings', '**/settings'],
    ]) {
      await page.getByRole('link', { name: link }).click();
      await page.waitForURL(url);
      await page.getByRole('button', { name: 'Go back' }).waitFor();
      assert.deepEqual(await controlsUnderStrip(page), [], link);
      await page.getByRole('button', { name: 'Go back' }).click();
      await page.waitForURL('**/you');
    }
    app.assertNoErrors();
  });
});

describe('Today while an SMS arrives', () => {
  test('shows the new row on screen, before and under its notification', async (t) => {
    const app = await openApp(t, '/today');
    const { page } = app;
    await watchKotak(page);
    await page.getByText('No transactions found for today.').waitFor();

    await receiveSms(page, debitSms('454.00', 'blinkit', '508123456721'));
    const row = page.getByRole('button', { name: unfiledRowName('blinkit') });
    await row.waitFor({ timeout: 2_000 });
    assert.equal((await page.getByTestId('today-spend').innerText()).trim(), '₹ 454');
    // The notification is still on its 3 s trigger: the row came from the store, not a focus.
    assert.equal(await trayCount(page), 0);
    await page.getByTestId('simulated-notification-strip').waitFor({ timeout: 10_000 });
    await shot(page, 'polish-today-live');
    app.assertNoErrors();
  });
});

describe('selected states for assistive technology', () => {
  test('Categorize chips, the Add entry toggle and the category list mark the chosen one', async (t) => {
    const app = await openApp(t, '/today');
    const { page } = app;

    await page.getByRole('button', { name: 'Add entry' }).click();
    await page.waitForURL('**/add-entry');
    assert.equal(await selectedOf(page, 'Spent'), 'true');
    assert.equal(await selectedOf(page, 'Received'), 'false');
    await page.getByRole('button', { name: 'Received', exact: true }).click();
    assert.equal(await selectedOf(page, 'Received'), 'true');
    assert.equal(await selectedOf(page, 'Spent'), 'false');
    await page.getByRole('button', { name: 'Spent', exact: true }).click();
    await page.getByLabel('Enter amount').pressSequentially('250');
    await page.getByLabel('Vendor', { exact: true }).fill('Blue Tokai');
    await page.getByRole('button', { name: 'Save entry' }).click();
    await page.waitForURL('**/today');

    await page.getByRole('button', { name: unfiledRowName('Blue Tokai') }).click();
    await page.waitForURL('**/categorize**');
    assert.equal(await selectedOf(page, 'Life enjoyment'), 'true');
    assert.equal(await selectedOf(page, 'Misc'), 'false');
    assert.equal(await selectedOf(page, '● Want'), 'true');
    assert.equal(await selectedOf(page, '● Need'), 'false');
    await page.getByRole('button', { name: 'Future me', exact: true }).click();
    assert.equal(await selectedOf(page, 'Future me'), 'true');
    assert.equal(await selectedOf(page, 'Life enjoyment'), 'false');
    await page.getByRole('button', { name: 'Investments', exact: true }).click();
    assert.equal(await selectedOf(page, 'Investments'), 'true');
    await page.getByRole('button', { name: '● Saving', exact: true }).click();
    assert.equal(await selectedOf(page, '● Saving'), 'true');
    assert.equal(await selectedOf(page, '● Want'), 'false');
    await page.getByLabel('Confirm categorization').click();
    await page.waitForURL('**/today');

    await page.getByRole('button', { name: 'You', exact: true }).click();
    await page.getByRole('link', { name: 'Vendors' }).click();
    await page.waitForURL('**/vendors');
    await page.getByLabel('Select default category').click();
    assert.equal(await optionSelectedOf(page, 'Future me'), 'true');
    assert.equal(await optionSelectedOf(page, 'Misc'), 'false');
    await page.getByRole('option', { name: 'Misc', exact: true }).click();
    await page.getByLabel('Select default category').click();
    assert.equal(await optionSelectedOf(page, 'Misc'), 'true');
    assert.equal(await optionSelectedOf(page, 'Future me'), 'false');
    await shot(page, 'polish-vendors-category-list');
    app.assertNoErrors();
  });
});

describe('rows, addresses and amounts', () => {
  test('a long amount cuts the category label and keeps the time whole', async (t) => {
    const app = await openApp(t, '/today');
    const { page } = app;
    await page.getByRole('button', { name: 'Add entry' }).click();
    await page.getByLabel('Enter amount').pressSequentially('12345678.90');
    await page.getByLabel('Vendor', { exact: true }).fill('Prestige Estates');
    await page.getByRole('button', { name: 'Save entry' }).click();
    await page.waitForURL('**/today');
    await page.getByRole('button', { name: unfiledRowName('Prestige Estates') }).click();
    await page.getByRole('button', { name: 'Life infrastructure', exact: true }).click();
    await page.getByLabel('Confirm categorization').click();
    await page.waitForURL('**/today');

    const row = page.locator('[data-testid^="transaction-row-"]').first();
    await row.getByText('− ₹ 1,23,45,678.90').waitFor();
    const parts = await row.getByTestId('row-detail').evaluate((line) => {
      const [label, time] = [...line.children];
      const box = (el) => el.getBoundingClientRect();
      return {
        text: line.textContent,
        labelCut: label.scrollWidth > label.clientWidth,
        time: time.textContent,
        timeWhole: time.scrollWidth <= time.clientWidth,
        timeRight: box(time).right,
        lineRight: box(line).right,
      };
    });
    await shot(page, 'polish-long-amount-row');
    assert.match(parts.text, /^LIFE INFRASTRUCTURE · \d\d:\d\d$/);
    assert.match(parts.time, /^ · \d\d:\d\d$/);
    assert.equal(parts.labelCut, true, 'the label gives way beside the long amount');
    assert.equal(parts.timeWhole, true, 'the time is not cut');
    assert.ok(parts.timeRight <= parts.lineRight + 0.5, JSON.stringify(parts));
    app.assertNoErrors();
  });

  test('an unknown address shows the app’s own page with a way back to Today', async (t) => {
    // `openApp` would otherwise wait for the tab bar's Today tab, so this page is recognised by
    // its own text.
    const app = await openApp(t, '/no/such/screen', { waitFor: 'text=Nothing here' });
    const { page } = app;
    await page.getByText('Nothing here').waitFor();
    await page.getByText('/no/such/screen').waitFor();
    assert.equal(await page.getByText('Unmatched Route').count(), 0);
    await shot(page, 'polish-not-found');
    await page.getByRole('button', { name: 'Back to Today' }).click();
    await page.waitForURL('**/today');
    await page.getByTestId('today-screen').waitFor();
    app.assertNoErrors();
  });

  test('the amount takes no third decimal, so one Backspace removes a shown digit', async (t) => {
    const app = await openApp(t, '/add-entry', { waitFor: '[aria-label="Enter amount"]' });
    const { page } = app;
    const field = page.getByLabel('Enter amount');
    // Typed key by key, so the field judges each character as it comes: the 5 is refused and 12.34
    // stays.
    await field.pressSequentially('12.345');
    assert.equal(await field.inputValue(), '12.34');
    await page.getByLabel('Amount 12 rupees 34 paise').waitFor();
    // Had the refused 5 been kept out of sight, this key would remove it and the field would still
    // read 12.34.
    await field.press('Backspace');
    assert.equal(await field.inputValue(), '12.3');
    // A single decimal counts as tenths: 12.3 is 30 paise, not 3.
    await page.getByLabel('Amount 12 rupees 30 paise').waitFor();
    app.assertNoErrors();
  });
});
