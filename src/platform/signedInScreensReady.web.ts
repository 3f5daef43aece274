// Whether the signed-in screens can be drawn at once, read by the auth state without importing
// them: the web build fetches them as a script of their own (src/signedIn/useSignedInScreens).
let ready = false;

export function signedInScreensReady(): boolean {
  return ready;
}

/** Noted by the loader once their script is in. */
export function noteSignedInScreensReady(): void {
  ready = true;
}
