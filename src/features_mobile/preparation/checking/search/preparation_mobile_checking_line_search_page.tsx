/*
 * Shows the searched lines of the picking as one virtual list, under a header that holds the
 * search controls and the row count. The page keeps no search state itself: the field, the pills
 * and the sort button each add an event to `PreparationMobileCheckingBloc`, and the list is drawn
 * again when that bloc's state carries another `searchedLines`. The bloc is read from the
 * providers above the page, so the search goes on in the same instance as the picking.
 * `isIncompleteLines` changes the title and takes the field and pills out, but the list reads the
 * same state either way.
 */
import type { ReactNode } from 'react';
import { useBlocBuildState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { KitColors } from '../../../../core/theme/app_colors';
import { MySortMenuButton } from '../../../../widgets/button/my_sort_menu_button';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { MyLinesIcon } from '../../../../widgets/icon/my_icons';
import { MyVirtualList } from '../../../../widgets/list/my_virtual_list';
import { MyMobileCheckingListTitle } from '../../../../widgets_mobile/checking/my_mobile_checking_list_rows';
import {
  MyMobileCheckingLineStatePills,
  MyMobileCheckingSearchField,
} from '../../../../widgets_mobile/checking/my_mobile_checking_search_rows';
import { PreparationMobileCheckingBloc } from '../bloc/preparation_mobile_checking_bloc';
import {
  PreparationMobileCheckingSearchCompleteLinesRequested,
  PreparationMobileCheckingSearchIncompleteLinesRequested,
  PreparationMobileCheckingSearchLinesRequested,
  PreparationMobileCheckingSearchUnpreparedLinesRequested,
  PreparationMobileCheckingSortSearchLinesRequested,
} from '../bloc/preparation_mobile_checking_event';
import type { PreparationMobileCheckingState } from '../bloc/preparation_mobile_checking_state';
import { PreparationMobileCheckingSubPageFrame } from '../carousel/preparation_mobile_checking_carousel_page';
import { checkingSubPageSubtitle } from '../../../../widgets_mobile/checking/checking_sub_page_titles';
import { preparationFlow } from '../../preparation_flow';
import { pickingSortItems } from '../view/lines/preparation_mobile_checking_lines';
import { PreparationMobileCheckingLinesItem } from '../view/lines/preparation_mobile_checking_lines_item';

/**
 * The order's lines found by a text and the line-state pills, or, with
 * `isIncompleteLines`, the lines the opener handed over, with only the sort.
 * It works on the picking's state machine and takes no scans; the opener
 * resets the searched lines before and after.
 */
export function PreparationMobileCheckingLineSearchPage(props: { isIncompleteLines: boolean }): ReactNode {
  // The app bar is passed as a function because its subtitle needs the `checking`, which the frame
  // hands in; the view below gets its data from the bloc instead.
  return (
    <PreparationMobileCheckingSubPageFrame
      appBar={(checking) => (
        <PreparationMobileCheckingLineSearchAppbarTitle
          checking={checking}
          isIncompleteLines={props.isIncompleteLines}
        />
      )}
    >
      <PreparationMobileCheckingLineSearchView isIncompleteLines={props.isIncompleteLines} />
    </PreparationMobileCheckingSubPageFrame>
  );
}

/**
 * The title tells the two uses of the page apart; the subtitle is the same for both and joins the
 * flow's word with the checking, as in "Préparation 58" for the checking with id 58.
 */
function PreparationMobileCheckingLineSearchAppbarTitle(props: {
  checking: Checking;
  isIncompleteLines: boolean;
}): ReactNode {
  return (
    <MyPageAppBar
      title={props.isIncompleteLines ? 'Lignes incomplètes' : 'Recherche lignes'}
      subtitle={checkingSubPageSubtitle(preparationFlow.texts.word, props.checking)}
    />
  );
}

/**
 * Compares by reference, so the list follows a new array and ignores state changes that keep the
 * same one. A handler that changed the array in place would leave the old rows on screen.
 */
const linesChanged = (previous: PreparationMobileCheckingState, current: PreparationMobileCheckingState): boolean =>
  previous.searchedLines !== current.searchedLines;

/**
 * Field, pills and title row are part of the list's header, so they stay when a search finds
 * nothing and the user can still widen it. Rows are keyed by line id, which has to be unique
 * within `searchedLines`.
 */
function PreparationMobileCheckingLineSearchView(props: { isIncompleteLines: boolean }): ReactNode {
  // Rows and count come from this one state, so the number shown matches the lines listed: two
  // lines found give a count of 2.
  const state = useBlocBuildState(useRead(PreparationMobileCheckingBloc), linesChanged);
  return (
    <MyVirtualList
      items={state.searchedLines}
      itemKey={(line) => line.id}
      estimatedRowHeight={130}
      header={
        <>
          {props.isIncompleteLines ? null : (
            <>
              <PreparationMobileCheckingLineSearchTextInput />
              <PreparationMobileCheckingLineSearchButtons />
            </>
          )}
          <MyMobileCheckingListTitle
            text="Lignes"
            icon={<MyLinesIcon tint={KitColors.white} />}
            action={<PreparationMobileCheckingLineSearchSortButton />}
            count={state.searchedLines.length}
            countTestId="line-count"
          />
        </>
      }
      tile={(line) => <PreparationMobileCheckingLinesItem documentLine={line} isLinesTab={false} />}
    />
  );
}

/**
 * Passes the submitted text on as it is. An empty text is a valid search that brings back the
 * lines of every name, so it must not be dropped here.
 */
export function PreparationMobileCheckingLineSearchTextInput(): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  return (
    <MyMobileCheckingSearchField
      onSubmitted={(searchText) => bloc.add(new PreparationMobileCheckingSearchLinesRequested(searchText))}
    />
  );
}

/**
 * Each pill sends its own event with its new on or off value, and the bloc puts the three
 * together. Turning "Complète" off, for example, sends `false` for the complete lines and leaves
 * the other two groups as they were.
 */
export function PreparationMobileCheckingLineSearchButtons(): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  return (
    <MyMobileCheckingLineStatePills
      onUnprepared={(value) => bloc.add(new PreparationMobileCheckingSearchUnpreparedLinesRequested(value))}
      onIncomplete={(value) => bloc.add(new PreparationMobileCheckingSearchIncompleteLinesRequested(value))}
      onComplete={(value) => bloc.add(new PreparationMobileCheckingSearchCompleteLinesRequested(value))}
    />
  );
}

/**
 * Offers the same sort items as the picking's lines view, but sends the event for the searched
 * lines. It is drawn in both uses of the page, so it can't rely on the field or the pills being
 * there.
 */
export function PreparationMobileCheckingLineSearchSortButton(): ReactNode {
  const bloc = useRead(PreparationMobileCheckingBloc);
  return (
    <MySortMenuButton
      items={pickingSortItems}
      onSelected={(sortItem) => bloc.add(new PreparationMobileCheckingSortSearchLinesRequested(sortItem))}
    />
  );
}
