import {
  clearIntakeMark,
  getIntakeMark,
  getIntakeMarkMs,
  INBOX_FLOOR_MARK,
  INBOX_RECONCILE_MARK,
  LAST_HANDLED_SMS_MARK,
  setIntakeMark,
} from '@/db/sms-intake-store';
import { smsReceiver } from '@/platform/sms-receiver';
import { bringInInboxSms, type InboxRunSummary } from '@/sms/inbox-intake';
import { addToInboxNotice } from '@/sms/inbox-notice';

const DAY_MS = 24 * 60 * 60 * 1000;
const FURTHEST_BACK_MS = 30 * DAY_MS;

/** Whether the owner asked for the inbox to be read for SMS the roads missed (off by default). */
export function inboxReconcileWanted(): boolean {
  return getIntakeMark(INBOX_RECONCILE_MARK) === '1';
}

export function setInboxReconcileWanted(wanted: boolean): void {
  if (wanted) setIntakeMark(INBOX_RECONCILE_MARK, '1');
  else clearIntakeMark(INBOX_RECONCILE_MARK);
}

/**
 * Where a read of the inbox starts: a day before the last SMS any road handled (an SMS missed
 * shortly before it), at most 30 days back, and never before the book was last cleared whole.
 */
export function inboxReconcileSince(nowMs: number): number {
  const furthest = nowMs - FURTHEST_BACK_MS;
  const lastHandled = getIntakeMarkMs(LAST_HANDLED_SMS_MARK);
  const floor = getIntakeMarkMs(INBOX_FLOOR_MARK);
  let since = lastHandled === null ? furthest : Math.max(furthest, lastHandled - DAY_MS);
  if (floor !== null) since = Math.max(since, floor);
  return Math.min(since, nowMs);
}

let running: Promise<InboxRunSummary | null> | null = null;

/**
 * Brings in the watched SMS of the inbox that the roads missed, when the owner asked for it and
 * READ_SMS is granted; null when it does not run. Rows come in without a notification each;
 * Today tells their number once. One read at a time: a second call shares the first.
 */
export function reconcileInbox(nowMs: number = Date.now()): Promise<InboxRunSummary | null> {
  if (running) return running;
  const run = (async () => {
    if (!smsReceiver.isAvailable() || !inboxReconcileWanted()) return null;
    if ((await smsReceiver.checkReadSmsPermission()) !== 'granted') return null;
    const summary = await bringInInboxSms({
      sinceMs: inboxReconcileSince(nowMs),
      untilMs: nowMs,
    });
    addToInboxNotice(summary.broughtIn);
    return summary;
  })();
  running = run.finally(() => {
    running = null;
  });
  return running;
}
