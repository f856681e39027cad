/*
 * Drives Notify and initNotifications against a simulated phone and reads back what reached it:
 * pending and shown notifications, categories, channels, alerts and permission requests. The first
 * group covers ordinary posts, which may ask for permission and explain a failure in an alert; the
 * second covers quiet posts, which must do neither. The handler registry is one module-level map
 * shared by these tests, so those that judge its content clear it first.
 */
import { simulatedPhone } from '@/platform/testing';
import { localNotifications } from '@/platform/local-notifications';

import { notificationHandlerRegistry } from './registry';
import { initNotifications, Notify } from './notify';

describe('Notify', () => {
  it('posts a kind with its category buttons, data ordered source, caller keys, kind', async () => {
    await initNotifications();
    await Notify(
      'Log this transaction?',
      'You sent Rs.454.00 to blinkit',
      { id: 'sms-1', vendor: 'blinkit' },
      'log-notifs',
    );
    // Scheduling resolves before the three-second trigger fires, so the post is still pending at
    // this point.
    expect(simulatedPhone.notifications()).toEqual([]);
    simulatedPhone.showPendingNotificationsNow();

    const [shown] = simulatedPhone.notifications();
    expect(shown).toMatchObject({ title: 'Log this transaction?', categoryId: 'log-cta' });
    // Entries are compared as an array because toEqual on objects ignores key order, and the order
    // is part of what is tested.
    expect(Object.entries(shown?.data ?? {})).toEqual([
      ['source', 'vardek-notify'],
      ['id', 'sms-1'],
      ['vendor', 'blinkit'],
      ['notificationId', 'log-notifs'],
    ]);
    expect(simulatedPhone.categories()['log-cta']).toEqual([
      { id: 'log-now', buttonTitle: 'Log Now', opensApp: true },
      { id: 'log-later', buttonTitle: 'Log Later', opensApp: false },
    ]);
    expect(simulatedPhone.channels()).toEqual({ 'vardek-default': { name: 'General' } });
  });

  it('with the kind and no data posts exactly source and notificationId', async () => {
    await Notify('T', 'B', undefined, 'log-notifs');
    expect(simulatedPhone.pendingNotifications()[0]?.data).toEqual({
      source: 'vardek-notify',
      notificationId: 'log-notifs',
    });
  });

  it.each([
    ['no kind', undefined],
    ['an unknown kind', 'nope'],
  ])('with %s posts no category', async (_label, kind) => {
    await Notify('T', 'B', { source: 'playground', a: '1' }, kind);
    const [pending] = simulatedPhone.pendingNotifications();
    expect(pending?.categoryId).toBeUndefined();
    // An unknown kind still leaves its id in the data; only the category lookup comes back empty.
    expect(Object.keys(pending?.data ?? {})).toEqual(
      kind === undefined ? ['source', 'a'] : ['source', 'a', 'notificationId'],
    );
    // The caller's source replaces the default value but keeps the first place, since spreading
    // over an existing key does not move it.
    expect(pending?.data.source).toBe('playground');
  });

  it('shows two posts within the trigger interval as two notifications, about 3 s later', async () => {
    jest.useFakeTimers();
    try {
      await Notify('One', 'B', {}, 'log-notifs');
      await Notify('Two', 'B', {}, 'log-notifs');
      // The trigger is 3 seconds, so at 2999 ms nothing may show, and the one further millisecond
      // brings both.
      jest.advanceTimersByTime(2999);
      expect(simulatedPhone.notifications()).toHaveLength(0);
      jest.advanceTimersByTime(1);
      expect(simulatedPhone.notifications().map((n) => n.title)).toEqual(['One', 'Two']);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('with permission refused shows "Notifications off", posts nothing and completes', async () => {
    simulatedPhone.setNotificationPermission('denied');
    // A refusal resolves instead of rejecting, and the second call alerts again: nothing remembers
    // that the owner was already told.
    await expect(Notify('T', 'B', {}, 'log-notifs')).resolves.toBeUndefined();
    await expect(Notify('T', 'B', {}, 'log-notifs')).resolves.toBeUndefined();
    expect(simulatedPhone.pendingNotifications()).toEqual([]);
    expect(simulatedPhone.alerts().map((a) => [a.title, a.message])).toEqual([
      ['Notifications off', 'Allow notifications for Vardek in system settings to run this demo.'],
      ['Notifications off', 'Allow notifications for Vardek in system settings to run this demo.'],
    ]);
  });

  it('on a host without local notifications says so and registers nothing', async () => {
    simulatedPhone.setCanPostNotifications(false);
    // Without this, handlers left by an earlier initNotifications would hide whether this call
    // registered any.
    notificationHandlerRegistry.clear();
    await initNotifications();
    await Notify('T', 'B', {}, 'log-notifs');
    expect(notificationHandlerRegistry.size).toBe(0);
    expect(simulatedPhone.categories()).toEqual({});
    expect(simulatedPhone.alerts()[0]?.title).toBe('Use a development build');
    expect(simulatedPhone.pendingNotifications()).toEqual([]);
  });

  it('fills the registry before its first wait', () => {
    notificationHandlerRegistry.clear();
    // Deliberately not awaited: an async function runs synchronously up to its first await, so the
    // handlers must be present as soon as the call returns. The key 'defaultAction' has by then
    // been exchanged for the platform's own id.
    void initNotifications();
    expect([...(notificationHandlerRegistry.get('log-cta')?.keys() ?? [])]).toEqual([
      localNotifications.defaultActionId,
      'log-now',
      'log-later',
    ]);
  });
});

describe('Notify for a road with no screen up', () => {
  it.each([
    ['notifications are refused', () => simulatedPhone.setNotificationPermission('denied')],
    ['the host cannot post them', () => simulatedPhone.setCanPostNotifications(false)],
  ])('never asks and never alerts when %s, and posts nothing', async (_label, arrange) => {
    arrange();
    // Quiet reads the permission with getPermission instead of requesting it, so the request count
    // stays at zero even when the answer is a refusal.
    await Notify('T', 'B', {}, 'log-notifs', { quiet: true });
    expect(simulatedPhone.alerts()).toEqual([]);
    expect(simulatedPhone.notificationPermissionRequests()).toBe(0);
    expect(simulatedPhone.pendingNotifications()).toEqual([]);
  });

  it('posts without asking where the permission is granted already', async () => {
    await Notify('T', 'B', {}, 'log-notifs', { quiet: true });
    expect(simulatedPhone.notificationPermissionRequests()).toBe(0);
    expect(simulatedPhone.pendingNotifications()).toHaveLength(1);
  });
});
