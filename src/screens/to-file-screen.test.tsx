/*
 * Runs the list of unfiled transactions through real screens and a test database, from the links
 * on Today and the Journal to the categorize screen and back. Each test starts with a newly opened
 * database and a fixed clock, stores its rows, then renders the app at a chosen route. Rows have
 * to be stored before rendering, as the first draw already reads them. Assertions look at what is
 * on screen, and in one test also at the stored row.
 */
import { simulatedPhone } from '@/platform/testing';

import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { getTransactionById } from '@/db/transactions-repository';
import { openTestDatabase } from '@/db/testing';

import { CategorizeScreen } from './categorize-screen';
import { JournalScreen } from './journal-screen';
import { StackLayout, fixClock, storeRow } from './screen-fixtures';
import { ToFileScreen } from './to-file-screen';
import { TodayScreen } from './today-screen';

// The Journal's accordion animates through the native runtime; the libraries' own mocks stand in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The rest of expo-font stays real; fonts just count as loaded from the start, so no screen has to
// wait for them.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(async () => {
  await openTestDatabase();
  // Pins the day so that the row dated 4 March 2026 falls on the current day and shows on Today.
  fixClock('2026-03-04 15:00');
});

afterEach(() => {
  // Gives the real clock back, so the pinned date doesn't carry over into later tests.
  jest.useRealTimers();
});

/**
 * Mounts the screens under an in-memory router, where each key is the route's path. A screen these
 * tests navigate to has to be listed here.
 */
function renderApp(initialUrl = '/') {
  return renderRouter(
    {
      _layout: StackLayout,
      index: TodayScreen,
      journal: JournalScreen,
      'to-file': ToFileScreen,
      categorize: CategorizeScreen,
    },
    { initialUrl },
  );
}

/**
 * Ids in the order the rows are drawn. The prefix «transaction-row-» is 16 characters long, so the
 * slice leaves the bare id. getAllByTestId throws when nothing matches, so this can't be used to
 * check for an empty list.
 */
const listedIds = () =>
  screen.getAllByTestId(/^transaction-row-/).map((row) => String(row.props.testID).slice(16));

describe('the rows to file', () => {
  // Four rows wait to be filed. The filed one is dated between two of them, so it would show up in
  // the middle of the list if it were not left out.
  beforeEach(() => {
    storeRow('today', '2026-03-04 09:00');
    storeRow('filed', '2026-03-02 10:00', { isCategorized: true, categoryLabel: 'Misc' });
    storeRow('march', '2026-03-01 08:00', { party: 'Swiggy' });
    storeRow('last-year', '2025-12-31 21:00', { party: 'Uber' });
    storeRow('older', '2024-06-15 12:00', { party: 'Zomato', direction: 'credit' });
  });

  it('counts again on Today at once after a delete there and its undo', () => {
    renderApp();
    fireEvent(screen.getByTestId('transaction-row-today'), 'longPress');
    // The confirmation is a system alert outside the rendered tree, so the simulated phone presses
    // its button; act lets the resulting updates finish before the next check.
    act(() => simulatedPhone.pressAlertButton('Delete'));
    expect(screen.getByLabelText('3 to file. Open the list')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Undo delete' }));
    expect(screen.getByLabelText('4 to file. Open the list')).toBeOnTheScreen();
  });

  it('offers to undo a delete made in the list, and puts the row back in its place', () => {
    renderApp('/to-file');
    fireEvent(screen.getByTestId('transaction-row-march'), 'longPress');
    act(() => simulatedPhone.pressAlertButton('Delete'));
    // The row from 1 March goes and the others keep their order; the undo has to bring it back
    // second, not at the end.
    expect(listedIds()).toEqual(['today', 'last-year', 'older']);
    fireEvent.press(screen.getByRole('button', { name: 'Undo delete' }));
    expect(listedIds()).toEqual(['today', 'march', 'last-year', 'older']);
    expect(screen.getByTestId('to-file-count')).toHaveTextContent('4 transactions to file');
  });

  it('counts them on Today and lists them newest first, of any year, under day headings', () => {
    const rendered = renderApp();
    fireEvent.press(screen.getByLabelText('4 to file. Open the list'));
    expect(rendered.getPathname()).toBe('/to-file');

    expect(screen.getByTestId('to-file-count')).toHaveTextContent('4 transactions to file');
    expect(listedIds()).toEqual(['today', 'march', 'last-year', 'older']);
    // The year is part of the heading, which keeps days of 2024, 2025 and 2026 apart in one list.
    for (const heading of [
      'WED · 04 MARCH 2026',
      'SUN · 01 MARCH 2026',
      'WED · 31 DECEMBER 2025',
      'SAT · 15 JUNE 2024',
    ]) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
    }
  });

  it('files one after another, coming back each time at the next one', () => {
    const rendered = renderApp('/to-file');
    // Each pair is the row to file and the row that should be marked on return: the next older one
    // still unfiled.
    for (const [id, next] of [
      ['today', 'march'],
      ['march', 'last-year'],
    ] as const) {
      fireEvent.press(screen.getByTestId(`transaction-row-${id}`));
      expect(rendered.getPathname()).toBe('/categorize');
      fireEvent.press(screen.getByRole('button', { name: 'Future me' }));
      fireEvent.press(screen.getByLabelText('Confirm categorization'));
      expect(rendered.getPathname()).toBe('/to-file');
      // Read from the database, so the test proves the choice was stored and not just drawn.
      expect(getTransactionById(id)).toMatchObject({
        isCategorized: true,
        categoryLabel: 'Future me',
      });
      const marked = screen.getByTestId('to-file-next');
      // Searching inside the marker shows that it sits on this row; finding the marker alone would
      // not tell which one it is.
      expect(within(marked).getByTestId(`transaction-row-${next}`)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('to-file-count')).toHaveTextContent('2 transactions to file');

    // A skipped one stays, and the one after it is next.
    fireEvent.press(screen.getByTestId('transaction-row-last-year'));
    // Skipping files nothing, so last-year keeps its place at the top while the mark moves past it
    // to older.
    fireEvent.press(screen.getByLabelText('Skip'));
    expect(listedIds()).toEqual(['last-year', 'older']);
    expect(
      within(screen.getByTestId('to-file-next')).getByTestId('transaction-row-older'),
    ).toBeOnTheScreen();
  });

  it('is reached from the Journal, and shows the empty state once all are filed', () => {
    renderApp('/journal');
    fireEvent.press(screen.getByTestId('to-file-link'));
    // No category is picked before confirming, and the row still counts as filed. The order is
    // newest first, the same as the list.
    for (const id of ['today', 'march', 'last-year', 'older']) {
      fireEvent.press(screen.getByTestId(`transaction-row-${id}`));
      fireEvent.press(screen.getByLabelText('Confirm categorization'));
    }
    expect(screen.getByTestId('to-file-count')).toHaveTextContent('Nothing waits to be filed');
    expect(screen.getByText('All filed.')).toBeOnTheScreen();
    // Navigation started outside fireEvent needs act, so the Journal is redrawn before the link is
    // looked for.
    act(() => router.back());
    expect(screen.queryByTestId('to-file-link')).toBeNull();
  });
});

// Stands outside the describe block, so its five rows are not stored and this filed one is alone
// in the database.
it('shows no link while every row is filed', () => {
  storeRow('filed', '2026-03-04 10:00', { isCategorized: true, categoryLabel: 'Misc' });
  renderApp();
  // Shows that Today has drawn its rows, so the missing link below can't be due to an empty
  // screen.
  expect(screen.getByTestId('transaction-row-filed')).toBeOnTheScreen();
  expect(screen.queryByTestId('to-file-link')).toBeNull();
});
