/*
 * Serves the SMS receiver service from the simulated phone, turning its synchronous answers into
 * promises where the service calls for them, and puts the phone's controls on the global object as
 * soon as it is imported.
 */
import { exposeDeviceHandle, simulatedServices } from './simulated-device';
import type { SmsReceiverService } from './sms-receiver-service';

exposeDeviceHandle();

export const smsReceiver = {
  isAvailable: () => simulatedServices.smsReceiverAvailable(),
  requestPermission: async () => simulatedServices.smsPermission(),
  checkPermission: async () => simulatedServices.smsPermission(),
  async startListeningService() {
    // As the phone: no service without the permission to receive SMS.
    if (!simulatedServices.smsPermission().granted) throw new Error('RECEIVE_SMS is not granted');
    simulatedServices.setListening(true);
  },
  // Clears only the listening flag: subscribed callbacks stay registered and get SMS again after
  // the next start.
  async stopListeningService() {
    simulatedServices.setListening(false);
  },
  subscribe: (callback) => simulatedServices.subscribeSms(callback),
  registerBackgroundTask(task) {
    simulatedServices.registerBackgroundTask(task);
  },
  queuedSms: async () => simulatedServices.queuedSms(),
  async acknowledgeSms(keys) {
    simulatedServices.acknowledgeSms(keys);
  },
  checkReadSmsPermission: async () => simulatedServices.readSmsPermission(),
  requestReadSmsPermission: async () => simulatedServices.requestReadSmsPermission(),
  // Async, so the error thrown without READ_SMS reaches the caller as a rejection.
  readInbox: async (query) => simulatedServices.readInbox(query),
} satisfies SmsReceiverService;
