/*
 * Stacks a muted label over a bold value, and cuts the value off at one line when it is too long
 * for its field.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, rideCardColors } from '@/lib/theme';

/** A label over its value in one line, as the card shows names and flight data. */
export function LabelledValue({
  label,
  value,
  style,
}: {
  label: string;
  value: string;
  /**
   * Applied after the field's own style, so it can override the top margin; FlightInformation
   * passes its shrinking column here.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: adjustElementSize(10) },
  label: {
    color: rideCardColors.mutedText,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(14),
  },
  value: {
    color: rideCardColors.text,
    fontFamily: fonts.robotoBold,
    fontSize: adjustFontSize(16),
  },
});
