import type { PlainTransaction } from '@/db/transactions-repository';

type StoredListener = (transaction: PlainTransaction) => void;

// The screens on show, told when the intake stores a new row, so that a row stored while a
// screen is up appears under its notification instead of at the next focus.
const listeners = new Set<StoredListener>();

/** Called by the intake once per newly stored row; a repeat of a known SMS announces nothing. */
export function announceTransactionStored(transaction: PlainTransaction): void {
  for (const listener of [...listeners]) {
    try {
      listener(transaction);
    } catch {
      // The intake lets no failure escape, and one screen must not keep the news from another.
    }
  }
}

export function subscribeTransactionStored(listener: StoredListener): () => void {
  // A wrapper per call, so one screen subscribing twice is told twice and unsubscribes once.
  const entry: StoredListener = (transaction) => listener(transaction);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
