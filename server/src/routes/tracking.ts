/*
 * Stores position reports from drivers and answers where the driver of a ride was last seen. The
 * two routes meet in the shared state: one adds a point through recordPosition, the other reads it
 * back through latestPoint.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { requireRole } from '../auth';
import { notFound, signedIn, type StandInEnv } from '../http';
import { jsonBody, number, object, read } from '../input';
import { visibleRide } from '../rideAccess';
import { latestPoint, recordPosition } from '../tracking';

const positionReport = object({
  position: z.object(
    {
      lat: number('position.lat', -90, 90),
      lng: number('position.lng', -180, 180),
    },
    { error: 'Field "position" must be an object with lat and lng.' },
  ),
  direction: number('direction', 0, 360),
});

export const trackingRoutes = new Hono<StandInEnv>()
  .post('/protected/history-point', (c) => {
    const me = signedIn(c);
    requireRole(me, 'DRIVER', 'Only drivers report their position.');
    const { position, direction } = read(positionReport, jsonBody(c));
    // The point is filed under the caller's own id, not one from the body. A heading of 360 is
    // accepted but stored as 0, while 350 stays 350.
    const point = recordPosition(c.var.state, me.id, position, direction % 360);
    return c.json({
      id: point.id,
      driverId: point.driverId,
      position: point.position,
      direction: point.direction,
      at: new Date(point.at).toISOString(),
    });
  })
  .get('/protected/dispatch-map/pins/:driveId', (c) => {
    const me = signedIn(c);
    const ride = visibleRide(c.var.state, me, c.req.param('driveId'));
    // A ride without a driver and a driver without any point both give undefined, and so the same
    // answer.
    const point = ride.driverId === null ? undefined : latestPoint(c.var.state, ride.driverId);
    if (!point) throw notFound(`No position of the driver of ride ${ride.id} is known.`);
    return c.json({
      driveId: ride.id,
      driverId: point.driverId,
      latitude: point.position.lat,
      longitude: point.position.lng,
      direction: point.direction,
      at: new Date(point.at).toISOString(),
    });
  });
