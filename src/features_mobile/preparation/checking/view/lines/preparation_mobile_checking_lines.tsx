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
import { PreparationMobileCheckingBloc } from '../../bloc/preparation_mobile_checking_bloc';
import {
  PreparationMobileCheckingCloseLastMovementRequested,
  PreparationMobileCheckingSortLinesRequested,
} from '../../bloc/preparation_mobile_checking_event';
import {
  PreparationMobileCheckingStateSortItem,
  type PreparationMobileCheckingState,
} from '../../bloc/preparation_mobile_checking_state';
import { PreparationMobileCheckingScanItem } from '../scan/preparation_mobile_checking_scan_item';
import { PreparationMobileCheckingLinesItem } from './preparation_mobile_checking_lines_item';

export const pickingSortItems: readonly MySortMenuItem<PreparationMobileCheckingStateSortItem>[] = [
  { value: PreparationMobileCheckingStateSortItem.location, label: 'Emplacement' },
  { value: PreparationMobileCheckingStateSortItem.unprepared, label: 'Non pointées' },
  { value: PreparationMobileCheckingStateSortItem.prepared, label: 'Complètes' },
];

export function PreparationMobileCheckingLinesSortButton(): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  return (
    <MySortMenuButton
      items={pickingSortItems}
      onSelected={(sortItem) => bloc.add(new PreparationMobileCheckingSortLinesRequested(sortItem))}
    />
  );
}

export function PreparationMobileCheckingLinesTitle(props: { count: number }): ReactNode {
  return <MyMobileCheckingLinesTitle sortButton={<PreparationMobileCheckingLinesSortButton />} count={props.count} />;
}

/** The movement recorded last, while the state machine shows it. */
export function PreparationMobileCheckingLinesLastMovement(props: {
  lastMovement?: Movement;
  showLastMovement: boolean;
}): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  if (props.lastMovement === undefined || !props.showLastMovement) return null;
  return (
    <MyMobileCheckingLastMovement onClose={() => bloc.add(new PreparationMobileCheckingCloseLastMovementRequested())}>
      <PreparationMobileCheckingScanItem movement={props.lastMovement} origin="lastMovement" />
    </MyMobileCheckingLastMovement>
  );
}

const linesChanged = (previous: PreparationMobileCheckingState, current: PreparationMobileCheckingState): boolean =>
  previous.documentLines !== current.documentLines ||
  previous.lastMovement !== current.lastMovement ||
  previous.showLastMovement !== current.showLastMovement;

/** The last movement and the title, then the lines in the state's order. */
export function PreparationMobileCheckingLines(): ReactNode {
  const state = useBlocBuildState(useRead(PreparationMobileCheckingBloc), linesChanged);
  return (
    <MyMobileCheckingLinesList
      lines={state.documentLines}
      lastMovement={
        <PreparationMobileCheckingLinesLastMovement
          lastMovement={state.lastMovement}
          showLastMovement={state.showLastMovement}
        />
      }
      title={<PreparationMobileCheckingLinesTitle count={state.documentLines.length} />}
      tile={(line) => <PreparationMobileCheckingLinesItem documentLine={line} isLinesTab />}
    />
  );
}
