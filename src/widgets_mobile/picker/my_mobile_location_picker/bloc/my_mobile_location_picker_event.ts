import { Equatable } from '../../../../core/bloc/equatable';

export abstract class MyMobileLocationPickerEvent extends Equatable {}

/** Sent before the token wait of a search, so that the loading view covers it. */
export class MyMobileLocationPickerNewRequestStarted extends MyMobileLocationPickerEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first load: the warehouses, then the first letters and locations of `idWarehouse`. */
export class MyMobileLocationPickerRequested extends MyMobileLocationPickerEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly idWarehouse: number,
    readonly isWarehouseLocked?: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.database, this.token, this.idWarehouse, this.isWarehouseLocked];
  }

  /** Never shows the token. */
  override toString(): string {
    return `MyMobileLocationPickerRequested(${this.database}, ${this.idWarehouse})`;
  }
}

/** The operator swiped to the warehouse at `indexWarehouse`. */
export class MyMobileLocationPickerIndexWarehouseChanged extends MyMobileLocationPickerEvent {
  constructor(
    readonly indexWarehouse: number,
    readonly database: string,
    readonly token: string,
    readonly orderBy: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.indexWarehouse, this.database, this.token, this.orderBy];
  }

  override toString(): string {
    return `MyMobileLocationPickerIndexWarehouseChanged(${this.indexWarehouse}, ${this.database})`;
  }
}

/** The operator tapped a letter of the letter bar. */
export class MyMobileLocationPickerFirstCharLocationChanged extends MyMobileLocationPickerEvent {
  constructor(
    readonly firstChar: string,
    readonly database: string,
    readonly token: string,
    readonly orderBy: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.firstChar, this.database, this.token, this.orderBy];
  }

  override toString(): string {
    return `MyMobileLocationPickerFirstCharLocationChanged(${this.firstChar}, ${this.database})`;
  }
}

/** A scanned label or a typed name, searched as a location name in the shown warehouse. */
export class MyMobileLocationPickerSearchByValueRequested extends MyMobileLocationPickerEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly value: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.database, this.token, this.value];
  }

  override toString(): string {
    return `MyMobileLocationPickerSearchByValueRequested(${this.database}, ${this.value})`;
  }
}

/** No fresh token for a request already announced: its loading view must not stay up. */
export class MyMobileLocationPickerTokenRefused extends MyMobileLocationPickerEvent {
  constructor(readonly reason: unknown) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.reason];
  }
}
