// Small records for the device-table tests.
import { Location } from '../../../core/data/location/models/location';
import { LocationType } from '../../../core/data/location/models/location_type';
import { Product } from '../../../core/data/product/models/product';
import { ProductStockType } from '../../../core/data/product/models/product_stock_type';
import { Warehouse } from '../../../core/data/warehouse/models/warehouse';
import { WireDateTime } from '../../../core/helper/wire_date_time';
import { DBHelper } from '../../helper/db_helper/db_helper';
import { openMemorySqlEngine } from '../../helper/db_helper/memory_sql_engine';

export const at = WireDateTime.local(2031, 6, 3, 9, 30, 15, 250);

/** A fresh in-memory database for each test. */
export async function freshDatabase(): Promise<void> {
  await DBHelper.close();
  DBHelper.setEngineFactory(openMemorySqlEngine);
}

export function warehouse(id: number, name = `Entrepôt ${id}`, isActive = true): Warehouse {
  return new Warehouse({
    id,
    name,
    comment: 'c',
    linkedId: 4,
    linkedCode: 'W',
    isActive,
    creationTimestamp: at,
    modificationTimestamp: at,
  });
}

export function location(id: number, idWarehouse: number, name: string, type: LocationType = LocationType.picking): Location {
  return new Location({
    id,
    idWarehouse,
    name,
    type,
    comment: '',
    linkedId: 0,
    linkedCode: '',
    isActive: true,
    creationTimestamp: at,
    modificationTimestamp: at,
  });
}

export function product(id: number, fields: Partial<Pick<Product, 'sku' | 'eanCode' | 'name' | 'image' | 'thumbnailImage' | 'stockType'>> = {}): Product {
  return new Product({
    id,
    sku: fields.sku ?? `SKU-${id}`,
    eanCode: fields.eanCode ?? String(3760000000000 + id),
    name: fields.name ?? `Produit ${id}`,
    description: 'd',
    stockType: fields.stockType ?? ProductStockType.standard,
    image: fields.image,
    thumbnailImage: fields.thumbnailImage,
    imageUrl: '',
    weight: 1.5,
    dimensionHeight: 2,
    dimensionWidth: 3.25,
    dimensionLength: 4,
    conditioningName: 'Carton',
    conditioningQuantity: 6,
    comment: '',
    linkedId: 0,
    linkedCode: '',
    isActive: true,
    creationTimestamp: at,
    modificationTimestamp: at,
  });
}
