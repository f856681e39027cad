import { getSmsListenerServiceEnabled } from '@/db/settings-repository';
import { dailyWork } from '@/platform/daily-work';
import { smsReceiver } from '@/platform/sms-receiver';
import type { IncomingSms } from '@/sms/types';

// The intake and the rules load with the first SMS, not with this module: the process entry
// registers the task before the first screen, and most SMS are from no bank the owner named.
/* eslint-disable @typescript-eslint/no-require-imports */
const queue = () => require('@/sms/sms-queue') as typeof import('@/sms/sms-queue');
const takeIn = () => require('@/sms/take-in') as typeof import('@/sms/take-in');
const startIntake = () =>
  require('@/sms/sms-start-intake') as typeof import('@/sms/sms-start-intake');
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The background road for one SMS. A failure of its own SMS rejects the task, so the receiver's
 * retry policy runs it again; the SMS also stays in the receiver's queue for the next drain.
 * Then whatever else waits in the queue is taken in.
 */
async function handleBackgroundSms(sms: IncomingSms): Promise<void> {
  // Capture off (as the last start left it): the queued SMS waits for a start to decide on it.
  if (!getSmsListenerServiceEnabled()) return;
  const { key } = sms;
  if (key !== undefined) {
    await queue().takeInQueuedSms({ ...sms, key });
  } else {
    await takeIn().takeInSms(sms, { notification: 'quiet' });
  }
  await queue().drainSmsQueue();
}

/**
 * Registers the background SMS task, and the daily work that drains the queue and reads the
 * inbox where the owner asked for it; called once at process entry, before the router.
 */
export function registerSmsHeadlessTask(): void {
  if (!smsReceiver.isAvailable()) return;
  smsReceiver.registerBackgroundTask(handleBackgroundSms);
  dailyWork.define(() => startIntake().takeInMissedSms());
}
