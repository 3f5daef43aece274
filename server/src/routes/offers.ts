import { routeKm } from '../geo';
import { badRequest, json } from '../http';
import { DIRECTIONS, type Place } from '../model';
import { rentPrice, transferPrice } from '../pricing';
import { protectedRoute, type Ctx, type Route } from '../router';
import { oneOf, parseIntText } from '../validate';
import { offerView } from '../views';

function placeFor(ctx: Ctx, placeKey: string, addressKey: string): Place {
  const placeId = ctx.query.get(placeKey);
  if (placeId === null || placeId === '')
    throw badRequest(`Query value "${placeKey}" is required.`);
  const place = ctx.state.places.find((candidate) => String(candidate.id) === placeId);
  if (!place) {
    const address = ctx.query.get(addressKey) ?? '';
    throw badRequest(
      `The place "${address || placeId}" is not known; pick it from the suggestions.`,
    );
  }
  return place;
}

/** Prices of every vehicle class, for a transfer between two places or for hours of rental. */
function calculate(ctx: Ctx) {
  const type = ctx.query.get('type');
  if (type !== null) {
    oneOf(type, ['RENT'], 'Query value "type"');
    const hours = parseIntText(ctx.query.get('rentHours'), 'Query value "rentHours"', 1, 24);
    return json(
      200,
      ctx.state.offers.map((offer) => ({
        vehicleOffer: offerView(offer, ctx.publicBase),
        price: rentPrice(offer, hours),
        rentHours: hours,
      })),
    );
  }
  const start = placeFor(ctx, 'placeIdStart', 'addressStart');
  const end = placeFor(ctx, 'placeIdEnd', 'addressEnd');
  const direction = oneOf(ctx.query.get('direction') ?? '', DIRECTIONS, 'Query value "direction"');
  const km = routeKm([start.position, end.position]);
  return json(
    200,
    ctx.state.offers.map((offer) => ({
      vehicleOffer: offerView(offer, ctx.publicBase),
      price: transferPrice(offer, km, direction),
      distance: km,
      direction,
    })),
  );
}

export const offerRoutes: Route[] = [
  protectedRoute('GET', '/protected/vehicle-offers', (ctx) =>
    json(
      200,
      ctx.state.offers.map((offer) => offerView(offer, ctx.publicBase)),
    ),
  ),
  protectedRoute('GET', '/protected/pricing/calculate', calculate),
];
