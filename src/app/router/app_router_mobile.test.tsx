/*
 * Holds the route factory to a table written out by hand: the exact set of names, the transition
 * of each, and the error page for anything else. Routes are built into elements but not rendered,
 * so no workflow chunk is loaded here.
 */
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SplashErrorPage } from '../../widgets/splash/splash_error_page';
import { SplashPage } from '../../features/splash/view/splash_page';
import { installTestAppEnv } from '../../test/test_app_env';
import { AppRouterMobile, appRouteNames } from './app_router_mobile';

beforeEach(() => {
  installTestAppEnv();
});

/**
 * `/support_mobile` belongs to a route group, yet comes in as standard: a group's own table sets
 * the transition of its routes.
 */
const standardRoutes = [
  '/',
  '/login_mobile',
  '/set_device_mobile',
  '/home_mobile',
  '/cgu',
  '/legal',
  '/support_mobile',
];
const plainRoutes = [
  '/product_mobile_search_product',
  '/product_mobile_search_location',
  '/product_mobile_transfer',
  '/reception_mobile_new',
  '/reception_mobile_ongoing',
  '/reception_mobile_history',
  '/reception_mobile_store_goods',
  '/preparation_mobile_new',
  '/preparation_mobile_ongoing',
  '/preparation_mobile_history',
  '/preparation_mobile_packing',
  '/regulation_mobile_new',
  '/regulation_mobile_ongoing',
  '/regulation_mobile_history',
  '/setting_mobile_synchro_menu',
  '/setting_mobile_synchro_product',
  '/setting_mobile_synchro_warehouse_location',
];

/**
 * Reads the component off the element that `build` returns; a route wrapped in a provider would
 * give the provider's type instead of the page's.
 */
function pageType(name: string): unknown {
  const node = AppRouterMobile.onGenerateRoute({ name }).build();
  return isValidElement(node) ? node.type : undefined;
}

describe('route factory', () => {
  it('knows exactly the table', () => {
    // Both sides are sorted copies, so order is free, but a route added to or dropped from the
    // router fails until these lists follow.
    expect([...appRouteNames].sort()).toEqual([...standardRoutes, ...plainRoutes].sort());
  });

  it.each([...standardRoutes.map((n) => [n, 'standard']), ...plainRoutes.map((n) => [n, 'plain'])])(
    '%s comes in as %s',
    (name, transition) => {
      expect(AppRouterMobile.onGenerateRoute({ name }).transition).toBe(transition);
    },
  );

  it('"/" is the splash page', () => {
    expect(pageType('/')).toBe(SplashPage);
  });

  // Case, slashes and the empty name must all match exactly. The last three names are inherited by
  // every plain object: a bare `routes[name]` would find something truthy for `constructor` and
  // skip the error page, which the own-property check prevents.
  it.each(['/Login_mobile', '/login_mobile/', 'login_mobile', '', '/unknown', 'constructor', '__proto__', 'toString'])(
    '%j gives the error page, as a standard route',
    (name) => {
      const route = AppRouterMobile.onGenerateRoute({ name });
      expect(route.transition).toBe('standard');
      expect(pageType(name)).toBe(SplashErrorPage);
    },
  );
});
