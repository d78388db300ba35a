/*
 * Shows the movements found in the picking as a virtual list, with a text field and a count in its
 * header. A submitted text goes to `PreparationMobileCheckingBloc` as an event, and the list is
 * drawn again once the state holds another `searchedMovements`. The page stores nothing itself and
 * needs that bloc from a provider above it.
 */
import type { ReactNode } from 'react';
import { useBlocBuildState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { MyVirtualList } from '../../../../widgets/list/my_virtual_list';
import { MyMobileCheckingSearchField } from '../../../../widgets_mobile/checking/my_mobile_checking_search_rows';
import { PreparationMobileCheckingBloc } from '../bloc/preparation_mobile_checking_bloc';
import { PreparationMobileCheckingSearchMovementsRequested } from '../bloc/preparation_mobile_checking_event';
import { PreparationMobileCheckingSubPageFrame } from '../carousel/preparation_mobile_checking_carousel_page';
import { checkingSubPageSubtitle } from '../../../../widgets_mobile/checking/checking_sub_page_titles';
import { preparationFlow } from '../../preparation_flow';
import { PreparationMobileCheckingScanItem } from '../view/scan/preparation_mobile_checking_scan_item';
import { PreparationMobileCheckingScanLinesCount } from '../view/scan/preparation_mobile_checking_scan_lines';

/**
 * The picking's movements found by a text, over its state machine; it opens
 * empty and takes no scans. The opener resets the found movements after.
 */
export function PreparationMobileCheckingMovementSearchPage(): ReactNode {
  return (
    <PreparationMobileCheckingSubPageFrame
      appBar={(checking) => (
        <MyPageAppBar
          title="Recherche mouvements"
          subtitle={checkingSubPageSubtitle(preparationFlow.texts.word, checking)}
        />
      )}
    >
      <PreparationMobileCheckingMovementSearchView />
    </PreparationMobileCheckingSubPageFrame>
  );
}

function PreparationMobileCheckingMovementSearchView(): ReactNode {
  // The reference check keeps the list still while other parts of the picking's state change. It
  // relies on each search putting a new array in the state.
  const state = useBlocBuildState(
    useRead(PreparationMobileCheckingBloc),
    (previous, current) => previous.searchedMovements !== current.searchedMovements,
  );
  // Rows are keyed by `idMovementDevice`, so that id must differ between the movements listed. The
  // header belongs to the list and stays at a count of 0, which is how the page opens.
  return (
    <MyVirtualList
      items={state.searchedMovements}
      itemKey={(movement) => movement.idMovementDevice}
      estimatedRowHeight={110}
      header={
        <>
          <PreparationMobileCheckingMovementSearchTextInput />
          <PreparationMobileCheckingScanLinesCount count={state.searchedMovements.length} />
        </>
      }
      tile={(movement) => <PreparationMobileCheckingScanItem movement={movement} origin="other" />}
    />
  );
}

/**
 * No check on the text before it is sent: an empty one asks for every movement, which is a
 * different result from the empty list shown before the first search.
 */
export function PreparationMobileCheckingMovementSearchTextInput(): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  return (
    <MyMobileCheckingSearchField
      onSubmitted={(searchText) => bloc.add(new PreparationMobileCheckingSearchMovementsRequested(searchText))}
    />
  );
}
