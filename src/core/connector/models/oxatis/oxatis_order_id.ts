import { EquatableRecord } from '../../../bloc/equatable';
import { xmlGetText, xmlListEntries, xmlWholeNumber } from '../../../helper/xml_get_value';
import { linkedCode } from '../linked_code';

export interface OxatisOrderIdFields {
  readonly oxId: number;
}

/** One order of the shop's order list. */
export class OxatisOrderId extends EquatableRecord<OxatisOrderIdFields>() {
  /** The "OrderID" entries of an "OrderIDs" text; an entry without a whole "OxID" is dropped. */
  static listFromXml(text: string): OxatisOrderId[] {
    return xmlListEntries('OrderID', text)
      .map((entry) => new OxatisOrderId({ oxId: xmlWholeNumber(xmlGetText('OxID', entry)) }))
      .filter((id) => id.oxId !== 0);
  }

  /** {"oxatis":{"OxID":…}}: the order's document, found again on the next run. */
  toLinkedCode(): string {
    return oxatisOrderLinkedCode(this.oxId);
  }
}

export function oxatisOrderLinkedCode(oxId: number): string {
  return linkedCode('oxatis', { OxID: oxId });
}
