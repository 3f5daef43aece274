import { Pressable, StyleSheet, Text } from 'react-native';

import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, pickerColors } from '@/lib/theme';

/** One choice in the drop-down list of the address and passenger pickers, named by its text. */
export function PickerRow({ text, onPress }: { text: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [pickerRowStyles.row, pressed && pickerRowStyles.rowPressed]}
    >
      <Text style={pickerRowStyles.rowText}>{text}</Text>
    </Pressable>
  );
}

/** The row's look, also for a line of the list that is no choice. */
export const pickerRowStyles = StyleSheet.create({
  row: {
    paddingHorizontal: adjustElementSize(12),
    paddingVertical: adjustElementSize(10),
    borderBottomColor: pickerColors.listDivider,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowPressed: { backgroundColor: pickerColors.field },
  rowText: {
    color: pickerColors.fieldText,
    fontFamily: fonts.roboto,
    fontSize: adjustFontSize(15),
  },
});
