import { bearing } from './geo';
import type { HistoryPoint, LatLng } from './model';
import { LIMITS, trimList, type StandInState } from './state';

export function latestPoint(state: StandInState, driverId: number): HistoryPoint | undefined {
  const points = state.historyPoints.get(driverId);
  return points ? points[points.length - 1] : undefined;
}

/**
 * Stores a driver's position. Without a reported direction (positions sent with a ride
 * update), the heading is taken from the previous point, or kept when the driver stands still.
 */
export function recordPosition(
  state: StandInState,
  driverId: number,
  position: LatLng,
  direction?: number,
): HistoryPoint {
  const previous = latestPoint(state, driverId);
  let heading = direction ?? 0;
  if (direction === undefined && previous) {
    const moved = previous.position.lat !== position.lat || previous.position.lng !== position.lng;
    heading = moved ? bearing(previous.position, position) : previous.direction;
  }
  const point: HistoryPoint = {
    id: state.nextId.historyPoint++,
    driverId,
    position: { lat: position.lat, lng: position.lng },
    direction: heading,
    at: Date.now(),
  };
  const points = state.historyPoints.get(driverId) ?? [];
  points.push(point);
  trimList(points, LIMITS.historyPointsPerDriver);
  state.historyPoints.set(driverId, points);
  return point;
}
