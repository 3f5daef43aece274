import { colors, fonts } from '@/lib/theme';

// The wordmark, drawn for the dark background: "RYDENTA" in blue, "CARS" and the short suffix in
// white, with a white sweep above the right-hand part. The phone draws it with react-native-svg,
// the web build with the page's own SVG elements (LogoDrawing.web.tsx), from these same figures.

export const LOGO_VIEW_BOX = '0 0 494.28 94.7';

export interface LogoWord {
  text: string;
  x: number;
  y: number;
  fill: string;
  fontFamily: string;
  fontSize: number;
  letterSpacing?: number;
}

export const LOGO_WORDS: readonly LogoWord[] = [
  {
    text: 'RYDENTA ',
    x: 0,
    y: 86,
    fill: colors.logoBlue,
    fontFamily: fonts.poppinsBold,
    fontSize: 62,
    letterSpacing: 1,
  },
  {
    text: 'CARS ',
    x: 300,
    y: 86,
    fill: colors.text,
    fontFamily: fonts.poppinsSemiBold,
    fontSize: 50,
  },
  { text: '.cz', x: 446, y: 86, fill: colors.text, fontFamily: fonts.poppinsMedium, fontSize: 22 },
];

export const LOGO_SWEEP = {
  d: 'M296 30 C 352 4, 428 2, 490 16',
  stroke: colors.text,
  strokeWidth: 5,
} as const;
