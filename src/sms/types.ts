/** One received SMS as the SMS receiver service hands it over. */
export interface IncomingSms {
  /** Sender id, e.g. "AX-KOTAKB"; its exact form is the network's. */
  originatingAddress: string;
  body: string;
  /** The service centre's time, ms since the Unix epoch; some receivers leave it out. */
  timestamp?: number;
  /** The receiver queue's key, when the receiver keeps the SMS until it is acknowledged. */
  key?: string;
  /** When the phone itself received the SMS; what the book files a row without a date under. */
  receivedAtMs?: number;
}

/** "unknown" when the parser finds neither side; stored and forwarded unchanged. */
export type TransactionDirection = 'debit' | 'credit' | 'unknown';

/** What the parser reads out of one bank SMS body. Missing values are null. */
export interface ParsedBankSms {
  direction: TransactionDirection;
  /** Transaction amount in rupees; greater than 0 when present. */
  amount: number | null;
  /** Available balance in rupees as the parser understands it. */
  balance: number | null;
  /** Last four digits of the account or card. */
  accountLast4: string | null;
  /** UPI / REF / RRN reference. */
  reference: string | null;
  infoSnippet: string | null;
  /** Counterparty label; may be the empty text. */
  normalizedParty: string | null;
  currency: 'INR';
}

/** A calendar date read out of an SMS text ("on 10-05-26"). */
export interface SmsWallDate {
  day: number;
  /** 1 to 12. */
  month: number;
  /** 2000 to 2099. */
  year: number;
}
