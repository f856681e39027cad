import { NativeModule, requireOptionalNativeModule } from 'expo';
import { AppRegistry } from 'react-native';

import {
  smsPermissionFromNative,
  smsRecordFromNative,
  type SmsPermission,
  type SmsRecord,
} from './records';

/** The native receiver starts this headless task for an SMS that no live listener took. */
export const SMS_HEADLESS_TASK_NAME = 'VardekSmsReceived';

type SmsReceiverEvents = {
  onSmsReceived: (event: unknown) => void;
};

// Type only: the instance comes from requireOptionalNativeModule.
declare class SmsReceiverNative extends NativeModule<SmsReceiverEvents> {
  requestPermission(): Promise<unknown>;
  checkPermission(): Promise<unknown>;
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
}

export interface SmsReceiverModule {
  /** Asks for RECEIVE_SMS while it is undecided. */
  requestPermission(): Promise<SmsPermission>;
  checkPermission(): Promise<SmsPermission>;
  /**
   * Starts the foreground service; SMS then arrive as live events while a listener is added.
   * Resolves once the service runs; rejects without RECEIVE_SMS or when the system refuses.
   */
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  /**
   * While at least one listener is added (and the service runs), SMS come here instead of to
   * the headless task. Returns the operation that ends the subscription.
   */
  addSmsListener(listener: (sms: SmsRecord) => void): () => void;
  registerHeadlessTask(task: (sms: SmsRecord) => Promise<void>): void;
}

/** The receiver of this build, or null where the native module was not built in. */
export function loadSmsReceiverModule(): SmsReceiverModule | null {
  const native = requireOptionalNativeModule<SmsReceiverNative>('SmsReceiver');
  if (!native) return null;
  return {
    requestPermission: async () => smsPermissionFromNative(await native.requestPermission()),
    checkPermission: async () => smsPermissionFromNative(await native.checkPermission()),
    startListening: () => native.startListening(),
    stopListening: () => native.stopListening(),
    addSmsListener(listener) {
      const subscription = native.addListener('onSmsReceived', (event) =>
        listener(smsRecordFromNative(event)),
      );
      return () => subscription.remove();
    },
    registerHeadlessTask(task) {
      AppRegistry.registerHeadlessTask(
        SMS_HEADLESS_TASK_NAME,
        () => (data) => task(smsRecordFromNative(data)),
      );
    },
  };
}
