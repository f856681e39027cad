import * as React from 'react';

import { smsReceiver } from '@/platform/sms-receiver';

// The roads' modules load after the first frame, not with the root: they bring the rules.
/* eslint-disable @typescript-eslint/no-require-imports */
const queue = () => require('@/sms/sms-queue') as typeof import('@/sms/sms-queue');
const reconcile = () => require('@/sms/inbox-reconcile') as typeof import('@/sms/inbox-reconcile');
const daily = () => require('@/platform/daily-work') as typeof import('@/platform/daily-work');
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * What every start (and the daily background work) does for SMS the roads did not finish: the
 * receiver's queue is drained, then, where the owner asked for it and READ_SMS is granted, the
 * inbox is read for what the roads missed. Never fails.
 */
export async function takeInMissedSms(): Promise<void> {
  await queue().drainSmsQueue();
  try {
    const summary = await reconcile().reconcileInbox();
    // Read at this start: the daily read stays asked for (after a restore, or a new install).
    if (summary) await daily().dailyWork.schedule();
  } catch {
    // The inbox could not be read this time; the next start reads it again.
  }
}

/** Mounted once the database gate has migrated; starts the work just after the first frame. */
export function SmsStartIntake() {
  React.useEffect(() => {
    if (!smsReceiver.isAvailable()) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void takeInMissedSms(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return null;
}
