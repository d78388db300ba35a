import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { Provide, useRead } from '../../../../core/bloc/provider';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { MyStatusView } from '../../../../widgets/screen/my_status_view';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import {
  formScreenStatus,
  useRegulationMobileForm,
  type RegulationMobileFormPageEvents,
} from '../../new/view/use_regulation_mobile_form';
import { RegulationMobileInventoryBloc } from '../bloc/regulation_mobile_inventory_bloc';
import {
  RegulationMobileInventoryCheckingRequested,
  RegulationMobileInventoryDateChanged,
  RegulationMobileInventoryNewRequestStarted,
  RegulationMobileInventoryRequested,
  RegulationMobileInventoryTokenRefused,
} from '../bloc/regulation_mobile_inventory_event';
import { RegulationMobileInventoryView } from './regulation_mobile_inventory_view';

const pageEvents: RegulationMobileFormPageEvents = {
  requested: (checking, device) => new RegulationMobileInventoryRequested(checking, device),
  dateChanged: (date) => new RegulationMobileInventoryDateChanged(date),
  newRequestStarted: () => new RegulationMobileInventoryNewRequestStarted(),
  checkingRequested: (database, token, user) => new RegulationMobileInventoryCheckingRequested(database, token, user),
  tokenRefused: (error) => new RegulationMobileInventoryTokenRefused(error),
};

/**
 * The inventory creation form for the checking the warehouse choice built.
 * Needs an `InventoryRepository` and a `RegulationMobileRepository` above; it
 * waits for no token until "Créer".
 */
export function RegulationMobileInventoryPage(props: { checking: Checking }): ReactNode {
  const inventoryRepository = useRead(InventoryRepository);
  const regulationMobileRepository = useRead(RegulationMobileRepository);
  return (
    <Provide
      type={RegulationMobileInventoryBloc}
      create={() => new RegulationMobileInventoryBloc(inventoryRepository, regulationMobileRepository)}
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <MyPageAppBar title="Création" subtitle="Saisie d'inventaire" />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <RegulationMobileInventoryBody checking={props.checking} />
        </Box>
      </Box>
    </Provide>
  );
}

function RegulationMobileInventoryBody(props: { checking: Checking }): ReactNode {
  const bloc = useRead(RegulationMobileInventoryBloc);
  const page = useRegulationMobileForm(bloc, pageEvents, props.checking, { resetScanTargetAfterCounting: true });
  const state = useBlocState(bloc);
  return (
    <MyStatusView status={formScreenStatus(state.status)} error={state.error}>
      <RegulationMobileInventoryView state={state} page={page} />
    </MyStatusView>
  );
}
