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
  /** Labels and typed text inside the white boxes of the sign-in screens. */
  fieldText: '#000000',
  /** Explanations under a title on the dark background. */
  explanationText: '#DDDDDD',
  /** The button of the registration success view. */
  successButton: '#555A77',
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

/** The ride card and its tags, chips and notes: a light card on the app's dark background. */
export const rideCardColors = {
  card: '#FFFFFF',
  text: '#161C32',
  /** Labels above values and the ride id line. */
  mutedText: '#5F6475',
  /** The waiting-time tag. */
  darkTag: '#161C32',
  darkTagText: '#FFFFFF',
  /** The driver's price and the client's price while everything is paid. */
  lightTag: '#E6E8EF',
  lightTagText: '#161C32',
  /** What the driver collects from the passenger. */
  collectTag: '#FFA726',
  collectTagText: '#000000',
  /** The client's price while any amount is unpaid. */
  unpaidFrame: '#E50000',
  unpaidBackground: '#FFE3E8',
  /** Ride kinds: a rental, a transfer. */
  rentTag: '#546E7A',
  transferTag: '#6A4BC4',
  kindTagText: '#FFFFFF',
  /** Extras chips: persons and luggage, then child seats, animals and golf bags. */
  extrasLilac: '#DCCFF5',
  extrasGold: '#F2C94C',
  extrasText: '#000000',
  noteBox: '#EEEFF3',
  noteHighlight: '#FF8C00',
  /** The busy overlay's spinner. */
  busySpinner: '#161C32',
  busyVeil: 'rgba(255, 255, 255, 0.35)',
} as const;

/** Background and text of the ride status chip, by status. */
export const statusChipColors = {
  NEW: { background: 'rgba(255, 193, 0, 1)', text: '#000' },
  FREE: { background: 'rgba(244, 132, 152, 1)', text: '#FFF' },
  UNCONFIRMED: { background: 'rgba(244, 132, 152, 1)', text: '#FFF' },
  PLANNED: { background: 'rgba(130, 219, 255, 1)', text: '#000' },
  ACCEPTED_BY_DRIVER: { background: 'rgba(27, 154, 170, 1)', text: '#FFF' },
  ON_THE_WAY: { background: 'rgba(224, 223, 213, 1)', text: '#000' },
  ON_THE_PLACE: { background: 'rgba(237, 216, 61, 1)', text: '#000' },
  OCCUPIED: { background: 'rgba(106, 181, 71, 1)', text: '#000' },
  DONE: { background: 'rgba(98, 139, 72, 1)', text: '#FFF' },
  CANCELED_BY_CLIENT: { background: 'rgba(229, 0, 0, 1)', text: '#FFF' },
  CANCELED_BY_DRIVER: { background: '#eeeff3', text: '#000' },
} as const;

/** The driver map: the driver's marker, the map's button, and the browser's simulated map. */
export const driverMapColors = {
  /** The triangle of the driver's marker, pointing in the direction of travel, and its border. */
  markerArrow: '#dcdfe8',
  markerBody: '#3b6bff',
  button: '#FFFFFF',
  buttonIcon: '#161C32',
  buttonShadow: 'rgba(0, 0, 0, 0.25)',
  simulatedGround: '#E8EBE4',
  simulatedGrid: '#C9CEC3',
  simulatedLabel: '#5F6475',
  simulatedLabelBackground: 'rgba(255, 255, 255, 0.8)',
} as const;

/** The browser's stand-in for the phone's alert dialog. */
export const systemAlertColors = {
  backdrop: 'rgba(0, 0, 0, 0.5)',
  card: '#FFFFFF',
  text: '#161C32',
  message: '#3D4254',
  button: '#1A5FB4',
  destructive: '#B3261E',
} as const;

/** The address and passenger pickers of the order forms, their lists and the new-passenger dialog. */
export const pickerColors = {
  field: '#EEEFF3',
  fieldText: '#161C32',
  /** The headline above an entry and a placeholder. */
  headline: '#5B6075',
  placeholder: '#6B7084',
  /** The frame of a field that holds no valid value. */
  invalidFrame: '#CB0F0F',
  list: '#FFFFFF',
  listDivider: '#D5D8E2',
  spinner: '#161C32',
  /** The plus that opens the new-passenger dialog, and the dialog's Create. */
  create: '#46B534',
  /** The dialog's Cancel. */
  cancel: '#777777',
  /** Ink on the Create and Cancel buttons: dark, as white does not stand out from either colour. */
  buttonText: '#000000',
  /** The entries of the new-passenger dialog, on its dark card. */
  dialogLabel: '#FFFFFF',
  dialogEntry: '#FFFFFF',
  dialogEntryText: '#161C32',
} as const;

/** The order forms' inputs, the vehicle list and the browser's simulated date picker. */
export const orderFormColors = {
  /** The light grey ground of every field. */
  fieldGround: '#eeeff3',
  /** The frame of a field whose value the form refused; the only error mark a field shows. */
  invalidFrame: '#CB0F0F',
  headline: '#161C32',
  value: '#000000',
  /** Readable on the field's ground (contrast above 4.5:1), yet lighter than a value. */
  placeholder: '#5F6475',
  icon: '#161C32',
  /** The minus and plus buttons of the number fields. */
  stepButton: '#161C32',
  switchOn: '#6F779B',
  switchOff: '#ACAEB3',
  switchKnob: '#FFFFFF',
  /** The vehicle list: a row, the chosen row, the price tag, the stand-in for a missing photo. */
  vehicleRow: '#FFFFFF',
  vehicleRowFrame: '#E1E3EA',
  selectedVehicleRow: '#C6EDC0',
  selectedVehicleFrame: '#46B534',
  priceTag: '#E6E8EF',
  priceTagText: '#161C32',
  missingPhoto: '#ACAEB3',
  spinner: '#161C32',
  /** The browser's simulated date and time picker. */
  pickerBackdrop: 'rgba(0, 0, 0, 0.5)',
  pickerPanel: '#FFFFFF',
  pickerTitle: '#161C32',
  pickerNote: '#5F6475',
  pickerConfirm: '#161C32',
  pickerConfirmText: '#FFFFFF',
  pickerCancel: '#EEEFF3',
  pickerCancelText: '#000000',
} as const;

/**
 * The payment sheet: always dark, in the app's own dark blues. The phone's sheet takes them as its
 * appearance; the browser's simulated sheet draws with them.
 */
export const paymentSheetColors = {
  primary: '#345194',
  background: '#161C32',
  componentBackground: '#1F2742',
  componentBorder: '#2C3558',
  componentDivider: '#2C3558',
  primaryText: '#FFFFFF',
  secondaryText: '#DDDDDD',
  componentText: '#FFFFFF',
  placeholderText: '#8A90A8',
  icon: '#FFFFFF',
  error: '#FF5757',
  /** The browser's sheet: the page behind it dimmed, and its notice that nothing is charged. */
  backdrop: 'rgba(0, 0, 0, 0.6)',
  simulatedNotice: '#FFA726',
  cancelButton: '#E6E8EF',
  cancelButtonText: '#161C32',
} as const;

/** The new-ride screen's result view: the glyph and title of a success or of a problem. */
export const orderResultColors = {
  success: '#46B534',
  error: '#FF5757',
  description: '#FFFFFF',
} as const;

/** The order forms: their step cards, step buttons, notes and the agreement to the terms. */
export const orderStepColors = {
  card: '#FFFFFF',
  text: '#161C32',
  /** Small explanations under a field. */
  mutedText: '#5F6475',
  /** Next: dark with white text; Back: light grey with black text. */
  nextButton: '#161C32',
  nextButtonText: '#FFFFFF',
  backButton: '#EEEFF3',
  backButtonText: '#000000',
  /** The button that opens the extras. */
  extrasButton: '#363636',
  extrasButtonText: '#FFFFFF',
  /** Orange notes with white text (dark enough for the white text to read). */
  noteBadge: '#B35300',
  noteBadgeText: '#FFFFFF',
  /** The agreement box and its text once the order was asked for without it. */
  agreementMissing: '#CB0F0F',
  /** The cover while an order is being sent. */
  busyVeil: 'rgba(255, 255, 255, 0.35)',
  busySpinner: '#161C32',
} as const;

/** The news board on home: a message's background and text by its priority. */
export const newsColors = {
  high: { background: '#DE3C3C', text: '#FFFFFF' },
  low: { background: '#FFFFFF', text: '#000000' },
  /** Any other priority, or none. */
  normal: { background: '#FFC48D', text: '#000000' },
} as const;

/** The profile page: its card, the account buttons and the articles of the blog. */
export const profileColors = {
  card: '#1B2239',
  avatar: '#2C3558',
  avatarIcon: '#95AADA',
  label: '#B8BED3',
  field: '#10152A',
  /** Outlined "Change password". */
  outline: '#FFFFFF',
  /** The red frame of "Delete account". */
  deleteAccount: '#DE3C3C',
  /** Filled "Log out". */
  logout: '#345194',
  link: '#FFFFFF',
  error: '#FF6B6B',
  inputBackground: '#FFFFFF',
  inputText: '#000000',
  /** The article card. */
  articleCard: '#FFFFFF',
  articleHeading: '#161C32',
  articleDate: '#5F6475',
} as const;

/** An article's body drawn from its rich text, in the article dialog. */
export const richTextColors = {
  text: '#FFFFFF',
  /** The grey box of a code run and the text in it. */
  codeBox: '#DDD',
  codeText: '#161C32',
  divider: '#2C3558',
  date: '#B8BED3',
} as const;

/** The help page's buttons. */
export const helpColors = {
  whatsApp: '#25D366',
  whatsAppText: '#000000',
  review: '#345194',
  reviewText: '#FFFFFF',
  link: '#FFFFFF',
} as const;
