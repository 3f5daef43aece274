/*
 * Draws a controlled text entry of several lines under its headline. Each edit hands the whole new
 * text to `onValueChange`, and the entry shows what the parent passes back as `value`. The shared
 * field look is layered with local styles that fix the height, so a longer note does not push the
 * form down.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { adjustElementSize } from '@/lib/scaling';
import { orderFormColors } from '@/lib/theme';

import { fieldLook } from './fieldLook';

export interface TextAreaComponentProps {
  headline: string;
  /**
   * Absent is shown as an empty text, which keeps the input controlled from the first render.
   */
  value?: string;
  placeHolder: string;
  onValueChange(value: string): void;
}

/** A note of several lines: the headline above an entry of fixed height that scrolls. */
export function TextAreaComponent({
  headline,
  value,
  placeHolder,
  onValueChange,
}: TextAreaComponentProps) {
  return (
    <View>
      <Text style={[fieldLook.headline, styles.headline]}>{headline}</Text>
      <TextInput
        accessibilityLabel={headline}
        value={value ?? ''}
        onChangeText={onValueChange}
        placeholder={placeHolder}
        placeholderTextColor={orderFormColors.placeholder}
        multiline
        scrollEnabled
        textAlignVertical="top"
        style={[fieldLook.ground, fieldLook.value, styles.entry]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  headline: { marginBottom: adjustElementSize(6) },
  entry: {
    height: adjustElementSize(75),
    paddingHorizontal: adjustElementSize(12),
    paddingVertical: adjustElementSize(8),
  },
});
