/*
 * Fills the shared list view with the parts specific to sent checkings: title, refresh button,
 * search bar and row. All of the controls receive the same actions object, so whatever they send
 * reaches the one bloc whose state is shown.
 */
import type { ReactNode } from 'react';
import { useRead } from '../../../../core/bloc/provider';
import { RegulationListView } from '../../helper/regulation_list_view';
import { RegulationMobileHistoryBloc } from '../bloc/regulation_mobile_history_bloc';
import { useRegulationMobileHistoryActions } from './use_regulation_mobile_history_actions';
import { RegulationMobileHistoryItem } from './widgets/regulation_mobile_history_item';
import { RegulationMobileHistoryRefreshButton } from './widgets/regulation_mobile_history_refresh_button';
import { RegulationMobileHistorySearchBar } from './widgets/regulation_mobile_history_search_bar';

/**
 * Must be rendered below the page's `Provide`, because both this component and the actions hook
 * read the bloc from there.
 */
export function RegulationMobileHistoryView(): ReactNode {
  const bloc = useRead(RegulationMobileHistoryBloc);
  const actions = useRegulationMobileHistoryActions();
  return (
    <RegulationListView
      bloc={bloc}
      title="Historique"
      refreshButton={<RegulationMobileHistoryRefreshButton actions={actions} />}
      searchBar={(where) => <RegulationMobileHistorySearchBar where={where} actions={actions} />}
      item={(checking) => <RegulationMobileHistoryItem checking={checking} actions={actions} />}
    />
  );
}
