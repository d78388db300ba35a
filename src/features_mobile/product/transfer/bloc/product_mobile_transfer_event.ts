import type { Location } from '../../../../core/data/location/models/location';
import type { Product } from '../../../../core/data/product/models/product';
import type { Stock } from '../../../../features/product/stock/data/models/stock';
import type { ProductMobileTransferOrigin, ProductMobileTransferStateStatus } from './product_mobile_transfer_state';

// In the order the state machine registers their handlers.

export abstract class ProductMobileTransferEvent {}

/** Sent before each back-office request, so that the loading view covers the wait for its token. */
export class ProductMobileTransferNewRequestStarted extends ProductMobileTransferEvent {}

/** The page's first event: the type choice, or straight to the destination with the stock row it was given. */
export class ProductMobileTransferDataRequested extends ProductMobileTransferEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly origin: ProductMobileTransferOrigin,
    readonly stock?: Stock,
  ) {
    super();
  }

  /** Never shows the token. */
  override toString(): string {
    return `ProductMobileTransferDataRequested(${this.database}, ${this.origin})`;
  }
}

export class ProductMobileTransferTypeChoiceChanged extends ProductMobileTransferEvent {
  readonly subtitle = 'Origine';

  constructor(
    readonly status:
      | typeof ProductMobileTransferStateStatus.byProductSelected
      | typeof ProductMobileTransferStateStatus.byLocationSelected,
  ) {
    super();
  }
}

/** Lists the product's stock lines. */
export class ProductMobileTransferProductSelected extends ProductMobileTransferEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly product: Product,
  ) {
    super();
  }

  /** Never shows the token. */
  override toString(): string {
    return `ProductMobileTransferProductSelected(${this.database}, ${this.product.sku})`;
  }
}

/** Lists the location's stock lines. */
export class ProductMobileTransferLocationSelected extends ProductMobileTransferEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly location: Location,
  ) {
    super();
  }

  /** Never shows the token. */
  override toString(): string {
    return `ProductMobileTransferLocationSelected(${this.database}, ${this.location.name})`;
  }
}

/** A listed stock line tapped. */
export class ProductMobileTransferStockChanged extends ProductMobileTransferEvent {
  readonly subtitle = 'Destination';

  constructor(readonly stock: Stock) {
    super();
  }
}

/** The location the picker chose, with its warehouse record. */
export class ProductMobileTransferDestinationChanged extends ProductMobileTransferEvent {
  readonly subtitle = 'Quantité unitaire';

  constructor(readonly location: Location) {
    super();
  }
}

/** The pack quantity field's text. */
export class ProductMobileTransferQuantityChanged extends ProductMobileTransferEvent {
  constructor(readonly quantity: string) {
    super();
  }
}

export class ProductMobileTransferQuantitySaved extends ProductMobileTransferEvent {
  readonly subtitle = 'Finalisation';
}

export class ProductMobileTransferCommentChanged extends ProductMobileTransferEvent {
  constructor(readonly comment: string) {
    super();
  }
}

export class ProductMobileTransferReferenceChanged extends ProductMobileTransferEvent {
  constructor(readonly reference: string) {
    super();
  }
}

/** "Enregistrer le transfert", with who saves it. */
export class ProductMobileTransferSaveButtonPressed extends ProductMobileTransferEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
    readonly device: string,
    readonly assistant: string,
  ) {
    super();
  }

  /** Never shows the token. */
  override toString(): string {
    return `ProductMobileTransferSaveButtonPressed(${this.database})`;
  }
}

/** The page could not get a token for a request it announced: the failure shows instead of the loading view. */
export class ProductMobileTransferTokenRefused extends ProductMobileTransferEvent {
  constructor(readonly error: unknown) {
    super();
  }
}
