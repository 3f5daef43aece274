import type { FontSource } from 'expo-font';

import { FONT_FAMILIES, type FontFamily } from '@/lib/fontFamilies';

/**
 * The faces as the phone loads them. The phone build has them embedded (app.config.ts), and
 * Android registers each under its file name, so every family counts as loaded from the first
 * render and none is read at start; the font files are not bundled a second time. The source
 * named here is read only on a phone that lacks an embedded face: that load fails, and the app is
 * drawn with the fonts the phone has.
 */
export const fontFaces: Record<FontFamily, FontSource> = Object.fromEntries(
  FONT_FAMILIES.map((family) => [family, `${family}.ttf`]),
) as Record<FontFamily, FontSource>;
