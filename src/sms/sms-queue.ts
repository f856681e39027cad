import { readBankSMSSenderForIntake } from '@/db/settings-repository';
import { smsReceiver } from '@/platform/sms-receiver';
import type { KeyedSms } from '@/platform/sms-receiver-service';
import { emitLiveSmsCaptured } from '@/sms/live-feed';
import { effectiveSmsSenderPatterns } from '@/sms/sender-filter';
import { takeInSms, type TakeInOutcome } from '@/sms/take-in';
import type { IncomingSms, ParsedBankSms } from '@/sms/types';

/*
 * The receiver keeps every SMS in its queue before it delivers it, until the app acknowledges
 * it. An SMS is acknowledged only once the common end has stored its row, found it stored, or
 * found no row is wanted (no transaction, a deleted row, a sender not watched); any failure
 * leaves it for the next drain. Drains run at every start, after each live SMS and in the
 * background task, so an SMS whose live event or task was lost still reaches the book.
 */

// One handling per queue key at a time: the live road, the background task and a drain may all
// be handed the same SMS, and the later callers share the first one's answer.
const inFlight = new Map<string, Promise<TakeInOutcome>>();

// SMS the live feed showed as failed in this process: a drain that later stores them says so.
const failedOnFeed = new Map<string, { raw: IncomingSms; parsed?: ParsedBankSms }>();

async function acknowledge(key: string): Promise<void> {
  try {
    await smsReceiver.acknowledgeSms([key]);
  } catch {
    // The entry stays queued; the next drain finds its row and acknowledges it then.
  }
}

/**
 * Runs `handle` for the SMS of queue key `key` (once at a time per key) and acknowledges the
 * entry when it completes. Its failure reaches the caller, and the entry stays.
 */
export function handleQueuedSmsOnce(
  key: string | undefined,
  handle: () => Promise<TakeInOutcome>,
): Promise<TakeInOutcome> {
  if (key === undefined) return handle();
  const running = inFlight.get(key);
  if (running) return running;
  const handling = (async () => {
    try {
      const outcome = await handle();
      await acknowledge(key);
      return outcome;
    } finally {
      inFlight.delete(key);
    }
  })();
  inFlight.set(key, handling);
  return handling;
}

/** The live road showed this SMS as failed; a later drain that brings it in shows its outcome. */
export function noteFailedOnFeed(key: string, raw: IncomingSms, parsed?: ParsedBankSms): void {
  failedOnFeed.set(key, parsed ? { raw, parsed } : { raw });
}

function showLaterOutcome(key: string, outcome: TakeInOutcome): void {
  const shown = failedOnFeed.get(key);
  if (!shown) return;
  failedOnFeed.delete(key);
  const { raw, parsed } = shown;
  if (outcome.kind === 'stored' || outcome.kind === 'known') {
    emitLiveSmsCaptured({
      raw,
      ...(parsed ? { parsed } : {}),
      status: 'saved',
      transactionId: outcome.row.id,
    });
  } else if (outcome.kind === 'skipped' || outcome.kind === 'deleted') {
    emitLiveSmsCaptured({ raw, ...(parsed ? { parsed } : {}), status: 'skipped' });
  }
}

/** One queue entry through the common end, posting its notification quietly. */
export function takeInQueuedSms(
  entry: IncomingSms & { key: string },
  patterns?: readonly string[],
): Promise<TakeInOutcome> {
  return handleQueuedSmsOnce(entry.key, () =>
    takeInSms(entry, { notification: 'quiet', ...(patterns ? { patterns } : {}) }),
  ).then((outcome) => {
    showLaterOutcome(entry.key, outcome);
    return outcome;
  });
}

export interface DrainSummary {
  handled: number;
  failed: number;
}

async function drainOnce(summary: DrainSummary): Promise<void> {
  let entries: KeyedSms[];
  try {
    entries = await smsReceiver.queuedSms();
  } catch {
    return;
  }
  if (entries.length === 0) return;
  let patterns: readonly string[];
  try {
    patterns = effectiveSmsSenderPatterns(readBankSMSSenderForIntake());
  } catch {
    // Which senders are watched cannot be read now: every entry stays for the next drain.
    summary.failed += entries.length;
    return;
  }
  for (const entry of entries) {
    try {
      await takeInQueuedSms(entry, patterns);
      summary.handled += 1;
    } catch {
      summary.failed += 1;
    }
  }
}

let draining: Promise<DrainSummary> | null = null;
let drainAgain = false;

/**
 * Takes every queued SMS through the common end, oldest first. A drain asked for while one runs
 * runs once more after it (the queue may have grown), and both callers wait for that. Never
 * fails: what fails stays queued.
 */
export function drainSmsQueue(): Promise<DrainSummary> {
  if (!smsReceiver.isAvailable()) return Promise.resolve({ handled: 0, failed: 0 });
  if (draining) {
    drainAgain = true;
    return draining;
  }
  const running = (async () => {
    const summary: DrainSummary = { handled: 0, failed: 0 };
    try {
      do {
        drainAgain = false;
        summary.failed = 0;
        await drainOnce(summary);
      } while (drainAgain);
    } finally {
      draining = null;
    }
    return summary;
  })();
  draining = running;
  return running;
}
