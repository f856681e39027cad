import { readBankSMSSenderForIntake } from '@/db/settings-repository';
import { LAST_HANDLED_SMS_MARK, raiseIntakeMarkMs } from '@/db/sms-intake-store';
import { takeInParsedBankSms, type SmsIntakeOptions, type SmsIntakeOutcome } from '@/sms/intake';
import { parseBankSms } from '@/sms/parser';
import {
  effectiveSmsSenderPatterns,
  originatingAddressMatchesAnyPattern,
} from '@/sms/sender-filter';
import type { IncomingSms } from '@/sms/types';

export type TakeInOutcome = SmsIntakeOutcome | { kind: 'not-watched' };

/**
 * The time the book files an SMS without a date of its own under: when the phone received it,
 * else (a receiver that gave no receipt time) the service centre's time, else none.
 */
export function receiptTimeOf(
  sms: Pick<IncomingSms, 'timestamp' | 'receivedAtMs'>,
): number | undefined {
  if (typeof sms.receivedAtMs === 'number' && Number.isFinite(sms.receivedAtMs)) {
    return sms.receivedAtMs;
  }
  if (typeof sms.timestamp === 'number' && Number.isFinite(sms.timestamp)) return sms.timestamp;
  return undefined;
}

/**
 * Notes that an SMS received at `ms` was handled, so the inbox read starts near it. A failure
 * to note it costs only a longer read later, never the SMS.
 */
export function noteSmsHandled(ms: number | undefined): void {
  if (ms === undefined) return;
  try {
    raiseIntakeMarkMs(LAST_HANDLED_SMS_MARK, ms);
  } catch {
    // The next inbox read goes back further; nothing is lost.
  }
}

/**
 * One SMS off the queue, the background task or the inbox: the sender filter, the rules and the
 * common end. Fails with the store's or the notification's error; the caller keeps the SMS for
 * another try. `patterns`: the filter's fragments when the caller read them once for a batch.
 */
export async function takeInSms(
  sms: IncomingSms,
  options: SmsIntakeOptions & {
    patterns?: readonly string[];
    /** False: the caller notes the latest receipt time once for a batch. */
    noteHandled?: boolean;
  } = {},
): Promise<TakeInOutcome> {
  const patterns = options.patterns ?? effectiveSmsSenderPatterns(readBankSMSSenderForIntake());
  // Some receivers leave the sender out; such an SMS matches no fragment.
  const sender = typeof sms.originatingAddress === 'string' ? sms.originatingAddress : '';
  if (!originatingAddressMatchesAnyPattern(sender, patterns)) return { kind: 'not-watched' };
  const body = typeof sms.body === 'string' ? sms.body : '';
  const receivedAtMs = receiptTimeOf(sms);
  const parsed = parseBankSms(body, sender);
  const outcome = await takeInParsedBankSms(parsed, body, receivedAtMs, options);
  if (options.noteHandled !== false) noteSmsHandled(receivedAtMs);
  return outcome;
}
