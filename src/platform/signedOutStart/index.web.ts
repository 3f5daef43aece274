import type { SignInAddress } from './types';

export type { SignInAddress } from './types';

/**
 * On a web page opened with no session stored at all, an address outside the sign-in screens is
 * replaced by the sign-in screen's before the router first reads it. The auth state would send the
 * visitor there after its first check anyway; this spares drawing the protected frame first and
 * then moving, so the first screen is drawn once. The auth state still checks as always. A stored
 * session of any kind (even one the check will refuse), storage that cannot be read, or an address
 * with a query or a fragment (a link, which the app's link handling reads as it came) leaves the
 * address as it is, for the auth state to decide.
 *
 * The web storage keeps each item in the page's local storage under its own key
 * (src/platform/storage/index.web.ts), which this reads at once, before anything is written.
 */
export function openSignInWhenNoSession({
  sessionKey,
  isSignInPath,
  signInPath,
}: SignInAddress): void {
  if (typeof window === 'undefined') return;
  let stored: string | null;
  try {
    stored = window.localStorage.getItem(sessionKey);
  } catch {
    return;
  }
  const { pathname, search, hash } = window.location;
  if (stored !== null || search !== '' || hash !== '' || isSignInPath(pathname)) return;
  window.history.replaceState(window.history.state, '', signInPath);
}
