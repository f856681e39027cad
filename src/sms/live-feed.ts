import type { IncomingSms, ParsedBankSms } from '@/sms/types';

export interface LiveSmsEvent {
  raw: IncomingSms;
  parsed?: ParsedBankSms;
  status: 'received' | 'failed' | 'saved' | 'skipped';
  transactionId?: string;
  error?: string;
}

const FEED_LIMIT = 20;

let feed: LiveSmsEvent[] = [];
const subscribers = new Set<(event: LiveSmsEvent) => void>();

export function emitLiveSmsCaptured(event: LiveSmsEvent): void {
  feed = [event, ...feed].slice(0, FEED_LIMIT);
  for (const subscriber of [...subscribers]) {
    try {
      subscriber(event);
    } catch {
      // One failing screen must not keep the event from the others.
    }
  }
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
