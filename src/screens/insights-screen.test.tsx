/*
 * Runs the insights tab inside a real router over a test database, with the clock fixed in April
 * 2026. Tests store rows, render the tab, and read figures back through accessibility labels. Most
 * wait for the first read through renderInsights, while the frame test renders without waiting to
 * see the screen before its figures arrive. Rows must be stored before the read that should count
 * them, and the focus test uses that order to show a stale figure being replaced. Amounts are
 * stored in paise and shown in rupees.
 */
import '@/platform/testing';

import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { router as appRouter } from 'expo-router';
import { View } from 'react-native';

import { db } from '@/db/connection';
import { partiesTable } from '@/db/schema';
import { openTestDatabase } from '@/db/testing';
import { categorizeTransaction } from '@/db/transactions-repository';
import {
  fixClock,
  measureTriggersAs,
  PortalStackLayout,
  storeRow,
} from '@/screens/screen-fixtures';

import { InsightsScreen } from './insights-screen';

// Glyph fonts count as loaded, so icons draw at once instead of updating outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(async () => {
  await openTestDatabase();
  // A 30-day month: April 2026.
  fixClock('2026-04-15 12:00');
  measureTriggersAs(160, 88);
});

// Puts real timers back so one test's clock does not carry over into the next.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The (tabs) group is not part of the address, so the tab opens at /insights. The stub gives
 * pushes to /vendor-orders somewhere to land, which also takes focus away from the tab.
 */
function renderInsightsFrame() {
  return renderRouter(
    {
      _layout: PortalStackLayout,
      '(tabs)/insights': InsightsScreen,
      'vendor-orders': () => <View testID="vendor-orders-stub" />,
    },
    { initialUrl: '/insights' },
  );
}

/** The tab once its first read has landed (it reads after drawing its frame). */
async function renderInsights() {
  const router = renderInsightsFrame();
  // This label belongs to the figure cards, which are absent until the first read has landed, so
  // finding it means the figures are in.
  await screen.findByText('Total transactions');
  return router;
}

/** A metric card by its label: its accessibility label reads "label. value". */
function metricValue(label: string) {
  const card = screen.getByLabelText(new RegExp(`^${label}\\. `));
  // Skips the label and the ". " after it: for "Total debit. ₹ 0" that is 11 + 2 characters,
  // leaving "₹ 0".
  return card.props.accessibilityLabel.slice(label.length + 2);
}

function storeFiled(
  id: string,
  localMoment: string,
  options: { party: string; amount: number; category: string; sub?: string },
) {
  // The row has to exist before it can be filed, since categorizing finds it by id.
  storeRow(id, localMoment, { party: options.party, amount: options.amount });
  categorizeTransaction(id, options.category, options.sub ?? '');
}

describe('InsightsScreen', () => {
  it('shows every zero state when nothing was spent', async () => {
    await renderInsights();

    expect(screen.getByText('2026')).toBeOnTheScreen();
    // Several cards repeat the period label as their hint, so a query for a single match would
    // throw.
    expect(screen.getAllByText('All time').length).toBeGreaterThan(0);
    expect(metricValue('Avg transactions')).toBe('0');
    expect(metricValue('Total transactions')).toBe('0');
    expect(metricValue('Total debit')).toBe('₹ 0');
    expect(metricValue('Monthly avg spend')).toBe('₹ 0');
    expect(metricValue('Overall avg daily')).toBe('₹ 0');
    expect(screen.queryByLabelText(/^Daily avg/)).toBeNull();

    expect(screen.getByLabelText('No debit spend in this view')).toBeOnTheScreen();
    expect(screen.getByText('No debit spend yet for this selection.')).toBeOnTheScreen();
    // The category card and both ranking cards fall back to the placeholder.
    expect(screen.getAllByText('Nothing recorded for this period.')).toHaveLength(3);
    expect(screen.getByText('All-time debit total')).toBeOnTheScreen();
    expect(screen.queryByText(/^These \d+ account for$/)).toBeNull();
  });

  it('switches to a 30-day month with zero figures and back', async () => {
    storeRow('march', '2026-03-20 10:00', { party: 'Swiggy', amount: 50_000 });
    await renderInsights();
    expect(metricValue('Total transactions')).toBe('1');

    // April has not been read yet and differs from the period on screen, so the screen reads it at
    // once. That is why the checks below need no waiting. The month comes from the fixed clock.
    fireEvent(screen.getByLabelText('Toggle single month filter'), 'valueChange', true);

    expect(screen.getAllByText('April 2026').length).toBeGreaterThan(0);
    expect(metricValue('Avg transactions')).toBe('0');
    expect(metricValue('Total transactions')).toBe('0');
    expect(metricValue('Daily avg · April')).toBe('₹ 0');
    expect(screen.queryByLabelText(/^Monthly avg spend/)).toBeNull();
    expect(screen.queryByLabelText(/^Overall avg daily/)).toBeNull();
    expect(screen.getByText('April debit total')).toBeOnTheScreen();
    expect(screen.getByLabelText('Selected month April')).toBeOnTheScreen();

    fireEvent(screen.getByLabelText('Toggle single month filter'), 'valueChange', false);
    expect(metricValue('Total transactions')).toBe('1');
    expect(screen.queryByLabelText('Selected month April')).toBeNull();
  });

  it('shows a picked month’s figures, bars in rank order and truncated averages', async () => {
    // 87 debits over 30 days of April: 2.9 a day.
    for (let i = 0; i < 87; i += 1) {
      // Wraps after day 30, so i = 30 falls on the 1st again. The 87 rows cover April as 30 + 30 +
      // 27, and none lands on a date that does not exist.
      const day = String(1 + (i % 30)).padStart(2, '0');
      storeRow(`apr-${i}`, `2026-04-${day} 09:00`, { party: 'Metro', amount: 100 });
    }
    // The three March rows add up to 1,000,000 paise, or ₹ 10,000. Two are equal on purpose of the
    // ranking check below, where spend alone cannot order them.
    storeFiled('rent', '2026-03-01 09:00', {
      party: 'Landlord',
      amount: 300_000,
      category: 'Life infrastructure',
      sub: 'Rent',
    });
    storeFiled('film', '2026-03-02 21:00', {
      party: 'PVR',
      amount: 300_000,
      category: 'Life enjoyment',
      sub: 'Entertainment',
    });
    storeFiled('fund', '2026-03-03 09:00', {
      party: 'Zerodha',
      amount: 400_000,
      category: 'Future me',
      sub: 'Investments',
    });
    await renderInsights();
    fireEvent(screen.getByLabelText('Toggle single month filter'), 'valueChange', true);
    // 87 / 30 = 2.9 is cut to 2. The divisor is the whole month, not the 15 days up to the fixed
    // clock, which would give 5.
    expect(metricValue('Avg transactions')).toBe('2');
    expect(metricValue('Total transactions')).toBe('87');

    fireEvent.press(screen.getByLabelText('Selected month April'));
    const sheet = screen.getByTestId('month-sheet');
    expect(within(sheet).getByText('Month · 2026')).toBeOnTheScreen();
    expect(within(sheet).getByRole('button', { name: 'April' })).toBeSelected();
    fireEvent.press(within(sheet).getByRole('button', { name: 'March' }));

    expect(screen.queryByTestId('month-sheet')).toBeNull();
    expect(screen.getAllByText('March 2026').length).toBeGreaterThan(0);
    expect(metricValue('Total debit')).toBe('₹ 10,000');
    // 10,000 / 31 days is about 322.58 and shows as 323, so the money average is rounded although
    // the transaction average above is cut.
    expect(metricValue('Daily avg · March')).toBe('₹ 323');
    expect(screen.getByLabelText('Daily avg · March. ₹ 323').props.accessibilityHint).toBe(
      'Opens metric description',
    );
    // The metric card and the category card's footer.
    expect(screen.getAllByText('₹ 10,000')).toHaveLength(2);
    expect(screen.getByText('March debit total')).toBeOnTheScreen();

    // Equal spend keeps catalogue order: infrastructure before enjoyment.
    const bars = screen
      .getAllByLabelText(/ rupees, \d+ percent of spend$/)
      .map((row) => row.props.accessibilityLabel);
    // The vendor and sub-category rows match the same pattern but come later on the screen, so the
    // first three are the category bars.
    expect(bars.slice(0, 3)).toEqual([
      'Future me, 4,000.00 rupees, 40 percent of spend',
      'Life infrastructure, 3,000.00 rupees, 30 percent of spend',
      'Life enjoyment, 3,000.00 rupees, 30 percent of spend',
    ]);
    expect(bars).toContain('Number 1, Zerodha, 4,000.00 rupees, 40 percent of spend');
    expect(bars).toContain('Number 1, Investments, 4,000.00 rupees, 40 percent of spend');
    // Each ranking card lists three rows of 4,000 + 3,000 + 3,000, which is the month's full ₹
    // 10,000 and hence 100%. April's Metro rows must not appear in either.
    expect(screen.getAllByText('These 3 account for')).toHaveLength(2);
    expect(screen.getAllByText('100%')).toHaveLength(2);
  });

  it('closes the month sheet on the backdrop without changing the month', async () => {
    await renderInsights();
    fireEvent(screen.getByLabelText('Toggle single month filter'), 'valueChange', true);
    fireEvent.press(screen.getByLabelText('Selected month April'));
    fireEvent.press(screen.getByTestId('month-sheet-backdrop'));
    expect(screen.queryByTestId('month-sheet')).toBeNull();
    // Closing by the backdrop only hides the sheet; the month changes solely when one is picked.
    expect(screen.getByLabelText('Selected month April')).toBeOnTheScreen();
  });

  it('opens a top vendor’s orders with its normalized name', async () => {
    storeRow('upi', '2026-04-02 10:00', { party: 'Swiggy', amount: 125_000 });
    // A name stored before names were normalized: the row shows it as stored.
    db.update(partiesTable).set({ name: ' Swiggy@ybl' }).run();
    // Rendered after the rename so that the first read picks up the stored name. Its leading space
    // explains the two spaces in the button name below.
    const router = await renderInsights();

    fireEvent.press(
      screen.getByRole('button', {
        name: 'Number 1,  Swiggy@ybl, 1,250.00 rupees, 100 percent of spend',
      }),
    );

    expect(router.getPathname()).toBe('/vendor-orders');
    expect(router.getSearchParams()).toEqual({ partyId: 'party-swiggy', name: 'Swiggy' });
  });

  it('closes an open metric description when the tab loses focus', async () => {
    await renderInsights();
    fireEvent.press(screen.getByRole('button', { name: 'Avg transactions. 0' }));
    expect(screen.getByText('No debits yet')).toBeOnTheScreen();

    // Losing focus raises a counter that is part of the metric rows' keys, so React mounts new,
    // closed cards. The check after going back makes sure the description does not reopen.
    act(() => appRouter.push('/vendor-orders'));
    expect(screen.queryByText('No debits yet')).toBeNull();
    act(() => appRouter.back());
    expect(screen.queryByText('No debits yet')).toBeNull();
  });

  it('re-reads the figures when it gains focus again', async () => {
    await renderInsights();
    expect(metricValue('Total transactions')).toBe('0');
    act(() => appRouter.push('/vendor-orders'));
    // Stored while the tab is out of focus, so nothing reads it until the tab is focused again.
    storeRow('later', '2026-04-03 10:00', { party: 'Blinkit', amount: 20_000 });
    act(() => appRouter.back());
    // The figures held stay up while the re-read runs after the frame.
    expect(metricValue('Total transactions')).toBe('0');
    // The re-read pauses between its queries and draws its result as a transition, so the new
    // count arrives some time after focus returns.
    await waitFor(() => expect(metricValue('Total transactions')).toBe('1'));
  });

  it('draws its frame before the first read lands, with no figures in it', async () => {
    storeRow('upi', '2026-04-02 10:00', { party: 'Swiggy', amount: 125_000 });
    // Skips renderInsights, whose wait for the figures would hide the state being checked here.
    renderInsightsFrame();
    expect(screen.getByText('Insights.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Toggle single month filter')).toBeOnTheScreen();
    expect(screen.getByText('Metrics')).toBeOnTheScreen();
    expect(screen.queryByText('Total transactions')).toBeNull();
    expect(screen.queryByText('Spend by category')).toBeNull();

    // Once the read lands, the row stored before rendering is counted, so the empty frame above
    // was not simply an empty book.
    expect(await screen.findByText('Top vendors')).toBeOnTheScreen();
    expect(metricValue('Total transactions')).toBe('1');
  });
});
