import { useEffect, useRef } from 'react';

import type { IncomingSms } from '@/sms/types';

import { smsReceiver } from './sms-receiver';

/**
 * Calls `onSms` for every SMS the listening service delivers while the calling component is
 * mounted (and `enabled`). The latest `onSms` is used, so it need not be memoised.
 */
export function useSmsReceived(onSms: (sms: IncomingSms) => void, enabled = true): void {
  const latest = useRef(onSms);
  useEffect(() => {
    latest.current = onSms;
  });
  useEffect(() => {
    if (!enabled || !smsReceiver.isAvailable()) return;
    return smsReceiver.subscribe((sms) => latest.current(sms));
  }, [enabled]);
}
