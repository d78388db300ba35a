import type { ReactNode } from 'react';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import { TransferRepository } from '../../../../features/regulation/data/repository/transfer_repository';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import { useCheckingListActions, type CheckingListEvents } from '../../../checking_list/checking_list_view';
import {
  regulationListFirstWhere,
  type RegulationListActions,
  type RegulationListKind,
} from '../../helper/regulation_list_view';
import { RegulationMobileHistoryBloc } from '../bloc/regulation_mobile_history_bloc';
import {
  RegulationMobileHistoryDeleteCorrectionRequested,
  RegulationMobileHistoryDeleteInventoryRequested,
  RegulationMobileHistoryDeleteTransferRequested,
  RegulationMobileHistoryRequested,
  RegulationMobileHistoryRequestStarted,
  RegulationMobileHistoryTokenRefused,
  type RegulationMobileHistoryEvent,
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

const events: CheckingListEvents<RegulationMobileHistoryEvent, RegulationListKind> = {
  requestStarted: () => new RegulationMobileHistoryRequestStarted(),
  requested: (database, where) => new RegulationMobileHistoryRequested(database, where),
  deletes: {
    inventory: RegulationMobileHistoryDeleteInventoryRequested,
    correction: RegulationMobileHistoryDeleteCorrectionRequested,
    transfer: RegulationMobileHistoryDeleteTransferRequested,
  },
  tokenRefused: (error) => new RegulationMobileHistoryTokenRefused(error),
};

/** The list's controls, sending this list's events. */
export function useRegulationMobileHistoryActions(): RegulationListActions {
  return useCheckingListActions(useRead(RegulationMobileHistoryBloc), events);
}
