import type { LocalNotificationResponse } from '@/platform/local-notifications-service';

/** A response handler: the platform's response and the notification's data as a flat map. */
export type NotificationHandler = (
  response: LocalNotificationResponse,
  data: Record<string, unknown>,
) => unknown;

/** Category id → action id → handler; filled by initNotifications, once per start. */
export const notificationHandlerRegistry = new Map<string, Map<string, NotificationHandler>>();
