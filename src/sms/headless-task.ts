import { getBankSMSSender, getSmsListenerServiceEnabled } from '@/db/settings-repository';
import { smsReceiver } from '@/platform/sms-receiver';
import {
  effectiveSmsSenderPatterns,
  originatingAddressMatchesAnyPattern,
} from '@/sms/sender-filter';
import type { IncomingSms } from '@/sms/types';

// The intake and the rules load with the first bank SMS, not with this module: the process
// entry registers the task before the first screen, and most SMS are from no bank the owner named.
/* eslint-disable @typescript-eslint/no-require-imports */
const intake = () => require('@/sms/intake') as typeof import('@/sms/intake');
const rules = () => require('@/sms/parser') as typeof import('@/sms/parser');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The background road for one SMS; every failure ends it silently. */
async function handleBackgroundSms(sms: IncomingSms): Promise<void> {
  try {
    if (!getSmsListenerServiceEnabled()) return;
    const sender = sms.originatingAddress ?? '';
    const patterns = effectiveSmsSenderPatterns(getBankSMSSender());
    if (!originatingAddressMatchesAnyPattern(sender, patterns)) return;
    const parsed = rules().parseBankSms(sms.body, sender);
    const receivedAtMs =
      typeof sms.timestamp === 'number' && !Number.isNaN(sms.timestamp) ? sms.timestamp : undefined;
    await intake().createTransactionFromParsedBankSmsAndNotify(parsed, sms.body, receivedAtMs);
  } catch {
    // No screen may be up to tell; what was stored stays stored.
  }
}

/** Registers the background SMS task; called once at process entry, before the router. */
export function registerSmsHeadlessTask(): void {
  if (!smsReceiver.isAvailable()) return;
  smsReceiver.registerBackgroundTask(handleBackgroundSms);
}
