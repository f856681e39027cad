/*
 * Holds the notification channel's id and name and the table that ties a notification kind to its
 * category, buttons and response handlers. initNotifications copies the table into the handler
 * registry and registers the categories, while Notify looks up one kind here to learn which
 * category to post under.
 */
import type { NotificationActionSpec } from '@/platform/local-notifications-service';

import type { NotificationHandler } from './registry';
import { logLater, logNow } from './responses';

export const VARDEK_NOTIFICATION_CHANNEL_ID = 'vardek-default';
export const VARDEK_NOTIFICATION_CHANNEL_NAME = 'General';
export const LOG_NOTIFICATION_KIND = 'log-notifs';

/**
 * An id in `actions` needs the same key in `handlers`: a press whose action id has no registry
 * entry is dropped silently.
 */
interface NotificationKindDefinition {
  categoryId: string;
  actions: readonly NotificationActionSpec[];
  /** Action id → handler; `defaultAction` stands for a tap on the notification body. */
  handlers: { readonly defaultAction: NotificationHandler } & Readonly<
    Record<string, NotificationHandler>
  >;
}

export const notificationDefinitions = {
  [LOG_NOTIFICATION_KIND]: {
    categoryId: 'log-cta',
    actions: [
      { id: 'log-now', buttonTitle: 'Log Now', opensApp: true },
      { id: 'log-later', buttonTitle: 'Log Later', opensApp: false },
    ],
    handlers: { defaultAction: logNow, 'log-now': logNow, 'log-later': logLater },
  },
} as const satisfies Readonly<Record<string, NotificationKindDefinition>>;

type NotificationKindId = keyof typeof notificationDefinitions;

export function notificationKindDefinition(
  kindId: string | undefined,
): NotificationKindDefinition | undefined {
  // The own-key test keeps inherited names such as "toString" from passing as kinds.
  if (kindId === undefined || !Object.hasOwn(notificationDefinitions, kindId)) return undefined;
  return notificationDefinitions[kindId as NotificationKindId];
}
