/*
 * Lists, adds and reads the passengers kept in c.var.state.passengers. The two routes with a
 * client id in the path pass through ownClientId before they touch any record, while the route for
 * a single passenger decides from the record it finds. Records are sent through passengerView,
 * which leaves out the owning clientId.
 */
import { Hono } from 'hono';

import { hasRole } from '../auth';
import {
  HttpError,
  badRequest,
  forbidden,
  notFound,
  signedIn,
  type Ctx,
  type StandInEnv,
} from '../http';
import { jsonBody, object, optionalText, read, text, wholeNumber } from '../input';
import type { PassengerRecord, User } from '../model';
import { LIMITS } from '../state';
import { pageOf } from '../views';

/**
 * A name made of spaces alone is refused. Phone and email may be null, and addPassenger turns
 * blank ones into null as well.
 */
const newPassenger = object({
  name: text('name', { nonEmpty: true, max: 200 }).trim(),
  phone: optionalText('phone', { max: 40 }),
  email: optionalText('email', { max: 254 }),
});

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
function ownClientId(c: Ctx, me: User): number {
  const clientId = wholeNumber(c.req.param('clientId'), 'Client id', -1);
  // An admin may name any client, and the id returned is the one from the path, so the admin then
  // works on that client's passengers.
  if (clientId !== me.id && !hasRole(me, 'ADMIN')) {
    throw forbidden('You can only see and add your own passengers.');
  }
  return clientId;
}

function listPassengers(c: Ctx) {
  const me = signedIn(c);
  const clientId = ownClientId(c, me);
  const page = c.var.query.has('page')
    ? wholeNumber(c.var.query.get('page'), 'Query value "page"', 0, 100_000)
    : 0;
  const size = c.var.query.has('size')
    ? wholeNumber(c.var.query.get('size'), 'Query value "size"', 1, 100)
    : 6;
  // Without q the term is empty, and includes then matches every name.
  const term = (c.var.query.get('q') ?? '').trim().toLowerCase();
  if (term.length > 200) throw badRequest('The search term is too long.');
  // Names sort by Czech rules. The id breaks ties, so equal names keep a fixed order and do not
  // move between pages from one request to the next.
  const found = [...c.var.state.passengers.values()]
    .filter((record) => record.clientId === clientId && record.name.toLowerCase().includes(term))
    .sort((a, b) => a.name.localeCompare(b.name, 'cs') || a.id - b.id);
  const result = pageOf(found, page, size);
  return c.json({ ...result, objects: result.objects.map(passengerView) });
}

function addPassenger(c: Ctx) {
  const me = signedIn(c);
  const clientId = ownClientId(c, me);
  // The path check alone is not enough: a user with neither role could still name their own id.
  if (!hasRole(me, 'CUSTOMER') && !hasRole(me, 'ADMIN')) {
    throw forbidden('Only clients have passengers.');
  }
  const { name, phone, email } = read(newPassenger, jsonBody(c));
  // The limit counts this client's records only, and is checked before nextId is advanced, so a
  // refused request uses up no id.
  const own = [...c.var.state.passengers.values()].filter((record) => record.clientId === clientId);
  if (own.length >= LIMITS.passengersPerClient) {
    throw new HttpError(503, 'No more passengers can be added.');
  }
  const record: PassengerRecord = {
    id: c.var.state.nextId.passenger++,
    clientId,
    userId: null,
    name,
    phone: phone?.trim() ? phone.trim() : null,
    email: email?.trim() ? email.trim() : null,
  };
  c.var.state.passengers.set(record.id, record);
  // The app reads the new passenger's id from the whole body text.
  return c.text(String(record.id));
}

function onePassenger(c: Ctx) {
  const me = signedIn(c);
  const id = wholeNumber(c.req.param('id'), 'Passenger id', 1);
  const record = c.var.state.passengers.get(id);
  // Three kinds of reader pass: the owning client, the user the record is linked to, and an admin.
  // Others get the same 404 as for an unknown id.
  const mayRead =
    record && (record.clientId === me.id || record.userId === me.id || hasRole(me, 'ADMIN'));
  if (!record || !mayRead) throw notFound(`Passenger ${id} was not found.`);
  return c.json(passengerView(record));
}

export const passengerRoutes = new Hono<StandInEnv>()
  .get('/protected/customer/:clientId/passengervos', listPassengers)
  .post('/protected/customer/:clientId/passengers', addPassenger)
  .get('/protected/passengers/:id', onePassenger);
