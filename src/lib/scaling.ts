import { Dimensions, PixelRatio } from 'react-native';

// Every screen is laid out for one reference phone (440 units wide, density 3, font scale 1) and
// scaled to the phone it runs on. Metrics are read at each call.

const REFERENCE_WIDTH = 440;
const REFERENCE_DENSITY = 3;

/** Nearest integer, halves towards positive infinity (2.5 -> 3, -2.5 -> -2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function adjustElementSize(size: number, whole = true): number {
  const { width } = Dimensions.get('window');
  const scaled = ((size * width) / REFERENCE_WIDTH) * (PixelRatio.get() / REFERENCE_DENSITY);
  return whole ? roundHalfUp(scaled) : scaled;
}

export function adjustFontSize(size: number): number {
  const { width } = Dimensions.get('window');
  return roundHalfUp((size * (width / REFERENCE_WIDTH)) / (PixelRatio.getFontScale() * 1.05));
}
