import { RouteGroup } from '../../../core/navigation/route_group';

// Synchronisation: one chunk, fetched at the first opening of any of these routes.
// The pages and the repositories around them are in synchro_route_pages.tsx.
const synchroRoutes = {
  '/setting_mobile_synchro_menu': 'plain',
  '/setting_mobile_synchro_product': 'plain',
  '/setting_mobile_synchro_warehouse_location': 'plain',
} as const;

export type SynchroRoutes = typeof synchroRoutes;

export const synchroRouteGroup = new RouteGroup(synchroRoutes, () => import('./synchro_route_pages'));
