import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/lib/theme';

export interface DashedLineProps {
  /** A column of dashes instead of a row. */
  vertical?: boolean;
  dashLength?: number;
  dashGap?: number;
  dashThickness?: number;
  dashColor?: string;
}

/** How many dashes, each followed by its gap, fill a line of that length (the last may be cut). */
export function dashCount(length: number, dashLength: number, dashGap: number): number {
  const period = dashLength + dashGap;
  if (!(length > 0) || !(period > 0)) return 0;
  return Math.ceil(length / period);
}

/**
 * A row (or column) of dashes filling the line's own length, which the parent's layout decides:
 * the line measures itself and draws as many dashes as fit.
 */
export function DashedLine({
  vertical = false,
  dashLength = 4,
  dashGap = 2,
  dashThickness = 2,
  dashColor = colors.dash,
}: DashedLineProps) {
  const [length, setLength] = useState(0);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLength(vertical ? height : width);
  };

  const count = dashCount(length, dashLength, dashGap);
  const dash = vertical
    ? { width: dashThickness, height: dashLength, marginBottom: dashGap }
    : { width: dashLength, height: dashThickness, marginRight: dashGap };

  return (
    <View
      onLayout={onLayout}
      aria-hidden
      testID="dashed-line"
      style={[
        styles.line,
        vertical
          ? [styles.column, { width: dashThickness }]
          : [styles.row, { height: dashThickness }],
      ]}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[dash, { backgroundColor: dashColor }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  column: { flexDirection: 'column', flex: 1 },
});
