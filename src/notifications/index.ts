export { notificationDefinitions } from './definitions';
export { initNotifications, Notify } from './notify';
export { handleNotificationResponse } from './responses';
export { NotificationRuntimeSetup } from './notification-runtime-setup';
