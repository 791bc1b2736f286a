export interface SystemAlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface SystemAlertOptions {
  /** Whether a press outside the alert, or the back key, may dismiss it (Android). */
  cancelable?: boolean;
  onDismiss?: () => void;
}
