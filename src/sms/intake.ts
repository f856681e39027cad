import dayjs from 'dayjs';

import { ownerChosenParty } from '@/db/party-redirects';
import {
  createTransaction,
  getStoredTransaction,
  getTransactionById,
  type PlainTransaction,
  type TransactionDraft,
} from '@/db/transactions-repository';
import { aliasedRowOf, rememberSmsAlias, rowOfSamePayment } from '@/db/sms-aliases';
import { deletedSmsIdsAmong } from '@/db/sms-intake-store';
import { inOneTransaction } from '@/db/write-unit';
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
 * How the notification of a newly stored row is posted:
 * - "ask" asks for the permission while it is undecided and tells the owner when it is off
 *   (a screen is up and the owner started this);
 * - "quiet" posts only where the permission is granted already, and shows nothing otherwise
 *   (the SMS roads: no screen need be up; the row waits on Today either way);
 * - "none" posts nothing (an inbox read bringing in what the roads missed).
 */
export type SmsNotification = 'ask' | 'quiet' | 'none';

export interface SmsIntakeOptions {
  notification?: SmsNotification;
  /** False: the caller tells the screens once for a batch instead of once per row. */
  announce?: boolean;
}

/** What the common end did with one SMS. */
export type SmsIntakeOutcome =
  | { kind: 'stored'; row: PlainTransaction }
  | { kind: 'known'; row: PlainTransaction }
  /** The owner deleted this SMS's row: it is not stored again. */
  | { kind: 'deleted'; id: string }
  | { kind: 'skipped'; reason: string };

/**
 * The common end of every SMS road: reads the message, stores a transaction at most once and
 * announces it. Completes with the stored row (also when it was stored before), or null when the
 * reading finds no transaction in the message or the owner deleted its row.
 */
export async function createTransactionFromParsedBankSmsAndNotify(
  parsed: ParsedBankSms,
  body: string,
  receivedAtMs?: number | null,
  options: SmsIntakeOptions = {},
): Promise<PlainTransaction | null> {
  const outcome = await takeInParsedBankSms(parsed, body, receivedAtMs, options);
  return outcome.kind === 'stored' || outcome.kind === 'known' ? outcome.row : null;
}

/** The common end with its whole answer, for the roads that count or report what it did. */
export async function takeInParsedBankSms(
  parsed: ParsedBankSms,
  body: string,
  receivedAtMs?: number | null,
  options: SmsIntakeOptions = {},
): Promise<SmsIntakeOutcome> {
  const reading = readBankSms(parsed, body);
  if (!reading.stored) return { kind: 'skipped', reason: reading.skipReason ?? 'no transaction' };
  const record = reading.record;
  const ids = stableTransactionIdsFromSms(record, body);
  const draft = transactionFromParsedSms(record, body, { id: ids[0], receivedAtMs });
  const outcome = storeUnderStableId(
    ids,
    draft,
    reading.partyDisplayName,
    paymentReference(draft, body),
  );
  if (outcome.kind !== 'stored') return outcome;
  if (options.announce !== false) announceTransactionStored(outcome.row);
  const notification = options.notification ?? 'ask';
  if (notification !== 'none') {
    await scheduleCategorizeNotificationFromParsedSms(record, body, receivedAtMs, {
      storedTransaction: outcome.row,
      quiet: notification === 'quiet',
    });
  }
  return outcome;
}

/** Two SMS of one payment are at most this far apart in their moments. */
const SAME_PAYMENT_WINDOW_MS = 3 * 24 * 60 * 60 * 1000;
const PAYMENT_REFERENCE_RE = /^[A-Z0-9]{10,}$/i;
const DIGIT_RE = /\d/g;

/**
 * The draft's reference when it can tell one payment from another: a UPI reference, RRN or UTR
 * of letters and figures only, at least 10 long with at least 6 figures, trimmed and compared as
 * the reading gives it (the rules already write letters in capitals). Not a word the rules took
 * for a reference ("UPI transaction ID" gives "TRANSACTION"), not a masked account number, and
 * not the phone number of a payee's UPI handle, which all of that payee's payments share.
 */
function paymentReference(draft: TransactionDraft, body: string): string | null {
  if (draft.direction === 'unknown') return null;
  const reference = draft.reference?.trim() ?? '';
  if (!PAYMENT_REFERENCE_RE.test(reference)) return null;
  if ((reference.match(DIGIT_RE)?.length ?? 0) < 6) return null;
  if (body.toUpperCase().includes(`${reference.toUpperCase()}@`)) return null;
  return reference;
}

/**
 * The row already stored for the payment this SMS tells again (the bank's alert and the app's
 * confirmation): the same reference, amount and direction, its moment within three days of
 * this one's.
 */
function rowOfSamePaymentAs(draft: TransactionDraft, reference: string): PlainTransaction | null {
  const moment = dayjs(draft.createdAt);
  const id = rowOfSamePayment({
    reference,
    amount: draft.amount,
    direction: draft.direction,
    from: moment.subtract(SAME_PAYMENT_WINDOW_MS, 'ms').toISOString(),
    to: moment.add(SAME_PAYMENT_WINDOW_MS, 'ms').toISOString(),
  });
  return id === null ? null : getTransactionById(id);
}

/**
 * Every road walks the same ids in the same order, so they agree on where an SMS is stored. An
 * id the owner deleted ends the walk: that SMS's row stays deleted. An id that a second SMS of
 * a payment took leads to the payment's row. Where the walk would store the SMS, a row of the
 * same payment takes it instead: the id is written down as leading there, and nothing new is
 * stored or announced.
 */
function storeUnderStableId(
  ids: readonly string[],
  draft: TransactionDraft,
  partyDisplayName: string,
  reference: string | null,
): Exclude<SmsIntakeOutcome, { kind: 'skipped' }> {
  const deleted = deletedSmsIdsAmong(ids);
  let lastError: unknown = null;
  for (const id of ids) {
    if (deleted.has(id)) return { kind: 'deleted', id };
    const aliased = aliasedRowOf(id);
    if (aliased) {
      // Only a repeat of that SMS carries the reference; another payment whose key hashed to
      // this id walks on.
      const row =
        reference !== null && aliased.reference === reference
          ? getTransactionById(aliased.transactionId)
          : null;
      if (row) return { kind: 'known', row };
      continue;
    }
    const known = getTransactionById(id);
    if (known) {
      // A repeat of this SMS; or another payment whose key hashed to the same id.
      if (isSameTransaction(known, draft, partyDisplayName)) return { kind: 'known', row: known };
      continue;
    }
    try {
      // The look-up and the write in one transaction: another process storing the same payment
      // meanwhile makes this one fail, and the road tries again, rather than file it twice.
      return inOneTransaction(() => {
        const first = reference === null ? null : rowOfSamePaymentAs(draft, reference);
        if (first) {
          // A row under one of this SMS's own ids is this SMS, stored meanwhile by another road:
          // no second SMS confirmed it.
          if (!ids.includes(first.id)) rememberSmsAlias(id, first.id);
          return { kind: 'known', row: first };
        }
        return { kind: 'stored', row: createTransaction({ ...draft, id }, partyDisplayName) };
      });
    } catch (error) {
      // The other road (another process) may have stored it in between.
      const storedMeanwhile = getTransactionById(id);
      if (storedMeanwhile === null) throw error;
      if (isSameTransaction(storedMeanwhile, draft, partyDisplayName))
        return { kind: 'known', row: storedMeanwhile };
      lastError = error;
    }
  }
  throw lastError ?? new Error('every id this SMS can take holds another transaction');
}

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
  options: { storedTransaction?: PlainTransaction; quiet?: boolean } = {},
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
    { quiet: options.quiet === true },
  );
}
