import type { DocumentLine, Movement } from '../../core/data/document/models/document_records';
import type { Location } from '../../core/data/location/models/location';
import type { Warehouse } from '../../core/data/warehouse/models/warehouse';
import type { PlaceLookup } from './checking_work_list';

/** One warehouse or one location by id: network first, none when nothing has that id. */
export interface PlaceByIdCalls {
  warehouse(id: number): Promise<Warehouse | undefined>;
  location(id: number): Promise<Location | undefined>;
}

/** The lookups by id of a checking flow's device repository. */
export interface PlaceByIdRepository {
  getWarehouseById(database: string, email: string, idWarehouse: number, token: string): Promise<Warehouse | undefined>;
  getLocationById(database: string, email: string, idLocation: number, token: string): Promise<Location | undefined>;
}

/** A repository's network-first lookups, for the user and token of one event. */
export function placeByIdCalls(
  repository: PlaceByIdRepository,
  event: { readonly database: string; readonly email: string; readonly token: string },
): PlaceByIdCalls {
  const { database, email, token } = event;
  return {
    warehouse: (id) => repository.getWarehouseById(database, email, id, token),
    location: (id) => repository.getLocationById(database, email, id, token),
  };
}

/**
 * The answers of one state machine's lookups by id, each id asked once. A
 * scan then finds the places of records already read without waiting on the
 * network. A failed call is not kept, so the next lookup asks again.
 */
export class PlaceAnswers {
  private readonly warehouses = new Map<number, Promise<Warehouse | undefined>>();
  private readonly locations = new Map<number, Promise<Location | undefined>>();

  warehouse(id: number, calls: PlaceByIdCalls): Promise<Warehouse | undefined> {
    return onceFor(this.warehouses, id, () => calls.warehouse(id));
  }

  location(id: number, calls: PlaceByIdCalls): Promise<Location | undefined> {
    return onceFor(this.locations, id, () => calls.location(id));
  }

  /** A movement's warehouse and location records; absent where the lookup finds none. */
  async ofMovement(movement: Movement, calls: PlaceByIdCalls): Promise<{ warehouse?: Warehouse; location?: Location }> {
    const [warehouse, location] = await Promise.all([
      this.warehouse(movement.idWarehouse, calls),
      this.location(movement.idLocation, calls),
    ]);
    return { warehouse, location };
  }

  /**
   * Every place the lines and movements name, side by side, as a lookup for
   * the load. A line without an id is asked as 0. Any failed call fails it.
   */
  async lookupFor(
    lines: readonly DocumentLine[],
    movements: readonly Movement[],
    calls: PlaceByIdCalls,
  ): Promise<PlaceLookup> {
    const warehouseIds = new Set([...lines.map((l) => l.idWarehouse ?? 0), ...movements.map((m) => m.idWarehouse)]);
    const locationIds = new Set([...lines.map((l) => l.idLocation ?? 0), ...movements.map((m) => m.idLocation)]);
    const [warehouses, locations] = await Promise.all([
      answered([...warehouseIds], (id) => this.warehouse(id, calls)),
      answered([...locationIds], (id) => this.location(id, calls)),
    ]);
    return { warehouse: (id) => warehouses.get(id), location: (id) => locations.get(id) };
  }
}

function onceFor<T>(answers: Map<number, Promise<T>>, id: number, ask: () => Promise<T>): Promise<T> {
  const known = answers.get(id);
  if (known) return known;
  const answer = ask();
  answers.set(id, answer);
  answer.catch(() => {
    if (answers.get(id) === answer) answers.delete(id);
  });
  return answer;
}

async function answered<T>(
  ids: readonly number[],
  find: (id: number) => Promise<T | undefined>,
): Promise<Map<number, T>> {
  const found = await Promise.all(ids.map(find));
  const byId = new Map<number, T>();
  ids.forEach((id, i) => {
    const record = found[i];
    if (record !== undefined) byId.set(id, record);
  });
  return byId;
}
