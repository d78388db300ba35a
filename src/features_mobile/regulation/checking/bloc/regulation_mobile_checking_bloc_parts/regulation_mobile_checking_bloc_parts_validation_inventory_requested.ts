import { CheckingStatusAction } from '../../../../../core/data/checking/checking/models/checking_status_action';
import type { Checking } from '../../../../../core/data/document/models/document_records';
import { NextLocationPreference } from '../../../../../core/storage/next_location_preference';
import {
  validateChecking,
  type CheckingValidationCalls,
  type CheckingValidationPlan,
} from '../../../../../core_mobile/checking/checking_validation';
import type { RegulationMobileCheckingValidationInventoryRequested } from '../regulation_mobile_checking_event';
import { RegulationMobileCheckingStateStatus as Status } from '../regulation_mobile_checking_state';
import { notInRegulation, type RegulationContext } from './regulation_mobile_checking_bloc_parts_context';

/**
 * A validation of the counting's movements as they stand when it starts,
 * with its progress shown after each one sent. The state's checking keeps
 * its status: only the device copy is marked sent.
 */
export async function runRegulationValidation(
  ctx: RegulationContext,
  plan: Pick<CheckingValidationPlan, 'refusedText' | 'deleteStale' | 'finishChecking'>,
  callsFor: (checking: Checking) => CheckingValidationCalls,
  afterStart: () => void = () => undefined,
): Promise<void> {
  const start = ctx.state();
  const { checking, movements } = start;
  ctx.emit(start.copyWith({ status: Status.validating, count: movements.length, iteration: 0 }));
  afterStart();
  await validateChecking(callsFor(checking), {
    ...plan,
    checking,
    movements,
    closeOrder: false,
    onSent: (sent) => ctx.emit(ctx.state().copyWith({ status: Status.validating, iteration: sent })),
  });
  ctx.emit(ctx.state().copyWith({ status: Status.validated }));
}

/**
 * Makes the back-office's inventory equal to the terminal's: every device
 * movement sent, newest first, and the movements the device no longer holds
 * deleted; then the device copy is marked sent and, with the finish setting,
 * the back-office's checking too. The next location is forgotten first, even
 * when the validation then fails.
 */
export function onValidationInventoryRequested(
  event: RegulationMobileCheckingValidationInventoryRequested,
  ctx: RegulationContext,
): Promise<void> {
  const { database, email, token } = event;
  const { inventory } = ctx;
  return runRegulationValidation(
    ctx,
    {
      refusedText: 'RegulationMobileCheckingValidationInventoryRequested Checking',
      deleteStale: true,
      finishChecking: event.finishChecking,
    },
    (checking) => ({
      status: () => inventory.getInventoryStatus(CheckingStatusAction.validation, database, email, checking, token),
      sendMovement: (m) => inventory.addInventoryMovement(database, email, m, token),
      readBack: () => inventory.getInventoryData(database, email, checking, token),
      deleteMovement: (m) => inventory.deleteInventoryMovement(database, email, m, token),
      storeOnDevice: (c) => ctx.mobile.addRegulation(database, c),
      updateChecking: (c) => inventory.updateInventory(database, email, c, token),
      updateOrder: notInRegulation,
    }),
    () => NextLocationPreference.remove(ctx.preferences),
  );
}
