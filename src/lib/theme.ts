// Every colour the app draws, and the registered font faces. Components take their colours from
// here only, so a colour that carries meaning has one name and one value.

export const colors = {
  /** The app's dark background: root view, sign-in screens, blank protected view, ride screen. */
  background: '#161C32',
  primaryButton: '#345194',
  /** A primary button while its request runs. */
  primaryButtonBusy: 'rgba(149, 170, 218, 0.4)',
  /** Positive action and success marks (the new-ride button). */
  positive: '#46B534',
  /** A required choice that was not made. */
  requiredMissing: '#CB0F0F',
  placeholder: '#4e4e4e',
  secondaryLink: '#999',
  /** Texts and icons on the dark background. */
  text: '#FFFFFF',
  logoBlue: '#3655a1',
  /** Alert banners. */
  danger: '#E03737',
  success: '#00B104',

  // The main frame, its menu and the dialogs.
  /** Menu entry of the page being shown (translucent). */
  highlight: '#6F779B44',
  /** Ride counter badges on the driver's menu. */
  badge: '#FF5757',
  /** Destructive and corrective actions: "Solve", "Ano". */
  action: '#DE3C3C',
  /** The location warning with a problem of high severity. */
  warningHigh: '#FF5757',
  /** The location warning with only problems of medium severity. */
  warningMedium: '#FFA726',
  bar: '#10152A',
  card: '#1B2239',
  dialog: '#1F2742',
  divider: '#2C3558',
  /** Dims what lies behind a dialog. */
  backdrop: 'rgba(0, 0, 0, 0.6)',
  lightButton: '#E6E8EF',
  lightButtonText: '#161C32',

  // The ride's route, vehicle and transport protocol, drawn on light surfaces.
  /** Waypoint marks, stop dots and the dashed line joining them. */
  routeInk: '#303344',
  /** Dashes of a dashed line unless told otherwise. */
  dash: '#000000',
  /** Light surfaces: the protocol's sheet, a drop-down list. */
  sheet: '#FFFFFF',
  /** Grey boxes on a light surface: the protocol's sections, the vehicle's category. */
  sheetBox: '#EEEFF3',
  /** Dividers inside a grey box. */
  sheetDivider: '#D5D8E2',
  /** Texts on light surfaces. */
  sheetText: '#161C32',
  /** Labels above values on light surfaces. */
  sheetLabel: '#5B6075',
} as const;

export const fonts = {
  robotoLight: 'Roboto_300Light',
  roboto: 'Roboto_400Regular',
  robotoMedium: 'Roboto_500Medium',
  robotoBold: 'Roboto_700Bold',
  robotoMediumItalic: 'Roboto_500Medium_Italic',
  robotoBoldItalic: 'Roboto_700Bold_Italic',
  poppinsLight: 'Poppins_300Light',
  poppins: 'Poppins_400Regular',
  poppinsMedium: 'Poppins_500Medium',
  poppinsSemiBold: 'Poppins_600SemiBold',
  poppinsBold: 'Poppins_700Bold',
} as const;
