import { Equatable } from '../../../../../core/bloc/equatable';
import type { WarehouseListWhere } from '../../../../../core/data/warehouse/models/warehouse_list_where';
import type { WarehouseMobileSelectOrigin } from './warehouse_mobile_select_state';

// In the order the state machine registers their handlers.

export abstract class WarehouseMobileSelectEvent extends Equatable {}

/** Shows the loading view; no screen sends it. */
export class WarehouseMobileSelectNewRequestStarted extends WarehouseMobileSelectEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The one load, when the page opens. The filter and key word are carried, not sent. */
export class WarehouseMobileSelectRequested extends WarehouseMobileSelectEvent {
  constructor(
    readonly database: string,
    readonly token: string,
    readonly where: WarehouseListWhere,
    readonly keyWord: string,
    readonly origin: WarehouseMobileSelectOrigin,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.database, this.token, this.where, this.keyWord, this.origin];
  }

  /** Never shows the token. */
  override toString(): string {
    return `WarehouseMobileSelectRequested(${this.database}, ${this.origin})`;
  }
}

/** The text of the search field, at each change. */
export class WarehouseMobileSelectKeyWordUpdated extends WarehouseMobileSelectEvent {
  constructor(readonly keyWord: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.keyWord];
  }
}
