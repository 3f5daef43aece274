import type { FontSource } from 'expo-font';

import type { ICON_SETS, IconSetName } from '@/components/icons/glyphs';

type IconFamily = (typeof ICON_SETS)[IconSetName]['family'];

/**
 * The phone has the icon fonts embedded (app.config.ts), registered under their file names, so
 * it loads none: each set draws from the first render.
 */
export const iconFontSources: Partial<Record<IconFamily, FontSource>> = {};
