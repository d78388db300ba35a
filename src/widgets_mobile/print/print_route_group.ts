import { RouteGroup } from '../../core/navigation/route_group';

// PDF and print: pdfmake, pdf.js and the label and packing-sheet pages come with this chunk and no
// other (the build fails when another chunk reaches them). It has no named route: screens push its
// pages with `lazyPage(printRouteGroup, (m) => m.pages.…)` and call its PDF builders after
// `await printRouteGroup.load()`. Its content is in print_route_pages.tsx.
const printRoutes = {} as const;

export type PrintRoutes = typeof printRoutes;

export const printRouteGroup = new RouteGroup(printRoutes, () => import('./print_route_pages'));
