/*
 * Checks how bank SMS become rows waiting to be filed, both as they arrive and when an old inbox
 * is read in one run. The tests play the phone through globalThis.vardekDevice, which receives
 * messages, holds the inbox, sets the SMS permission and lists notifications. For the past-SMS
 * runs, the expected rows come from running the sms-parse script on the same messages, and the ids
 * it reports are compared with the counts on the summary and the ids in the to-file list. The
 * inbox is seeded before later page loads, so the simulated phone has to keep its state across
 * page.goto.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { openApp, pathnameOf, shot } from './lib/browser.mjs';

/**
 * One folder above this one; the path of the script and of the tsx binary are built from it, so
 * the tests do not depend on the working directory.
 */
const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

const DAY_MS = 86_400_000;
const pad = (n) => String(n).padStart(2, '0');
/** «DD-MM-YY», the way the bank writes the date in its SMS. */
const smsDate = (ms) => {
  // Uses local date parts and the last two digits of the year: 9 March 2026 gives 09-03-26.
  const d = new Date(ms);
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${String(d.getFullYear()).slice(2)}`;
};

/** A debit SMS of the watched bank, dated `daysAgo` days back, with a reference of its own. */
function kotakDebit(n, daysAgo, rupees = 100 + n) {
  // `n` keeps the messages apart: n = 3 gives Rs.103.00, payee shop3 and reference 508100000003.
  const at = Date.now() - daysAgo * DAY_MS;
  return {
    originatingAddress: 'AX-KOTAKB',
    body: `Sent Rs.${rupees}.00 from Kotak Bank AC XXXX1234 to shop${n}.rzp@hdfcbank on ${smsDate(at)}. UPI Ref ${String(508100000000 + n)}`,
    timestamp: at,
  };
}

/**
 * Loads the settings page on the origin the page is already on. The wait for the "Active filter"
 * line matters, since callers send messages or start a run right afterwards and need the filter in
 * force.
 */
async function saveSenderFilter(page, filter) {
  await page.goto(new URL('/settings', page.url()).toString());
  await page.getByLabel('Bank SMS sender filter').fill(filter);
  await page.getByRole('button', { name: 'Save sender filter' }).click();
  await page.getByText(`Active filter · ${filter}`).waitFor();
}

async function openToday(page) {
  await page.goto(new URL('/today', page.url()).toString());
  await page.getByTestId('today-screen').waitFor();
}

describe('rows to file', () => {
  test('filing three in a row from the list leaves the count three lower, back at the list each time', async (t) => {
    const app = await openApp(t, '/today');
    const { page } = app;
    await saveSenderFilter(page, 'KOTAKB');
    // A message sent before the app listens would have no receiver, so the loop below starts after
    // this.
    await page.waitForFunction(() => globalThis.vardekDevice?.isListening() === true);
    for (let n = 1; n <= 5; n += 1) {
      // The rows are dated 9, 18, 27, 36 and 45 days back: none is from today, and they span at
      // least two calendar months, yet the link on Today is expected to count all five.
      await page.evaluate((sms) => globalThis.vardekDevice.receiveSms(sms), kotakDebit(n, n * 9));
    }
    await openToday(page);
    // The Journal tab is made hidden in idle time after launch, with a link of its own.
    const link = page.getByTestId('today-screen').getByTestId('to-file-link');
    await link.getByText('5 to file').waitFor();
    await shot(page, 'to-file-today-link');

    await link.click();
    await page.waitForURL('**/to-file');
    await page.getByTestId('to-file-count').getByText('5 transactions to file').waitFor();
    const rows = page.locator('[data-testid^="transaction-row-"]');
    assert.equal(await rows.count(), 5);
    await shot(page, 'to-file-list');

    // `rows` is a locator and is looked up afresh at each use, so first() is the top row still
    // unfiled on each pass. The counts expected are 4, 3 and 2.
    for (let filed = 1; filed <= 3; filed += 1) {
      await rows.first().click();
      await page.waitForURL('**/categorize**');
      await page.getByRole('button', { name: 'Misc', exact: true }).click();
      await page.getByLabel('Confirm categorization').click();
      await page.waitForURL('**/to-file');
      await page
        .getByTestId('to-file-count')
        .getByText(`${5 - filed} transaction${5 - filed === 1 ? '' : 's'} to file`)
        .waitFor();
      // Read without waiting, which is why the wait for the new heading comes first.
      assert.equal(await rows.count(), 5 - filed);
      await page.getByTestId('to-file-next').waitFor();
      if (filed === 1) await shot(page, 'to-file-back-at-next');
    }

    await page.getByRole('button', { name: 'Go back' }).click();
    await page.waitForURL('**/today');
    // Tabs visited stay mounted behind the selected one; only the shown one's link counts.
    const shownLink = page.getByTestId('to-file-link').filter({ visible: true });
    await shownLink.getByText('2 to file').waitFor();
    await page.getByRole('button', { name: 'Journal', exact: true }).click();
    await page.waitForURL('**/journal');
    await shot(page, 'to-file-journal-link');
    await shownLink.getByText('2 to file').click();
    await page.waitForURL('**/to-file');
    assert.equal(pathnameOf(page), '/to-file');
    app.assertNoErrors();
  });
});

// --- Past bank SMS -------------------------------------------------------------------------

const WATCHED = ['AX-KOTAKB', 'JD-KOTAKB-S'];
/**
 * Two other business senders and a plain phone number; none of them contains the filter text
 * KOTAKB.
 */
const UNWATCHED = ['AX-HDFCBK', 'VM-SWIGGY', '+919812345678'];
/**
 * Messages that mention money or codes but record no payment made: a login code, a debit still to
 * come, a declined card and an advertisement.
 */
const NOT_MONEY = [
  'Your OTP for login is 482913. Do not share it with anyone.',
  'Your A/c XX1234 will be debited with Rs 1,250.00 on 09-Mar-26 towards LoanCo EMI',
  'Your card transaction of RS. 4,999 on shopsite.in was declined.',
  'Get 5% cashback on your XYZ Debit Card. Spend Rs 1000 or more. T&C apply.',
];

/**
 * The amount runs from 100 to 999 rupees and repeats, while payee and reference keep the whole
 * `n`. For n = 1007 this gives Rs.207.07, shop1007 and reference 508100001007.
 */
function debitBody(n, at) {
  return `Sent Rs.${100 + (n % 900)}.${String(n % 100).padStart(2, '0')} from Kotak Bank AC XXXX1234 to shop${n}.rzp@hdfcbank on ${smsDate(at)}. UPI Ref ${String(508100000000 + n)}`;
}
/**
 * References start from another base than in debitBody, so a credit and a debit of the fixture do
 * not share one.
 */
function creditBody(n, at) {
  return `Rs.${2000 + n}.00 credited to your Kotak Bank AC XXXX1234 from ACME${n} on ${smsDate(at)}. UPI Ref ${String(609100000000 + n)}`;
}

/**
 * 120 days of an inbox, one SMS or more a day: the bank's alerts (debits, credits, and a few
 * that move no money) from two sender ids the filter names, and the same kinds from senders it
 * does not name.
 */
function inboxOf120Days(now) {
  const messages = [];
  for (let d = 0; d < 120; d += 1) {
    // The 0.4 keeps messages away from the edge of a 90-day range: day 89 lies 89.4 days back and
    // is inside, day 90 lies 90.4 days back and is outside. The app reads its clock later than the
    // test does, and hours of margin absorb that.
    const at = now - (d + 0.4) * DAY_MS;
    const sender = WATCHED[d % 2];
    messages.push({
      originatingAddress: sender,
      body: d % 3 === 0 ? creditBody(d, at) : debitBody(d, at),
      timestamp: at - 3_000,
      receivedAtMs: at,
    });
    // On these days d / 7 is a whole number, so days 0, 7, 14 and 21 take the four texts in turn
    // and day 28 begins again.
    if (d % 7 === 0) {
      messages.push({
        originatingAddress: sender,
        body: NOT_MONEY[(d / 7) % NOT_MONEY.length],
        receivedAtMs: at + 60_000,
      });
    }
    // Adding 1000 gives these messages references that no watched message has, so a row from an
    // unwatched sender can be told by its id. They are otherwise well-formed bank debits, which
    // leaves the sender as the reason to pass over them.
    messages.push({
      originatingAddress: UNWATCHED[d % UNWATCHED.length],
      body: debitBody(1000 + d, at),
      receivedAtMs: at + 120_000,
    });
  }
  return messages;
}

/** What `sms:parse` says the intake does with each message: its stable id when it is stored. */
function storedIdsBySmsParse(messages) {
  // One JSON object per line. JSON.stringify escapes line breaks inside a body, so a message
  // cannot spill onto a second line. The sender is not passed on; the caller applies that
  // condition with isWatched.
  const input = messages.map((m) => JSON.stringify({ body: m.body, receivedAtMs: m.receivedAtMs }));
  // Blocks until the script ends. maxBuffer is raised because spawnSync stops a child whose output
  // exceeds the limit, and TZ is set so that the child works in one time zone whatever the machine
  // uses.
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(ROOT, 'scripts', 'sms-parse.ts')],
    {
      input: input.join('\n') + '\n',
      encoding: 'utf8',
      maxBuffer: 256 * 1024 * 1024,
      env: { ...process.env, TZ: 'Asia/Kolkata' },
    },
  );
  // The status is null when the process could not start or was killed, so this catches those cases
  // as well as a failing exit code.
  assert.equal(result.status, 0, result.stderr);
  const lines = result.stdout
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line));
  // Callers pair results with messages by position, storedIds[i] with inbox[i], so a missing or
  // extra line would shift the ids after it.
  assert.equal(lines.length, messages.length);
  return lines.map((line) => (line.reading.stored ? line.reading.stableId : null));
}

/**
 * Compares whole sender ids, whereas the app is given just KOTAKB, a text both watched ids
 * contain.
 */
const isWatched = (m) => WATCHED.includes(m.originatingAddress);

/**
 * Adds the notifications still pending to those already shown, so one scheduled for later is also
 * noticed.
 */
async function trayCount(page) {
  return page.evaluate(
    () =>
      globalThis.vardekDevice.notifications().length +
      globalThis.vardekDevice.pendingNotifications().length,
  );
}

/** The ids the to-file list holds, read while scrolling it to its end. */
async function idsInToFileList(page) {
  await page.goto(new URL('/to-file', page.url()).toString());
  await page.getByTestId('to-file-count').waitFor();
  const ids = new Set();
  // The cap of 200 steps ends the loop even if the list never reports its end; the ids gathered so
  // far are then returned.
  for (let step = 0; step < 200; step += 1) {
    const { seen, atEnd } = await page.evaluate(() => {
      const rows = [...document.querySelectorAll('[data-testid^="transaction-row-"]')];
      // Climbs from the first row to the nearest ancestor that scrolls vertically. With no rows,
      // or no such ancestor, what is on the page counts as the whole list.
      let scroller = rows[0]?.parentElement ?? null;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      const seenIds = rows.map((row) => row.dataset.testid.slice('transaction-row-'.length));
      if (!scroller) return { seen: seenIds, atEnd: true };
      // The end is judged before scrolling, from the same position at which the ids were read, so
      // the last rows are in `seen` when the loop stops. Two pixels of slack allow for fractional
      // scroll positions.
      const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      // Moving by 80% of the visible height makes neighbouring steps overlap: a 500-pixel list
      // moves 400 pixels. The Set outside drops the ids seen twice.
      scroller.scrollTop += scroller.clientHeight * 0.8;
      return { seen: seenIds, atEnd: end };
    });
    for (const id of seen) ids.add(id);
    if (atEnd) break;
    // Gives the page a moment to draw the rows for the new position before they are read.
    await page.waitForTimeout(60);
  }
  return ids;
}

async function summaryCount(page, key) {
  // Takes the digits at the end of the element's text, so the figure has to come last and be
  // written without separators. If there is none, the assertion shows the text that was found.
  const text = await page.getByTestId(`bring-in-${key}`).innerText();
  const figure = text.match(/(\d+)\s*$/);
  assert.ok(figure, `no figure in "${text}"`);
  return Number(figure[1]);
}

/**
 * The first four figures are expected on every summary. The last two may be absent, and absence is
 * read as 0 so that sums over the counts still work.
 */
async function summaryCounts(page) {
  await page.getByTestId('bring-in-summary').waitFor({ timeout: 60_000 });
  const counts = {};
  for (const key of ['read', 'brought-in', 'already', 'skipped']) {
    counts[key] = await summaryCount(page, key);
  }
  for (const key of ['not-watched', 'failed']) {
    counts[key] = (await page.getByTestId(`bring-in-${key}`).count())
      ? await summaryCount(page, key)
      : 0;
  }
  return counts;
}

async function openBringIn(page) {
  await page.goto(new URL('/settings', page.url()).toString());
  await page.getByRole('link', { name: 'Bring in past bank SMS' }).click();
  await page.waitForURL('**/bring-in-sms');
  await page.getByTestId('bring-in-screen').waitFor();
}

async function startRun(page, rangeLabel) {
  await page.getByRole('button', { name: rangeLabel, exact: true }).click();
  await page.getByRole('button', { name: 'Bring in SMS', exact: true }).click();
}

describe('past bank SMS', () => {
  test('a 90-day run brings in exactly the watched senders’ transactions of those days, silently, once', async (t) => {
    const app = await openApp(t, '/today');
    const { page } = app;
    const now = Date.now();
    const inbox = inboxOf120Days(now);
    const storedIds = storedIdsBySmsParse(inbox);
    const since = now - 90 * DAY_MS;
    // The index has to be used before the filter, while positions still match those in
    // `storedIds`.
    const inRange = inbox
      .map((m, i) => ({ m, id: storedIds[i] }))
      .filter(({ m }) => m.receivedAtMs >= since);
    // A Set, because messages that share a stable id are one row in the book. Messages with a null
    // id, such as the login code, drop out here.
    const expected = new Set(inRange.filter(({ m, id }) => isWatched(m) && id).map(({ id }) => id));
    const fromOthers = new Set(
      inRange.filter(({ m, id }) => !isWatched(m) && id).map(({ id }) => id),
    );
    // Guards the test itself: with an empty fixture, or a parser that stored nothing, the
    // comparisons below could pass without proving anything.
    assert.ok(expected.size > 40 && fromOthers.size > 40, 'the fixture holds both kinds');

    await page.evaluate((messages) => globalThis.vardekDevice.seedInbox(messages), inbox);
    await saveSenderFilter(page, 'KOTAKB');
    await openToday(page);
    await page.getByTestId('bring-in-card').waitFor();
    await shot(page, 'bring-in-today-card');
    await page.getByTestId('bring-in-card').click();
    await page.waitForURL('**/bring-in-sms');
    await page.getByTestId('bring-in-permission').waitFor();
    await shot(page, 'bring-in-start');

    // READ_SMS is undecided: the run asks first, and the simulated owner allows it.
    await startRun(page, '90 days');
    const first = await summaryCounts(page);
    await shot(page, 'bring-in-summary');
    assert.equal(first['brought-in'], expected.size);
    assert.equal(first.already, 0);
    assert.equal(first.failed, 0);
    // The five outcomes must add up to the number read, so no message is dropped without being
    // counted.
    assert.equal(
      first.read,
      first['brought-in'] + first.already + first.skipped + first['not-watched'] + first.failed,
    );
    // Unwatched senders are not part of this figure. In range are 90 alerts, days 0 to 89, and 13
    // messages that move no money, days 0 to 84 in steps of 7: 103 in all.
    assert.equal(first.read, inRange.filter(({ m }) => isWatched(m)).length);
    // Checking for something that should not happen needs a pause, or a late notification would be
    // missed.
    await page.waitForTimeout(3_500);
    assert.equal(await trayCount(page), 0, 'no notification for rows brought in');

    const book = await idsInToFileList(page);
    // Compares ids and not just counts, so a wrong row in place of a right one fails. Both sides
    // are sorted because the list has an order of its own.
    assert.deepEqual([...book].sort(), [...expected].sort());
    for (const id of fromOthers) assert.ok(!book.has(id));

    // Again: nothing new.
    await openBringIn(page);
    await startRun(page, '90 days');
    const second = await summaryCounts(page);
    await shot(page, 'bring-in-summary-again');
    assert.equal(second['brought-in'], 0);
    // Each row the first run brought in has to be recognised as already there, and the list must
    // not grow.
    assert.equal(second.already, first['brought-in']);
    assert.equal(second.read, first.read);
    assert.equal((await idsInToFileList(page)).size, expected.size);
    assert.equal(await trayCount(page), 0);
    app.assertNoErrors();
  });

  test('Cancel halfway and a second run give the same book as one full run', async (t) => {
    const app = await openApp(t, '/today');
    const { page } = app;
    const now = Date.now();
    // 3000 messages spread evenly over 360 days, one every 0.12 days: the newest is 0.06 days old
    // and the oldest 359.94, so they fit inside the year that is chosen. The number is large
    // enough to leave time to cancel.
    const inbox = Array.from({ length: 3000 }, (_, n) => {
      const at = now - ((n + 0.5) * 360 * DAY_MS) / 3000;
      return { originatingAddress: WATCHED[n % 2], body: debitBody(n, at), receivedAtMs: at };
    });
    const expected = new Set(storedIdsBySmsParse(inbox).filter(Boolean));
    await page.evaluate((messages) => globalThis.vardekDevice.seedInbox(messages), inbox);
    // Granted in advance, so this run starts without the permission question that the 90-day test
    // goes through.
    await page.evaluate(() => globalThis.vardekDevice.setReadSmsPermission('granted'));
    await saveSenderFilter(page, 'KOTAKB');
    await openBringIn(page);

    await startRun(page, 'A year');
    await page.getByTestId('bring-in-running').waitFor();
    // Cancels once the progress line starts with 300 or more, a tenth of the inbox, so some rows
    // are stored and many are left. A progress line that is not there yet counts as 0.
    await page.waitForFunction(() => {
      const line = document.querySelector('[data-testid="bring-in-progress"]')?.textContent ?? '';
      return Number(line.match(/^(\d+)/)?.[1] ?? 0) >= 300;
    });
    await shot(page, 'bring-in-running');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    const stopped = await summaryCounts(page);
    await page.getByText('Stopped.', { exact: true }).waitFor();
    await shot(page, 'bring-in-stopped');
    // Both bounds are strict: a run stopped before its first row, or one that had already
    // finished, would not test resuming.
    assert.ok(stopped['brought-in'] > 0 && stopped['brought-in'] < expected.size);

    // "Run again" leads back to the choice of range, which is why startRun picks "A year" a second
    // time.
    await page.getByRole('button', { name: 'Run again', exact: true }).click();
    await startRun(page, 'A year');
    // The summary appears for stopped runs too; "Done." is what tells that this run reached its
    // end before the counts are read.
    await page.getByText('Done.', { exact: true }).waitFor({ timeout: 60_000 });
    const rest = await summaryCounts(page);
    // Together the two runs bring in each expected row once: had the first stored 400, the second
    // would report 400 as already there and bring in the remainder.
    assert.equal(stopped['brought-in'] + rest['brought-in'], expected.size);
    assert.equal(rest.already, stopped['brought-in']);
    await page.goto(new URL('/to-file', page.url()).toString());
    await page
      .getByTestId('to-file-count')
      .getByText(`${expected.size} transactions to file`)
      .waitFor();
    assert.equal(await trayCount(page), 0);
    app.assertNoErrors();
  });

  test('a refused permission shows how to allow it and changes nothing', async (t) => {
    const app = await openApp(t, '/today');
    const { page } = app;
    const now = Date.now();
    const inbox = inboxOf120Days(now);
    await page.evaluate((messages) => globalThis.vardekDevice.seedInbox(messages), inbox);
    // Set before the first visit, while there is no filter either: the missing filter is expected
    // to be reported first, and the refusal after one is saved.
    await page.evaluate(() => globalThis.vardekDevice.setReadSmsPermission('denied'));

    // Without a filter there is nothing to read yet.
    await openBringIn(page);
    await page.getByText('No sender filter yet').waitFor();
    await shot(page, 'bring-in-no-filter');

    await saveSenderFilter(page, 'KOTAKB');
    await shot(page, 'bring-in-settings-link');
    await openBringIn(page);
    await page.getByText('Reading SMS isn’t allowed').waitFor();
    await page.getByText('Allow restricted settings', { exact: false }).waitFor();
    await shot(page, 'bring-in-denied');
    const run = page.getByRole('button', { name: 'Bring in SMS', exact: true });
    assert.equal(await run.getAttribute('aria-disabled'), 'true');
    // `force` skips Playwright's own wait for an enabled button, so the click is really tried. The
    // pause then gives a run that wrongly started time to show a summary.
    await run.click({ force: true });
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('bring-in-summary').count(), 0);

    // Allowed in the phone's settings meanwhile: "Check again" sees it.
    await page.evaluate(() => globalThis.vardekDevice.setReadSmsPermission('granted'));
    await page.getByRole('button', { name: 'Check again', exact: true }).click();
    await page.getByTestId('bring-in-permission').waitFor({ state: 'detached' });
    // Refused again before leaving: the permission was allowed just to test "Check again", and no
    // run was started meanwhile, so the book must still be empty.
    await page.evaluate(() => globalThis.vardekDevice.setReadSmsPermission('denied'));
    await page.getByRole('button', { name: 'Go back' }).click();

    await openToday(page);
    await page.getByTestId('bring-in-card').waitFor();
    assert.equal(await page.getByTestId('to-file-link').count(), 0);
    // The phone's inbox must keep its length; trying to bring messages in does not remove them.
    assert.equal(await page.evaluate(() => globalThis.vardekDevice.inbox().length), inbox.length);
    await page.goto(new URL('/to-file', page.url()).toString());
    await page.getByText('All filed.').waitFor();
    await shot(page, 'to-file-empty');
    app.assertNoErrors();
  });
});
