/*
 * Shows the device's locations in a searchable list and turns the user's gestures into events. The
 * page component creates the bloc from four repositories and queues the first load, and the view
 * beneath it reads the bloc's state and feeds the shared list view. Refresh, search and
 * synchronisation each add events to the bloc, whose new states then redraw the list. Failures go
 * to a listener beside the list, and a tap on a row pushes the label page for that location.
 */
import type { ReactNode } from 'react';
import { useCoalescedBlocState } from '../../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../../core/bloc/provider';
import type { Location } from '../../../../../core/data/location/models/location';
import { locationTypeLabel } from '../../../../../core/data/location/models/location_type';
import { lazyPage } from '../../../../../core/navigation/lazy_module';
import { useNavigator } from '../../../../../core/navigation/navigator_view';
import { LocationMobileRepository } from '../../../../../core_mobile/data/location/repository/location_mobile_repository';
import { WarehouseMobileRepository } from '../../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import { LocationRepository } from '../../../../../features/settings/location/data/repository/location_repository';
import { WarehouseRepository } from '../../../../../features/settings/warehouse/data/repository/warehouse_repository';
import { MyLocationNameIcon } from '../../../../../widgets/icon/my_shell_icons';
import { MyLabelSettings } from '../../../../../widgets/screen/my_label_settings';
import { MySession } from '../../../../../widgets/screen/my_session';
import { useFailureListener } from '../../../../../widgets/screen/use_failure_listener';
import { missingValueText } from '../../../../../widgets_mobile/info/my_mobile_product_info';
import { MyMobileSettingsListTile } from '../../../../../widgets_mobile/list_tile/my_mobile_settings_list_tile';
import { printRouteGroup } from '../../../../../widgets_mobile/print/print_route_group';
import { pressSynchro, SynchroListView } from '../../helper/synchro_list_view';
import { SettingMobileSynchroWarehouseLocationBloc } from '../bloc/setting_mobile_synchro_warehouse_location_bloc';
import {
  SettingMobileSynchroWarehouseLocationNewRequestStarted,
  SettingMobileSynchroWarehouseLocationRequested,
  SettingMobileSynchroWarehouseLocationSearchSubmitted,
  SettingMobileSynchroWarehouseLocationSynchroButtonPressed,
  SettingMobileSynchroWarehouseLocationSynchroFailed,
} from '../bloc/setting_mobile_synchro_warehouse_location_event';
import { SettingMobileSynchroWarehouseLocationStateStatus } from '../bloc/setting_mobile_synchro_warehouse_location_state';

/** Route "/setting_mobile_synchro_warehouse_location": the device's locations, and their synchronisation. */
export function SettingMobileSynchroWarehouseLocationPage(): ReactNode {
  // The repositories are read here, during the render, because hooks may not be called inside the
  // `create` callback; the callback captures them.
  const warehouseRepository = useRead(WarehouseRepository);
  const warehouseMobileRepository = useRead(WarehouseMobileRepository);
  const locationRepository = useRead(LocationRepository);
  const locationMobileRepository = useRead(LocationMobileRepository);
  return (
    <Provide
      type={SettingMobileSynchroWarehouseLocationBloc}
      create={() => {
        const bloc = new SettingMobileSynchroWarehouseLocationBloc(
          warehouseRepository,
          warehouseMobileRepository,
          locationRepository,
          locationMobileRepository,
        );
        // The first read is queued as part of the bloc's creation and not by the view, so
        // rendering the view again does not add another.
        bloc.add(new SettingMobileSynchroWarehouseLocationRequested());
        return bloc;
      }}
    >
      <SettingMobileSynchroWarehouseLocationView />
    </Provide>
  );
}

// The label page comes with the print chunk, fetched at the first tap.
const MyMobilePrintLocationLabelPage = lazyPage(printRouteGroup, (m) => m.pages.MyMobilePrintLocationLabelPage);

/**
 * This is a component of its own because it reads the bloc from the `Provide` above it; the page
 * component that renders that `Provide` is outside its reach.
 */
export function SettingMobileSynchroWarehouseLocationView(): ReactNode {
  const bloc = useRead(SettingMobileSynchroWarehouseLocationBloc);
  const session = useRead(MySession);
  const navigator = useNavigator();
  // The import publishes a state per product written.
  const state = useCoalescedBlocState(bloc);
  // The label size as the account settings stand when the rows are built.
  const { locationLabelWidth, locationLabelHeight } = useRead(MyLabelSettings).current;
  // An error is handed over in the error status alone. In other statuses the result is undefined,
  // so the `AppFailureDetail.none` carried by a loaded state is not taken for a failure.
  useFailureListener(bloc, (s) =>
    s.status === SettingMobileSynchroWarehouseLocationStateStatus.error ? s.error : undefined,
  );
  // The rows come from `state.locations`, the list narrowed by the search, and not from
  // `allLocations`. Keying them by location id keeps each row tied to its record when a search or
  // an import changes the positions.
  return (
    <SynchroListView
      title="Emplacements"
      values={{ ...state, items: state.locations }}
      itemKey={(location) => location.id}
      estimatedRowHeight={80}
      tile={(location) => (
        <SettingMobileSynchroWarehouseLocationItem
          location={location}
          onTap={() =>
            void navigator.push({
              transition: 'standard',
              settings: { name: 'MyMobilePrintLocationLabelPage' },
              // This runs when the navigator builds the route, with the location and label size
              // captured by the render that made the row. A later change of the settings does not
              // reach a callback already created.
              build: () => (
                <MyMobilePrintLocationLabelPage
                  location={location}
                  locationLabelWidth={locationLabelWidth}
                  locationLabelHeight={locationLabelHeight}
                />
              ),
            })
          }
        />
      )}
      onRefresh={() => {
        // Refreshing rereads the device's tables; fetching from the back-office is left to
        // `onSynchro`. The two events are added in this order so that the new request is announced
        // before its read.
        bloc.add(new SettingMobileSynchroWarehouseLocationNewRequestStarted());
        bloc.add(new SettingMobileSynchroWarehouseLocationRequested());
      }}
      onSearch={(text) => bloc.add(new SettingMobileSynchroWarehouseLocationSearchSubmitted(text))}
      onSynchro={() =>
        void pressSynchro(session, {
          // The session is handed to `pressSynchro`, which calls back with what each event needs,
          // so this view does not look up the token or the database itself.
          newRequest: () => bloc.add(new SettingMobileSynchroWarehouseLocationNewRequestStarted()),
          // Token first, then database: both are strings, so swapping them would still compile.
          pressed: (token, database) =>
            bloc.add(new SettingMobileSynchroWarehouseLocationSynchroButtonPressed(token, database)),
          // A start that fails goes through the bloc as an event too, so it reaches the user by
          // the same error state and listener as a failed import.
          failed: (error) => bloc.add(new SettingMobileSynchroWarehouseLocationSynchroFailed(error)),
        })
      }
    />
  );
}

/**
 * The warehouse's name ("Erreur" when the location carries none), then
 * " (id:" and the linked code when there is one, then " (code:" and the
 * linked id when it is not 0.
 */
export function locationSubtitle(location: Location): string {
  // The fallback applies when there is no warehouse at all; a warehouse with an empty name gives
  // an empty text, since `??` replaces null and undefined alone.
  let text = location.warehouse?.name ?? missingValueText;
  // Each suffix brings its own leading space and is decided separately, so no stray space remains
  // when one is missing. "Dépôt Nord" with an empty code and id 42 gives "Dépôt Nord (code:42)".
  if (location.linkedCode !== '') text += ` (id:${location.linkedCode})`;
  if (location.linkedId !== 0) text += ` (code:${location.linkedId})`;
  return text;
}

/**
 * The row holds no state and does not know where a tap leads; the parent passes the action, so
 * navigation stays in the view.
 */
export function SettingMobileSynchroWarehouseLocationItem(props: { location: Location; onTap: () => void }): ReactNode {
  const { location } = props;
  return (
    <MyMobileSettingsListTile
      icon={<MyLocationNameIcon />}
      title={location.name}
      subtitle={locationSubtitle(location)}
      type={locationTypeLabel(location.type)}
      onTap={props.onTap}
    />
  );
}
