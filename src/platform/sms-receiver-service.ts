import type { IncomingSms } from '@/sms/types';

export interface SmsPermissionResult {
  granted: boolean;
}

/** Runs once per received SMS, also in a process where no screen is up. */
export type SmsBackgroundTask = (sms: IncomingSms) => Promise<void>;

export type SmsCallback = (sms: IncomingSms) => void;

/**
 * The phone's SMS receiver. `isAvailable` is asked before anything else: where it says
 * no, the other operations must not be called.
 */
export interface SmsReceiverService {
  isAvailable(): boolean;
  /** Asks the owner for the receive-SMS permission while it is undecided. */
  requestPermission(): Promise<SmsPermissionResult>;
  checkPermission(): Promise<SmsPermissionResult>;
  /**
   * From now on SMS reach the per-SMS callbacks, through a foreground service; completes once
   * that service runs. Refuses (rejects) without the receive-SMS permission.
   */
  startListeningService(): Promise<void>;
  stopListeningService(): Promise<void>;
  /** Per-SMS callback while the listening service runs; returns the unsubscribe. */
  subscribe(callback: SmsCallback): () => void;
  /** Registers the task under the name the service prescribes. */
  registerBackgroundTask(task: SmsBackgroundTask): void;
}
