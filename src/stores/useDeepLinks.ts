import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { deviceLog } from '@/lib/log';
import { addUrlListener, canOpenUrl, getInitialUrl, isOwnAppUrl, openUrl } from '@/platform/links';

// Only web pages are handed to the phone; a link of any other scheme could start some other app
// with data the link's sender chose.
const OPENABLE_PROTOCOLS = new Set(['http:', 'https:']);

/**
 * A link whose query has noapp=1 belongs outside the app: it is opened in the browser and the app
 * shows home. Every other link is left to the router, and so is a link to the app itself.
 */
export async function openUrlIfNoApp(url: string | null, goHome: () => void): Promise<void> {
  if (!url) return;
  try {
    const parsed = new URL(url);
    deviceLog.info(parsed.href);
    if (parsed.searchParams.get('noapp') !== '1') {
      deviceLog.info('URL does not contain noapp=1, not opening externally.');
      return;
    }
    if (!OPENABLE_PROTOCOLS.has(parsed.protocol)) {
      deviceLog.error('Not opening a link outside the app that is not a web page:', url);
      return;
    }
    if (isOwnAppUrl(url)) {
      deviceLog.info('URL leads to the app itself, not opening externally.');
      return;
    }
    if (await canOpenUrl(url)) {
      await openUrl(url);
      goHome();
    } else {
      deviceLog.error('Failed to open URL:', url);
    }
  } catch (error) {
    deviceLog.error('Error handling deep link:', error);
  }
}

// The link that started the app is handled once per start of the app, however often the root
// layout's effect runs (a remount, or React running effects twice in development).
let startLinkTaken = false;

function takeStartLink(): boolean {
  if (startLinkTaken) return false;
  startLinkTaken = true;
  return true;
}

/** Hands the link that started the app, and every later one, to `openUrlIfNoApp`. */
export function useDeepLinks(): void {
  const router = useRouter();
  const routerRef = useRef(router);
  const mountedRef = useRef(false);

  useEffect(() => {
    routerRef.current = router;
  }, [router]);

  useEffect(() => {
    mountedRef.current = true;
    // Home is shown by the layout mounted when the link is done with, if there still is one.
    const goHome = () => {
      if (mountedRef.current) routerRef.current.push('/');
    };
    if (takeStartLink()) {
      void getInitialUrl()
        .then((url) => openUrlIfNoApp(url, goHome))
        .catch((error: unknown) => deviceLog.error('Error handling deep link:', error));
    }
    const unsubscribe = addUrlListener((url) => void openUrlIfNoApp(url, goHome));
    return () => {
      mountedRef.current = false;
      unsubscribe();
    };
  }, []);
}
