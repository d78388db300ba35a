import type { ReactNode } from 'react';
import { useRead } from '../../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../../core/data/checking/checking/models/checking_status';
import type { DocumentLine } from '../../../../../core/data/document/models/document_records';
import { isLineComplete } from '../../../../../core_mobile/checking/checking_line_state';
import { exceedsLine, typedUnits } from '../../../../../core_mobile/checking/checking_pick_units';
import type { SerialData } from '../../../../../core_mobile/helper/serial_data';
import { AuthenticationBloc } from '../../../../../features/auth/authentication/bloc/authentication_bloc';
import { MyLocationNameIcon } from '../../../../../widgets/icon/my_shell_icons';
import { MyIconValue } from '../../../../../widgets/text/my_icon_value';
import {
  takeCheckingLineAll,
  takeCheckingLineInput,
  useCheckingLineSteps,
  type CheckingLineActionSteps,
} from '../../../../../widgets_mobile/checking/checking_line_actions';
import { checkingLineFill } from '../../../../../widgets_mobile/checking/checking_line_fill';
import {
  checkingAllSwipeAction,
  checkingInputSwipeAction,
  MyMobileCheckingLineTile,
} from '../../../../../widgets_mobile/checking/my_mobile_checking_line_tile';
import { ScanListener } from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { PreparationMobileCheckingBloc } from '../../bloc/preparation_mobile_checking_bloc';
import {
  PreparationMobileCheckingBadQuantityRequested,
  PreparationMobileCheckingCloseLastMovementRequested,
  PreparationMobileCheckingScanAllRequested,
  PreparationMobileCheckingScanManualRequested,
  PreparationMobileCheckingUpdateIsCarouselRequested,
  PreparationMobileCheckingUpdateIterationRequested,
} from '../../bloc/preparation_mobile_checking_event';
import { usePreparationMobileCheckingSubPage } from '../preparation_mobile_checking_sub_pages';
import {
  openCheckingCarousel,
  type CheckingConsumers,
} from '../../../../../widgets_mobile/checking/checking_sub_pages';

/** Where the line is picked: nothing without a location id, "errorLocation" for an id without its record. */
export function lineLocationText(line: DocumentLine): string {
  if (!line.idLocation) return '';
  return line.location?.name ?? 'errorLocation';
}

export function PreparationMobileCheckingLinesItemSubtitle(props: { documentLine: DocumentLine }): ReactNode {
  return <MyIconValue icon={<MyLocationNameIcon />} text={lineLocationText(props.documentLine)} isExpanded />;
}

const preparationConsumers: CheckingConsumers = {
  lines: ScanListener.preparationMobileCheckingLinesScanListener,
  carousel: ScanListener.preparationMobileCheckingCarouselScanListener,
};

/** What "Pointer" and "Tout" need of the page around them. */
export interface PickingLineSteps extends CheckingLineActionSteps {
  readonly bloc: PreparationMobileCheckingBloc;
}

/** `own`: the consumer given back once the serial picker closes. */
export function usePickingLineSteps(own: ScanListener): PickingLineSteps {
  const bloc = useRead(PreparationMobileCheckingBloc);
  const steps = useCheckingLineSteps({
    own,
    signIn: useRead(AuthenticationBloc),
    closeLastMovement: () => bloc.add(new PreparationMobileCheckingCloseLastMovementRequested()),
    onBadQuantity: () => bloc.add(new PreparationMobileCheckingBadQuantityRequested('')),
  });
  return { ...steps, bloc };
}

/**
 * "Pointer": a typed number of packs, refused at once when it would pick
 * more than the line has left; the state machine refuses 0.
 */
function pickTypedPacks(steps: PickingLineSteps, line: DocumentLine): Promise<void> {
  return takeCheckingLineInput(line, {
    ...steps,
    refusesQuantity: (l, text) => exceedsLine(l, typedUnits(l, text)),
    onManual: ({ database, token, email }, l, lot: SerialData, text) => {
      steps.bloc.add(
        new PreparationMobileCheckingScanManualRequested(
          database,
          token,
          email,
          l,
          lot.serial,
          lot.productionDate,
          lot.expirationDate,
          text,
        ),
      );
    },
  });
}

/** "Tout": what is left of the line; a complete line is refused. */
export function pickAll(steps: PickingLineSteps, line: DocumentLine): Promise<void> {
  return takeCheckingLineAll(line, {
    ...steps,
    refusesAll: isLineComplete,
    onAll: ({ database, token, email }, l, lot: SerialData) => {
      steps.bloc.add(
        new PreparationMobileCheckingScanAllRequested(
          database,
          token,
          email,
          l,
          lot.serial,
          lot.productionDate,
          lot.expirationDate,
        ),
      );
    },
  });
}

/**
 * One line still to pick. While the picking is under way it has "Pointer"
 * and "Tout"; a tap opens the carousel on it. `isLinesTab`: the scans go
 * back to the "Lignes" consumer when the carousel closes (not from the line
 * search page).
 */
export function PreparationMobileCheckingLinesItem(props: {
  documentLine: DocumentLine;
  isLinesTab: boolean;
}): ReactNode {
  const line = props.documentLine;
  // On the line search page no consumer takes the scans: the serial picker gives them to none.
  const steps = usePickingLineSteps(props.isLinesTab ? preparationConsumers.lines : ScanListener.none);
  const openSubPage = usePreparationMobileCheckingSubPage();
  const { bloc, hub } = steps;
  // A page's checking is only replaced by its load: its status holds for the page's life.
  const isStarted = bloc.state.checking.status === CheckingStatus.start;

  const openCarousel = (): Promise<void> =>
    openCheckingCarousel({
      hub,
      open: openSubPage,
      consumers: preparationConsumers,
      index: bloc.state.getDocumentLineIndex(line),
      isStarted,
      isLinesTab: props.isLinesTab,
      setIsCarousel: (isCarousel) => bloc.add(new PreparationMobileCheckingUpdateIsCarouselRequested(isCarousel)),
      setIteration: (index) => bloc.add(new PreparationMobileCheckingUpdateIterationRequested(index)),
    });

  return (
    <MyMobileCheckingLineTile
      documentLine={line}
      fill={checkingLineFill(line)}
      subtitle={<PreparationMobileCheckingLinesItemSubtitle documentLine={line} />}
      actions={
        isStarted
          ? [
              checkingInputSwipeAction(() => void pickTypedPacks(steps, line)),
              checkingAllSwipeAction(() => void pickAll(steps, line)),
            ]
          : []
      }
      onTap={() => void openCarousel()}
    />
  );
}
