import { randomBytes } from 'node:crypto';

import { hasRole } from '../auth';
import { badRequest, conflict, forbidden, json, notFound } from '../http';
import type { Payment, PaymentIntent, User } from '../model';
import { isRideDriver, visibleRide } from '../rideAccess';
import { jsonBody, protectedRoute, type Ctx, type Route } from '../router';
import { LIMITS, trimMap } from '../state';
import { asObject, onlyKeys, optionalBoolean, parseIntText } from '../validate';
import { paymentView } from '../views';

/**
 * Card payments are simulated: an intent carries a made-up client secret in the payment
 * service's format, and finishing the intent marks its payments paid. Nothing leaves the machine.
 */

const MAX_PAYMENTS_PER_INTENT = 50;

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

function ridePayments(ctx: Ctx, me: User) {
  const ride = visibleRide(ctx.state, me, ctx.params.id);
  const list = [...ctx.state.payments.values()].filter((payment) => payment.rideId === ride.id);
  return json(200, list.map(paymentView));
}

function createIntent(ctx: Ctx, me: User) {
  const raw = ctx.query.get('paymentIds');
  if (raw === null) throw badRequest('Query value "paymentIds" is required.');
  if (raw.trim() === '') throw badRequest('There is nothing to pay: no payment ids were sent.');
  const ids = [
    ...new Set(raw.split(',').map((part) => parseIntText(part.trim(), 'Each payment id', 1))),
  ];
  if (ids.length > MAX_PAYMENTS_PER_INTENT) {
    throw badRequest(`At most ${MAX_PAYMENTS_PER_INTENT} payments can be paid at once.`);
  }
  const payments: Payment[] = ids.map((id) => {
    const payment = ctx.state.payments.get(id);
    const ride = payment ? ctx.state.rides.get(payment.rideId) : undefined;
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
  ctx.state.intents.set(id, intent);
  trimMap(ctx.state.intents, LIMITS.intents);
  return json(200, intentView(intent));
}

function finishIntent(ctx: Ctx, me: User) {
  const intent = ctx.state.intents.get(ctx.params.intentId);
  if (!intent || intent.userId !== me.id) throw notFound('This payment was not found.');
  const now = Date.now();
  for (const id of intent.paymentIds) {
    const payment = ctx.state.payments.get(id);
    if (payment && !payment.paid) {
      payment.paid = true;
      payment.paidAt = now;
    }
  }
  intent.status = 'succeeded';
  return json(200, intentView(intent));
}

function editPayment(ctx: Ctx, me: User) {
  const ride = visibleRide(ctx.state, me, ctx.params.id);
  if (!isRideDriver(me, ride) && !hasRole(me, 'ADMIN')) {
    throw forbidden("Only the ride's driver can mark its payments paid.");
  }
  const paymentId = parseIntText(ctx.params.paymentId, 'Payment id', 1);
  const payment = ctx.state.payments.get(paymentId);
  if (!payment || payment.rideId !== ride.id) {
    throw notFound(`Payment ${paymentId} of ride ${ride.id} was not found.`);
  }
  const body = asObject(jsonBody(ctx));
  onlyKeys(body, ['paid'], 'A payment update');
  const paid = optionalBoolean(body, 'paid');
  if (paid === undefined) throw badRequest('Field "paid" is required.');
  payment.paid = paid;
  payment.paidAt = paid ? Date.now() : null;
  return json(200, paymentView(payment));
}

export const paymentRoutes: Route[] = [
  protectedRoute('GET', '/protected/orders/payments/intent', createIntent),
  protectedRoute('GET', '/protected/orders/payments/:intentId/finish', finishIntent),
  protectedRoute('GET', '/protected/orders/:id/payments', ridePayments),
  protectedRoute('PUT', '/protected/orders/:id/payments/:paymentId', editPayment),
];
