/*
 * Drives the notification tray through the same path the app uses: notifications are scheduled
 * with `localNotifications`, made to appear at once by `simulatedPhone`, and drawn from the device
 * view. Presses on the rendered strip, cards and buttons then travel back as responses, which a
 * listener records in `answers`. The tests check both what is drawn and which answers arrive,
 * since opening or closing the tray alone must produce none.
 */
import { simulatedPhone } from '@/platform/testing';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { localNotifications } from '@/platform/local-notifications';

import { getDeviceView, subscribeDeviceView } from './simulated-device';
import { NotificationTray } from './simulated-device-overlay-tray';

// The glyph font counts as loaded, so the icons draw at once instead of updating later.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The tray as the web overlay draws it: only while it holds a notification.
function Tray() {
  const view = useSyncExternalStore(subscribeDeviceView, getDeviceView, getDeviceView);
  return view.notifications.length > 0 ? (
    <NotificationTray notifications={view.notifications} />
  ) : null;
}

/**
 * Schedules and then shows a notification without waiting out its three seconds. Returns the
 * request id, which the tests use to tell which card was answered.
 */
async function post(title: string, body: string): Promise<string> {
  const requestId = await localNotifications.schedule(
    { title, body, categoryId: 'log-cta', data: {} },
    { seconds: 3, channelId: 'vardek-default' },
  );
  // Showing the notification changes the store that a mounted `Tray` subscribes to, so the update
  // is wrapped in `act` to be rendered before the next assertion.
  act(() => simulatedPhone.showPendingNotificationsNow());
  return requestId;
}

const answers: string[] = [];
let stopListening = () => {};
beforeEach(async () => {
  // Emptied in place because the array is a shared constant; answers from an earlier test would
  // otherwise be counted.
  answers.length = 0;
  await localNotifications.setCategory('log-cta', [
    { id: 'log-now', buttonTitle: 'Log Now', opensApp: true },
    { id: 'log-later', buttonTitle: 'Log Later', opensApp: false },
  ]);
  stopListening = localNotifications.addResponseListener((response) =>
    answers.push(`${response.requestId}:${response.actionId}`),
  );
});
// The wrapper reads `stopListening` when it runs. Passing the variable itself would register the
// initial no-op and leave every listener subscribed.
afterEach(() => stopListening());

/**
 * Looked up afresh on each call, because opening the tray unmounts the strip and closing it mounts
 * a new one.
 */
const strip = () => screen.getByTestId('simulated-notification-strip');
const openTray = () => fireEvent.press(strip());

describe('NotificationTray', () => {
  it('rests as a strip with the count and the newest title, and opens to the cards', async () => {
    render(<Tray />);
    expect(screen.queryByTestId('simulated-notification-strip')).toBeNull();

    await post('Log this transaction?', 'You sent Rs.454.00 to blinkit');
    await post('Test notification', 'Tap to open');
    expect(strip()).toHaveAccessibleName('Show notifications, 2 in the tray');
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('Test notification')).toBeOnTheScreen();
    expect(screen.queryByText('You sent Rs.454.00 to blinkit')).toBeNull();
    expect(screen.queryByText('Log Now')).toBeNull();

    openTray();
    expect(screen.queryByTestId('simulated-notification-strip')).toBeNull();
    expect(screen.getByText('You sent Rs.454.00 to blinkit')).toBeOnTheScreen();
    expect(screen.getAllByText('Log Now')).toHaveLength(2);
    // Newest on top.
    expect(
      screen.getAllByText(/^(Log this transaction\?|Test notification)$/)[0],
    ).toHaveTextContent('Test notification');

    fireEvent.press(screen.getByRole('button', { name: 'Close notifications' }));
    expect(strip()).toBeOnTheScreen();
    openTray();
    fireEvent.press(screen.getByTestId('simulated-notification-shade'));
    expect(strip()).toBeOnTheScreen();
    expect(answers).toEqual([]);
  });

  it('closes when an answer opens the app, and stays open for "Log Later"', async () => {
    render(<Tray />);
    const first = await post('Log this transaction?', 'You sent Rs.454.00 to blinkit');
    const second = await post('Log this transaction?', 'You sent Rs.60.00 to swiggy');

    openTray();
    // Cards are drawn newest first, so the buttons belong to [second, first] and the last one
    // answers the older notification.
    const later = screen.getAllByTestId('simulated-notification-action-log-later');
    fireEvent.press(later[later.length - 1]!);
    expect(answers).toEqual([`${first}:log-later`]);
    expect(screen.getByText('You sent Rs.454.00 to blinkit')).toBeOnTheScreen();

    // Index 0 is the newest card, so this taps the body of `second` and yields the default action.
    fireEvent.press(screen.getAllByRole('button', { name: 'Log this transaction?' })[0]!);
    expect(answers).toEqual([
      `${first}:log-later`,
      `${second}:${localNotifications.defaultActionId}`,
    ]);
    // "Log Later" left `first` in the tray, while the body tap removed `second`.
    expect(simulatedPhone.notifications().map((n) => n.requestId)).toEqual([first]);
    expect(strip()).toHaveAccessibleName('Show notifications, 1 in the tray');

    openTray();
    fireEvent.press(screen.getByTestId('simulated-notification-action-log-now'));
    expect(answers).toHaveLength(3);
    expect(screen.queryByTestId('simulated-notification-strip')).toBeNull();
    expect(screen.queryByTestId('simulated-notification-tray')).toBeNull();
  });
});
