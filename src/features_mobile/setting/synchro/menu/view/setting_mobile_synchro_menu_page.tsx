/*
 * Lays out the maintenance menu: two buttons that open the synchronisation routes and one that
 * opens the reset dialog. The page reads the repositories and provides the reset's bloc to the
 * buttons below it. The reset button fetches that bloc when pressed and hands it to the dialog, so
 * each opening follows the same state. A run therefore outlives the dialog that started it, and
 * opening the dialog again shows the step it has reached.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Provide, useRead, useReader } from '../../../../../core/bloc/provider';
import { useNavigator } from '../../../../../core/navigation/navigator_view';
import { KitColors } from '../../../../../core/theme/app_colors';
import { CheckingMobileRepository } from '../../../../../core_mobile/data/checking/repository/checking_mobile_repository';
import { LocationMobileRepository } from '../../../../../core_mobile/data/location/repository/location_mobile_repository';
import { MovementMobileRepository } from '../../../../../core_mobile/data/movement/repository/movement_mobile_repository';
import { ProductMobileRepository } from '../../../../../core_mobile/data/product/repository/product_mobile_repository';
import { WarehouseMobileRepository } from '../../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import { MyButton } from '../../../../../widgets/button/my_button';
import { MyPageAppBar } from '../../../../../widgets/header/my_page_app_bar';
import { MyCorrectionIcon } from '../../../../../widgets/icon/my_icons';
import { MyLocationNameIcon, MyProductNameIcon } from '../../../../../widgets/icon/my_shell_icons';
import { SettingMobileSynchroMenuBloc } from '../bloc/setting_mobile_synchro_menu_bloc';
import { SettingMobileSynchroMenuResetInitialized } from '../bloc/setting_mobile_synchro_menu_event';
import { SettingMobileSynchroMenuResetDialog } from './setting_mobile_synchro_menu_reset_dialog';

/** Route "/setting_mobile_synchro_menu": the maintenance of the device tables. */
export function SettingMobileSynchroMenuPage(): ReactNode {
  // Read here and not inside `create`: these are hooks and must run while the page renders,
  // whereas `create` is called later.
  const repositories = {
    movement: useRead(MovementMobileRepository),
    checking: useRead(CheckingMobileRepository),
    product: useRead(ProductMobileRepository),
    location: useRead(LocationMobileRepository),
    warehouse: useRead(WarehouseMobileRepository),
  };
  return (
    // Made when the reset dialog first opens, and asks its question at once.
    <Provide
      type={SettingMobileSynchroMenuBloc}
      create={() => {
        // The order follows the constructor's: movements, checkings, products, locations,
        // warehouses.
        const bloc = new SettingMobileSynchroMenuBloc(
          repositories.movement,
          repositories.checking,
          repositories.product,
          repositories.location,
          repositories.warehouse,
        );
        // Without this first event the state would stay `initial`, for which the dialog has no
        // buttons, and the reset could not be started.
        bloc.add(new SettingMobileSynchroMenuResetInitialized());
        return bloc;
      }}
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <MyPageAppBar title="Synchronisation" />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '8px' }}>
          <SettingMobileSynchroMenuWarehouseLocationButton />
          <Box sx={{ height: 16 }} />
          <SettingMobileSynchroMenuProductButton />
          <Box sx={{ height: 32 }} />
          <SettingMobileSynchroMenuResetButton />
        </Box>
      </Box>
    </Provide>
  );
}

/**
 * Opens the page that synchronises the warehouses with their locations. The result of the push is
 * not used, hence the `void`.
 */
export function SettingMobileSynchroMenuWarehouseLocationButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <MyButton
      label="Emplacements"
      icon={<MyLocationNameIcon />}
      isEnabled
      isFullWidth
      onPressed={() => void navigator.pushNamed('/setting_mobile_synchro_warehouse_location')}
    />
  );
}

/**
 * Works like the button above it, for the products' route.
 */
export function SettingMobileSynchroMenuProductButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <MyButton
      label="Produits"
      icon={<MyProductNameIcon />}
      isEnabled
      isFullWidth
      onPressed={() => void navigator.pushNamed('/setting_mobile_synchro_product')}
    />
  );
}

/**
 * Opens the question only; nothing is deleted until "Continuer" is pressed in the dialog.
 */
export function SettingMobileSynchroMenuResetButton(): ReactNode {
  const navigator = useNavigator();
  // Gives a function, not the bloc. Calling it on the press keeps the bloc from being made just by
  // showing the menu.
  const readBloc = useReader(SettingMobileSynchroMenuBloc);
  // The bloc goes in as a prop, so the dialog does not have to find it through this page's
  // `Provide`. A press outside the dialog closes it without sending an event: a running reset goes
  // on, and the next opening shows its current step.
  return (
    <MyButton
      label="Effacer toutes les données"
      icon={<MyCorrectionIcon />}
      isEnabled
      isFullWidth
      labelColor={KitColors.violet}
      backgroundColor={KitColors.lightViolet}
      onPressed={() =>
        void navigator.showDialog(<SettingMobileSynchroMenuResetDialog bloc={readBloc()} />, {
          barrierDismissible: true,
        })
      }
    />
  );
}
