/** One line of the `sms:parse` tool: a JSON request in, a JSON answer out, never an exception. */
import {
  amountPaiseFromNumber,
  compactInrFromPaise,
  groupedInrStringFromPaise,
  splitVardekAmountFromPaise,
} from '@/domain/money';
import { stablePartyIdFromDisplayName } from '@/domain/party';
import {
  categorizePrefillPayloadFromSms,
  formatBalanceRough,
  notificationSubtitleForSms,
  partyDisplayNameFromParsedSms,
  stableTransactionIdFromSms,
  transactionFromParsedSms,
} from '@/sms/drafting';
import {
  extractTransactionAmountRupee,
  isBalanceOnlyInformational,
  isOtpOrSecurityMessage,
  parseBankSms,
  parseSmsWallDate,
  shouldPersistSmsAsTransaction,
  type ParsedBankSms,
} from '@/sms/parser';
import { readBankSms } from '@/sms/reading/read-bank-sms';

/**
 * `requestFromLine` is the one place that builds this from input, so the answer code does not test
 * the types again.
 */
interface SmsParseRequest {
  body: string;
  /**
   * Null when the line leaves it out or gives null. 0 is an ordinary number here and still leads
   * to a draft.
   */
  receivedAtMs: number | null;
}

function errorLine(message: string): string {
  return JSON.stringify({ error: message });
}

/**
 * Gives the request, or a plain string saying why there is none. `smsParseLine` tells the two
 * apart by `typeof`, so a request has to stay an object.
 */
function requestFromLine(line: string): SmsParseRequest | string {
  let input: unknown;
  try {
    input = JSON.parse(line);
  } catch (e) {
    return `not valid JSON: ${e instanceof Error ? e.message : String(e)}`;
  }
  // `typeof` gives "object" for null and for arrays as well, so each needs its own test: `null`
  // and `[]` are valid JSON but stop here.
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'not a JSON object';
  const record = input as Record<string, unknown>;
  if (typeof record.body !== 'string') return 'no text "body"';
  const receivedAtMs = record.receivedAtMs;
  if (receivedAtMs !== undefined && receivedAtMs !== null && typeof receivedAtMs !== 'number') {
    return '"receivedAtMs" is not a number';
  }
  return { body: record.body, receivedAtMs: receivedAtMs ?? null };
}

/** A drafting value, or null where it has none (an amount too large to count in paise throws). */
function orNull<T>(compute: () => T): T | null {
  try {
    return compute();
  } catch {
    // Whatever was thrown is dropped, so a null field in the answer does not tell why it is null.
    return null;
  }
}

/**
 * Derives every field from one parse of the body. A call outside `orNull` that throws loses the
 * whole answer, and `smsParseLine` then gives an error line in its place.
 */
function smsParseAnswer(request: SmsParseRequest): Record<string, unknown> {
  const { body, receivedAtMs } = request;
  const parsed = parseBankSms(body);
  const persist = shouldPersistSmsAsTransaction(parsed, body);
  const stableId = stableTransactionIdFromSms(parsed, body, receivedAtMs);
  const partyDisplayName = partyDisplayNameFromParsedSms(parsed);
  // Worked out ahead of the object because three fields hang on it: null here makes the split,
  // grouped and compact forms null without calling their formatters.
  const amountPaise = orNull(() => amountPaiseFromNumber(parsed.amount));
  const answer: Record<string, unknown> = {
    parsed,
    isOtp: isOtpOrSecurityMessage(body),
    isBalanceOnly: isBalanceOnlyInformational(body),
    extractedAmount: extractTransactionAmountRupee(body),
    persist,
    wallDate: parseSmsWallDate(body),
    stableId,
    partyDisplayName,
    partyId: stablePartyIdFromDisplayName(partyDisplayName),
    subtitle: persist ? orNull(() => notificationSubtitleForSms(parsed)) : null,
    amountPaise,
    amountSplit: amountPaise === null ? null : splitVardekAmountFromPaise(amountPaise),
    amountGrouped: amountPaise === null ? null : groupedInrStringFromPaise(amountPaise),
    amountCompact: amountPaise === null ? null : compactInrFromPaise(amountPaise),
    balanceRough: formatBalanceRough(parsed.balance),
  };
  // Without a receive time the keys `draft` and `payload` are absent, not null. Comparing with
  // null, not testing for truth, lets 0 count as a time.
  if (receivedAtMs !== null) {
    const draft = orNull(() =>
      transactionFromParsedSms(parsed, body, { id: stableId, receivedAtMs }),
    );
    answer.draft = draft;
    // The payload is built from the draft, so a draft that came out null makes the payload null
    // too.
    answer.payload =
      draft === null
        ? null
        : orNull(() => categorizePrefillPayloadFromSms(parsed, body, receivedAtMs, draft));
  }
  answer.reading = readingAnswer(parsed, body);
  return answer;
}

/** What the intake would do with this body: store it (under which id) or skip it, and why. */
function readingAnswer(parsed: ParsedBankSms, body: string): Record<string, unknown> {
  const reading = readBankSms(parsed, body);
  return {
    stored: reading.stored,
    skipReason: reading.skipReason,
    direction: reading.direction,
    amount: reading.amount,
    partyDisplayName: reading.partyDisplayName,
    stableId: reading.stored ? stableTransactionIdFromSms(reading.record, body) : null,
  };
}

/** The output line for one input line; a bad line gives {"error": …}. */
export function smsParseLine(line: string): string {
  const request = requestFromLine(line);
  if (typeof request === 'string') return errorLine(request);
  // Serialising happens inside the `try` as well, so a failure there also becomes an error line.
  try {
    return JSON.stringify(smsParseAnswer(request));
  } catch (e) {
    return errorLine(e instanceof Error ? e.message : String(e));
  }
}
