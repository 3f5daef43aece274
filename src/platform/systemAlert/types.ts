/** One button of a system alert; a "cancel" button only closes the alert unless it has an action. */
export interface SystemAlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface SystemAlertOptions {
  /** Whether a tap outside the alert (or the back action) closes it; false when absent. */
  cancelable?: boolean;
}

export interface SystemAlert {
  title: string;
  message?: string;
  /** One "OK" button when absent or empty. */
  buttons?: readonly SystemAlertButton[];
  options?: SystemAlertOptions;
}
