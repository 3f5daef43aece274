import { distanceKm } from '../geo';
import { badRequest, json } from '../http';
import type { Place } from '../model';
import { publicRoute, type Route } from '../router';
import { parseNumberText } from '../validate';

const MAX_SUGGESTIONS = 8;

/** Lower case without accents, so "namesti" finds "náměstí". */
const fold = (value: string): string =>
  value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

function suggestion(place: Place): Record<string, unknown> {
  return {
    placeId: String(place.id),
    address: place.address,
    name: place.name,
    position: { ...place.position },
  };
}

export const placeRoutes: Route[] = [
  publicRoute('GET', '/public/address', (ctx) => {
    const term = ctx.query.get('term');
    if (term === null) throw badRequest('Query value "term" is required.');
    if (term.length > 200) throw badRequest('The search term is too long.');
    const words = fold(term)
      .split(/[\s,]+/)
      .filter(Boolean);
    if (words.length === 0) return json(200, []);
    const found = ctx.state.places.filter((place) => {
      const haystack = fold(`${place.address} ${place.name} ${place.keywords}`);
      return words.every((word) => haystack.includes(word));
    });
    return json(200, found.slice(0, MAX_SUGGESTIONS).map(suggestion));
  }),
  publicRoute('GET', '/public/reverse-geocode', (ctx) => {
    const here = {
      lng: parseNumberText(ctx.query.get('lng'), 'lng', -180, 180),
      lat: parseNumberText(ctx.query.get('lat'), 'lat', -90, 90),
    };
    const nearest = [...ctx.state.places]
      .sort((a, b) => distanceKm(here, a.position) - distanceKm(here, b.position))
      .slice(0, 3);
    return json(200, nearest.map(suggestion));
  }),
  publicRoute('GET', '/public/autosuggest-addresses', (ctx) =>
    json(
      200,
      ctx.state.frequentPlaceIds
        .map((id) => ctx.state.places.find((place) => place.id === id))
        .filter((place): place is Place => !!place)
        .map((place) => ({ id: place.id, name: place.name, fullName: place.address })),
    ),
  ),
];
