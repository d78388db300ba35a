import { EquatableRecord } from '../../../bloc/equatable';
import type { OxatisOrderItem } from './oxatis_order_item';

export interface OxatisProductIdFields {
  readonly oxId: number;
  readonly itemSku: string;
}

/** Names one shop product; only `oxId` is sent to the shop. */
export class OxatisProductId extends EquatableRecord<OxatisProductIdFields>() {
  /** The product an order item names. */
  static fromItem(item: OxatisOrderItem): OxatisProductId {
    return new OxatisProductId({ oxId: item.itemOxId, itemSku: item.itemSku });
  }
}
