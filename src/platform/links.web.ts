import { Linking } from 'react-native';

// The browser's link opener. Here the app is a page: the link it "started" with is the page's own
// address, and a link arriving later loads a new page instead of reaching this one.

export function getInitialUrl(): Promise<string | null> {
  return Promise.resolve(window.location.href);
}

export function addUrlListener(_onUrl: (url: string) => void): () => void {
  return () => undefined;
}

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens the link in a new tab. */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

/**
 * Any address of the page's own origin is the app: the browser already shows it, and opening it in
 * a new tab would start the app there once more (and that tab would do the same).
 */
export function isOwnAppUrl(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}
