import {
  createTransaction,
  getTransactionById,
  type PlainTransaction,
} from '@/db/transactions-repository';
import { Notify } from '@/notifications/notify';
import { LOG_NOTIFICATION_KIND } from '@/notifications/definitions';
import {
  categorizePrefillPayloadFromSms,
  notificationSubtitleForSms,
  partyDisplayNameFromParsedSms,
  stableTransactionIdFromSms,
  transactionFromParsedSms,
} from '@/sms/drafting';
import { shouldPersistSmsAsTransaction } from '@/sms/parser';
import { announceTransactionStored } from '@/sms/stored-transactions';
import type { ParsedBankSms } from '@/sms/types';

/**
 * The common end of both SMS roads: stores a transaction SMS at most once and announces it.
 * Completes with the stored row (also when it was stored before), or null for no transaction.
 */
export async function createTransactionFromParsedBankSmsAndNotify(
  parsed: ParsedBankSms,
  body: string,
  receivedAtMs?: number | null,
): Promise<PlainTransaction | null> {
  if (!shouldPersistSmsAsTransaction(parsed, body)) return null;
  const id = stableTransactionIdFromSms(parsed, body, receivedAtMs);
  const known = getTransactionById(id);
  if (known) return known;

  const draft = transactionFromParsedSms(parsed, body, { id, receivedAtMs });
  let stored: PlainTransaction;
  try {
    stored = createTransaction(draft, partyDisplayNameFromParsedSms(parsed));
  } catch (error) {
    // The other road (another process) may have stored the same SMS in between.
    const storedMeanwhile = getTransactionById(id);
    if (storedMeanwhile) return storedMeanwhile;
    throw error;
  }
  announceTransactionStored(stored);
  await scheduleCategorizeNotificationFromParsedSms(parsed, body, receivedAtMs, {
    storedTransaction: stored,
  });
  return stored;
}

export async function scheduleCategorizeNotificationFromParsedSms(
  parsed: ParsedBankSms,
  body: string,
  receivedAtMs?: number | null,
  options: { storedTransaction?: PlainTransaction } = {},
): Promise<void> {
  const payload = categorizePrefillPayloadFromSms(
    parsed,
    body,
    receivedAtMs,
    options.storedTransaction,
  );
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(payload)) {
    if (value !== undefined) data[key] = value;
  }
  data.sourceChannel = 'bank-sms';
  await Notify(
    'Log this transaction?',
    notificationSubtitleForSms(parsed),
    data,
    LOG_NOTIFICATION_KIND,
  );
}
