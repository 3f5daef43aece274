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
 * The faces the first screen (sign-in) draws with: its labels, fields, buttons and link, and the
 * logo. The web page waits for these alone before it first draws, and loads the others right
 * after (scripts/preloadFonts.ts, src/lib/fontFacesReady.web.ts).
 */
export const FIRST_SCREEN_FONT_FAMILIES = [
  'Roboto_400Regular',
  'Roboto_500Medium',
  'Roboto_700Bold',
  'Poppins_500Medium',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
] as const satisfies readonly FontFamily[];

/**
 * Marks the style element with which the exported web page declares the eleven faces
 * (scripts/preloadFonts.ts), so that the app loads each of them once through the browser.
 */
export const PAGE_FONT_FACES_ATTRIBUTE = 'data-app-font-faces';
