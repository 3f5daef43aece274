import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { adjustElementSize, adjustFontSize } from '@/lib/scaling';
import { fonts } from '@/lib/theme';

export interface DriveCardTagProps {
  background: string;
  textColor: string;
  children: ReactNode;
  /** A frame or other look of one tag beside the shared one. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small rounded label in the header's row of tags. */
export function DriveCardTag({
  background,
  textColor,
  children,
  style,
  testID,
}: DriveCardTagProps) {
  return (
    <View style={[styles.tag, { backgroundColor: background }, style]} testID={testID}>
      <Text style={[styles.text, { color: textColor }]} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    borderRadius: adjustElementSize(6),
    borderWidth: adjustElementSize(1),
    borderColor: 'transparent',
    paddingHorizontal: adjustElementSize(8),
    paddingVertical: adjustElementSize(3),
    marginLeft: adjustElementSize(5),
  },
  text: { fontFamily: fonts.robotoMedium, fontSize: adjustFontSize(14) },
});
