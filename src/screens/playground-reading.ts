/** What the Playground shows of the intake's reading of a parsed SMS, beside the rules alone. */
import { partyDisplayNameFromParsedSms, stableTransactionIdFromSms } from '@/sms/drafting';
import { shouldPersistSmsAsTransaction } from '@/sms/parser';
import { readBankSms } from '@/sms/reading/read-bank-sms';
import type { ParsedBankSms } from '@/sms/types';

export interface ReadingRow {
  label: string;
  reading: string;
  rules: string;
  /** The reading differs from what the rules alone gave. */
  changed: boolean;
}

export interface PlaygroundReading {
  stored: boolean;
  /** "Stored" or "Skipped · declined". */
  verdict: string;
  rows: ReadingRow[];
  /** The corrections that changed the rules' answer, or a note that none did. */
  corrections: string;
  /** The id the intake would store it under, or null when skipped. */
  stableId: string | null;
}

const MISSING = '\u2014';

function amountText(amount: number | null): string {
  return amount === null ? MISSING : String(amount);
}

function row(label: string, reading: string, rules: string): ReadingRow {
  return { label, reading, rules, changed: reading !== rules };
}

export function playgroundReading(parsed: ParsedBankSms, body: string): PlaygroundReading {
  const reading = readBankSms(parsed, body);
  const rulesStore = shouldPersistSmsAsTransaction(parsed, body);
  return {
    stored: reading.stored,
    verdict: reading.stored ? 'Stored' : `Skipped \u00b7 ${reading.skipReason ?? ''}`,
    rows: [
      row('stored', reading.stored ? 'yes' : 'no', rulesStore ? 'yes' : 'no'),
      row('direction', reading.direction, parsed.direction),
      row('amount', amountText(reading.amount), amountText(parsed.amount)),
      row('party', reading.partyDisplayName, partyDisplayNameFromParsedSms(parsed)),
    ],
    corrections:
      reading.corrections.length > 0
        ? reading.corrections.join(' · ')
        : 'none: the rules\u2019 answer stands',
    stableId: reading.stored ? stableTransactionIdFromSms(reading.record, body) : null,
  };
}
