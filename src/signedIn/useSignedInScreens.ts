import * as screens from '@/signedIn/screens';

export type SignedInScreens = typeof screens;

/** The signed-in screens. The phone has them in its one bundle, ready from the first render. */
export function useSignedInScreens(): SignedInScreens | null {
  return screens;
}

/** The phone has them from the start. */
export function signedInScreensReady(): boolean {
  return true;
}

/** Nothing to fetch on the phone. */
export function usePrefetchSignedInScreens(_firstScreenDrawn: boolean): void {}
