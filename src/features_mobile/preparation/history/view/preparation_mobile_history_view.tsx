/*
 * Lays out the history list by reading its bloc and controls and passing both to the shared list
 * view. The search bar and the rows are given as functions because the filter and the checkings
 * come from that view, while the refresh button needs neither and is passed ready made.
 */
import type { ReactNode } from 'react';
import { useRead } from '../../../../core/bloc/provider';
import { PreparationListView } from '../../helper/preparation_list_view';
import { PreparationMobileHistoryBloc } from '../bloc/preparation_mobile_history_bloc';
import { usePreparationMobileHistoryActions } from './use_preparation_mobile_history_actions';
import { PreparationMobileHistoryItem } from './widgets/preparation_mobile_history_item';
import { PreparationMobileHistoryRefreshButton } from './widgets/preparation_mobile_history_refresh_button';
import { PreparationMobileHistorySearchBar } from './widgets/preparation_mobile_history_search_bar';

export function PreparationMobileHistoryView(): ReactNode {
  const bloc = useRead(PreparationMobileHistoryBloc);
  // One set of controls serves the button, the search bar and the rows.
  const actions = usePreparationMobileHistoryActions();
  return (
    <PreparationListView
      bloc={bloc}
      title="Historique"
      refreshButton={<PreparationMobileHistoryRefreshButton actions={actions} />}
      searchBar={(where) => <PreparationMobileHistorySearchBar where={where} actions={actions} />}
      item={(checking) => <PreparationMobileHistoryItem checking={checking} actions={actions} />}
    />
  );
}
