// Handing a point of a route to a navigation app: the links of the known apps for a position, and
// which of them the phone can open.
import type { LatLng } from '@/lib/drives';
import { deviceLog } from '@/lib/log';
import { canOpenUrl } from '@/platform/links';

export interface NavigationTarget {
  /** Shown on the chooser's button. */
  name: string;
  link: string;
}

/** A coordinate as a plain decimal number (never in exponent form); anything else is 0. */
export function plainDecimal(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  return value.toFixed(7).replace(/\.?0+$/, '') || '0';
}

/** Waze first, then Google Maps; a point without a position is handed over as 0, 0. */
export function navigationTargets(
  position: LatLng | null | undefined,
  mapsText: string,
): NavigationTarget[] {
  const lat = plainDecimal(position?.lat);
  const lng = plainDecimal(position?.lng);
  return [
    { name: 'Waze', link: `waze://?ll=${lat},${lng}&navigate=yes` },
    { name: `Google ${mapsText}`, link: `https://maps.google.com/?q=${lat},${lng}` },
  ];
}

/**
 * The targets the phone can open, in the same order. A target whose check fails is logged and
 * left out.
 */
export async function availableNavigationTargets(
  targets: readonly NavigationTarget[],
): Promise<NavigationTarget[]> {
  const answers = await Promise.all(
    targets.map(async (target) => {
      try {
        return await canOpenUrl(target.link);
      } catch (error) {
        deviceLog.error(`Error checking URL ${target.link}:`, error);
        return false;
      }
    }),
  );
  return targets.filter((_, index) => answers[index]);
}
