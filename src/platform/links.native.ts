import { Linking } from 'react-native';

// The phone's link opener.

export function getInitialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

export function addUrlListener(onUrl: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => onUrl(url));
  return () => subscription.remove();
}

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

/** The app answers only its own scheme on the phone; no web address leads back into it. */
export function isOwnAppUrl(_url: string): boolean {
  return false;
}
