import { readBankSMSSenderForIntake } from '@/db/settings-repository';
import type { PlainTransaction } from '@/db/transactions-repository';
import { smsReceiver } from '@/platform/sms-receiver';
import type { KeyedSms } from '@/platform/sms-receiver-service';
import { effectiveSmsSenderPatterns } from '@/sms/sender-filter';
import { announceTransactionStored } from '@/sms/stored-transactions';
import { noteSmsHandled, takeInSms } from '@/sms/take-in';

export interface InboxRunProgress {
  read: number;
  broughtIn: number;
}

export interface InboxRunSummary {
  /** Messages read from the inbox, watched or not. */
  read: number;
  /** New rows stored. */
  broughtIn: number;
  /** Already stored, or deleted by the owner (and so never stored again). */
  alreadyInBook: number;
  /** From a sender the filter does not name. */
  notWatched: number;
  /** The store or the rules failed; the next read tries them again. */
  failed: number;
  /** No transaction, by the reading's reason, most frequent first. */
  skipped: { reason: string; count: number }[];
  cancelled: boolean;
}

const PAGE_SIZE = 200;
// Below the most the phone's reader gives in one page (1,000).
const LARGEST_PAGE = 800;
// Work between two yields: a page's frames and taps keep their turn, and in the web build no
// task of the main thread runs long.
const SLICE_MS = 10;

const nowMs = () =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Brings in the bank SMS of the phone's inbox received from `sinceMs` (up to `untilMs`) that
 * are not in the book: each watched one goes through the reading and the common end, posting no
 * notification. Reads page by page, oldest first, yielding between slices of about 10 ms; stops
 * between two messages once `isCancelled()` says so, and what is in stays in. Fails only when
 * the inbox cannot be read at all (no READ_SMS).
 */
export async function bringInInboxSms(options: {
  sinceMs: number;
  untilMs?: number;
  isCancelled?: () => boolean;
  onProgress?: (progress: InboxRunProgress) => void;
}): Promise<InboxRunSummary> {
  const { sinceMs, untilMs, isCancelled = () => false, onProgress } = options;
  const summary: InboxRunSummary = {
    read: 0,
    broughtIn: 0,
    alreadyInBook: 0,
    notWatched: 0,
    failed: 0,
    skipped: [],
    cancelled: false,
  };
  const skipCounts = new Map<string, number>();
  const patterns = effectiveSmsSenderPatterns(readBankSMSSenderForIntake());
  // Nothing is watched: no message could come in.
  if (patterns.length === 0) return summary;

  let lastStored: PlainTransaction | null = null;
  let latestHandledMs: number | undefined;
  // The inbox is read oldest first, so once one SMS failed no later one moves the mark.
  let failedSince = false;
  const tellScreens = () => {
    if (lastStored) announceTransactionStored(lastStored);
    lastStored = null;
    noteSmsHandled(latestHandledMs);
  };
  const report = () => onProgress?.({ read: summary.read, broughtIn: summary.broughtIn });

  // Pages follow each other by receipt time. The phone's reader ends a page with every message
  // of its last millisecond; should one straddle two pages anyway, nothing is lost: each page
  // after the first starts 1 ms before the last time seen, passing over the keys already taken.
  let lastMs: number | undefined;
  let keysAtLastMs = new Set<string>();
  let sliceStart = nowMs();
  let limit = PAGE_SIZE;

  pages: for (;;) {
    if (isCancelled()) {
      summary.cancelled = true;
      break;
    }
    const page: KeyedSms[] = await smsReceiver.readInbox({
      sinceMs,
      ...(untilMs !== undefined ? { untilMs } : {}),
      senderFragments: patterns,
      limit,
      ...(lastMs !== undefined ? { afterDateMs: lastMs - 1 } : {}),
    });
    let fresh = 0;
    for (const sms of page) {
      if (sms.receivedAtMs === lastMs && keysAtLastMs.has(sms.key)) continue;
      if (lastMs !== undefined && sms.receivedAtMs < lastMs) continue;
      if (isCancelled()) {
        summary.cancelled = true;
        break pages;
      }
      fresh += 1;
      await bringInOne(sms);
      if (sms.receivedAtMs !== lastMs) {
        lastMs = sms.receivedAtMs;
        keysAtLastMs = new Set();
      }
      keysAtLastMs.add(sms.key);
      if (nowMs() - sliceStart >= SLICE_MS) {
        tellScreens();
        report();
        await yieldToEventLoop();
        sliceStart = nowMs();
      }
    }
    if (page.length < limit) break;
    if (fresh > 0) {
      limit = PAGE_SIZE;
      continue;
    }
    // A full page of one millisecond, all seen: a larger page reaches past it; at the largest,
    // step past that millisecond rather than loop.
    if (lastMs === undefined) break;
    if (limit < LARGEST_PAGE) {
      limit *= 2;
    } else {
      lastMs += 1;
      keysAtLastMs = new Set();
    }
  }
  tellScreens();
  report();
  summary.skipped = [...skipCounts.entries()]
    .map(([reason, count]) => ({ reason, count }))
    .sort((a, b) => b.count - a.count || a.reason.localeCompare(b.reason));
  return summary;

  async function bringInOne(sms: KeyedSms): Promise<void> {
    summary.read += 1;
    try {
      const outcome = await takeInSms(sms, {
        patterns,
        notification: 'none',
        announce: false,
        noteHandled: false,
      });
      // Not past an SMS that failed: the next read must start before it to try it again.
      if (outcome.kind !== 'not-watched' && !failedSince) {
        latestHandledMs = Math.max(latestHandledMs ?? sms.receivedAtMs, sms.receivedAtMs);
      }
      switch (outcome.kind) {
        case 'not-watched':
          summary.notWatched += 1;
          break;
        case 'stored':
          summary.broughtIn += 1;
          lastStored = outcome.row;
          break;
        case 'known':
        case 'deleted':
          summary.alreadyInBook += 1;
          break;
        case 'skipped':
          skipCounts.set(outcome.reason, (skipCounts.get(outcome.reason) ?? 0) + 1);
          break;
      }
    } catch {
      summary.failed += 1;
      failedSince = true;
    }
  }
}
