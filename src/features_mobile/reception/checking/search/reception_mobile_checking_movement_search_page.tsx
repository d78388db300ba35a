/*
 * Lets the user find movements of the reception by text and shows them as tiles under the field
 * and a count. A submitted text goes to the reception's bloc as an event, and the movements found
 * come back through its state, which redraws the list. The page holds no result itself, so what
 * was found stays in the shared bloc after it closes.
 */
import type { ReactNode } from 'react';
import { useBlocBuildState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { checkingSubPageSubtitle } from '../../../../widgets_mobile/checking/checking_sub_page_titles';
import { MyMobileCheckingMovementsList } from '../../../../widgets_mobile/checking/my_mobile_checking_lists';
import { MyMobileCheckingSearchField } from '../../../../widgets_mobile/checking/my_mobile_checking_search_rows';
import { ReceptionMobileCheckingBloc } from '../bloc/reception_mobile_checking_bloc';
import { ReceptionMobileCheckingSearchMovementsRequested } from '../bloc/reception_mobile_checking_event';
import type { ReceptionMobileCheckingState } from '../bloc/reception_mobile_checking_state';
import { ReceptionMobileCheckingSubPageFrame } from '../carousel/reception_mobile_checking_carousel_page';
import { ReceptionMobileCheckingScanItem } from '../view/scan/reception_mobile_checking_scan_item';
import { ReceptionMobileCheckingScanLinesCount } from '../view/scan/reception_mobile_checking_scan_lines';

/**
 * The reception's movements found by a text (the line's purchase reference
 * too), over its state machine; it opens empty and takes no scans. The
 * opener resets the found movements after.
 */
export function ReceptionMobileCheckingMovementSearchPage(): ReactNode {
  // The frame hands the checking to the app bar only; the view below reads the bloc by itself.
  return (
    <ReceptionMobileCheckingSubPageFrame
      appBar={(checking) => <ReceptionMobileCheckingMovementSearchAppbarTitle checking={checking} />}
    >
      <ReceptionMobileCheckingMovementSearchView />
    </ReceptionMobileCheckingSubPageFrame>
  );
}

export function ReceptionMobileCheckingMovementSearchAppbarTitle(props: { checking: Checking }): ReactNode {
  return <MyPageAppBar title="Recherche" subtitle={checkingSubPageSubtitle('Réception', props.checking)} />;
}

export function ReceptionMobileCheckingMovementSearchView(): ReactNode {
  // Redraws only when the found movements are another array. The comparison is by reference, so
  // the bloc must replace the array for a new result to show.
  const state = useBlocBuildState(
    useRead(ReceptionMobileCheckingBloc),
    (previous, current) => previous.searchedMovements !== current.searchedMovements,
  );
  return <ReceptionMobileCheckingMovementSearchList movements={state.searchedMovements} />;
}

/**
 * The type is taken from the state, so the list follows if the state's field changes type.
 */
export function ReceptionMobileCheckingMovementSearchList(props: {
  movements: ReceptionMobileCheckingState['searchedMovements'];
}): ReactNode {
  // The count is the length of the very array shown, so it is 0 before the first search. The field
  // travels with it in the list's count slot.
  return (
    <MyMobileCheckingMovementsList
      movements={props.movements}
      count={<ReceptionMobileCheckingMovementSearchListTilte count={props.movements.length} />}
      tile={(movement) => <ReceptionMobileCheckingScanItem movement={movement} origin="other" />}
    />
  );
}

/** The text field over "Pointage" and the number found. */
export function ReceptionMobileCheckingMovementSearchListTilte(props: { count: number }): ReactNode {
  return (
    <>
      <ReceptionMobileCheckingMovementSearchTextInput />
      <ReceptionMobileCheckingScanLinesCount count={props.count} />
    </>
  );
}

/**
 * The text is passed on as the field submits it, with no trimming or check here.
 */
export function ReceptionMobileCheckingMovementSearchTextInput(): ReactNode {
  const bloc = useRead(ReceptionMobileCheckingBloc);
  return (
    <MyMobileCheckingSearchField
      onSubmitted={(searchText) => bloc.add(new ReceptionMobileCheckingSearchMovementsRequested(searchText))}
    />
  );
}
