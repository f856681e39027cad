/**
 * Runs the app's code on the simulated phone under jest.
 *
 * Jest resolves the phone's `.native` platform files (jest-expo/android preset). Importing this
 * module swaps the platform services (SMS receiver, local notifications, alert, daily work) for the
 * simulated phone's and resets that phone before every test. Make it the FIRST import of the
 * test file, before anything that loads the app's code:
 *
 *   import { simulatedPhone } from '@/platform/testing';
 *   import { installTestDatabase } from '@/db/testing';
 *   ...
 *   await simulatedPhone.receiveSms({ originatingAddress: 'AX-KOTAKB', body, timestamp });
 *   simulatedPhone.showPendingNotificationsNow();   // fire the 3 s triggers at once
 *   expect(simulatedPhone.notifications()).toHaveLength(1);
 *   simulatedPhone.respond(requestId, 'log-later'); // no action id = a tap on the body
 *   simulatedPhone.alerts();                        // [{ title, message, buttons }]
 *   simulatedPhone.pressAlertButton('Delete');
 *   simulatedPhone.setNotificationPermission('denied'); setSmsPermission('denied')
 *
 * Defaults after each reset: SMS receiver available, both permissions granted, local
 * notifications postable, listening service stopped, tray and alerts empty.
 * The same object is `globalThis.vardekDevice` in the web build.
 */
import { simulatedDevice } from './simulated-device';

jest.mock('@/platform/sms-receiver', () => jest.requireActual('@/platform/sms-receiver.web'));
jest.mock('@/platform/local-notifications', () =>
  jest.requireActual('@/platform/local-notifications.web'),
);
jest.mock('@/platform/alert-host', () => jest.requireActual('@/platform/alert-host.web'));
jest.mock('@/platform/daily-work', () => jest.requireActual('@/platform/daily-work.web'));

beforeEach(() => {
  simulatedDevice.reset();
});

export const simulatedPhone = simulatedDevice;
