import type {
  Content,
  ContentCanvas,
  ContentColumns,
  ContentTable,
  CustomTableLayout,
  TDocumentDefinitions,
} from 'pdfmake/interfaces';
import type { DocumentHeader } from '../data/document/models/document_records';
import type { Product } from '../data/product/models/product';
import { formatDate } from './app_format';
import { pdfBytes } from './pdf_make';
import type { WireDateTime } from './wire_date_time';

// The packing sheet reads these shapes; the packing records and the settings state fit them as they are.

/** The sender: the company block of the account settings. */
export interface PackingSheetCompany {
  readonly name: { readonly value: string };
  readonly street: string;
  readonly zip: string;
  readonly city: string;
  readonly land: string;
  readonly contact: string;
  readonly phone: string;
  readonly email: string;
  readonly web: string;
}

export type PackingSheetRecipient = Pick<
  DocumentHeader,
  'documentNumber' | 'name' | 'street' | 'zip' | 'city' | 'land' | 'contact' | 'phone' | 'email'
>;

export interface PackingSheetParcelLine {
  readonly product?: Pick<Product, 'sku' | 'eanCode' | 'name'>;
  /** Units. */
  readonly quantity: number;
  readonly quantityOfConditioning: number;
  readonly conditioningName: string;
}

export interface PackingSheetParcel {
  readonly creationTimestamp: WireDateTime;
  /** Centimetres. */
  readonly dimensionLength: number;
  readonly dimensionWidth: number;
  readonly dimensionHeight: number;
  /** Grams. */
  readonly weight: number;
  readonly comment: string;
  readonly packingSheetLines?: readonly PackingSheetParcelLine[];
}

export interface PackingSheetPacking {
  readonly checking?: { readonly documentHeader?: PackingSheetRecipient };
  readonly packingSheets?: readonly PackingSheetParcel[];
}

// A4 landscape; positions below are in points from the top-left corner of the client area.
const pageWidth = 842;
const margin = 10;
const clientWidth = pageWidth - 2 * margin;
const footerHeight = 50;
const recipientBoxWidth = 300;
const recipientBoxHeight = 100;
const gridHeaders = ['Référence interne', 'Code barre', 'Description', 'Quantité unitaire', 'Conditionnement'];
const gridWidths = [100, 100, '*', 80, 120];
/** Helvetica's line height per point of size (ascender, descender and line gap). */
const helveticaLineHeight = 1.156;
/** Helvetica's advance widths, per thousand of the size, of the footer's digits, blank and slash. */
const helveticaDigit = 0.556;
const helveticaBlankOrSlash = 0.278;

/** A real as the sheet writes it: a point and at least one decimal (30.0, 1.5, 0.25). */
export function formatSheetReal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function line(y: number, width = 1): ContentCanvas {
  return { canvas: [{ type: 'line', x1: 0, y1: y, x2: clientWidth, y2: y, lineWidth: width, lineColor: 'black' }] };
}

function senderBlock(c: PackingSheetCompany): ContentColumns {
  const stack: Content[] = [
    { text: c.name.value, fontSize: 12, bold: true },
    { text: c.street, fontSize: 10 },
    { text: `${c.zip} ${c.city}`, fontSize: 10 },
    { text: c.land, fontSize: 10 },
    { text: `Web : ${c.web}`, fontSize: 10, margin: [0, 8, 0, 0] },
    { text: `Contact : ${c.contact}`, fontSize: 10 },
    { text: `Téléphone : ${c.phone}`, fontSize: 10 },
    { text: `Email : ${c.email}`, fontSize: 10 },
  ];
  return {
    absolutePosition: { x: margin + 10, y: margin },
    columns: [{ width: clientWidth - recipientBoxWidth - 20, stack }],
  };
}

function recipientBlock(r: PackingSheetRecipient): Content[] {
  const left = margin + clientWidth - recipientBoxWidth;
  return [
    {
      absolutePosition: { x: left, y: margin },
      canvas: [
        { type: 'rect', x: 0, y: 0, w: recipientBoxWidth, h: recipientBoxHeight, lineWidth: 1, lineColor: 'black' },
      ],
    },
    {
      absolutePosition: { x: left + 2, y: margin + 2 },
      columns: [
        {
          width: recipientBoxWidth - 4,
          fontSize: 8,
          stack: [
            { text: 'Destinataire :' },
            { text: r.name, margin: [0, 1, 0, 0] },
            { text: r.street },
            { text: `${r.zip} ${r.city}` },
            { text: r.land },
            { text: `Contact : ${r.contact}`, margin: [0, 8, 0, 0] },
            { text: `Téléphone : ${r.phone}` },
            { text: `Email : ${r.email}` },
          ],
        },
      ],
    },
  ];
}

const gridLayout: CustomTableLayout = {
  // Line 1 is the header's black bottom border; each further row has a thin black top border.
  hLineWidth: (i, node) => (i === 1 ? 1 : i > 1 && i < node.table.body.length ? 0.3 : 0),
  vLineWidth: () => 0,
  hLineColor: () => 'black',
  paddingLeft: () => 2,
  paddingRight: () => 2,
  paddingTop: () => 2,
  paddingBottom: () => 2,
};

function grid(lines: readonly PackingSheetParcelLine[]): ContentTable {
  const align = (column: number): 'left' | 'right' => (column < 3 ? 'left' : 'right');
  const header = gridHeaders.map((text, i) => ({ text, fontSize: 8, alignment: align(i) }));
  const rows = lines.map((l) =>
    [
      l.product?.sku ?? '',
      l.product?.eanCode ?? '',
      l.product?.name ?? '',
      String(Math.trunc(l.quantity)),
      `${l.quantityOfConditioning} ${l.conditioningName}`,
    ].map((text, i) => ({ text, fontSize: 7, alignment: align(i) })),
  );
  return {
    margin: [0, 18, 0, 0],
    layout: gridLayout,
    table: { headerRows: 1, widths: gridWidths, body: [header, ...rows] },
  };
}

function parcelPage(
  parcel: PackingSheetParcel,
  n: number,
  count: number,
  company: PackingSheetCompany,
  recipient: PackingSheetRecipient,
): Content[] {
  const block: Content[] = [
    {
      margin: [0, 122, 0, 0],
      columns: [
        { width: '*', text: `Colisage de la commande ${recipient.documentNumber}` },
        { width: 'auto', text: `Date : ${formatDate(parcel.creationTimestamp, 'fr')}`, alignment: 'right' },
      ],
    },
    { text: `Colis : ${n} / ${count}` },
    {
      text:
        `Dimensions : ${formatSheetReal(parcel.dimensionLength)} x ${formatSheetReal(parcel.dimensionWidth)}` +
        ` x ${formatSheetReal(parcel.dimensionHeight)} cm`,
    },
    { text: `Poids : ${formatSheetReal(parcel.weight / 1000)} Kg` },
  ];
  if (parcel.comment !== '') block.push({ text: `Commentaire : ${parcel.comment}` });
  return [
    { ...senderBlock(company), ...(n > 1 ? { pageBreak: 'before' as const } : {}) },
    ...recipientBlock(recipient),
    { absolutePosition: { x: margin, y: margin + 120 }, ...line(0) },
    { stack: block, fontSize: 8 },
    line(2),
    grid(parcel.packingSheetLines ?? []),
    // Under the grid where it ends, on its last page.
    line(2),
  ];
}

/** The footer's left end stays put: it is measured with one digit for the page number and one for the count. */
function footer(documentNumber: string): TDocumentDefinitions['footer'] {
  const size = 9;
  const numbersWidth = (2 * helveticaDigit + 3 * helveticaBlankOrSlash) * size;
  return (page: number, pages: number): Content => ({
    margin: [0, footerHeight - helveticaLineHeight * size, 20, 0],
    fontSize: size,
    columns: [
      { width: '*', text: '' },
      { width: 'auto', text: `Colisage de la commande ${documentNumber} - Page `, preserveTrailingSpaces: true },
      { width: numbersWidth, text: `${page} / ${pages}`, noWrap: true },
    ],
  });
}

const noRecipient: PackingSheetRecipient = {
  documentNumber: '',
  name: '',
  street: '',
  zip: '',
  city: '',
  land: '',
  contact: '',
  phone: '',
  email: '',
};

/**
 * The A4 landscape packing sheet: one page per parcel, in list order, each
 * parcel's grid continuing on pages of its own with the header row repeated.
 * A packing without parcels gives one empty page: a PDF cannot have none.
 */
export function pdfBuildPackingSheet(packing: PackingSheetPacking, company: PackingSheetCompany): Promise<Uint8Array> {
  const recipient = packing.checking?.documentHeader ?? noRecipient;
  const parcels = packing.packingSheets ?? [];
  return pdfBytes({
    pageSize: { width: 595, height: 842 },
    pageOrientation: 'landscape',
    // The footer band takes the bottom 50 points of the page.
    pageMargins: [margin, margin, margin, footerHeight],
    defaultStyle: { font: 'Helvetica' },
    footer: footer(recipient.documentNumber),
    content: parcels.flatMap((parcel, i) => parcelPage(parcel, i + 1, parcels.length, company, recipient)),
  });
}
