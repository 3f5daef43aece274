import type { FontSource } from 'expo-font';

import Poppins_300Light from '../../assets/fonts/text/Poppins_300Light.woff2';
import Poppins_400Regular from '../../assets/fonts/text/Poppins_400Regular.woff2';
import Poppins_500Medium from '../../assets/fonts/text/Poppins_500Medium.woff2';
import Poppins_600SemiBold from '../../assets/fonts/text/Poppins_600SemiBold.woff2';
import Poppins_700Bold from '../../assets/fonts/text/Poppins_700Bold.woff2';
import Roboto_300Light from '../../assets/fonts/text/Roboto_300Light.woff2';
import Roboto_400Regular from '../../assets/fonts/text/Roboto_400Regular.woff2';
import Roboto_500Medium from '../../assets/fonts/text/Roboto_500Medium.woff2';
import Roboto_500Medium_Italic from '../../assets/fonts/text/Roboto_500Medium_Italic.woff2';
import Roboto_700Bold from '../../assets/fonts/text/Roboto_700Bold.woff2';
import Roboto_700Bold_Italic from '../../assets/fonts/text/Roboto_700Bold_Italic.woff2';

import type { FontFamily } from '@/lib/fontFamilies';

// The eleven faces the app's texts use, registered under these family names. The browser gets
// them as WOFF2 cut down to the characters English and Czech texts need (`npm run fonts`).
export const fontFaces: Record<FontFamily, FontSource> = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Roboto_500Medium_Italic,
  Roboto_700Bold_Italic,
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};
