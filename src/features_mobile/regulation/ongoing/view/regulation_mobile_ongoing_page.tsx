import { useMemo, type ReactNode } from 'react';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import { ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import { RegulationListActions, regulationListFirstWhere } from '../../helper/regulation_list_view';
import { RegulationMobileOngoingBloc } from '../bloc/regulation_mobile_ongoing_bloc';
import {
  RegulationMobileOngoingDeleteCorrectionRequested,
  RegulationMobileOngoingDeleteInventoryRequested,
  RegulationMobileOngoingRequested,
  RegulationMobileOngoingRequestStarted,
  RegulationMobileOngoingTokenRefused,
} from '../bloc/regulation_mobile_ongoing_event';
import { RegulationMobileOngoingView } from './regulation_mobile_ongoing_view';

/**
 * Route "/regulation_mobile_ongoing", "A terminer": the counts left
 * unfinished on this terminal. Listing reads the device only, so the page
 * waits for no token; only a delete asks for one.
 */
export function RegulationMobileOngoingPage(): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  const regulationMobileRepository = useRead(RegulationMobileRepository);
  const inventoryRepository = useRead(InventoryRepository);
  const correctionRepository = useRead(CorrectionRepository);
  return (
    <Provide
      type={RegulationMobileOngoingBloc}
      create={() => {
        const bloc = new RegulationMobileOngoingBloc(
          regulationMobileRepository,
          inventoryRepository,
          correctionRepository,
        );
        bloc.add(
          new RegulationMobileOngoingRequested(authenticationBloc.state.auth.database, regulationListFirstWhere()),
        );
        return bloc;
      }}
    >
      <RegulationMobileOngoingView />
    </Provide>
  );
}

/** The list's controls, sending this list's events. */
export function useRegulationMobileOngoingActions(): RegulationListActions {
  const bloc = useRead(RegulationMobileOngoingBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  return useMemo(
    () =>
      new RegulationListActions(
        bloc,
        {
          requestStarted: () => bloc.add(new RegulationMobileOngoingRequestStarted()),
          requested: (database, where) => bloc.add(new RegulationMobileOngoingRequested(database, where)),
          deleteRequested: (kind, f) => {
            const args = [f.database, f.token, f.email, f.checking, f.serverStatus] as const;
            if (kind === 'inventory') bloc.add(new RegulationMobileOngoingDeleteInventoryRequested(...args));
            else if (kind === 'correction') bloc.add(new RegulationMobileOngoingDeleteCorrectionRequested(...args));
          },
          tokenRefused: (error) => bloc.add(new RegulationMobileOngoingTokenRefused(error)),
        },
        authenticationBloc,
        hub,
        navigator,
      ),
    [bloc, authenticationBloc, hub, navigator],
  );
}
