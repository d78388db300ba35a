import type { ReactNode } from 'react';
import { Provide } from '../../core/bloc/provider';
import type { PageRoute, RouteSettings, RouteTransition } from '../../core/navigation/app_navigator';
import { CguPage } from '../../features/auth/cgu/view/cgu_page';
import { LegalPage } from '../../features/auth/legal/view/legal_page';
import { DeviceRepository } from '../../features/settings/device/repository/device_repository';
import { HomeMobilePage } from '../../features_mobile/home/view/home_mobile_page';
import { RoutePlaceholderPage } from '../../features/splash/view/route_placeholder_page';
import { SplashErrorPage } from '../../widgets/splash/splash_error_page';
import { SplashPage } from '../../features/splash/view/splash_page';
import { LoginMobilePage } from '../../features_mobile/auth/login/view/login_mobile_page';
import { SetDeviceMobilePage } from '../../features_mobile/auth/set_device/view/set_device_mobile_page';

interface RouteEntry {
  readonly transition: RouteTransition;
  /** Builds the page with the repositories it looks up; each push makes new ones. */
  readonly build: () => ReactNode;
}

const standard = (build: () => ReactNode): RouteEntry => ({ transition: 'standard', build });
const plain = (build: () => ReactNode): RouteEntry => ({ transition: 'plain', build });

// Screens still to come show a placeholder naming their route. Each "TODO(route)"
// lists the repositories (outside in) that the screen's issue wraps around it.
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
  // TODO(route): ProductRepository, StockRepository → ProductMobileSearchProductPage
  '/product_mobile_search_product': plain(() => <RoutePlaceholderPage routeName="/product_mobile_search_product" />),
  // TODO(route): LocationMobileRepository, WarehouseMobileRepository → MyMobileLocationPicker (idWarehouse 1,
  // not embedded); onSelected pushes ProductMobileSearchLocationPage in a new StockRepository (standard).
  '/product_mobile_search_location': plain(() => <RoutePlaceholderPage routeName="/product_mobile_search_location" />),
  // TODO(route): TransferRepository, RegulationMobileRepository → ProductMobileTransferPage (origin newTransfer)
  '/product_mobile_transfer': plain(() => <RoutePlaceholderPage routeName="/product_mobile_transfer" />),
  // TODO(route): PurchaseOrderRepository → ReceptionMobileNewPage
  '/reception_mobile_new': plain(() => <RoutePlaceholderPage routeName="/reception_mobile_new" />),
  // TODO(route): ReceptionMobileRepository, ReceptionRepository → ReceptionMobileOngoingPage
  '/reception_mobile_ongoing': plain(() => <RoutePlaceholderPage routeName="/reception_mobile_ongoing" />),
  // TODO(route): ReceptionMobileRepository, ReceptionRepository → ReceptionMobileHistoryPage
  '/reception_mobile_history': plain(() => <RoutePlaceholderPage routeName="/reception_mobile_history" />),
  // TODO(route): StockRepository, TransferRepository, RegulationMobileRepository → ReceptionMobileStoreGoodsPage
  '/reception_mobile_store_goods': plain(() => <RoutePlaceholderPage routeName="/reception_mobile_store_goods" />),
  // TODO(route): CustomerOrderRepository → PreparationMobileNewPage
  '/preparation_mobile_new': plain(() => <RoutePlaceholderPage routeName="/preparation_mobile_new" />),
  // TODO(route): PreparationMobileRepository, PreparationRepository → PreparationMobileOngoingPage
  '/preparation_mobile_ongoing': plain(() => <RoutePlaceholderPage routeName="/preparation_mobile_ongoing" />),
  // TODO(route): PreparationMobileRepository, PreparationRepository → PreparationMobileHistoryPage
  '/preparation_mobile_history': plain(() => <RoutePlaceholderPage routeName="/preparation_mobile_history" />),
  // TODO(route): PreparationRepository, PackagingRepository, PackingRepository → PreparationMobilePackingPage
  '/preparation_mobile_packing': plain(() => <RoutePlaceholderPage routeName="/preparation_mobile_packing" />),
  // TODO(route): RegulationMobileNewPage (no repositories)
  '/regulation_mobile_new': plain(() => <RoutePlaceholderPage routeName="/regulation_mobile_new" />),
  // TODO(route): RegulationMobileRepository, InventoryRepository, CorrectionRepository → RegulationMobileOngoingPage
  '/regulation_mobile_ongoing': plain(() => <RoutePlaceholderPage routeName="/regulation_mobile_ongoing" />),
  // TODO(route): RegulationMobileRepository, InventoryRepository, CorrectionRepository, TransferRepository
  // → RegulationMobileHistoryPage
  '/regulation_mobile_history': plain(() => <RoutePlaceholderPage routeName="/regulation_mobile_history" />),
  // TODO(route): MovementMobileRepository (MovementMobileDbHelper), CheckingMobileRepository (CheckingMobileDbHelper),
  // ProductMobileRepository, LocationMobileRepository, WarehouseMobileRepository → SettingMobileSynchroMenuPage
  '/setting_mobile_synchro_menu': plain(() => <RoutePlaceholderPage routeName="/setting_mobile_synchro_menu" />),
  // TODO(route): ProductRepository, ProductMobileRepository → SettingMobileSynchroProductPage
  '/setting_mobile_synchro_product': plain(() => <RoutePlaceholderPage routeName="/setting_mobile_synchro_product" />),
  // TODO(route): WarehouseRepository, WarehouseMobileRepository, LocationRepository, LocationMobileRepository
  // → SettingMobileSynchroWarehouseLocationPage
  '/setting_mobile_synchro_warehouse_location': plain(() => (
    <RoutePlaceholderPage routeName="/setting_mobile_synchro_warehouse_location" />
  )),
  // TODO(route): SupportMobilePage
  '/support_mobile': standard(() => <RoutePlaceholderPage routeName="/support_mobile" />),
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
