import { MovementOrigin } from '../../../../../core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../../../../core/data/document/header/models/document_type';
import type { DocumentLine, Movement } from '../../../../../core/data/document/models/document_records';
import { AppFailureDetail } from '../../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../../core/failures/app_failure_code';
import { noNetworkMovementAdd, requireNetwork } from '../../../../../core_mobile/checking/checking_live';
import { withRecordedMovement } from '../../../../../core_mobile/checking/checking_movement_lists';
import { lineMovement, storeWithPlaces } from '../../../../../core_mobile/checking/checking_new_movement';
import { placeByIdCalls } from '../../../../../core_mobile/checking/checking_place_lookups';
import {
  allUnits,
  carouselAfterCompletion,
  completesLine,
  exceedsLine,
  onePackUnits,
  signedUnits,
  typedUnits,
  wholePackUnits,
} from '../../../../../core_mobile/checking/checking_pick_units';
import { storedDespiteFailure } from '../../../../../core_mobile/checking/checking_state_copies';
import { stockRowFor } from '../../../../../core_mobile/checking/checking_stock_probe';
import { Stock } from '../../../../../features/product/stock/data/models/stock';
import {
  PreparationMobileCheckingScanEanRequested,
  PreparationMobileCheckingScanManualRequested,
  type PreparationMobileCheckingPickEvent,
} from '../preparation_mobile_checking_event';
import { PreparationMobileCheckingStateStatus as Status } from '../preparation_mobile_checking_state';
import type { PickingContext } from './preparation_mobile_checking_bloc_parts_context';

interface PickPlan {
  readonly origin: MovementOrigin;
  readonly units: number;
  readonly refused: boolean;
}

/** The units of the pick, and whether the line refuses them. */
function planOf(event: PreparationMobileCheckingPickEvent, line: DocumentLine): PickPlan {
  if (event instanceof PreparationMobileCheckingScanEanRequested) {
    const units = onePackUnits(line);
    return { origin: MovementOrigin.scan, units, refused: exceedsLine(line, units) };
  }
  if (event instanceof PreparationMobileCheckingScanManualRequested) {
    const units = typedUnits(line, event.quantityText);
    return { origin: MovementOrigin.manual, units, refused: units === 0 || exceedsLine(line, units) };
  }
  // Nothing left in whole packs is refused: never a pick of 0 units.
  const units = allUnits(line);
  return { origin: MovementOrigin.all, units, refused: units <= 0 || wholePackUnits(line) > line.quantity };
}

/** The probe asks by product; a scan needs a row holding at least one unit. */
async function stockAllowsPick(
  ctx: PickingContext,
  event: PreparationMobileCheckingPickEvent,
  movement: Movement,
  plan: PickPlan,
): Promise<boolean> {
  const detail = await ctx.remote.getStockDetail(event.database, stockProbe(movement), event.token);
  const minimum = plan.origin === MovementOrigin.scan ? 1 : undefined;
  const row = stockRowFor(detail.serialLocation, movement, minimum);
  return row !== undefined && row.stockQuantity >= plan.units;
}

/** The stock probe of a movement; only its product's id travels. */
export function stockProbe(movement: Movement): Stock {
  return Stock.empty.copyWith({
    id: movement.idProduct,
    idLocation: movement.idLocation,
    serial: movement.serial,
    productionDate: movement.productionDate,
    expirationDate: movement.expirationDate,
    stockQuantity: movement.quantity,
  });
}

/**
 * A scan (one pack), a typed number of packs or "all" on one line. The line
 * is the work list's as it is now, not the event's copy, which an earlier
 * pick may have outdated; the three recording events, deletions, edits and
 * validation run one after another, so no two picks test the same line at
 * once. In live mode the stock is probed first and the movement sent to the
 * back-office as soon as the device holds it.
 */
export async function onPickRequested(event: PreparationMobileCheckingPickEvent, ctx: PickingContext): Promise<void> {
  const { state, emit } = ctx;
  const start = state();
  const line = start.documentLines.find((l) => l.id === event.documentLine.id);
  if (!line) throw new Error(`Line ${event.documentLine.id} is not in the work list`);
  const plan = planOf(event, line);
  if (plan.refused) {
    emit(start.copyWith({ status: Status.scanBadQuantity, error: AppFailureDetail.refresh() }));
    return;
  }
  const carried = start.checking.header();
  if (!carried.documentHeader) throw new Error(`Checking ${carried.id} has no document header`);
  const movement = lineMovement({
    checking: carried,
    documentHeader: carried.documentHeader,
    line,
    type: DocumentType.customerOrder,
    origin: plan.origin,
    quantity: signedUnits(plan.units, -1),
    serial: event.serial,
    productionDate: event.productionDate,
    expirationDate: event.expirationDate,
  });
  const live = start.isLiveChecking;
  if (live) {
    await requireNetwork(ctx.probe, noNetworkMovementAdd, AppFailureCode.movementMobileAdd);
    if (!(await stockAllowsPick(ctx, event, movement, plan))) {
      emit(state().copyWith({ status: Status.scanBadStock, error: AppFailureDetail.refresh() }));
      return;
    }
  }

  const recorded = await storeWithPlaces(
    ctx.mobile.addPreparationMovement(event.database, movement),
    ctx.places.ofMovement(movement, placeByIdCalls(ctx.mobile, event)),
  );
  const stored = recorded.stored;
  try {
    if (!recorded.placed) throw recorded.failure;
    if (live) {
      await requireNetwork(ctx.probe, noNetworkMovementAdd, AppFailureCode.movementMobileAdd);
      await ctx.remote.addPreparationMovement(event.database, event.email, stored, event.token);
    }
  } catch (error) {
    // Validation will send it: list it and count it.
    const current = state();
    emit(current.copyWith(storedDespiteFailure(current, stored, error)));
    return;
  }

  const current = state();
  const lists = withRecordedMovement(current, stored);
  const shown = { ...lists, lastMovement: stored, showLastMovement: true };
  if (plan.origin === MovementOrigin.manual) {
    emit(current.copyWith({ ...shown, status: Status.scanOk }));
    return;
  }
  const complete = plan.origin === MovementOrigin.all || completesLine(line, plan.units);
  let iteration = current.iteration;
  if (complete) {
    const step = carouselAfterCompletion(current);
    if (step.turn) current.carouselController.next();
    iteration = step.iteration;
  }
  emit(
    current.copyWith({
      ...shown,
      status: complete ? Status.scanAll : Status.scanOk,
      iteration,
      ...(event instanceof PreparationMobileCheckingScanEanRequested ? { lastScan: event.scannedCode } : {}),
    }),
  );
}
