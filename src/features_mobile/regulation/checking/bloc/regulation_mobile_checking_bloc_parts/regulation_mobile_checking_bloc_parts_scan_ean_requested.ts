import { MovementOrigin } from '../../../../../core/data/checking/movement/models/movement_origin';
import { setInventoryQuantity } from '../../../../../core/data/document/line/function/document_line_functions';
import { Movement, type Checking, type DocumentLine } from '../../../../../core/data/document/models/document_records';
import type { Location } from '../../../../../core/data/location/models/location';
import { failureDetailOf } from '../../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import type { Clock } from '../../../../../core/helper/increasing_clock';
import { withNewestFirst } from '../../../../../core_mobile/checking/checking_movement_lists';
import { sortByKey } from '../../../../../core_mobile/checking/checking_sort_keys';
import type { RegulationMobileCheckingScanEanRequested } from '../regulation_mobile_checking_event';
import { RegulationMobileCheckingStateStatus as Status } from '../regulation_mobile_checking_state';
import type { RegulationContext } from './regulation_mobile_checking_bloc_parts_context';
import { noNetworkMovementAdd, requireNetwork } from '../../../../../core_mobile/checking/checking_live';

/** The warehouse the checking's document names; movements without a chosen location go to its default one. */
export function warehouseOfChecking(checking: Checking): number {
  return checking.documentHeader?.idWarehouse ?? 0;
}

/** One pack of the product at the location, signed by the direction. */
export function scannedMovement(
  checking: Checking,
  event: RegulationMobileCheckingScanEanRequested,
  location: Location,
  direction: number,
  clock: Clock,
): Movement {
  const { product } = event;
  const header = checking.documentHeader;
  return new Movement({
    ...Movement.empty,
    id: 0,
    idMovementDevice: 0,
    idDocumentHeader: header?.id ?? checking.idDocumentHeader,
    documentHeader: header,
    documentHeaderNumber: header?.documentNumber ?? '',
    idDocumentLine: 0,
    idChecking: checking.id,
    checking,
    idProduct: product.id,
    product,
    idWarehouse: location.idWarehouse,
    warehouse: location.warehouse,
    idLocation: location.id,
    location,
    type: checking.type,
    origin: MovementOrigin.scan,
    quantity: product.conditioningQuantity * direction,
    stockType: product.stockType,
    serial: event.serial,
    productionDate: event.productionDate,
    expirationDate: event.expirationDate,
    comment: '',
    isClosed: false,
    device: checking.device,
    assistant: checking.assistant,
    creationTimestamp: clock(),
  });
}

/** The lines sorted as the "Lignes" tab lists them after a scan. */
export function linesBySku(lines: readonly DocumentLine[]): DocumentLine[] {
  return sortByKey(lines, (line) => line.productSku);
}

/**
 * A new movement of one pack, stored on the device first. In live mode it
 * then goes to the back-office; when that fails (no network, or a refusal)
 * the movement is still on the device, so it is shown in the lists with the
 * failure, and validation sends it later.
 */
export async function onScanEanRequested(
  event: RegulationMobileCheckingScanEanRequested,
  ctx: RegulationContext,
): Promise<void> {
  const { database, email, token } = event;
  const start = ctx.state();
  const location =
    start.nextLocation.id !== 0
      ? start.nextLocation
      : await ctx.mobile.getDefaultLocation(database, email, warehouseOfChecking(start.checking), token);
  const built = scannedMovement(start.checking, event, location, start.nextDirection, ctx.clock);
  const stored = await ctx.mobile.addRegulationMovement(database, built);

  let liveFailure: { readonly error: unknown } | undefined;
  if (ctx.state().isLiveChecking) {
    try {
      await requireNetwork(ctx.probe, noNetworkMovementAdd, AppFailureCode.movementMobileAdd);
      await ctx.inventory.addInventoryMovement(database, email, stored, token);
    } catch (error) {
      liveFailure = { error };
    }
  }

  const current = ctx.state();
  const movements = withNewestFirst(current.movements, stored);
  const documentLines = linesBySku(setInventoryQuantity(current.documentLines, stored, movements, ctx.clock));
  if (liveFailure) {
    ctx.emit(
      current.copyWith({ status: Status.error, documentLines, movements, error: failureDetailOf(liveFailure.error) }),
    );
    return;
  }
  ctx.emit(
    current.copyWith({
      status: Status.scanOk,
      documentLines,
      movements,
      lastMovement: stored,
      showLastMovement: true,
      lastScan: event.scannedCode,
    }),
  );
}
