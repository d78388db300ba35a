import { setInventoryQuantity } from '../../../../../core/data/document/line/function/document_line_functions';
import { AppFailureDetail } from '../../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { withDeviceRowReplaced } from '../../../../../core_mobile/checking/checking_movement_lists';
import { isSameMovement } from '../../../../../core_mobile/checking/checking_movements';
import type { RegulationMobileCheckingUpdateMovementRequested } from '../regulation_mobile_checking_event';
import { RegulationMobileCheckingStateStatus as Status } from '../regulation_mobile_checking_state';
import type { RegulationContext } from './regulation_mobile_checking_bloc_parts_context';
import { tokenOf } from './regulation_mobile_checking_bloc_parts_delete_movement_requested';
import { noNetworkMovementUpdate, requireNetwork } from '../../../../../core_mobile/checking/checking_live';

/**
 * The movement arrives as the detail page changed it; its device key names
 * the stored one. In live mode the back-office gets it first ("add": it
 * replaces the movement it holds under the same device key). The searched
 * lines are recounted from the searched movements when a line search shows.
 */
export async function onUpdateMovementRequested(
  event: RegulationMobileCheckingUpdateMovementRequested,
  ctx: RegulationContext,
): Promise<void> {
  const { movement, database, email } = event;
  if (ctx.state().isLiveChecking) {
    await requireNetwork(ctx.probe, noNetworkMovementUpdate, AppFailureCode.movementMobileAdd);
    await ctx.inventory.addInventoryMovement(database, email, movement, tokenOf(event));
  }
  const stored = await ctx.mobile.updateRegulationMovement(database, movement);

  const current = ctx.state();
  if (!current.movements.some((m) => isSameMovement(m, stored))) {
    throw new Error(`Movement ${stored.idMovementDevice} is not in the counting`);
  }
  const movements = withDeviceRowReplaced(current.movements, stored);
  const searchedMovements = withDeviceRowReplaced(current.searchedMovements, stored);
  const searchedLines =
    current.searchedLines.length > 0
      ? setInventoryQuantity(current.searchedLines, stored, searchedMovements, ctx.clock)
      : current.searchedLines;
  ctx.emit(
    current.copyWith({
      status: Status.loaded,
      documentLines: setInventoryQuantity(current.documentLines, stored, movements, ctx.clock),
      movements,
      lastMovement: stored,
      showLastMovement: true,
      searchedLines,
      searchedMovements,
      error: AppFailureDetail.refresh(),
    }),
  );
}
