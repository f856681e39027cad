// Correcting a row (its amount, vendor, date), deleting it from the keyboard and taking that back,
// and finding rows of any month and year by vendor, amount, reference or account digits.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { longPress, openApp, shot, spendText, unfiledRowName, watchKotak } from './lib/browser.mjs';

/**
 * Two digits for the day, month and year parts of the dates typed into SMS texts.
 */
const pad = (n) => String(n).padStart(2, '0');

/** A Kotak debit; with a date the row is filed under that day, without one under today. */
const debitSms = (rupees, payee, ref, date) => ({
  originatingAddress: 'JD-KOTAKB-S',
  body: `Sent Rs.${rupees} from Kotak Bank AC XXXX1234 to ${payee}@okaxis${date ? ` on ${date}` : ''}. UPI Ref ${ref} Not you? Call 18602662666`,
});

/**
 * The arrival time is always now, even for a message whose text carries an old date; the tests use
 * this to put rows in past months through the text alone.
 */
async function receiveSms(page, sms) {
  await page.evaluate((given) => globalThis.vardekDevice.receiveSms(given), {
    ...sms,
    timestamp: Date.now(),
  });
}

/**
 * Runs in the page, so the key follows the browser's clock and time zone, not those of Node. The
 * padding helper is defined inside because a function given to evaluate cannot see variables of
 * this module.
 */
async function localDayKey(page) {
  return page.evaluate(() => {
    const d = new Date();
    const p = (n) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });
}

/** Reaches a control by keyboard focus and presses Enter on it, as a keyboard user would. */
async function pressWithKeyboard(page, locator) {
  // No click is sent, so a control that reacts to the pointer but not to Enter fails here.
  await locator.focus();
  await page.keyboard.press('Enter');
}

describe('editing a transaction', () => {
  test('a corrected amount and vendor show on Today, the Journal, Insights and Vendors', async (t) => {
    const { page, assertNoErrors } = await openApp(t, '/today');
    // Comes before the first message, so that the bank's sender is already watched when it
    // arrives.
    await watchKotak(page);
    await receiveSms(page, debitSms('454.00', 'blinkit', '508123456789'));
    const row = page.getByRole('button', { name: unfiledRowName('blinkit') });
    await row.waitFor();
    assert.equal(await spendText(page), '₹ 454');

    await row.click();
    await page.waitForURL('**/categorize**');
    await page.getByRole('button', { name: 'Edit details ›' }).click();
    await page.waitForURL('**/edit-transaction**');
    await page.getByLabel('Amount 454 rupees 00 paise').waitFor();
    await shot(page, 'edit-opened');
    await page.getByText('From the SMS · ref 508123456789').waitFor();

    const amount = page.getByLabel('Enter amount');
    // Emptying the field must show the message and disable saving straight away, without a press
    // on the button.
    await amount.fill('');
    await page.getByText('Enter an amount above ₹ 0.').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Save changes' }).isDisabled(), true);
    // Types key by key instead of setting the value at once, so the field goes through unfinished
    // amounts such as "512." on its way to 512.5.
    await amount.pressSequentially('512.5');
    await page.getByLabel('Amount 512 rupees 50 paise').waitFor();
    await page.getByLabel('Vendor', { exact: true }).fill('Blue Tokai');
    // A date that cannot be: the message shows, the typed text stays, nothing is saved.
    const date = page.getByLabel('Date, day-month-year');
    // Kept so that the valid date can be typed back; the row then stays under today, where the
    // later steps look for it.
    const dateText = await date.inputValue();
    await date.fill('31-02-2026');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.getByText('That date is not in the calendar.').waitFor();
    assert.equal(await date.inputValue(), '31-02-2026');
    await shot(page, 'edit-wrong-date');
    await date.fill(dateText);
    await page.getByRole('button', { name: 'Save changes' }).click();

    // Back on the Categorize screen, which shows the corrected row.
    await page.waitForURL('**/categorize**');
    // This element holds the rupees, so 512.50 is expected here as ₹ 512 and not rounded.
    await page.getByTestId('categorize-rupees').getByText('₹ 512').waitFor();
    await page.getByText('at BLUE TOKAI ·', { exact: false }).waitFor();
    await page.getByRole('link', { name: 'Skip' }).click();

    await page.waitForURL('**/today');
    await page.getByRole('button', { name: unfiledRowName('Blue Tokai') }).waitFor();
    // The total is shown in whole rupees and rounds 512.50 up to 513, while the row below keeps
    // its paise. The Journal total follows the same rule.
    assert.equal(await spendText(page), '₹ 513');
    await page.getByText('− ₹ 512.50').first().waitFor();

    await page.getByRole('button', { name: 'Journal', exact: true }).click();
    await page.waitForURL('**/journal');
    assert.equal((await page.getByTestId('journal-spent').innerText()).trim(), '₹ 513');
    await page.getByTestId(`journal-day-${await localDayKey(page)}`).click();
    await page.getByRole('button', { name: unfiledRowName('Blue Tokai') }).waitFor();

    await page.getByTestId('tab-insights').click();
    await page.waitForURL('**/insights');
    await page.getByRole('button', { name: /^Number 1, Blue Tokai/ }).waitFor();
    // count() does not wait, so the new vendor's place in the ranking is awaited first; the old
    // name must then be gone.
    assert.equal(await page.getByText('blinkit', { exact: true }).count(), 0);

    await page.getByRole('button', { name: 'You', exact: true }).click();
    await page.getByRole('link', { name: 'Vendors' }).click();
    await page.getByTestId('vendor-card-party-blue-tokai').waitFor();
    // The pattern covers both forms a vendor can take on this screen, row and card, so the old
    // vendor cannot stay behind in either.
    assert.equal(await page.getByTestId(/^vendor-(row|card)-party-blinkit$/).count(), 0);
    assertNoErrors();
  });

  test('a delete made from the keyboard can be undone, and a long press still deletes', async (t) => {
    const { page, assertNoErrors } = await openApp(t, '/today');
    await watchKotak(page);
    await receiveSms(page, debitSms('250.00', 'chaipoint', '508123400250'));
    // A locator, not a fixed element: after the undo the same variable finds the row that has come
    // back, and the long press below uses it again.
    const row = page.getByRole('button', { name: unfiledRowName('chaipoint') });
    await row.waitFor();

    await pressWithKeyboard(page, row);
    await page.waitForURL('**/categorize**');
    await pressWithKeyboard(page, page.getByRole('button', { name: 'Edit details ›' }));
    await page.waitForURL('**/edit-transaction**');
    await pressWithKeyboard(page, page.getByRole('button', { name: 'Delete transaction' }));
    const alert = page.getByTestId('simulated-alert');
    await alert.getByText('Remove this debit of ₹ 250.00 for chaipoint?').waitFor();
    await pressWithKeyboard(page, alert.getByRole('button', { name: 'Delete' }));

    // Past the Categorize screen of the row that is gone, to the list it was in.
    await page.waitForURL('**/today');
    await page.getByText('Transaction deleted').waitFor();
    await page.getByText('No transactions found for today.').waitFor();
    await shot(page, 'undo-bar-today');
    // Pressed before anything else, because the offer to undo goes away by itself after a few
    // seconds.
    await pressWithKeyboard(page, page.getByRole('button', { name: 'Undo delete' }));
    await row.waitFor();
    // The amount must return to the day's total along with the row, and the bar must be gone once
    // it has been used.
    assert.equal(await spendText(page), '₹ 250');
    assert.equal(await page.getByText('Transaction deleted').count(), 0);

    // The long press still deletes; the offer goes after a few seconds.
    await longPress(page, row);
    await page.getByTestId('simulated-alert').getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Transaction deleted').waitFor();
    // Waits for the bar to leave by itself, for at most 8 seconds, and then checks that the row is
    // still gone: the end of the offer must not bring it back.
    await page.getByText('Transaction deleted').waitFor({ state: 'hidden', timeout: 8_000 });
    assert.equal(await row.count(), 0);
    assertNoErrors();
  });
});

describe('searching the book', () => {
  test('finds rows by part of a vendor, an amount three ways and reference digits, across years', async (t) => {
    const { page, assertNoErrors } = await openApp(t, '/today');
    await watchKotak(page);
    const year = await page.evaluate(() => new Date().getFullYear());
    // The SMS carries a two-digit year, so 2026 becomes 26; the padding keeps a year such as 2105
    // at 05 and not 5.
    const yy = (y) => pad(y % 100);
    // The fixture is two rows in December of last year and one on 1 January of this year. Both
    // 454.00 rows sit on either side of the new year, and 1 January is never ahead of the day the
    // test runs.
    await receiveSms(
      page,
      debitSms('454.00', 'bluetokai', '508123456789', `15-12-${yy(year - 1)}`),
    );
    await receiveSms(page, debitSms('1,250.50', 'swiggy', '612345678901', `28-12-${yy(year - 1)}`));
    await receiveSms(page, debitSms('454.00', 'blinkit', '508199990000', `01-01-${yy(year)}`));

    await page.getByRole('button', { name: 'Journal', exact: true }).click();
    await page.waitForURL('**/journal');
    await page.getByRole('button', { name: 'Search transactions' }).click();
    await page.waitForURL('**/search');
    const field = page.getByRole('textbox', { name: 'Search transactions' });
    await page.getByText('Find any transaction of any month', { exact: false }).waitFor();
    await shot(page, 'search-empty');

    // Runs of white space are collapsed to one space, so the match does not depend on how the
    // row's parts are laid out.
    const results = async () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="search-result-"]')].map((el) =>
          el.textContent.replace(/\s+/g, ' ').trim(),
        ),
      );
    // The elements with a month's total share the search-month- prefix, so they are filtered out
    // to leave one id per month.
    const months = async () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="search-month-"]')]
          .map((el) => el.getAttribute('data-testid'))
          .filter((id) => !id.startsWith('search-month-net-')),
      );

    // Capitals from the middle of a word: the search has to ignore case and match inside
    // "bluetokai".
    await field.fill('TOK');
    await page
      .getByTestId(/^search-result-/)
      .first()
      .waitFor();
    assert.equal((await results()).length, 1);
    assert.match((await results())[0], /^Bluetokai/);

    // The same amount, as the owner might type it; the months on both sides of the new year.
    for (const typed of ['454', '454.00', '₹454']) {
      await field.fill(typed);
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="search-result-"]').length === 2,
      );
      // The newest month comes first, so January of this year stands before December of the last.
      assert.deepEqual(await months(), [`search-month-${year}-01`, `search-month-${year - 1}-12`]);
    }
    await page.getByText(`JANUARY ${year}`).waitFor();
    // The month's net counts the matching rows, not the whole month: December holds 454.00 and
    // 1,250.50, together 1,704.50, and 454.00 is expected.
    assert.equal(
      (await page.getByTestId(`search-month-net-${year - 1}-12`).innerText()).trim(),
      '− ₹ 454.00',
    );
    await shot(page, 'search-amount');

    await field.fill('1,250.50');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="search-result-"]').length === 1,
    );
    assert.match((await results())[0], /^Swiggy/);

    // The last eight digits of 612345678901. The reference 508123456789 shares the run 456789 but
    // ends there, so it does not match.
    await field.fill('45678901');
    await page
      .getByTestId(/^search-result-/)
      .first()
      .waitFor();
    assert.match((await results())[0], /^Swiggy/);

    // Within one year only, and received money only.
    await field.fill('454');
    // The date limit combines with the text: of the two 454.00 rows, the December one falls before
    // 1 January and drops out.
    await page.getByLabel('From date, day-month-year').fill(`01-01-${year}`);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="search-result-"]').length === 1,
    );
    // Cleared first, so that the direction filter is tested without the date limit. The three
    // messages are debits, so "Received" must leave nothing.
    await page.getByLabel('From date, day-month-year').fill('');
    await page.getByRole('button', { name: 'Received', exact: true }).click();
    await page.getByTestId('search-no-results').waitFor();
    await page.getByRole('button', { name: 'All', exact: true }).click();

    // A result reads as a row does, with its day; it opens its Categorize screen, and its
    // edit button the edit screen.
    const result = page.getByRole('button', { name: unfiledRowName('blinkit') });
    // The exact label is checked because it is what a screen reader announces; it names the day,
    // since results come from many days.
    assert.equal(
      await result.getAttribute('aria-label'),
      `Blinkit, spent ₹ 454.00, 1 January ${year}, uncategorized`,
    );
    await result.click();
    await page.waitForURL('**/categorize**');
    await page.getByTestId('categorize-rupees').getByText('₹ 454').waitFor();
    await page.getByRole('link', { name: 'Skip' }).click();
    await page.waitForURL('**/search');
    await page.getByRole('button', { name: 'Edit transaction from Blinkit' }).click();
    await page.waitForURL('**/edit-transaction**');
    await page.getByLabel('Amount 454 rupees 00 paise').waitFor();
    // The search still holds 454, so a row changed to 460 no longer matches and the two results
    // must become one. This shows that the list is read again after an edit.
    await page.getByLabel('Enter amount').fill('460');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.waitForURL('**/search');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="search-result-"]').length === 1,
    );

    // Today's header leads here too.
    await page.getByRole('button', { name: 'Go back' }).click();
    // Opens the search from Today, the second way in besides the Journal button used at the start.
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await page.getByRole('button', { name: 'Search transactions' }).click();
    await page.waitForURL('**/search');
    assertNoErrors();
  });
});
