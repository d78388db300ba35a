/*
 * Lists the preparations that can be packed and turns the user's actions into bloc requests. A new
 * date range or search text builds a new filter from the one in the state and asks for the list
 * again; a tap asks for the data of one preparation. Both requests go through
 * requestWithFreshToken, which supplies the token for the event. The outcome is read back from the
 * bloc state, which gives the list page its status, error and items.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useRead } from '../../../../core/bloc/provider';
import { CheckingListWhere } from '../../../../core/data/checking/checking/models/checking_list_where';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { KitColors } from '../../../../core/theme/app_colors';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import type { DateRange } from '../../../../widgets/input/date_range';
import { MyListPage } from '../../../../widgets/list/my_list_page';
import { MyMobilePreparationInfo } from '../../../../widgets_mobile/info/my_mobile_document_infos';
import { PreparationMobilePackingBloc } from '../bloc/preparation_mobile_packing_bloc';
import {
  PreparationMobilePackingDataRequested,
  PreparationMobilePackingListDataRequested,
} from '../bloc/preparation_mobile_packing_event';
import { requestWithFreshToken } from '../view/preparation_mobile_packing_requests';

/** The filter with the range's creation bounds ("Tout" has none); text, types, statuses and packing flag kept. */
export function packingWhereWithRange(where: CheckingListWhere, range: DateRange): CheckingListWhere {
  // The bounds come after the spread, so they overwrite the earlier ones even when undefined:
  // going from a bounded range to "Tout" really clears both dates.
  return new CheckingListWhere({ ...where, creationDateTimeStart: range.start, creationDateTimeEnd: range.end });
}

/**
 * The prepared orders to pack, under the date range and the search field.
 * The screen's status view and app bar come with the list page.
 */
export function PreparationMobilePackingPreparationsView(props: { title: string; subtitle: string }): ReactNode {
  const bloc = useRead(PreparationMobilePackingBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const state = useBlocState(bloc);
  // The login data is read when the request is made, not when the page renders. The promise is not
  // awaited because the result shows through the bloc state.
  const reload = (where: CheckingListWhere): void => {
    const { database, user } = authenticationBloc.state.auth;
    void requestWithFreshToken(
      authenticationBloc,
      bloc,
      (token) => new PreparationMobilePackingListDataRequested(database, token, user.email, where),
    );
  };
  // Unlike the list request, which takes the user's email, this one carries the whole user, the
  // device id and the chosen preparation.
  const open = (checking: Checking): void => {
    const { database, user, deviceId } = authenticationBloc.state.auth;
    void requestWithFreshToken(
      authenticationBloc,
      bloc,
      (token) => new PreparationMobilePackingDataRequested(database, token, user, deviceId, checking),
    );
  };
  return (
    <MyListPage
      title={props.title}
      subtitle={props.subtitle}
      status={state.status}
      error={state.error}
      items={state.checkings}
      itemKey={(checking) => checking.id}
      tile={(checking) => <PreparationMobilePackingPreparationsItem checking={checking} />}
      onTap={open}
      dateRange={{
        start: state.where.creationDateTimeStart,
        // Starts from the filter in the bloc at the time of the change, so a search text set since
        // the last render is kept.
        onChanged: (range) => reload(packingWhereWithRange(bloc.state.where, range)),
      }}
      search={{
        text: state.where.searchText,
        // Changes the text alone, so the date bounds already chosen still apply to the search.
        onSubmitted: (text) => reload(bloc.state.where.copyWith({ searchText: text })),
      }}
      estimatedRowHeight={120}
    />
  );
}

/**
 * Draws the tile without a tap handler of its own; opening is left to the list page through onTap.
 */
export function PreparationMobilePackingPreparationsItem(props: { checking: Checking }): ReactNode {
  return (
    <Box sx={{ m: '4px 8px', p: '8px', backgroundColor: KitColors.lightGrey }}>
      <MyMobilePreparationInfo checking={props.checking} />
    </Box>
  );
}
