import { hasRole } from '../auth';
import { json, notFound } from '../http';
import { protectedRoute, type Route } from '../router';
import { parseIntText } from '../validate';
import { vehicleView } from '../views';

/**
 * A driver's own vehicles. Client cards load the list too (they show the assigned vehicle),
 * so other users get an empty list rather than a refusal.
 */
export const vehicleRoutes: Route[] = [
  protectedRoute('GET', '/protected/vehicles', (ctx, me) => {
    const all = [...ctx.state.vehicles.values()];
    const mine = hasRole(me, 'ADMIN') ? all : all.filter((vehicle) => vehicle.driverId === me.id);
    return json(200, mine.map(vehicleView));
  }),
  protectedRoute('GET', '/protected/vehicles/:id', (ctx, me) => {
    const id = parseIntText(ctx.params.id, 'Vehicle id', 1);
    const vehicle = ctx.state.vehicles.get(id);
    if (!vehicle || (vehicle.driverId !== me.id && !hasRole(me, 'ADMIN'))) {
      throw notFound(`Vehicle ${id} was not found.`);
    }
    return json(200, vehicleView(vehicle));
  }),
];
