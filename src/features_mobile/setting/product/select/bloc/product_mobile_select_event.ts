import { Equatable } from '../../../../../core/bloc/equatable';

export abstract class ProductMobileSelectEvent extends Equatable {}

/** Sent by the scan mode before its token wait, so that the lookup shows as under way. */
export class ProductMobileSelectNewRequestStarted extends ProductMobileSelectEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A scanned code (for a GS1 scan, its EAN alone), looked up on the back-office. */
export class ProductMobileSelectSearchProductByEanRequested extends ProductMobileSelectEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly code: string,
    readonly email: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.database, this.token, this.code, this.email];
  }

  /** Never shows the token. */
  override toString(): string {
    return `ProductMobileSelectSearchProductByEanRequested(${this.database}, ${this.code})`;
  }
}

/** The submitted text of the keyboard mode's search input. */
export class ProductMobileSelectSearchProductsRequested extends ProductMobileSelectEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly text: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.database, this.token, this.text];
  }

  override toString(): string {
    return `ProductMobileSelectSearchProductsRequested(${this.database}, ${this.text})`;
  }
}

/** No token for a lookup or search: it ends in this failure instead of loading for ever. */
export class ProductMobileSelectTokenRefused extends ProductMobileSelectEvent {
  constructor(readonly reason: unknown) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.reason];
  }
}
