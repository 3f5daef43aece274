/*
 * Keeps push tokens per signed-in user in the server state and checks whether one is registered.
 * Both routes take the token from the plain text body through readToken, which rejects an empty or
 * malformed one.
 */
import { Hono } from 'hono';

import { badRequest, notFound, signedIn, type Ctx, type StandInEnv } from '../http';
import { plainTextBody } from '../input';
import { LIMITS } from '../state';

function readToken(c: Ctx): string {
  const token = plainTextBody(c).trim();
  if (token === '') throw badRequest('The push token is missing.');
  if (token.length > 4096 || /\s/.test(token)) throw badRequest('This is not a push token.');
  return token;
}

export const pushRoutes = new Hono<StandInEnv>()
  .post('/protected/notification/push/check', (c) => {
    const me = signedIn(c);
    const token = readToken(c);
    if (!c.var.state.pushTokens.get(me.id)?.has(token)) {
      throw notFound('This push token is not registered for you.');
    }
    return c.text('The push token is registered.');
  })
  .post('/protected/notification/push/subscribe', (c) => {
    const me = signedIn(c);
    const token = readToken(c);
    const tokens = c.var.state.pushTokens.get(me.id) ?? new Set<string>();
    // A Set iterates in insertion order, so deleting first moves a known token to the newest
    // position. The loop below drops tokens from the oldest end.
    tokens.delete(token);
    tokens.add(token);
    while (tokens.size > LIMITS.pushTokensPerUser)
      tokens.delete(tokens.values().next().value as string);
    c.var.state.pushTokens.set(me.id, tokens);
    return c.json({ userId: me.id, subscribed: true, tokens: tokens.size });
  });
