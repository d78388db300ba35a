import { RouteGroup } from '../../core/navigation/route_group';

// Reception and put-away: one chunk, fetched at the first opening of any of these routes.
// The pages and the repositories around them are in reception_route_pages.tsx.
const receptionRoutes = {
  '/reception_mobile_new': 'plain',
  '/reception_mobile_ongoing': 'plain',
  '/reception_mobile_history': 'plain',
  '/reception_mobile_store_goods': 'plain',
} as const;

export type ReceptionRoutes = typeof receptionRoutes;

export const receptionRouteGroup = new RouteGroup(receptionRoutes, () => import('./reception_route_pages'));
