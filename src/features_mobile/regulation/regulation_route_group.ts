import { RouteGroup } from '../../core/navigation/route_group';

// Regulation (inventories, corrections, transfers): one chunk, fetched at the first opening of any of these routes.
// The pages and the repositories around them are in regulation_route_pages.tsx.
const regulationRoutes = {
  '/regulation_mobile_new': 'plain',
  '/regulation_mobile_ongoing': 'plain',
  '/regulation_mobile_history': 'plain',
} as const;

export type RegulationRoutes = typeof regulationRoutes;

export const regulationRouteGroup = new RouteGroup(regulationRoutes, () => import('./regulation_route_pages'));
