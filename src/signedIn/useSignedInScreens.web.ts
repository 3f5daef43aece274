import { useEffect, useState } from 'react';

import { deviceLog } from '@/lib/log';
import { importSignedInScreens } from '@/signedIn/importScreens.web';
import { noteSignedInScreensReady } from '@/platform/signedInScreensReady.web';

export type SignedInScreens = typeof import('@/signedIn/screens');

// The web build keeps the signed-in screens out of the script the sign-in screen waits for: they
// come as a script of their own, asked for once the first screen is drawn.
let loaded: SignedInScreens | null = null;
let loading: Promise<SignedInScreens> | null = null;

/** Fetches the signed-in screens once; a failed fetch is asked for again on the next call. */
export function loadSignedInScreens(): Promise<SignedInScreens> {
  loading ??= importSignedInScreens().then(
    (screens) => {
      loaded = screens;
      noteSignedInScreensReady();
      return screens;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** How long a screen waits after a failed fetch of the signed-in screens before asking again. */
export const SIGNED_IN_SCREENS_RETRY_MS = 3000;

/**
 * The signed-in screens, or null while their script is still on its way (the caller draws the
 * start screen meanwhile). After a failed fetch (no connection), it is asked for again every
 * SIGNED_IN_SCREENS_RETRY_MS while the screen is drawn.
 */
export function useSignedInScreens(): SignedInScreens | null {
  const [screens, setScreens] = useState(loaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (screens) return;
    let active = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadSignedInScreens().then(
      (result) => {
        if (active) setScreens(result);
      },
      (error: unknown) => {
        deviceLog.error('signed-in screens failed to load', error);
        if (active)
          retry = setTimeout(() => setAttempt((count) => count + 1), SIGNED_IN_SCREENS_RETRY_MS);
      },
    );
    return () => {
      active = false;
      clearTimeout(retry);
    };
  }, [screens, attempt]);
  return screens;
}

/**
 * Asks for the signed-in screens once the browser is idle after the first screen is drawn
 * (`firstScreenDrawn`), so that home is drawn without waiting for them after sign-in.
 */
export function usePrefetchSignedInScreens(firstScreenDrawn: boolean): void {
  useEffect(() => {
    if (!firstScreenDrawn || loaded) return;
    const prefetch = () => {
      loadSignedInScreens().catch((error: unknown) =>
        deviceLog.error('signed-in screens failed to load', error),
      );
    };
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(prefetch, { timeout: 2000 });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = setTimeout(prefetch, 0);
    return () => clearTimeout(timer);
  }, [firstScreenDrawn]);
}
