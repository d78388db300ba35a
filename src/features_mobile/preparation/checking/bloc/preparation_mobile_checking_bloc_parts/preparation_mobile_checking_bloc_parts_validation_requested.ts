/*
 * Connects the shared validation routine to picking: it supplies the back-office and device calls
 * as callbacks, and `validateChecking` decides when to run them. The state is read once at the
 * start for what is to be validated, while progress goes out through the emitted states. Errors
 * are not caught here, so a rejected call ends the handler and reaches its caller.
 */
import { CheckingStatusAction } from '../../../../../core/data/checking/checking/models/checking_status_action';
import { AppFailure } from '../../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { validateChecking } from '../../../../../core_mobile/checking/checking_validation';
import type { PreparationMobileCheckingValidationRequested } from '../preparation_mobile_checking_event';
import { PreparationMobileCheckingStateStatus as Status } from '../preparation_mobile_checking_state';
import type { PickingContext } from './preparation_mobile_checking_bloc_parts_context';

/**
 * Makes the back-office's picking equal to the terminal's: every device
 * movement sent, the movements the device no longer holds deleted, with a
 * transfer the counter-movements added; then the picking is validated on
 * the terminal and, as asked, on the back-office and on the order.
 */
export async function onValidationRequested(
  event: PreparationMobileCheckingValidationRequested,
  ctx: PickingContext,
): Promise<void> {
  const { state, emit, remote } = ctx;
  const { database, email, token } = event;
  const start = state();
  // Tested before the first emit and the first call, so a transfer without a destination fails
  // with nothing sent or stored.
  if (start.isTransfer && !start.transferLocation) {
    throw AppFailure.of('transferLocation null', AppFailureCode.preparationTransferLocationNull);
  }
  const { checking, movements } = start;
  emit(start.copyWith({ status: Status.validating, count: movements.length, iteration: 0 }));
  await validateChecking(
    {
      status: () => remote.getPreparationStatus(CheckingStatusAction.validation, database, email, checking, token),
      sendMovement: (m) => remote.addPreparationMovement(database, email, m, token),
      readBack: () => remote.getPreparationData(database, email, checking, token),
      deleteMovement: (m) => remote.deletePreparationMovement(database, email, m, token),
      storeOnDevice: (c) => ctx.mobile.addPreparation(database, c),
      updateChecking: (c) => remote.updatePreparation(database, email, c, token),
      updateOrder: (header) => remote.updateCustomerOrder(database, email, header, token),
    },
    {
      refusedText: 'PreparationMobileCheckingValidationRequested Checking',
      checking,
      movements,
      deleteStale: true,
      transfer:
        start.isTransfer && start.transferLocation
          ? { warehouse: start.transferWarehouse, location: start.transferLocation }
          : undefined,
      finishChecking: event.finishChecking,
      closeOrder: event.closeOrder,
      // Copies the current state, not `start`, which would bring back the status and count from
      // before validation. With three movements the screens see 0, 1, 2 and 3 of 3.
      onSent: (sent) => emit(state().copyWith({ iteration: sent })),
    },
  );
  // Reached only when `validateChecking` has resolved; a failed step leaves the status to the
  // caller's error handling.
  emit(state().copyWith({ status: Status.validated }));
}
