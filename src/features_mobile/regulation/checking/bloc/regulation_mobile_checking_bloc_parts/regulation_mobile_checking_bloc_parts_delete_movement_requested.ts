import { setInventoryQuantity } from '../../../../../core/data/document/line/function/document_line_functions';
import { AppFailureDetail } from '../../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { withoutDeviceKey } from '../../../../../core_mobile/checking/checking_movement_lists';
import type {
  RegulationMobileCheckingDeleteMovementRequested,
  RegulationMobileCheckingMovementEvent,
} from '../regulation_mobile_checking_event';
import { RegulationMobileCheckingStateStatus as Status } from '../regulation_mobile_checking_state';
import type { RegulationContext } from './regulation_mobile_checking_bloc_parts_context';
import { noNetworkMovementDelete, requireNetwork } from '../../../../../core_mobile/checking/checking_live';

/** Made offline, a deletion or edit carries no token; the back-office then refuses this one. */
export function tokenOf(event: RegulationMobileCheckingMovementEvent): string {
  return event.token ?? 'error';
}

/**
 * Live mode deletes on the back-office first, so that a refusal there leaves
 * the device as it was. The movement is found by its device key: the copy a
 * page sent may differ from the listed one. The product's line is recounted where it stands.
 * After a movement search, whose movements are all those of the products
 * found, the searched lines are recounted from them; after a line search
 * alone there is nothing to recount them from, so they are dropped.
 */
export async function onDeleteMovementRequested(
  event: RegulationMobileCheckingDeleteMovementRequested,
  ctx: RegulationContext,
): Promise<void> {
  const { movement, database, email } = event;
  if (ctx.state().isLiveChecking) {
    await requireNetwork(ctx.probe, noNetworkMovementDelete, AppFailureCode.movementMobileDelete);
    await ctx.inventory.deleteInventoryMovement(database, email, movement, tokenOf(event));
  }
  await ctx.mobile.deleteRegulationMovement(movement);

  const current = ctx.state();
  const movements = withoutDeviceKey(current.movements, movement);
  const searchedMovements = withoutDeviceKey(current.searchedMovements, movement);
  const searchedLines =
    searchedMovements.length > 0
      ? setInventoryQuantity(current.searchedLines, movement, searchedMovements, ctx.clock)
      : [];
  ctx.emit(
    current.copyWith({
      status: Status.loaded,
      documentLines: setInventoryQuantity(current.documentLines, movement, movements, ctx.clock),
      movements,
      lastMovement: undefined,
      showLastMovement: false,
      searchedLines,
      searchedMovements,
      error: AppFailureDetail.refresh(),
    }),
  );
}
