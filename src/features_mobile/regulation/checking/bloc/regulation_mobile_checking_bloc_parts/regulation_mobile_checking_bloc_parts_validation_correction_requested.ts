/*
 * Validates a correction through the shared runRegulationValidation, giving it a plan with both
 * optional steps off and calls bound to the event's database, email and token. The calls for those
 * steps, and for closing an order, reject if they are ever reached.
 */
import { CheckingStatusAction } from '../../../../../core/data/checking/checking/models/checking_status_action';
import type { RegulationMobileCheckingValidationCorrectionRequested } from '../regulation_mobile_checking_event';
import { notInRegulation, type RegulationContext } from './regulation_mobile_checking_bloc_parts_context';
import { runRegulationValidation } from './regulation_mobile_checking_bloc_parts_validation_inventory_requested';

/**
 * A correction sends its movements and marks the device copy sent; it keeps
 * the next location, compares nothing and leaves the back-office's checking
 * as it is.
 */
export function onValidationCorrectionRequested(
  event: RegulationMobileCheckingValidationCorrectionRequested,
  ctx: RegulationContext,
): Promise<void> {
  const { database, email, token } = event;
  const { correction } = ctx;
  return runRegulationValidation(
    ctx,
    {
      refusedText: 'RegulationMobileCheckingValidationCorrectionRequested Checking',
      deleteStale: false,
      finishChecking: false,
    },
    (checking) => ({
      // The checking comes from the state as the validation starts, since the event carries none.
      status: () => correction.getCorrectionStatus(CheckingStatusAction.validation, database, email, checking, token),
      sendMovement: (m) => correction.addCorrectionMovement(database, email, m, token),
      readBack: notInRegulation,
      deleteMovement: notInRegulation,
      // Needs no token or email, because this write stays on the device.
      storeOnDevice: (c) => ctx.mobile.addRegulation(database, c),
      updateChecking: notInRegulation,
      updateOrder: notInRegulation,
    }),
  );
}
