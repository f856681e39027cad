// Resolved per host by file suffix: sms-receiver.native.ts on the phone, sms-receiver.web.ts
// on the simulated phone.
import type { SmsReceiverService } from './sms-receiver-service';

export declare const smsReceiver: SmsReceiverService;
