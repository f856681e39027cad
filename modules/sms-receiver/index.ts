export {
  loadSmsReceiverModule,
  SMS_HEADLESS_TASK_NAME,
  type SmsReceiverModule,
} from './src/sms-receiver-module';
export type {
  InboxQuery,
  KeyedSmsRecord,
  PermissionState,
  SmsPermission,
  SmsRecord,
} from './src/records';
