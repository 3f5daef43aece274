import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontFaces } from '@/lib/fontFaces';
import { FONT_FAMILIES, PAGE_FONT_FACES_ATTRIBUTE } from '@/lib/fontFamilies';

/** As long as a face may take before the app is drawn without it. */
export const FONT_FACES_TIMEOUT_MS = 12000;

const faceQuery = (family: string) => `16px "${family}"`;

function pageDeclaresFaces(): boolean {
  return (
    typeof document !== 'undefined' &&
    document.fonts !== undefined &&
    document.querySelector(`style[${PAGE_FONT_FACES_ATTRIBUTE}]`) !== null
  );
}

function facesLoaded(): boolean {
  return (
    pageDeclaresFaces() && FONT_FAMILIES.every((family) => document.fonts.check(faceQuery(family)))
  );
}

/**
 * Loads the eleven faces: those the page declares through the browser's font loading, once each;
 * without them (the development server's page) through expo-font.
 */
export function loadFontFaces(): Promise<unknown> {
  if (pageDeclaresFaces()) {
    return Promise.all(FONT_FAMILIES.map((family) => document.fonts.load(faceQuery(family))));
  }
  return loadAsync(fontFaces);
}

/**
 * Whether the eleven text faces are ready to draw with: all loaded, or one failed to load or took
 * longer than FONT_FACES_TIMEOUT_MS (not reported; the app is drawn with the browser's fonts).
 */
export function useFontFacesReady(): boolean {
  const [ready, setReady] = useState(facesLoaded);

  useEffect(() => {
    if (ready) return;
    let mounted = true;
    const done = () => {
      if (mounted) setReady(true);
    };
    const timer = setTimeout(done, FONT_FACES_TIMEOUT_MS);
    loadFontFaces().then(done, done);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [ready]);

  return ready;
}
