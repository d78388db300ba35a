/*
 * Converts a product to the flat row of the device's product table and back. Writing turns images
 * into base64 text and passes the active flag and the dates through the `db_row` converters;
 * reading undoes this column by column with the typed row readers. Both directions are static and
 * hold no state. A column must carry the same name in both, since nothing else ties a written
 * value to the field it is read into.
 */
import { base64ToBytes, bytesToBase64 } from '../../../../core/data/helper/base64_bytes';
import { Product } from '../../../../core/data/product/models/product';
import { productStockTypeFromJson } from '../../../../core/data/product/models/product_stock_type';
import type { SqlRow } from '../../../helper/db_helper/sql_engine';
import { boolValue, dateValue, rowBool, rowDate, rowInt, rowReal, rowText } from '../../helper/db_row';

function readImage(row: SqlRow, column: string): Uint8Array | undefined {
  const text = rowText(row, column);
  // `toMap` stores a missing image as empty text, so empty text means no image here. An image of
  // zero bytes encodes to the same empty text and therefore also reads back as undefined.
  return text === '' ? undefined : base64ToBytes(text);
}

/** The product row; images as base64 text, purchases not stored. */
export class ProductMobile {
  /**
   * The bulk write passes this uncalled to `insertAllChecked`, so it must not rely on `this`. As
   * an example of the image columns, the bytes 1, 2, 3 are stored as the text "AQID".
   */
  static toMap(product: Product): Record<string, string | number> {
    return {
      id: product.id,
      sku: product.sku,
      ean_code: product.eanCode,
      name: product.name,
      description: product.description,
      stock_type: product.stockType,
      image: product.image ? bytesToBase64(product.image) : '',
      thumbnail_image: product.thumbnailImage ? bytesToBase64(product.thumbnailImage) : '',
      image_url: product.imageUrl,
      weight: product.weight,
      dimension_height: product.dimensionHeight,
      dimension_width: product.dimensionWidth,
      dimension_length: product.dimensionLength,
      conditioning_name: product.conditioningName,
      conditioning_quantity: product.conditioningQuantity,
      comment: product.comment,
      linked_id: product.linkedId,
      linked_code: product.linkedCode,
      is_active: boolValue(product.isActive) as number,
      creation_timestamp: dateValue(product.creationTimestamp),
      modification_timestamp: dateValue(product.modificationTimestamp),
    };
  }

  /**
   * Handed straight to `Array.map`, which also supplies the index and the array. With one declared
   * parameter these are ignored; an optional second parameter added here would silently receive
   * the index.
   */
  static fromMap(row: SqlRow): Product {
    return new Product({
      id: rowInt(row, 'id'),
      sku: rowText(row, 'sku'),
      eanCode: rowText(row, 'ean_code'),
      name: rowText(row, 'name'),
      description: rowText(row, 'description'),
      stockType: productStockTypeFromJson(rowText(row, 'stock_type')),
      image: readImage(row, 'image'),
      thumbnailImage: readImage(row, 'thumbnail_image'),
      imageUrl: rowText(row, 'image_url'),
      weight: rowReal(row, 'weight'),
      dimensionHeight: rowReal(row, 'dimension_height'),
      dimensionWidth: rowReal(row, 'dimension_width'),
      dimensionLength: rowReal(row, 'dimension_length'),
      conditioningName: rowText(row, 'conditioning_name'),
      conditioningQuantity: rowInt(row, 'conditioning_quantity'),
      comment: rowText(row, 'comment'),
      linkedId: rowInt(row, 'linked_id'),
      linkedCode: rowText(row, 'linked_code'),
      isActive: rowBool(row, 'is_active'),
      creationTimestamp: rowDate(row, 'creation_timestamp'),
      modificationTimestamp: rowDate(row, 'modification_timestamp'),
    });
  }
}
