import { CheckingStatusAction } from '../../../../../core/data/checking/checking/models/checking_status_action';
import { validateChecking } from '../../../../../core_mobile/checking/checking_validation';
import type { ReceptionMobileCheckingValidationRequested } from '../reception_mobile_checking_event';
import { ReceptionMobileCheckingStateStatus as Status } from '../reception_mobile_checking_state';
import type { ReceptionContext } from './reception_mobile_checking_bloc_parts_context';

/**
 * Sends every movement the device holds (the back-office replaces one it
 * already holds for the same device key, so a re-run counts nothing twice),
 * validates the reception on the terminal and, as asked, on the back-office,
 * and closes the purchase order over the order as the back-office holds it
 * now, not the copy stored when the reception began.
 */
export async function onValidationRequested(
  event: ReceptionMobileCheckingValidationRequested,
  ctx: ReceptionContext,
): Promise<void> {
  const { state, emit, remote } = ctx;
  const { database, email, token } = event;
  const start = state();
  const { checking, movements } = start;
  emit(start.copyWith({ status: Status.validating, count: movements.length, iteration: 0 }));
  await validateChecking(
    {
      status: () => remote.getReceptionStatus(CheckingStatusAction.validation, database, email, checking, token),
      sendMovement: (m) => remote.addReceptionMovement(database, email, m, token),
      storeOnDevice: (c) => ctx.mobile.addReception(database, c),
      updateChecking: (c) => remote.updateReception(database, email, c, token),
      readOrder: async () => {
        if (!checking.documentHeader) throw new Error(`Checking ${checking.id} has no document header`);
        return remote.getPurchaseOrderData(database, email, checking.documentHeader.header(), token);
      },
      updateOrder: (header) => remote.updatePurchaseOrder(database, email, header, token),
    },
    {
      refusedText: 'ReceptionMobileCheckingValidationRequested Checking',
      checking,
      movements,
      deleteStale: false,
      finishChecking: event.finishChecking,
      closeOrder: event.closeOrder,
      onSent: (sent) => emit(state().copyWith({ iteration: sent })),
    },
  );
  emit(state().copyWith({ status: Status.validated }));
}
