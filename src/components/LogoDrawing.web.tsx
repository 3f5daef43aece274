import { LOGO_SWEEP, LOGO_VIEW_BOX, LOGO_WORDS } from '@/components/logoShape';

/**
 * The wordmark's picture in the page's own SVG elements, the very ones react-native-svg would
 * write: the sign-in screen draws it, and the first script then need not carry that library.
 */
export function LogoDrawing() {
  return (
    <svg
      aria-hidden
      width="100%"
      height="100%"
      viewBox={LOGO_VIEW_BOX}
      preserveAspectRatio="xMidYMid meet"
    >
      {LOGO_WORDS.map(({ text, x, y, fill, fontFamily, fontSize, letterSpacing }) => (
        <text
          key={text}
          x={x}
          y={y}
          fill={fill}
          letterSpacing={letterSpacing}
          style={{ fontFamily, fontSize }}
        >
          {text}
        </text>
      ))}
      <path
        d={LOGO_SWEEP.d}
        stroke={LOGO_SWEEP.stroke}
        strokeWidth={LOGO_SWEEP.strokeWidth}
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}
