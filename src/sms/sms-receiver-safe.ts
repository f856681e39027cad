import { smsReceiver } from '@/platform/sms-receiver';
import type { SmsPermissionResult } from '@/platform/sms-receiver-service';

// Where the receiver is missing these answer as a phone that refused, and never load it.
// Errors of a present receiver reach the caller unchanged.

export async function requestSmsPermissionSafe(): Promise<SmsPermissionResult> {
  if (!smsReceiver.isAvailable()) return { granted: false };
  return smsReceiver.requestPermission();
}

export async function checkSmsPermissionSafe(): Promise<SmsPermissionResult> {
  if (!smsReceiver.isAvailable()) return { granted: false };
  return smsReceiver.checkPermission();
}

export async function startSmsListenerServiceSafe(): Promise<void> {
  if (!smsReceiver.isAvailable()) return;
  await smsReceiver.startListeningService();
}

export async function stopSmsListenerServiceSafe(): Promise<void> {
  if (!smsReceiver.isAvailable()) return;
  await smsReceiver.stopListeningService();
}

/** Whether this build has the SMS receiver at all. */
export function isSmsReceiverAvailable(): boolean {
  return smsReceiver.isAvailable();
}
