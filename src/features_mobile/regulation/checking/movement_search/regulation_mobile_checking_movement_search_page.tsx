/*
 * Searches the counting's movements by a text and lists those found. The title sends the submitted
 * text to the bloc as an event, and the list is drawn from the `searchedMovements` the bloc
 * publishes in return. Nothing is kept in the page itself, so on opening it shows what the state
 * already holds. Unlike the line search, it offers no sorting: the rows stand in the order of the
 * state.
 */
import type { ReactNode } from 'react';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { MyScanIcon } from '../../../../widgets/icon/my_shell_icons';
import { MyVirtualList } from '../../../../widgets/list/my_virtual_list';
import { RegulationMobileCheckingBloc } from '../bloc/regulation_mobile_checking_bloc';
import { RegulationMobileCheckingSearchMovementsRequested } from '../bloc/regulation_mobile_checking_event';
import { RegulationMobileCheckingDrillDownFrame } from '../view/regulation_mobile_checking_drill_down_frame';
import { RegulationMobileCheckingSearchTitle } from '../view/regulation_mobile_checking_list_title';
import { RegulationMobileCheckingScanItem } from '../view/scan/regulation_mobile_checking_scan_item';

/** "Recherche mouvements": the movements of the products found by a text; their pages leave the scans off. */
export function RegulationMobileCheckingMovementSearchPage(): ReactNode {
  return (
    <RegulationMobileCheckingDrillDownFrame title="Recherche mouvements">
      <RegulationMobileCheckingMovementSearchView />
    </RegulationMobileCheckingDrillDownFrame>
  );
}

export function RegulationMobileCheckingMovementSearchView(): ReactNode {
  return <RegulationMobileCheckingMovementSearchList />;
}

export function RegulationMobileCheckingMovementSearchList(): ReactNode {
  // Following the state here keeps the rows and the count in step with each new result.
  const state = useBlocState(useRead(RegulationMobileCheckingBloc));
  // Rows are keyed by the movement's device key, not by product, because one product can have
  // several movements in the result.
  return (
    <MyVirtualList
      items={state.searchedMovements}
      itemKey={(movement) => movement.idMovementDevice}
      header={<RegulationMobileCheckingMovementSearchListTilte count={state.searchedMovements.length} />}
      tile={(movement) => <RegulationMobileCheckingScanItem movement={movement} isLinesListener={false} />}
    />
  );
}

/** The search input over the "Pointage" chip and the count. */
export function RegulationMobileCheckingMovementSearchListTilte(props: { count: number }): ReactNode {
  // Used to send the search, not to follow the state: the count arrives as a prop from the list.
  const bloc = useRead(RegulationMobileCheckingBloc);
  return (
    <RegulationMobileCheckingSearchTitle
      onSubmitted={(text) => bloc.add(new RegulationMobileCheckingSearchMovementsRequested(text))}
      text="Pointage"
      icon={<MyScanIcon />}
      count={props.count}
      countTestId="searched-count"
    />
  );
}
