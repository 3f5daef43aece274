/** What the scaling helpers read of the screen the app is drawn on. */
export interface ScreenMetrics {
  /** Width the screens are drawn in, in density-independent units. */
  width: number;
  /** Physical pixels per unit. */
  density: number;
  /** The user's font scale. */
  fontScale: number;
}

/** The phone every screen is laid out for; the scaling helpers scale from it. */
export const REFERENCE_PHONE: ScreenMetrics = { width: 440, density: 3, fontScale: 1 };
