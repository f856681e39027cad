/*
 * Drives the inbox-reading switch and the notice card through their rendered output, with a
 * simulated phone answering the permission request. The switch tests follow one path: mount, flip,
 * explanation sheet, then Continue or Not now, comparing the drawn switch with the stored wish at
 * each stage. The card test needs no phone, because it feeds counts straight into the notice and
 * reads the total back.
 */
import { simulatedPhone } from '@/platform/testing';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { openTestDatabase } from '@/db/testing';
import { smsReceiver } from '@/platform/sms-receiver';
import { addToInboxNotice } from '@/sms/inbox-notice';
import { inboxReconcileWanted, setInboxReconcileWanted } from '@/sms/inbox-reconcile';

import { InboxNoticeCard } from './inbox-notice-card';
import {
  INBOX_DISCLOSURE_TITLE,
  InboxReconcileSetting,
  READ_SMS_REFUSED_TEXT,
} from './inbox-reconcile-setting';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(async () => {
  await openTestDatabase();
});

/**
 * Looks the switch up again on each call, so it reflects the latest render. A switch without a
 * checked state gives undefined, which fails toBe(false) instead of passing as off.
 */
const isOn = () =>
  (
    screen.getByLabelText('Read missed bank SMS').props as {
      accessibilityState?: { checked?: boolean };
    }
  ).accessibilityState?.checked;

async function showSetting() {
  // SafeAreaProvider holds its children back until it knows the insets, so fixed metrics let the
  // setting render in the first pass.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <InboxReconcileSetting />
    </SafeAreaProvider>,
  );
  const toggle = screen.getByLabelText('Read missed bank SMS');
  // The permission is checked first; the switch answers once it is known.
  await act(async () => {});
  return toggle;
}

describe('the inbox read opt-in', () => {
  it('is off by default, says what is read before the prompt, and is on once allowed', async () => {
    const toggle = await showSetting();
    expect(isOn()).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    expect(screen.getByText(INBOX_DISCLOSURE_TITLE)).toBeTruthy();
    expect(screen.getByText(/Nothing is sent anywhere/)).toBeTruthy();
    // Nothing asked yet.
    await expect(smsReceiver.checkReadSmsPermission()).resolves.toBe('undetermined');
    expect(inboxReconcileWanted()).toBe(false);

    // The async act lets the awaited permission request settle, since the wish and the phase are
    // set only after it.
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(isOn()).toBe(true);
    expect(inboxReconcileWanted()).toBe(true);
    expect(simulatedPhone.dailyWorkScheduled()).toBe(true);

    await act(async () =>
      fireEvent(screen.getByLabelText('Read missed bank SMS'), 'valueChange', false),
    );
    expect(inboxReconcileWanted()).toBe(false);
    expect(simulatedPhone.dailyWorkScheduled()).toBe(false);
  });

  it('stays off when the owner backs out of the explanation', async () => {
    const toggle = await showSetting();
    fireEvent(toggle, 'valueChange', true);
    await act(async () => fireEvent.press(screen.getByText('Not now')));
    expect(isOn()).toBe(false);
    expect(inboxReconcileWanted()).toBe(false);
  });

  it('says how to allow reading SMS when the prompt is refused, or was refused since', async () => {
    // With no stored wish, mounting does not check the permission, so this answer first matters
    // when Continue asks for it.
    simulatedPhone.setReadSmsPermission('denied');
    const toggle = await showSetting();
    fireEvent(toggle, 'valueChange', true);
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(screen.getByText(READ_SMS_REFUSED_TEXT)).toBeTruthy();
    expect(isOn()).toBe(false);
    expect(inboxReconcileWanted()).toBe(false);

    // The setting reads the stored wish once per mount. Only a fresh mount can meet the pair
    // tested here: wish on, permission denied.
    screen.unmount();
    setInboxReconcileWanted(true);
    await showSetting();
    expect(screen.getByText(READ_SMS_REFUSED_TEXT)).toBeTruthy();
  });
});

describe('the notice on Today', () => {
  it('shows how many came in until dismissed, and adds later reads', () => {
    render(<InboxNoticeCard />);
    expect(screen.queryByTestId('inbox-notice')).toBeNull();
    act(() => addToInboxNotice(3));
    expect(screen.getByText('3 bank SMS brought in that capture missed')).toBeTruthy();
    // A later count adds to the undismissed one: 3 + 2 = 5.
    act(() => addToInboxNotice(2));
    expect(screen.getByText('5 bank SMS brought in that capture missed')).toBeTruthy();
    act(() => fireEvent.press(screen.getByLabelText('Dismiss')));
    expect(screen.queryByTestId('inbox-notice')).toBeNull();
  });
});
