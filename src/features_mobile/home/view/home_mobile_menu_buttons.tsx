import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ForkliftGlyph from '@mui/icons-material/Forklift';
import LocalShippingGlyph from '@mui/icons-material/LocalShipping';
import { useRead } from '../../../core/bloc/provider';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { lazyPage } from '../../../core/navigation/lazy_module';
import { useNavigator } from '../../../core/navigation/navigator_view';
import { WarehouseMobileRepository } from '../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import { Provide } from '../../../core/bloc/provider';
import { MyButton } from '../../../widgets/button/my_button';
import { MyIcon } from '../../../widgets/icon/my_icon';
import {
  MyHistoryIcon,
  MyInventoryIcon,
  MyLocationNameIcon,
  MyOngoingIcon,
  MyPackingIcon,
  MyProductNameIcon,
  MyStoreGoodsIcon,
  MyTransferIcon,
} from '../../../widgets/icon/my_shell_icons';
import { ScanListener, ScanProvider } from '../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { regulationRouteGroup } from '../../regulation/regulation_route_group';
import { HomeMobileMenuType } from './home_mobile_menu';

/** One button of a workflow menu: what it shows, the scan target its screen consumes with, and what it opens. */
export interface HomeMobileMenuEntry {
  readonly menu: HomeMobileMenuType;
  readonly label: string;
  readonly icon: () => ReactNode;
  readonly isAccent: boolean;
  readonly scanTarget: ScanListener;
  /** The route name, or how the page is pushed when it does not go through the route factory. */
  readonly route: string;
  readonly open: (navigator: AppNavigator) => Promise<unknown>;
  /** A gap of 32 instead of 16 before this button. */
  readonly hasWideGapBefore?: boolean;
}

function TruckImage(): ReactNode {
  return <MyIcon glyph={LocalShippingGlyph} width={25} />;
}

function LoaderImage(): ReactNode {
  return <MyIcon glyph={ForkliftGlyph} width={25} />;
}

const named =
  (route: string) =>
  (navigator: AppNavigator): Promise<unknown> =>
    navigator.pushNamed(route);

export const warehouseSelectPageName = 'WarehouseMobileSelectPage';

// Comes with the regulation chunk, fetched when the button is first pressed.
const WarehouseMobileSelectPage = lazyPage(regulationRouteGroup, (m) => m.pages.WarehouseMobileSelectPage);

/**
 * A new inventory starts by choosing its warehouse. The page does not go
 * through the route factory: it is pushed below a repository of its own.
 */
function openInventoryWarehouseSelect(navigator: AppNavigator): Promise<unknown> {
  return navigator.push({
    transition: 'standard',
    settings: { name: warehouseSelectPageName },
    build: () => (
      <Provide type={WarehouseMobileRepository} create={() => new WarehouseMobileRepository()}>
        <WarehouseMobileSelectPage origin="inventoryButton" />
      </Provide>
    ),
  });
}

const { product, reception, preparation, regulation } = HomeMobileMenuType;
const none = ScanListener.none;

function entry(
  menu: HomeMobileMenuType,
  label: string,
  icon: () => ReactNode,
  isAccent: boolean,
  scanTarget: ScanListener,
  route: string,
  hasWideGapBefore = false,
): HomeMobileMenuEntry {
  return { menu, label, icon, isAccent, scanTarget, route, open: named(route), hasWideGapBefore };
}

/** Every button of the four workflow menus, top to bottom. */
export const homeMobileMenuEntries: readonly HomeMobileMenuEntry[] = [
  entry(
    product,
    'Recherche Produit',
    () => <MyProductNameIcon />,
    false,
    ScanListener.productMobileSelectScanLayout,
    '/product_mobile_search_product',
  ),
  entry(
    product,
    'Recherche Emplacement',
    () => <MyLocationNameIcon />,
    false,
    ScanListener.myMobileLocationPicker,
    '/product_mobile_search_location',
  ),
  entry(product, 'Faire un transfert', () => <MyTransferIcon />, true, none, '/product_mobile_transfer', true),
  entry(reception, 'Nouvelle réception', TruckImage, false, none, '/reception_mobile_new'),
  entry(reception, 'Terminer une réception', () => <MyOngoingIcon />, true, none, '/reception_mobile_ongoing'),
  entry(reception, 'Historique', () => <MyHistoryIcon />, true, none, '/reception_mobile_history'),
  entry(
    reception,
    'Produits à ranger',
    () => <MyStoreGoodsIcon />,
    false,
    ScanListener.receptionMobileStoreGoodsScanListener,
    '/reception_mobile_store_goods',
    true,
  ),
  entry(preparation, 'Nouvelle préparation', LoaderImage, false, none, '/preparation_mobile_new'),
  entry(preparation, 'Terminer une préparation', () => <MyOngoingIcon />, true, none, '/preparation_mobile_ongoing'),
  entry(preparation, 'Historique', () => <MyHistoryIcon />, true, none, '/preparation_mobile_history'),
  entry(preparation, 'Colisage', () => <MyPackingIcon />, false, none, '/preparation_mobile_packing', true),
  {
    ...entry(
      regulation,
      "Nouvelle saisie d'inventaire",
      () => <MyInventoryIcon />,
      false,
      none,
      warehouseSelectPageName,
    ),
    open: openInventoryWarehouseSelect,
  },
  entry(
    regulation,
    "Terminer une saisie d'inventaire",
    () => <MyOngoingIcon />,
    true,
    none,
    '/regulation_mobile_ongoing',
  ),
  entry(regulation, 'Historique', () => <MyHistoryIcon />, true, none, '/regulation_mobile_history'),
];

const accent = { labelColor: '#7C3AED', backgroundColor: '#DDD6FE' } as const;

/** Sets the scan target of the screen it opens, and back to none once that screen is closed. */
export function HomeMobileMenuButton(props: { entry: HomeMobileMenuEntry }): ReactNode {
  const navigator = useNavigator();
  const scanProvider = useRead(ScanProvider);
  const { entry: e } = props;
  const Icon = e.icon;
  return (
    <MyButton
      label={e.label}
      icon={<Icon />}
      isEnabled
      isFullWidth
      labelColor={e.isAccent ? accent.labelColor : undefined}
      backgroundColor={e.isAccent ? accent.backgroundColor : undefined}
      onPressed={() => {
        scanProvider.setScanListener(e.scanTarget);
        void e.open(navigator).then(() => scanProvider.setScanListener(ScanListener.none));
      }}
    />
  );
}

/** The buttons of one workflow menu, 16 apart (32 before the last of the product, reception and preparation menus). */
export function HomeMobileMenuButtons(props: { menu: HomeMobileMenuType }): ReactNode {
  const entries = homeMobileMenuEntries.filter((e) => e.menu === props.menu);
  return entries.map((e, i) => (
    <Box key={e.label} sx={{ mt: i === 0 ? 0 : e.hasWideGapBefore ? '32px' : '16px' }}>
      <HomeMobileMenuButton entry={e} />
    </Box>
  ));
}
