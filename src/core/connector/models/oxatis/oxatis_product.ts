/*
 * Reads one shop product from its XML text into a flat record of texts and one id. A missing
 * element does not fail the read: each field falls back to a default of its own kind.
 */
import { EquatableRecord } from '../../../bloc/equatable';
import { xmlGetText, xmlWholeNumber } from '../../../helper/xml_get_value';

export interface OxatisProductFields {
  /**
   * 0 when the shop gives no whole number; unlike the list readers, nothing here drops such a
   * product.
   */
  readonly oxId: number;
  readonly itemSku: string;
  readonly name: string;
  readonly description: string;
  readonly bigImgFileName: string;
  // Weight and dimensions stay as the shop writes them; the import reads them as numbers.
  readonly weight: string;
  readonly dimensionHeight: string;
  readonly dimensionWidth: string;
  readonly dimensionLength: string;
  readonly eanCode: string;
  /** "true" exactly makes the back-office product active. */
  readonly visible: string;
}

/** One shop product. */
export class OxatisProduct extends EquatableRecord<OxatisProductFields>() {
  static fromXml(text: string): OxatisProduct {
    // The fallback also serves an empty element: an empty "Weight" gives "0", while a
    // "DimensionWidth" of 1.5 stays "1.5".
    const textOf = (tag: string, fallback = '') => xmlGetText(tag, text) ?? fallback;
    return new OxatisProduct({
      oxId: xmlWholeNumber(xmlGetText('OxID', text)),
      itemSku: textOf('ItemSKU'),
      name: textOf('Name'),
      description: textOf('Description'),
      bigImgFileName: textOf('BigImgFileName'),
      weight: textOf('Weight', '0'),
      dimensionHeight: textOf('DimensionHeight', '0'),
      dimensionWidth: textOf('DimensionWidth', '0'),
      dimensionLength: textOf('DimensionLength', '0'),
      eanCode: textOf('EANCode'),
      visible: textOf('Visible'),
    });
  }
}
