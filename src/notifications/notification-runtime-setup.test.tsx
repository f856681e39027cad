/*
 * Checks what notification start-up does to the platform: the presentation rule set as the module
 * loads, and the order in which requestBootPermissions asks. Spies on the two platform services
 * record the requests, and the simulated phone supplies the host's abilities.
 */
import { simulatedPhone } from '@/platform/testing';
import { localNotifications } from '@/platform/local-notifications';
import { smsReceiver } from '@/platform/sms-receiver';

import { requestBootPermissions } from './capture-permissions';

describe('notification start-up', () => {
  afterEach(() => jest.restoreAllMocks());

  it('sets the foreground rule when its code loads: banner, list and sound, no badge', () => {
    // The rule is set by top-level code, which runs once per module registry, so a fresh registry
    // makes it run inside this test.
    jest.isolateModules(() => {
      jest.requireActual('./notification-runtime-setup');
    });
    expect(simulatedPhone.foregroundPresentation()).toEqual({
      showBanner: true,
      showList: true,
      playSound: true,
      setBadge: false,
    });
  });

  it('asks for notification permission, waits for it, then for the SMS permission', async () => {
    const asked: string[] = [];
    let answerNotifications: () => void = () => {};
    jest.spyOn(localNotifications, 'requestPermission').mockImplementation(
      () =>
        new Promise((resolve) => {
          asked.push('notifications');
          answerNotifications = () => resolve({ status: 'denied' });
        }),
    );
    jest.spyOn(smsReceiver, 'requestPermission').mockImplementation(async () => {
      asked.push('sms');
      return { granted: true };
    });
    const done = requestBootPermissions();
    // One microtask turn gives an SMS request that did not wait the chance to show up here. The
    // later answer is 'denied', so the SMS request must follow a refusal too.
    await Promise.resolve();
    expect(asked).toEqual(['notifications']);
    answerNotifications();
    await done;
    expect(asked).toEqual(['notifications', 'sms']);
  });

  it('asks nothing on a host that cannot post local notifications', async () => {
    simulatedPhone.setCanPostNotifications(false);
    const notifications = jest.spyOn(localNotifications, 'requestPermission');
    const sms = jest.spyOn(smsReceiver, 'requestPermission');
    await requestBootPermissions();
    expect(notifications).not.toHaveBeenCalled();
    expect(sms).not.toHaveBeenCalled();
  });
});
