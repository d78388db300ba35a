import type { ReactNode } from 'react';
import type { DocumentLine, Movement } from '../../core/data/document/models/document_records';
import { KitColors } from '../../core/theme/app_colors';
import { MyLinesIcon } from '../../widgets/icon/my_icons';
import { MyScanIcon } from '../../widgets/icon/my_shell_icons';
import { MyVirtualList } from '../../widgets/list/my_virtual_list';
import { MyMobileCheckingListTitle } from './my_mobile_checking_list_rows';

// The "Lignes" and "Pointage" lists of a checking page; each flow gives its
// tiles, its sort button and its last-movement panel.

/** "Lignes" with the flow's sort button, and the number of lines. */
export function MyMobileCheckingLinesTitle(props: { sortButton: ReactNode; count: number }): ReactNode {
  return (
    <MyMobileCheckingListTitle
      text="Lignes"
      icon={<MyLinesIcon tint={KitColors.white} />}
      action={props.sortButton}
      count={props.count}
      countTestId="line-count"
    />
  );
}

/** "Pointage" and the number of movements. */
export function MyMobileCheckingMovementsCount(props: { count: number }): ReactNode {
  return (
    <MyMobileCheckingListTitle
      text="Pointage"
      icon={<MyScanIcon tint={KitColors.white} />}
      count={props.count}
      countTestId="movement-count"
    />
  );
}

/** The last-movement panel (when it shows) over the title, then one tile per line in the state's order. */
export function MyMobileCheckingLinesList(props: {
  lines: readonly DocumentLine[];
  lastMovement: ReactNode;
  title: ReactNode;
  tile: (line: DocumentLine, index: number) => ReactNode;
}): ReactNode {
  return (
    <MyVirtualList
      items={props.lines}
      itemKey={(line) => line.id}
      // A line's row and the title alone, as measured on the small and the large screen: the tab's first draw
      // is then the one it paints, with no second draw once the rows are measured.
      estimatedRowHeight={136}
      estimatedHeaderHeight={46}
      // A line's row is the costliest of the lists: the tab paints the rows on screen alone, those around them
      // come once it is shown.
      firstOverscan={0}
      // Each scan's frame walks every mounted row: two beyond each end of the screen, not the lists' four.
      overscan={2}
      header={
        <>
          {props.lastMovement}
          {props.title}
        </>
      }
      tile={props.tile}
    />
  );
}

/** The count, then one tile per movement in the state's order (newest first). */
export function MyMobileCheckingMovementsList(props: {
  movements: readonly Movement[];
  count: ReactNode;
  tile: (movement: Movement) => ReactNode;
}): ReactNode {
  return (
    <MyVirtualList
      items={props.movements}
      itemKey={(movement) => movement.idMovementDevice}
      estimatedRowHeight={110}
      header={props.count}
      tile={props.tile}
    />
  );
}
