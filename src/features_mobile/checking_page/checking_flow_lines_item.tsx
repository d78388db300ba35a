import type { ReactNode } from 'react';
import type { Bloc } from '../../core/bloc/bloc';
import { useRead } from '../../core/bloc/provider';
import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import type { DocumentLine } from '../../core/data/document/models/document_records';
import { lineIndexOf } from '../../core_mobile/checking/checking_movements';
import type { CheckingStateFields } from '../../core_mobile/checking/checking_state_fields';
import { AuthenticationBloc } from '../../features/auth/authentication/bloc/authentication_bloc';
import {
  takeCheckingLineAll,
  takeCheckingLineInput,
  useCheckingLineSteps,
  type CheckingLineActionSteps,
} from '../../widgets_mobile/checking/checking_line_actions';
import type { CheckingFlowWithViews } from '../../widgets_mobile/checking/checking_flow_views';
import { openCheckingCarousel, useCheckingFlowSubPage } from '../../widgets_mobile/checking/checking_sub_pages';
import {
  checkingAllSwipeAction,
  checkingInputSwipeAction,
  MyMobileCheckingLineTile,
} from '../../widgets_mobile/checking/my_mobile_checking_line_tile';
import type { ScanListener } from '../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import type { MyMobileSwipeAction } from '../../widgets_mobile/swipe/my_mobile_swipe_row';

// A flow's order line on "Lignes" and on the line search, with "Pointer"
// and "Tout", built from the flow's descriptor and the flow's own rules for
// a typed quantity, for "Tout" and for the tile.

/** What a flow's line actions refuse or fix, and how its tile shows a line. */
export interface CheckingFlowLineRules {
  /** A typed number of packs refused at once, before the state machine hears of it. */
  readonly refusesQuantity?: (line: DocumentLine, quantityText: string) => boolean;
  /** The quantity "Pointer" takes without asking, on the lines that have one. */
  readonly fixedQuantityText?: (line: DocumentLine) => string | undefined;
  /** "Tout" refused on these lines. */
  readonly refusesAll: (line: DocumentLine) => boolean;
  /** Whether a line under way offers "Tout" beside "Pointer". */
  readonly offersAll: (line: DocumentLine) => boolean;
  /** The consumer given back once the serial picker of a tile closes, on "Lignes" or on the line search. */
  readonly ownConsumer: (isLinesTab: boolean) => ScanListener;
  /** The tile's fill of a line. */
  readonly fill: (line: DocumentLine) => string;
  /** The tile's line under the product, if the flow has one. */
  readonly subtitle?: (props: { documentLine: DocumentLine }) => ReactNode;
  /** The product shows its stock type and wraps its name. */
  readonly isDetailed: boolean;
}

/** What "Pointer" and "Tout" need of the page around them, and the flow's state machine. */
export interface CheckingFlowLineSteps<S, E extends object> extends CheckingLineActionSteps {
  readonly bloc: Bloc<E, S>;
}

/** The line actions and the line tile of a flow, each bound to it. */
export function checkingFlowLinesItem<S extends CheckingStateFields<string>, E extends object>(
  flow: CheckingFlowWithViews<S, E>,
  rules: CheckingFlowLineRules,
) {
  const { bloc: blocType, events, consumers } = flow.checking;
  const Subtitle = rules.subtitle;
  type Steps = CheckingFlowLineSteps<S, E>;

  /** `own`: the consumer given back once the serial picker closes. */
  function useSteps(own: ScanListener): Steps {
    const bloc = useRead(blocType);
    const steps = useCheckingLineSteps({
      own,
      signIn: useRead(AuthenticationBloc),
      closeLastMovement: () => bloc.add(new events.closeLastMovement()),
      onBadQuantity: () => bloc.add(new events.badQuantity('')),
    });
    return { ...steps, bloc };
  }

  /** "Pointer": a typed number of packs, or the flow's fixed quantity without asking. */
  function takeTypedPacks(steps: Steps, line: DocumentLine): Promise<void> {
    return takeCheckingLineInput(line, {
      ...steps,
      refusesQuantity: rules.refusesQuantity,
      fixedQuantityText: rules.fixedQuantityText,
      onManual: ({ database, token, email }, l, lot, text) => {
        steps.bloc.add(
          new events.scanManual(database, token, email, l, lot.serial, lot.productionDate, lot.expirationDate, text),
        );
      },
    });
  }

  /** "Tout": what is left of the line; refused on the lines the flow refuses it on. */
  function takeAll(steps: Steps, line: DocumentLine): Promise<void> {
    return takeCheckingLineAll(line, {
      ...steps,
      refusesAll: rules.refusesAll,
      onAll: ({ database, token, email }, l, lot) => {
        steps.bloc.add(
          new events.scanAll(database, token, email, l, lot.serial, lot.productionDate, lot.expirationDate),
        );
      },
    });
  }

  /** "Pointer" */
  function SlidableActionInput(steps: Steps, line: DocumentLine): MyMobileSwipeAction {
    return checkingInputSwipeAction(() => void takeTypedPacks(steps, line));
  }

  /** "Tout" */
  function SlidableActionAll(steps: Steps, line: DocumentLine): MyMobileSwipeAction {
    return checkingAllSwipeAction(() => void takeAll(steps, line));
  }

  /**
   * One order line. While the checking is under way it has "Pointer", and
   * "Tout" where the flow offers it; a tap opens the carousel on it.
   * `isLinesTab`: the scans go back to the "Lignes" consumer when the
   * carousel closes (not from the line search page).
   */
  function Item(props: { documentLine: DocumentLine; isLinesTab: boolean }): ReactNode {
    const line = props.documentLine;
    const steps = useSteps(rules.ownConsumer(props.isLinesTab));
    const openSubPage = useCheckingFlowSubPage(blocType, flow.checking.subPages);
    const { bloc, hub } = steps;
    // A page's checking is only replaced by its load: its status holds for the page's life.
    const isStarted = bloc.state.checking.status === CheckingStatus.start;

    const openCarousel = (): Promise<void> =>
      openCheckingCarousel({
        hub,
        open: openSubPage,
        consumers,
        index: lineIndexOf(bloc.state.documentLines, line),
        isStarted,
        isLinesTab: props.isLinesTab,
        setIsCarousel: (isCarousel) => bloc.add(new events.updateIsCarousel(isCarousel)),
        setIteration: (index) => bloc.add(new events.updateIteration(index)),
      });

    const actions = !isStarted
      ? []
      : rules.offersAll(line)
        ? [SlidableActionInput(steps, line), SlidableActionAll(steps, line)]
        : [SlidableActionInput(steps, line)];
    return (
      <MyMobileCheckingLineTile
        documentLine={line}
        fill={rules.fill(line)}
        subtitle={Subtitle ? <Subtitle documentLine={line} /> : undefined}
        showStockType={rules.isDetailed}
        isWrapped={rules.isDetailed}
        actions={actions}
        onTap={() => void openCarousel()}
      />
    );
  }

  return { useSteps, takeAll, SlidableActionInput, SlidableActionAll, Item };
}
