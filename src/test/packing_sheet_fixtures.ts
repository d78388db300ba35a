/*
 * Sample data for the packing sheet PDF: a sending company, a recipient and parcels, typed by the
 * PDF builder's own shapes. The company and the recipient are single objects shared by all
 * importers, while parcels and their lines are built anew on each call. A parcel is filled with
 * two generated lines unless the caller brings its own.
 */
import type {
  PackingSheetCompany,
  PackingSheetParcel,
  PackingSheetParcelLine,
  PackingSheetRecipient,
} from '../core/helper/pdf_build_packing_sheet';
import { WireDateTime } from '../core/helper/wire_date_time';

export const sheetCompany: PackingSheetCompany = {
  name: { value: 'Entrepôt Démo' },
  street: '3 rue du Port',
  zip: '44000',
  city: 'Nantes',
  land: 'France',
  contact: 'Mme Roux',
  phone: '02 40 00 00 00',
  email: 'logistique@demo.fr',
  web: 'demo.fr',
};

export const sheetRecipient: PackingSheetRecipient = {
  documentNumber: 'CC-2026-0042',
  name: 'Quincaillerie Martin',
  street: '12 rue des Forges',
  zip: '42000',
  city: 'Saint-Étienne',
  land: 'France',
  contact: 'M. Martin',
  phone: '04 77 00 00 00',
  email: 'achats@martin.fr',
};

/** `count` lines of 12 units in 2 "Carton", the products numbered from 1. */
export function sheetLines(count: number, product?: PackingSheetParcelLine['product']): PackingSheetParcelLine[] {
  return Array.from({ length: count }, (_, i) => ({
    product: product ?? { sku: `SKU-${i + 1}`, eanCode: `37601234${String(50000 + i)}`, name: `Article ${i + 1}` },
    quantity: 12,
    quantityOfConditioning: 2,
    conditioningName: 'Carton',
  }));
}

/** A parcel of 30 × 20 × 10 cm and 1500 g with two lines and no comment, or with the changes given. */
export function sheetParcel(changes: Partial<PackingSheetParcel> = {}): PackingSheetParcel {
  // The changes are spread last so that they win, even a key set to undefined.
  return {
    creationTimestamp: WireDateTime.local(2026, 3, 5, 9, 30),
    dimensionLength: 30,
    dimensionWidth: 20,
    dimensionHeight: 10,
    weight: 1500,
    comment: '',
    packingSheetLines: sheetLines(2),
    ...changes,
  };
}
