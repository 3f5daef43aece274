import { useFonts } from 'expo-font';

import { fontFaces } from '@/lib/fontFaces';

/**
 * Whether the eleven text faces are ready to draw with: loaded, or failed to load (a face that
 * fails is not reported; the app is drawn with what the phone has). The phone has them embedded
 * (app.config.ts), so they count as loaded from the first render.
 */
export function useFontFacesReady(): boolean {
  const [loaded, error] = useFonts(fontFaces);
  return loaded || error !== null;
}
