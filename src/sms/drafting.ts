/** What a parsed bank SMS becomes: a transaction draft, its stable id, and the Categorize payload. */
import dayjs from 'dayjs';

import { UNCATEGORIZED_LABEL } from '@/domain/categories';
import {
  amountPaiseFromNumber,
  groupedInrStringFromPaise,
  groupedWholeNumber,
  rupeesAndPaiseFromAmount,
} from '@/domain/money';
import { normalizePartyDisplayName, stablePartyIdFromDisplayName } from '@/domain/party';
import { newRandomId } from '@/db/random-id';
import type { TransactionDraft } from '@/db/transactions-repository';
import { parseSmsWallDate, type ParsedBankSms } from '@/sms/parser';

export { rupeesAndPaiseFromAmount };

/**
 * The flat texts a "Log this transaction?" notification carries and "/categorize" takes
 * as its parameters. Keys marked optional are set by only one of its writers.
 */
export type CategorizePrefillPayload = {
  smsPrefill?: '1';
  id: string;
  partyId?: string;
  vendor: string;
  merchantRaw: string;
  time: string;
  rupees: string;
  paise: string;
  amount?: string;
  account: string;
  balance?: string;
  priorOrders: string;
  matched: string;
  txnDirection: string;
  pendingIndex?: string;
  pendingTotal?: string;
};

export function partyDisplayNameFromParsedSms(parsed: ParsedBankSms): string {
  const party = parsed.normalizedParty?.trim() ?? '';
  const snippet = parsed.infoSnippet?.trim() ?? '';
  return normalizePartyDisplayName(party !== '' ? party : snippet);
}

/** 32-bit FNV-1a over UTF-16 code units (not UTF-8 bytes), written in base 36. */
export function fnv1aBase36(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

/** Shortest round-trip decimal of a double, spelled out without an exponent. */
function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', lead = '', rest = '', exponentText = '0'] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  if (exponent >= 0) {
    const wholeLength = exponent + 1;
    if (digits.length <= wholeLength) return sign + digits.padEnd(wholeLength, '0');
    return `${sign}${digits.slice(0, wholeLength)}.${digits.slice(wholeLength)}`;
  }
  return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
}

/**
 * An id that depends only on what the SMS says, so the same SMS reaching both the
 * live and the background road, or arriving twice, maps to one row. The receipt
 * time is accepted for the callers' convenience and deliberately left out.
 */
export function stableTransactionIdFromSms(
  parsed: ParsedBankSms,
  body: string,
  _receivedAtMs?: number | null,
): string {
  return `sms-${fnv1aBase36(stableKey(parsed, body))}`;
}

function stableKey(parsed: ParsedBankSms, body: string): string {
  return [
    body.trim().replace(/\s+/g, ' '),
    parsed.direction,
    parsed.amount === null ? '' : plainDecimal(parsed.amount),
    partyDisplayNameFromParsedSms(parsed),
  ].join('|');
}

/** A second 32-bit hash of its own (djb2 with xor), independent of FNV-1a, in base 36. */
function djb2Base36(text: string): string {
  let hash = 5381;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 33) ^ text.charCodeAt(i)) >>> 0;
  return hash.toString(36);
}

const DERIVED_ID_COUNT = 4;

/**
 * The stable id first, then ids derived from the same key, for when the stable id already holds
 * a different transaction: two payments whose keys share a 32-bit hash. Every road computes the
 * same list, so a message lands on the same row whichever road stores it.
 */
export function stableTransactionIdsFromSms(parsed: ParsedBankSms, body: string): string[] {
  const key = stableKey(parsed, body);
  const id = `sms-${fnv1aBase36(key)}`;
  const ids = [id];
  for (let n = 1; n <= DERIVED_ID_COUNT; n += 1) ids.push(`${id}-${djb2Base36(`${n}|${key}`)}`);
  return ids;
}

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export function newTransactionId(): string {
  // The host's secure source; anything else it hands back is not a UUID, and the
  // draft then takes the time-based form instead.
  const candidate: unknown = newRandomId();
  const uuid = typeof candidate === 'string' ? candidate.toLowerCase() : '';
  if (UUID_V4.test(uuid)) return uuid;
  const suffix = Math.random().toString(36).slice(2, 10);
  return `txn-${Date.now().toString(36)}-${suffix}`;
}

/**
 * The receipt time when it is a usable moment, else now. Infinite or out-of-range
 * values are treated like a missing one instead of producing an invalid date.
 */
function baseMoment(receivedAtMs: number | null | undefined): dayjs.Dayjs {
  if (typeof receivedAtMs === 'number' && Number.isFinite(receivedAtMs)) {
    const received = dayjs(receivedAtMs);
    if (received.isValid()) return received;
  }
  return dayjs();
}

/**
 * The bank's stated date with the time of receipt: an SMS received at 00:05 that
 * says "on 10-05-26" is filed under 10 May at 00:05.
 */
function transactionMoment(body: string, receivedAtMs: number | null | undefined): dayjs.Dayjs {
  const base = baseMoment(receivedAtMs);
  const wall = parseSmsWallDate(body.trim());
  if (wall === null) return base;
  // Day 1 first, so setting the month cannot clamp; the day is set last and
  // overflows as calendar arithmetic does (day 31 of April is 1 May, day 0 the 30 April).
  return base
    .date(1)
    .year(wall.year)
    .month(wall.month - 1)
    .date(wall.day);
}

export function transactionFromParsedSms(
  parsed: ParsedBankSms,
  body: string,
  options: { id?: string; receivedAtMs?: number | null } = {},
): TransactionDraft {
  const moment = transactionMoment(body, options.receivedAtMs);
  return {
    id: options.id ?? newTransactionId(),
    partyId: stablePartyIdFromDisplayName(partyDisplayNameFromParsedSms(parsed)),
    categoryLabel: UNCATEGORIZED_LABEL,
    timeLabel: moment.format('HH:mm'),
    amount: amountPaiseFromNumber(parsed.amount),
    direction: parsed.direction,
    isCategorized: false,
    createdAt: moment.toISOString(),
    accountDigits: parsed.accountLast4 ?? null,
    reference: parsed.reference ?? null,
    balance: balancePaise(parsed.balance),
  };
}

/**
 * The balance after the payment in whole paise, signed (an overdrawn account reads below
 * zero). A figure paise cannot hold is left out rather than stop the SMS from being stored.
 */
function balancePaise(rupees: number | null): number | null {
  if (rupees === null || !Number.isFinite(rupees)) return null;
  try {
    const paise = amountPaiseFromNumber(rupees);
    return rupees < 0 ? -paise : paise;
  } catch {
    return null;
  }
}

/** Whole rupees with Indian grouping, or "—" when there is no balance. */
export function formatBalanceRough(balance: number | null | undefined): string {
  if (typeof balance !== 'number' || !Number.isFinite(balance)) return '\u2014';
  return groupedWholeNumber(Math.abs(balance));
}

function accountLine(accountLast4: string | null): string {
  // Two blanks between the first bullet and the three: the line has always read so.
  return accountLast4 === null || accountLast4 === ''
    ? 'SMS'
    : `SMS \u2022  \u2022\u2022\u2022${accountLast4}`;
}

export function categorizePrefillPayloadFromSms(
  parsed: ParsedBankSms,
  body: string,
  receivedAtMs?: number | null,
  storedTransaction?: Pick<TransactionDraft, 'id' | 'partyId' | 'timeLabel' | 'amount'>,
): CategorizePrefillPayload {
  const source = storedTransaction ?? transactionFromParsedSms(parsed, body, { receivedAtMs });
  const split = rupeesAndPaiseFromAmount(parsed.amount);
  const vendor = partyDisplayNameFromParsedSms(parsed);
  return {
    smsPrefill: '1',
    id: source.id,
    partyId: source.partyId,
    vendor,
    merchantRaw: vendor,
    time: source.timeLabel,
    rupees: split.rupees,
    paise: split.paise,
    amount: String(source.amount),
    account: accountLine(parsed.accountLast4),
    balance: formatBalanceRough(parsed.balance),
    priorOrders: '0',
    matched: 'false',
    txnDirection: parsed.direction,
  };
}

/** The notification body: «You sent Rs.454.00 to blinkit». */
export function notificationSubtitleForSms(parsed: ParsedBankSms): string {
  const amountText = groupedInrStringFromPaise(amountPaiseFromNumber(parsed.amount));
  const counterparty =
    parsed.normalizedParty ??
    (parsed.infoSnippet !== null ? parsed.infoSnippet.slice(0, 48).trim() : 'someone');
  switch (parsed.direction) {
    case 'credit':
      return `You received Rs.${amountText} from ${counterparty}`;
    case 'debit':
      return `You sent Rs.${amountText} to ${counterparty}`;
    default:
      return `Rs.${amountText} \u00b7 ${counterparty}`;
  }
}
