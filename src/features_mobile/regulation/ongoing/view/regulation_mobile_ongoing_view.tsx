/*
 * Fits the shared list view to the ongoing list by giving it this list's bloc, title and widgets.
 * One set of actions goes to the refresh button, the search bar and each row, so they all send
 * their events to the same bloc. The search bar receives its filter from the shared view, through
 * the callback's argument.
 */
import type { ReactNode } from 'react';
import { useRead } from '../../../../core/bloc/provider';
import { RegulationListView } from '../../helper/regulation_list_view';
import { RegulationMobileOngoingBloc } from '../bloc/regulation_mobile_ongoing_bloc';
import { useRegulationMobileOngoingActions } from './use_regulation_mobile_ongoing_actions';
import { RegulationMobileOngoingItem } from './widgets/regulation_mobile_ongoing_item';
import { RegulationMobileOngoingRefreshButton } from './widgets/regulation_mobile_ongoing_refresh_button';
import { RegulationMobileOngoingSearchBar } from './widgets/regulation_mobile_ongoing_search_bar';

export function RegulationMobileOngoingView(): ReactNode {
  const bloc = useRead(RegulationMobileOngoingBloc);
  const actions = useRegulationMobileOngoingActions();
  return (
    <RegulationListView
      bloc={bloc}
      title="A terminer"
      refreshButton={<RegulationMobileOngoingRefreshButton actions={actions} />}
      searchBar={(where) => <RegulationMobileOngoingSearchBar where={where} actions={actions} />}
      item={(checking) => <RegulationMobileOngoingItem checking={checking} actions={actions} />}
    />
  );
}
