import * as screens from '@/signedIn/screens';

export type SignedInScreens = typeof screens;

/** The signed-in screens. The phone has them in its one bundle, ready from the first render. */
export function useSignedInScreens(): SignedInScreens | null {
  return screens;
}

/** Nothing to fetch on the phone. */
export function usePrefetchSignedInScreens(_firstScreenDrawn: boolean): void {}
