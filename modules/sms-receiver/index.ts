export {
  loadSmsReceiverModule,
  SMS_HEADLESS_TASK_NAME,
  type SmsReceiverModule,
} from './src/sms-receiver-module';
export type { SmsPermission, SmsRecord } from './src/records';
