import { useMemo, type ReactNode } from 'react';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { useNavigator } from '../../../../core/navigation/navigator_view';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import { TransferRepository } from '../../../../features/regulation/data/repository/transfer_repository';
import { ScanProvider } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/scan_provider';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import { RegulationListActions, regulationListFirstWhere } from '../../helper/regulation_list_view';
import { RegulationMobileHistoryBloc } from '../bloc/regulation_mobile_history_bloc';
import {
  RegulationMobileHistoryDeleteCorrectionRequested,
  RegulationMobileHistoryDeleteInventoryRequested,
  RegulationMobileHistoryDeleteTransferRequested,
  RegulationMobileHistoryRequested,
  RegulationMobileHistoryRequestStarted,
  RegulationMobileHistoryTokenRefused,
} from '../bloc/regulation_mobile_history_event';
import { RegulationMobileHistoryView } from './regulation_mobile_history_view';

/**
 * Route "/regulation_mobile_history", "Historique": what this terminal sent,
 * inventories, corrections and transfers. Listing reads the device only, so
 * the page waits for no token; only a delete asks for one.
 */
export function RegulationMobileHistoryPage(): ReactNode {
  const authenticationBloc = useRead(AuthenticationBloc);
  const regulationMobileRepository = useRead(RegulationMobileRepository);
  const inventoryRepository = useRead(InventoryRepository);
  const correctionRepository = useRead(CorrectionRepository);
  const transferRepository = useRead(TransferRepository);
  return (
    <Provide
      type={RegulationMobileHistoryBloc}
      create={() => {
        const bloc = new RegulationMobileHistoryBloc(
          regulationMobileRepository,
          inventoryRepository,
          correctionRepository,
          transferRepository,
        );
        bloc.add(
          new RegulationMobileHistoryRequested(authenticationBloc.state.auth.database, regulationListFirstWhere()),
        );
        return bloc;
      }}
    >
      <RegulationMobileHistoryView />
    </Provide>
  );
}

/** The list's controls, sending this list's events. */
export function useRegulationMobileHistoryActions(): RegulationListActions {
  const bloc = useRead(RegulationMobileHistoryBloc);
  const authenticationBloc = useRead(AuthenticationBloc);
  const hub = useRead(ScanProvider);
  const navigator = useNavigator();
  return useMemo(
    () =>
      new RegulationListActions(
        bloc,
        {
          requestStarted: () => bloc.add(new RegulationMobileHistoryRequestStarted()),
          requested: (database, where) => bloc.add(new RegulationMobileHistoryRequested(database, where)),
          deleteRequested: (kind, f) => {
            const args = [f.database, f.token, f.email, f.checking, f.serverStatus] as const;
            if (kind === 'inventory') bloc.add(new RegulationMobileHistoryDeleteInventoryRequested(...args));
            else if (kind === 'correction') bloc.add(new RegulationMobileHistoryDeleteCorrectionRequested(...args));
            else bloc.add(new RegulationMobileHistoryDeleteTransferRequested(...args));
          },
          tokenRefused: (error) => bloc.add(new RegulationMobileHistoryTokenRefused(error)),
        },
        authenticationBloc,
        hub,
        navigator,
      ),
    [bloc, authenticationBloc, hub, navigator],
  );
}
