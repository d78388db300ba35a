/**
 * Events of the stock location state machine: one marks the start of loading, the other carries
 * the account data and product id that both reads need.
 */
export abstract class PreparationMobileCheckingProductStockLocationEvent {}

export class PreparationMobileCheckingProductStockLocationRequestStarted extends PreparationMobileCheckingProductStockLocationEvent {}

export class PreparationMobileCheckingProductStockLocationInitialRequested extends PreparationMobileCheckingProductStockLocationEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly idProduct: number,
    readonly email: string,
  ) {
    super();
  }

  /**
   * Prints the product id alone, which keeps the token and the email out of any text made from the
   * event.
   */
  override toString(): string {
    return `PreparationMobileCheckingProductStockLocationInitialRequested(${this.idProduct})`;
  }
}
