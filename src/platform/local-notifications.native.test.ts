/*
 * Checks that the phone adapter maps repeated deliveries of one answer to one record. A mock
 * stands in for expo-notifications: `phone.last` supplies the last response and `phone.listeners`
 * collects the subscribed callbacks, so the test plays the platform's part. Records are compared
 * with `toBe`, since equal contents would not prove that the object was reused.
 */
import type * as Notifications from 'expo-notifications';

import { localNotifications } from './local-notifications.native';

// The phone's notification service, as far as responses go: every read of the last response
// and every event hands over a freshly built object, as expo-notifications does.
type Listener = (response: Notifications.NotificationResponse) => void;
const phone: { last: () => Notifications.NotificationResponse | null; listeners: Listener[] } = {
  last: () => null,
  listeners: [],
};

// The functions look up `phone` when called, so a test can set `phone.last` after the adapter has
// loaded.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  getLastNotificationResponse: () => phone.last(),
  addNotificationResponseReceivedListener: (listener: Listener) => {
    phone.listeners.push(listener);
    return { remove: () => {} };
  },
}));

function platformResponse(identifier: string, actionIdentifier: string) {
  return {
    actionIdentifier,
    notification: {
      request: {
        identifier,
        content: {
          title: 'Log this transaction?',
          body: 'b',
          categoryIdentifier: 'log-cta',
          data: {},
        },
      },
    },
  } as unknown as Notifications.NotificationResponse;
}

describe('phone notification responses', () => {
  it('give one record per response however often it is read or delivered', () => {
    phone.last = () => platformResponse('n-1', 'log-now');
    const launching = localNotifications.getLastResponse();
    expect(localNotifications.getLastResponse()).toBe(launching);

    const seen: unknown[] = [];
    localNotifications.addResponseListener((response) => seen.push(response));
    for (const listener of phone.listeners) listener(platformResponse('n-1', 'log-now'));
    for (const listener of phone.listeners) listener(platformResponse('n-1', 'log-later'));
    for (const listener of phone.listeners) listener(platformResponse('n-2', 'log-now'));

    // The first event repeats request n-1 with log-now, the pair read at launch, so the same
    // object comes back; log-later then changes the action and n-2 the request.
    expect(seen[0]).toBe(launching);
    expect(seen[1]).not.toBe(launching);
    expect(seen[2]).toMatchObject({ requestId: 'n-2', actionId: 'log-now', categoryId: 'log-cta' });
  });
});
