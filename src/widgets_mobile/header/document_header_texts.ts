import type { DocumentHeader, DocumentLine } from '../../core/data/document/models/document_records';

type ShipTo = Pick<DocumentHeader, 'name' | 'street' | 'zip' | 'city' | 'land'>;
type Contact = Pick<DocumentHeader, 'contact' | 'phone' | 'email'>;

/**
 * The ship-to block: the name; the street on its own line; the zip code and
 * the city on the next (no zip code without a city); the land after " - " at
 * the end of the last line.
 */
export function shipToText(header: ShipTo): string {
  let text = header.name;
  if (header.street !== '') text += `\n${header.street}`;
  if (header.city !== '') text += `\n${header.zip === '' ? '' : `${header.zip} `}${header.city}`;
  if (header.land !== '') text += ` - ${header.land}`;
  return text;
}

/** Contact, phone and e-mail, those not empty, one a line; empty when all three are. */
export function contactText(header: Contact): string {
  return [header.contact, header.phone, header.email].filter((text) => text !== '').join('\n');
}

/** The sum of cost × quantity over the lines. */
export function orderAmount(lines: readonly Pick<DocumentLine, 'cost' | 'quantity'>[]): number {
  return lines.reduce((sum, line) => sum + line.cost * line.quantity, 0);
}

/** The name of the document's warehouse, empty when it carries none. */
export function warehouseLineText(header: Pick<DocumentHeader, 'warehouse'>): string {
  return header.warehouse?.name ?? '';
}
