import type { Emitter } from '../../../../../core/bloc/bloc';
import type { Clock } from '../../../../../core/helper/increasing_clock';
import type { NetworkProbe } from '../../../../../core/helper/has_network';
import type { PreferencesStore } from '../../../../../core/storage/preferences_store';
import type { CorrectionRepository } from '../../../../../features/regulation/data/repository/correction_repository';
import type { InventoryRepository } from '../../../../../features/regulation/data/repository/inventory_repository';
import type { RegulationMobileRepository } from '../../../data/repository/regulation_mobile_repository';
import type { RegulationMobileCheckingState } from '../regulation_mobile_checking_state';

/** What the counting reads and writes on the device. */
export type RegulationDeviceStore = Pick<
  RegulationMobileRepository,
  | 'getRegulationMovements'
  | 'addRegulationMovement'
  | 'updateRegulationMovement'
  | 'deleteRegulationMovement'
  | 'addRegulation'
  | 'getLocationById'
  | 'getDefaultLocation'
>;

/** The back-office calls of an inventory; live changes of both kinds go through them too. */
export type InventoryCalls = Pick<
  InventoryRepository,
  'getInventoryStatus' | 'addInventoryMovement' | 'deleteInventoryMovement' | 'getInventoryData' | 'updateInventory'
>;

export type CorrectionCalls = Pick<CorrectionRepository, 'getCorrectionStatus' | 'addCorrectionMovement'>;

/** What the handlers of the part files work with. */
export interface RegulationContext {
  /** The state as it is now; read again after every wait. */
  readonly state: () => RegulationMobileCheckingState;
  readonly emit: Emitter<RegulationMobileCheckingState>;
  readonly mobile: RegulationDeviceStore;
  readonly inventory: InventoryCalls;
  readonly correction: CorrectionCalls;
  readonly probe: NetworkProbe;
  /** Movement and line timestamps. */
  readonly clock: Clock;
  /** Where "next_location" is kept. */
  readonly preferences: PreferencesStore;
}

/** A validation call that the plan of a regulation never reaches (closing an order, or a correction's read-back). */
export function notInRegulation(): Promise<never> {
  return Promise.reject(new Error('A regulation validation makes no such call'));
}
