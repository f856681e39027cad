/*
 * Puts the app's notification service on top of expo-notifications. Channels, categories,
 * permissions and scheduling are translated one call at a time and keep no state here. Responses
 * are different: the stored last response and the live events both pass through fromPlatform,
 * which shares one remembered record between them, so callers may compare responses by identity.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Notifications from 'expo-notifications';

import type {
  LocalNotificationResponse,
  LocalNotificationService,
} from './local-notifications-service';

// The platform builds a fresh object on every read of the last response and for every event,
// and may deliver the launching response again as an event. One answer (the same notification
// and action) must map to one record, so a change of the last response can be told from a
// re-read or a repeat of it.
let latest: { key: string; record: LocalNotificationResponse } | null = null;

function fromPlatform(response: Notifications.NotificationResponse): LocalNotificationResponse {
  const { request } = response.notification;
  // Encoding the pair as JSON keeps its parts apart: "a" with "bc" and "ab" with "c" would give
  // the same key if simply joined.
  const key = JSON.stringify([request.identifier, response.actionIdentifier]);
  // If getLastResponse has read a tap and the listener then gets the same tap, both return the
  // same object. Only the latest answer is remembered, so answers A, B, A yield three records.
  if (latest?.key === key) return latest.record;
  const record: LocalNotificationResponse = {
    actionId: response.actionIdentifier,
    requestId: request.identifier || undefined,
    categoryId: request.content.categoryIdentifier ?? undefined,
    title: request.content.title ?? '',
    body: request.content.body ?? '',
    data: request.content.data,
  };
  latest = { key, record };
  return record;
}

export const localNotifications = {
  defaultActionId: Notifications.DEFAULT_ACTION_IDENTIFIER,
  // StoreClient is the Expo Go shell; every other environment counts as able to post.
  canPostLocalNotifications: () =>
    Constants.executionEnvironment !== ExecutionEnvironment.StoreClient,
  async setChannel(channelId, channel) {
    await Notifications.setNotificationChannelAsync(channelId, {
      name: channel.name,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },
  async setCategory(categoryId, actions) {
    await Notifications.setNotificationCategoryAsync(
      categoryId,
      actions.map((action) => ({
        identifier: action.id,
        buttonTitle: action.buttonTitle,
        options: { opensAppToForeground: action.opensApp },
      })),
    );
  },
  async requestPermission() {
    const { status } = await Notifications.requestPermissionsAsync();
    return { status };
  },
  async getPermission() {
    const { status } = await Notifications.getPermissionsAsync();
    return { status };
  },
  // An absent or empty category id leaves the key out altogether instead of passing it as
  // undefined.
  schedule: (content, trigger) =>
    Notifications.scheduleNotificationAsync({
      content: {
        title: content.title,
        body: content.body,
        data: content.data,
        ...(content.categoryId ? { categoryIdentifier: content.categoryId } : {}),
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: trigger.seconds,
        repeats: false,
        channelId: trigger.channelId,
      },
    }),
  setForegroundPresentation(presentation) {
    // The handler reads the presentation's fields when a notification arrives, and a later call
    // replaces the whole handler.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: presentation.showBanner,
        shouldShowList: presentation.showList,
        shouldPlaySound: presentation.playSound,
        shouldSetBadge: presentation.setBadge,
      }),
    });
  },
  getLastResponse() {
    const response = Notifications.getLastNotificationResponse();
    return response ? fromPlatform(response) : null;
  },
  addResponseListener(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(fromPlatform(response)),
    );
    return () => subscription.remove();
  },
  dismiss: (requestId) => Notifications.dismissNotificationAsync(requestId),
  dismissAll: () => Notifications.dismissAllNotificationsAsync(),
} satisfies LocalNotificationService;
