import { EquatableRecord } from '../../../../core/bloc/equatable';
import { DocumentType } from '../../../../core/data/document/header/models/document_type';
import type { Checking, DocumentHeader, Movement } from '../../../../core/data/document/models/document_records';
import {
  stockToolChecking,
  stockTransferStart,
  type StockTransferFields,
  type TransferOrigin,
  transferDestinationMovement,
  transferDocumentHeader,
  transferOriginMovement,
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

export interface ReceptionMobileStoreGoodsStateFields extends StockTransferFields {
  readonly status: ReceptionMobileStoreGoodsStateStatus;
  /** Fixed. */
  readonly stockListType: StockType;
  /** The rows waiting at the put-away location. */
  readonly stocks: readonly Stock[];
  /** The filter of every load and reload of `stocks`. */
  readonly where: StockListWhere;
  readonly count: number;
}

/** What a copy may change: neither the fixed fields nor, through none, any field at all. */
export type ReceptionMobileStoreGoodsStateChanges = Partial<
  Omit<ReceptionMobileStoreGoodsStateFields, 'stockListType' | 'where' | 'movementOrigin' | 'comment'>
>;

/** What a move takes from its row and its event. */
export type ReceptionMobileStoreGoodsMove = TransferOrigin &
  Pick<
    ReceptionMobileStoreGoodsStateFields,
    'reference' | 'assistant' | 'device' | 'quantity' | 'quantityOfConditioning'
  >;

/** The put-away page: the rows to put away, the chosen destination and the move in progress. */
export class ReceptionMobileStoreGoodsState extends EquatableRecord<ReceptionMobileStoreGoodsStateFields>() {
  static initial(): ReceptionMobileStoreGoodsState {
    return new ReceptionMobileStoreGoodsState({
      ...stockTransferStart,
      status: ReceptionMobileStoreGoodsStateStatus.initial,
      stockListType: StockType.serialLocation,
      stocks: [],
      where: StockListWhere.allStoreGoods,
      count: 0,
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

  override copyWith(changes: ReceptionMobileStoreGoodsStateChanges): this {
    return super.copyWith(changes);
  }

  /**
   * The move about to start, taken whole from its row and event: what the row
   * lacks (a lot, a date, a record) is absent, never left over from the move before.
   */
  forMove(move: ReceptionMobileStoreGoodsMove): ReceptionMobileStoreGoodsState {
    return new ReceptionMobileStoreGoodsState({ ...this, ...move });
  }

  toDocumentHeader(): DocumentHeader {
    return transferDocumentHeader(this);
  }

  toChecking(assistant: string, device: string): Checking {
    return stockToolChecking(DocumentType.transfer, this, assistant, device);
  }

  toMovementOrigin(): Movement {
    return transferOriginMovement(this);
  }

  toMovementDestination(): Movement {
    return transferDestinationMovement(this);
  }
}
