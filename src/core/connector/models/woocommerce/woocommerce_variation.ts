/*
 * Reads one WooCommerce variation from JSON into a record that shares its article fields with the
 * parent product's model, then turns that record into a back-office product. The caller supplies
 * the parent's name. The parent's id is kept on the record because the linked code is built from
 * both ids.
 */
import { EquatableRecord } from '../../../bloc/equatable';
import type { Product } from '../../../data/product/models/product';
import { asObject, readOptionalNested, readText } from '../../../helper/json_reader';
import { readShopId } from '../connector_json';
import { linkedCode } from '../linked_code';
import {
  readWoocommerceArticle,
  woocommerceArticleProduct,
  type WoocommerceArticleFields,
} from './woocommerce_product';

export interface WoocommerceVariationFields extends WoocommerceArticleFields {
  /** The variable product's id. */
  readonly parentId: number;
}

/** One variation of a variable product, named after it: "Shirt" and "Rouge" make "Shirt Rouge". */
export class WoocommerceVariation extends EquatableRecord<WoocommerceVariationFields>() {
  static fromJson(value: unknown, productName: string): WoocommerceVariation {
    const json = asObject(value);
    const src = readOptionalNested(json, 'image', (o) => readText(o, 'src')) ?? '';
    return new WoocommerceVariation({
      ...readWoocommerceArticle(json, `${productName} ${readText(json, 'name')}`, src),
      parentId: readShopId(json, 'parent_id'),
    });
  }

  /** {"woocommerce":{"product_id":parent,"variation_id":…}} */
  toLinkedCode(): string {
    // The record's own id goes under variation_id, not product_id: parentId 12 and id 34 give
    // product_id 12 and variation_id 34.
    return linkedCode('woocommerce', { product_id: this.parentId, variation_id: this.id });
  }

  toProduct(): Product {
    return woocommerceArticleProduct(this, this.toLinkedCode());
  }
}
