import { RouteGroup } from '../../core/navigation/route_group';

// Picking and packing: one chunk, fetched at the first opening of any of these routes.
// The pages and the repositories around them are in preparation_route_pages.tsx.
const preparationRoutes = {
  '/preparation_mobile_new': 'plain',
  '/preparation_mobile_ongoing': 'plain',
  '/preparation_mobile_history': 'plain',
  '/preparation_mobile_packing': 'plain',
} as const;

export type PreparationRoutes = typeof preparationRoutes;

export const preparationRouteGroup = new RouteGroup(preparationRoutes, () => import('./preparation_route_pages'));
