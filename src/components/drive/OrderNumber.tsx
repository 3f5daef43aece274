/*
 * Writes a ride's order number as one centred line, filling the id into a translated text so that
 * each language can place the number where its wording needs it.
 */
import { StyleSheet, Text } from 'react-native';

import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, rideCardColors } from '@/lib/theme';
import { useLanguage } from '@/providers/LanguageProvider';
import { fillIn } from '@/text';

/** "Order no. 101", centred and bold. */
export function OrderNumber({ driveId }: { driveId: number }) {
  const { getTranslation } = useLanguage();
  return (
    <Text style={styles.number}>
      {fillIn(getTranslation('components.drive.order_number_with_id'), { id: driveId })}
    </Text>
  );
}

const styles = StyleSheet.create({
  number: {
    textAlign: 'center',
    color: rideCardColors.text,
    fontFamily: fonts.robotoBold,
    fontSize: adjustFontSize(17),
    marginBottom: adjustElementSize(8),
  },
});
