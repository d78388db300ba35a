/*
 * Assembles the inventory creation screen by giving the shared form frame a bloc, an app bar,
 * event factories and a view. The frame connects them: it receives the checking to start from and
 * the functions that build events, then renders the inventory view with the state and a page
 * object. Nothing is sent from this component itself.
 */
import type { ReactNode } from 'react';
import { useRead } from '../../../../core/bloc/provider';
import type { Checking } from '../../../../core/data/document/models/document_records';
import { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import { MyPageAppBar } from '../../../../widgets/header/my_page_app_bar';
import { RegulationMobileRepository } from '../../data/repository/regulation_mobile_repository';
import {
  RegulationMobileFormFrame,
  type RegulationMobileFormPageEvents,
} from '../../new/view/regulation_mobile_form_frame';
import { RegulationMobileInventoryBloc } from '../bloc/regulation_mobile_inventory_bloc';
import type { RegulationMobileInventoryState } from '../bloc/regulation_mobile_inventory_state';
import {
  RegulationMobileInventoryCheckingRequested,
  RegulationMobileInventoryDateChanged,
  RegulationMobileInventoryNewRequestStarted,
  RegulationMobileInventoryRequested,
  RegulationMobileInventoryTokenRefused,
} from '../bloc/regulation_mobile_inventory_event';
import { RegulationMobileInventoryView } from './regulation_mobile_inventory_view';

/**
 * Covers the five events the frame may need to build; the document number and comment events are
 * not among them. Each factory must return a class listed in the bloc's form definition. The
 * object sits outside the component, so it stays the same across renders.
 */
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
  // Read here and not inside `create`, which is a callback where hooks are not allowed. Unlike the
  // history page, `create` queues no first event: the frame is given the checking and the
  // `requested` factory instead.
  const inventoryRepository = useRead(InventoryRepository);
  const regulationMobileRepository = useRead(RegulationMobileRepository);
  return (
    <RegulationMobileFormFrame<RegulationMobileInventoryState, RegulationMobileInventoryBloc>
      type={RegulationMobileInventoryBloc}
      create={() => new RegulationMobileInventoryBloc(inventoryRepository, regulationMobileRepository)}
      appBar={<MyPageAppBar title="Création" subtitle="Saisie d'inventaire" />}
      checking={props.checking}
      events={pageEvents}
      resetScanTargetAfterCounting={true}
      view={(state, page) => <RegulationMobileInventoryView state={state} page={page} />}
    />
  );
}
