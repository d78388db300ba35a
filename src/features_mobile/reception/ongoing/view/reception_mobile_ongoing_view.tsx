/*
 * Lays out the "A terminer" list by handing its title, refresh button, search bar and row to the
 * shared `ReceptionListView`. The search bar and the rows are functions: the shared view calls
 * them with the current filter or a reception, and this component adds the `actions` they share.
 */
import type { ReactNode } from 'react';
import { useRead } from '../../../../core/bloc/provider';
import { ReceptionListView } from '../../helper/reception_list_view';
import { ReceptionMobileOngoingBloc } from '../bloc/reception_mobile_ongoing_bloc';
import { useReceptionMobileOngoingActions } from './use_reception_mobile_ongoing_actions';
import { ReceptionMobileOngoingItem } from './widgets/reception_mobile_ongoing_item';
import { ReceptionMobileOngoingRefreshButton } from './widgets/reception_mobile_ongoing_refresh_button';
import { ReceptionMobileOngoingSearchBar } from './widgets/reception_mobile_ongoing_search_bar';

export function ReceptionMobileOngoingView(): ReactNode {
  const bloc = useRead(ReceptionMobileOngoingBloc);
  // Called once here and passed down, so the child widgets do not each build their own controls.
  const actions = useReceptionMobileOngoingActions();
  return (
    <ReceptionListView
      bloc={bloc}
      title="A terminer"
      refreshButton={<ReceptionMobileOngoingRefreshButton actions={actions} />}
      searchBar={(where) => <ReceptionMobileOngoingSearchBar where={where} actions={actions} />}
      item={(checking) => <ReceptionMobileOngoingItem checking={checking} actions={actions} />}
    />
  );
}
