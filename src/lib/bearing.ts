// Bearings between two positions, for the direction of the driver's position reports.

/** A position on the map, degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

export function toDegrees(radians: number): number {
  return (radians * 180) / Math.PI;
}

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Into 0 inclusive to 360 exclusive, for any angle from -360 on. */
export function normalizeDegrees(degrees: number): number {
  return (degrees + 360) % 360;
}

/**
 * The initial great-circle bearing from the first point to the second, degrees clockwise from
 * north (0 north, 90 east, 180 south, 270 west). Two equal points give 0.
 */
export function computeBearing(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  const deltaLambda = toRadians(lng2 - lng1);
  const y = Math.sin(deltaLambda) * Math.cos(phi2);
  const x =
    Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(deltaLambda);
  return normalizeDegrees(toDegrees(Math.atan2(y, x)));
}

/** The direction of a report: from the previous position of the same source, 0 for the first. */
export function directionFrom(previous: LatLng | null, next: LatLng): number {
  return previous ? computeBearing(previous.lat, previous.lng, next.lat, next.lng) : 0;
}
