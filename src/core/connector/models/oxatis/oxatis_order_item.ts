import { EquatableRecord } from '../../../bloc/equatable';
import { xmlGetText, xmlListEntries, xmlWholeNumber } from '../../../helper/xml_get_value';

export interface OxatisOrderItemFields {
  readonly oxId: number;
  /** The shop's id of the product ordered. */
  readonly itemOxId: number;
  readonly itemSku: string;
  readonly itemName: string;
  /** Units ordered. */
  readonly quantity: number;
}

/** One line of a shop order. */
export class OxatisOrderItem extends EquatableRecord<OxatisOrderItemFields>() {
  static fromXml(text: string): OxatisOrderItem {
    return new OxatisOrderItem({
      oxId: xmlWholeNumber(xmlGetText('OxID', text)),
      itemOxId: xmlWholeNumber(xmlGetText('ItemOxID', text)),
      itemSku: xmlGetText('ItemSKU', text) ?? '',
      itemName: xmlGetText('ItemName', text) ?? '',
      quantity: xmlWholeNumber(xmlGetText('Quantity', text)),
    });
  }

  /** The "Item" entries of an "OrderItems" text; an item without a whole "OxID" is dropped. */
  static listFromXml(text: string): OxatisOrderItem[] {
    return xmlListEntries('Item', text)
      .map((entry) => OxatisOrderItem.fromXml(entry))
      .filter((item) => item.oxId !== 0);
  }
}
