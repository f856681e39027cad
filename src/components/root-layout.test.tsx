/*
 * Checks that the root layout keeps the splash screen up until font loading settles, and starts
 * the app whether it succeeded or failed. The font and splash modules are mocked, and each test
 * chooses the outcome through `mockFontLoad` before it renders the router.
 */
import { simulatedPhone } from '@/platform/testing';

import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';

import { Text } from '@/components/text';
import { openTestDatabase } from '@/db/testing';
import RootLayout from '@/routes/_layout';

/**
 * Never settles by default. The mock calls it through a wrapper, so a test can replace it after
 * the module has been mocked; the `mock` prefix lets the hoisted factory refer to it.
 */
let mockFontLoad: () => Promise<void> = () => new Promise(() => undefined);
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => mockFontLoad(),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

// Held as the layout module loads, before any test draws it.
const heldAtLoad = jest.mocked(SplashScreen.preventAutoHideAsync).mock.calls.length;

beforeEach(async () => {
  // Clears the calls of earlier tests, which the exact count of one below depends on.
  jest.mocked(SplashScreen.hideAsync).mockClear();
  simulatedPhone.setCanPostNotifications(false);
  await openTestDatabase();
});

function start() {
  return renderRouter(
    { _layout: RootLayout, index: () => <Text>Start screen</Text> },
    { initialUrl: '/' },
  );
}

describe('RootLayout', () => {
  it('holds the splash screen from loading and draws nothing while the fonts load', async () => {
    expect(heldAtLoad).toBe(1);
    mockFontLoad = () => new Promise(() => undefined);
    start();
    // Flushes pending promises first, so the absence checks do not pass merely because nothing has
    // run yet.
    await act(async () => undefined);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    expect(screen.queryByText('Start screen')).toBeNull();
  });

  it.each([
    ['loaded', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('font file missing'))],
  ])('hides the splash screen once and starts the app when the fonts have %s', async (_, load) => {
    mockFontLoad = load;
    start();
    expect(await screen.findByText('Start screen')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Database migration failed/)).toBeNull();
  });
});
