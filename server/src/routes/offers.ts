/*
 * Lists the vehicle offers and prices each of them, either for a rental by the hour or for a
 * transfer between two known places. The type query value picks the branch in calculate. A
 * transfer resolves both ends through placeFor and measures the route once, so the prices in one
 * answer share the same distance.
 */
import { Hono } from 'hono';

import { routeKm } from '../geo';
import { badRequest, type Ctx, type StandInEnv } from '../http';
import { oneOf, wholeNumber } from '../input';
import { DIRECTIONS, type Place } from '../model';
import { rentPrice, transferPrice } from '../pricing';
import { offerView } from '../views';

function placeFor(c: Ctx, placeKey: string, addressKey: string): Place {
  const placeId = c.var.query.get(placeKey);
  if (placeId === null || placeId === '')
    throw badRequest(`Query value "${placeKey}" is required.`);
  // Ids are compared as text, so "04" does not find the place with id 4. The address takes no part
  // in the lookup and serves only to make the error message readable.
  const place = c.var.state.places.find((candidate) => String(candidate.id) === placeId);
  if (!place) {
    const address = c.var.query.get(addressKey) ?? '';
    throw badRequest(
      `The place "${address || placeId}" is not known; pick it from the suggestions.`,
    );
  }
  return place;
}

/** Prices of every vehicle class, for a transfer between two places or for hours of rental. */
function calculate(c: Ctx) {
  const type = c.var.query.get('type');
  // No type at all means a transfer. A type that is present must be RENT, so type=HOURLY is
  // refused instead of being priced as a transfer.
  if (type !== null) {
    oneOf(type, ['RENT'], 'Query value "type"');
    const hours = wholeNumber(c.var.query.get('rentHours'), 'Query value "rentHours"', 1, 24);
    return c.json(
      c.var.state.offers.map((offer) => ({
        vehicleOffer: offerView(offer, c.var.publicBase),
        price: rentPrice(offer, hours),
        rentHours: hours,
      })),
    );
  }
  const start = placeFor(c, 'placeIdStart', 'addressStart');
  const end = placeFor(c, 'placeIdEnd', 'addressEnd');
  const direction = oneOf(
    c.var.query.get('direction') ?? '',
    DIRECTIONS,
    'Query value "direction"',
  );
  const km = routeKm([start.position, end.position]);
  return c.json(
    c.var.state.offers.map((offer) => ({
      vehicleOffer: offerView(offer, c.var.publicBase),
      price: transferPrice(offer, km, direction),
      distance: km,
      direction,
    })),
  );
}

export const offerRoutes = new Hono<StandInEnv>()
  .get('/protected/vehicle-offers', (c) =>
    c.json(c.var.state.offers.map((offer) => offerView(offer, c.var.publicBase))),
  )
  .get('/protected/pricing/calculate', calculate);
