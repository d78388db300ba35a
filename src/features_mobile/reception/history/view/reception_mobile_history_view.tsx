/*
 * Fills the shared `ReceptionListView` with the history list's title and widgets. The bloc is read
 * from the provider above, and one `actions` object is passed to the refresh button, the search
 * bar and every row, so all of them act through the same controls.
 */
import type { ReactNode } from 'react';
import { useRead } from '../../../../core/bloc/provider';
import { ReceptionListView } from '../../helper/reception_list_view';
import { ReceptionMobileHistoryBloc } from '../bloc/reception_mobile_history_bloc';
import { useReceptionMobileHistoryActions } from './use_reception_mobile_history_actions';
import { ReceptionMobileHistoryItem } from './widgets/reception_mobile_history_item';
import { ReceptionMobileHistoryRefreshButton } from './widgets/reception_mobile_history_refresh_button';
import { ReceptionMobileHistorySearchBar } from './widgets/reception_mobile_history_search_bar';

export function ReceptionMobileHistoryView(): ReactNode {
  // Needs a `ReceptionMobileHistoryBloc` provided higher in the tree.
  const bloc = useRead(ReceptionMobileHistoryBloc);
  const actions = useReceptionMobileHistoryActions();
  return (
    <ReceptionListView
      bloc={bloc}
      title="Historique"
      refreshButton={<ReceptionMobileHistoryRefreshButton actions={actions} />}
      searchBar={(where) => <ReceptionMobileHistorySearchBar where={where} actions={actions} />}
      item={(checking) => <ReceptionMobileHistoryItem checking={checking} actions={actions} />}
    />
  );
}
