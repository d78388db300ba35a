import type { ReactNode } from 'react';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { PreparationRepository } from '../../../../features/preparation/data/repository/preparation_repository';
import { PreparationMobileRepository } from '../../data/repository/preparation_mobile_repository';
import { preparationListFirstWhere } from '../../helper/preparation_list_view';
import { PreparationMobileOngoingBloc } from '../bloc/preparation_mobile_ongoing_bloc';
import { PreparationMobileOngoingRequested } from '../bloc/preparation_mobile_ongoing_event';
import { PreparationMobileOngoingView } from './preparation_mobile_ongoing_view';

/**
 * Route "/preparation_mobile_ongoing", "A terminer": the pickings begun on this terminal and not validated yet. Listing reads the device only, so
 * the page waits for no token; only a delete asks for one.
 */
export function PreparationMobileOngoingPage(): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  const preparationMobileRepository = useRead(PreparationMobileRepository);
  const preparationRepository = useRead(PreparationRepository);
  return (
    <Provide
      type={PreparationMobileOngoingBloc}
      create={() => {
        const bloc = new PreparationMobileOngoingBloc(preparationMobileRepository, preparationRepository);
        bloc.add(
          new PreparationMobileOngoingRequested(authenticationBloc.state.auth.database, preparationListFirstWhere()),
        );
        return bloc;
      }}
    >
      <PreparationMobileOngoingView />
    </Provide>
  );
}
