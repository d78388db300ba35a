/*
 * Maps each picking and packing path to a function that returns its page wrapped in repository
 * providers. A repository class serves as the key of a provision, and the function beside it
 * builds the instance. The new-picking page gets the customer orders, the two lists share one
 * wrapper, and packing gets three back-office repositories of its own. The paths come from
 * PreparationRoutes, imported as a type only, so the route group can load this module on demand
 * without a run-time import back to it.
 */
import type { ReactNode } from 'react';
import { Provide, provision, ProvideAll } from '../../core/bloc/provider';
import type { RouteBuilders } from '../../core/navigation/route_group';
import { CustomerOrderRepository } from '../../features/preparation/data/repository/customer_order_repository';
import { PreparationRepository } from '../../features/preparation/data/repository/preparation_repository';
import { PackingRepository } from '../../features/preparation/packing/data/repository/packing_repository';
import { PackagingRepository } from '../../features/settings/packaging/data/repository/packaging_repository';
import { PreparationMobileRepository } from './data/repository/preparation_mobile_repository';
import { PreparationMobileHistoryPage } from './history/view/preparation_mobile_history_page';
import { PreparationMobileNewPage } from './new/view/preparation_mobile_new_page';
import { PreparationMobileOngoingPage } from './ongoing/view/preparation_mobile_ongoing_page';
import { PreparationMobilePackingPage } from './packing/view/preparation_mobile_packing_page';
import type { PreparationRoutes } from './preparation_route_group';

/** What both preparation lists look up: a new device and a new back-office repository. */
function PreparationListRepositories(props: { children: ReactNode }): ReactNode {
  // Both provisions surround the children, so a page placed here can look up either class. The
  // repositories are built without arguments and so run on their own defaults, where the tests
  // pass a probe, a host and an HTTP client.
  return (
    <ProvideAll
      provisions={[
        provision(PreparationMobileRepository, () => new PreparationMobileRepository()),
        provision(PreparationRepository, () => new PreparationRepository()),
      ]}
    >
      {props.children}
    </ProvideAll>
  );
}

// Each route's page inside the repositories it looks up, outside in; each opening makes new ones.
export const routes: RouteBuilders<PreparationRoutes> = {
  '/preparation_mobile_new': () => (
    <Provide type={CustomerOrderRepository} create={() => new CustomerOrderRepository()}>
      <PreparationMobileNewPage />
    </Provide>
  ),
  '/preparation_mobile_ongoing': () => (
    <PreparationListRepositories>
      <PreparationMobileOngoingPage />
    </PreparationListRepositories>
  ),
  '/preparation_mobile_history': () => (
    <PreparationListRepositories>
      <PreparationMobileHistoryPage />
    </PreparationListRepositories>
  ),
  '/preparation_mobile_packing': () => (
    <ProvideAll
      provisions={[
        provision(PreparationRepository, () => new PreparationRepository()),
        provision(PackagingRepository, () => new PackagingRepository()),
        provision(PackingRepository, () => new PackingRepository()),
      ]}
    >
      <PreparationMobilePackingPage />
    </ProvideAll>
  ),
};
