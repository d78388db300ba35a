/*
 * Loads one preparation and turns its movements into a packing that is ready to edit. The status
 * goes to loading, the preparation is read, and a wholly new state is emitted with an unsaved
 * packing, an empty-handed start at parcel 1 and the lines to pack. A failure on the way,
 * including a preparation without movements, ends in the error status on top of the current state.
 */
import type { Emitter } from '../../../../../core/bloc/bloc';
import { failureDetailOf } from '../../../../../core/failures/app_failure';
import { WireDateTime } from '../../../../../core/helper/wire_date_time';
import { Packing } from '../../../../../features/preparation/packing/data/models/packing';
import type { PreparationRepository } from '../../../../../features/preparation/data/repository/preparation_repository';
import type { PreparationMobilePackingDataRequested } from '../preparation_mobile_packing_event';
import { linesToPack, newParcel } from '../preparation_mobile_packing_functions';
import {
  PreparationMobilePackingState,
  PreparationMobilePackingStateStatus,
} from '../preparation_mobile_packing_state';

/** What packing reads of the preparations. */
export type PackingPreparationReader = Pick<PreparationRepository, 'getPreparations' | 'getPreparationData'>;

/** Reads the preparation and builds its packing: parcel 1 and the lines to pack. */
export async function onDataRequested(
  event: PreparationMobilePackingDataRequested,
  emit: Emitter<PreparationMobilePackingState>,
  state: () => PreparationMobilePackingState,
  preparationRepository: PackingPreparationReader,
): Promise<void> {
  emit(state().copyWith({ status: PreparationMobilePackingStateStatus.loading }));
  try {
    const checking = await preparationRepository.getPreparationData(
      event.database,
      event.user.email,
      event.checking,
      event.token,
    );
    // Without movements there would be no lines to pack. The error is thrown inside the try, so
    // the catch below reports it like a failed read.
    if (!checking.movements || checking.movements.length === 0) {
      throw new Error(`Checking ${checking.id} has no movements`);
    }
    // Read once, so the lines, the packing and parcel 1 carry the same time.
    const now = WireDateTime.now();
    const lines = linesToPack(checking.movements, now);
    // The id is 0 because nothing has been saved yet; the save links the parcels through the id
    // the back-office returns, not through this one.
    const packing = new Packing({
      id: 0,
      idChecking: checking.id,
      checking,
      comment: '',
      device: event.deviceId,
      assistant: `${event.user.lastName} ${event.user.firstName}`,
      isActive: true,
      creationTimestamp: now,
      modificationTimestamp: now,
      sheetsCount: 0,
    });
    emit(PreparationMobilePackingState.loaded(packing, newParcel(1, now), lines));
  } catch (error) {
    emit(state().copyWith({ status: PreparationMobilePackingStateStatus.error, error: failureDetailOf(error) }));
  }
}
