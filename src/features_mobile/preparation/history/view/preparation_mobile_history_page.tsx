import type { ReactNode } from 'react';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import { preparationListFirstWhere } from '../../helper/preparation_list_view';
import { PreparationMobileHistoryBloc } from '../bloc/preparation_mobile_history_bloc';
import { PreparationMobileHistoryRequested } from '../bloc/preparation_mobile_history_event';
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
