import { useMemo, type ReactNode } from 'react';
import { Provide } from '../../core/bloc/provider';
import type { PageRoute, RouteSettings, RouteTransition } from '../../core/navigation/app_navigator';
import { useLazyModule } from '../../core/navigation/lazy_module';
import type { RouteGroup, RouteTable } from '../../core/navigation/route_group';
import { CguPage } from '../../features/auth/cgu/view/cgu_page';
import { LegalPage } from '../../features/auth/legal/view/legal_page';
import { DeviceRepository } from '../../features/settings/device/repository/device_repository';
import { HomeMobilePage } from '../../features_mobile/home/view/home_mobile_page';
import { SplashErrorPage } from '../../widgets/splash/splash_error_page';
import { SplashPage } from '../../features/splash/view/splash_page';
import { LoginMobilePage } from '../../features_mobile/auth/login/view/login_mobile_page';
import { SetDeviceMobilePage } from '../../features_mobile/auth/set_device/view/set_device_mobile_page';
import { preparationRouteGroup } from '../../features_mobile/preparation/preparation_route_group';
import { productRouteGroup } from '../../features_mobile/product/product_route_group';
import { receptionRouteGroup } from '../../features_mobile/reception/reception_route_group';
import { regulationRouteGroup } from '../../features_mobile/regulation/regulation_route_group';
import { supportRouteGroup } from '../../features_mobile/setting/support/support_route_group';
import { synchroRouteGroup } from '../../features_mobile/setting/synchro/synchro_route_group';

interface RouteEntry {
  readonly transition: RouteTransition;
  /** Builds the page with the repositories it looks up; each push makes new ones. */
  readonly build: () => ReactNode;
}

const standard = (build: () => ReactNode): RouteEntry => ({ transition: 'standard', build });

/** The page of a route of a group, once the group's chunk is here (the page frame shows the splashes meanwhile). */
function GroupRoutePage<R extends RouteTable>(props: { group: RouteGroup<R>; name: keyof R }): ReactNode {
  const { routes } = useLazyModule(props.group);
  const { name } = props;
  // Built once per page, as an eager route is built once per push.
  return useMemo(() => routes[name](), [routes, name]);
}

function groupRoutes<R extends RouteTable>(group: RouteGroup<R>): Record<string, RouteEntry> {
  return Object.fromEntries(
    Object.entries(group.routes).map(([name, transition]) => [
      name,
      { transition, build: () => <GroupRoutePage group={group} name={name} /> },
    ]),
  );
}

// The shell's own screens come with the first load; each workflow's come with its group's chunk,
// whose pages file holds them.
const routes: Readonly<Record<string, RouteEntry>> = {
  '/': standard(() => <SplashPage />),
  '/login_mobile': standard(() => <LoginMobilePage />),
  '/set_device_mobile': standard(() => (
    <Provide type={DeviceRepository} create={() => new DeviceRepository()}>
      <SetDeviceMobilePage />
    </Provide>
  )),
  '/home_mobile': standard(() => <HomeMobilePage />),
  '/cgu': standard(() => <CguPage />),
  '/legal': standard(() => <LegalPage />),
  ...groupRoutes(productRouteGroup),
  ...groupRoutes(receptionRouteGroup),
  ...groupRoutes(preparationRouteGroup),
  ...groupRoutes(regulationRouteGroup),
  ...groupRoutes(synchroRouteGroup),
  ...groupRoutes(supportRouteGroup),
};

/** Every route name the factory knows, in table order. */
export const appRouteNames: readonly string[] = Object.keys(routes);

/** Turns a route name into its page; the name must match exactly, anything else gives the error page. */
export const AppRouterMobile = {
  onGenerateRoute(settings: RouteSettings): PageRoute {
    const entry = Object.prototype.hasOwnProperty.call(routes, settings.name) ? routes[settings.name] : undefined;
    if (!entry) return { transition: 'standard', settings, build: () => <SplashErrorPage /> };
    return { transition: entry.transition, settings, build: entry.build };
  },
};
