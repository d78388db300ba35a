import { EquatableRecord } from '../../core/bloc/equatable';
import type { WireDateTime } from '../../core/helper/wire_date_time';

export interface SerialDataFields {
  /** The lot or serial number; absent when none was typed. */
  readonly serial?: string;
  readonly productionDate?: WireDateTime;
  readonly expirationDate?: WireDateTime;
}

/** What the serial picker starts from and hands back. */
export class SerialData extends EquatableRecord<SerialDataFields>() {
  /** Nothing known yet: the picker opens empty. */
  static readonly empty = new SerialData({});
}
