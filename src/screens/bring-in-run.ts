import dayjs from 'dayjs';

import type { InboxRunProgress, InboxRunSummary } from '@/sms/inbox-intake';

export type BringInRange = 30 | 90 | 365;

export const BRING_IN_RANGES: readonly { days: BringInRange; label: string }[] = [
  { days: 30, label: '30 days' },
  { days: 90, label: '90 days' },
  { days: 365, label: 'A year' },
];

/** The first receipt time a run reads: the same wall time `days` back (a year is a calendar year). */
export function bringInSinceMs(days: BringInRange, nowMs: number): number {
  const now = dayjs(nowMs);
  return (days === 365 ? now.subtract(1, 'year') : now.subtract(days, 'day')).valueOf();
}

/**
 * The run's span cut into `parts` stretches of receipt time, oldest first, that meet without
 * overlapping (each ends 1 ms before the next starts; the last stays open, so an SMS arriving
 * meanwhile is read too). Reading them one after another lets the bar follow the run.
 */
export function bringInStretches(
  sinceMs: number,
  nowMs: number,
  parts: number,
): { sinceMs: number; untilMs?: number }[] {
  const span = Math.max(0, nowMs - sinceMs);
  // Never more stretches than milliseconds, so none is empty.
  const count = Math.max(1, Math.min(Math.floor(parts), span));
  const starts = Array.from({ length: count }, (_, i) => sinceMs + Math.floor((span * i) / count));
  return starts.map((start, i) =>
    i === count - 1
      ? { sinceMs: start }
      : { sinceMs: start, untilMs: (starts[i + 1] ?? nowMs) - 1 },
  );
}

export function emptyRunSummary(): InboxRunSummary {
  return {
    read: 0,
    broughtIn: 0,
    alreadyInBook: 0,
    notWatched: 0,
    failed: 0,
    skipped: [],
    cancelled: false,
  };
}

/** Two runs' summaries as one; skip reasons summed, most frequent first. */
export function addRunSummaries(a: InboxRunSummary, b: InboxRunSummary): InboxRunSummary {
  const reasons = new Map<string, number>();
  for (const { reason, count } of [...a.skipped, ...b.skipped]) {
    reasons.set(reason, (reasons.get(reason) ?? 0) + count);
  }
  return {
    read: a.read + b.read,
    broughtIn: a.broughtIn + b.broughtIn,
    alreadyInBook: a.alreadyInBook + b.alreadyInBook,
    notWatched: a.notWatched + b.notWatched,
    failed: a.failed + b.failed,
    skipped: [...reasons.entries()]
      .map(([reason, count]) => ({ reason, count }))
      .sort((x, y) => y.count - x.count || x.reason.localeCompare(y.reason)),
    cancelled: a.cancelled || b.cancelled,
  };
}

export interface BringInProgress extends InboxRunProgress {
  /** 0 to 100: the share of the span's stretches read. */
  percent: number;
}

type InboxRunner = (options: {
  sinceMs: number;
  untilMs?: number;
  isCancelled?: () => boolean;
  onProgress?: (progress: InboxRunProgress) => void;
}) => Promise<InboxRunSummary>;

const STRETCHES = 20;

/**
 * Reads the inbox from `sinceMs` on, a stretch at a time, and sums what each stretch did.
 * A cancel stops within the stretch being read; what is in stays in. Rejects as the runner does
 * (an inbox that cannot be read).
 */
export async function runBringIn(
  run: InboxRunner,
  options: {
    sinceMs: number;
    nowMs: number;
    isCancelled: () => boolean;
    onProgress: (progress: BringInProgress) => void;
  },
): Promise<InboxRunSummary> {
  const stretches = bringInStretches(options.sinceMs, options.nowMs, STRETCHES);
  let total = emptyRunSummary();
  for (const [i, stretch] of stretches.entries()) {
    const before = total;
    const percentAt = (done: number) => Math.round((100 * done) / stretches.length);
    const part = await run({
      ...stretch,
      isCancelled: options.isCancelled,
      onProgress: (p) =>
        options.onProgress({
          read: before.read + p.read,
          broughtIn: before.broughtIn + p.broughtIn,
          percent: percentAt(i),
        }),
    });
    total = addRunSummaries(total, part);
    options.onProgress({ read: total.read, broughtIn: total.broughtIn, percent: percentAt(i + 1) });
    if (part.cancelled) break;
    if (options.isCancelled()) {
      total = { ...total, cancelled: true };
      break;
    }
  }
  return total;
}
