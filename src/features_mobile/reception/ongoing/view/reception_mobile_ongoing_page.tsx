import type { ReactNode } from 'react';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { ReceptionRepository } from '../../../../features/reception/data/repository/reception_repository';
import { ReceptionMobileRepository } from '../../data/repository/reception_mobile_repository';
import { receptionListFirstWhere } from '../../helper/reception_list_view';
import { ReceptionMobileOngoingBloc } from '../bloc/reception_mobile_ongoing_bloc';
import { ReceptionMobileOngoingRequested } from '../bloc/reception_mobile_ongoing_event';
import { ReceptionMobileOngoingView } from './reception_mobile_ongoing_view';

/**
 * Route "/reception_mobile_ongoing", "A terminer": the receptions begun on this terminal and not validated yet. Listing reads the device only, so
 * the page waits for no token; only a delete asks for one.
 */
export function ReceptionMobileOngoingPage(): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  const receptionMobileRepository = useRead(ReceptionMobileRepository);
  const receptionRepository = useRead(ReceptionRepository);
  return (
    <Provide
      type={ReceptionMobileOngoingBloc}
      create={() => {
        const bloc = new ReceptionMobileOngoingBloc(receptionMobileRepository, receptionRepository);
        bloc.add(
          new ReceptionMobileOngoingRequested(authenticationBloc.state.auth.database, receptionListFirstWhere()),
        );
        return bloc;
      }}
    >
      <ReceptionMobileOngoingView />
    </Provide>
  );
}
