/*
 * Shows a list of the reception's order lines under one of three titles, chosen by the origin the
 * opener passes down through the page. The components keep no results of their own: the text
 * field, the pills and the sort button add events to the reception's bloc, and the list redraws
 * when the bloc's state brings other searched lines. Search text and pills appear for one origin
 * only, while the sort is there for all three.
 */
import type { ReactNode } from 'react';
import { useBlocBuildState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { MySortMenuButton } from '../../../../widgets/button/my_sort_menu_button';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import type { CheckingLineSearchOrigin } from '../../../../widgets_mobile/checking/checking_sub_pages';
import { checkingSubPageSubtitle } from '../../../../widgets_mobile/checking/checking_sub_page_titles';
import {
  MyMobileCheckingLinesList,
  MyMobileCheckingLinesTitle,
} from '../../../../widgets_mobile/checking/my_mobile_checking_lists';
import {
  MyMobileCheckingLineStatePills,
  MyMobileCheckingSearchField,
} from '../../../../widgets_mobile/checking/my_mobile_checking_search_rows';
import { ReceptionMobileCheckingBloc } from '../bloc/reception_mobile_checking_bloc';
import {
  ReceptionMobileCheckingSearchCompleteLinesRequested,
  ReceptionMobileCheckingSearchIncompleteLinesRequested,
  ReceptionMobileCheckingSearchLinesRequested,
  ReceptionMobileCheckingSearchUnpreparedLinesRequested,
  ReceptionMobileCheckingSortSearchLinesRequested,
} from '../bloc/reception_mobile_checking_event';
import {
  ReceptionMobileCheckingStateSortItem,
  type ReceptionMobileCheckingState,
} from '../bloc/reception_mobile_checking_state';
import { ReceptionMobileCheckingSubPageFrame } from '../carousel/reception_mobile_checking_carousel_page';
import { receptionSortItems } from '../view/lines/reception_mobile_checking_lines';
import { ReceptionMobileCheckingLinesItem } from '../view/lines/reception_mobile_checking_lines_item';

/** Why the line search opened: the search of "Lignes", the incomplete lines, the over-delivered lines. */
export const ReceptionMobileCheckingLineSearchPageOrigin = {
  lines: 'lines',
  incomplete: 'incomplete',
  more: 'more',
} as const satisfies Record<string, CheckingLineSearchOrigin>;

/**
 * Shares its name with the constant above, so one import gives both the values and the type. The
 * type itself is the shared one, which lets these values go to the common checking widgets
 * unchanged.
 */
export type ReceptionMobileCheckingLineSearchPageOrigin = CheckingLineSearchOrigin;

/**
 * Keyed by the whole type, so an origin added there does not compile until it has a title here.
 */
const titles: Record<ReceptionMobileCheckingLineSearchPageOrigin, string> = {
  lines: 'Recherche lignes',
  incomplete: 'Lignes incomplètes',
  more: 'Lignes en dépacement',
};

/** "Non pointées" and "Complètes": the search has no "Origine". */
const searchSortItems = receptionSortItems.filter(
  (item) => item.value !== ReceptionMobileCheckingStateSortItem.original,
);

/**
 * The order's lines found by a text and the line-state pills, or, for the
 * incomplete and over-delivered lines, the lines the opener handed over,
 * with only the sort. It works on the reception's state machine and takes
 * no scans; the opener resets the searched lines before and after.
 */
export function ReceptionMobileCheckingLineSearchPage(props: {
  origin: ReceptionMobileCheckingLineSearchPageOrigin;
}): ReactNode {
  // The origin is used twice: the app bar takes its title from it, and the view decides with it
  // whether to offer the search fields. The frame supplies the checking, so the opener passes only
  // the origin.
  return (
    <ReceptionMobileCheckingSubPageFrame
      appBar={(checking) => <ReceptionMobileCheckingLineSearchAppbarTitle checking={checking} origin={props.origin} />}
    >
      <ReceptionMobileCheckingLineSearchView origin={props.origin} />
    </ReceptionMobileCheckingSubPageFrame>
  );
}

export function ReceptionMobileCheckingLineSearchAppbarTitle(props: {
  checking: Checking;
  origin: ReceptionMobileCheckingLineSearchPageOrigin;
}): ReactNode {
  return <MyPageAppBar title={titles[props.origin]} subtitle={checkingSubPageSubtitle('Réception', props.checking)} />;
}

/**
 * Compares references, not contents. A search or a sort must put a new array in the state to be
 * seen here; one changed in place would leave the old list on the screen. Other changes to the
 * reception's state do not redraw the list.
 */
const linesChanged = (previous: ReceptionMobileCheckingState, current: ReceptionMobileCheckingState): boolean =>
  previous.searchedLines !== current.searchedLines;

export function ReceptionMobileCheckingLineSearchView(props: {
  origin: ReceptionMobileCheckingLineSearchPageOrigin;
}): ReactNode {
  // Reads the bloc already provided above the page, so the searched lines are shared with the page
  // that opened it and outlive this one. That is why they need resetting.
  const state = useBlocBuildState(useRead(ReceptionMobileCheckingBloc), linesChanged);
  return <ReceptionMobileCheckingLineSearchList origin={props.origin} state={state} />;
}

export function ReceptionMobileCheckingLineSearchList(props: {
  origin: ReceptionMobileCheckingLineSearchPageOrigin;
  state: ReceptionMobileCheckingState;
}): ReactNode {
  // One array feeds both the tiles and the count in the title, so the two cannot disagree. An
  // empty result gives a count of 0, and the title row, with its search field, is still handed to
  // the list, so another search can be made.
  const lines = props.state.searchedLines;
  return (
    <MyMobileCheckingLinesList
      lines={lines}
      lastMovement={null}
      title={<ReceptionMobileCheckingLineSearchListTilte origin={props.origin} count={lines.length} />}
      tile={(line) => <ReceptionMobileCheckingLinesItem documentLine={line} isLinesTab={false} />}
    />
  );
}

/** The text field and the pills for the search of "Lignes"; then the title row, with its sort. */
export function ReceptionMobileCheckingLineSearchListTilte(props: {
  /**
   * For "incomplete" and "more" the field and the pills are left out, so no control in this title
   * can replace the opener's lines by a new search.
   */
  origin: ReceptionMobileCheckingLineSearchPageOrigin;
  count: number;
}): ReactNode {
  return (
    <>
      {props.origin === ReceptionMobileCheckingLineSearchPageOrigin.lines ? (
        <>
          <ReceptionMobileCheckingLineSearchTextInput />
          <ReceptionMobileCheckingLineSearchButtons />
        </>
      ) : null}
      <MyMobileCheckingLinesTitle sortButton={<ReceptionMobileCheckingLineSearchSortButton />} count={props.count} />
    </>
  );
}

/**
 * Sends the text when it is submitted, not at each key. The result is not returned here: it comes
 * back through the searched lines of the state.
 */
export function ReceptionMobileCheckingLineSearchTextInput(): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  return (
    <MyMobileCheckingSearchField
      onSubmitted={(searchText) => bloc.add(new ReceptionMobileCheckingSearchLinesRequested(searchText))}
    />
  );
}

/**
 * Each pill has its own event, carrying the pill's new value. Nothing is combined here: how the
 * pills and the text narrow the lines together is left to the bloc.
 */
export function ReceptionMobileCheckingLineSearchButtons(): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  return (
    <MyMobileCheckingLineStatePills
      onUnprepared={(value) => bloc.add(new ReceptionMobileCheckingSearchUnpreparedLinesRequested(value))}
      onIncomplete={(value) => bloc.add(new ReceptionMobileCheckingSearchIncompleteLinesRequested(value))}
      onComplete={(value) => bloc.add(new ReceptionMobileCheckingSearchCompleteLinesRequested(value))}
    />
  );
}

/**
 * Sends the search's own sort event and does not reorder anything here. The sorted lines return
 * through the state like a search result, so linesChanged must see a new array.
 */
export function ReceptionMobileCheckingLineSearchSortButton(): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  return (
    <MySortMenuButton
      items={searchSortItems}
      onSelected={(sortItem) => bloc.add(new ReceptionMobileCheckingSortSearchLinesRequested(sortItem))}
    />
  );
}
