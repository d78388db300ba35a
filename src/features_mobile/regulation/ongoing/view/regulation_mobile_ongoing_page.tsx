/*
 * Makes the bloc of the ongoing list from three repositories found in the surrounding providers,
 * and puts it in scope for the view. The first read is added where the bloc is made, so the view
 * is never given a bloc without one. The view takes no props: it finds the bloc through the
 * provider.
 */
import type { ReactNode } from 'react';
import { Provide, useRead } from '../../../../core/bloc/provider';
import { AuthenticationBloc } from '../../../../features/auth/authentication/bloc/authentication_bloc';
import { CorrectionRepository } from '../../../../features/regulation/data/repository/correction_repository';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import { regulationListFirstWhere } from '../../helper/regulation_list_view';
import { RegulationMobileOngoingBloc } from '../bloc/regulation_mobile_ongoing_bloc';
import { RegulationMobileOngoingRequested } from '../bloc/regulation_mobile_ongoing_event';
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
        // The database name is taken from the authentication state when this callback runs, not
        // when the page renders. The event keeps that value, so a later change of the state does
        // not alter a request already sent.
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
