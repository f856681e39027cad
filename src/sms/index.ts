// The public face of SMS intake.
export {
  parseBankSms,
  parseBankSmsMessage,
  parseSmsWallDate,
  SAMPLE_KOTAK_DEBIT_SMS,
} from './parser';
export {
  DEFAULT_BANK_SMS_SENDER,
  effectiveSmsSenderPatterns,
  originatingAddressMatchesAnyPattern,
  parseSmsSenderPatterns,
} from './sender-filter';
export {
  categorizePrefillPayloadFromSms,
  notificationSubtitleForSms,
  partyDisplayNameFromParsedSms,
  rupeesAndPaiseFromAmount,
  transactionFromParsedSms,
} from './drafting';
export type { CategorizePrefillPayload } from './drafting';
export {
  createTransactionFromParsedBankSmsAndNotify,
  scheduleCategorizeNotificationFromParsedSms,
} from './intake';
export { getRecentLiveSmsEvents, subscribeLiveSmsCaptured } from './live-feed';
export type { LiveSmsEvent } from './live-feed';
export { BankSmsListener } from './bank-sms-listener';
export {
  checkSmsPermissionSafe,
  isSmsReceiverAvailable,
  requestSmsPermissionSafe,
  startSmsListenerServiceSafe,
  stopSmsListenerServiceSafe,
} from './sms-receiver-safe';
export { SmsListenerPreferenceProvider, useSmsListenerPreference } from './sms-listener-preference';
export { SmsCaptureRuntime } from './sms-capture-runtime';
export { registerSmsHeadlessTask } from './headless-task';
