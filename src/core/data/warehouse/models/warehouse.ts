/*
 * Carries a warehouse between its wire record and a frozen object, with its texts sent as they
 * are. For a lookup by id, the shared empty warehouse is copied with the wanted id and serialised
 * with toJson; a record from the wire is read through fromJson. The empty warehouse lives at
 * module level and is built once.
 */
import { Equatable } from '../../../bloc/equatable';
import { asObject, readBool, readDate, readInt, readText } from '../../../helper/json_reader';
import { WireDateTime } from '../../../helper/wire_date_time';

export interface WarehouseFields {
  readonly id: number;
  readonly name: string;
  readonly comment: string;
  readonly linkedId: number;
  readonly linkedCode: string;
  readonly isActive: boolean;
  readonly creationTimestamp: WireDateTime;
  readonly modificationTimestamp: WireDateTime;
}

/**
 * Inside the class the bare name means this variable, while the getter is reached as
 * Warehouse.empty.
 */
let empty: Warehouse | undefined;

/** A stock place holding locations. */
export class Warehouse extends Equatable implements WarehouseFields {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly comment: string;
  declare readonly linkedId: number;
  declare readonly linkedCode: string;
  declare readonly isActive: boolean;
  declare readonly creationTimestamp: WireDateTime;
  declare readonly modificationTimestamp: WireDateTime;

  constructor(fields: WarehouseFields) {
    super();
    Object.assign(this, fields);
    // Freezing follows Object.assign, which would throw on a frozen object. It also lets a single
    // empty instance be handed to every reader.
    Object.freeze(this);
  }

  /**
   * A new field has to be added here and in toJson by hand, as the compiler notices neither
   * omission.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.linkedId,
      this.linkedCode,
      this.comment,
      this.isActive,
      this.creationTimestamp,
      this.modificationTimestamp,
    ];
  }

  /** Built at first use; its timestamps are that moment. */
  static get empty(): Warehouse {
    if (!empty) {
      // The clock is read once, so both timestamps of the empty warehouse are equal.
      const now = WireDateTime.now();
      empty = new Warehouse({
        id: 0,
        name: '',
        comment: '',
        linkedId: 0,
        linkedCode: '',
        isActive: true,
        creationTimestamp: now,
        modificationTimestamp: now,
      });
    }
    return empty;
  }

  static fromJson(value: unknown): Warehouse {
    const json = asObject(value);
    return new Warehouse({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      comment: readText(json, 'comment'),
      linkedId: readInt(json, 'linked_id'),
      linkedCode: readText(json, 'linked_code'),
      isActive: readBool(json, 'is_active'),
      creationTimestamp: readDate(json, 'creation_timestamp'),
      modificationTimestamp: readDate(json, 'modification_timestamp'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      comment: this.comment,
      linked_id: this.linkedId,
      linked_code: this.linkedCode,
      is_active: this.isActive,
      creation_timestamp: this.creationTimestamp.format(),
      modification_timestamp: this.modificationTimestamp.format(),
    };
  }

  /** Only the id changes: a lookup by id sends the empty warehouse with it. */
  copyWith({ id }: { id?: number }): Warehouse {
    // The spread copies the values that Object.assign stored on the instance, not getters such as
    // props. An id of 0 is taken as given and only a missing one keeps the old id:
    // Warehouse.empty.copyWith({ id: 12 }) has id 12 and an empty name, and the shared instance
    // stays at id 0.
    return new Warehouse({ ...this, id: id ?? this.id });
  }
}
