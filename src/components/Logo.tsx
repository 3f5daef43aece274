import { View, type DimensionValue } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { colors, fonts } from '@/lib/theme';
import { LOGO_LABEL } from '@/text/fixedTexts';

export interface LogoProps {
  width: DimensionValue;
  height: DimensionValue;
  maxWidth?: DimensionValue;
}

// The wordmark, drawn for the dark background: "RYDENTA" in blue, "CARS" and the short suffix in
// white, with a white sweep above the right-hand part. It keeps its proportions inside the box.
export function Logo({ width, height, maxWidth }: LogoProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={LOGO_LABEL}
      style={{ width, height, maxWidth }}
    >
      {/* The drawing is the image's picture; its name is the label above. */}
      <Svg
        aria-hidden
        width="100%"
        height="100%"
        viewBox="0 0 494.28 94.7"
        preserveAspectRatio="xMidYMid meet"
      >
        <SvgText
          x={0}
          y={86}
          fill={colors.logoBlue}
          fontFamily={fonts.poppinsBold}
          fontSize={62}
          letterSpacing={1}
        >
          {'RYDENTA '}
        </SvgText>
        <SvgText x={300} y={86} fill={colors.text} fontFamily={fonts.poppinsSemiBold} fontSize={50}>
          {'CARS '}
        </SvgText>
        <SvgText x={446} y={86} fill={colors.text} fontFamily={fonts.poppinsMedium} fontSize={22}>
          .cz
        </SvgText>
        <Path
          d="M296 30 C 352 4, 428 2, 490 16"
          stroke={colors.text}
          strokeWidth={5}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}
