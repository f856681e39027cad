/** One received SMS, the same on the live event and in the headless task. */
export interface SmsRecord {
  originatingAddress: string;
  /** The whole message: the parts of a long SMS joined in order. */
  body: string;
  /** Milliseconds since the Unix epoch; left out when the native side gave no number. */
  timestamp?: number;
}

export interface SmsPermission {
  granted: boolean;
}

function field(raw: unknown, key: string): unknown {
  return typeof raw === 'object' && raw !== null
    ? (raw as Record<string, unknown>)[key]
    : undefined;
}

/** Reads a record from the bridge without trusting its shape: text fields fall back to "". */
export function smsRecordFromNative(raw: unknown): SmsRecord {
  const originatingAddress = field(raw, 'originatingAddress');
  const body = field(raw, 'body');
  const timestamp = field(raw, 'timestamp');
  return {
    originatingAddress: typeof originatingAddress === 'string' ? originatingAddress : '',
    body: typeof body === 'string' ? body : '',
    ...(typeof timestamp === 'number' ? { timestamp } : {}),
  };
}

/** Only an explicit `granted: true` counts; any other answer means no permission. */
export function smsPermissionFromNative(raw: unknown): SmsPermission {
  return { granted: field(raw, 'granted') === true };
}
