import { CheckingStatusAction } from '../../../../../core/data/checking/checking/models/checking_status_action';
import { NextLocationPreference } from '../../../../../core/storage/next_location_preference';
import { validateChecking } from '../../../../../core_mobile/checking/checking_validation';
import type { RegulationMobileCheckingValidationInventoryRequested } from '../regulation_mobile_checking_event';
import { RegulationMobileCheckingStateStatus as Status } from '../regulation_mobile_checking_state';
import { notInRegulation, type RegulationContext } from './regulation_mobile_checking_bloc_parts_context';

/** After each movement sent: how far the validation has come. */
export function onMovementSent(ctx: RegulationContext): (sent: number) => void {
  return (sent) => ctx.emit(ctx.state().copyWith({ status: Status.validating, iteration: sent }));
}

/**
 * Makes the back-office's inventory equal to the terminal's: every device
 * movement sent, newest first, and the movements the device no longer holds
 * deleted; then the device copy is marked sent and, with the finish setting,
 * the back-office's checking too. The next location is forgotten first, even
 * when the validation then fails. The state's checking keeps its status.
 */
export async function onValidationInventoryRequested(
  event: RegulationMobileCheckingValidationInventoryRequested,
  ctx: RegulationContext,
): Promise<void> {
  const { database, email, token } = event;
  const start = ctx.state();
  const { checking, movements } = start;
  ctx.emit(start.copyWith({ status: Status.validating, count: movements.length, iteration: 0 }));
  NextLocationPreference.remove(ctx.preferences);
  const { inventory } = ctx;
  await validateChecking(
    {
      status: () => inventory.getInventoryStatus(CheckingStatusAction.validation, database, email, checking, token),
      sendMovement: (m) => inventory.addInventoryMovement(database, email, m, token),
      readBack: () => inventory.getInventoryData(database, email, checking, token),
      deleteMovement: (m) => inventory.deleteInventoryMovement(database, email, m, token),
      storeOnDevice: (c) => ctx.mobile.addRegulation(database, c),
      updateChecking: (c) => inventory.updateInventory(database, email, c, token),
      updateOrder: notInRegulation,
    },
    {
      refusedText: 'RegulationMobileCheckingValidationInventoryRequested Checking',
      checking,
      movements,
      deleteStale: true,
      finishChecking: event.finishChecking,
      closeOrder: false,
      onSent: onMovementSent(ctx),
    },
  );
  ctx.emit(ctx.state().copyWith({ status: Status.validated }));
}
