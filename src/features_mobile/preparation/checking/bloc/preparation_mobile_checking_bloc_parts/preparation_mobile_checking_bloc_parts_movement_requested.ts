import { AppFailure, AppFailureDetail } from '../../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import {
  noNetworkMovementAdd,
  noNetworkMovementDelete,
  noNetworkMovementUpdate,
  requireNetwork,
} from '../../../../../core_mobile/checking/checking_live';
import { isSameMovement } from '../../../../../core_mobile/checking/checking_movements';
import { movementDeleted, movementReplaced } from '../../../../../core_mobile/checking/checking_state_copies';
import { editExceedsLine } from '../../../../../core_mobile/checking/checking_pick_units';
import { stockAllowsEdit } from '../../../../../core_mobile/checking/checking_stock_probe';
import type {
  PreparationMobileCheckingDeleteMovementRequested,
  PreparationMobileCheckingMovementEvent,
  PreparationMobileCheckingUpdateMovementRequested,
} from '../preparation_mobile_checking_event';
import { PreparationMobileCheckingStateStatus as Status } from '../preparation_mobile_checking_state';
import type { PickingContext } from './preparation_mobile_checking_bloc_parts_context';
import { stockProbe } from './preparation_mobile_checking_bloc_parts_pick_requested';

/** Made offline, a deletion or edit carries no token; the back-office then refuses this one. */
function tokenOf(event: PreparationMobileCheckingMovementEvent): string {
  return event.token ?? 'error';
}

/** Live mode deletes on the back-office first, so a failure there leaves the device as it was. */
export async function onDeleteMovementRequested(
  event: PreparationMobileCheckingDeleteMovementRequested,
  ctx: PickingContext,
): Promise<void> {
  const { movement, database, email } = event;
  if (ctx.state().isLiveChecking) {
    await requireNetwork(ctx.probe, noNetworkMovementDelete, AppFailureCode.movementMobileDelete);
    await ctx.remote.deletePreparationMovement(database, email, movement, tokenOf(event));
  }
  await ctx.mobile.deletePreparationMovement(movement);
  const current = ctx.state();
  ctx.emit(current.copyWith(movementDeleted(current, movement)));
}

/**
 * The event carries the edited copy; its device key names the stored
 * movement. An edit may not take the line beyond its quantity, and in live
 * mode one that takes more units needs the stock for them.
 */
export async function onUpdateMovementRequested(
  event: PreparationMobileCheckingUpdateMovementRequested,
  ctx: PickingContext,
): Promise<void> {
  const { movement: edited, database, email } = event;
  const start = ctx.state();
  const line = start.documentLines.find((l) => l.id === edited.idDocumentLine);
  if (!line) throw new Error(`Line ${edited.idDocumentLine} of movement ${edited.idMovementDevice} not found`);
  const stored = start.movements.find((m) => isSameMovement(m, edited));
  if (!stored) throw new Error(`Movement ${edited.idMovementDevice} not found`);
  if (editExceedsLine(line, stored, edited)) {
    throw AppFailure.of(
      'PreparationMobileCheckingUpdateMovementRequested Movement',
      AppFailureCode.movementMobileOverDeliveredQuantity,
    );
  }
  if (start.isLiveChecking) {
    const token = tokenOf(event);
    await requireNetwork(ctx.probe, noNetworkMovementAdd, AppFailureCode.movementMobileAdd);
    const detail = await ctx.remote.getStockDetail(database, stockProbe(edited), token);
    if (!stockAllowsEdit(detail.serialLocation, stored, edited)) {
      ctx.emit(ctx.state().copyWith({ status: Status.scanBadStock, error: AppFailureDetail.refresh() }));
      return;
    }
    await requireNetwork(ctx.probe, noNetworkMovementUpdate, AppFailureCode.movementMobileAdd);
    // The back-office replaces the movement it holds under the same device key.
    await ctx.remote.addPreparationMovement(database, email, edited, token);
  }
  const saved = await ctx.mobile.updatePreparationMovement(database, edited);
  const current = ctx.state();
  ctx.emit(current.copyWith(movementReplaced(current, saved)));
}
