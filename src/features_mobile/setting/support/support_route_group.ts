import { RouteGroup } from '../../../core/navigation/route_group';

// Support request: one chunk, fetched at the first opening of any of these routes.
// The pages and the repositories around them are in support_route_pages.tsx.
const supportRoutes = {
  '/support_mobile': 'standard',
} as const;

export type SupportRoutes = typeof supportRoutes;

export const supportRouteGroup = new RouteGroup(supportRoutes, () => import('./support_route_pages'));
