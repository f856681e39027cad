import type { PlainTransaction } from '@/db/transactions-repository';
import { createTransactionFromParsedBankSmsAndNotify } from '@/sms/intake';
import type { ParsedBankSms } from '@/sms/types';

export const TEST_FLOW_VENDOR = 'vardek_test_vendor';
export const TEST_FLOW_RUPEES = 60;

/** Twelve random digits, so every run makes a new SMS and with it a new stable id. */
function randomReference(): string {
  return String(Math.floor(Math.random() * 1e12)).padStart(12, '0');
}

/**
 * Walks the whole SMS road without a bank: stores an uncategorized debit through the common
 * end and posts "Log this transaction?" for it. Completes with the stored row, or null.
 */
export async function triggerTestLogNotification(): Promise<PlainTransaction | null> {
  const reference = randomReference();
  const body = `Rs.${TEST_FLOW_RUPEES}.00 debited from A/c XX0000 towards ${TEST_FLOW_VENDOR}. UPI Ref ${reference}.`;
  // Made by hand rather than parsed, so the flow does not depend on the parser's rules.
  const parsed: ParsedBankSms = {
    direction: 'debit',
    amount: TEST_FLOW_RUPEES,
    balance: null,
    accountLast4: '0000',
    reference,
    infoSnippet: TEST_FLOW_VENDOR,
    normalizedParty: TEST_FLOW_VENDOR,
    currency: 'INR',
  };
  return createTransactionFromParsedBankSmsAndNotify(parsed, body, Date.now());
}
