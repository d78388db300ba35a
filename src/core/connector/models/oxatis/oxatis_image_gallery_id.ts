/*
 * Turns one XML reply about the shop's image gallery into a page record holding image records. The
 * page takes its count from the same reader as the order list, then hands the text inside
 * "ImageGalleryIdList" to the image class, which cuts it into entries and reads them one by one. A
 * reply without that element still gives a page, with an empty list.
 */
import { EquatableRecord } from '../../../bloc/equatable';
import { xmlGetText, xmlGetValue, xmlListEntries, xmlWholeNumber } from '../../../helper/xml_get_value';
import { readTotalPages } from './oxatis_order';

export interface OxatisImageGalleryIdFields {
  /**
   * 0 stands for a missing or unreadable id, and is the value the list reader filters out.
   */
  readonly oxId: number;
  readonly name: string;
  readonly fileName: string;
  readonly imageUrl: string;
}

/** One image of the shop's gallery. */
export class OxatisImageGalleryId extends EquatableRecord<OxatisImageGalleryIdFields>() {
  static fromXml(text: string): OxatisImageGalleryId {
    return new OxatisImageGalleryId({
      oxId: xmlWholeNumber(xmlGetText('OxID', text)),
      name: xmlGetText('Name', text) ?? '',
      fileName: xmlGetText('FileName', text) ?? '',
      imageUrl: xmlGetText('ImageUrl', text) ?? '',
    });
  }

  /** The "ImageGalleryId" entries of an "ImageGalleryIdList" text; an image without a whole "OxID" is dropped. */
  static listFromXml(text: string): OxatisImageGalleryId[] {
    // Entries are read first and filtered after, so the kept images stay in text order.
    return xmlListEntries('ImageGalleryId', text)
      .map((entry) => OxatisImageGalleryId.fromXml(entry))
      .filter((image) => image.oxId !== 0);
  }
}

export interface OxatisImagePageFields {
  /** At least 1. */
  readonly totalPages: number;
  readonly images: readonly OxatisImageGalleryId[];
}

/** One page of the shop's image gallery. */
export class OxatisImagePage extends EquatableRecord<OxatisImagePageFields>() {
  static fromXml(text: string): OxatisImagePage {
    const list = xmlGetValue('ImageGalleryIdList', text);
    return new OxatisImagePage({
      totalPages: readTotalPages(text),
      images: list === undefined ? [] : OxatisImageGalleryId.listFromXml(list),
    });
  }
}
