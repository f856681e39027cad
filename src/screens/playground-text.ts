/** The Playground's text forms: parsed SMS, drafts, live feed entries, amounts and alerts. */
import dayjs from 'dayjs';

import type { ListedTransaction, TransactionDraft } from '@/db/transactions-repository';
import { groupedInrStringFromPaise, type Paise } from '@/domain/money';
import { transactionFromParsedSms } from '@/sms/drafting';
import type { LiveSmsEvent } from '@/sms/live-feed';
import type { ParsedBankSms } from '@/sms/types';

const MISSING = '\u2014';

/**
 * Tests for null and undefined rather than falsiness, so a balance of 0 prints "0" and an empty
 * party prints as nothing instead of a dash.
 */
function orMissing(value: string | number | null | undefined): string {
  return value === null || value === undefined ? MISSING : String(value);
}

/**
 * Prints the amount as the draft holds it, in paise and without a currency sign: 454 rupees
 * appears as 45400. The eight lines come in a set order that the tests compare line by line.
 */
export function formatTransactionDraft(txn: TransactionDraft): string {
  return [
    `id: ${txn.id}`,
    `partyId: ${txn.partyId}`,
    `categoryLabel: ${txn.categoryLabel}`,
    `timeLabel: ${txn.timeLabel}`,
    `amount: ${txn.amount}`,
    `direction: ${txn.direction}`,
    `isCategorized: ${txn.isCategorized ? 'true' : 'false'}`,
    `createdAt: ${txn.createdAt}`,
  ].join('\n');
}

/** Every parsed field, then the draft that would be stored (a display-only draft, fresh id). */
export function formatParsed(
  parsed: ParsedBankSms,
  body: string,
  receivedAtMs?: number | null,
): string {
  // The draft is built anew on each call, so printing the same parse twice gives two different
  // ids. The amount appears in two units: rupees in the parsed part, paise in the draft.
  return [
    `direction: ${parsed.direction}`,
    `amount (parsed INR): ${orMissing(parsed.amount)} ${parsed.currency}`,
    `party (normalized): ${orMissing(parsed.normalizedParty)}`,
    `balance: ${orMissing(parsed.balance)}`,
    `account (last 4): ${orMissing(parsed.accountLast4)}`,
    `reference: ${orMissing(parsed.reference)}`,
    `info: ${orMissing(parsed.infoSnippet)}`,
    '',
    '\u2014 ITransaction (transactionsTable) \u2014',
    formatTransactionDraft(transactionFromParsedSms(parsed, body, { receivedAtMs })),
  ].join('\n');
}

/**
 * The check comes first because dayjs reads undefined as the current time, which would show a
 * made-up receipt moment. NaN and the infinities are numbers too, so `typeof` alone would let them
 * through.
 */
function receivedText(timestamp: unknown): string {
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return MISSING;
  return dayjs(timestamp).format('D MMM YYYY, HH:mm:ss');
}

/**
 * Builds a fixed head of status, sender, receipt time and body, then adds a block for each
 * optional part the event carries. Each block starts with an empty string, which the final join
 * turns into a blank line.
 */
export function formatLiveSmsEvent(event: LiveSmsEvent): string {
  const lines = [
    `Status: ${event.status}`,
    `From: ${event.raw.originatingAddress}`,
    `Received: ${receivedText(event.raw.timestamp)}`,
    '',
    event.raw.body,
  ];
  // These are truthiness checks, so an empty string adds no block, just like a missing value.
  if (event.transactionId) lines.push('', `Saved transaction id: ${event.transactionId}`);
  if (event.error) lines.push('', `Error: ${event.error}`);
  if (event.skipReason) lines.push('', `Skipped: ${event.skipReason}`);
  // The draft printed here has its own fresh id, so it does not match the saved transaction id
  // shown above it.
  if (event.parsed) {
    lines.push(
      '',
      '\u2014 Parsed \u2014',
      formatParsed(event.parsed, event.raw.body, event.raw.timestamp),
    );
  }
  return lines.join('\n');
}

/** 45400 gives «₹454.00». */
export function formatAmountInrFromPaise(paise: Paise): string {
  return `\u20B9${groupedInrStringFromPaise(paise)}`;
}

/** The second line of a stored-row card: label, time and whether it is filed. */
export function storedRowDetail(row: ListedTransaction): string {
  return `${row.categoryLabel} · ${row.timeLabel} · ${row.isCategorized ? 'Categorized' : 'Pending'}`;
}

export function listenerStatusLine(listenerEnabled: boolean): string {
  return listenerEnabled
    ? 'Listener ACTIVE — sender filter is set (Settings).'
    : 'Listener OFF — set a bank SMS sender filter in Settings to enable.';
}

/**
 * The filter is shown only while the listener is on; when it is off the argument has no effect on
 * the text.
 */
export function smsPermissionGrantedStatus(listenerEnabled: boolean, filter: string): string {
  return listenerEnabled
    ? `Listener active app-wide.\nFiltering on: ${filter}`
    : 'SMS permission granted. Listener stays off until you set a bank SMS sender filter in Settings.';
}

/**
 * Adds a bare "s" for every count but 1, so 0 gives "0 days". It suits only words with a regular
 * plural.
 */
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/**
 * The day count is the number of labels, so the head and the list under it cannot disagree. With
 * no labels the message is the head alone, with "across 0 days".
 */
export function mockSeedMessage(result: { inserted: number; dayLabels: string[] }): string {
  const head = `${plural(result.inserted, 'transaction')} across ${plural(result.dayLabels.length, 'day')} in the current month:`;
  return [head, ...result.dayLabels].join('\n');
}
