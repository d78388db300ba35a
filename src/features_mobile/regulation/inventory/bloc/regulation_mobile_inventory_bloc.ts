/*
 * Configures the shared creation form for inventories. The base form bloc does the work and
 * receives three things: the state and event classes, a save chain built on the inventory
 * repository, and the device store.
 */
import { inventoryFormStockSave, type StockSaveDeviceStore } from '../../../../core_mobile/checking/stock_save_chain';
import type { InventoryRepository } from '../../../../features/regulation/data/repository/inventory_repository';
import {
  RegulationMobileFormBloc,
  type RegulationMobileFormDefinition,
} from '../../new/bloc/regulation_mobile_form_bloc';
import {
  RegulationMobileInventoryCheckingRequested,
  RegulationMobileInventoryCommentChanged,
  RegulationMobileInventoryDateChanged,
  RegulationMobileInventoryDocumentNumberChanged,
  RegulationMobileInventoryNewRequestStarted,
  RegulationMobileInventoryRequested,
  RegulationMobileInventoryTokenRefused,
} from './regulation_mobile_inventory_event';
import { RegulationMobileInventoryState } from './regulation_mobile_inventory_state';

/**
 * Pairs each role in the form with the inventory class that plays it. Classes are passed, not
 * instances, so an event built from another class would not be the one declared here for that
 * role.
 */
const inventoryForm: RegulationMobileFormDefinition<RegulationMobileInventoryState> = {
  State: RegulationMobileInventoryState,
  events: {
    newRequestStarted: RegulationMobileInventoryNewRequestStarted,
    requested: RegulationMobileInventoryRequested,
    documentNumberChanged: RegulationMobileInventoryDocumentNumberChanged,
    dateChanged: RegulationMobileInventoryDateChanged,
    commentChanged: RegulationMobileInventoryCommentChanged,
    checkingRequested: RegulationMobileInventoryCheckingRequested,
    tokenRefused: RegulationMobileInventoryTokenRefused,
  },
};

/** The inventory creation form: an inventory header and checking, written through the stock save chain. */
export class RegulationMobileInventoryBloc extends RegulationMobileFormBloc<RegulationMobileInventoryState> {
  /**
   * Only the two writing methods of the repository are required, the header's and the inventory's,
   * so a small stand-alone object can be supplied in its place.
   */
  constructor(
    inventoryRepository: Pick<InventoryRepository, 'addInventoryHeader' | 'addInventory'>,
    regulationMobileRepository: StockSaveDeviceStore,
  ) {
    super(inventoryForm, inventoryFormStockSave(inventoryRepository), regulationMobileRepository);
  }
}
