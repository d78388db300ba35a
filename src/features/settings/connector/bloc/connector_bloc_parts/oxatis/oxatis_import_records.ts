import type { OxatisImageGalleryId } from '../../../../../../core/connector/models/oxatis/oxatis_image_gallery_id';
import type { OxatisOrder } from '../../../../../../core/connector/models/oxatis/oxatis_order';
import type { OxatisOrderId } from '../../../../../../core/connector/models/oxatis/oxatis_order_id';
import type { OxatisOrderItem } from '../../../../../../core/connector/models/oxatis/oxatis_order_item';
import type { OxatisProduct } from '../../../../../../core/connector/models/oxatis/oxatis_product';
import { linkedCode, linkedCodeHasNumber } from '../../../../../../core/connector/models/linked_code';
import type { ProductLinkedId } from '../../../../../../core/connector/models/product_linked_id';
import type { DocumentHeader, DocumentLine } from '../../../../../../core/data/document/models/document_records';
import type { Product } from '../../../../../../core/data/product/models/product';
import { ProductStockType } from '../../../../../../core/data/product/models/product_stock_type';
import type { ThirdParty } from '../../../../../../core/data/third_party/models/third_party';
import { WireDateTime } from '../../../../../../core/helper/wire_date_time';
import {
  importedCustomer,
  importedDocumentHeader,
  importedPacksLine,
  importedProduct,
  type Addressee,
} from '../connector_import_records';

// The back-office records the Oxatis import writes, built from the shop's.

/** Every document of the import goes to this warehouse. */
export const oxatisWarehouseId = 1;

/** The title, last and first names; the company, when there is one, takes the name and the person the contact. */
function addresseeOf(order: OxatisOrder): Addressee {
  const person = `${order.shippingTitle} ${order.shippingLastName} ${order.shippingFirstName}`;
  const company = order.shippingCompany;
  return {
    name: company === '' ? person : company,
    street: order.shippingAddress,
    zip: order.shippingZipCode,
    city: order.shippingCity,
    land: order.shippingCountryName,
    contact: company === '' ? '' : person,
    phone: order.shippingPhone,
  };
}

export function oxatisCustomer(order: OxatisOrder, now: WireDateTime = WireDateTime.now()): ThirdParty {
  return importedCustomer(
    addresseeOf(order),
    { email: order.userEmail, linkedId: 0, linkedCode: order.toCustomerLinkedCode(), comment: '' },
    now,
  );
}

/**
 * The document of an order in warehouse 1, numbered and linked by the list
 * id the next run tests: the details' first "OxID" may be another element's.
 */
export function oxatisDocumentHeader(
  orderId: OxatisOrderId,
  order: OxatisOrder,
  idThirdParty: number,
  now: WireDateTime = WireDateTime.now(),
): DocumentHeader {
  return importedDocumentHeader(
    addresseeOf(order),
    {
      idThirdParty,
      idWarehouse: oxatisWarehouseId,
      documentNumber: String(orderId.oxId),
      date: order.date,
      email: order.userEmail,
      comment: '',
      linkedId: 0,
      linkedCode: orderId.toLinkedCode(),
    },
    now,
  );
}

/** {"oxatis":{"OxID":…,"ItemSKU":…}}: a product the import creates. */
export function oxatisProductLinkedCode(oxId: number, itemSku: string): string {
  return linkedCode('oxatis', { OxID: oxId, ItemSKU: itemSku });
}

/**
 * The first link holding the item's "OxID" (the whole number: 57 is not 572)
 * and its "ItemSKU" as a JSON string, so a SKU with a quote cannot widen the match.
 */
export function oxatisProductLink(
  links: readonly ProductLinkedId[],
  item: OxatisOrderItem,
): ProductLinkedId | undefined {
  const sku = `"ItemSKU":${JSON.stringify(item.itemSku)}`;
  return links.find((l) => linkedCodeHasNumber(l.linkedCode, 'OxID', item.itemOxId) && l.linkedCode.includes(sku));
}

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; anything else gives 0. */
function realOf(text: string): number {
  return decimal.test(text) ? Number(text) : 0;
}

/** The gallery address of the product's big image: the first image whose address holds its file name. */
function imageUrlOf(product: OxatisProduct, gallery: readonly OxatisImageGalleryId[]): string {
  if (product.bigImgFileName === '') return '';
  return gallery.find((image) => image.imageUrl.includes(product.bigImgFileName))?.imageUrl ?? '';
}

/** A back-office product for a shop product no link names, sold by the unit. */
export function oxatisProduct(
  product: OxatisProduct,
  gallery: readonly OxatisImageGalleryId[],
  now: WireDateTime = WireDateTime.now(),
): Product {
  const code = oxatisProductLinkedCode(product.oxId, product.itemSku);
  return importedProduct(
    {
      sku: product.itemSku === '' ? code : product.itemSku,
      eanCode: product.eanCode === '' ? code : product.eanCode,
      name: product.name,
      description: product.description,
      stockType: ProductStockType.standard,
      imageUrl: imageUrlOf(product, gallery),
      weight: realOf(product.weight),
      dimensionHeight: realOf(product.dimensionHeight),
      dimensionWidth: realOf(product.dimensionWidth),
      dimensionLength: realOf(product.dimensionLength),
      linkedCode: code,
      isActive: product.visible === 'true',
    },
    now,
  );
}

/** One line of an order, in packs of the product, linked to the item, the listed order id and the product ordered. */
export function oxatisDocumentLine(
  idDocumentHeader: number,
  product: Product,
  orderId: OxatisOrderId,
  item: OxatisOrderItem,
  now: WireDateTime = WireDateTime.now(),
): DocumentLine {
  // "OderID" as the shop's side spells it.
  const code = linkedCode('oxatis', { OxID: item.oxId, OderID: orderId.oxId, ItemOxID: item.itemOxId });
  return importedPacksLine(idDocumentHeader, product, item.quantity, code, now);
}
