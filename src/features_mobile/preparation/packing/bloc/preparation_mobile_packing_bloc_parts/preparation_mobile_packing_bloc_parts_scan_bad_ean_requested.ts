import type { Emitter } from '../../../../../core/bloc/bloc';
import type { PreparationMobilePackingScanBadEanRequested } from '../preparation_mobile_packing_event';
import {
  PreparationMobilePackingStateStatus,
  type PreparationMobilePackingState,
} from '../preparation_mobile_packing_state';

/** A code that matches no line to pack: only the feedback status and the code change. */
export function onScanBadEanRequested(
  event: PreparationMobilePackingScanBadEanRequested,
  emit: Emitter<PreparationMobilePackingState>,
  state: () => PreparationMobilePackingState,
): void {
  emit(state().copyWith({ status: PreparationMobilePackingStateStatus.scanBad, lastScan: event.scannedCode }));
}
