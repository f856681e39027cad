/*
 * Serves the app's notification calls from the simulated phone, which holds the channels,
 * categories, shown notifications and responses; nothing is kept here. Methods declared async wrap
 * the simulator's direct calls in the promises the interface asks for.
 */
import type { LocalNotificationService } from './local-notifications-service';
import {
  exposeDeviceHandle,
  SIMULATED_DEFAULT_ACTION_ID,
  simulatedServices,
} from './simulated-device';

exposeDeviceHandle();

export const localNotifications = {
  defaultActionId: SIMULATED_DEFAULT_ACTION_ID,
  canPostLocalNotifications: () => simulatedServices.canPostNotifications(),
  async setChannel(channelId, channel) {
    simulatedServices.setChannel(channelId, channel);
  },
  async setCategory(categoryId, actions) {
    simulatedServices.setCategory(categoryId, actions);
  },
  async requestPermission() {
    // The request is counted before the answer is read, and getPermission does not count, so a
    // silent check stays distinct from asking the owner.
    simulatedServices.countPermissionRequest();
    return { status: simulatedServices.notificationPermission() };
  },
  async getPermission() {
    return { status: simulatedServices.notificationPermission() };
  },
  async schedule(content, trigger) {
    return simulatedServices.schedule(content, trigger.seconds, trigger.channelId);
  },
  setForegroundPresentation(presentation) {
    simulatedServices.setPresentation(presentation);
  },
  getLastResponse: () => simulatedServices.lastResponse(),
  // The simulator's own unsubscribe goes straight back to the caller.
  addResponseListener: (listener) => simulatedServices.addResponseListener(listener),
  async dismiss(requestId) {
    simulatedServices.dismiss(requestId);
  },
  async dismissAll() {
    simulatedServices.dismissAll();
  },
} satisfies LocalNotificationService;
