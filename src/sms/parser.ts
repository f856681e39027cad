export type { IncomingSms, ParsedBankSms, SmsWallDate, TransactionDirection } from '@/sms/types';
