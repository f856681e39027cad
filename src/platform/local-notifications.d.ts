// Resolved per host by file suffix: local-notifications.native.ts (expo-notifications) on the
// phone, local-notifications.web.ts on the simulated phone.
import type { LocalNotificationService } from './local-notifications-service';

export declare const localNotifications: LocalNotificationService;
