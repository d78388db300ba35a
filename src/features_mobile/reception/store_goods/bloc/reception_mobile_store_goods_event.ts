import type { Location } from '../../../../core/data/location/models/location';
import type { Stock } from '../../../../features/product/stock/data/models/stock';
import type { StockListWhere } from '../../../../features/product/stock/data/models/stock_list_where';

// In the order the state machine registers their handlers.

export abstract class ReceptionMobileStoreGoodsEvent {}

/** Sent before each back-office request, so that the loading view covers the wait. */
export class ReceptionMobileStoreGoodsRequestStarted extends ReceptionMobileStoreGoodsEvent {}

/** Reads the rows afresh; the destination is forgotten. */
export class ReceptionMobileStoreGoodsRequested extends ReceptionMobileStoreGoodsEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly where: StockListWhere,
  ) {
    super();
  }

  /** Never shows the token. */
  override toString(): string {
    return `ReceptionMobileStoreGoodsRequested(${this.database})`;
  }
}

/** The location the picker chose, with its warehouse record attached. */
export class ReceptionMobileStoreGoodsUpdateLocationDestinationRequested extends ReceptionMobileStoreGoodsEvent {
  constructor(readonly location: Location) {
    super();
  }
}

/** What a move carries: who makes it, and the row it takes from. */
abstract class ReceptionMobileStoreGoodsMoveEvent extends ReceptionMobileStoreGoodsEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly email: string,
    readonly device: string,
    readonly assistant: string,
    readonly stock: Stock,
  ) {
    super();
  }

  /** Never shows the token. */
  override toString(): string {
    return `ReceptionMobileStoreGoodsMove(${this.database}, ${this.stock.sku})`;
  }
}

/** "Ranger" on a row: the whole row moves. */
export class ReceptionMobileStoreGoodsSlidableActionTransferPressed extends ReceptionMobileStoreGoodsMoveEvent {}

/** A scan that chose a row: one pack of it moves. */
export class ReceptionMobileStoreGoodsScanEanRequested extends ReceptionMobileStoreGoodsMoveEvent {
  constructor(
    database: string,
    token: string,
    email: string,
    device: string,
    assistant: string,
    stock: Stock,
    readonly scannedCode: string,
  ) {
    super(database, token, email, device, assistant, stock);
  }
}

export class ReceptionMobileStoreGoodsScanBadEanRequested extends ReceptionMobileStoreGoodsEvent {
  constructor(readonly scannedCode: string) {
    super();
  }
}

/** Sent by the page once its feedback for a scan or a move is given. */
export class ReceptionMobileStoreGoodsResetStatusAfterCheckUxReturnRequested extends ReceptionMobileStoreGoodsEvent {}

/** The page could not get a token for a request it announced: the failure shows instead of the loading view. */
export class ReceptionMobileStoreGoodsTokenRefused extends ReceptionMobileStoreGoodsEvent {
  constructor(readonly error: unknown) {
    super();
  }
}
