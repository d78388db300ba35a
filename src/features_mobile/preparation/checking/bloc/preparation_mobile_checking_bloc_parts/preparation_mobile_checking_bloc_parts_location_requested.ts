import { DocumentLine } from '../../../../../core/data/document/models/document_records';
import type { Location } from '../../../../../core/data/location/models/location';
import type { Warehouse } from '../../../../../core/data/warehouse/models/warehouse';
import { AppFailureDetail } from '../../../../../core/failures/app_failure';
import { pickingLineRules } from '../../../../../core_mobile/checking/checking_line_rules';
import { placeByIdCalls } from '../../../../../core_mobile/checking/checking_place_lookups';
import { sortByKey } from '../../../../../core_mobile/checking/checking_sort_keys';
import type {
  PreparationMobileCheckingReloadLocationsRequested,
  PreparationMobileCheckingUpdateLocationRequested,
} from '../preparation_mobile_checking_event';
import type { PickingContext } from './preparation_mobile_checking_bloc_parts_context';

interface Places {
  readonly idWarehouse?: number;
  readonly warehouse?: Warehouse;
  readonly idLocation?: number;
  readonly location?: Location;
}

/** The line at new places; a record that belongs to the old id is not kept under the new one. */
function placed(line: DocumentLine, places: Places): DocumentLine {
  const keep = <T>(id: number | undefined, oldId: number | undefined, record: T | undefined, old: T | undefined) =>
    record ?? (id === oldId ? old : undefined);
  return new DocumentLine({
    ...line,
    idWarehouse: places.idWarehouse,
    warehouse: keep(places.idWarehouse, line.idWarehouse, places.warehouse, line.warehouse),
    idLocation: places.idLocation,
    location: keep(places.idLocation, line.idLocation, places.location, line.location),
  });
}

/**
 * The location the next picks of one line take. A location given by id
 * only (idWarehouse 0, from the stock-by-location page) is read in full
 * first. Movements already recorded keep their location.
 */
export async function onUpdateLocationRequested(
  event: PreparationMobileCheckingUpdateLocationRequested,
  ctx: PickingContext,
): Promise<void> {
  const given = event.location;
  const location =
    given.idWarehouse === 0 ? await ctx.places.location(given.id, placeByIdCalls(ctx.mobile, event)) : given;
  if (!location) throw new Error(`Location ${given.id} not found`);
  const current = ctx.state();
  const documentLines = current.documentLines.map((line) =>
    line.id === event.documentLine.id
      ? placed(line, {
          idWarehouse: location.idWarehouse,
          warehouse: location.warehouse,
          idLocation: location.id,
          location,
        })
      : line,
  );
  ctx.emit(current.copyWith({ documentLines, error: AppFailureDetail.refresh() }));
}

/**
 * The back-office's current places for the lines not picked yet; a line with
 * picks keeps its own. A place whose id changed comes without its record
 * from the back-office, so the record is looked up: a line must never show
 * one location while its picks go to another. Any failure leaves the lines as
 * they were and shows nothing.
 */
export async function onReloadLocationsRequested(
  event: PreparationMobileCheckingReloadLocationsRequested,
  ctx: PickingContext,
): Promise<void> {
  const calls = placeByIdCalls(ctx.mobile, event);
  try {
    const { database, email, token } = event;
    const read = await ctx.remote.getPreparationData(database, email, ctx.state().checking, token);
    const freshById = new Map((read.documentHeader?.documentLines ?? []).map((l) => [l.id, l]));
    const before = new Map(ctx.state().documentLines.map((l) => [l.id, l]));
    const moves = new Map<number, Places>();
    for (const [id, fresh] of freshById) {
      const line = before.get(id);
      if (!line || line.deliveredQuantity !== 0) continue;
      const idWarehouse = fresh.idWarehouse ?? line.idWarehouse;
      const idLocation = fresh.idLocation ?? line.idLocation;
      const warehouse =
        fresh.warehouse ??
        (idWarehouse === line.idWarehouse || idWarehouse === undefined
          ? line.warehouse
          : await ctx.places.warehouse(idWarehouse, calls));
      const location =
        fresh.location ??
        (idLocation === line.idLocation || idLocation === undefined
          ? line.location
          : await ctx.places.location(idLocation, calls));
      moves.set(id, { idWarehouse, warehouse, idLocation, location });
    }
    const current = ctx.state();
    // A line picked while the places were read keeps its own.
    const documentLines = current.documentLines.map((line) => {
      const places = moves.get(line.id);
      return places && line.deliveredQuantity === 0 ? placed(line, places) : line;
    });
    ctx.emit(
      current.copyWith({
        documentLines: sortByKey(documentLines, pickingLineRules.loadKey),
        error: AppFailureDetail.refresh(),
      }),
    );
  } catch {
    // The operator asked for nothing: the lines keep their places.
  }
}
