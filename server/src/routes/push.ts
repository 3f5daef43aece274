import { badRequest, json, notFound, text } from '../http';
import { plainTextBody, protectedRoute, type Ctx, type Route } from '../router';
import { LIMITS } from '../state';

function readToken(ctx: Ctx): string {
  const token = plainTextBody(ctx).trim();
  if (token === '') throw badRequest('The push token is missing.');
  if (token.length > 4096 || /\s/.test(token)) throw badRequest('This is not a push token.');
  return token;
}

export const pushRoutes: Route[] = [
  protectedRoute('POST', '/protected/notification/push/check', (ctx, me) => {
    const token = readToken(ctx);
    if (!ctx.state.pushTokens.get(me.id)?.has(token)) {
      throw notFound('This push token is not registered for you.');
    }
    return text(200, 'The push token is registered.');
  }),
  protectedRoute('POST', '/protected/notification/push/subscribe', (ctx, me) => {
    const token = readToken(ctx);
    const tokens = ctx.state.pushTokens.get(me.id) ?? new Set<string>();
    tokens.delete(token);
    tokens.add(token);
    while (tokens.size > LIMITS.pushTokensPerUser)
      tokens.delete(tokens.values().next().value as string);
    ctx.state.pushTokens.set(me.id, tokens);
    return json(200, { userId: me.id, subscribed: true, tokens: tokens.size });
  }),
];
