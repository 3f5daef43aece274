import { Linking } from 'react-native';

// The phone's link opener. React Native's Linking serves the phone and the browser alike.

/** The link that started the app, if any. */
export function getInitialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `onUrl` with every link that arrives while the app runs; returns the unsubscribe. */
export function addUrlListener(onUrl: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => onUrl(url));
  return () => subscription.remove();
}

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens the link outside the app: in the browser, or the app registered for it. */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}
