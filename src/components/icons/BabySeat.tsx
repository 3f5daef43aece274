/*
 * Draws an unfilled SVG icon from two stroked paths in a 24 by 24 box. The stroke width is in box
 * units, so it scales with `size`: at 48 the lines are twice as thick as at 24.
 */
import Svg, { Path } from 'react-native-svg';

import { LINE_DRAWING_STROKE, type LineDrawingProps } from '@/components/icons/drawing';
import { adjustElementSize } from '@/lib/scaling';
import { rideCardColors } from '@/lib/theme';

/** A child car seat from the side: backrest, seat, harness and base. */
export function BabySeat({
  size = adjustElementSize(20),
  color = rideCardColors.extrasText,
}: LineDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="baby-seat-icon">
      <Path
        d="M8 3h3a2 2 0 0 1 2 2v7h4a2 2 0 0 1 2 2v3H8a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Z"
        stroke={color}
        strokeWidth={LINE_DRAWING_STROKE}
        strokeLinejoin="round"
      />
      <Path
        d="M9 7l3 5M5 21h15"
        stroke={color}
        strokeWidth={LINE_DRAWING_STROKE}
        strokeLinecap="round"
      />
    </Svg>
  );
}
