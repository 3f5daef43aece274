/*
 * Answers place lookups from the places held in the server state: a text search, the three places
 * nearest to a position, and the list of frequent places. The first two shape their results
 * through suggestion, while the last builds its own smaller record.
 */
import { Hono } from 'hono';

import { distanceKm } from '../geo';
import { badRequest, type StandInEnv } from '../http';
import { decimal } from '../input';
import type { Place } from '../model';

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

export const placeRoutes = new Hono<StandInEnv>()
  .get('/public/address', (c) => {
    const term = c.var.query.get('term');
    if (term === null) throw badRequest('Query value "term" is required.');
    if (term.length > 200) throw badRequest('The search term is too long.');
    const words = fold(term)
      .split(/[\s,]+/)
      .filter(Boolean);
    if (words.length === 0) return c.json([]);
    // Each word must occur somewhere in the folded address, name or keywords, in any order and
    // also inside a longer word, so "Praha 1" matches "Praha 10" too.
    const found = c.var.state.places.filter((place) => {
      const haystack = fold(`${place.address} ${place.name} ${place.keywords}`);
      return words.every((word) => haystack.includes(word));
    });
    return c.json(found.slice(0, MAX_SUGGESTIONS).map(suggestion));
  })
  .get('/public/reverse-geocode', (c) => {
    const here = {
      lng: decimal(c.var.query.get('lng'), 'lng', -180, 180),
      lat: decimal(c.var.query.get('lat'), 'lat', -90, 90),
    };
    // Sorting works in place, so the copy keeps a request from reordering the shared list of
    // places.
    const nearest = [...c.var.state.places]
      .sort((a, b) => distanceKm(here, a.position) - distanceKm(here, b.position))
      .slice(0, 3);
    return c.json(nearest.map(suggestion));
  })
  .get('/public/autosuggest-addresses', (c) =>
    c.json(
      c.var.state.frequentPlaceIds
        .map((id) => c.var.state.places.find((place) => place.id === id))
        .filter((place): place is Place => !!place)
        .map((place) => ({ id: place.id, name: place.name, fullName: place.address })),
    ),
  );
