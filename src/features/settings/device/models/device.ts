/*
 * Holds a device in memory and converts it from and to the back-office's JSON. An edit goes from
 * fromJson through copyWith to toJson, and compare then sets the saved device against the echo.
 */
import { EquatableRecord } from '../../../../core/bloc/equatable';
import { asObject, readBool, readDate, readInt, readText } from '../../../../core/helper/json_reader';
import { WireDateTime } from '../../../../core/helper/wire_date_time';

export interface DeviceFields {
  readonly id: number;
  /** The terminal's device id. */
  readonly serialNumber: string;
  readonly name: string;
  readonly comment: string;
  readonly isActive: boolean;
  readonly creationTimestamp: WireDateTime;
  readonly modificationTimestamp: WireDateTime;
}

/** A registered terminal; nothing in it is enciphered. */
export class Device extends EquatableRecord<DeviceFields>() {
  private static emptyDevice: Device | undefined;

  /** Built once, at its first use. */
  static get empty(): Device {
    if (!Device.emptyDevice) {
      // One reading of the clock serves both timestamps, and the instance is kept. Built anew at
      // each access, two empty devices could differ by their timestamps and fail compare.
      const now = WireDateTime.now();
      Device.emptyDevice = new Device({
        id: 0,
        serialNumber: '',
        name: '',
        comment: '',
        isActive: false,
        creationTimestamp: now,
        modificationTimestamp: now,
      });
    }
    return Device.emptyDevice;
  }

  /** Only these three change; id and timestamps are kept. */
  override copyWith(changes: Partial<Pick<DeviceFields, 'serialNumber' | 'name' | 'isActive'>>): this {
    // The parameter's type is what limits the fields; the changes are passed on here without a
    // check at run time.
    return super.copyWith(changes);
  }

  /** Field by field, to check the back-office's echo of a saved device. */
  static compare(a: Device, b: Device): boolean {
    // The timestamps are objects, so === would tell apart two that hold the same time; equals is
    // used for them.
    return (
      a.id === b.id &&
      a.serialNumber === b.serialNumber &&
      a.name === b.name &&
      a.comment === b.comment &&
      a.isActive === b.isActive &&
      a.creationTimestamp.equals(b.creationTimestamp) &&
      a.modificationTimestamp.equals(b.modificationTimestamp)
    );
  }

  /**
   * A missing key is an error, not a default: without "comment" the read throws 'Missing key
   * "comment"'.
   */
  static fromJson(value: unknown): Device {
    const json = asObject(value);
    return new Device({
      id: readInt(json, 'id'),
      serialNumber: readText(json, 'serial_number'),
      name: readText(json, 'name'),
      comment: readText(json, 'comment'),
      isActive: readBool(json, 'is_active'),
      creationTimestamp: readDate(json, 'creation_timestamp'),
      modificationTimestamp: readDate(json, 'modification_timestamp'),
    });
  }

  /**
   * Writes the whole device under the keys fromJson reads, so an update sends unchanged fields as
   * well. A field added to one method belongs in the other.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      serial_number: this.serialNumber,
      name: this.name,
      comment: this.comment,
      is_active: this.isActive,
      creation_timestamp: this.creationTimestamp.format(),
      modification_timestamp: this.modificationTimestamp.format(),
    };
  }
}
