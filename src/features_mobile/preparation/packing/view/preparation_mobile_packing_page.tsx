/*
 * Runs the packing screen from the choice of a preparation to the saved parcels. The page waits
 * for a token, creates the bloc, asks once for the last seven days and then renders whatever the
 * bloc's status calls for: the list view, the three tabs, the save's progress or the confirmation.
 * Taps and scans change the packing by way of the bloc, while the selected tab is plain React
 * state kept above the view. Comment, split, parcel and packaging pages are pushed over the same
 * bloc.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { checkUxReturn } from '../../../../core_mobile/helper/check_ux_return';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import type { PackingSheet } from '../../../../features/preparation/packing/data/models/packing';
import { PackingRepository } from '../../../../features/preparation/packing/data/repository/packing_repository';
import { PackagingRepository } from '../../../../features/settings/packaging/data/repository/packaging_repository';
import { MyBottomAppBar, MyBottomAppBarButton } from '../../../../widgets/bottom_app_bar/my_bottom_app_bar';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { MyInfoIcon } from '../../../../widgets/icon/my_icons';
import { MyPackingIcon, MyProductNameIcon } from '../../../../widgets/icon/my_shell_icons';
import { DateRange } from '../../../../widgets/input/date_range';
import { useFailureListener } from '../../../../widgets/screen/use_failure_listener';
import { MyTokenGate } from '../../../../widgets/screen/my_token_gate';
import { useFirstRequest } from '../../../../widgets/screen/use_first_request';
import { ScanListener } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { useScanTarget } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/use_scan_consumer';
import { PackagingMobileSelectOrigin } from '../../../setting/packaging/select/bloc/packaging_mobile_select_state';
import { PackagingMobileSelectPage } from '../../../setting/packaging/select/view/packaging_mobile_select_page';
import { PreparationMobilePackingBloc } from '../bloc/preparation_mobile_packing_bloc';
import {
  PreparationMobilePackingActivePickingSheetChanged,
  PreparationMobilePackingAddAllPackingSheetLinesRequested,
  PreparationMobilePackingAddPackingSheetLineRequested,
  PreparationMobilePackingAddPackingSheetRequested,
  PreparationMobilePackingDeletePackingSheetLineRequested,
  PreparationMobilePackingDeletePackingSheetRequested,
  PreparationMobilePackingListDataRequested,
  PreparationMobilePackingResetStatusAfterCheckUxReturnRequested,
} from '../bloc/preparation_mobile_packing_event';
import {
  preparationMobilePackingDefaultWhere,
  PreparationMobilePackingStateStatus as Status,
  type PreparationMobilePackingState,
} from '../bloc/preparation_mobile_packing_state';
import { PreparationMobilePackingComment } from '../comment/preparation_mobile_packing_comment';
import {
  packingWhereWithRange,
  PreparationMobilePackingPreparationsView,
} from '../preparations/preparation_mobile_packing_preparations_view';
import { PreparationMobilePackingSheetEditPage } from '../sheet_edit/preparation_mobile_packing_sheet_edit_page';
import { PreparationMobilePackingSplit } from '../split/preparation_mobile_packing_split';
import {
  PreparationMobilePackingValidatedView,
  PreparationMobilePackingValidatingView,
} from '../validation/preparation_mobile_packing_validation_views';
import { PreparationMobilePackingHeaderView } from './preparation_mobile_packing_header_view';
import { PreparationMobilePackingProductsView } from './preparation_mobile_packing_products_view';
import { usePushOverPacking } from './preparation_mobile_packing_push';
import { savePacking } from './preparation_mobile_packing_requests';
import { PreparationMobilePackingSheetsView } from './preparation_mobile_packing_sheets_view';
import { packingCheckingLine } from './preparation_mobile_packing_texts';
import { usePackingSheetPreview } from './preparation_mobile_packing_preview';

/** The tabs over a preparation being packed. */
export const PackingTab = { info: 0, products: 1, sheets: 2 } as const;
/**
 * The type shares its name with the object above and is the union of its values, 0, 1 or 2, so
 * `onTab` accepts no other number.
 */
export type PackingTab = (typeof PackingTab)[keyof typeof PackingTab];

/**
 * A scan result is a passing status of a loaded preparation. Without the two scan statuses here,
 * the tabs would give way to the list view between a scan and the reset that follows it.
 */
const tabStatuses: ReadonlySet<Status> = new Set([Status.loaded, Status.scanBad, Status.scanOk]);
const title = 'Colisage';

/** The second title line: the list's prompt while it is shown, else the preparation, if any. */
export function preparationMobilePackingAppbarSubtitle(state: PreparationMobilePackingState): string {
  return state.status === Status.checkingsLoaded
    ? 'Sélectionner une préparation'
    : packingCheckingLine(state.packing.idChecking);
}

/**
 * Route "/preparation_mobile_packing": a prepared order to choose, then its
 * goods put into parcels and saved. The route provides a `PreparationRepository`,
 * a `PackagingRepository` and a `PackingRepository`.
 */
export function PreparationMobilePackingPage(): ReactNode {
  // The bloc is created only below the gate, so its first request always has a token to send.
  const authenticationBloc = useRead(AuthenticationBloc);
  return (
    <MyTokenGate source={authenticationBloc}>
      {(token) => <PreparationMobilePackingPageProvider token={token} />}
    </MyTokenGate>
  );
}

/** Creates the packing state machine, asks for the list once, and keeps the shown tab. */
export function PreparationMobilePackingPageProvider(props: { token: string }): ReactNode {
  const preparationRepository = useRead(PreparationRepository);
  const packingRepository = useRead(PackingRepository);
  // Kept outside the bloc and above the view, so the chosen tab survives the statuses that hide
  // the tabs, such as a save or a failure.
  const [tab, setTab] = useState<PackingTab>(PackingTab.info);
  return (
    <Provide
      type={PreparationMobilePackingBloc}
      create={() => new PreparationMobilePackingBloc(preparationRepository, packingRepository)}
    >
      <PreparationMobilePackingFirstRequest token={props.token} />
      <PreparationMobilePackingView tab={tab} onTab={setTab} />
    </Provide>
  );
}

/**
 * Renders nothing. It is a component of its own because the bloc can be read only below the
 * `Provide` that creates it, which its parent renders.
 */
function PreparationMobilePackingFirstRequest(props: { token: string }): ReactNode {
  const bloc = useRead(PreparationMobilePackingBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  useFirstRequest(() => {
    // The user and database are read when the request is made, not when the component renders.
    const { database, user } = authenticationBloc.state.auth;
    // Narrows the default filter to the last seven days and leaves its other criteria, such as
    // packing only, as they are.
    const where = packingWhereWithRange(preparationMobilePackingDefaultWhere, DateRange.sevenDays());
    bloc.add(new PreparationMobilePackingListDataRequested(database, props.token, user.email, where));
  });
  return null;
}

export function PreparationMobilePackingAppbarTitle(props: { state: PreparationMobilePackingState }): ReactNode {
  return <MyPageAppBar title={title} subtitle={preparationMobilePackingAppbarSubtitle(props.state)} />;
}

export function PreparationMobilePackingView(props: { tab: PackingTab; onTab: (tab: PackingTab) => void }): ReactNode {
  const bloc = useRead(PreparationMobilePackingBloc);
  const state = useBlocState(bloc);
  // This hook and the two below stand above the early return, because React needs the same hooks
  // in the same order on each render, whichever view is shown.
  usePackingFeedback(bloc);
  const preview = usePackingSheetPreview();
  // Only "Produits" consumes scans; a scan made elsewhere waits in the hub.
  useScanTarget(
    props.tab === PackingTab.products ? ScanListener.preparationMobilePackingProductScanListener : ScanListener.none,
  );

  // Any status not named here falls to the list view, so a new status that belongs to an open
  // preparation must be added to this test or to `tabStatuses`.
  if (!tabStatuses.has(state.status) && state.status !== Status.validating && state.status !== Status.validated) {
    // Initial, loading, the list and failures: the list page's status view shows them.
    return (
      <PreparationMobilePackingPreparationsView
        title={title}
        subtitle={preparationMobilePackingAppbarSubtitle(state)}
      />
    );
  }
  // The middle box takes the height that the title and the bar leave, and its zero minimum height
  // lets long content scroll inside it without pushing the bar off the screen. The bar is left out
  // during and after the save, so the tabs cannot be reached then.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PreparationMobilePackingAppbarTitle state={state} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {state.status === Status.validating ? (
          <PreparationMobilePackingValidatingView iteration={state.iteration} count={state.count} />
        ) : state.status === Status.validated ? (
          <PreparationMobilePackingValidatedView />
        ) : (
          <PreparationMobilePackingTab tab={props.tab} state={state} onPreview={preview} />
        )}
      </Box>
      {tabStatuses.has(state.status) ? <PreparationMobilePackingBottomBar tab={props.tab} onTab={props.onTab} /> : null}
    </Box>
  );
}

/** The failure dialog and the scan feedback, once per published state. */
function usePackingFeedback(bloc: PreparationMobilePackingBloc): void {
  // The selector gives the error only in the error status, so an error still held in a later state
  // opens no dialog.
  useFailureListener(bloc, (s) => (s.status === Status.error ? s.error : undefined));
  // Sounds the failure on entering the error status or when a different error replaces the first.
  // The same error published again stays silent.
  useBlocListener(
    bloc,
    () => void checkUxReturn(false, '', ''),
    (previous, current) =>
      current.status === Status.error && (previous.status !== Status.error || previous.error !== current.error),
  );
  // Gives the feedback for a scan, good or bad, then asks the bloc to leave the scan status. The
  // condition looks only at the current status, so without that reset each later state still
  // marked as scanned would sound again.
  useBlocListener(
    bloc,
    (state) => {
      if (state.status === Status.scanBad) void checkUxReturn(false, 'Code barre incorrect', 'Erreur');
      else void checkUxReturn(true, '', '');
      bloc.add(new PreparationMobilePackingResetStatusAfterCheckUxReturnRequested());
    },
    (_previous, current) => current.status === Status.scanBad || current.status === Status.scanOk,
  );
}

/**
 * Holds no selection itself: `tab` marks the chosen button and each tap only reports the wanted
 * tab to the owner.
 */
export function PreparationMobilePackingBottomBar(props: {
  tab: PackingTab;
  onTab: (tab: PackingTab) => void;
}): ReactNode {
  const { tab, onTab } = props;
  return (
    <MyBottomAppBar>
      <MyBottomAppBarButton
        icon={<MyInfoIcon />}
        text="Info"
        isSelected={tab === PackingTab.info}
        onTap={() => onTab(PackingTab.info)}
      />
      <MyBottomAppBarButton
        icon={<MyProductNameIcon />}
        text="Produits"
        isSelected={tab === PackingTab.products}
        onTap={() => onTab(PackingTab.products)}
      />
      <MyBottomAppBarButton
        icon={<MyPackingIcon />}
        text="Colisages"
        isSelected={tab === PackingTab.sheets}
        onTap={() => onTab(PackingTab.sheets)}
      />
    </MyBottomAppBar>
  );
}

/**
 * Picks the content for the selected tab and turns its callbacks into bloc events or pushed pages.
 * Lists are drawn from `state`, but parcel actions look the parcel up again in the bloc when they
 * run.
 */
function PreparationMobilePackingTab(props: {
  tab: PackingTab;
  state: PreparationMobilePackingState;
  onPreview: () => void;
}): ReactNode {
  const { state } = props;
  const bloc = useRead(PreparationMobilePackingBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const push = usePushOverPacking();
  // The parcel as it is now, not as this render saw it: a stale copy would undo changes.
  const current = (parcel: PackingSheet): PackingSheet =>
    bloc.state.packingSheets.find((p) => p.number === parcel.number) ?? parcel;
  // Parcels are matched by number. If that number is no longer in the bloc, `current` falls back
  // on the parcel as it was drawn.
  const activate = (parcel: PackingSheet): void =>
    bloc.add(new PreparationMobilePackingActivePickingSheetChanged(current(parcel)));
  switch (props.tab) {
    // Complete means that no line is left to pack: with gloves and tape prepared, packing the
    // gloves alone still leaves one line and keeps the preview and the save disabled.
    case PackingTab.info:
      return (
        <PreparationMobilePackingHeaderView
          packing={state.packing}
          isComplete={state.packingSheetLines.length === 0}
          onComment={() => void push(<PreparationMobilePackingComment />)}
          onPreview={props.onPreview}
          onSave={() => void savePacking(authenticationBloc, bloc)}
        />
      );
    // Adding and splitting act on the one line they are given, while "add all" carries no line and
    // leaves the bloc to go through its own.
    case PackingTab.products:
      return (
        <PreparationMobilePackingProductsView
          lines={state.packingSheetLines}
          onAddAll={() => bloc.add(new PreparationMobilePackingAddAllPackingSheetLinesRequested())}
          onSplit={(line) => void push(<PreparationMobilePackingSplit packingSheetLine={line} />)}
          onAdd={(line) => bloc.add(new PreparationMobilePackingAddPackingSheetLineRequested(line))}
        />
      );
    // The active parcel is marked by its number and not by its object, so the mark stays right
    // when a change replaces the parcel with a new copy.
    case PackingTab.sheets:
      return (
        <PreparationMobilePackingSheetsView
          parcels={state.packingSheets}
          activeNumber={state.activePackingSheet.number}
          onAdd={() => bloc.add(new PreparationMobilePackingAddPackingSheetRequested())}
          actions={{
            onTap: activate,
            // The edit page is given no parcel, so this one has to be made active before the page
            // is pushed; otherwise the page would open on the parcel that was active before.
            onEdit: (parcel) => {
              activate(parcel);
              void push(<PreparationMobilePackingSheetEditPage />);
            },
            // Needs the same order, since the packaging page receives only its origin. It also
            // gets a packaging repository created for it alone.
            onPackaging: (parcel) => {
              activate(parcel);
              void push(
                <Provide type={PackagingRepository} create={() => new PackagingRepository()}>
                  <PackagingMobileSelectPage origin={PackagingMobileSelectOrigin.packingMobileSheetEdit} />
                </Provide>,
              );
            },
            // Deletes the parcel as the bloc holds it now. A line, by contrast, is passed on just
            // as it was drawn.
            onDelete: (parcel) => bloc.add(new PreparationMobilePackingDeletePackingSheetRequested(current(parcel))),
            onDeleteLine: (line) => bloc.add(new PreparationMobilePackingDeletePackingSheetLineRequested(line)),
          }}
        />
      );
  }
}
