import { readBankSms } from '@/sms/reading/read-bank-sms';
import type { IncomingSms, ParsedBankSms } from '@/sms/types';

export interface LiveSmsEvent {
  raw: IncomingSms;
  parsed?: ParsedBankSms;
  status: 'received' | 'failed' | 'saved' | 'skipped';
  transactionId?: string;
  error?: string;
  /** With "skipped": why the message is no transaction ("otp", "declined", "future debit", …). */
  skipReason?: string;
}

const FEED_LIMIT = 20;

let feed: LiveSmsEvent[] = [];
const subscribers = new Set<(event: LiveSmsEvent) => void>();

export function emitLiveSmsCaptured(given: LiveSmsEvent): void {
  const event = withSkipReason(given);
  feed = [event, ...feed].slice(0, FEED_LIMIT);
  for (const subscriber of [...subscribers]) {
    try {
      subscriber(event);
    } catch {
      // One failing screen must not keep the event from the others.
    }
  }
}

/**
 * A skipped entry says why. The reading is a pure function of the parse and the body, so the feed
 * gives the reason the common end acted on, whichever road's code wrote the entry.
 */
function withSkipReason(event: LiveSmsEvent): LiveSmsEvent {
  if (event.status !== 'skipped' || event.skipReason !== undefined || event.parsed === undefined)
    return event;
  const reason = readBankSms(event.parsed, event.raw.body).skipReason;
  return reason === null ? event : { ...event, skipReason: reason };
}

export function subscribeLiveSmsCaptured(callback: (event: LiveSmsEvent) => void): () => void {
  subscribers.add(callback);
  return () => {
    subscribers.delete(callback);
  };
}

/** A copy, newest first: later events do not change it. */
export function getRecentLiveSmsEvents(): LiveSmsEvent[] {
  return feed.map((event) => ({ ...event }));
}
