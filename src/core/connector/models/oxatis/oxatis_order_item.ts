import { EquatableRecord } from '../../../bloc/equatable';
import { xmlGetValue, xmlListEntries, xmlWholeNumber } from '../../../helper/xml_get_value';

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
      oxId: xmlWholeNumber(xmlGetValue('OxID', text)),
      itemOxId: xmlWholeNumber(xmlGetValue('ItemOxID', text)),
      itemSku: xmlGetValue('ItemSKU', text) ?? '',
      itemName: xmlGetValue('ItemName', text) ?? '',
      quantity: xmlWholeNumber(xmlGetValue('Quantity', text)),
    });
  }

  /** The "Item" entries of an "OrderItems" text; an item without a whole "OxID" is dropped. */
  static listFromXml(text: string): OxatisOrderItem[] {
    return xmlListEntries('Item', text)
      .map((entry) => OxatisOrderItem.fromXml(entry))
      .filter((item) => item.oxId !== 0);
  }
}
