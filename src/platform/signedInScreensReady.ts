// Whether the signed-in screens can be drawn at once, read by the auth state without importing
// them. The phone has them in its one bundle, from the start.

export function signedInScreensReady(): boolean {
  return true;
}

/** Nothing to note on the phone. */
export function noteSignedInScreensReady(): void {}
