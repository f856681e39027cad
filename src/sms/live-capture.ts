import { getBankSMSSender } from '@/db/settings-repository';
import { innermostErrorMessage } from '@/domain/error-message';
import { createTransactionFromParsedBankSmsAndNotify } from '@/sms/intake';
import { emitLiveSmsCaptured } from '@/sms/live-feed';
import { parseBankSmsMessage } from '@/sms/parser';
import {
  effectiveSmsSenderPatterns,
  originatingAddressMatchesAnyPattern,
} from '@/sms/sender-filter';
import type { IncomingSms } from '@/sms/types';

/**
 * The live road for one SMS while capture is on: filter, parse, hand to the common end
 * without waiting, and report each step to the live feed.
 */
export function captureLiveSms(sms: IncomingSms): void {
  const patterns = effectiveSmsSenderPatterns(getBankSMSSender());
  if (patterns.length === 0) return;
  // Some receivers leave the sender out; such an SMS matches no fragment.
  const sender = typeof sms.originatingAddress === 'string' ? sms.originatingAddress : '';
  if (!originatingAddressMatchesAnyPattern(sender, patterns)) return;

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
    return;
  }
  createTransactionFromParsedBankSmsAndNotify(parsed, raw.body, raw.timestamp).then(
    (stored) =>
      emitLiveSmsCaptured(
        stored
          ? { parsed, raw, status: 'saved', transactionId: stored.id }
          : { parsed, raw, status: 'skipped' },
      ),
    (error: unknown) =>
      emitLiveSmsCaptured({
        parsed,
        raw,
        status: 'failed',
        error: `Save/notify failed: ${innermostErrorMessage(error)}`,
      }),
  );
}
