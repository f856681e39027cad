import { useEffect, useRef } from 'react';

import { smsReceiver } from '@/platform/sms-receiver';
import { useSmsReceived } from '@/platform/use-sms-received';
import { captureLiveSms } from '@/sms/live-capture';
import { useSmsListenerPreference } from '@/sms/sms-listener-preference';
import { startSmsListenerServiceSafe, stopSmsListenerServiceSafe } from '@/sms/sms-receiver-safe';

/** The live road while the screens are up: runs the listening service and captures each SMS. */
export function SmsCaptureRuntime() {
  const { listenerEnabled } = useSmsListenerPreference();
  const enabled = useRef(listenerEnabled);
  useEffect(() => {
    enabled.current = listenerEnabled;
  }, [listenerEnabled]);

  useEffect(() => {
    if (!listenerEnabled || !smsReceiver.isAvailable()) return;
    startSmsListenerServiceSafe().catch(() => {});
    return () => {
      stopSmsListenerServiceSafe().catch(() => {});
    };
  }, [listenerEnabled]);

  useSmsReceived((sms) => {
    // The latest value, not the one at mounting.
    if (!enabled.current || !smsReceiver.isAvailable()) return;
    captureLiveSms(sms);
  });

  return null;
}
