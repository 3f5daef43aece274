import type { DriveStatus, Payment, Ride } from './model';
import { DRIVE_STATUSES } from './model';
import { LIMITS, type StandInState } from './state';

/**
 * Test-mode seeding of many rides for one client, for the list benchmark and the list flows: each
 * ride is a copy of one of the client's seeded rides (its route, vehicle class and passenger), one
 * hour after the one before, with one payment of its price.
 */

export const MAX_SEEDED_RIDES = 5_000;

const HOUR = 3_600_000;

export interface RideSeedRequest {
  email: string;
  count: number;
  status?: string;
}

export type RideSeedOutcome = { ok: true; ids: number[] } | { ok: false; reason: string };

export function seedClientRides(
  state: StandInState,
  request: RideSeedRequest,
  now = Date.now(),
): RideSeedOutcome {
  const client = [...state.users.values()].find(
    (user) => user.email === request.email && user.roles.includes('CUSTOMER'),
  );
  if (!client) return { ok: false, reason: `No client with the e-mail ${request.email}.` };
  const status = (request.status ?? 'NEW') as DriveStatus;
  if (!DRIVE_STATUSES.includes(status)) return { ok: false, reason: `Unknown status ${status}.` };
  if (state.rides.size + request.count > LIMITS.rides) {
    return { ok: false, reason: `At most ${LIMITS.rides} rides can be held.` };
  }
  const template = [...state.rides.values()].find((ride) => ride.clientId === client.id);
  if (!template) return { ok: false, reason: `The client ${request.email} has no ride to copy.` };

  // Later than every seeded ride of the client, so the copies follow them in date order.
  const latest = Math.max(now, ...[...state.rides.values()].map((ride) => ride.date));
  const start = Math.ceil(latest / HOUR) * HOUR + HOUR;
  const ids: number[] = [];
  for (let index = 0; index < request.count; index += 1) {
    const id = state.nextId.ride;
    state.nextId.ride += 1;
    const ride: Ride = {
      ...template,
      id,
      date: start + index * HOUR,
      status,
      driverId: null,
      fleetManagerId: null,
      vehicleId: null,
      waitingTime: null,
      pairedRideId: null,
      seen: false,
      createdAt: now,
      statusLog: [],
      route: template.route.map((point) => ({ ...point })),
    };
    state.rides.set(id, ride);
    const payment: Payment = {
      id: state.nextId.payment,
      rideId: id,
      description: `Ride ${id}`,
      price: template.clientPrice ?? 1000,
      paid: false,
      type: template.clientPaymentType,
      paidAt: null,
    };
    state.nextId.payment += 1;
    state.payments.set(payment.id, payment);
    ids.push(id);
  }
  return { ok: true, ids };
}
