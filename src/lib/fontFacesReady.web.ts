import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontFaces } from '@/lib/fontFaces';
import {
  FIRST_SCREEN_FONT_FAMILIES,
  FONT_FAMILIES,
  PAGE_FONT_FACES_ATTRIBUTE,
} from '@/lib/fontFamilies';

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

/** The faces the page declares that the first screen does not draw with. */
const LATER_FONT_FAMILIES = FONT_FAMILIES.filter(
  (family) => !(FIRST_SCREEN_FONT_FAMILIES as readonly string[]).includes(family),
);

function facesLoaded(): boolean {
  return (
    pageDeclaresFaces() &&
    FIRST_SCREEN_FONT_FAMILIES.every((family) => document.fonts.check(faceQuery(family)))
  );
}

/**
 * Loads the faces the first screen draws with: those the page declares through the browser's
 * font loading, once each; without them (the development server's page) all eleven through
 * expo-font.
 */
export function loadFontFaces(): Promise<unknown> {
  if (pageDeclaresFaces()) {
    return Promise.all(
      FIRST_SCREEN_FONT_FAMILIES.map((family) => document.fonts.load(faceQuery(family))),
    );
  }
  return loadAsync(fontFaces);
}

let laterFacesAsked = false;

/** Loads, once, the faces the page declares that the first screen does not draw with. */
function loadLaterFaces(): void {
  if (laterFacesAsked || !pageDeclaresFaces()) return;
  laterFacesAsked = true;
  for (const family of LATER_FONT_FAMILIES) {
    if (!document.fonts.check(faceQuery(family)))
      document.fonts.load(faceQuery(family)).catch(() => undefined);
  }
}

/**
 * Whether the text faces of the first screen are ready to draw with: all loaded, or one failed to
 * load or took longer than FONT_FACES_TIMEOUT_MS (not reported; the app is drawn with the
 * browser's fonts). Once they are, the other faces are loaded right after the first screen is
 * drawn, long before a signed-in screen draws with them.
 */
export function useFontFacesReady(): boolean {
  const [ready, setReady] = useState(facesLoaded);

  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(loadLaterFaces, 0);
    return () => clearTimeout(timer);
  }, [ready]);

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
