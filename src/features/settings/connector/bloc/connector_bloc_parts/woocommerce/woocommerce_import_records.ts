/*
 * Maps a shop order and its items onto the customer, document and line records that the import
 * sends to the back-office. Customer and document take their address from the same choice between
 * shipping and billing, so the two agree. The linked codes written here are what later runs search
 * for to recognise a record. Nothing is sent or stored from here, and the time can be passed in.
 */
import { linkedCode } from '../../../../../../core/connector/models/linked_code';
import type { WoocommerceOrder } from '../../../../../../core/connector/models/woocommerce/woocommerce_order';
import type { WoocommerceOrderLineItem } from '../../../../../../core/connector/models/woocommerce/woocommerce_order_line_item';
import type { DocumentHeader, DocumentLine } from '../../../../../../core/data/document/models/document_records';
import type { Product } from '../../../../../../core/data/product/models/product';
import type { ThirdParty } from '../../../../../../core/data/third_party/models/third_party';
import { WireDateTime } from '../../../../../../core/helper/wire_date_time';
import {
  companyAddressee,
  importedCustomer,
  importedDocumentHeader,
  importedPacksLine,
  type Addressee,
} from '../connector_import_records';

// The back-office records the WooCommerce import writes, built from the shop's.

/** The shipping address, or the billing one when the order has no shipping city. */
export function woocommerceAddressee(o: WoocommerceOrder): Addressee {
  // The city alone decides, and the address is taken whole from one side: a shipping street
  // without a city is ignored rather than mixed with billing fields.
  if (o.shippingCity === '') {
    return companyAddressee({
      company: o.billingCompany,
      firstName: o.billingFirstName,
      lastName: o.billingLastName,
      address1: o.billingAddress1,
      address2: o.billingAddress2,
      zip: o.billingPostcode,
      city: o.billingCity,
      country: o.billingCountry,
      phone: o.billingPhone,
    });
  }
  return companyAddressee({
    company: o.shippingCompany,
    firstName: o.shippingFirstName,
    lastName: o.shippingLastName,
    address1: o.shippingAddress1,
    address2: o.shippingAddress2,
    zip: o.shippingPostcode,
    city: o.shippingCity,
    country: o.shippingCountry,
    phone: o.shippingPhone,
  });
}

export function woocommerceCustomer(order: WoocommerceOrder, now: WireDateTime = WireDateTime.now()): ThirdParty {
  // The e-mail is the billing one even when the address is for shipping. The linked code must be
  // the one the import tests for, or every run would add the customer again.
  return importedCustomer(
    woocommerceAddressee(order),
    { email: order.billingEmail, linkedId: 0, linkedCode: order.toCustomerLinkedCode(), comment: '' },
    now,
  );
}

/** The order's document, in the main warehouse. */
export function woocommerceDocumentHeader(
  order: WoocommerceOrder,
  idThirdParty: number,
  now: WireDateTime = WireDateTime.now(),
): DocumentHeader {
  // The document shows the order's number, but it is recognised by its linked code, built by the
  // same call the import uses to test for it.
  return importedDocumentHeader(
    woocommerceAddressee(order),
    {
      idThirdParty,
      idWarehouse: 1,
      documentNumber: order.number,
      date: order.dateCreated,
      email: order.billingEmail,
      comment: order.customerNote,
      linkedId: 0,
      linkedCode: order.toLinkedCode(),
    },
    now,
  );
}

/** One line of the order: the item counts packs of the product. */
export function woocommerceDocumentLine(
  idDocumentHeader: number,
  product: Product,
  order: WoocommerceOrder,
  item: WoocommerceOrderLineItem,
  now: WireDateTime = WireDateTime.now(),
): DocumentLine {
  // The item and order ids make the code specific to this line, while the product and variation
  // ids are the pair a product link holds.
  const code = linkedCode('woocommerce', {
    id: item.id,
    order_id: order.id,
    product_id: item.productId,
    variation_id: item.variationId,
  });
  // The quantity is passed in packs: 3 of a product sold by 6 becomes a line of 18 units.
  return importedPacksLine(idDocumentHeader, product, item.quantity, code, now);
}
