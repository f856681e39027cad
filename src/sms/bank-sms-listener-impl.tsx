/*
 * Subscribes to incoming SMS and passes those from watched senders, once parsed, to its caller.
 */
import { useMemo } from 'react';

import { useSmsReceived } from '@/platform/use-sms-received';
import type { BankSmsListenerProps } from '@/sms/bank-sms-listener';
import { parseBankSmsMessage } from '@/sms/parser';
import {
  effectiveSmsSenderPatterns,
  originatingAddressMatchesAnyPattern,
} from '@/sms/sender-filter';

export function BankSmsListenerImpl({ senderMatch, onParsed }: BankSmsListenerProps) {
  const patterns = useMemo(() => effectiveSmsSenderPatterns(senderMatch), [senderMatch]);
  useSmsReceived((sms) => {
    const sender = typeof sms.originatingAddress === 'string' ? sms.originatingAddress : '';
    // The sender is checked first, so other messages never reach the parser.
    if (!originatingAddressMatchesAnyPattern(sender, patterns)) return;
    let parsed;
    try {
      parsed = parseBankSmsMessage(sms);
    } catch {
      // An SMS the parser cannot read is no bank SMS for this screen.
      return;
    }
    // Called outside the try, so an error in the caller's callback is not swallowed as an
    // unreadable SMS.
    onParsed(parsed, sms);
  });
  return null;
}
