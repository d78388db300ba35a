import type { PrestashopAddress } from '../../../../../../core/connector/models/prestashop/prestashop_address';
import type { PrestashopCountry } from '../../../../../../core/connector/models/prestashop/prestashop_country';
import type { PrestashopOrder } from '../../../../../../core/connector/models/prestashop/prestashop_order';
import type { PrestashopOrderRow } from '../../../../../../core/connector/models/prestashop/prestashop_order_row';
import type { DocumentHeader, DocumentLine } from '../../../../../../core/data/document/models/document_records';
import type { Product } from '../../../../../../core/data/product/models/product';
import type { ThirdParty } from '../../../../../../core/data/third_party/models/third_party';
import { WireDateTime } from '../../../../../../core/helper/wire_date_time';
import {
  importedCustomer,
  importedDocumentHeader,
  importedDocumentLine,
  type Addressee,
} from '../connector_import_records';

// The back-office records the PrestaShop import writes. Their linked codes
// are the shop's plain ids.

/** The person is always the contact; the company, when there is one, the name; the mobile number first. */
export function prestashopAddressee(address: PrestashopAddress, country: PrestashopCountry): Addressee {
  const contact = `${address.lastname} ${address.firstname}`;
  return {
    name: address.company === '' ? contact : address.company,
    street: address.address2 === '' ? address.address1 : `${address.address1} - ${address.address2}`,
    zip: address.postcode,
    city: address.city,
    land: country.name,
    contact,
    phone: address.phoneMobile === '' ? address.phone : address.phoneMobile,
  };
}

export function prestashopCustomer(
  order: PrestashopOrder,
  address: PrestashopAddress,
  country: PrestashopCountry,
  now: WireDateTime = WireDateTime.now(),
): ThirdParty {
  return importedCustomer(
    prestashopAddressee(address, country),
    { email: '', linkedId: order.idCustomer, linkedCode: String(order.idCustomer), comment: address.other },
    now,
  );
}

/** The order's document, in the main warehouse. */
export function prestashopDocumentHeader(
  order: PrestashopOrder,
  addressee: Addressee,
  idThirdParty: number,
  now: WireDateTime = WireDateTime.now(),
): DocumentHeader {
  return importedDocumentHeader(
    addressee,
    {
      idThirdParty,
      idWarehouse: 1,
      documentNumber: order.reference,
      date: order.dateAdd,
      email: '',
      comment: order.note,
      linkedId: order.id,
      linkedCode: String(order.id),
    },
    now,
  );
}

/**
 * One row of the order, under the shop's product name. The row's quantity
 * counts packs of the product, as every shop's order lines do: the units are
 * those packs times the pack size, so that picking can complete the line.
 */
export function prestashopDocumentLine(
  idDocumentHeader: number,
  product: Product,
  row: PrestashopOrderRow,
  now: WireDateTime = WireDateTime.now(),
): DocumentLine {
  return importedDocumentLine(
    idDocumentHeader,
    product,
    {
      productName: row.productName,
      quantity: product.conditioningQuantity * row.productQuantity,
      quantityOfConditioning: row.productQuantity,
      linkedId: row.id,
      linkedCode: String(row.id),
    },
    now,
  );
}
