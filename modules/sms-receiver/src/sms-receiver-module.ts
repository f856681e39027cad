import { NativeModule, requireOptionalNativeModule } from 'expo';
import { AppRegistry } from 'react-native';

import {
  keyedSmsRecordsFromNative,
  permissionStateFromNative,
  smsPermissionFromNative,
  smsRecordFromNative,
  type InboxQuery,
  type KeyedSmsRecord,
  type PermissionState,
  type SmsPermission,
  type SmsRecord,
} from './records';

type TaskErrorClass = new (message?: string) => Error;

/**
 * React Native retries a headless task (under the retry policy the native side gives it) only
 * when it rejects with its own HeadlessJsTaskError; any other rejection is neither retried nor
 * ended before the task's timeout. Loaded on first failure: it is React Native's internal module.
 */
function retryableTaskError(cause: unknown): Error {
  /* eslint-disable @typescript-eslint/no-require-imports -- it has no typed export */
  const { default: HeadlessJsTaskError } =
    require('react-native/Libraries/ReactNative/HeadlessJsTaskError') as {
      default: TaskErrorClass;
    };
  /* eslint-enable @typescript-eslint/no-require-imports */
  const message = cause instanceof Error ? cause.message : String(cause);
  const error = new HeadlessJsTaskError(message);
  (error as Error & { cause?: unknown }).cause = cause;
  return error;
}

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
  getQueuedSms(): Promise<unknown>;
  acknowledgeSms(keys: string[]): Promise<void>;
  checkReadSmsPermission(): Promise<unknown>;
  requestReadSmsPermission(): Promise<unknown>;
  readInbox(query: InboxQuery): Promise<unknown>;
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
  /**
   * Every received SMS not yet acknowledged, oldest first. The receiver writes each SMS here
   * before it delivers it, so an SMS whose delivery was lost waits for the next drain.
   */
  getQueuedSms(): Promise<KeyedSmsRecord[]>;
  /** Takes these entries out of the queue: their SMS are in the book, or need not be. */
  acknowledgeSms(keys: string[]): Promise<void>;
  /** READ_SMS, asked only when the owner turns on reading the inbox. */
  checkReadSmsPermission(): Promise<PermissionState>;
  requestReadSmsPermission(): Promise<PermissionState>;
  /** One page of the inbox, ascending by receipt time; rejects without READ_SMS. */
  readInbox(query: InboxQuery): Promise<KeyedSmsRecord[]>;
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
      AppRegistry.registerHeadlessTask(SMS_HEADLESS_TASK_NAME, () => async (data) => {
        try {
          await task(smsRecordFromNative(data));
        } catch (error) {
          throw retryableTaskError(error);
        }
      });
    },
    getQueuedSms: async () => keyedSmsRecordsFromNative(await native.getQueuedSms()),
    acknowledgeSms: (keys) => native.acknowledgeSms(keys),
    checkReadSmsPermission: async () =>
      permissionStateFromNative(await native.checkReadSmsPermission()),
    requestReadSmsPermission: async () =>
      permissionStateFromNative(await native.requestReadSmsPermission()),
    readInbox: async (query) => {
      // Only the keys given: the bridge would turn an undefined value into a null.
      const given: InboxQuery = { sinceMs: query.sinceMs };
      if (query.untilMs !== undefined) given.untilMs = query.untilMs;
      if (query.senderFragments !== undefined) given.senderFragments = [...query.senderFragments];
      if (query.limit !== undefined) given.limit = query.limit;
      if (query.afterDateMs !== undefined) given.afterDateMs = query.afterDateMs;
      return keyedSmsRecordsFromNative(await native.readInbox(given));
    },
  };
}
