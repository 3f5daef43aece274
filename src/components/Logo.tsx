import { View, type DimensionValue } from 'react-native';

import { LogoDrawing } from '@/components/LogoDrawing';
import { LOGO_LABEL } from '@/text/fixedTexts';

export interface LogoProps {
  width: DimensionValue;
  height: DimensionValue;
  maxWidth?: DimensionValue;
}

// The wordmark (components/logoShape.ts), named for screen readers. It keeps its proportions
// inside the box.
export function Logo({ width, height, maxWidth }: LogoProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={LOGO_LABEL}
      style={{ width, height, maxWidth }}
    >
      {/* The drawing is the image's picture; its name is the label above. */}
      <LogoDrawing />
    </View>
  );
}
