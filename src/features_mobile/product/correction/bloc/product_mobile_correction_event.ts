import type { Product } from '../../../../core/data/product/models/product';
import type { WireDateTime } from '../../../../core/helper/wire_date_time';
import type { Stock } from '../../../../features/product/stock/data/models/stock';
import type { ProductMobileCorrectionOrigin } from './product_mobile_correction_state';

// In the order the state machine registers their handlers.

export abstract class ProductMobileCorrectionEvent {}

/** Sent before the save, so that the loading view covers the wait for its token. */
export class ProductMobileCorrectionNewRequestStarted extends ProductMobileCorrectionEvent {}

/** The page's first event: the product choice for a location, or the quantity of a stock row. */
export class ProductMobileCorrectionDataRequested extends ProductMobileCorrectionEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
    readonly origin: ProductMobileCorrectionOrigin,
    readonly stock: Stock,
  ) {
    super();
  }

  /** Never shows the token. */
  override toString(): string {
    return `ProductMobileCorrectionDataRequested(${this.database}, ${this.origin})`;
  }
}

/** The product chosen for a location, with the lot or serial and dates its kind needs. */
export class ProductMobileCorrectionProductChanged extends ProductMobileCorrectionEvent {
  readonly subtitle = "Quantité dans l'emplacement";

  constructor(
    readonly product: Product,
    readonly serial?: string,
    readonly productionDate?: WireDateTime,
    readonly expirationDate?: WireDateTime,
  ) {
    super();
  }
}

/** The pack quantity field's text. */
export class ProductMobileCorrectionQuantityChanged extends ProductMobileCorrectionEvent {
  constructor(readonly quantity: string) {
    super();
  }
}

export class ProductMobileCorrectionQuantitySaved extends ProductMobileCorrectionEvent {
  readonly subtitle = 'Finalisation';
}

export class ProductMobileCorrectionCommentChanged extends ProductMobileCorrectionEvent {
  constructor(readonly comment: string) {
    super();
  }
}

export class ProductMobileCorrectionReferenceChanged extends ProductMobileCorrectionEvent {
  constructor(readonly reference: string) {
    super();
  }
}

/** "Enregistrer la correction", with who saves it. */
export class ProductMobileCorrectionSaveButtonPressed extends ProductMobileCorrectionEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
    readonly assistant: string,
    readonly device: string,
  ) {
    super();
  }

  /** Never shows the token. */
  override toString(): string {
    return `ProductMobileCorrectionSaveButtonPressed(${this.database})`;
  }
}

/** The page could not get a token for the save it announced: the failure shows instead of the loading view. */
export class ProductMobileCorrectionTokenRefused extends ProductMobileCorrectionEvent {
  constructor(readonly error: unknown) {
    super();
  }
}
