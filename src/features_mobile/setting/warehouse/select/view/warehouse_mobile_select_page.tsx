/*
 * Shows the warehouses to pick from and leads a tap on to the form of a new inventory or
 * correction. Once the gate hands over a token, a state machine is provided for the page and the
 * view asks it for one load; typing then only filters the loaded list. A tap reads the origin and
 * the user, closes this page, builds the checking and pushes its form. The navigator and scan
 * provider are passed on to that last step, because it outlives the view.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useBlocState } from '../../../../../core/bloc/bloc_hooks';
import { provision, Provide, ProvideAll, useRead } from '../../../../../core/bloc/provider';
import type { Checking } from '../../../../../core/data/document/models/document_records';
import { DocumentType } from '../../../../../core/data/document/header/models/document_type';
import type { Warehouse } from '../../../../../core/data/warehouse/models/warehouse';
import { WarehouseListWhere } from '../../../../../core/data/warehouse/models/warehouse_list_where';
import type { AppNavigator } from '../../../../../core/navigation/app_navigator';
import { useNavigator } from '../../../../../core/navigation/navigator_view';
import { WarehouseMobileRepository } from '../../../../../core_mobile/data/warehouse/repository/warehouse_mobile_repository';
import { AuthenticationBloc } from '../../../../../features/auth/authentication/bloc/authentication_bloc';
import { CorrectionRepository } from '../../../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../../../features/regulation/data/repository/inventory_repository';
import { useCloseCurrent } from '../../../../../widgets/button/use_close_current';
import { MyWarehouseNameIcon } from '../../../../../widgets/icon/my_icons';
import { MyListPage } from '../../../../../widgets/list/my_list_page';
import { MyTokenGate } from '../../../../../widgets/screen/my_token_gate';
import { useFailureListener } from '../../../../../widgets/screen/use_failure_listener';
import {
  ScanListener,
  ScanProvider,
} from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { MyMobileSettingsListTile } from '../../../../../widgets_mobile/list_tile/my_mobile_settings_list_tile';
import { RegulationMobileCorrectionPage } from '../../../../regulation/correction/view/regulation_mobile_correction_page';
import { RegulationMobileRepository } from '../../../../regulation/data/repository/regulation_mobile_repository';
import { RegulationMobileInventoryPage } from '../../../../regulation/inventory/view/regulation_mobile_inventory_page';
import { WarehouseMobileSelectBloc } from '../bloc/warehouse_mobile_select_bloc';
import { newRegulationChecking } from '../bloc/warehouse_mobile_select_checking';
import {
  WarehouseMobileSelectKeyWordUpdated,
  WarehouseMobileSelectRequested,
} from '../bloc/warehouse_mobile_select_event';
import {
  WarehouseMobileSelectStateStatus as Status,
  type WarehouseMobileSelectOrigin,
} from '../bloc/warehouse_mobile_select_state';

/** A warehouse's second line: its linked code, then its linked id in brackets when it has one. */
export function warehouseSubtitle(warehouse: Pick<Warehouse, 'linkedCode' | 'linkedId'>): string {
  // An id of 0 counts as no link: W1 with 12 gives "W1 (12)", W2 with 0 gives "W2".
  return warehouse.linkedId === 0 ? warehouse.linkedCode : `${warehouse.linkedCode} (${warehouse.linkedId})`;
}

/**
 * The choice of the warehouse to count, for a new inventory or correction.
 * Its opener provides a new `WarehouseMobileRepository`. A tap closes the page
 * and opens the form of the origin's kind in its place.
 */
export function WarehouseMobileSelectPage(props: { origin: WarehouseMobileSelectOrigin }): ReactNode {
  // The bloc itself is handed to the gate, and the children are built from the token the gate
  // supplies.
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <MyTokenGate source={authenticationBloc}>
      {(token) => <WarehouseMobileSelectPageProvider token={token} origin={props.origin} />}
    </MyTokenGate>
  );
}

/**
 * Separate from the page because the state machine is created under the gate, and from the view
 * because the view reads that state machine from the Provide placed here.
 */
export function WarehouseMobileSelectPageProvider(props: {
  token: string;
  origin: WarehouseMobileSelectOrigin;
}): ReactNode {
  const warehouseRepository = useRead(WarehouseMobileRepository);
  return (
    <Provide type={WarehouseMobileSelectBloc} create={() => new WarehouseMobileSelectBloc(warehouseRepository)}>
      <WarehouseMobileSelectView token={props.token} origin={props.origin} />
    </Provide>
  );
}

/** Pushes the form of the new checking under new repositories; the scan target is freed when it closes. */
function openForm(navigator: AppNavigator, scanProvider: ScanProvider, checking: Checking): void {
  // The kind is taken from the checking, not from the origin, and decides both the repository
  // provided and the page shown, so the two always match.
  const isCorrection = checking.type === DocumentType.correction;
  const opened = navigator.push({
    transition: 'standard',
    // The repositories are made by the factories given to ProvideAll, while the checking was built
    // at the tap and is only captured here.
    build: () => (
      <ProvideAll
        provisions={[
          isCorrection
            ? provision(CorrectionRepository, () => new CorrectionRepository())
            : provision(InventoryRepository, () => new InventoryRepository()),
          provision(RegulationMobileRepository, () => new RegulationMobileRepository()),
        ]}
      >
        {isCorrection ? (
          <RegulationMobileCorrectionPage checking={checking} />
        ) : (
          <RegulationMobileInventoryPage checking={checking} />
        )}
      </ProvideAll>
    ),
  });
  // Runs once the promise of the push resolves. The view that started it is closed by then, so
  // this uses the provider it was given and no hook.
  void opened.then(() => scanProvider.setScanListener(ScanListener.none));
}

function WarehouseMobileSelectView(props: { token: string; origin: WarehouseMobileSelectOrigin }): ReactNode {
  const bloc = useRead(WarehouseMobileSelectBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const scanProvider = useRead(ScanProvider);
  const navigator = useNavigator();
  const close = useCloseCurrent();

  // A ref keeps its value across renders without causing one, so a rerun of the effect, for
  // instance on a changed token, sends no second load.
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    // The state machine reads only the database, token and origin of this event; the filter and
    // the empty key word do not affect the load.
    bloc.add(
      new WarehouseMobileSelectRequested(
        authenticationBloc.state.auth.database,
        props.token,
        WarehouseListWhere.allActive,
        '',
        props.origin,
      ),
    );
  }, [bloc, authenticationBloc, props.token, props.origin]);

  // Yields a failure only in the error status, since the state's error field also holds a value,
  // none, when nothing failed.
  useFailureListener(bloc, (s) => (s.status === Status.error ? s.error : undefined));
  const state = useBlocState(bloc);

  // The order matters: closing first takes this page off the stack, so the form lands directly on
  // the opener and back from it does not return to this choice.
  const choose = (warehouse: Warehouse): void => {
    // Read before the page goes: its state machine goes with it.
    const { origin } = bloc.state;
    const { user } = authenticationBloc.state.auth;
    close();
    // Undefined when the origin is still initial; the page has then closed and no form follows.
    const checking = newRegulationChecking(origin, warehouse, user);
    if (checking) openForm(navigator, scanProvider, checking);
  };

  // The list gets the filtered warehouses, and each change in the search field goes back to the
  // state machine as an event, so the view holds no key word of its own.
  return (
    <MyListPage
      title="Sélectionnez"
      subtitle="un dépôt"
      status={state.status}
      error={state.error}
      items={state.warehouses}
      itemKey={(w) => w.id}
      tile={(w) => (
        <MyMobileSettingsListTile
          icon={<MyWarehouseNameIcon />}
          title={w.name}
          subtitle={warehouseSubtitle(w)}
          onTap={() => choose(w)}
        />
      )}
      search={{ text: '', onChanged: (keyWord) => bloc.add(new WarehouseMobileSelectKeyWordUpdated(keyWord)) }}
    />
  );
}
