import type { ReactNode } from 'react';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import { useCheckingListActions, type CheckingListEvents } from '../../../checking_list/checking_list_view';
import { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import {
  preparationListFirstWhere,
  type PreparationListActions,
  type PreparationListKind,
} from '../../helper/preparation_list_view';
import { PreparationMobileHistoryBloc } from '../bloc/preparation_mobile_history_bloc';
import {
  PreparationMobileHistoryDeletePreparationRequested,
  PreparationMobileHistoryRequested,
  PreparationMobileHistoryRequestStarted,
  PreparationMobileHistoryTokenRefused,
  type PreparationMobileHistoryEvent,
} from '../bloc/preparation_mobile_history_event';
import { PreparationMobileHistoryView } from './preparation_mobile_history_view';

/**
 * Route "/preparation_mobile_history", "Historique": the pickings this terminal validated. Listing reads the device only, so
 * the page waits for no token; only a delete asks for one.
 */
export function PreparationMobileHistoryPage(): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  const preparationMobileRepository = useRead(PreparationMobileRepository);
  const preparationRepository = useRead(PreparationRepository);
  return (
    <Provide
      type={PreparationMobileHistoryBloc}
      create={() => {
        const bloc = new PreparationMobileHistoryBloc(preparationMobileRepository, preparationRepository);
        bloc.add(
          new PreparationMobileHistoryRequested(authenticationBloc.state.auth.database, preparationListFirstWhere()),
        );
        return bloc;
      }}
    >
      <PreparationMobileHistoryView />
    </Provide>
  );
}

const events: CheckingListEvents<PreparationMobileHistoryEvent, PreparationListKind> = {
  requestStarted: () => new PreparationMobileHistoryRequestStarted(),
  requested: (database, where) => new PreparationMobileHistoryRequested(database, where),
  deletes: { preparation: PreparationMobileHistoryDeletePreparationRequested },
  tokenRefused: (error) => new PreparationMobileHistoryTokenRefused(error),
};

/** The list's controls, sending this list's events. */
export function usePreparationMobileHistoryActions(): PreparationListActions {
  return useCheckingListActions(useRead(PreparationMobileHistoryBloc), events);
}
