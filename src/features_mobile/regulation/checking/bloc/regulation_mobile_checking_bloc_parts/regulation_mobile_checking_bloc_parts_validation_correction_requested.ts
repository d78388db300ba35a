import { CheckingStatusAction } from '../../../../../core/data/checking/checking/models/checking_status_action';
import { validateChecking } from '../../../../../core_mobile/checking/checking_validation';
import type { RegulationMobileCheckingValidationCorrectionRequested } from '../regulation_mobile_checking_event';
import { RegulationMobileCheckingStateStatus as Status } from '../regulation_mobile_checking_state';
import { notInRegulation, type RegulationContext } from './regulation_mobile_checking_bloc_parts_context';
import { onMovementSent } from './regulation_mobile_checking_bloc_parts_validation_inventory_requested';

/**
 * A correction sends its movements and marks the device copy sent; it keeps
 * the next location, compares nothing and leaves the back-office's checking
 * as it is.
 */
export async function onValidationCorrectionRequested(
  event: RegulationMobileCheckingValidationCorrectionRequested,
  ctx: RegulationContext,
): Promise<void> {
  const { database, email, token } = event;
  const start = ctx.state();
  const { checking, movements } = start;
  ctx.emit(start.copyWith({ status: Status.validating, count: movements.length, iteration: 0 }));
  const { correction } = ctx;
  await validateChecking(
    {
      status: () => correction.getCorrectionStatus(CheckingStatusAction.validation, database, email, checking, token),
      sendMovement: (m) => correction.addCorrectionMovement(database, email, m, token),
      readBack: notInRegulation,
      deleteMovement: notInRegulation,
      storeOnDevice: (c) => ctx.mobile.addRegulation(database, c),
      updateChecking: notInRegulation,
      updateOrder: notInRegulation,
    },
    {
      refusedText: 'RegulationMobileCheckingValidationCorrectionRequested Checking',
      checking,
      movements,
      deleteStale: false,
      finishChecking: false,
      closeOrder: false,
      onSent: onMovementSent(ctx),
    },
  );
  ctx.emit(ctx.state().copyWith({ status: Status.validated }));
}
