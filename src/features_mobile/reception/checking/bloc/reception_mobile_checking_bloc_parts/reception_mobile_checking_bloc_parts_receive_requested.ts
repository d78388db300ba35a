import { MovementOrigin } from '../../../../../core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../../../../core/data/document/header/models/document_type';
import type { DocumentLine, Movement } from '../../../../../core/data/document/models/document_records';
import { AppFailureDetail } from '../../../../../core/failures/app_failure';
import type { WireDateTime } from '../../../../../core/helper/wire_date_time';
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
import {
  ReceptionMobileCheckingScanEanRequested,
  ReceptionMobileCheckingScanManualRequested,
  type ReceptionMobileCheckingReceiveEvent,
  type ReceptionMobileCheckingScanMoreRequested,
} from '../reception_mobile_checking_event';
import { ReceptionMobileCheckingStateStatus as Status } from '../reception_mobile_checking_state';
import { currentLine, type ReceptionContext } from './reception_mobile_checking_bloc_parts_context';

/** What a receiving event does with its line: refuse it, ask about an over-delivery, or record. */
type ReceivePlan =
  | { readonly kind: 'refused' }
  | { readonly kind: 'more'; readonly units: number }
  | { readonly kind: 'record'; readonly origin: MovementOrigin; readonly units: number };

function planOf(event: ReceptionMobileCheckingReceiveEvent, line: DocumentLine): ReceivePlan {
  if (event instanceof ReceptionMobileCheckingScanEanRequested) {
    const units = onePackUnits(line);
    return exceedsLine(line, units) ? { kind: 'more', units } : { kind: 'record', origin: MovementOrigin.scan, units };
  }
  if (event instanceof ReceptionMobileCheckingScanManualRequested) {
    const units = typedUnits(line, event.quantityText);
    if (units === 0) return { kind: 'refused' };
    return exceedsLine(line, units)
      ? { kind: 'more', units }
      : { kind: 'record', origin: MovementOrigin.manual, units };
  }
  // "All" never asks: it receives the whole packs not received yet. Nothing
  // left of them (a line received up to or beyond them) is refused, never a
  // receipt of 0 units or less.
  const units = allUnits(line);
  if (units <= 0 || wholePackUnits(line) > line.quantity) return { kind: 'refused' };
  return { kind: 'record', origin: MovementOrigin.all, units };
}

interface Lot {
  readonly serial?: string;
  readonly productionDate?: WireDateTime;
  readonly expirationDate?: WireDateTime;
}

/**
 * A positive movement of the line stored on the device, with its places.
 * Nothing reaches the back-office. When a lookup fails after the store, the
 * failure is shown with the movement listed and counted, and this gives
 * undefined.
 */
async function recorded(
  ctx: ReceptionContext,
  event: { readonly database: string; readonly email: string; readonly token: string },
  line: DocumentLine,
  origin: MovementOrigin,
  units: number,
  lot: Lot,
): Promise<Movement | undefined> {
  const { checking } = ctx.state();
  if (!checking.documentHeader) throw new Error(`Checking ${checking.id} has no document header`);
  const movement = lineMovement({
    checking,
    // The header without its lines: every device row holds its own copy,
    // and the lines would make the rows grow with the order's size.
    documentHeader: checking.documentHeader.header(),
    line,
    type: DocumentType.purchaseOrder,
    origin,
    quantity: signedUnits(units, 1),
    ...lot,
  });
  const result = await storeWithPlaces(
    ctx.mobile.addReceptionMovement(event.database, movement),
    ctx.places.ofMovement(movement, placeByIdCalls(ctx.mobile, event)),
  );
  if (result.placed) return result.stored;
  const current = ctx.state();
  ctx.emit(current.copyWith(storedDespiteFailure(current, result.stored, result.failure)));
  return undefined;
}

/**
 * A scanned pack, a typed number of packs or "all" on one line, tested
 * against the work list's line as it is now. What would take the line
 * beyond its quantity is not recorded but announced (`scanMore`) with its
 * units, line, batch and dates, until the operator accepts it.
 */
export async function onReceiveRequested(
  event: ReceptionMobileCheckingReceiveEvent,
  ctx: ReceptionContext,
): Promise<void> {
  const start = ctx.state();
  const line = currentLine(start, event.documentLine.id);
  const plan = planOf(event, line);
  if (plan.kind === 'refused') {
    ctx.emit(start.copyWith({ status: Status.scanBadQuantity, error: AppFailureDetail.refresh() }));
    return;
  }
  const lot = { serial: event.serial, productionDate: event.productionDate, expirationDate: event.expirationDate };
  if (plan.kind === 'more') {
    ctx.emit(
      start.copyWith({
        status: Status.scanMore,
        moreQuantity: plan.units,
        moreDocumentLine: line,
        moreSerial: lot.serial,
        moreProductionDate: lot.productionDate,
        moreExpirationDate: lot.expirationDate,
        lastMovement: start.lastMovement,
        error: AppFailureDetail.refresh(),
      }),
    );
    return;
  }
  const stored = await recorded(ctx, event, line, plan.origin, plan.units, lot);
  if (!stored) return;

  const current = ctx.state();
  const shown = { ...withRecordedMovement(current, stored), lastMovement: stored, showLastMovement: true };
  if (plan.origin === MovementOrigin.manual) {
    ctx.emit(current.copyWith({ ...shown, status: Status.scanOk }));
    return;
  }
  const complete = plan.origin === MovementOrigin.all || completesLine(line, plan.units);
  let iteration = current.iteration;
  if (complete) {
    const step = carouselAfterCompletion(current);
    if (step.turn) current.carouselController.next();
    iteration = step.iteration;
  }
  ctx.emit(
    current.copyWith({
      ...shown,
      status: complete ? Status.scanAll : Status.scanOk,
      iteration,
      ...(event instanceof ReceptionMobileCheckingScanEanRequested ? { lastScan: event.scannedCode } : {}),
    }),
  );
}

/**
 * The operator accepted an over-delivery: the one the question was asked for,
 * which the event carries, so that whatever was handled since the question
 * (a refusal, a late feedback reset) cannot drop it. Without one, the state's
 * announced over-delivery, as long as no event has replaced it.
 */
export async function onScanMoreRequested(
  event: ReceptionMobileCheckingScanMoreRequested,
  ctx: ReceptionContext,
): Promise<void> {
  const start = ctx.state();
  const pending = event.answered ?? start.overDelivery();
  if (!pending) throw new Error('No over-delivery waits for an answer');
  const line = currentLine(start, pending.documentLine.id);
  const lot = {
    serial: pending.serial,
    productionDate: pending.productionDate,
    expirationDate: pending.expirationDate,
  };
  const stored = await recorded(ctx, event, line, MovementOrigin.more, pending.quantity, lot);
  if (!stored) return;
  const current = ctx.state();
  ctx.emit(
    current.copyWith({
      ...withRecordedMovement(current, stored),
      status: Status.scanAll,
      lastMovement: stored,
      showLastMovement: true,
    }),
  );
}
