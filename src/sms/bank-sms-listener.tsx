import { lazy, Suspense } from 'react';

import { smsReceiver } from '@/platform/sms-receiver';
import type { IncomingSms, ParsedBankSms } from '@/sms/types';

export interface BankSmsListenerProps {
  /** A sender filter text, as saved in Settings. */
  senderMatch: string;
  onParsed: (parsed: ParsedBankSms, sms: IncomingSms) => void;
}

const BankSmsListenerImpl = lazy(() =>
  import('@/sms/bank-sms-listener-impl').then((m) => ({ default: m.BankSmsListenerImpl })),
);

/** Hands parsed SMS from watched senders to a screen; stores and posts nothing. Draws nothing. */
export function BankSmsListener(props: BankSmsListenerProps) {
  if (!smsReceiver.isAvailable()) return null;
  return (
    <Suspense fallback={null}>
      <BankSmsListenerImpl {...props} />
    </Suspense>
  );
}
