/*
 * Lets the user search the counting's lines and lists what was found. Control goes in a circle
 * through the bloc: the title sends the submitted text or the chosen sort as an event, the bloc
 * publishes `searchedLines`, and the list draws itself again from that state. The page keeps no
 * result of its own, so what it shows on opening is whatever the bloc's state holds then.
 */
import type { ReactNode } from 'react';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { MyLinesIcon } from '../../../../widgets/icon/my_icons';
import { MyVirtualList } from '../../../../widgets/list/my_virtual_list';
import { RegulationMobileCheckingBloc } from '../bloc/regulation_mobile_checking_bloc';
import {
  RegulationMobileCheckingSearchLinesRequested,
  RegulationMobileCheckingSortSearchLinesRequested,
} from '../bloc/regulation_mobile_checking_event';
import { RegulationMobileCheckingLinesItem } from '../view/lines/regulation_mobile_checking_lines_item';
import { RegulationMobileCheckingLinesSortButton } from '../view/lines/regulation_mobile_checking_lines_parts';
import { RegulationMobileCheckingDrillDownFrame } from '../view/regulation_mobile_checking_drill_down_frame';
import { RegulationMobileCheckingSearchTitle } from '../view/regulation_mobile_checking_list_title';

/** "Recherche lignes": the lines found by a text, sorted as chosen; their pages leave the scans off. */
export function RegulationMobileCheckingLineSearchPage(): ReactNode {
  return (
    <RegulationMobileCheckingDrillDownFrame title="Recherche lignes">
      <RegulationMobileCheckingLineSearchView />
    </RegulationMobileCheckingDrillDownFrame>
  );
}

export function RegulationMobileCheckingLineSearchView(): ReactNode {
  return <RegulationMobileCheckingLineSearchList />;
}

export function RegulationMobileCheckingLineSearchList(): ReactNode {
  // The rows and the count come from the same state, so they agree at each render.
  const state = useBlocState(useRead(RegulationMobileCheckingBloc));
  // A row's key is its product id, or the EAN code for a line without one. The null check keeps an
  // id of 0 as a key.
  return (
    <MyVirtualList
      items={state.searchedLines}
      itemKey={(line) => line.idProduct ?? line.productEanCode}
      header={<RegulationMobileCheckingLineSearchListTitle count={state.searchedLines.length} />}
      tile={(line) => <RegulationMobileCheckingLinesItem line={line} isLinesListener={false} />}
    />
  );
}

/** The search input over the "Lignes" chip, the sort button and the count. */
export function RegulationMobileCheckingLineSearchListTitle(props: { count: number }): ReactNode {
  // The bloc is read here just to send events; the count comes from the list above, which follows
  // the state.
  const bloc = useRead(RegulationMobileCheckingBloc);
  return (
    <RegulationMobileCheckingSearchTitle
      onSubmitted={(text) => bloc.add(new RegulationMobileCheckingSearchLinesRequested(text))}
      text="Lignes"
      icon={<MyLinesIcon />}
      action={
        <RegulationMobileCheckingLinesSortButton
          onSelected={(item) => bloc.add(new RegulationMobileCheckingSortSearchLinesRequested(item))}
        />
      }
      count={props.count}
      countTestId="searched-count"
    />
  );
}
