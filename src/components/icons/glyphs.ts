// The icon glyphs the app draws, by icon set: each name with its code point in the set's font.
// The app ships each set's font cut down to these glyphs (assets/fonts/icons, made by
// `npm run fonts`); a name missing here is a type error where it is drawn. To draw another glyph,
// add its name and code point (from the set's glyph map in @expo/vector-icons) and run
// `npm run fonts`.

export const ICON_SETS = {
  MaterialCommunityIcons: {
    family: 'material-community',
    glyphs: {
      account: 0xf0004,
      airplane: 0xf001d,
      'alert-circle': 0xf0028,
      'bag-personal': 0xf0e10,
      'bag-suitcase': 0xf158b,
      'calendar-outline': 0xf0b67,
      car: 0xf010b,
      check: 0xf012c,
      'check-all': 0xf012d,
      'check-circle-outline': 0xf05e1,
      'checkbox-blank-outline': 0xf0131,
      'checkbox-marked-outline': 0xf0135,
      'chevron-down': 0xf0140,
      clock: 0xf0954,
      'clock-outline': 0xf0150,
      close: 0xf0156,
      'dots-horizontal': 0xf01d8,
      golf: 0xf0823,
      'help-circle-outline': 0xf0625,
      home: 0xf02dc,
      image: 0xf02e9,
      'image-outline': 0xf0976,
      paw: 0xf03e9,
      plus: 0xf0415,
      'tray-full': 0xf1296,
      web: 0xf059f,
    },
  },
  Ionicons: {
    family: 'ionicons',
    glyphs: {
      'alert-circle-outline': 0xf114,
      'call-outline': 0xf1d9,
      'checkmark-circle-outline': 0xf21f,
      close: 0xf24a,
      'close-circle-outline': 0xf24c,
      contract: 0xf289,
      expand: 0xf2e0,
    },
  },
  Feather: {
    family: 'feather',
    glyphs: {
      'map-pin': 0xf198,
      plus: 0xf1c0,
    },
  },
  MaterialIcons: {
    family: 'material',
    glyphs: {
      'add-circle': 0xe147,
      'remove-circle': 0xe15c,
    },
  },
  Entypo: {
    family: 'entypo',
    glyphs: {
      'chevron-thin-down': 0xf148,
      'chevron-thin-up': 0xf14b,
      'circle-with-plus': 0xf154,
    },
  },
} as const;

export type IconSetName = keyof typeof ICON_SETS;
export type GlyphName<Set extends IconSetName> = keyof (typeof ICON_SETS)[Set]['glyphs'];
