import { requireRole } from '../auth';
import { badRequest, json, notFound } from '../http';
import { visibleRide } from '../rideAccess';
import { jsonBody, protectedRoute, type Route } from '../router';
import { latestPoint, recordPosition } from '../tracking';
import { asObject, isObject, requiredNumber } from '../validate';

export const trackingRoutes: Route[] = [
  protectedRoute('POST', '/protected/history-point', (ctx, me) => {
    requireRole(me, 'DRIVER', 'Only drivers report their position.');
    const body = asObject(jsonBody(ctx));
    if (!isObject(body.position))
      throw badRequest('Field "position" must be an object with lat and lng.');
    const position = {
      lat: requiredNumber(body.position, 'lat', -90, 90, 'position.lat'),
      lng: requiredNumber(body.position, 'lng', -180, 180, 'position.lng'),
    };
    const direction = requiredNumber(body, 'direction', 0, 360);
    const point = recordPosition(ctx.state, me.id, position, direction % 360);
    return json(200, {
      id: point.id,
      driverId: point.driverId,
      position: point.position,
      direction: point.direction,
      at: new Date(point.at).toISOString(),
    });
  }),
  protectedRoute('GET', '/protected/dispatch-map/pins/:driveId', (ctx, me) => {
    const ride = visibleRide(ctx.state, me, ctx.params.driveId);
    const point = ride.driverId === null ? undefined : latestPoint(ctx.state, ride.driverId);
    if (!point) throw notFound(`No position of the driver of ride ${ride.id} is known.`);
    return json(200, {
      driveId: ride.id,
      driverId: point.driverId,
      latitude: point.position.lat,
      longitude: point.position.lng,
      direction: point.direction,
      at: new Date(point.at).toISOString(),
    });
  }),
];
