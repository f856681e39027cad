import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { smsReceiver } from '@/platform/sms-receiver';
import { useSmsReceived } from '@/platform/use-sms-received';
import { captureLiveSms } from '@/sms/live-capture';
import { useSmsListenerPreference } from '@/sms/sms-listener-preference';
import {
  checkSmsPermissionSafe,
  startSmsListenerServiceSafe,
  stopSmsListenerServiceSafe,
} from '@/sms/sms-receiver-safe';

async function smsPermissionGranted(): Promise<boolean> {
  try {
    return (await checkSmsPermissionSafe()).granted;
  } catch {
    return false;
  }
}

/**
 * Runs the listening service while capture is on and the receive-SMS permission is granted:
 * without it the phone delivers no SMS, and the service's "SMS capture is on" would be false.
 * The owner may grant it later (the system's dialog, the app's settings page), which brings the
 * app back to the foreground: the permission is asked again then, and a failed start retried.
 */
function useListeningService(listenerEnabled: boolean): void {
  useEffect(() => {
    if (!listenerEnabled || !smsReceiver.isAvailable()) return;
    let mounted = true;
    let started = false;
    const startWhenPermitted = async () => {
      if (started) return;
      const granted = await smsPermissionGranted();
      // Removed meanwhile, or another check started it first.
      if (!mounted || started || !granted) return;
      started = true;
      startSmsListenerServiceSafe().catch(() => {
        started = false;
      });
    };
    void startWhenPermitted();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void startWhenPermitted();
    });
    return () => {
      mounted = false;
      subscription.remove();
      if (started) stopSmsListenerServiceSafe().catch(() => {});
    };
  }, [listenerEnabled]);
}

/** The live road while the screens are up: runs the listening service and captures each SMS. */
export function SmsCaptureRuntime() {
  const { listenerEnabled } = useSmsListenerPreference();
  const enabled = useRef(listenerEnabled);
  useEffect(() => {
    enabled.current = listenerEnabled;
  }, [listenerEnabled]);

  useListeningService(listenerEnabled);

  useSmsReceived((sms) => {
    // The latest value, not the one at mounting.
    if (!enabled.current || !smsReceiver.isAvailable()) return;
    captureLiveSms(sms);
  });

  return null;
}
