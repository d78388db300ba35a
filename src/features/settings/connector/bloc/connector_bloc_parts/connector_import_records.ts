import { DocumentStatus } from '../../../../../core/data/document/header/models/document_status';
import { DocumentType } from '../../../../../core/data/document/header/models/document_type';
import {
  DocumentHeader,
  DocumentLine,
  type DocumentHeaderFields,
} from '../../../../../core/data/document/models/document_records';
import { Product, unitConditioningName, type ProductFields } from '../../../../../core/data/product/models/product';
import { ThirdParty } from '../../../../../core/data/third_party/models/third_party';
import { ThirdPartyType } from '../../../../../core/data/third_party/models/third_party_type';
import { WireDateTime } from '../../../../../core/helper/wire_date_time';

// The back-office records every import writes, from what each platform reads
// of its shop: the customer, the customer order and its lines, and the
// products it lacks.

/** The addressee block of a customer and of each of its documents: the header's own fields. */
export type Addressee = Pick<DocumentHeaderFields, 'name' | 'street' | 'zip' | 'city' | 'land' | 'contact' | 'phone'>;

/** A shop address as the Shopify and WooCommerce imports read it. */
export interface ShopAddress {
  readonly company: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly address1: string;
  readonly address2: string;
  readonly zip: string;
  readonly city: string;
  readonly country: string;
  readonly phone: string;
}

/** A company ships to its name with the person as contact; a person ships to "Last First", without contact. */
export function companyAddressee(a: ShopAddress): Addressee {
  const person = `${a.lastName} ${a.firstName}`;
  return {
    name: a.company === '' ? person : a.company,
    street: a.address2 === '' ? a.address1 : `${a.address1} ${a.address2}`,
    zip: a.zip,
    city: a.city,
    land: a.country,
    contact: a.company === '' ? '' : person,
    phone: a.phone,
  };
}

/** A new active customer at that address. */
export function importedCustomer(
  addressee: Addressee,
  shop: { readonly email: string; readonly linkedId: number; readonly linkedCode: string; readonly comment: string },
  now: WireDateTime = WireDateTime.now(),
): ThirdParty {
  return new ThirdParty({
    id: 0,
    type: ThirdPartyType.client,
    ...addressee,
    ...shop,
    isActive: true,
    creationTimestamp: now,
    modificationTimestamp: now,
  });
}

/** A new customer order to prepare, for that addressee. */
export function importedDocumentHeader(
  addressee: Addressee,
  shop: {
    readonly idThirdParty: number;
    readonly idWarehouse: number;
    readonly documentNumber: string;
    readonly date: WireDateTime;
    readonly email: string;
    readonly comment: string;
    readonly linkedId: number;
    readonly linkedCode: string;
  },
  now: WireDateTime = WireDateTime.now(),
): DocumentHeader {
  return new DocumentHeader({
    id: 0,
    type: DocumentType.customerOrder,
    status: DocumentStatus.start,
    ...addressee,
    ...shop,
    creationTimestamp: now,
    modificationTimestamp: now,
  });
}

/** A new line of the product, nothing delivered yet; the quantities as the platform counts them. */
export function importedDocumentLine(
  idDocumentHeader: number,
  product: Product,
  shop: {
    readonly productName: string;
    readonly quantity: number;
    readonly quantityOfConditioning: number;
    readonly linkedId: number;
    readonly linkedCode: string;
  },
  now: WireDateTime = WireDateTime.now(),
): DocumentLine {
  return new DocumentLine({
    id: 0,
    idDocumentLineDevice: 0,
    idDocumentHeader,
    idProduct: product.id,
    productSku: product.sku,
    productEanCode: product.eanCode,
    purchaseSku: '',
    purchaseName: '',
    stockType: product.stockType,
    conditioningName: product.conditioningName,
    conditioningQuantity: product.conditioningQuantity,
    deliveredQuantity: 0,
    cost: 0,
    comment: '',
    ...shop,
    creationTimestamp: now,
    modificationTimestamp: now,
  });
}

/** A line of `packs` packs of the product, under its own name: the units are the packs times the pack size. */
export function importedPacksLine(
  idDocumentHeader: number,
  product: Product,
  packs: number,
  linkedCode: string,
  now: WireDateTime = WireDateTime.now(),
): DocumentLine {
  return importedDocumentLine(
    idDocumentHeader,
    product,
    {
      productName: product.name,
      quantity: product.conditioningQuantity * packs,
      quantityOfConditioning: packs,
      linkedId: 0,
      linkedCode,
    },
    now,
  );
}

/** What a platform's product sets on the back-office product it creates. */
export type ImportedProductFields = Pick<
  ProductFields,
  | 'sku'
  | 'eanCode'
  | 'name'
  | 'description'
  | 'stockType'
  | 'imageUrl'
  | 'weight'
  | 'dimensionHeight'
  | 'dimensionWidth'
  | 'dimensionLength'
  | 'linkedCode'
  | 'isActive'
>;

/** A new back-office product for a shop's product, sold by the unit. */
export function importedProduct(fields: ImportedProductFields, now: WireDateTime = WireDateTime.now()): Product {
  return new Product({
    id: 0,
    ...fields,
    conditioningName: unitConditioningName,
    conditioningQuantity: 1,
    comment: '',
    linkedId: 0,
    creationTimestamp: now,
    modificationTimestamp: now,
  });
}
