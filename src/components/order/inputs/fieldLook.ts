// The look the order form's fields share: a light grey ground with rounded corners, the headline
// above the value, and the red frame of a field the form refused.
import { StyleSheet } from 'react-native';

import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, orderFormColors } from '@/lib/theme';

export const fieldLook = StyleSheet.create({
  ground: {
    backgroundColor: orderFormColors.fieldGround,
    borderRadius: adjustElementSize(12),
    // Always framed, transparent unless refused, so refusing a field does not move its content.
    borderWidth: adjustElementSize(1.4, false),
    borderColor: 'transparent',
  },
  invalid: { borderColor: orderFormColors.invalidFrame },
  headline: {
    fontFamily: fonts.robotoMedium,
    fontSize: adjustFontSize(14),
    color: orderFormColors.headline,
  },
  value: {
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(16),
    color: orderFormColors.value,
  },
  placeholder: { color: orderFormColors.placeholder },
});
