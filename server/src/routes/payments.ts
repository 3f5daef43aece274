/*
 * Lists the payments of a ride, lets a client pay their online payments through an intent, and
 * lets the ride's driver or an admin set the paid flag by hand. An intent is stored when it is
 * created and found again by its id when it is finished; only then are its payments changed. A
 * payment or intent of another client is answered as not found.
 */
import { randomBytes } from 'node:crypto';

import { Hono } from 'hono';

import { hasRole } from '../auth';
import {
  badRequest,
  conflict,
  forbidden,
  notFound,
  signedIn,
  type Ctx,
  type StandInEnv,
} from '../http';
import { jsonBody, onlyKeys, optionalBoolean, read, wholeNumber } from '../input';
import type { Payment, PaymentIntent } from '../model';
import { isRideDriver, visibleRide } from '../rideAccess';
import { LIMITS, trimMap } from '../state';
import { paymentView } from '../views';

/**
 * Card payments are simulated: an intent carries a made-up client secret in the payment
 * service's format, and finishing the intent marks its payments paid. Nothing leaves the machine.
 */

const MAX_PAYMENTS_PER_INTENT = 50;

/**
 * Fields other than paid are refused, so a price cannot be sent along. A missing paid gets through
 * here and is caught in editPayment.
 */
const paymentUpdate = onlyKeys({ paid: optionalBoolean('paid') }, 'A payment update');

/**
 * Leaves out userId and createdAt, which only the server needs.
 */
function intentView(intent: PaymentIntent): Record<string, unknown> {
  return {
    id: intent.id,
    client_secret: intent.clientSecret,
    amount: intent.amount,
    currency: 'czk',
    status: intent.status,
    paymentIds: intent.paymentIds,
  };
}

function ridePayments(c: Ctx) {
  const me = signedIn(c);
  const ride = visibleRide(c.var.state, me, c.req.param('id'));
  const list = [...c.var.state.payments.values()].filter((payment) => payment.rideId === ride.id);
  return c.json(list.map(paymentView));
}

function createIntent(c: Ctx) {
  const me = signedIn(c);
  const raw = c.var.query.get('paymentIds');
  if (raw === null) throw badRequest('Query value "paymentIds" is required.');
  if (raw.trim() === '') throw badRequest('There is nothing to pay: no payment ids were sent.');
  // Repeated ids are dropped after parsing, so "5, 5" pays payment 5 once and counts its price
  // once. The limit below therefore applies to distinct ids.
  const ids = [
    ...new Set(raw.split(',').map((part) => wholeNumber(part.trim(), 'Each payment id', 1))),
  ];
  if (ids.length > MAX_PAYMENTS_PER_INTENT) {
    throw badRequest(`At most ${MAX_PAYMENTS_PER_INTENT} payments can be paid at once.`);
  }
  // The first id that fails ends the whole request before an intent is stored. Ownership is
  // checked before the paid flag and the type, so another client's payment gives 404 whatever its
  // condition.
  const payments: Payment[] = ids.map((id) => {
    const payment = c.var.state.payments.get(id);
    const ride = payment ? c.var.state.rides.get(payment.rideId) : undefined;
    if (!payment || !ride || ride.clientId !== me.id)
      throw notFound(`Payment ${id} was not found.`);
    if (payment.paid) throw conflict(`Payment ${id} is already paid.`);
    if (payment.type !== 'ONLINE') throw badRequest(`Payment ${id} is not an online payment.`);
    return payment;
  });
  const id = `pi_standin_${randomBytes(12).toString('hex')}`;
  const intent: PaymentIntent = {
    id,
    clientSecret: `${id}_secret_${randomBytes(18).toString('base64url')}`,
    userId: me.id,
    paymentIds: payments.map((payment) => payment.id),
    amount: payments.reduce((sum, payment) => sum + payment.price, 0),
    status: 'requires_payment_method',
    createdAt: Date.now(),
  };
  c.var.state.intents.set(id, intent);
  trimMap(c.var.state.intents, LIMITS.intents);
  return c.json(intentView(intent));
}

function finishIntent(c: Ctx) {
  const me = signedIn(c);
  const intent = c.var.state.intents.get(c.req.param('intentId') ?? '');
  if (!intent || intent.userId !== me.id) throw notFound('This payment was not found.');
  const now = Date.now();
  // Payments already paid are skipped and keep their earlier paidAt, and an id that is no longer
  // stored is passed over.
  for (const id of intent.paymentIds) {
    const payment = c.var.state.payments.get(id);
    if (payment && !payment.paid) {
      payment.paid = true;
      payment.paidAt = now;
    }
  }
  intent.status = 'succeeded';
  return c.json(intentView(intent));
}

function editPayment(c: Ctx) {
  const me = signedIn(c);
  const ride = visibleRide(c.var.state, me, c.req.param('id'));
  if (!isRideDriver(me, ride) && !hasRole(me, 'ADMIN')) {
    throw forbidden("Only the ride's driver can mark its payments paid.");
  }
  const paymentId = wholeNumber(c.req.param('paymentId'), 'Payment id', 1);
  const payment = c.var.state.payments.get(paymentId);
  // Payments of all rides share one map, so finding the id is not enough; the payment must also
  // belong to the ride in the path.
  if (!payment || payment.rideId !== ride.id) {
    throw notFound(`Payment ${paymentId} of ride ${ride.id} was not found.`);
  }
  const { paid } = read(paymentUpdate, jsonBody(c));
  if (paid === undefined) throw badRequest('Field "paid" is required.');
  payment.paid = paid;
  // The time follows the flag: setting paid to false clears it, so an unpaid payment does not keep
  // an old date.
  payment.paidAt = paid ? Date.now() : null;
  return c.json(paymentView(payment));
}

export const paymentRoutes = new Hono<StandInEnv>()
  .get('/protected/orders/payments/intent', createIntent)
  .get('/protected/orders/payments/:intentId/finish', finishIntent)
  .get('/protected/orders/:id/payments', ridePayments)
  .put('/protected/orders/:id/payments/:paymentId', editPayment);
