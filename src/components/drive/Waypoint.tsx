import Svg, { Circle, Path } from 'react-native-svg';

import { adjustElementSize } from '@/lib/scaling';
import { colors } from '@/lib/theme';

export interface WaypointProps {
  /** Unscaled; passes through the scaling helper. */
  size?: number;
  color?: string;
}

/** The app's waypoint mark: a target ring with cross ticks and a centre dot. */
export function Waypoint({ size = 28, color = colors.routeInk }: WaypointProps) {
  const side = adjustElementSize(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24" fill="none" testID="waypoint">
      <Circle cx={12} cy={12} r={7} stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={12} r={2.5} fill={color} />
      <Path
        d="M12 1v4M12 19v4M1 12h4M19 12h4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
