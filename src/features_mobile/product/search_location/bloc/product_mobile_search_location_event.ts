import { Equatable } from '../../../../core/bloc/equatable';
import type { Location } from '../../../../core/data/location/models/location';

// In the order the state machine registers their handlers.

export abstract class ProductMobileSearchLocationEvent extends Equatable {}

/** The loading view, before the wait for a token: sent when a page pushed from the screen closes. */
export class ProductMobileSearchLocationRequestStarted extends ProductMobileSearchLocationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The screen's first event, with the location picked. */
export class ProductMobileSearchLocationRequested extends ProductMobileSearchLocationEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly location: Location,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.database, this.token, this.location];
  }

  /** Never shows the token. */
  override toString(): string {
    return `ProductMobileSearchLocationRequested(${this.database}, ${this.location.name})`;
  }
}

/** The same location's stock read again, after an addition, a transfer or a correction. */
export class ProductMobileSearchLocationRefreshRequested extends ProductMobileSearchLocationEvent {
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
    return `ProductMobileSearchLocationRefreshRequested(${this.database})`;
  }
}

/** No token for the reload that was started: the screen ends in error instead of loading for ever. */
export class ProductMobileSearchLocationTokenRefused extends ProductMobileSearchLocationEvent {
  constructor(readonly error: unknown) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}
