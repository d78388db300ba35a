/*
 * Fills the shared preparation list view with this list's bloc, title and widgets. One actions
 * object goes to the refresh button, the search bar and the items, so their requests leave by the
 * same path to the same bloc.
 */
import type { ReactNode } from 'react';
import { useRead } from '../../../../core/bloc/provider';
import { PreparationListView } from '../../helper/preparation_list_view';
import { PreparationMobileOngoingBloc } from '../bloc/preparation_mobile_ongoing_bloc';
import { usePreparationMobileOngoingActions } from './use_preparation_mobile_ongoing_actions';
import { PreparationMobileOngoingItem } from './widgets/preparation_mobile_ongoing_item';
import { PreparationMobileOngoingRefreshButton } from './widgets/preparation_mobile_ongoing_refresh_button';
import { PreparationMobileOngoingSearchBar } from './widgets/preparation_mobile_ongoing_search_bar';

/**
 * Needs a provider of `PreparationMobileOngoingBloc` above it: this component and the actions hook
 * both read the bloc from there.
 */
export function PreparationMobileOngoingView(): ReactNode {
  const bloc = useRead(PreparationMobileOngoingBloc);
  const actions = usePreparationMobileOngoingActions();
  return (
    <PreparationListView
      bloc={bloc}
      title="A terminer"
      refreshButton={<PreparationMobileOngoingRefreshButton actions={actions} />}
      searchBar={(where) => <PreparationMobileOngoingSearchBar where={where} actions={actions} />}
      item={(checking) => <PreparationMobileOngoingItem checking={checking} actions={actions} />}
    />
  );
}
