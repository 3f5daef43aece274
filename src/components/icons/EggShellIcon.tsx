/*
 * Draws an unfilled SVG icon from three stroked paths in a 24 by 24 box, scaled as a whole by
 * `size`.
 */
import Svg, { Path } from 'react-native-svg';

import { LINE_DRAWING_STROKE, type LineDrawingProps } from '@/components/icons/drawing';
import { adjustElementSize } from '@/lib/scaling';
import { rideCardColors } from '@/lib/theme';

/** An infant carrier: the shell with its carrying handle. */
export function EggShellIcon({
  size = adjustElementSize(20),
  color = rideCardColors.extrasText,
}: LineDrawingProps) {
  // The handle runs from x = 5 to x = 19 at y = 12, the shell's rim, so the two must move
  // together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="egg-shell-icon">
      <Path
        d="M3 12h18c0 4.6-4 8-9 8s-9-3.4-9-8Z"
        stroke={color}
        strokeWidth={LINE_DRAWING_STROKE}
        strokeLinejoin="round"
      />
      <Path
        d="M5 12C5 7 8 4 12 4s7 3 7 8"
        stroke={color}
        strokeWidth={LINE_DRAWING_STROKE}
        strokeLinecap="round"
      />
      <Path d="M8 15.5h8" stroke={color} strokeWidth={LINE_DRAWING_STROKE} strokeLinecap="round" />
    </Svg>
  );
}
