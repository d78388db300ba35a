// Small records for the put-away tests.
import { Location } from '../../../core/data/location/models/location';
import { LocationType } from '../../../core/data/location/models/location_type';
import { ProductStockType } from '../../../core/data/product/models/product_stock_type';
import { Warehouse } from '../../../core/data/warehouse/models/warehouse';
import { Stock, type StockFields } from '../../../features/product/stock/data/models/stock';

export function warehouse(id: number, name: string): Warehouse {
  return new Warehouse({ ...Warehouse.empty, id, name });
}

export const mainWarehouse = warehouse(1, 'Entrepôt principal');

/** A stock location with its warehouse attached, as the location picker hands it. */
export function place(id: number, w: Warehouse, name: string): Location {
  return new Location({ ...Location.empty, id, idWarehouse: w.id, name, type: LocationType.stock }).copyWith({
    warehouse: w,
  });
}

export const putAway = place(1, mainWarehouse, '/!\\ A ranger');
export const r01 = place(8, mainWarehouse, 'R-01');

/** A row waiting at the main put-away location: 7 units of a product in cartons of 6, unless told. */
export function storeGoodsRow(fields: Partial<StockFields> = {}): Stock {
  return new Stock({
    id: 3,
    sku: 'CHEV-8',
    eanCode: '3760123400031',
    name: 'Chevilles nylon 8 mm',
    stockType: ProductStockType.standard,
    conditioningName: 'Carton de 6',
    conditioningQuantity: 6,
    imageUrl: '',
    stockQuantity: 7,
    idWarehouse: mainWarehouse.id,
    warehouseName: mainWarehouse.name,
    warehouse: mainWarehouse,
    idLocation: putAway.id,
    locationName: putAway.name,
    location: putAway,
    ...fields,
  });
}
