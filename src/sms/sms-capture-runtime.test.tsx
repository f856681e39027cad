/*
 * Drives the capture runtime under its real preference provider against a simulated phone, and
 * checks when the listening service starts and stops. A saved sender filter turns capture on; from
 * there the permission answer, the app state and unmounting decide the outcome. App state changes
 * are replayed by hand through the mocked AppState.
 */
import { simulatedPhone } from '@/platform/testing';

import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { setBankSMSSender } from '@/db/settings-repository';
import { openTestDatabase } from '@/db/testing';
import { smsReceiver } from '@/platform/sms-receiver';

import { SmsCaptureRuntime } from './sms-capture-runtime';
import { SmsListenerPreferenceProvider } from './sms-listener-preference';

beforeEach(async () => {
  await openTestDatabase();
  // Must be saved before rendering: the provider reads the filter in its first render, and an
  // empty one would leave capture off.
  setBankSMSSender('KOTAKB');
  // Calls left from an earlier test would make appBecomes fire its listeners and shift results[0]
  // below.
  jest.mocked(AppState.addEventListener).mockClear();
});

function renderRuntime() {
  return render(
    <SmsListenerPreferenceProvider>
      <SmsCaptureRuntime />
    </SmsListenerPreferenceProvider>,
  );
}

/**
 * The permission check and the start are promises nobody here can await, so a short real timer
 * inside act lets them finish.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

/** The app's way back to the foreground, e.g. after the system's permission dialog. */
async function appBecomes(state: AppStateStatus) {
  await act(async () => {
    for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
      if (type === 'change') listener(state);
    }
  });
  await settle();
}

describe('SmsCaptureRuntime and the listening service', () => {
  it('starts no service without the receive-SMS permission, and starts it once granted', async () => {
    simulatedPhone.setSmsPermission('denied');
    const start = jest.spyOn(smsReceiver, 'startListeningService');
    renderRuntime();
    await settle();
    expect(start).not.toHaveBeenCalled();
    expect(simulatedPhone.isListening()).toBe(false);

    await appBecomes('active');
    expect(simulatedPhone.isListening()).toBe(false);

    simulatedPhone.setSmsPermission('granted');
    // Only "active" triggers a new check, so the granted permission has no effect yet.
    await appBecomes('background');
    expect(simulatedPhone.isListening()).toBe(false);
    await appBecomes('active');
    expect(simulatedPhone.isListening()).toBe(true);
    // Coming back again does not start it a second time.
    await appBecomes('active');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts nothing when removed while the permission is still being checked', async () => {
    const stop = jest.spyOn(smsReceiver, 'stopListeningService');
    const view = renderRuntime();
    // The check is still pending here. Once it resolves, the cleared mounted flag prevents the
    // start, and cleanup skips the stop because nothing was started.
    view.unmount();
    await settle();
    expect(simulatedPhone.isListening()).toBe(false);
    expect(stop).not.toHaveBeenCalled();
  });

  it('retries a refused start when the app comes back to the foreground', async () => {
    // Rejects the first start only. The runtime then resets its started flag, which lets the next
    // "active" try again.
    jest
      .spyOn(smsReceiver, 'startListeningService')
      .mockRejectedValueOnce(new Error('ForegroundServiceStartNotAllowedException'));
    renderRuntime();
    await settle();
    expect(simulatedPhone.isListening()).toBe(false);

    await appBecomes('active');
    expect(simulatedPhone.isListening()).toBe(true);
  });

  it('stops the service it started when removed, and stops listening for the app state', async () => {
    const view = renderRuntime();
    await settle();
    expect(simulatedPhone.isListening()).toBe(true);
    const subscription = jest.mocked(AppState.addEventListener).mock.results[0]?.value as {
      remove: jest.Mock;
    };

    view.unmount();
    await settle();
    expect(simulatedPhone.isListening()).toBe(false);
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
