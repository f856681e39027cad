/*
 * Passes alerts to React Native's Alert, copying the readonly button list.
 */
import { Alert } from 'react-native';

import type { AlertService } from './alert-service';

export const alertHost = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons ? [...buttons] : undefined);
  },
} satisfies AlertService;
