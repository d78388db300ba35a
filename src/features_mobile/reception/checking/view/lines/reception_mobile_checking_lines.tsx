import type { ReactNode } from 'react';
import { useBlocBuildState } from '../../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../../core/bloc/provider';
import type { Movement } from '../../../../../core/data/document/models/document_records';
import { MySortMenuButton, type MySortMenuItem } from '../../../../../widgets/button/my_sort_menu_button';
import { MyMobileCheckingLastMovement } from '../../../../../widgets_mobile/checking/my_mobile_checking_list_rows';
import {
  MyMobileCheckingLinesList,
  MyMobileCheckingLinesTitle,
} from '../../../../../widgets_mobile/checking/my_mobile_checking_lists';
import { ReceptionMobileCheckingBloc } from '../../bloc/reception_mobile_checking_bloc';
import {
  ReceptionMobileCheckingCloseLastMovementRequested,
  ReceptionMobileCheckingSortLinesRequested,
} from '../../bloc/reception_mobile_checking_event';
import {
  ReceptionMobileCheckingStateSortItem,
  type ReceptionMobileCheckingState,
} from '../../bloc/reception_mobile_checking_state';
import { ReceptionMobileCheckingScanItem } from '../scan/reception_mobile_checking_scan_item';
import { ReceptionMobileCheckingLinesItem } from './reception_mobile_checking_lines_item';

/** The lines tab's orders; the line search offers the first two. */
export const receptionSortItems: readonly MySortMenuItem<ReceptionMobileCheckingStateSortItem>[] = [
  { value: ReceptionMobileCheckingStateSortItem.unprepared, label: 'Non pointées' },
  { value: ReceptionMobileCheckingStateSortItem.prepared, label: 'Complètes' },
  { value: ReceptionMobileCheckingStateSortItem.original, label: 'Origine' },
];

export function ReceptionMobileCheckingLinesSortButton(): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  return (
    <MySortMenuButton
      items={receptionSortItems}
      onSelected={(sortItem) => bloc.add(new ReceptionMobileCheckingSortLinesRequested(sortItem))}
    />
  );
}

export function ReceptionMobileCheckingLinesTitle(props: { count: number }): ReactNode {
  return <MyMobileCheckingLinesTitle sortButton={<ReceptionMobileCheckingLinesSortButton />} count={props.count} />;
}

/** The movement recorded last, while the state machine shows it. */
export function ReceptionMobileCheckingLinesLastMovement(props: {
  lastMovement?: Movement;
  showLastMovement: boolean;
}): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  if (props.lastMovement === undefined || !props.showLastMovement) return null;
  return (
    <MyMobileCheckingLastMovement onClose={() => bloc.add(new ReceptionMobileCheckingCloseLastMovementRequested())}>
      <ReceptionMobileCheckingScanItem movement={props.lastMovement} origin="lastMovement" />
    </MyMobileCheckingLastMovement>
  );
}

const linesChanged = (previous: ReceptionMobileCheckingState, current: ReceptionMobileCheckingState): boolean =>
  previous.documentLines !== current.documentLines ||
  previous.lastMovement !== current.lastMovement ||
  previous.showLastMovement !== current.showLastMovement;

/** The last movement and the title, then the lines in the state's order. */
export function ReceptionMobileCheckingLines(): ReactNode {
  const state = useBlocBuildState(useRead(ReceptionMobileCheckingBloc), linesChanged);
  return (
    <MyMobileCheckingLinesList
      lines={state.documentLines}
      lastMovement={
        <ReceptionMobileCheckingLinesLastMovement
          lastMovement={state.lastMovement}
          showLastMovement={state.showLastMovement}
        />
      }
      title={<ReceptionMobileCheckingLinesTitle count={state.documentLines.length} />}
      tile={(line) => <ReceptionMobileCheckingLinesItem documentLine={line} isLinesTab />}
    />
  );
}
