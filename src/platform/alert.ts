import { alertHost } from './alert-host';
import type { AlertButton } from './alert-service';

export type { AlertButton } from './alert-service';

/** The platform alert; without buttons it shows a single "OK". */
export function showAlert(title: string, message: string, buttons?: readonly AlertButton[]): void {
  alertHost.show(title, message, buttons);
}

/** The house confirmation: "Cancel" in the cancel style first, the action destructive second. */
export function showConfirmAlert(
  title: string,
  message: string,
  actionText: string,
  onConfirm: () => void,
): void {
  alertHost.show(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: actionText, style: 'destructive', onPress: onConfirm },
  ]);
}
