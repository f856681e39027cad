import { showAlert } from '@/platform/alert';
import { localNotifications } from '@/platform/local-notifications';

import {
  notificationDefinitions,
  notificationKindDefinition,
  VARDEK_NOTIFICATION_CHANNEL_ID,
  VARDEK_NOTIFICATION_CHANNEL_NAME,
} from './definitions';
import { notificationHandlerRegistry, type NotificationHandler } from './registry';

const TRIGGER_SECONDS = 3;

export interface NotifyOptions {
  /**
   * Never ask for the permission and never show an alert: post where the permission is
   * granted already, else nothing. For posts that no screen may be up for (the SMS roads);
   * the permission is asked on a screen, in context.
   */
  quiet?: boolean;
}

/** Posts a notification of the given kind (its category brings the action buttons). */
export async function Notify(
  title: string,
  body: string,
  data?: Readonly<Record<string, string>>,
  kindId?: string,
  options: NotifyOptions = {},
): Promise<void> {
  const categoryId = notificationKindDefinition(kindId)?.categoryId;
  const withKind: Record<string, string> = { ...data };
  if (kindId !== undefined) withKind.notificationId = kindId;
  await scheduleLocalNotification(title, body, withKind, categoryId, options);
}

export async function scheduleLocalNotification(
  title: string,
  body: string,
  data: Readonly<Record<string, string>>,
  categoryId?: string,
  options: NotifyOptions = {},
): Promise<void> {
  const quiet = options.quiet === true;
  if (!localNotifications.canPostLocalNotifications()) {
    if (quiet) return;
    showAlert(
      'Use a development build',
      'This app host cannot post local notifications. Install a full build of Vardek to try them.',
    );
    return;
  }
  await localNotifications.setChannel(VARDEK_NOTIFICATION_CHANNEL_ID, {
    name: VARDEK_NOTIFICATION_CHANNEL_NAME,
  });
  const { status } = quiet
    ? await localNotifications.getPermission()
    : await localNotifications.requestPermission();
  if (status !== 'granted') {
    if (quiet) return;
    showAlert(
      'Notifications off',
      'Allow notifications for Vardek in system settings to run this demo.',
    );
    return;
  }
  // `source` leads; a caller's own `source` takes its place, keeping the order.
  const posted: Record<string, string> = { source: 'vardek-notify', ...data };
  await localNotifications.schedule(
    { title, body, data: posted, ...(categoryId ? { categoryId } : {}) },
    { seconds: TRIGGER_SECONDS, channelId: VARDEK_NOTIFICATION_CHANNEL_ID },
  );
}

/** Fills the handler registry and registers every category with the platform. */
export async function initNotifications(): Promise<void> {
  if (!localNotifications.canPostLocalNotifications()) return;
  for (const kind of Object.values(notificationDefinitions)) {
    // The registry is filled before the first wait, so a response dispatched right after
    // this call started already finds its handler.
    const handlers = new Map<string, NotificationHandler>();
    for (const [actionId, handler] of Object.entries(kind.handlers)) {
      handlers.set(
        actionId === 'defaultAction' ? localNotifications.defaultActionId : actionId,
        handler,
      );
    }
    notificationHandlerRegistry.set(kind.categoryId, handlers);
    await localNotifications.setCategory(kind.categoryId, kind.actions);
  }
}
