import { ownerChosenParty } from '@/db/party-redirects';
import {
  createTransaction,
  getStoredTransaction,
  getTransactionById,
  type PlainTransaction,
  type TransactionDraft,
} from '@/db/transactions-repository';
import { normalizePartyDisplayName } from '@/domain/party';
import { Notify } from '@/notifications/notify';
import { LOG_NOTIFICATION_KIND } from '@/notifications/definitions';
import {
  categorizePrefillPayloadFromSms,
  notificationSubtitleForSms,
  stableTransactionIdsFromSms,
  transactionFromParsedSms,
} from '@/sms/drafting';
import { readBankSms } from '@/sms/reading/read-bank-sms';
import { announceTransactionStored } from '@/sms/stored-transactions';
import type { ParsedBankSms } from '@/sms/types';

/**
 * The common end of both SMS roads: reads the message, stores a transaction at most once and
 * announces it. Completes with the stored row (also when it was stored before), or null when the
 * reading finds no transaction in the message.
 */
export async function createTransactionFromParsedBankSmsAndNotify(
  parsed: ParsedBankSms,
  body: string,
  receivedAtMs?: number | null,
): Promise<PlainTransaction | null> {
  const reading = readBankSms(parsed, body);
  if (!reading.stored) return null;
  const record = reading.record;
  const ids = stableTransactionIdsFromSms(record, body);
  const draft = transactionFromParsedSms(record, body, { id: ids[0], receivedAtMs });
  const outcome = storeUnderStableId(ids, draft, reading.partyDisplayName);
  if (!outcome.isNew) return outcome.row;
  announceTransactionStored(outcome.row);
  await scheduleCategorizeNotificationFromParsedSms(record, body, receivedAtMs, {
    storedTransaction: outcome.row,
  });
  return outcome.row;
}

/** Both roads walk the same ids in the same order, so they agree on where an SMS is stored. */
function storeUnderStableId(
  ids: readonly string[],
  draft: TransactionDraft,
  partyDisplayName: string,
): { row: PlainTransaction; isNew: boolean } {
  let lastError: unknown = null;
  for (const id of ids) {
    const known = getTransactionById(id);
    if (known) {
      // A repeat of this SMS; or another payment whose key hashed to the same id.
      if (isSameTransaction(known, draft, partyDisplayName)) return { row: known, isNew: false };
      continue;
    }
    try {
      return { row: createTransaction({ ...draft, id }, partyDisplayName), isNew: true };
    } catch (error) {
      // The other road (another process) may have stored it in between.
      const storedMeanwhile = getTransactionById(id);
      if (storedMeanwhile === null) throw error;
      if (isSameTransaction(storedMeanwhile, draft, partyDisplayName))
        return { row: storedMeanwhile, isNew: false };
      lastError = error;
    }
  }
  throw lastError ?? new Error('every id this SMS can take holds another transaction');
}

/**
 * Same amount and direction: the same SMS again. The party is not compared, as the store may
 * file a transaction under a party other than the one the SMS names (a renamed or merged one).
 */
/**
 * The stored row is this SMS when amount, direction and party agree. The party is compared as
 * the store files it (the vendor holding the name, or the owner's rename or merge), so a repeat
 * arriving after the owner renamed or merged its vendor still finds its row.
 */
function isSameTransaction(
  stored: PlainTransaction,
  draft: TransactionDraft,
  partyDisplayName: string,
): boolean {
  if (stored.amount === draft.amount && stored.direction === draft.direction) {
    if (stored.partyId === draft.partyId) return true;
    const filedUnder = ownerChosenParty(draft.partyId, normalizePartyDisplayName(partyDisplayName));
    if (stored.partyId === filedUnder) return true;
  }
  return isEditedRowOfSms(stored.id, draft);
}

/**
 * A row the owner corrected no longer shows its SMS's amount, direction or party. It is this SMS
 * when what the message said beyond those agrees: another payment whose key shares the hash
 * differs in its reference or balance. A row kept before those were stored has only its id left
 * to tell, and the id is taken as this SMS.
 */
function isEditedRowOfSms(id: string, draft: TransactionDraft): boolean {
  const row = getStoredTransaction(id);
  if (!row?.editedAt) return false;
  const kept = [row.accountDigits, row.reference, row.balance];
  if (kept.every((value) => value === null)) return true;
  const said = [draft.accountDigits ?? null, draft.reference ?? null, draft.balance ?? null];
  return kept.every((value, at) => value === said[at]);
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
