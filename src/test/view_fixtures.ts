// Small records for the view kit's tests and its browser harness page.
import { CheckingStatus } from '../core/data/checking/checking/models/checking_status';
import { DocumentType } from '../core/data/document/header/models/document_type';
import {
  Checking,
  DocumentHeader,
  DocumentLine,
  Movement,
  type CheckingFields,
  type DocumentHeaderFields,
  type DocumentLineFields,
  type MovementFields,
} from '../core/data/document/models/document_records';
import { Location } from '../core/data/location/models/location';
import { Product, ProductPurchase, type ProductFields } from '../core/data/product/models/product';
import { Warehouse } from '../core/data/warehouse/models/warehouse';
import { WireDateTime } from '../core/helper/wire_date_time';

/** 21 December 2026, 14:05, local time. */
export const viewInstant = WireDateTime.local(2026, 12, 21, 14, 5);

/**
 * Give a second warehouse its own id when both appear in one record: the default is 1 for each.
 */
export function viewWarehouse(name: string, id = 1): Warehouse {
  return new Warehouse({ ...Warehouse.empty, id, name });
}

/**
 * The warehouse's id is copied into the location, so the two cannot disagree. The location's own
 * id is 11 for each call, so two locations made here differ by name and warehouse, not by id.
 */
export function viewLocation(name: string, warehouse: Warehouse): Location {
  return new Location({ ...Location.empty, id: 11, idWarehouse: warehouse.id, warehouse, name });
}

/**
 * One carton holds 10 units here, unlike the lines of viewLine, which default to 1.
 */
export function viewProduct(fields: Partial<ProductFields> = {}): Product {
  return new Product({
    ...Product.empty,
    id: 7,
    name: 'Gants de manutention',
    sku: 'GNT-07',
    eanCode: '3760000000007',
    conditioningName: 'Carton',
    conditioningQuantity: 10,
    ...fields,
  });
}

export function viewPurchase(purchaseName: string, purchaseSku: string): ProductPurchase {
  return new ProductPurchase({ ...ProductPurchase.empty, purchaseName, purchaseSku });
}

/**
 * The base is an empty customer order: a header of another kind has to pass its type, as
 * viewTransfer does.
 */
export function viewHeader(fields: Partial<DocumentHeaderFields> = {}): DocumentHeader {
  return new DocumentHeader({
    ...DocumentHeader.emptyCustomerOrder,
    id: 3,
    documentNumber: 'CC-2026-0042',
    date: viewInstant,
    name: 'Quincaillerie Martin',
    ...fields,
  });
}

/**
 * With a conditioning of 1, a carton and a unit count the same unless the test gives another
 * quantity.
 */
export function viewLine(fields: Partial<DocumentLineFields> = {}): DocumentLine {
  return new DocumentLine({ ...DocumentLine.empty, conditioningName: 'Carton', conditioningQuantity: 1, ...fields });
}

/**
 * Type and header are set separately: changing one leaves the other as it was, so a caller passes
 * both when they must match.
 */
export function viewChecking(fields: Partial<CheckingFields> = {}): Checking {
  return new Checking({
    ...Checking.empty,
    id: 58,
    type: DocumentType.customerOrder,
    status: CheckingStatus.start,
    device: 'TERM-01',
    assistant: 'Léa Dubois',
    creationTimestamp: viewInstant,
    ...fields,
  });
}

export function viewMovement(fields: Partial<MovementFields> = {}): Movement {
  return new Movement({ ...Movement.empty, ...fields });
}

/** A transfer of `units` of a product from one place to another: the origin carries the product. */
export function viewTransfer(units: number, product: Product = viewProduct()): Checking {
  // The default id 1 stays with the origin; the destination takes 2 so the two places remain
  // distinct.
  const from = viewWarehouse('Entrepôt Nord');
  const to = viewWarehouse('Entrepôt Sud', 2);
  // The sign of the quantity gives the direction, and the two movements add up to zero: for 5
  // units, -5 at A-01-02 and 5 at B-04-01. The origin comes first, and the destination keeps the
  // product of the empty movement.
  return viewChecking({
    type: DocumentType.transfer,
    documentHeader: viewHeader({ type: DocumentType.transfer, documentNumber: 'TR-0007' }),
    movements: [
      viewMovement({ quantity: -units, product, warehouse: from, location: viewLocation('A-01-02', from) }),
      viewMovement({ quantity: units, warehouse: to, location: viewLocation('B-04-01', to) }),
    ],
  });
}
