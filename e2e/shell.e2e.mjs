import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { drag, openApp, pathnameOf, shot } from './lib/browser.mjs';
import { appVersion, manifestRequestCount, publishManifest } from './lib/update-site.mjs';

/**
 * Left to right as swiped: the tests use the first entry as the start and the last as the end, so
 * reordering this list changes what they expect. The name is both the route and the test id
 * suffix; the label is the button's accessible name.
 */
const TABS = [
  { name: 'today', label: 'Today' },
  { name: 'journal', label: 'Journal' },
  { name: 'insights', label: 'Insights' },
  { name: 'you', label: 'You' },
];

async function expectActiveTab(page, name) {
  await page.waitForURL(`**/${name}`);
  for (const tab of TABS) {
    await assert.doesNotReject(
      page
        .getByTestId(`tab-${tab.name}`)
        .and(page.locator(tab.name === name ? '[aria-current="page"]' : ':not([aria-current])'))
        .waitFor({ timeout: 5_000 }),
      `tab ${tab.name} should ${tab.name === name ? '' : 'not '}be selected on ${name}`,
    );
  }
}

/** A slow horizontal drag across the middle of the screen. */
async function swipe(page, direction) {
  // A freshly focused tab mounts and reads the store first; drag once it has drawn.
  await page.waitForLoadState('networkidle');
  // The second callback runs a frame after the first, so the frame requested first has had its
  // chance to be painted.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const { width, height } = page.viewportSize();
  // Named for the way the finger moves: on a 390 wide screen, left runs from 312 to 78, which asks
  // for the next tab.
  const [fromX, toX] =
    direction === 'left' ? [width * 0.8, width * 0.2] : [width * 0.2, width * 0.8];
  await drag(page, { fromX, toX, y: height * 0.45 });
}

describe('tabs', () => {
  test('"/" lands on Today with its tab selected', async (t) => {
    const { page } = await openApp(t, '/');
    await expectActiveTab(page, 'today');
    await shot(page, 'shell-today');
  });

  test('each tab button switches to its tab', async (t) => {
    const { page } = await openApp(t, '/today');
    // Today goes last because the app opens there; clicking it first would pass without any
    // switch.
    for (const tab of [...TABS.slice(1), TABS[0]]) {
      await page.getByRole('button', { name: tab.label, exact: true }).click();
      await expectActiveTab(page, tab.name);
    }
  });

  test('swipes walk the tab order and stop at both ends', async (t) => {
    const { page } = await openApp(t, '/today');
    await swipe(page, 'right');
    // A swipe that should do nothing gives no event to wait for, so the test allows time for a
    // wrong navigation to show up.
    await page.waitForTimeout(400);
    assert.equal(pathnameOf(page), '/today', 'no tab before Today');
    for (const tab of TABS.slice(1)) {
      await swipe(page, 'left');
      await expectActiveTab(page, tab.name);
    }
    // The drags crossed cards that open popovers when pressed; a swipe presses nothing.
    assert.equal(await page.getByRole('dialog').count(), 0, 'no popover opened by a swipe');
    await swipe(page, 'left');
    await page.waitForTimeout(400);
    assert.equal(pathnameOf(page), '/you', 'no tab after You');
    await swipe(page, 'right');
    await expectActiveTab(page, 'insights');
  });

  test('a tab out of sight is hidden, and keeps its scroll place for its return', async (t) => {
    const { page } = await openApp(t, '/you');
    // Short enough for You to scroll on an empty book.
    await page.setViewportSize({ width: 390, height: 420 });
    await page.getByRole('link', { name: 'Vendors' }).waitFor();
    const place = await page.evaluate(() => {
      // Takes the first div whose content overflows by more than 40 pixels and whose overflow is
      // not plain visible, which passes over boxes that merely spill by a little.
      const list = [...document.querySelectorAll('div')].find(
        (el) =>
          el.scrollHeight > el.clientHeight + 40 && getComputedStyle(el).overflowY !== 'visible',
      );
      // Marks this very element so it can be found again later. If the tab were rebuilt on return,
      // the mark would be gone and the lookup would fail.
      list.dataset.probe = 'you-scroll';
      // The browser clamps this to the furthest scroll position: content 900 high in a 420 box
      // gives 480. That is why the value is read back instead of assumed.
      list.scrollTop = list.scrollHeight;
      return list.scrollTop;
    });
    assert.ok(place > 0, 'You scrolls at this height');
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await expectActiveTab(page, 'today');
    assert.equal(await page.getByRole('link', { name: 'Vendors' }).isVisible(), false);
    await page.getByRole('button', { name: 'You', exact: true }).click();
    await expectActiveTab(page, 'you');
    assert.equal(await page.getByTestId('today-spend').isVisible(), false);
    await page.getByRole('link', { name: 'Vendors' }).waitFor();
    const back = await page.evaluate(
      () => document.querySelector('[data-probe="you-scroll"]').scrollTop,
    );
    assert.equal(back, place);
  });

  test('the add button opens "/add-entry" and back returns to the tab it left', async (t) => {
    const { page } = await openApp(t, '/insights');
    // A locator is looked up again at each use, so this one still works after the tab changes.
    const add = page.getByRole('button', { name: 'Add entry', exact: true });
    await add.click();
    await page.waitForURL('**/add-entry');
    await page.goBack();
    await expectActiveTab(page, 'insights');
    // Repeats the trip from a second tab, so a back that led to one fixed tab could not pass both
    // times.
    await page.getByRole('button', { name: 'Journal', exact: true }).click();
    await expectActiveTab(page, 'journal');
    await add.click();
    await page.waitForURL('**/add-entry');
    await page.goBack();
    await expectActiveTab(page, 'journal');
  });
});

describe('update banner', () => {
  // Runs even when the test fails, so a newer version does not stay published for the files that
  // run later.
  after(() => publishManifest({ version: appVersion() }));

  test('is shown for a newer manifest and hidden for an equal one', async (t) => {
    // Parts are turned into numbers so that the patch is added to, not appended to: 1.4.9 becomes
    // 1.4.10.
    const [major, minor, patch] = appVersion().split('.').map(Number);
    await publishManifest({ version: `${major}.${minor}.${patch + 1}` });
    const newer = await openApp(t, '/today');
    await newer.page.getByText('New update available').waitFor({ timeout: 10_000 });
    await newer.page.getByRole('button', { name: 'Update' }).waitFor();
    await shot(newer.page, 'shell-update-banner');

    await publishManifest({ version: appVersion() });
    // Read before the app opens, so a rise in the count shows that a request came after the equal
    // version was published.
    const before = await manifestRequestCount();
    const equal = await openApp(t, '/today');
    const deadline = Date.now() + 10_000;
    // Without this wait the banner could be missing merely because the manifest had not been asked
    // for yet. After ten seconds the loop gives up and the assertion below reports it.
    while ((await manifestRequestCount()) === before && Date.now() < deadline) {
      await equal.page.waitForTimeout(50);
    }
    assert.ok((await manifestRequestCount()) > before, 'the app asked for the manifest');
    // Leaves time for the answer to arrive and a wrong banner to be drawn.
    await equal.page.waitForTimeout(500);
    assert.equal(await equal.page.getByText('New update available').count(), 0);
  });
});
