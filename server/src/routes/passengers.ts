import { hasRole } from '../auth';
import { HttpError, badRequest, forbidden, json, notFound, text } from '../http';
import type { PassengerRecord, User } from '../model';
import { jsonBody, protectedRoute, type Ctx, type Route } from '../router';
import { LIMITS } from '../state';
import { asObject, optionalText, parseIntText, requiredText } from '../validate';
import { pageOf } from '../views';

function passengerView(record: PassengerRecord): Record<string, unknown> {
  return {
    id: record.id,
    userId: record.userId,
    name: record.name,
    phone: record.phone,
    email: record.email,
  };
}

/** The client named in the path must be the signed-in client. */
function ownClientId(ctx: Ctx, me: User): number {
  const clientId = parseIntText(ctx.params.clientId, 'Client id', -1);
  if (clientId !== me.id && !hasRole(me, 'ADMIN')) {
    throw forbidden('You can only see and add your own passengers.');
  }
  return clientId;
}

function listPassengers(ctx: Ctx, me: User) {
  const clientId = ownClientId(ctx, me);
  const page = ctx.query.has('page')
    ? parseIntText(ctx.query.get('page'), 'Query value "page"', 0, 100_000)
    : 0;
  const size = ctx.query.has('size')
    ? parseIntText(ctx.query.get('size'), 'Query value "size"', 1, 100)
    : 6;
  const term = (ctx.query.get('q') ?? '').trim().toLowerCase();
  if (term.length > 200) throw badRequest('The search term is too long.');
  const found = [...ctx.state.passengers.values()]
    .filter((record) => record.clientId === clientId && record.name.toLowerCase().includes(term))
    .sort((a, b) => a.name.localeCompare(b.name, 'cs') || a.id - b.id);
  const result = pageOf(found, page, size);
  return json(200, { ...result, objects: result.objects.map(passengerView) });
}

function addPassenger(ctx: Ctx, me: User) {
  const clientId = ownClientId(ctx, me);
  if (!hasRole(me, 'CUSTOMER') && !hasRole(me, 'ADMIN')) {
    throw forbidden('Only clients have passengers.');
  }
  const body = asObject(jsonBody(ctx));
  const name = requiredText(body, 'name', { nonEmpty: true, max: 200 }).trim();
  const phone = optionalText(body, 'phone', { max: 40 });
  const email = optionalText(body, 'email', { max: 254 });
  const own = [...ctx.state.passengers.values()].filter((record) => record.clientId === clientId);
  if (own.length >= LIMITS.passengersPerClient) {
    throw new HttpError(503, 'No more passengers can be added.');
  }
  const record: PassengerRecord = {
    id: ctx.state.nextId.passenger++,
    clientId,
    userId: null,
    name,
    phone: phone?.trim() ? phone.trim() : null,
    email: email?.trim() ? email.trim() : null,
  };
  ctx.state.passengers.set(record.id, record);
  // The app reads the new passenger's id from the whole body text.
  return text(200, String(record.id));
}

function onePassenger(ctx: Ctx, me: User) {
  const id = parseIntText(ctx.params.id, 'Passenger id', 1);
  const record = ctx.state.passengers.get(id);
  const mayRead =
    record && (record.clientId === me.id || record.userId === me.id || hasRole(me, 'ADMIN'));
  if (!record || !mayRead) throw notFound(`Passenger ${id} was not found.`);
  return json(200, passengerView(record));
}

export const passengerRoutes: Route[] = [
  protectedRoute('GET', '/protected/customer/:clientId/passengervos', listPassengers),
  protectedRoute('POST', '/protected/customer/:clientId/passengers', addPassenger),
  protectedRoute('GET', '/protected/passengers/:id', onePassenger),
];
