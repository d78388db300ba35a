import type { Emitter } from '../../../../../core/bloc/bloc';
import { AppFailureDetail } from '../../../../../core/failures/app_failure';
import { findByScannedEan } from '../../../../../core_mobile/helper/scanned_ean_codes';
import type { PreparationMobilePackingScanEanRequested } from '../preparation_mobile_packing_event';
import { replacingParcel, takeOnePack, withLines } from '../preparation_mobile_packing_functions';
import {
  PreparationMobilePackingStateStatus,
  type PreparationMobilePackingState,
} from '../preparation_mobile_packing_state';
import { onScanBadEanRequested } from './preparation_mobile_packing_bloc_parts_scan_bad_ean_requested';

/**
 * Moves one pack of the first line to pack with the scanned code into the
 * active parcel, as a line of its own; what stays of the line goes to the end
 * of the lines to pack.
 */
export function onScanEanRequested(
  event: PreparationMobilePackingScanEanRequested,
  emit: Emitter<PreparationMobilePackingState>,
  state: () => PreparationMobilePackingState,
): void {
  const s = state();
  const scanned = findByScannedEan(s.packingSheetLines, event.scannedCode, (l) => l.product?.eanCode);
  const at = scanned === undefined ? -1 : s.packingSheetLines.indexOf(scanned);
  const line = s.packingSheetLines[at];
  // The screen only sends codes that match; one that no longer does is refused.
  if (!line) return onScanBadEanRequested(event, emit, state);
  const { pack, rest } = takeOnePack(line);
  const lines = [...s.packingSheetLines.slice(0, at), ...s.packingSheetLines.slice(at + 1)];
  if (rest) lines.push(rest);
  const parcel = withLines(s.activePackingSheet, [...(s.activePackingSheet.packingSheetLines ?? []), pack]);
  emit(
    s.copyWith({
      ...replacingParcel(s, parcel),
      packingSheetLines: lines,
      status: PreparationMobilePackingStateStatus.scanOk,
      lastScan: event.scannedCode,
      error: AppFailureDetail.refresh(),
    }),
  );
}
