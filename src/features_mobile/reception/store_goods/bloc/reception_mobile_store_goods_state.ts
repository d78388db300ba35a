import { EquatableRecord } from '../../../../core/bloc/equatable';
import { MovementOrigin } from '../../../../core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Checking, DocumentHeader, Movement } from '../../../../core/data/document/models/document_records';
import type { Location } from '../../../../core/data/location/models/location';
import { unitConditioningName, type Product } from '../../../../core/data/product/models/product';
import { ProductStockType } from '../../../../core/data/product/models/product_stock_type';
import type { Warehouse } from '../../../../core/data/warehouse/models/warehouse';
import { AppFailureDetail } from '../../../../core/failures/app_failure';
import type { WireDateTime } from '../../../../core/helper/wire_date_time';
import {
  stockToolChecking,
  stockToolHeader,
  stockToolMovement,
} from '../../../../core_mobile/checking/stock_tool_records';
import type { Stock } from '../../../../features/product/stock/data/models/stock';
import { StockListWhere } from '../../../../features/product/stock/data/models/stock_list_where';
import { StockType } from '../../../../features/product/stock/data/models/stock_type';

export const ReceptionMobileStoreGoodsStateStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  scanBad: 'scanBad',
  scanOk: 'scanOk',
  error: 'error',
} as const;

export type ReceptionMobileStoreGoodsStateStatus =
  (typeof ReceptionMobileStoreGoodsStateStatus)[keyof typeof ReceptionMobileStoreGoodsStateStatus];

/** The number every put-away document gets. */
export const storeGoodsReference = 'Rangement';

export interface ReceptionMobileStoreGoodsStateFields {
  readonly status: ReceptionMobileStoreGoodsStateStatus;
  /** Fixed. */
  readonly stockListType: StockType;
  /** The rows waiting at the put-away location. */
  readonly stocks: readonly Stock[];
  /** The filter of every load and reload of `stocks`. */
  readonly where: StockListWhere;
  readonly count: number;
  /** The transfer document of the move in progress, or of the last one, as the back-office echoed it. */
  readonly idDocumentHeader: number;
  readonly documentHeader?: DocumentHeader;
  readonly idChecking: number;
  readonly checking?: Checking;
  readonly idProduct: number;
  readonly product?: Product;
  readonly idWarehouseOrigin: number;
  readonly warehouseOrigin?: Warehouse;
  readonly idWarehouseDestination: number;
  readonly warehouseDestination?: Warehouse;
  readonly idLocationOrigin: number;
  readonly locationOrigin?: Location;
  readonly idLocationDestination: number;
  /** The chosen destination; none until one is chosen. */
  readonly locationDestination?: Location;
  /** Fixed. */
  readonly movementOrigin: MovementOrigin;
  /** Units moved. */
  readonly quantity: number;
  readonly conditioningName: string;
  readonly conditioningQuantity: number;
  /** Packs moved. */
  readonly quantityOfConditioning: number;
  readonly stockType: ProductStockType;
  readonly serial?: string;
  readonly productionDate?: WireDateTime;
  readonly expirationDate?: WireDateTime;
  /** Last name, a blank, first name. */
  readonly assistant: string;
  readonly device: string;
  readonly reference: string;
  /** Fixed. */
  readonly comment: string;
  readonly error: AppFailureDetail;
}

/** What a copy may change: neither the fixed fields nor, through none, any field at all. */
export type ReceptionMobileStoreGoodsStateChanges = Partial<
  Omit<ReceptionMobileStoreGoodsStateFields, 'stockListType' | 'where' | 'movementOrigin' | 'comment'>
>;

/** What a move takes from its row and its event. */
export type ReceptionMobileStoreGoodsMove = Pick<
  ReceptionMobileStoreGoodsStateFields,
  | 'reference'
  | 'assistant'
  | 'device'
  | 'idProduct'
  | 'product'
  | 'idWarehouseOrigin'
  | 'warehouseOrigin'
  | 'idLocationOrigin'
  | 'locationOrigin'
  | 'conditioningName'
  | 'conditioningQuantity'
  | 'stockType'
  | 'serial'
  | 'productionDate'
  | 'expirationDate'
  | 'quantity'
  | 'quantityOfConditioning'
>;

/** The put-away page: the rows to put away, the chosen destination and the move in progress. */
export class ReceptionMobileStoreGoodsState extends EquatableRecord<ReceptionMobileStoreGoodsStateFields>() {
  static initial(): ReceptionMobileStoreGoodsState {
    return new ReceptionMobileStoreGoodsState({
      status: ReceptionMobileStoreGoodsStateStatus.initial,
      stockListType: StockType.serialLocation,
      stocks: [],
      where: StockListWhere.allStoreGoods,
      count: 0,
      idDocumentHeader: 0,
      idChecking: 0,
      idProduct: 0,
      idWarehouseOrigin: 0,
      idWarehouseDestination: 0,
      idLocationOrigin: 0,
      idLocationDestination: 0,
      movementOrigin: MovementOrigin.manual,
      quantity: 0,
      conditioningName: unitConditioningName,
      conditioningQuantity: 1,
      quantityOfConditioning: 0,
      stockType: ProductStockType.standard,
      assistant: '',
      device: '',
      reference: '',
      comment: '',
      error: AppFailureDetail.none,
    });
  }

  /** What a load gives: its rows and filter, everything else (the destination too) as at the start. */
  static loaded(stocks: readonly Stock[], where: StockListWhere): ReceptionMobileStoreGoodsState {
    return new ReceptionMobileStoreGoodsState({
      ...ReceptionMobileStoreGoodsState.initial(),
      status: ReceptionMobileStoreGoodsStateStatus.loaded,
      stocks,
      where,
      count: stocks.length,
    });
  }

  /** A change given as none keeps the current value: no field can be cleared. */
  override copyWith(changes: ReceptionMobileStoreGoodsStateChanges): this {
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return super.copyWith(given);
  }

  /**
   * The move about to start, taken whole from its row and event: what the row
   * lacks (a lot, a date, a record) is absent, never left over from the move before.
   */
  forMove(move: ReceptionMobileStoreGoodsMove): ReceptionMobileStoreGoodsState {
    return new ReceptionMobileStoreGoodsState({ ...this, ...move });
  }

  /** The move's transfer document, in the destination's warehouse. */
  toDocumentHeader(): DocumentHeader {
    return stockToolHeader(DocumentType.transfer, {
      idWarehouse: this.idWarehouseDestination,
      warehouse: this.warehouseDestination,
      reference: this.reference,
      comment: this.comment,
    });
  }

  toChecking(assistant: string, device: string): Checking {
    return stockToolChecking(DocumentType.transfer, this, assistant, device);
  }

  /** Takes the units out of the row's place. */
  toMovementOrigin(): Movement {
    return stockToolMovement(
      DocumentType.transfer,
      this,
      {
        idWarehouse: this.idWarehouseOrigin,
        warehouse: this.warehouseOrigin,
        idLocation: this.idLocationOrigin,
        location: this.locationOrigin,
      },
      -this.quantity,
    );
  }

  /** Puts them in at the destination. */
  toMovementDestination(): Movement {
    return stockToolMovement(
      DocumentType.transfer,
      this,
      {
        idWarehouse: this.idWarehouseDestination,
        warehouse: this.warehouseDestination,
        idLocation: this.idLocationDestination,
        location: this.locationDestination,
      },
      this.quantity,
    );
  }
}
