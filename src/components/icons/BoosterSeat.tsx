/*
 * Draws an unfilled SVG icon from two stroked paths in a 24 by 24 box, scaled as a whole by
 * `size`.
 */
import Svg, { Path } from 'react-native-svg';

import { LINE_DRAWING_STROKE, type LineDrawingProps } from '@/components/icons/drawing';
import { adjustElementSize } from '@/lib/scaling';
import { rideCardColors } from '@/lib/theme';

/** A seat cushion: a low seat with its two armrests. */
export function BoosterSeat({
  size = adjustElementSize(20),
  color = rideCardColors.extrasText,
}: LineDrawingProps) {
  // Both armrest arches start and end at y = 14, the top edge of the seat outline, so moving one
  // path means moving the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="booster-seat-icon">
      <Path
        d="M3 14h18v3.5a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 17.5V14Z"
        stroke={color}
        strokeWidth={LINE_DRAWING_STROKE}
        strokeLinejoin="round"
      />
      <Path
        d="M4.5 14v-3a1.5 1.5 0 0 1 3 0v3M16.5 14v-3a1.5 1.5 0 0 1 3 0v3"
        stroke={color}
        strokeWidth={LINE_DRAWING_STROKE}
        strokeLinecap="round"
      />
    </Svg>
  );
}
