import { isSameMovement } from '../../../../../core_mobile/checking/checking_movements';
import { movementDeleted, movementReplaced } from '../../../../../core_mobile/checking/checking_state_copies';
import type {
  ReceptionMobileCheckingDeleteMovementRequested,
  ReceptionMobileCheckingUpdateMovementRequested,
} from '../reception_mobile_checking_event';
import type { ReceptionContext } from './reception_mobile_checking_bloc_parts_context';

// Deletions and edits touch the device only; validation sends what is left.

export async function onDeleteMovementRequested(
  event: ReceptionMobileCheckingDeleteMovementRequested,
  ctx: ReceptionContext,
): Promise<void> {
  await ctx.mobile.deleteReceptionMovement(event.movement);
  const current = ctx.state();
  ctx.emit(current.copyWith(movementDeleted(current, event.movement)));
}

/**
 * The event carries the edited copy; its device key names the stored
 * movement. Never refused for quantity: more than ordered may arrive. A
 * movement deleted meanwhile is not written back.
 */
export async function onUpdateMovementRequested(
  event: ReceptionMobileCheckingUpdateMovementRequested,
  ctx: ReceptionContext,
): Promise<void> {
  const edited = event.movement;
  if (!ctx.state().movements.some((m) => isSameMovement(m, edited))) {
    throw new Error(`Movement ${edited.idMovementDevice} not found`);
  }
  const saved = await ctx.mobile.updateReceptionMovement(event.database, edited);
  const current = ctx.state();
  ctx.emit(current.copyWith(movementReplaced(current, saved)));
}
