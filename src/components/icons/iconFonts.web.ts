import type { FontSource } from 'expo-font';

import entypo from '../../../assets/fonts/icons/entypo.woff2';
import feather from '../../../assets/fonts/icons/feather.woff2';
import ionicons from '../../../assets/fonts/icons/ionicons.woff2';
import materialCommunity from '../../../assets/fonts/icons/material-community.woff2';
import material from '../../../assets/fonts/icons/material.woff2';

import type { ICON_SETS, IconSetName } from '@/components/icons/glyphs';

type IconFamily = (typeof ICON_SETS)[IconSetName]['family'];

/**
 * The browser loads each icon font the first time one of its glyphs is drawn; each holds only the
 * glyphs the app draws (a few KB).
 */
export const iconFontSources: Partial<Record<IconFamily, FontSource>> = {
  'material-community': materialCommunity,
  ionicons,
  feather,
  material,
  entypo,
};
