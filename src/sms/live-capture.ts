import { readBankSMSSenderForIntake } from '@/db/settings-repository';
import { innermostErrorMessage } from '@/domain/error-message';
import { smsReceiver } from '@/platform/sms-receiver';
import { takeInParsedBankSms } from '@/sms/intake';
import { emitLiveSmsCaptured } from '@/sms/live-feed';
import { parseBankSmsMessage } from '@/sms/parser';
import {
  effectiveSmsSenderPatterns,
  originatingAddressMatchesAnyPattern,
} from '@/sms/sender-filter';
import { drainSmsQueue, handleQueuedSmsOnce, noteFailedOnFeed } from '@/sms/sms-queue';
import { noteSmsHandled, receiptTimeOf } from '@/sms/take-in';
import type { IncomingSms } from '@/sms/types';

function acknowledgeUnwatched(key: string | undefined): void {
  if (key === undefined) return;
  smsReceiver.acknowledgeSms([key]).catch(() => {
    // Stays queued; the next drain finds it unwatched and acknowledges it then.
  });
}

/**
 * The live road for one SMS while capture is on: filter, parse, hand to the common end
 * without waiting, and report each step to the live feed. The receiver's queue entry is
 * acknowledged once the common end has answered; a failure leaves it for the next drain, which
 * runs after every live SMS.
 */
export function captureLiveSms(sms: IncomingSms): void {
  let patterns: readonly string[];
  try {
    patterns = effectiveSmsSenderPatterns(readBankSMSSenderForIntake());
  } catch {
    // Which senders are watched cannot be read now: the SMS stays queued for the next drain.
    return;
  }
  // Some receivers leave the sender out; such an SMS matches no fragment.
  const sender = typeof sms.originatingAddress === 'string' ? sms.originatingAddress : '';
  if (!originatingAddressMatchesAnyPattern(sender, patterns)) {
    acknowledgeUnwatched(sms.key);
    return;
  }

  const raw: IncomingSms = {
    originatingAddress: sms.originatingAddress,
    body: sms.body,
    timestamp: sms.timestamp,
  };
  emitLiveSmsCaptured({ raw, status: 'received' });

  let parsed;
  try {
    parsed = parseBankSmsMessage(raw);
  } catch (error) {
    emitLiveSmsCaptured({
      raw,
      status: 'failed',
      error: `Parse failed: ${innermostErrorMessage(error)}`,
    });
    if (sms.key !== undefined) noteFailedOnFeed(sms.key, raw);
    return;
  }
  const receivedAtMs = receiptTimeOf(sms);
  handleQueuedSmsOnce(sms.key, async () => {
    const outcome = await takeInParsedBankSms(parsed, raw.body, receivedAtMs, {
      notification: 'quiet',
    });
    noteSmsHandled(receivedAtMs);
    return outcome;
  })
    .then(
      (outcome) =>
        emitLiveSmsCaptured(
          outcome.kind === 'stored' || outcome.kind === 'known'
            ? { parsed, raw, status: 'saved', transactionId: outcome.row.id }
            : { parsed, raw, status: 'skipped' },
        ),
      (error: unknown) => {
        emitLiveSmsCaptured({
          parsed,
          raw,
          status: 'failed',
          error: `Save/notify failed: ${innermostErrorMessage(error)}`,
        });
        if (sms.key !== undefined) noteFailedOnFeed(sms.key, raw, parsed);
      },
    )
    // Whatever an earlier delivery left in the queue comes in behind this one.
    .finally(() => {
      void drainSmsQueue();
    });
}
