import { memo, useCallback, type ReactNode } from 'react';
import type { Bloc } from '../../core/bloc/bloc';
import { useBlocBuildState, useBlocSelector } from '../../core/bloc/bloc_hooks';
import { useRead } from '../../core/bloc/provider';
import { CheckingStatus } from '../../core/data/checking/checking/models/checking_status';
import type { DocumentLine, Movement } from '../../core/data/document/models/document_records';
import type { CheckingStateFields } from '../../core_mobile/checking/checking_state_fields';
import { useNavigator } from '../../core/navigation/navigator_view';
import { MyActionButton } from '../../widgets/button/my_action_button';
import { MySortMenuButton, type MySortMenuItem } from '../../widgets/button/my_sort_menu_button';
import { MySearchIcon } from '../../widgets/icon/my_icons';
import { ScanListener, ScanProvider } from '../listener/my_mobile_scan_listener/scan_provider';
import type { CheckingFlowWithViews } from './checking_flow_views';
import { openCheckingLineSearch, useCheckingFlowSubPage } from './checking_sub_pages';
import { MyMobileCheckingLastMovement } from './my_mobile_checking_list_rows';
import { checkingDeleteSwipeAction, MyMobileCheckingMovementTile } from './my_mobile_checking_movement_tile';
import {
  MyMobileCheckingLinesList,
  MyMobileCheckingLinesTitle,
  MyMobileCheckingMovementsCount,
  MyMobileCheckingMovementsList,
} from './my_mobile_checking_lists';

// The "Lignes" and "Pointage" tabs of a flow's checking page and their
// search buttons, built from the flow's descriptor: each part the flow
// names is one of these, bound to the flow, with the flow's own tiles.

/** Where a movement tile is shown, so closing its detail gives the scans back to the right consumer. */
export type CheckingFlowMovementTileOrigin = 'lastMovement' | 'carousel' | 'other';

/** A flow's tile of one movement. */
export type CheckingFlowMovementTile = (props: {
  movement: Movement;
  origin: CheckingFlowMovementTileOrigin;
}) => ReactNode;

/** The search buttons of the "Lignes" and "Pointage" tabs of a flow's checking page. */
export function checkingFlowSearchButtons<S extends CheckingStateFields<string>, E extends object>(
  flow: CheckingFlowWithViews<S, E>,
) {
  const { bloc: blocType, subPages, events, consumers } = flow.checking;

  /** On "Lignes": the line search over every line; the lines take the scans again after it. */
  function SearchLinesButton(): ReactNode {
    const bloc = useRead(blocType);
    const hub = useRead(ScanProvider);
    const openSubPage = useCheckingFlowSubPage(blocType, subPages);
    const search = (): Promise<void> =>
      openCheckingLineSearch({
        hub,
        open: openSubPage,
        origin: 'lines',
        resetSearchedLines: () => bloc.add(new events.resetSearchedLines()),
        after: consumers.lines,
      });
    return <MyActionButton tooltip="Rechercher" icon={<MySearchIcon />} onTap={() => void search()} />;
  }

  /** On "Pointage": the movement search. */
  function SearchMovementButton(): ReactNode {
    const bloc = useRead(blocType);
    const hub = useRead(ScanProvider);
    const openSubPage = useCheckingFlowSubPage(blocType, subPages);
    const search = async (): Promise<void> => {
      hub.setScanListener(ScanListener.none);
      await openSubPage({ page: 'movementSearch' });
      bloc.add(new events.resetSearchedMovements());
      hub.setScanListener(ScanListener.none);
    };
    return <MyActionButton tooltip="Rechercher" icon={<MySearchIcon />} onTap={() => void search()} />;
  }

  return { SearchLinesButton, SearchMovementButton };
}

/** The "Lignes" tab of a flow: its line orders, its line tile and its movement tile. */
export function checkingFlowLinesTab<S extends CheckingStateFields<string>, E extends object, T extends string>(
  flow: CheckingFlowWithViews<S, E>,
  tab: {
    readonly sortItems: readonly MySortMenuItem<T>[];
    readonly sortLines: new (sortItem: T) => E;
    readonly lineTile: (props: { documentLine: DocumentLine; isLinesTab: boolean }) => ReactNode;
    readonly movementTile: CheckingFlowMovementTile;
  },
) {
  const { bloc: blocType, events } = flow.checking;
  const { lineTile: LineTile, movementTile: MovementTile } = tab;

  function SortButton(): ReactNode {
    const bloc = useRead(blocType);
    return <MySortMenuButton items={tab.sortItems} onSelected={(sortItem) => bloc.add(new tab.sortLines(sortItem))} />;
  }

  // One element for the page's life: a new count does not draw the sort menu again.
  const sortButton = <SortButton />;

  // Drawn again only for a new count: a scan that adds a movement to a line leaves it as it is.
  const Title = memo(function Title(props: { count: number }): ReactNode {
    return <MyMobileCheckingLinesTitle sortButton={sortButton} count={props.count} />;
  });

  const lastMovementChanged = (previous: S, current: S): boolean =>
    previous.lastMovement !== current.lastMovement || previous.showLastMovement !== current.showLastMovement;

  /** The movement recorded last, while the state machine shows it; it reads the state itself, not through the list. */
  function LastMovement(): ReactNode {
    const bloc = useRead(blocType);
    const state = useBlocBuildState(bloc, lastMovementChanged);
    const close = useCallback(() => bloc.add(new events.closeLastMovement()), [bloc]);
    if (state.lastMovement === undefined || !state.showLastMovement) return null;
    return (
      <MyMobileCheckingLastMovement onClose={close}>
        <MovementTile movement={state.lastMovement} origin="lastMovement" />
      </MyMobileCheckingLastMovement>
    );
  }

  // One element for the page's life: the panel follows the state machine by itself.
  const lastMovement = <LastMovement />;

  /**
   * A row reads its own line from the state machine, by the line's id, at its place in the list if it is still
   * there: a scan that changes one line draws that row alone, not the list. The list's entry stands in while
   * the line is gone from the state (the list is then drawn again without it).
   */
  const LineRow = memo(function LineRow(props: { line: DocumentLine; index: number }): ReactNode {
    const { line: listed, index } = props;
    const line = useBlocSelector(useRead(blocType), (state) => lineOf(state.documentLines, listed, index));
    return <LineTile documentLine={line} isLinesTab />;
  });

  // One function for the page's life: the list draws a row again only for a new entry or place.
  const lineRow = (line: DocumentLine, index: number): ReactNode => <LineRow line={line} index={index} />;

  /** The list follows the lines' ids in order alone: a line's new quantity is drawn by its row. */
  const linesChanged = (previous: S, current: S): boolean =>
    previous.documentLines !== current.documentLines && !sameIdsInOrder(previous.documentLines, current.documentLines);

  /** The last movement and the title, then the lines in the state's order. */
  function Lines(): ReactNode {
    const state = useBlocBuildState(useRead(blocType), linesChanged);
    return (
      <MyMobileCheckingLinesList
        lines={state.documentLines}
        lastMovement={lastMovement}
        title={<Title count={state.documentLines.length} />}
        tile={lineRow}
      />
    );
  }

  return { SortButton, Title, LastMovement, Lines };
}

/** The "Pointage" tab of a flow, with its movement tile. */
export function checkingFlowScanTab<S extends CheckingStateFields<string>, E extends object>(
  flow: CheckingFlowWithViews<S, E>,
  tab: { readonly movementTile: CheckingFlowMovementTile },
) {
  const { movementTile: MovementTile } = tab;
  const movementRow = (movement: Movement): ReactNode => <MovementTile movement={movement} origin="other" />;

  function Count(props: { count: number }): ReactNode {
    return <MyMobileCheckingMovementsCount count={props.count} />;
  }

  /** The count, then every movement in the state's order (newest first). */
  function Lines(): ReactNode {
    const bloc = useRead(flow.checking.bloc);
    const state = useBlocBuildState(bloc, (previous, current) => previous.movements !== current.movements);
    return (
      <MyMobileCheckingMovementsList
        movements={state.movements}
        count={<Count count={state.movements.length} />}
        tile={movementRow}
      />
    );
  }

  return { Count, Lines };
}

/**
 * A flow's tile of one recorded movement. While the checking is under way
 * it has "Supprimer", which opens the flow's delete dialog; a tap opens its
 * detail, and the scans go back to where the tile was shown when it closes.
 * `isDetailed`: the product shows its stock type and wraps its name.
 */
export function checkingFlowMovementTile<S extends CheckingStateFields<string>, E extends object>(
  flow: CheckingFlowWithViews<S, E>,
  tile: {
    /** Shown over the page, outside its providers: it is handed the state machine. */
    readonly deleteDialog: (props: { bloc: Bloc<E, S>; movement: Movement }) => ReactNode;
    readonly isDetailed: boolean;
  },
): CheckingFlowMovementTile {
  const { bloc: blocType, subPages, consumers } = flow.checking;
  const DeleteDialog = tile.deleteDialog;
  /** Where the scans go once the movement's detail closes, by where its tile was shown. */
  const targetAfterDetail: Record<CheckingFlowMovementTileOrigin, ScanListener> = {
    lastMovement: consumers.lines,
    carousel: consumers.carousel,
    other: ScanListener.none,
  };

  return function Item(props) {
    const { movement } = props;
    const bloc = useRead(blocType);
    const hub = useRead(ScanProvider);
    const navigator = useNavigator();
    const openSubPage = useCheckingFlowSubPage(blocType, subPages);
    const isStarted = bloc.state.checking.status === CheckingStatus.start;

    const openDetail = async (): Promise<void> => {
      hub.setScanListener(ScanListener.none);
      await openSubPage({ page: 'movementDetail', movement });
      hub.setScanListener(targetAfterDetail[props.origin]);
    };
    const askDelete = (): void => {
      void navigator.showDialog(<DeleteDialog bloc={bloc} movement={movement} />, { barrierDismissible: true });
    };

    return (
      <MyMobileCheckingMovementTile
        movement={movement}
        actions={isStarted ? [checkingDeleteSwipeAction(askDelete)] : []}
        onTap={() => void openDetail()}
        showStockType={tile.isDetailed}
        isWrapped={tile.isDetailed}
        isReused={props.origin === 'lastMovement'}
      />
    );
  };
}

/** The state's line of `listed`'s id: at `index` while the order holds, else looked for; `listed` once it is gone. */
function lineOf(lines: readonly DocumentLine[], listed: DocumentLine, index: number): DocumentLine {
  const at = lines[index];
  if (at?.id === listed.id) return at;
  return lines.find((l) => l.id === listed.id) ?? listed;
}

function sameIdsInOrder(a: readonly DocumentLine[], b: readonly DocumentLine[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i]?.id !== b[i]?.id) return false;
  return true;
}
