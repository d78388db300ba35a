import { EquatableRecord } from '../../../bloc/equatable';
import { asObject, readText } from '../../../helper/json_reader';
import { readIntText } from '../connector_json';

export interface PrestashopOrderRowFields {
  readonly id: number;
  readonly productId: number;
  /** 0 for a product without combinations. */
  readonly productAttributeId: number;
  readonly productQuantity: number;
  readonly productName: string;
  readonly productReference: string;
  readonly productEan13: string;
}

/** One product line of a shop order; the shop writes its numbers as decimal texts. */
export class PrestashopOrderRow extends EquatableRecord<PrestashopOrderRowFields>() {
  static fromJson(value: unknown): PrestashopOrderRow {
    const json = asObject(value);
    return new PrestashopOrderRow({
      id: readIntText(json, 'id'),
      productId: readIntText(json, 'product_id'),
      productAttributeId: readIntText(json, 'product_attribute_id'),
      productQuantity: readIntText(json, 'product_quantity'),
      productName: readText(json, 'product_name'),
      productReference: readText(json, 'product_reference'),
      productEan13: readText(json, 'product_ean13'),
    });
  }

  /** {id:12,id_combination:0}: how the back-office links a shop product, as plain text. */
  toProductLinkedCode(): string {
    return `{id:${this.productId},id_combination:${this.productAttributeId}}`;
  }
}
