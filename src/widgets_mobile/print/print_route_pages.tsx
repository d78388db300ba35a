import type { RouteBuilders } from '../../core/navigation/route_group';
import type { PrintRoutes } from './print_route_group';

export const routes: RouteBuilders<PrintRoutes> = {};

// The print pages and PDF builders that other chunks use go here, as `pages` and `builders`.
