import * as React from 'react';

import { localNotifications } from '@/platform/local-notifications';
import { smsReceiver } from '@/platform/sms-receiver';
import { useSmsListenerPreference } from '@/sms/sms-listener-preference';

// The runtime modules load on first draw, not with this one: loading them already
// touches the platform service, which must stay untouched while they are not wanted.
// A require inside the loader, not import(): the bundler evaluates a module at its first
// require either way, and the test runner can follow a require but not an import().
/* eslint-disable @typescript-eslint/no-require-imports */
const NotificationRuntimeSetup = React.lazy(async () => ({
  default: (
    require('@/notifications/notification-runtime-setup') as typeof import('@/notifications/notification-runtime-setup')
  ).NotificationRuntimeSetup,
}));

const SmsCaptureRuntime = React.lazy(async () => ({
  default: (require('@/sms/sms-capture-runtime') as typeof import('@/sms/sms-capture-runtime'))
    .SmsCaptureRuntime,
}));
/* eslint-enable @typescript-eslint/no-require-imports */

/** The notification set-up, only on a host that posts local notifications (asked once per start). */
export function NotificationRuntimeSlot() {
  const [offered] = React.useState(() => localNotifications.canPostLocalNotifications());
  if (!offered) return null;
  return (
    <React.Suspense fallback={null}>
      <NotificationRuntimeSetup />
    </React.Suspense>
  );
}

/** Mounts the live capture runtime while capture is on and the phone has an SMS receiver. */
export function SmsCaptureRuntimeGate() {
  const { listenerEnabled } = useSmsListenerPreference();
  const [receiverOffered] = React.useState(() => smsReceiver.isAvailable());
  if (!listenerEnabled || !receiverOffered) return null;
  return (
    <React.Suspense fallback={null}>
      <SmsCaptureRuntime />
    </React.Suspense>
  );
}
