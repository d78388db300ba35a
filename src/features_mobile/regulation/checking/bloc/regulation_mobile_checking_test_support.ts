// Fakes and small records for the counting's tests.
import { CheckingStatus } from '../../../../core/data/checking/checking/models/checking_status';
import type { CheckingStatusAction } from '../../../../core/data/checking/checking/models/checking_status_action';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import { Checking, DocumentHeader, type Movement } from '../../../../core/data/document/models/document_records';
import { Location } from '../../../../core/data/location/models/location';
import { Product, type ProductFields } from '../../../../core/data/product/models/product';
import { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import type { Clock } from '../../../../core/helper/increasing_clock';
import { WireDateTime } from '../../../../core/helper/wire_date_time';
import { MemoryPreferencesStore } from '../../../../core/storage/preferences_store';
import { RegulationMobileCheckingBloc } from './regulation_mobile_checking_bloc';
import type {
  CorrectionCalls,
  InventoryCalls,
  RegulationDeviceStore,
} from './regulation_mobile_checking_bloc_parts/regulation_mobile_checking_bloc_parts_context';
import type { RegulationMobileCheckingEvent } from './regulation_mobile_checking_event';
import {
  RegulationMobileCheckingRequested,
  RegulationMobileCheckingScanEanRequested,
} from './regulation_mobile_checking_event';
import { scannedMovement } from './regulation_mobile_checking_bloc_parts/regulation_mobile_checking_bloc_parts_scan_ean_requested';
import type { RegulationMobileCheckingState } from './regulation_mobile_checking_state';

/**
 * The base time of these records: 3 June 2031, 09:30 local. Headers and countings are stamped with
 * it, and loadedCounting starts the bloc's clock one hour later, at 10:30, so what the bloc stamps
 * comes after movements seeded at less than 60 minutes.
 */
export const t0 = WireDateTime.local(2031, 6, 3, 9, 30);

/** A clock that moves on by one second at each reading. */
export function steppingClock(start: WireDateTime = t0): Clock {
  // Held by the closure, so two clocks made from the same start count separately.
  let seconds = 0;
  // The post-increment makes the first reading the start itself: 09:30:00, then 09:30:01, so no
  // two readings of one clock are equal.
  return () => start.add({ seconds: seconds++ });
}

export const mainWarehouse = new Warehouse({ ...Warehouse.empty, id: 1, name: 'Entrepôt principal' });

/**
 * The warehouse id is taken from the warehouse object, so the two cannot disagree.
 */
export function place(id: number, name: string, warehouse: Warehouse = mainWarehouse): Location {
  return new Location({ ...Location.empty, id, idWarehouse: warehouse.id, warehouse, name });
}

/**
 * Both the place of a counted movement and the fake device's default. It is not in the device's
 * `locations` unless a test lists it there.
 */
export const defaultPlace = place(10, 'A-00');

/**
 * The codes derive from the id, so different ids give different products: item(7) has SKU-7, EAN
 * 3760000000007 and packs of 6. `fields` is spread last and wins over these values.
 */
export function item(id: number, fields: Partial<ProductFields> = {}): Product {
  return new Product({
    ...Product.empty,
    id,
    sku: `SKU-${id}`,
    eanCode: String(3760000000000 + id),
    name: `Produit ${id}`,
    conditioningName: 'Carton',
    conditioningQuantity: 6,
    ...fields,
  });
}

/**
 * The header id is offset from the counting's, so that mixing up the two ids shows in a test: the
 * default counting 41 has header 341 and number REG-41. The type is set after the inventory
 * defaults, so it holds for the other types too.
 */
export function counting(type: DocumentType, status: CheckingStatus = CheckingStatus.start, id = 41): Checking {
  const header = new DocumentHeader({
    ...DocumentHeader.emptyInventory,
    id: 300 + id,
    type,
    documentNumber: `REG-${id}`,
    idWarehouse: mainWarehouse.id,
    warehouse: mainWarehouse,
    warehouseName: mainWarehouse.name,
    date: t0,
    creationTimestamp: t0,
    modificationTimestamp: t0,
  });
  return new Checking({
    ...Checking.empty,
    id,
    idDocumentHeader: header.id,
    documentHeader: header,
    type,
    status,
    device: 'TERM-1',
    assistant: 'Léa',
    creationTimestamp: t0,
  });
}

/** A movement of the counting already on the device, made `minutes` after t0, as a scan makes it. */
export function counted(
  checking: Checking,
  product: Product,
  quantity: number,
  minutes: number,
  location: Location = defaultPlace,
): Movement {
  // The scanned code is the product's own EAN, as if its label had been read.
  const scan = new RegulationMobileCheckingScanEanRequested(
    'tv_demo',
    'tok',
    'lea@demo.fr',
    product,
    undefined,
    undefined,
    undefined,
    product.eanCode,
  );
  // Built by the bloc's own scannedMovement, so that the record has the shape a real scan gives.
  // The quantity is replaced afterwards, so the sign and size passed here are kept: -6 stays -6.
  // The clock is fixed, and the device key is set later by `seed`.
  return scannedMovement(checking, scan, location, 1, () => t0.add({ minutes })).copyWith({ quantity });
}

/** A gate a fake call waits at until the test opens it. */
export class Gate {
  /**
   * Stays true once set: a gate does not close again, and a later wait passes at once.
   */
  private opened = false;
  private waiting: (() => void)[] = [];
  wait(): Promise<void> {
    return this.opened ? Promise.resolve() : new Promise((resolve) => this.waiting.push(resolve));
  }
  open(): void {
    this.opened = true;
    // splice empties the list while handing over its resolvers, so a second open finds nothing
    // left to release.
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

/** The device store: rows in memory, keys from 1, locations by id. */
export class FakeRegulationDevice implements RegulationDeviceStore {
  /**
   * Adding and seeding push onto the current array, while updating and deleting put a new one in
   * its place. Read it again from the device after a write instead of keeping a reference.
   */
  rows: Movement[] = [];
  checkings: Checking[] = [];
  /**
   * Shared by `seed` and addRegulationMovement, so seeded and added rows cannot get the same key.
   * After two seeded rows the next one added gets 3, and the key of a deleted row is not given
   * again.
   */
  private nextKey = 1;
  /** Set to hold the next movement writes until opened. */
  writeGate: Gate | undefined;
  /**
   * Seeding and reading the movements leave no entry here; writes and location lookups do.
   */
  readonly calls: string[] = [];

  constructor(
    readonly locations: readonly Location[] = [],
    /** Null: the device knows no default location. */
    readonly defaultLocation: Location | null = defaultPlace,
  ) {}

  /**
   * Returns the stored copies: take the keys from these, not from the movements passed in. Any key
   * a movement already had is overwritten.
   */
  seed(...movements: Movement[]): Movement[] {
    const stored = movements.map((m) => m.copyWith({ idMovementDevice: this.nextKey++ }));
    this.rows.push(...stored);
    return stored;
  }

  async getRegulationMovements(_database: string, checking: Checking): Promise<Movement[]> {
    // The filter gives a new array in storage order, so a caller that changes it leaves `rows`
    // alone.
    return this.rows.filter((m) => m.idChecking === checking.id);
  }

  async addRegulationMovement(_database: string, movement: Movement): Promise<Movement> {
    this.calls.push('addRegulationMovement');
    // The call is logged before the wait and the row stored after it, so a test can see a write
    // that has begun but not landed. This is the one write that waits at the gate; updates and
    // deletions go straight through.
    await this.writeGate?.wait();
    const stored = movement.copyWith({ idMovementDevice: this.nextKey++ });
    this.rows.push(stored);
    return stored;
  }

  async updateRegulationMovement(_database: string, movement: Movement): Promise<Movement> {
    this.calls.push('updateRegulationMovement');
    // Matched by device key and replaced in place, so the order holds. An unknown key changes no
    // row, yet the movement is still returned.
    this.rows = this.rows.map((m) => (m.idMovementDevice === movement.idMovementDevice ? movement : m));
    return movement;
  }

  async deleteRegulationMovement(movement: Movement): Promise<void> {
    this.calls.push('deleteRegulationMovement');
    this.rows = this.rows.filter((m) => m.idMovementDevice !== movement.idMovementDevice);
  }

  async addRegulation(_database: string, checking: Checking): Promise<Checking> {
    this.calls.push(`addRegulation ${checking.status}`);
    // Removes the earlier copy before appending, so there is one entry for each id, the latest
    // saved at the end.
    this.checkings = [...this.checkings.filter((c) => c.id !== checking.id), checking];
    return checking;
  }

  async getLocationById(_d: string, _e: string, id: number): Promise<Location | undefined> {
    this.calls.push(`getLocationById ${id}`);
    // Searches `locations` alone: the default location is not found by its id unless it is listed
    // too.
    return this.locations.find((l) => l.id === id);
  }

  async getDefaultLocation(_d: string, _e: string, idWarehouse: number): Promise<Location> {
    this.calls.push(`getDefaultLocation ${idWarehouse}`);
    // The warehouse id goes into the log but does not affect the answer. Pass null to the
    // constructor to reach this failure.
    if (!this.defaultLocation) {
      throw AppFailure.of('Default Location not found', AppFailureCode.locationMobileDefaultNotFound);
    }
    return this.defaultLocation;
  }
}

/** The back-office, recording the calls it gets. */
export class FakeRegulationBackoffice implements InventoryCalls, CorrectionCalls {
  readonly calls: string[] = [];
  /**
   * The answer to both status calls, whatever the action; set it before sending the event that
   * asks.
   */
  status: CheckingStatus = CheckingStatus.start;
  /** What "get" answers; the device's movements plus these when not set. */
  held: Movement[] = [];

  async getInventoryStatus(action: CheckingStatusAction): Promise<CheckingStatus> {
    this.calls.push(`status ${action}`);
    return this.status;
  }
  async getCorrectionStatus(action: CheckingStatusAction): Promise<CheckingStatus> {
    // Logged in the same words as the inventory's call, so the log alone does not tell which of
    // the two was asked.
    this.calls.push(`status ${action}`);
    return this.status;
  }
  async addInventoryMovement(_d: string, _e: string, movement: Movement, token: string): Promise<Movement> {
    // Reads like "add 1 6 tok": device key, signed quantity, token. Corrections are logged in the
    // same form.
    this.calls.push(`add ${movement.idMovementDevice} ${movement.quantity} ${token}`);
    return movement;
  }
  async addCorrectionMovement(_d: string, _e: string, movement: Movement, token: string): Promise<Movement> {
    this.calls.push(`add ${movement.idMovementDevice} ${movement.quantity} ${token}`);
    return movement;
  }
  async deleteInventoryMovement(_d: string, _e: string, movement: Movement, token: string): Promise<Movement> {
    this.calls.push(`delete ${movement.idMovementDevice} ${token}`);
    return movement;
  }
  async getInventoryData(_d: string, _e: string, checking: Checking): Promise<Checking> {
    this.calls.push('get');
    // Answers with `held` as it stands, an empty list until a test fills it; the device's rows are
    // not looked at.
    return checking.copyWith({ movements: this.held });
  }
  async updateInventory(_d: string, _e: string, checking: Checking): Promise<Checking> {
    this.calls.push(`update ${checking.status}`);
    return checking;
  }
}

/**
 * The fakes here are the very instances the bloc works with, so a test can read their logs or
 * change their answers between two sends.
 */
export interface CountingSetup {
  readonly bloc: RegulationMobileCheckingBloc;
  readonly device: FakeRegulationDevice;
  readonly backoffice: FakeRegulationBackoffice;
  readonly preferences: MemoryPreferencesStore;
  /**
   * An object and not a bare boolean, so that changing `up` reaches the probe of a bloc already
   * built.
   */
  readonly network: { up: boolean };
  /** Every published state, in order. */
  readonly states: RegulationMobileCheckingState[];
  send(...events: RegulationMobileCheckingEvent[]): Promise<void>;
}

/** A counting loaded from the fake device, with the given movements stored and options. */
export async function loadedCounting(
  checking: Checking,
  options: {
    movements?: readonly Movement[];
    /**
     * Pass one to choose its locations, its default or a write gate; `movements` are then added to
     * the rows it already has.
     */
    device?: FakeRegulationDevice;
    isLiveChecking?: boolean;
    nextLocation?: number;
    online?: boolean;
  } = {},
): Promise<CountingSetup> {
  const device = options.device ?? new FakeRegulationDevice();
  // Must come before the counting is requested below, so that the rows are there when it loads.
  device.seed(...(options.movements ?? []));
  const backoffice = new FakeRegulationBackoffice();
  const preferences = new MemoryPreferencesStore();
  // Compared with undefined so that a location id of 0 is stored as well.
  if (options.nextLocation !== undefined) preferences.setString('next_location', String(options.nextLocation));
  const network = { up: options.online ?? true };
  // One fake plays both the inventory and the correction side, so their calls share one log in
  // order.
  const bloc = new RegulationMobileCheckingBloc(backoffice, backoffice, device, {
    probe: async () => network.up,
    clock: steppingClock(t0.add({ hours: 1 })),
    preferences,
  });
  const states: RegulationMobileCheckingState[] = [];
  // Subscribed before the first event, so `states` already holds what loading published when the
  // setup is returned. To check one action, compare from the length noted before it.
  bloc.subscribe((s) => states.push(s));
  const send = async (...events: RegulationMobileCheckingEvent[]) => {
    // All events are added before anything is awaited. Use separate sends when one event must have
    // settled before the next is added.
    for (const e of events) bloc.add(e);
    await bloc.settled();
  };
  await send(
    new RegulationMobileCheckingRequested('tv_demo', 'tok', 'lea@demo.fr', checking, options.isLiveChecking ?? false),
  );
  return { bloc, device, backoffice, preferences, network, states, send };
}
