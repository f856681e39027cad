import type { IncomingSms } from '@/sms/types';

export interface SmsPermissionResult {
  granted: boolean;
}

/** READ_SMS as the phone reports it; "undetermined" until the owner has answered. */
export type ReadSmsPermission = 'granted' | 'denied' | 'undetermined';

/** An SMS in the receiver's queue or in the phone's inbox. */
export interface KeyedSms {
  /** The queue's key (or the inbox row's); what an acknowledgement names. */
  key: string;
  originatingAddress: string;
  body: string;
  /** The service centre's time; some receivers leave it out. */
  timestamp?: number;
  /** When the phone itself received the SMS. */
  receivedAtMs: number;
}

/** A page of the inbox: receipt times from `sinceMs` (up to `untilMs`), oldest first. */
export interface InboxQuery {
  sinceMs: number;
  untilMs?: number;
  /** Only senders holding one of these fragments; every sender when left out. */
  senderFragments?: readonly string[];
  limit?: number;
  /** Only messages received after this time (the last receipt time of the page before). */
  afterDateMs?: number;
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
  /**
   * The receiver keeps every SMS it received, before it delivers it, until it is acknowledged:
   * the entries not yet acknowledged, oldest first.
   */
  queuedSms(): Promise<KeyedSms[]>;
  /** Call only once the SMS is in the book, was found there, or needs no row. */
  acknowledgeSms(keys: readonly string[]): Promise<void>;
  checkReadSmsPermission(): Promise<ReadSmsPermission>;
  /** Asks the owner for READ_SMS while it is undecided; only after the app said what it reads. */
  requestReadSmsPermission(): Promise<ReadSmsPermission>;
  /** One page of the phone's inbox; rejects without READ_SMS. */
  readInbox(query: InboxQuery): Promise<KeyedSms[]>;
}
