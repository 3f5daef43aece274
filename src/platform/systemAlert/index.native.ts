/*
 * Hands each alert to React Native's own dialog, so the host component has nothing to draw.
 */
import { Alert } from 'react-native';

import type { SystemAlertButton, SystemAlertOptions } from './types';

export type { SystemAlert, SystemAlertButton, SystemAlertOptions } from './types';

export function showSystemAlert(
  title: string,
  message?: string,
  buttons?: readonly SystemAlertButton[],
  options?: SystemAlertOptions,
): void {
  // An empty button list becomes undefined, the same as an absent one.
  Alert.alert(
    title,
    message,
    buttons && buttons.length > 0 ? buttons.map((button) => ({ ...button })) : undefined,
    { cancelable: options?.cancelable ?? false },
  );
}

export function SystemAlertHost(): null {
  return null;
}
