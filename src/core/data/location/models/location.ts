/*
 * Holds the immutable location record, its conversion from and to the back-office's JSON, and
 * three shared constants. `fromJson` validates key by key and builds the record through the
 * constructor, which freezes it; `toJson` writes the same keys back. A changed location is
 * therefore a new one, made with `copyWith`. The constants are built at first use and kept in
 * module variables, so later reads return the same instance.
 */
import { Equatable } from '../../../bloc/equatable';
import {
  asObject,
  readBool,
  readDate,
  readEnum,
  readInt,
  readText,
  type JsonObject,
} from '../../../helper/json_reader';
import { WireDateTime } from '../../../helper/wire_date_time';
import { Warehouse } from '../../warehouse/models/warehouse';
import { LocationType } from './location_type';

/** The put-away location where received goods wait. */
export const storeGoodsLocationName = '/!\\ A ranger';

export interface LocationFields {
  readonly id: number;
  readonly idWarehouse: number;
  /**
   * Undefined when the reply has no warehouse or a null one; `idWarehouse` is present either way.
   */
  readonly warehouse?: Warehouse;
  readonly name: string;
  readonly type: LocationType;
  readonly comment: string;
  readonly linkedId: number;
  readonly linkedCode: string;
  readonly isActive: boolean;
  readonly creationTimestamp: WireDateTime;
  readonly modificationTimestamp: WireDateTime;
}

/**
 * Caches behind the static getters of the same names. Their timestamps are the moment of first
 * use, not of the current read.
 */
let empty: Location | undefined;
let def: Location | undefined;
let storeGoods: Location | undefined;

/**
 * One `now` serves both timestamps, so a constant's creation and modification times are equal.
 */
function constant(id: number, idWarehouse: number, name: string, type: LocationType): Location {
  const now = WireDateTime.now();
  return new Location({
    id,
    idWarehouse,
    name,
    type,
    comment: '',
    linkedId: 0,
    linkedCode: '',
    isActive: true,
    creationTimestamp: now,
    modificationTimestamp: now,
  });
}

/** A place in a warehouse. */
export class Location extends Equatable implements LocationFields {
  declare readonly id: number;
  declare readonly idWarehouse: number;
  declare readonly warehouse?: Warehouse;
  declare readonly name: string;
  declare readonly type: LocationType;
  declare readonly comment: string;
  declare readonly linkedId: number;
  declare readonly linkedCode: string;
  declare readonly isActive: boolean;
  declare readonly creationTimestamp: WireDateTime;
  declare readonly modificationTimestamp: WireDateTime;

  constructor(fields: LocationFields) {
    super();
    // The fields are only declared on the class, so no field initialiser resets what is assigned
    // here. Freezing has to come last, since a frozen object takes no more assignments.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The nested warehouse is left out. */
  get props(): readonly unknown[] {
    // The timestamps count, so two locations with the same content but different modification
    // times are not equal. A new field that should matter for equality must be added here.
    return [
      this.id,
      this.idWarehouse,
      this.name,
      this.type,
      this.linkedId,
      this.linkedCode,
      this.comment,
      this.isActive,
      this.creationTimestamp,
      this.modificationTimestamp,
    ];
  }

  /** A blank location; a default-location lookup sends it with `idWarehouse` set. */
  static get empty(): Location {
    return (empty ??= constant(0, 0, '', LocationType.picking));
  }

  /** What a by-name lookup answered with "null" gives. */
  static get def(): Location {
    return (def ??= constant(1, 1, storeGoodsLocationName, LocationType.stock));
  }

  /** The put-away location as the filter of goods to put away names it. */
  static get storeGoods(): Location {
    return (storeGoods ??= constant(0, 0, storeGoodsLocationName, LocationType.stock));
  }

  /**
   * Also accepts a map whose "warehouse" still holds a `Warehouse` record, so
   * that a `toJson` map read back without passing through text keeps it.
   */
  static fromJson(value: unknown): Location {
    const json = asObject(value);
    // The readers throw on a bad value, so one bad key fails the whole location and no partly
    // filled record comes out.
    return new Location({
      id: readInt(json, 'id'),
      idWarehouse: readInt(json, 'id_warehouse'),
      warehouse: readWarehouse(json),
      name: readText(json, 'name'),
      type: readEnum(json, 'type', LocationType),
      comment: readText(json, 'comment'),
      linkedId: readInt(json, 'linked_id'),
      linkedCode: readText(json, 'linked_code'),
      isActive: readBool(json, 'is_active'),
      creationTimestamp: readDate(json, 'creation_timestamp'),
      modificationTimestamp: readDate(json, 'modification_timestamp'),
    });
  }

  toJson(): Record<string, unknown> {
    // An absent warehouse is written as an explicit null, so the key is present in either case.
    return {
      id: this.id,
      id_warehouse: this.idWarehouse,
      warehouse: this.warehouse ? this.warehouse.toJson() : null,
      name: this.name,
      type: this.type,
      comment: this.comment,
      linked_id: this.linkedId,
      linked_code: this.linkedCode,
      is_active: this.isActive,
      creation_timestamp: this.creationTimestamp.format(),
      modification_timestamp: this.modificationTimestamp.format(),
    };
  }

  /**
   * A value left out keeps the current one. Because of `??`, an id of 0 is applied as given, while
   * undefined can't clear a warehouse. Changing `idWarehouse` leaves the nested `warehouse` as it
   * was, so pass both when they should agree.
   */
  copyWith(changes: { id?: number; idWarehouse?: number; warehouse?: Warehouse }): Location {
    return new Location({
      ...this,
      id: changes.id ?? this.id,
      idWarehouse: changes.idWarehouse ?? this.idWarehouse,
      warehouse: changes.warehouse ?? this.warehouse,
    });
  }
}

/**
 * A missing key and a null both mean no warehouse. The instance check has to come before the JSON
 * reading, so that a record already built is kept as it is.
 */
function readWarehouse(json: JsonObject): Warehouse | undefined {
  const value = json['warehouse'];
  if (value === undefined || value === null) return undefined;
  if (value instanceof Warehouse) return value;
  return Warehouse.fromJson(asObject(value, 'key "warehouse"'));
}
