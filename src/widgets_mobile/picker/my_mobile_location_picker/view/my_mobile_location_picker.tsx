import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { Provide, provision, ProvideAll, useRead } from '../../../../core/bloc/provider';
import type { Location } from '../../../../core/data/location/models/location';
import type { AppNavigator } from '../../../../core/navigation/app_navigator';
import { LocationMobileRepository } from '../../../../core_mobile/data/location/repository/location_mobile_repository';
import { WarehouseMobileRepository } from '../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import { useCloseCurrent } from '../../../../widgets/button/use_close_current';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { MyStatusView } from '../../../../widgets/screen/my_status_view';
import { MySession } from '../../../../widgets/screen/my_session';
import { MyTokenGate } from '../../../../widgets/screen/my_token_gate';
import { useFirstRequest } from '../../../../widgets/screen/use_first_request';
import { useFailureListener } from '../../../../widgets/screen/use_failure_listener';
import { ScanListener, type ScanProvider } from '../../../listener/my_mobile_scan_listener/scan_provider';
import { MyMobileLocationPickerBloc } from '../bloc/my_mobile_location_picker_bloc';
import { MyMobileLocationPickerRequested } from '../bloc/my_mobile_location_picker_event';
import { MyMobileLocationPickerStateStatus as Status } from '../bloc/my_mobile_location_picker_state';
import { MyMobileLocationPickerView } from './my_mobile_location_picker_view';

export interface MyMobileLocationPickerProps {
  /** The warehouse shown first. */
  readonly idWarehouse: number;
  /** Receives the chosen location, with its warehouse record. */
  readonly onSelected: (location: Location) => void;
  /** Inside another page: no app bar, and the page stays open after a choice. */
  readonly isEmbedded: boolean;
  /** Only the warehouse `idWarehouse`. */
  readonly isWarehouseLocked?: boolean;
}

/**
 * Chooses one location by scan, by letter and grid, or by typed name. Needs a
 * `LocationMobileRepository` and a `WarehouseMobileRepository` above. As a
 * page of its own, open it with `openLocationPicker`. Embedded, inside a box
 * with a height, below the two repositories, while the host page gives the
 * scan target to `myMobileLocationPicker`:
 *
 *   <MyMobileLocationPicker idWarehouse={id} isEmbedded onSelected={(l) => bloc.add(new XLocationChanged(l))} />
 */
export function MyMobileLocationPicker(props: MyMobileLocationPickerProps): ReactNode {
  const session = useRead(MySession);
  return (
    <MyTokenGate source={session}>{(token) => <MyMobileLocationPickerProvider {...props} token={token} />}</MyTokenGate>
  );
}

export function MyMobileLocationPickerProvider(props: MyMobileLocationPickerProps & { token: string }): ReactNode {
  const locationRepository = useRead(LocationMobileRepository);
  const warehouseRepository = useRead(WarehouseMobileRepository);
  return (
    <Provide
      type={MyMobileLocationPickerBloc}
      create={() => new MyMobileLocationPickerBloc(locationRepository, warehouseRepository)}
    >
      {props.isEmbedded ? (
        <LocationPickerScreen {...props} />
      ) : (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <MyPageAppBar title="Sélectionner" subtitle="un emplacement" />
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <LocationPickerScreen {...props} />
          </Box>
        </Box>
      )}
    </Provide>
  );
}

/** Closes the picker's page unless it is embedded, then hands the location over. */
function useHandOver(props: MyMobileLocationPickerProps): (location: Location) => void {
  const close = useCloseCurrent();
  return (location) => {
    if (!props.isEmbedded) close();
    props.onSelected(location);
  };
}

function LocationPickerScreen(props: MyMobileLocationPickerProps & { token: string }): ReactNode {
  const bloc = useRead(MyMobileLocationPickerBloc);
  const session = useRead(MySession);
  useFirstRequest(() =>
    bloc.add(
      new MyMobileLocationPickerRequested(session.database, props.token, props.idWarehouse, props.isWarehouseLocked),
    ),
  );

  const handOver = useHandOver(props);
  useFailureListener(bloc, (s) => (s.status === Status.error ? s.error : undefined));
  useBlocListener(
    bloc,
    (s) => handOver(s.selectedLocation),
    (previous, current) => current.status === Status.locationFound && previous.status !== Status.locationFound,
  );
  const state = useBlocState(bloc);
  // The loading view replaces the picker, which then starts again in scan mode.
  return (
    <MyStatusView status={state.status} error={state.error} keepViewOnError>
      <MyMobileLocationPickerView onTap={handOver} />
    </MyStatusView>
  );
}

/**
 * Pushes the picker as a page of its own, under new repositories as the route
 * factory makes them, with the scans on it; once the page has closed, however
 * it closed, the scan target goes to `restore`.
 *
 *   await openLocationPicker(navigator, hub, ScanListener.receptionMobileStoreGoodsScanListener, {
 *     idWarehouse: 1, onSelected: (location) => bloc.add(new XLocationChanged(location)) });
 */
export async function openLocationPicker(
  navigator: AppNavigator,
  hub: ScanProvider,
  restore: ScanListener,
  props: Omit<MyMobileLocationPickerProps, 'isEmbedded'>,
): Promise<void> {
  hub.setScanListener(ScanListener.myMobileLocationPicker);
  await navigator.push({
    transition: 'standard',
    build: () => (
      <ProvideAll
        provisions={[
          provision(LocationMobileRepository, () => new LocationMobileRepository()),
          provision(WarehouseMobileRepository, () => new WarehouseMobileRepository()),
        ]}
      >
        <MyMobileLocationPicker {...props} isEmbedded={false} />
      </ProvideAll>
    ),
  });
  hub.setScanListener(restore);
}
