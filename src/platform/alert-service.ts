/**
 * Shapes an alert's buttons and its service; a button needs only text.
 */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertService {
  show(title: string, message: string, buttons?: readonly AlertButton[]): void;
}
