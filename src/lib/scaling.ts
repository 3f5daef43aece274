import { REFERENCE_PHONE } from './referencePhone';
import { readScreenMetrics } from './screenMetrics';

// Every screen is laid out for one reference phone (440 units wide, density 3, font scale 1) and
// scaled to the phone it runs on. Metrics are read at each call.

/** Nearest integer, halves towards positive infinity (2.5 -> 3, -2.5 -> -2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function adjustElementSize(size: number, whole = true): number {
  const { width, density } = readScreenMetrics();
  const scaled = ((size * width) / REFERENCE_PHONE.width) * (density / REFERENCE_PHONE.density);
  return whole ? roundHalfUp(scaled) : scaled;
}

export function adjustFontSize(size: number): number {
  const { width, fontScale } = readScreenMetrics();
  return roundHalfUp((size * (width / REFERENCE_PHONE.width)) / (fontScale * 1.05));
}
