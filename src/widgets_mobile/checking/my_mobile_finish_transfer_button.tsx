/*
 * Offers a transfer at the end of a checking: a switch and, while it is on, a row with the
 * destination. The component keeps no state of its own: the switch and the picked location go out
 * through the callbacks, and the destination shown changes only when the parent passes new props.
 * The location's name and the pencil both open the same picker.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRead } from '../../core/bloc/provider';
import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import type { Checking } from '../../core/data/document/models/document_records';
import type { Location } from '../../core/data/location/models/location';
import type { Warehouse } from '../../core/data/warehouse/models/warehouse';
import { useScreenWidth } from '../../core/helper/use_screen_size';
import { useNavigator } from '../../core/navigation/navigator_view';
import { KitColors } from '../../core/theme/app_colors';
import { MyEditIcon, MyWarehouseNameIcon } from '../../widgets/icon/my_icons';
import { MyLocationNameIcon } from '../../widgets/icon/my_shell_icons';
import { MySwitchText } from '../../widgets/input/my_switch';
import { MyIconValue } from '../../widgets/text/my_icon_value';
import { ScanListener, ScanProvider } from '../listener/my_mobile_scan_listener/scan_provider';
import { openLocationPicker } from '../picker/my_mobile_location_picker/view/my_mobile_location_picker';

/** At this width or less the destination row leaves the warehouse out. */
const warehouseNameMinWidth = 320;

/**
 * "Transférer la préparation", while the checking is under way: the switch
 * and, when on, the destination, chosen in the location picker. It shows
 * the state's switch and destination, so an earlier opening left on is
 * shown as it is; each change of the switch clears the destination.
 */
export function MyMobileFinishTransferButton(props: {
  checking: Checking;
  isTransfer: boolean;
  /**
   * While undefined, the name is drawn as an empty text; the pencil, which has a fixed size, still
   * gives something to tap.
   */
  transferLocation?: Location;
  transferWarehouse?: Warehouse;
  onTransferChanged: (isTransfer: boolean) => void;
  /**
   * Gets the picked location alone. The warehouse shown comes from `transferWarehouse`, so the
   * parent has to keep the two in step.
   */
  onLocationChanged: (location: Location) => void;
}): ReactNode {
  const navigator = useNavigator();
  const hub = useRead(ScanProvider);
  // Compared strictly with the limit: a screen 320 wide hides the warehouse, one 321 wide shows
  // it.
  const width = useScreenWidth();
  // Has to stay below the hooks: the status can change between two draws, and React needs the same
  // hooks called in the same order at each one.
  if (props.checking.status !== CheckingStatus.start) return null;
  // `void` drops the picker's promise, since nothing here waits for it to close: the choice
  // arrives through `onSelected`.
  const choose = (): void =>
    void openLocationPicker(navigator, hub, ScanListener.none, { idWarehouse: 1, onSelected: props.onLocationChanged });
  return (
    <Box data-testid="finish-transfer">
      <MySwitchText label="Transférer la préparation" value={props.isTransfer} onChanged={props.onTransferChanged} />
      {props.isTransfer ? (
        <Box sx={{ mt: '16px', p: '8px', backgroundColor: KitColors.lightGrey }}>
          <Typography variant="bodyMedium" component="p" sx={{ m: 0, mb: '8px' }}>
            Sélectionner l&apos;emplacement de destination
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <ButtonBase
              data-testid="transfer-location"
              onClick={choose}
              sx={{ minWidth: 0, justifyContent: 'flex-start' }}
            >
              <MyIconValue icon={<MyLocationNameIcon />} text={props.transferLocation?.name ?? ''} isBold />
            </ButtonBase>
            {width > warehouseNameMinWidth ? (
              <>
                <Box sx={{ width: 38, flexShrink: 0 }} />
                <Box data-testid="transfer-warehouse" sx={{ minWidth: 0 }}>
                  <MyIconValue icon={<MyWarehouseNameIcon />} text={props.transferWarehouse?.name ?? ''} />
                </Box>
              </>
            ) : null}
            <Box sx={{ flex: 1 }} />
            <ButtonBase aria-label="Choisir la destination" onClick={choose} sx={{ width: 30, height: 30 }}>
              <MyEditIcon size={20} />
            </ButtonBase>
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}
