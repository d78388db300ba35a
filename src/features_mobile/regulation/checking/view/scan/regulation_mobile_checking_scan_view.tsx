/*
 * Lists the movements of the counting under a row that gives their number. The view follows the
 * bloc and hands its movements to the list, which draws each through the scan item.
 */
import type { ReactNode } from 'react';
import { useBlocBuildState } from '../../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../../core/bloc/provider';
import type { Movement } from '../../../../../core/data/document/models/document_records';
import { MyScanIcon } from '../../../../../widgets/icon/my_shell_icons';
import { MyVirtualList } from '../../../../../widgets/list/my_virtual_list';
import { MyMobileCheckingListTitle } from '../../../../../widgets_mobile/checking/my_mobile_checking_list_rows';
import { RegulationMobileCheckingBloc } from '../../bloc/regulation_mobile_checking_bloc';
import { RegulationMobileCheckingScanItem } from './regulation_mobile_checking_scan_item';

/** The first row of "Pointage": the inert tab chip, and how many movements the counting holds. */
export function RegulationMobileCheckingScanLinesCount(props: { count: number }): ReactNode {
  return (
    <MyMobileCheckingListTitle text="Pointage" icon={<MyScanIcon />} count={props.count} countTestId="movement-count" />
  );
}

/** Every movement, newest first, under the count row. */
export function RegulationMobileCheckingScanLines(props: { movements: readonly Movement[] }): ReactNode {
  // The items are shown in the order received, with no sorting here. Rows are keyed by
  // `idMovementDevice`, so two movements must not share that id.
  return (
    <MyVirtualList
      items={props.movements}
      itemKey={(movement) => movement.idMovementDevice}
      header={<RegulationMobileCheckingScanLinesCount count={props.movements.length} />}
      tile={movementRow}
    />
  );
}

/**
 * With `isLinesListener` false, the scans stay off after a detail page opened from this list
 * closes.
 */
const movementRow = (movement: Movement): ReactNode => (
  <RegulationMobileCheckingScanItem movement={movement} isLinesListener={false} />
);

/** The "Pointage" tab. */
export function RegulationMobileCheckingScanView(): ReactNode {
  // Compares the arrays by identity: a new array rebuilds the list, whereas a movement pushed into
  // the existing one would not show.
  const state = useBlocBuildState(
    useRead(RegulationMobileCheckingBloc),
    (previous, current) => previous.movements !== current.movements,
  );
  return <RegulationMobileCheckingScanLines movements={state.movements} />;
}
