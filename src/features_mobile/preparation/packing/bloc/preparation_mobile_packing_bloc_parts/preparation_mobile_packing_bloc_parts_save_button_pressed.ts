import type { Emitter } from '../../../../../core/bloc/bloc';
import { AppFailure, failureDetailOf } from '../../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import {
  Packing,
  PackingSheet,
  PackingSheetLine,
} from '../../../../../features/preparation/packing/data/models/packing';
import type { PackingRepository } from '../../../../../features/preparation/packing/data/repository/packing_repository';
import type { PreparationMobilePackingSaveButtonPressed } from '../preparation_mobile_packing_event';
import {
  PreparationMobilePackingStateStatus,
  type PreparationMobilePackingState,
} from '../preparation_mobile_packing_state';

/** What packing writes to the back-office. */
export type PackingWriter = Pick<PackingRepository, 'addPacking' | 'addPackingSheet' | 'addPackingSheetLine'>;

/** Fails the save unless the echo matches what was sent; the text names both records' types. */
function verified<T>(sent: T, echo: T, same: (a: T, b: T) => boolean, typeName: string): T {
  if (!same(sent, echo)) throw AppFailure.of(`${typeName}\n${typeName}`, AppFailureCode.documentHeaderEditSaved);
  return echo;
}

/**
 * Sends the packing, then each parcel and its lines, one call at a time,
 * each echo checked before the next call. The echoed ids only link the
 * children; the records in the state keep theirs. Nothing is undone when a
 * later call fails.
 */
export async function onSaveButtonPressed(
  event: PreparationMobilePackingSaveButtonPressed,
  emit: Emitter<PreparationMobilePackingState>,
  state: () => PreparationMobilePackingState,
  packingRepository: PackingWriter,
): Promise<void> {
  const { database, email, token } = event;
  const { packing, packingSheets } = state();
  emit(
    state().copyWith({
      status: PreparationMobilePackingStateStatus.validating,
      count: packingSheets.length,
      iteration: 0,
    }),
  );
  try {
    const savedPacking = verified(
      packing,
      await packingRepository.addPacking(database, email, packing, token),
      Packing.compare,
      'Packing',
    );
    let sent = 0;
    for (const sheet of packingSheets) {
      const sentSheet = sheet.copyWith({ idPacking: savedPacking.id });
      const savedSheet = verified(
        sentSheet,
        await packingRepository.addPackingSheet(database, email, sentSheet, token),
        PackingSheet.compare,
        'PackingSheet',
      );
      for (const line of sheet.packingSheetLines ?? []) {
        const sentLine = line.copyWith({ idPackingSheet: savedSheet.id });
        verified(
          sentLine,
          await packingRepository.addPackingSheetLine(database, email, sentLine, token),
          PackingSheetLine.compare,
          'PackingSheetLine',
        );
      }
      sent++;
      emit(state().copyWith({ iteration: sent }));
    }
    emit(state().copyWith({ status: PreparationMobilePackingStateStatus.validated }));
  } catch (error) {
    emit(state().copyWith({ status: PreparationMobilePackingStateStatus.error, error: failureDetailOf(error) }));
  }
}
