/** What the start needs to know of the app's sign-in. */
export interface SignInAddress {
  /** The storage key of the session. */
  sessionKey: string;
  /** Whether a path belongs to the sign-in screens. */
  isSignInPath: (path: string) => boolean;
  /** The sign-in screen's path. */
  signInPath: string;
}
