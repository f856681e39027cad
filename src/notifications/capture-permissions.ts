import { localNotifications } from '@/platform/local-notifications';
import { requestSmsPermissionSafe } from '@/sms/sms-receiver-safe';

/**
 * Asks for notification permission, then for the SMS permission: at start-up, and on the
 * Settings screen when the owner saves a filter, so capture never needs a prompt with no screen.
 */
export async function requestBootPermissions(): Promise<void> {
  if (!localNotifications.canPostLocalNotifications()) return;
  await localNotifications.requestPermission();
  await requestSmsPermissionSafe();
}
