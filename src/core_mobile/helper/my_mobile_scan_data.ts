/*
 * Keeps the code, lot or serial and two dates of one scan, null standing for what it lacked, and
 * lists all four in props for equality.
 */
import { Equatable } from '../../core/bloc/equatable';
import type { WireDateTime } from '../../core/helper/wire_date_time';

/** A parsed scan. Dates are local dates at midnight. */
export class MyMobileScanData extends Equatable {
  constructor(
    readonly code: string,
    readonly lotOrSerial: string | null = null,
    readonly productionDate: WireDateTime | null = null,
    readonly expirationDate: WireDateTime | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code, this.lotOrSerial, this.productionDate, this.expirationDate];
  }
}
