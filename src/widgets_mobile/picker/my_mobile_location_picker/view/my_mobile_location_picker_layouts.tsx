/*
 * Lays out the picker's three modes, scan, carousel and keyboard, each beneath the same warehouse
 * cards. The layouts read the shared bloc's state and send swipes, letters and searches through
 * `useLocationPickerRequests`. A location found by a search doesn't come back through here: the
 * bloc's state carries it to the screen above, which hands it over. A tap in the grid skips that
 * path and calls `onTap` with the location at once.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import type { Location } from '../../../../core/data/location/models/location';
import { isNarrowScreen, useScreenSize } from '../../../../core/helper/use_screen_size';
import { MyInputError } from '../../../../widgets/input/my_input_error';
import { MyInputSearch } from '../../../../widgets/input/my_input_search';
import { useScanConsumer } from '../../../listener/my_mobile_scan_listener/use_scan_consumer';
import { ScanListener } from '../../../listener/my_mobile_scan_listener/scan_provider';
import { MyMobileLocationPickerBloc } from '../bloc/my_mobile_location_picker_bloc';
import { MyMobileLocationPickerStateStatus } from '../bloc/my_mobile_location_picker_state';
import { MyMobileLocationPickerLocationGridView } from './my_mobile_location_picker_location_grid_view';
import {
  MyMobileLocationPickerLocationSearchBar,
  MyMobileLocationPickerLocationTitle,
} from './my_mobile_location_picker_location_search_bar';
import {
  MyMobileLocationPickerWarehouseCarousel,
  MyMobileLocationPickerWarehouseTitle,
} from './my_mobile_location_picker_warehouse_carousel';
import { useLocationPickerRequests } from './use_location_picker_requests';

export const scanHint = 'Utilisez le lecteur code barre pour sélectionner un emplacement pour le dépôt sélectionné';
export const keyboardHint = 'Utilisez la recherche pour sélectionner un emplacement pour le dépôt sélectionné';

/** "Dépôts" and the warehouse cards; an operator's swipe changes the warehouse. */
function PickerWarehouses(): ReactNode {
  // While a list or a search is being read, `followsIndex` is false, so the carousel is told not
  // to follow `index` until the status moves on.
  const state = useBlocState(useRead(MyMobileLocationPickerBloc));
  const requests = useLocationPickerRequests();
  return (
    <>
      <MyMobileLocationPickerWarehouseTitle />
      <MyMobileLocationPickerWarehouseCarousel
        index={state.indexWarehouse}
        warehouses={state.warehouses}
        isWarehouseLocked={state.isWarehouseLocked}
        followsIndex={state.status !== MyMobileLocationPickerStateStatus.loadingLocation}
        onChanged={(index, reason) => {
          // Moves with another reason send nothing; otherwise a carousel merely catching up with
          // the state could request its warehouse again.
          if (reason === 'manual') requests.changeWarehouse(index);
        }}
      />
    </>
  );
}

/** A hint centred in a box of the given height. */
function PickerHint(props: { text: string; height: number }): ReactNode {
  return (
    <Box sx={{ height: props.height, px: '16px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <MyInputError text={props.text} />
    </Box>
  );
}

/** Scan mode: the scanned code is searched as a location name. */
export function MyMobileLocationPickerScanLayout(): ReactNode {
  // The listener draws nothing but has to be mounted here: it is what consumes scans, so they stop
  // being taken once another layout replaces this one.
  return (
    <Box>
      <PickerWarehouses />
      <PickerHint text={scanHint} height={105} />
      <MyMobileLocationPickerScanListener />
    </Box>
  );
}

/** Takes the scans meant for the picker, while it has a warehouse to search in. */
export function MyMobileLocationPickerScanListener(): ReactNode {
  const state = useBlocState(useRead(MyMobileLocationPickerBloc));
  const requests = useLocationPickerRequests();
  // `warehouse` is undefined before the first load and after a failed one, because index 0 of an
  // empty list holds nothing. Scans are then ignored rather than searched without a warehouse.
  useScanConsumer(ScanListener.myMobileLocationPicker, state.warehouse !== undefined, (scan) =>
    requests.search(scan.code),
  );
  return null;
}

/** Carousel mode: the warehouse's locations by first letter; a tap chooses at once. */
export function MyMobileLocationPickerCarouselLayout(props: { onTap: (location: Location) => void }): ReactNode {
  // Letters and grid come from the same state. A letter tap only sends a request, and the grid
  // changes once the bloc has new locations.
  const state = useBlocState(useRead(MyMobileLocationPickerBloc));
  const requests = useLocationPickerRequests();
  return (
    <Box>
      <PickerWarehouses />
      <MyMobileLocationPickerLocationTitle />
      <MyMobileLocationPickerLocationSearchBar letters={state.listFirstLocations} onTap={requests.changeFirstChar} />
      <MyMobileLocationPickerLocationGridView locations={state.locations} onTap={props.onTap} />
    </Box>
  );
}

/** Keyboard mode: the typed name is searched when submitted. */
export function MyMobileLocationPickerKeyboardLayout(props: { isKeyboardVisible: boolean }): ReactNode {
  const state = useBlocState(useRead(MyMobileLocationPickerBloc));
  const requests = useLocationPickerRequests();
  // The field leaves 16 px on either side: a 360 px screen gives 328. The hint takes the height
  // left after 325 px, so 640 gives 315, while 300 would give -25 and is held at 0.
  const { width, height } = useScreenSize();
  return (
    <Box>
      <PickerWarehouses />
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <MyInputSearch
          value=""
          width={width - 32}
          isCompact={isNarrowScreen(width)}
          onChanged={() => undefined}
          onSubmitted={(text) => {
            // Typing alone does nothing; only a submitted text is searched, and it is dropped
            // silently when no warehouse is shown.
            if (state.warehouse) requests.search(text);
          }}
        />
      </Box>
      {props.isKeyboardVisible ? null : <PickerHint text={keyboardHint} height={Math.max(height - 325, 0)} />}
    </Box>
  );
}
