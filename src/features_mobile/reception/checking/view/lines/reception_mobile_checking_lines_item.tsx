import type { ReactNode } from 'react';
import { useRead } from '../../../../../core/bloc/provider';
import { CheckingStatus } from '../../../../../core/data/checking/checking/models/checking_status';
import type { DocumentLine } from '../../../../../core/data/document/models/document_records';
import { ProductStockType, productStockTypeFamily } from '../../../../../core/data/product/models/product_stock_type';
import { isLineCompleteOrOver } from '../../../../../core_mobile/checking/checking_line_state';
import type { SerialData } from '../../../../../core_mobile/helper/serial_data';
import { AuthenticationBloc } from '../../../../../features/auth/authentication/bloc/authentication_bloc';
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
import type { MyMobileSwipeAction } from '../../../../../widgets_mobile/swipe/my_mobile_swipe_row';
import { ScanListener } from '../../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { ReceptionMobileCheckingBloc } from '../../bloc/reception_mobile_checking_bloc';
import {
  ReceptionMobileCheckingBadQuantityRequested,
  ReceptionMobileCheckingCloseLastMovementRequested,
  ReceptionMobileCheckingScanAllRequested,
  ReceptionMobileCheckingScanManualRequested,
  ReceptionMobileCheckingUpdateIsCarouselRequested,
  ReceptionMobileCheckingUpdateIterationRequested,
} from '../../bloc/reception_mobile_checking_event';
import { useReceptionMobileCheckingSubPage } from '../reception_mobile_checking_sub_pages';
import {
  openCheckingCarousel,
  type CheckingConsumers,
} from '../../../../../widgets_mobile/checking/checking_sub_pages';

/** A line received one by one: by serial number. */
const isSerialLine = (line: DocumentLine): boolean =>
  productStockTypeFamily(line.stockType ?? ProductStockType.standard) === 'serial';

const receptionConsumers: CheckingConsumers = {
  lines: ScanListener.receptionMobileCheckingLinesScanListener,
  carousel: ScanListener.receptionMobileCheckingCarouselScanListener,
};

/** What "Pointer" and "Tout" need of the page around them. */
export interface ReceptionLineSteps extends CheckingLineActionSteps {
  readonly bloc: ReceptionMobileCheckingBloc;
}

/** `own`: the consumer given back once a serial picker closes. */
export function useReceptionLineSteps(own: ScanListener = receptionConsumers.lines): ReceptionLineSteps {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  const steps = useCheckingLineSteps({
    own,
    signIn: useRead(AuthenticationBloc),
    closeLastMovement: () => bloc.add(new ReceptionMobileCheckingCloseLastMovementRequested()),
    onBadQuantity: () => bloc.add(new ReceptionMobileCheckingBadQuantityRequested('')),
  });
  return { ...steps, bloc };
}

/**
 * "Pointer": a typed number of packs, or "1" without asking on a serial
 * line. Nothing is refused here: the state machine decides, and asks about
 * an over-delivery.
 */
export function ReceptionMobileCheckingLinesItemSlidableActionInput(
  steps: ReceptionLineSteps,
  line: DocumentLine,
): MyMobileSwipeAction {
  return checkingInputSwipeAction(
    () =>
      void takeCheckingLineInput(line, {
        ...steps,
        fixedQuantityText: (l) => (isSerialLine(l) ? '1' : undefined),
        onManual: ({ database, token, email }, l, lot: SerialData, text) => {
          steps.bloc.add(
            new ReceptionMobileCheckingScanManualRequested(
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
      }),
  );
}

/** What is left of the line; refused on a line that has all it ordered, or more. */
export function receiveAll(steps: ReceptionLineSteps, line: DocumentLine): Promise<void> {
  return takeCheckingLineAll(line, {
    ...steps,
    refusesAll: isLineCompleteOrOver,
    onAll: ({ database, token, email }, l, lot: SerialData) => {
      steps.bloc.add(
        new ReceptionMobileCheckingScanAllRequested(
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

/** "Tout" */
export function ReceptionMobileCheckingLinesItemSlidableActionAll(
  steps: ReceptionLineSteps,
  line: DocumentLine,
): MyMobileSwipeAction {
  return checkingAllSwipeAction(() => void receiveAll(steps, line));
}

/**
 * One order line of the reception, over-delivered lines in their own fill.
 * While the reception is under way it has "Pointer", and "Tout" unless the
 * line is by serial number; a tap opens the carousel on it. `isLinesTab`:
 * the scans go back to the "Lignes" consumer when the carousel closes (not
 * from the line search page).
 */
export function ReceptionMobileCheckingLinesItem(props: {
  documentLine: DocumentLine;
  isLinesTab: boolean;
}): ReactNode {
  const line = props.documentLine;
  const steps = useReceptionLineSteps();
  const openSubPage = useReceptionMobileCheckingSubPage();
  const { bloc, hub } = steps;
  // A page's checking is only replaced by its load: its status holds for the page's life.
  const isStarted = bloc.state.checking.status === CheckingStatus.start;

  const openCarousel = (): Promise<void> =>
    openCheckingCarousel({
      hub,
      open: openSubPage,
      consumers: receptionConsumers,
      index: bloc.state.getDocumentLineIndex(line),
      isStarted,
      isLinesTab: props.isLinesTab,
      setIsCarousel: (isCarousel) => bloc.add(new ReceptionMobileCheckingUpdateIsCarouselRequested(isCarousel)),
      setIteration: (index) => bloc.add(new ReceptionMobileCheckingUpdateIterationRequested(index)),
    });

  const actions = !isStarted
    ? []
    : isSerialLine(line)
      ? [ReceptionMobileCheckingLinesItemSlidableActionInput(steps, line)]
      : [
          ReceptionMobileCheckingLinesItemSlidableActionInput(steps, line),
          ReceptionMobileCheckingLinesItemSlidableActionAll(steps, line),
        ];
  return (
    <MyMobileCheckingLineTile
      documentLine={line}
      fill={checkingLineFill(line, true)}
      showStockType
      isWrapped
      actions={actions}
      onTap={() => void openCarousel()}
    />
  );
}
