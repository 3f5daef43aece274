/** The family names of the eleven faces the app's texts use. */
export const FONT_FAMILIES = [
  'Roboto_300Light',
  'Roboto_400Regular',
  'Roboto_500Medium',
  'Roboto_700Bold',
  'Roboto_500Medium_Italic',
  'Roboto_700Bold_Italic',
  'Poppins_300Light',
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
] as const;

export type FontFamily = (typeof FONT_FAMILIES)[number];

/**
 * Marks the style element with which the exported web page declares the eleven faces
 * (scripts/preloadFonts.ts), so that the app loads each of them once through the browser.
 */
export const PAGE_FONT_FACES_ATTRIBUTE = 'data-app-font-faces';
