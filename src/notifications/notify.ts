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

/** Posts a notification of the given kind (its category brings the action buttons). */
export async function Notify(
  title: string,
  body: string,
  data?: Readonly<Record<string, string>>,
  kindId?: string,
): Promise<void> {
  const categoryId = notificationKindDefinition(kindId)?.categoryId;
  const withKind: Record<string, string> = { ...data };
  if (kindId !== undefined) withKind.notificationId = kindId;
  await scheduleLocalNotification(title, body, withKind, categoryId);
}

export async function scheduleLocalNotification(
  title: string,
  body: string,
  data: Readonly<Record<string, string>>,
  categoryId?: string,
): Promise<void> {
  if (!localNotifications.canPostLocalNotifications()) {
    showAlert(
      'Use a development build',
      'This app host cannot post local notifications. Install a full build of Vardek to try them.',
    );
    return;
  }
  await localNotifications.setChannel(VARDEK_NOTIFICATION_CHANNEL_ID, {
    name: VARDEK_NOTIFICATION_CHANNEL_NAME,
  });
  const { status } = await localNotifications.requestPermission();
  if (status !== 'granted') {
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
