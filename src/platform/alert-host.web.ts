import type { AlertService } from './alert-service';
import { exposeDeviceHandle, simulatedServices } from './simulated-device';

exposeDeviceHandle();

// react-native-web's Alert does nothing: the simulated phone draws the dialog.
export const alertHost = {
  show(title, message, buttons) {
    simulatedServices.showAlert(title, message, buttons);
  },
} satisfies AlertService;
