import { Pressable, StyleSheet, Text } from 'react-native';

import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts, pickerColors } from '@/lib/theme';

export interface PickerRowProps {
  text: string;
  onPress(): void;
  /** The row the arrow keys have reached in a list that is chosen from its entry. */
  active?: boolean;
  /** -1: no stop of the keyboard's focus order (the list's entry keeps the focus). */
  tabIndex?: 0 | -1;
}

/** One choice in the drop-down list of the address and passenger pickers, named by its text. */
export function PickerRow({ text, onPress, active = false, tabIndex }: PickerRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      tabIndex={tabIndex}
      style={({ pressed }) => [
        pickerRowStyles.row,
        (pressed || active) && pickerRowStyles.rowPressed,
      ]}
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
