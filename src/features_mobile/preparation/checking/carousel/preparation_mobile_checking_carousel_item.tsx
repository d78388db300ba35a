/*
 * Draws one order line as a full carousel page and lets the user pick it whole or move it to
 * another location. The page listens to the shared picking bloc, finds the current version of its
 * line by id and hands it to the blocks for place, product, button and movements. Actions run the
 * other way: a chosen location goes to the same bloc as an event, and the page redraws from the
 * state that follows. The scan hub is shared with the pages opened from here, so the scans are
 * taken from the carousel while such a page is open and given back afterwards.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useBlocBuildState } from '../../../../core/bloc/bloc_hooks';
import { provision, ProvideAll, useRead } from '../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { DocumentLine, Movement } from '../../../../core/data/document/models/document_records';
import { Location } from '../../../../core/data/location/models/location';
import { failureDetailOf } from '../../../../core/failures/app_failure';
import { hasNetwork } from '../../../../core/helper/has_network';
import type { AppNavigator } from '../../../../core/navigation/app_navigator';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { KitColors } from '../../../../core/theme/app_colors';
import { checkingFeedbacks, playCheckingFeedback } from '../../../../core_mobile/checking/checking_scan_feedback';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { ProductRepository } from '../../../../features/product/product/data/repository/product_repository';
import { StockRepository } from '../../../../features/product/stock/data/repository/stock_repository';
import { FailureDialogFunction } from '../../../../widgets/dialog/failure_dialog_function';
import { MyEditIcon } from '../../../../widgets/icon/my_icons';
import { MyDetailDivider } from '../../../../widgets/layout/my_detail_divider';
import { checkingLineFill } from '../../../../widgets_mobile/checking/checking_line_fill';
import {
  MyMobileCheckingCarouselProduct,
  MyMobileCheckingLineBlock,
  MyMobileCheckingLineBlockGap,
  MyMobileCheckingScanAllButton,
} from '../../../../widgets_mobile/checking/my_mobile_checking_line_block';
import { MyMobileLocationNames } from '../../../../widgets_mobile/info/my_mobile_location_names';
import {
  ScanListener,
  ScanProvider,
} from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { openLocationPicker } from '../../../../widgets_mobile/picker/my_mobile_location_picker/view/my_mobile_location_picker';
import { MyLocationSubtitle } from '../../../../widgets_mobile/subtitle/my_detail_subtitles';
import { PreparationMobileCheckingBloc } from '../bloc/preparation_mobile_checking_bloc';
import { PreparationMobileCheckingUpdateLocationRequested } from '../bloc/preparation_mobile_checking_event';
import type { PreparationMobileCheckingState } from '../bloc/preparation_mobile_checking_state';
import { pickAll, usePickingLineSteps } from '../view/lines/preparation_mobile_checking_lines_item';
import { PreparationMobileCheckingScanItem } from '../view/scan/preparation_mobile_checking_scan_item';
import { PreparationMobileCheckingScanLinesCount } from '../view/scan/preparation_mobile_checking_scan_lines';
import { PreparationMobileCheckingProductStockLocationPage } from '../stock_location/view/preparation_mobile_checking_product_stock_location_page';

/** "Under way": only then can the line shown be picked or moved. */
export function isPickingStarted(state: PreparationMobileCheckingState): boolean {
  // An exact match on `start`: a picking at `middle`, for instance, shows its lines without
  // letting them be changed.
  return state.checking.status === CheckingStatus.start;
}

/** Where the scans go once a page opened from the line shown has closed. */
const carouselTarget = ScanListener.preparationMobileCheckingCarouselScanListener;

/** The warehouse whose locations the picker shows first: the line's, else the first one. */
export function lineWarehouseId(line: DocumentLine): number {
  // Zero counts as no warehouse just like undefined, which `??` alone would let through: undefined
  // and 0 both give 1, while 2 stays 2.
  return line.idWarehouse === undefined || line.idWarehouse === 0 ? 1 : line.idWarehouse;
}

/**
 * What a move needs, gathered while rendering: hooks cannot be called from a click handler, so
 * `moveLine` receives their results as plain values.
 */
interface MoveSteps {
  readonly bloc: PreparationMobileCheckingBloc;
  readonly authenticationBloc: AuthenticationBloc;
  readonly hub: ScanProvider;
  readonly navigator: AppNavigator;
}

/** The stock-by-location page of one product, over new product and stock repositories. */
function pushStockLocationPage(navigator: AppNavigator, idProduct: number, onSelected: (id: number) => void) {
  // The result of the push is returned so that the caller can wait for the page to close before it
  // gives the scans back.
  return navigator.push({
    transition: 'standard',
    build: () => (
      <ProvideAll
        provisions={[
          provision(ProductRepository, () => new ProductRepository()),
          provision(StockRepository, () => new StockRepository()),
        ]}
      >
        <PreparationMobileCheckingProductStockLocationPage idProduct={idProduct} onSelected={onSelected} />
      </ProvideAll>
    ),
  });
}

/**
 * Moves the line's later picks elsewhere: with network, to a location where
 * the back-office has the product in stock (handed back by id, which the
 * state machine reads in full); without, to one chosen on the device. The
 * scans go back to the carousel consumer however the page closes.
 */
async function moveLine(steps: MoveSteps, line: DocumentLine): Promise<void> {
  const { bloc, authenticationBloc, hub, navigator } = steps;
  // Read once at the tap, so the event carries this database and user even if the page stays open
  // for a while.
  const { database, user } = authenticationBloc.state.auth;
  try {
    // Asked for before any page opens: if it fails, the scan listener has not been touched yet and
    // the catch below reports the error.
    const token = await authenticationBloc.getToken();
    // Both branches end here. The closure holds the line as it was when tapped, so the choice
    // applies to that line whatever the carousel shows by then.
    const send = (location: Location) =>
      bloc.add(new PreparationMobileCheckingUpdateLocationRequested(database, token, user.email, line, location));
    if (await hasNetwork()) {
      // Switched off before the push, so that a scan made on the stock page is not taken as a pick
      // of the line behind it.
      hub.setScanListener(ScanListener.none);
      // Only the id is filled in; the other fields are those of `Location.empty`, so the receiver
      // must look the location up before showing or storing it. The await keeps the next line from
      // running while the page is still open.
      await pushStockLocationPage(navigator, line.idProduct ?? 0, (id) => send(Location.empty.copyWith({ id })));
      hub.setScanListener(carouselTarget);
    } else {
      // The hub and the listener to restore are handed to the picker, so this branch does not set
      // the listener itself. The chosen location is passed on whole, with no lookup by id needed.
      await openLocationPicker(navigator, hub, carouselTarget, { idWarehouse: lineWarehouseId(line), onSelected: send });
    }
  } catch (error) {
    // Covers the token, the network check and the opening of either page. The handling of the
    // event is not awaited here, so a failure there has to be reported by the bloc.
    FailureDialogFunction.call(navigator, failureDetailOf(error));
    playCheckingFeedback(checkingFeedbacks.failure);
  }
}

/** Where the line is picked; while under way a tap moves it elsewhere. */
export function PreparationMobileCheckingCarouselLocation(props: {
  documentLine: DocumentLine;
  isStarted: boolean;
}): ReactNode {
  // Read on each render, even when the picking is not started, because hooks must run in the same
  // order every time.
  const steps: MoveSteps = {
    bloc: useRead(PreparationMobileCheckingBloc),
    authenticationBloc: useRead(AuthenticationBloc),
    hub: useRead(ScanProvider),
    navigator: useNavigator(),
  };
  const line = props.documentLine;
  // Shared by both layouts below. The fallback labels appear when the record itself is absent,
  // even if the line still has an id: a line without a `warehouse` shows 'errorWarehouse'.
  const names = (
    <MyMobileLocationNames
      locationName={line.location?.name ?? 'errorLocation'}
      warehouseName={line.warehouse?.name ?? 'errorWarehouse'}
    />
  );
  // Without a started picking the names sit in a plain box, so there is nothing to tap. The
  // promise of `moveLine` can be dropped with `void` because that function catches its own
  // failures.
  return (
    <Box data-testid="carousel-location" sx={{ backgroundColor: KitColors.lightGrey, p: '8px' }}>
      <MyLocationSubtitle />
      <MyDetailDivider />
      {props.isStarted ? (
        <ButtonBase
          aria-label="Changer d'emplacement"
          onClick={() => void moveLine(steps, line)}
          sx={{ width: '100%', display: 'flex', alignItems: 'center', textAlign: 'left', py: '8px', gap: '8px' }}
        >
          {names}
          <MyEditIcon size={24} />
        </ButtonBase>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', py: '8px' }}>{names}</Box>
      )}
    </Box>
  );
}

export function PreparationMobileCheckingCarouselProduct(props: { documentLine: DocumentLine }): ReactNode {
  return <MyMobileCheckingCarouselProduct documentLine={props.documentLine} fill={checkingLineFill(props.documentLine)} />;
}

/** "Tout pointer", as "Tout" of the lines tab; the scans come back here after the serial picker. */
export function PreparationMobileCheckingCarouselScanAllButton(props: {
  documentLine: DocumentLine;
  isStarted: boolean;
}): ReactNode {
  const steps = usePickingLineSteps(carouselTarget);
  // No quantity is worked out here: `pickAll` receives the whole line, so it must be the current
  // version and not the one the carousel was opened with.
  return (
    <MyMobileCheckingScanAllButton isShown={props.isStarted} onPressed={() => void pickAll(steps, props.documentLine)} />
  );
}

/** The movements of one line, newest first; nothing when it has none. */
export function PreparationMobileCheckingCarouselMovements(props: {
  documentLine: DocumentLine;
  movements: readonly Movement[];
  isStarted: boolean;
}): ReactNode {
  const id = props.documentLine.id;
  // The id of the embedded line comes first, and `idDocumentLine` serves when no line is attached.
  // The filter keeps the order of `movements`, so newest first holds only as long as the state
  // keeps its list that way.
  const own = props.movements.filter((m) => (m.documentLine?.id ?? m.idDocumentLine) === id);
  // Returning null drops the count heading too, rather than showing a zero.
  if (own.length === 0) return null;
  // `idMovementDevice` is the key, so it has to differ between the movements of a line. The origin
  // decides who gets the scans when a movement's detail closes: the carousel while the picking is
  // started, otherwise `other`.
  return (
    <Box data-testid="carousel-movements">
      <PreparationMobileCheckingScanLinesCount count={own.length} />
      {own.map((movement) => (
        <PreparationMobileCheckingScanItem
          key={movement.idMovementDevice}
          movement={movement}
          origin={props.isStarted ? 'carousel' : 'other'}
        />
      ))}
    </Box>
  );
}

/**
 * Compares by reference, so a change must arrive as a new list or record; one altered in place
 * would not redraw the page. A change of status or last movement alone does not redraw it either.
 * A further state field read by the item has to be added here.
 */
const itemChanged = (previous: PreparationMobileCheckingState, current: PreparationMobileCheckingState): boolean =>
  previous.documentLines !== current.documentLines ||
  previous.movements !== current.movements ||
  previous.checking !== current.checking;

/** The line as the state now has it: what was picked of it, and where. */
function currentLine(state: PreparationMobileCheckingState, line: DocumentLine): DocumentLine {
  // Falls back to the line given by the caller, so the page can still be drawn when the work list
  // no longer holds that id.
  return state.documentLines.find((l) => l.id === line.id) ?? line;
}

/** One line full-screen: where, what and how much, "Tout pointer", and its movements. */
export function PreparationMobileCheckingCarouselItem(props: { documentLine: DocumentLine }): ReactNode {
  const state = useBlocBuildState(useRead(PreparationMobileCheckingBloc), itemChanged);
  // The line in the props may date from when the page was built; picked quantities and a new
  // location are found in the state.
  const line = currentLine(state, props.documentLine);
  const isStarted = isPickingStarted(state);
  return (
    <MyMobileCheckingLineBlock>
      <MyMobileCheckingLineBlockGap />
      <PreparationMobileCheckingCarouselLocation documentLine={line} isStarted={isStarted} />
      <MyMobileCheckingLineBlockGap />
      <PreparationMobileCheckingCarouselProduct documentLine={line} />
      <MyMobileCheckingLineBlockGap />
      <PreparationMobileCheckingCarouselScanAllButton documentLine={line} isStarted={isStarted} />
      <PreparationMobileCheckingCarouselMovements documentLine={line} movements={state.movements} isStarted={isStarted} />
    </MyMobileCheckingLineBlock>
  );
}
