import { AppRegistry } from 'react-native';

import type { IncomingSms } from '@/sms/types';

import type { SmsReceiverService } from './sms-receiver-service';

/** The headless task name the native SMS_RECEIVED receiver starts. */
const SMS_HEADLESS_TASK_NAME = 'VardekSmsReceived';

interface SmsReceiverModule {
  requestPermission(): Promise<{ granted: boolean }>;
  checkPermission(): Promise<{ granted: boolean }>;
  startListeningService(): Promise<void>;
  stopListeningService(): Promise<void>;
  addListener(event: 'onSmsReceived', listener: (sms: IncomingSms) => void): { remove(): void };
}

let loaded = false;
let nativeModule: SmsReceiverModule | null = null;

/**
 * The native module is loaded on first use only, so a build without it never touches it.
 * Until the module exists in the build this reports none.
 */
function loadModule(): SmsReceiverModule | null {
  if (!loaded) {
    loaded = true;
    nativeModule = null;
  }
  return nativeModule;
}

function requireModule(): SmsReceiverModule {
  const mod = loadModule();
  if (!mod) throw new Error('SMS receiver is not available in this build');
  return mod;
}

export const smsReceiver = {
  isAvailable: () => loadModule() !== null,
  requestPermission: () => requireModule().requestPermission(),
  checkPermission: () => requireModule().checkPermission(),
  startListeningService: () => requireModule().startListeningService(),
  stopListeningService: () => requireModule().stopListeningService(),
  subscribe(callback) {
    const subscription = requireModule().addListener('onSmsReceived', callback);
    return () => subscription.remove();
  },
  registerBackgroundTask(task) {
    AppRegistry.registerHeadlessTask(SMS_HEADLESS_TASK_NAME, () => task);
  },
} satisfies SmsReceiverService;
