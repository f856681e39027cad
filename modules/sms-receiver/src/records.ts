/** One received SMS, the same on the live event and in the headless task. */
export interface SmsRecord {
  originatingAddress: string;
  /** The whole message: the parts of a long SMS joined in order. */
  body: string;
  /** The service centre's time, ms since the Unix epoch; left out when the native side gave no number. */
  timestamp?: number;
  /** The receiver queue's key of this SMS; left out by a receiver without the queue. */
  key?: string;
  /** When the phone itself received the SMS, ms since the Unix epoch. */
  receivedAtMs?: number;
}

/** An SMS waiting in the receiver's queue, or read from the phone's inbox. */
export interface KeyedSmsRecord {
  key: string;
  originatingAddress: string;
  body: string;
  /** The service centre's time; left out when the native side gave no number. */
  timestamp?: number;
  /** When the phone received it. */
  receivedAtMs: number;
}

export interface SmsPermission {
  granted: boolean;
}

export type PermissionState = 'granted' | 'denied' | 'undetermined';

/** What part of the inbox to read: receipt times from `sinceMs` up to `untilMs`, oldest first. */
export interface InboxQuery {
  sinceMs: number;
  untilMs?: number;
  /** Only senders holding one of these fragments (case-insensitive); all senders when left out. */
  senderFragments?: string[];
  /** At most this many messages per call. */
  limit?: number;
  /** Only messages received after this time: the receipt time of the previous page's last one. */
  afterDateMs?: number;
}

function field(raw: unknown, key: string): unknown {
  return typeof raw === 'object' && raw !== null
    ? (raw as Record<string, unknown>)[key]
    : undefined;
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Reads a record from the bridge without trusting its shape: text fields fall back to "". */
export function smsRecordFromNative(raw: unknown): SmsRecord {
  const originatingAddress = field(raw, 'originatingAddress');
  const body = field(raw, 'body');
  const timestamp = field(raw, 'timestamp');
  const key = field(raw, 'key');
  const receivedAtMs = finiteNumber(field(raw, 'receivedAtMs'));
  return {
    originatingAddress: typeof originatingAddress === 'string' ? originatingAddress : '',
    body: typeof body === 'string' ? body : '',
    ...(typeof timestamp === 'number' ? { timestamp } : {}),
    ...(typeof key === 'string' && key !== '' ? { key } : {}),
    ...(receivedAtMs !== undefined ? { receivedAtMs } : {}),
  };
}

/**
 * A list of queue or inbox entries from the bridge. An entry without a key or a receipt time
 * cannot be acknowledged or paged past, so it is left out; anything but a list is empty.
 */
export function keyedSmsRecordsFromNative(raw: unknown): KeyedSmsRecord[] {
  if (!Array.isArray(raw)) return [];
  const records: KeyedSmsRecord[] = [];
  for (const item of raw as unknown[]) {
    const record = smsRecordFromNative(item);
    if (record.key === undefined || record.receivedAtMs === undefined) continue;
    records.push({
      key: record.key,
      originatingAddress: record.originatingAddress,
      body: record.body,
      ...(record.timestamp !== undefined ? { timestamp: record.timestamp } : {}),
      receivedAtMs: record.receivedAtMs,
    });
  }
  return records;
}

/** Only an explicit `granted: true` counts; any other answer means no permission. */
export function smsPermissionFromNative(raw: unknown): SmsPermission {
  return { granted: field(raw, 'granted') === true };
}

/** Anything but the two decided answers counts as not yet decided. */
export function permissionStateFromNative(raw: unknown): PermissionState {
  return raw === 'granted' || raw === 'denied' ? raw : 'undetermined';
}
