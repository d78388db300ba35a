/*
 * Offers the two ways to start a stock regulation, an inventory or a correction, as buttons on one
 * page. Both take the same path: the button reads the navigator and pushes the warehouse choice
 * with an origin value. That origin is the only thing telling the choice page which button was
 * pressed.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Provide } from '../../../../core/bloc/provider';
import type { AppNavigator } from '../../../../core/navigation/app_navigator';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { WarehouseMobileRepository } from '../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import { MyButton } from '../../../../widgets/button/my_button';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { MyCorrectionIcon } from '../../../../widgets/icon/my_icons';
import { MyInventoryIcon } from '../../../../widgets/icon/my_shell_icons';
import {
  WarehouseMobileSelectOrigin,
  type WarehouseMobileSelectOrigin as Origin,
} from '../../../setting/warehouse/select/bloc/warehouse_mobile_select_state';
import { WarehouseMobileSelectPage } from '../../../setting/warehouse/select/view/warehouse_mobile_select_page';

/** The warehouse choice under a repository of its own, as the route factory would make it. */
export function openWarehouseSelect(navigator: AppNavigator, origin: Origin): Promise<unknown> {
  return navigator.push({
    transition: 'standard',
    // The provider wraps the pushed page alone, so widgets of the opening page cannot read this
    // repository through it.
    build: () => (
      <Provide type={WarehouseMobileRepository} create={() => new WarehouseMobileRepository()}>
        <WarehouseMobileSelectPage origin={origin} />
      </Provide>
    ),
  });
}

/**
 * Shared by both buttons so that they differ in label, icon and origin alone. The promise of the
 * push is discarded: nothing here waits for the warehouse choice to close or uses its result.
 */
function NewButton(props: { label: string; icon: ReactNode; origin: Origin }): ReactNode {
  const navigator = useNavigator();
  return (
    <MyButton
      label={props.label}
      icon={props.icon}
      isEnabled
      isFullWidth
      onPressed={() => void openWarehouseSelect(navigator, props.origin)}
    />
  );
}

export function RegulationMobileNewInventoryButton(): ReactNode {
  return (
    <NewButton
      label="Saisie d'inventaire"
      icon={<MyInventoryIcon />}
      origin={WarehouseMobileSelectOrigin.inventoryButton}
    />
  );
}

/**
 * Label and origin must stay paired: with the inventory origin, this button would announce a
 * correction and start an inventory.
 */
export function RegulationMobileNewCorrectionButton(): ReactNode {
  return (
    <NewButton label="Correction" icon={<MyCorrectionIcon />} origin={WarehouseMobileSelectOrigin.correctionButton} />
  );
}

/** Route "/regulation_mobile_new": the only way to the correction form. */
export function RegulationMobileNewPage(): ReactNode {
  // The inner box takes the height left under the app bar, and `space-evenly` then spreads the two
  // buttons over it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <MyPageAppBar title="Date de création" subtitle="Régulation de stock" />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', px: '16px' }}>
        <RegulationMobileNewInventoryButton />
        <RegulationMobileNewCorrectionButton />
      </Box>
    </Box>
  );
}
