/*
 * Builds the bloc of the sent checkings, starts its first load and places it above the view. The
 * repositories and the authentication state come from providers higher up, so the page must be
 * mounted below them. The first event is queued while the bloc is being created, and the view then
 * follows the bloc's state.
 */
import type { ReactNode } from 'react';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import { TransferRepository } from '../../../../features/regulation/data/repository/transfer_repository';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import { regulationListFirstWhere } from '../../helper/regulation_list_view';
import { RegulationMobileHistoryBloc } from '../bloc/regulation_mobile_history_bloc';
import { RegulationMobileHistoryRequested } from '../bloc/regulation_mobile_history_event';
import { RegulationMobileHistoryView } from './regulation_mobile_history_view';

/**
 * Route "/regulation_mobile_history", "Historique": what this terminal sent,
 * inventories, corrections and transfers. Listing reads the device only, so
 * the page waits for no token; only a delete asks for one.
 */
export function RegulationMobileHistoryPage(): ReactNode {
  // These hooks run in the component body and `create` closes over their results, since hooks may
  // not be called inside a callback.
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
        // The database name is taken from the authentication state at creation and travels in the
        // event, so the bloc itself needs no knowledge of the session.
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
