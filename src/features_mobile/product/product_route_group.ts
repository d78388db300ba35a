import { RouteGroup } from '../../core/navigation/route_group';

// Products and stock tools: one chunk, fetched at the first opening of any of these routes.
// The pages and the repositories around them are in product_route_pages.tsx.
const productRoutes = {
  '/product_mobile_search_product': 'plain',
  '/product_mobile_search_location': 'plain',
  '/product_mobile_transfer': 'plain',
} as const;

export type ProductRoutes = typeof productRoutes;

export const productRouteGroup = new RouteGroup(productRoutes, () => import('./product_route_pages'));
