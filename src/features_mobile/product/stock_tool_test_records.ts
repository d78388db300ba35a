// Small records for the stock transfer and correction tests.
import { Product } from '../../core/data/product/models/product';
import { ProductStockType } from '../../core/data/product/models/product_stock_type';
import { WireDateTime } from '../../core/helper/wire_date_time';
import type { Stock, StockFields } from '../../features/product/stock/data/models/stock';
import { mainWarehouse, place, storeGoodsRow } from '../reception/store_goods/store_goods_test_records';

export const b02 = place(7, mainWarehouse, 'B-02');
export const q01 = place(12, mainWarehouse, 'Q-01');

/** 25 units in packs of 10 at "B-02", unless told. */
export function packOf10Row(fields: Partial<StockFields> = {}): Stock {
  return storeGoodsRow({
    id: 41,
    sku: 'DALLE-50',
    eanCode: '3760123400413',
    name: 'Dalles de moquette',
    conditioningName: 'Paquet de 10',
    conditioningQuantity: 10,
    stockQuantity: 25,
    idLocation: b02.id,
    locationName: b02.name,
    location: b02,
    ...fields,
  });
}

/** A lot of a product tracked by lot with both dates. */
export function lotRow(serial: string, stockQuantity: number): Stock {
  return packOf10Row({
    id: 28,
    sku: 'RESI-EP',
    name: 'Résine époxy',
    stockType: ProductStockType.batchNumberProductionExpiration,
    conditioningName: 'Carton de 6',
    conditioningQuantity: 6,
    stockQuantity,
    serial,
    productionDate: WireDateTime.local(2025, 11, 3),
    expirationDate: WireDateTime.local(2027, 11, 3),
  });
}

/** A catalogue product, as the product select page hands it. */
export function product(fields: { id: number; name: string; pack: number; stockType?: ProductStockType }): Product {
  const now = WireDateTime.now();
  return new Product({
    id: fields.id,
    sku: `SKU-${fields.id}`,
    eanCode: `37601234000${fields.id}`,
    name: fields.name,
    description: '',
    stockType: fields.stockType ?? ProductStockType.standard,
    imageUrl: '',
    weight: 0,
    dimensionHeight: 0,
    dimensionWidth: 0,
    dimensionLength: 0,
    conditioningName: fields.pack === 1 ? 'Unité' : `Carton de ${fields.pack}`,
    conditioningQuantity: fields.pack,
    comment: '',
    linkedId: 0,
    linkedCode: '',
    isActive: true,
    creationTimestamp: now,
    modificationTimestamp: now,
  });
}
