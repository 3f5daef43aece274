// Colours that carry meaning across screens, and the registered font faces.

export const colors = {
  background: '#161C32',
  primaryButton: '#345194',
  primaryButtonBusy: 'rgba(149, 170, 218, 0.4)',
  positive: '#46B534',
  requiredMissing: '#CB0F0F',
  placeholder: '#4e4e4e',
  secondaryLink: '#999',
  text: '#FFFFFF',
  /** Labels and typed text inside the white boxes of the sign-in screens. */
  fieldText: '#000000',
  /** Explanations under a title on the dark background. */
  explanationText: '#DDDDDD',
  /** The button of the registration success view. */
  successButton: '#555A77',
  logoBlue: '#3655a1',
  danger: '#E03737',
  success: '#00B104',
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
