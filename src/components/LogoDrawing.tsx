/*
 * Draws the wordmark as SVG text plus one stroked path, both from shared shape data, scaled evenly
 * and centred in the parent's box, and hidden from screen readers.
 */
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { LOGO_SWEEP, LOGO_VIEW_BOX, LOGO_WORDS } from '@/components/logoShape';

/** The wordmark's picture, filling its box and keeping its proportions. */
export function LogoDrawing() {
  return (
    <Svg
      aria-hidden
      width="100%"
      height="100%"
      viewBox={LOGO_VIEW_BOX}
      preserveAspectRatio="xMidYMid meet"
    >
      {LOGO_WORDS.map(({ text, ...word }) => (
        <SvgText key={text} {...word}>
          {text}
        </SvgText>
      ))}
      <Path {...LOGO_SWEEP} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
