import { Equatable } from '../../../../core/bloc/equatable';
import type { Product } from '../../../../core/data/product/models/product';
import type { Stock } from '../../../../features/product/stock/data/models/stock';

// In the order the state machine registers their handlers.

export abstract class ProductMobileSearchProductEvent extends Equatable {}

/** The loading view, before the wait for a token: sent by the product choice and the row buttons. */
export class ProductMobileSearchProductRequestStarted extends ProductMobileSearchProductEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The screen's first event: the product choice, or at once the product of the stock row the page was given. */
export class ProductMobileSearchProductInitialRequested extends ProductMobileSearchProductEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly stock: Stock | undefined,
    readonly email: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.database, this.token, this.stock, this.email];
  }

  /** Never shows the token nor the e-mail. */
  override toString(): string {
    return `ProductMobileSearchProductInitialRequested(${this.database}, ${this.stock?.sku ?? 'none'})`;
  }
}

/** A product chosen. */
export class ProductMobileSearchProductRequested extends ProductMobileSearchProductEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly product: Product,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.database, this.token, this.product];
  }

  /** Never shows the token. */
  override toString(): string {
    return `ProductMobileSearchProductRequested(${this.database}, ${this.product.sku})`;
  }
}

/** The same product's stock read again, after a row's transfer or correction. */
export class ProductMobileSearchProductRefreshRequested extends ProductMobileSearchProductEvent {
  constructor(
    readonly database: string,
    readonly token: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.database, this.token];
  }

  /** Never shows the token. */
  override toString(): string {
    return `ProductMobileSearchProductRefreshRequested(${this.database})`;
  }
}

/** No token for the request that was started: the screen ends in error instead of loading for ever. */
export class ProductMobileSearchProductTokenRefused extends ProductMobileSearchProductEvent {
  constructor(readonly error: unknown) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}
