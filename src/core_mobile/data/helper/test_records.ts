// Small records for the device-table tests.
import { CheckingStatus } from '../../../core/data/checking/checking/models/checking_status';
import { MovementOrigin } from '../../../core/data/checking/movement/models/movement_origin';
import { DocumentType } from '../../../core/data/document/header/models/document_type';
import {
  Checking,
  DocumentHeader,
  Movement,
  type MovementFields,
} from '../../../core/data/document/models/document_records';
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

export function location(
  id: number,
  idWarehouse: number,
  name: string,
  type: LocationType = LocationType.picking,
): Location {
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

export function product(
  id: number,
  fields: Partial<Pick<Product, 'sku' | 'eanCode' | 'name' | 'image' | 'thumbnailImage' | 'stockType'>> = {},
): Product {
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

export const database = 'tv_1234';

export function header(id: number, documentNumber: string, name: string): DocumentHeader {
  return new DocumentHeader({
    ...DocumentHeader.emptyCustomerOrder,
    id,
    documentNumber,
    name,
    city: 'Saint-Étienne',
    date: at,
    creationTimestamp: at,
    modificationTimestamp: at,
  });
}

export function checking(
  id: number,
  fields: Partial<Pick<Checking, 'documentHeader' | 'type' | 'status' | 'creationTimestamp'>> = {},
): Checking {
  return new Checking({
    id,
    idDocumentHeader: fields.documentHeader?.id ?? 0,
    documentHeader: fields.documentHeader,
    type: fields.type ?? DocumentType.customerOrder,
    status: fields.status ?? CheckingStatus.start,
    device: 'TERM-1',
    assistant: 'Léa',
    creationTimestamp: fields.creationTimestamp ?? at,
  });
}

export function movement(idChecking: number, fields: Partial<MovementFields> = {}): Movement {
  return new Movement({
    ...Movement.empty,
    idChecking,
    idProduct: 7,
    idWarehouse: 1,
    idLocation: 11,
    type: DocumentType.customerOrder,
    origin: MovementOrigin.scan,
    quantity: -6,
    device: 'TERM-1',
    assistant: 'Léa',
    creationTimestamp: at,
    ...fields,
  });
}
