/*
 * Builds the customer, header, product and line records of the import from Shopify's data. Each
 * builder selects the shop's fields and hands them to a shared function of
 * connector_import_records; nothing here sends a request or keeps state. The linked codes hold the
 * records together: they store the shop's ids as text, and the import searches by them before it
 * creates anything. Changing their fields would therefore make records already imported
 * unrecognisable. The time is a parameter with a default, so a caller can fix it.
 */
import type { DocumentHeader, DocumentLine } from '../../../../../../core/data/document/models/document_records';
import type { Product } from '../../../../../../core/data/product/models/product';
import { ProductStockType } from '../../../../../../core/data/product/models/product_stock_type';
import type { ThirdParty } from '../../../../../../core/data/third_party/models/third_party';
import { linkedCode } from '../../../../../../core/connector/models/linked_code';
import type { ShopifyOrder } from '../../../../../../core/connector/models/shopify/shopify_order';
import type { ShopifyOrderFulfillment } from '../../../../../../core/connector/models/shopify/shopify_order_fulfillment';
import type { ShopifyOrderFulfillmentLine } from '../../../../../../core/connector/models/shopify/shopify_order_fulfillment_line';
import type { ShopifyProduct } from '../../../../../../core/connector/models/shopify/shopify_product';
import type { ShopifyProductVariant } from '../../../../../../core/connector/models/shopify/shopify_product_variant';
import { WireDateTime } from '../../../../../../core/helper/wire_date_time';
import {
  companyAddressee,
  importedCustomer,
  importedDocumentHeader,
  importedPacksLine,
  importedProduct,
  type Addressee,
} from '../connector_import_records';

// The back-office records the Shopify import writes, built from the shop's.

export function shopifyAddressee(order: ShopifyOrder): Addressee {
  // Used for both the customer and the header, so the two show the same name and contact.
  return companyAddressee(order.shippingAddress);
}

export function shopifyCustomer(order: ShopifyOrder, now: WireDateTime = WireDateTime.now()): ThirdParty {
  // Identified by the email, so several orders from one address share a customer.
  return importedCustomer(
    shopifyAddressee(order),
    { email: order.email, linkedId: 0, linkedCode: order.toCustomerLinkedCode(), comment: '' },
    now,
  );
}

/** One document per fulfilment order: {"shopify":{"id","fulfillment_order_id","location_id"}}. */
export function shopifyDocumentLinkedCode(order: ShopifyOrder, fulfillment: ShopifyOrderFulfillment): string {
  // Serves both the test for an existing document and the header itself, which must agree for a
  // second run to skip it. The fulfilment order's id keeps the documents of a split order apart.
  return linkedCode('shopify', {
    id: order.id,
    fulfillment_order_id: fulfillment.id,
    location_id: fulfillment.assignedLocationId,
  });
}

/**
 * The document of one fulfilment order: the order's name, with "-" and its
 * position when the order ships from several locations.
 */
export function shopifyDocumentHeader(
  order: ShopifyOrder,
  fulfillment: ShopifyOrderFulfillment,
  fields: { idThirdParty: number; idWarehouse: number; position: number; count: number },
  now: WireDateTime = WireDateTime.now(),
): DocumentHeader {
  // With a count of 2, position 2 of #1001 becomes "#1001-2"; with a count of 1 the name stays
  // "#1001". The document's date is the order's creation, not the time of the import.
  return importedDocumentHeader(
    shopifyAddressee(order),
    {
      idThirdParty: fields.idThirdParty,
      idWarehouse: fields.idWarehouse,
      documentNumber: fields.count < 2 ? order.name : `${order.name}-${fields.position}`,
      date: order.createdAt,
      email: order.email,
      comment: order.note,
      linkedId: 0,
      linkedCode: shopifyDocumentLinkedCode(order, fulfillment),
    },
    now,
  );
}

/** The image of the variant, else the product's first, else none. */
function imageUrl(product: ShopifyProduct, variant: ShopifyProductVariant): string {
  const images = product.images ?? [];
  // An image id missing from the list finds nothing and so also falls back to the first image.
  const own = variant.imageId === undefined ? undefined : images.find((i) => i.id === variant.imageId);
  // An empty list has no first image, which gives an empty text instead of an error.
  return (own ?? images[0])?.src ?? '';
}

/** A back-office product for one shop variant, sold by the unit. */
export function shopifyProduct(
  product: ShopifyProduct,
  variant: ShopifyProductVariant,
  now: WireDateTime = WireDateTime.now(),
): Product {
  // Holds the variant and inventory item ids that productOf searches for, so a product created
  // here is found by later lines.
  const code = linkedCode('shopify', {
    product_id: variant.productId,
    variant_id: variant.id,
    inventory_item_id: variant.inventoryItemId,
  });
  // An empty SKU or barcode is replaced by the linked code, so neither is blank. A product with
  // one variant keeps its title, and from two on the variant's title is used to tell them apart. A
  // variant whose inventory the shop does not manage becomes a virtual product.
  return importedProduct(
    {
      sku: variant.sku === '' ? code : variant.sku,
      eanCode: variant.barcode === '' ? code : variant.barcode,
      name: (product.variants?.length ?? 0) <= 1 ? product.title : variant.title,
      description: product.bodyHtml,
      stockType: variant.inventoryManagement === null ? ProductStockType.virtual : ProductStockType.standard,
      imageUrl: imageUrl(product, variant),
      weight: variant.grams,
      dimensionHeight: 0,
      dimensionWidth: 0,
      dimensionLength: 0,
      linkedCode: code,
      isActive: product.status === 'active',
    },
    now,
  );
}

/** One line of a fulfilment order, in packs of the product and in units. */
export function shopifyDocumentLine(
  idDocumentHeader: number,
  product: Product,
  fulfillment: ShopifyOrderFulfillment,
  line: ShopifyOrderFulfillmentLine,
  now: WireDateTime = WireDateTime.now(),
): DocumentLine {
  // Names the fulfilment order's line rather than the order's, since one order may be spread over
  // several documents.
  const code = linkedCode('shopify', {
    fulfillment_order_line_id: line.id,
    fulfillment_order_id: fulfillment.id,
    variant_id: line.variantId,
    inventory_item_id: line.inventoryItemId,
  });
  // The shop's quantity is taken as a number of packs: 2 of a product in packs of 6 are written as
  // 2 packs and 12 units.
  return importedPacksLine(idDocumentHeader, product, line.quantity, code, now);
}
