import type { ReactNode } from 'react';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { ReceptionRepository } from '../../../../features/reception/data/repository/reception_repository';
import { ReceptionMobileRepository } from '../../data/repository/reception_mobile_repository';
import { receptionListFirstWhere } from '../../helper/reception_list_view';
import { ReceptionMobileHistoryBloc } from '../bloc/reception_mobile_history_bloc';
import { ReceptionMobileHistoryRequested } from '../bloc/reception_mobile_history_event';
import { ReceptionMobileHistoryView } from './reception_mobile_history_view';

/**
 * Route "/reception_mobile_history", "Historique": the receptions this terminal validated. Listing reads the device only, so
 * the page waits for no token; only a delete asks for one.
 */
export function ReceptionMobileHistoryPage(): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  const receptionMobileRepository = useRead(ReceptionMobileRepository);
  const receptionRepository = useRead(ReceptionRepository);
  return (
    <Provide
      type={ReceptionMobileHistoryBloc}
      create={() => {
        const bloc = new ReceptionMobileHistoryBloc(receptionMobileRepository, receptionRepository);
        bloc.add(
          new ReceptionMobileHistoryRequested(authenticationBloc.state.auth.database, receptionListFirstWhere()),
        );
        return bloc;
      }}
    >
      <ReceptionMobileHistoryView />
    </Provide>
  );
}
