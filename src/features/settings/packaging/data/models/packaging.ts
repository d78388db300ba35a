/*
 * Holds a packaging as a frozen value, read from the back-office's JSON by fromJson and written
 * back by toJson. The constructor copies the fields in one go, and props lists them for the
 * comparison that Equatable makes.
 */
import { Equatable } from '../../../../../core/bloc/equatable';
import { asObject, readBool, readDate, readInt, readReal, readText } from '../../../../../core/helper/json_reader';
import type { WireDateTime } from '../../../../../core/helper/wire_date_time';

export interface PackagingFields {
  readonly id: number;
  readonly name: string;
  /** Centimetres. */
  readonly dimensionHeight: number;
  readonly dimensionWidth: number;
  readonly dimensionLength: number;
  readonly comment: string;
  readonly isActive: boolean;
  readonly creationTimestamp: WireDateTime;
  readonly modificationTimestamp: WireDateTime;
}

/** A kind of box offered for a parcel. */
export class Packaging extends Equatable implements PackagingFields {
  /**
   * declare gives the type without creating the field, so the compiler does not ask for an
   * assignment in the constructor, where Object.assign does the work unseen by it.
   */
  declare readonly id: number;
  declare readonly name: string;
  declare readonly dimensionHeight: number;
  declare readonly dimensionWidth: number;
  declare readonly dimensionLength: number;
  declare readonly comment: string;
  declare readonly isActive: boolean;
  declare readonly creationTimestamp: WireDateTime;
  declare readonly modificationTimestamp: WireDateTime;

  constructor(fields: PackagingFields) {
    super();
    Object.assign(this, fields);
    // Comes after the copy, as a frozen object refuses new properties. The freeze covers this
    // object's own fields, not the inside of the objects they refer to.
    Object.freeze(this);
  }

  /**
   * Kept by hand: a field added to PackagingFields but not listed here would be left out of the
   * comparison.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.dimensionHeight,
      this.dimensionWidth,
      this.dimensionLength,
      this.comment,
      this.isActive,
      this.creationTimestamp,
      this.modificationTimestamp,
    ];
  }

  /**
   * The three dimensions are read as reals and may have decimals, such as 12.5; the id is read as
   * an integer.
   */
  static fromJson(value: unknown): Packaging {
    const json = asObject(value);
    return new Packaging({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      dimensionHeight: readReal(json, 'dimension_height'),
      dimensionWidth: readReal(json, 'dimension_width'),
      dimensionLength: readReal(json, 'dimension_length'),
      comment: readText(json, 'comment'),
      isActive: readBool(json, 'is_active'),
      creationTimestamp: readDate(json, 'creation_timestamp'),
      modificationTimestamp: readDate(json, 'modification_timestamp'),
    });
  }

  /**
   * Uses the same keys as fromJson, with the timestamps formatted as text, so the two methods must
   * change together.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      dimension_height: this.dimensionHeight,
      dimension_width: this.dimensionWidth,
      dimension_length: this.dimensionLength,
      comment: this.comment,
      is_active: this.isActive,
      creation_timestamp: this.creationTimestamp.format(),
      modification_timestamp: this.modificationTimestamp.format(),
    };
  }
}
