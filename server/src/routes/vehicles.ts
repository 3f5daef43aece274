import { Hono } from 'hono';

import { hasRole } from '../auth';
import { notFound, signedIn, type StandInEnv } from '../http';
import { wholeNumber } from '../input';
import { vehicleView } from '../views';

/**
 * A driver's own vehicles. Client cards load the list too (they show the assigned vehicle),
 * so other users get an empty list rather than a refusal.
 */
export const vehicleRoutes = new Hono<StandInEnv>()
  .get('/protected/vehicles', (c) => {
    const me = signedIn(c);
    const all = [...c.var.state.vehicles.values()];
    const mine = hasRole(me, 'ADMIN') ? all : all.filter((vehicle) => vehicle.driverId === me.id);
    return c.json(mine.map(vehicleView));
  })
  .get('/protected/vehicles/:id', (c) => {
    const me = signedIn(c);
    const id = wholeNumber(c.req.param('id'), 'Vehicle id', 1);
    const vehicle = c.var.state.vehicles.get(id);
    if (!vehicle || (vehicle.driverId !== me.id && !hasRole(me, 'ADMIN'))) {
      throw notFound(`Vehicle ${id} was not found.`);
    }
    return c.json(vehicleView(vehicle));
  });
