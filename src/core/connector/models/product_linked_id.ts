import { EquatableRecord } from '../../bloc/equatable';
import type { Product } from '../../data/product/models/product';
import { ProductStockType } from '../../data/product/models/product_stock_type';
import { asObject, readEnum, readInt, readText } from '../../helper/json_reader';

export interface ProductLinkedIdFields {
  readonly id: number;
  readonly linkedId: number;
  readonly linkedCode: string;
  readonly stockType: ProductStockType;
}

/** One back-office product as the link list gives it: its id and what ties it to a shop. */
export class ProductLinkedId extends EquatableRecord<ProductLinkedIdFields>() {
  /** Every key is required, of its kind; an unknown stock type fails. */
  static fromJson(value: unknown): ProductLinkedId {
    const json = asObject(value);
    return new ProductLinkedId({
      id: readInt(json, 'id'),
      linkedId: readInt(json, 'linked_id'),
      linkedCode: readText(json, 'linked_code'),
      stockType: readEnum(json, 'stock_type', ProductStockType),
    });
  }

  /**
   * The link of a product an import has just created. Imports add it to their
   * working list, so a later line of the same shop variant finds the product
   * instead of creating it a second time (which the back-office refuses).
   */
  static ofProduct(product: Product): ProductLinkedId {
    return new ProductLinkedId({
      id: product.id,
      linkedId: product.linkedId,
      linkedCode: product.linkedCode,
      stockType: product.stockType,
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, linked_id: this.linkedId, linked_code: this.linkedCode, stock_type: this.stockType };
  }
}
