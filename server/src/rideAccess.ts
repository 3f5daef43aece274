import { hasRole, seesFreeRides } from './auth';
import { notFound } from './http';
import type { DriveStatus, Ride, User } from './model';
import type { StandInState } from './state';
import { wholeNumber } from './input';

/**
 * Who sees which ride: clients their orders, passengers the rides they travel in, drivers the
 * rides given to them (and the free ones, unless their fleet bars them), fleet managers the
 * rides of their fleet, administrators everything.
 */
export function canSeeRide(user: User, ride: Ride): boolean {
  if (hasRole(user, 'ADMIN')) return true;
  if (ride.clientId === user.id || ride.passengerUserId === user.id) return true;
  if (ride.driverId === user.id || ride.fleetManagerId === user.id) return true;
  return ride.status === 'FREE' && seesFreeRides(user);
}

/**
 * A list that asks for free rides alone and for no one in particular is the drivers' pool of free
 * offers. Only users who take free rides get it; anyone else gets an empty list, even a client
 * whose own order is free right now (they see it among their planned rides).
 */
export function answersFreeOffers(
  user: User,
  statuses: ReadonlySet<DriveStatus> | null,
  namesSomeone: boolean,
): boolean {
  const asksFreeOffers =
    !namesSomeone && statuses !== null && statuses.size === 1 && statuses.has('FREE');
  return !asksFreeOffers || hasRole(user, 'ADMIN') || seesFreeRides(user);
}

export function isRideDriver(user: User, ride: Ride): boolean {
  return (
    hasRole(user, 'DRIVER') &&
    ride.driverId !== null &&
    (ride.driverId === user.id || ride.fleetManagerId === user.id)
  );
}

/** The ride with the id written in the path, if the user may see it; unknown and hidden alike give 404. */
export function visibleRide(state: StandInState, user: User, rawId: string | undefined): Ride {
  const id = wholeNumber(rawId, 'Ride id', 1);
  const ride = state.rides.get(id);
  if (!ride || !canSeeRide(user, ride)) throw notFound(`Ride ${id} was not found.`);
  return ride;
}
