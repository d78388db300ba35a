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
import { fitsStandardFont, PdfTextWriter } from './pdf_text';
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
/** Line heights per point of size (ascender, descender and line gap): Helvetica's, and the embedded Roboto's. */
const helveticaLineHeight = 1.156;
const robotoLineHeight = 2400 / 2048;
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

function senderBlock(c: PackingSheetCompany, w: PdfTextWriter): ContentColumns {
  const stack: Content[] = [
    { text: w.text(c.name.value, true), fontSize: 12, bold: true },
    { text: w.text(c.street), fontSize: 10 },
    { text: w.text(`${c.zip} ${c.city}`), fontSize: 10 },
    { text: w.text(c.land), fontSize: 10 },
    { text: w.text(`Web : ${c.web}`), fontSize: 10, margin: [0, 8, 0, 0] },
    { text: w.text(`Contact : ${c.contact}`), fontSize: 10 },
    { text: w.text(`Téléphone : ${c.phone}`), fontSize: 10 },
    { text: w.text(`Email : ${c.email}`), fontSize: 10 },
  ];
  return {
    absolutePosition: { x: margin + 10, y: margin },
    columns: [{ width: clientWidth - recipientBoxWidth - 20, stack }],
  };
}

function recipientBlock(r: PackingSheetRecipient, w: PdfTextWriter): Content[] {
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
            { text: w.text(r.name), margin: [0, 1, 0, 0] },
            { text: w.text(r.street) },
            { text: w.text(`${r.zip} ${r.city}`) },
            { text: w.text(r.land) },
            { text: w.text(`Contact : ${r.contact}`), margin: [0, 8, 0, 0] },
            { text: w.text(`Téléphone : ${r.phone}`) },
            { text: w.text(`Email : ${r.email}`) },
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

function grid(lines: readonly PackingSheetParcelLine[], w: PdfTextWriter): ContentTable {
  const align = (column: number): 'left' | 'right' => (column < 3 ? 'left' : 'right');
  const header = gridHeaders.map((text, i) => ({ text, fontSize: 8, alignment: align(i) }));
  const rows = lines.map((l) =>
    w
      .texts([
        l.product?.sku ?? '',
        l.product?.eanCode ?? '',
        l.product?.name ?? '',
        String(Math.trunc(l.quantity)),
        `${l.quantityOfConditioning} ${l.conditioningName}`,
      ])
      .map((text, i) => ({ text, fontSize: 7, alignment: align(i) })),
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
  w: PdfTextWriter,
): Content[] {
  const [order, date] = w.texts([
    `Colisage de la commande ${recipient.documentNumber}`,
    `Date : ${formatDate(parcel.creationTimestamp, 'fr')}`,
  ]);
  const block: Content[] = [
    {
      margin: [0, 122, 0, 0],
      columns: [
        { width: '*', text: order ?? '' },
        { width: 'auto', text: date ?? '', alignment: 'right' },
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
  if (parcel.comment !== '') block.push({ text: w.text(`Commentaire : ${parcel.comment}`) });
  return [
    { ...senderBlock(company, w), ...(n > 1 ? { pageBreak: 'before' as const } : {}) },
    ...recipientBlock(recipient, w),
    { absolutePosition: { x: margin, y: margin + 120 }, ...line(0) },
    { stack: block, fontSize: 8 },
    line(2),
    grid(parcel.packingSheetLines ?? [], w),
    // Under the grid where it ends, on its last page.
    line(2),
  ];
}

/** The footer's left end stays put: it is measured with one digit for the page number and one for the count. */
function footer(documentNumber: string, w: PdfTextWriter): TDocumentDefinitions['footer'] {
  const size = 9;
  const numbersWidth = (2 * helveticaDigit + 3 * helveticaBlankOrSlash) * size;
  const title = `Colisage de la commande ${documentNumber} - Page `;
  // Written once now, so that the fonts it needs are embedded before the pages are laid out: the
  // page numbers add no character of another part of a font.
  w.texts([title, '0 / 0']);
  const lineHeight = fitsStandardFont(title) ? helveticaLineHeight : robotoLineHeight;
  return (page: number, pages: number): Content => {
    const [head, numbers] = w.texts([title, `${page} / ${pages}`]);
    return {
      margin: [0, footerHeight - lineHeight * size, 20, 0],
      fontSize: size,
      columns: [
        { width: '*', text: '' },
        { width: 'auto', text: head ?? '', preserveTrailingSpaces: true },
        { width: numbersWidth, text: numbers ?? '', noWrap: true },
      ],
    };
  };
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
 * Texts are in Helvetica, but a text with a character that Helvetica cannot
 * write (Polish, Czech, Greek, Cyrillic…) is written whole in Roboto.
 */
export function pdfBuildPackingSheet(packing: PackingSheetPacking, company: PackingSheetCompany): Promise<Uint8Array> {
  const recipient = packing.checking?.documentHeader ?? noRecipient;
  const parcels = packing.packingSheets ?? [];
  const w = new PdfTextWriter();
  const definition: TDocumentDefinitions = {
    pageSize: { width: 595, height: 842 },
    pageOrientation: 'landscape',
    // The footer band takes the bottom 50 points of the page.
    pageMargins: [margin, margin, margin, footerHeight],
    defaultStyle: { font: 'Helvetica' },
    footer: footer(recipient.documentNumber, w),
    content: parcels.flatMap((parcel, i) => parcelPage(parcel, i + 1, parcels.length, company, recipient, w)),
  };
  return pdfBytes(definition, w.faces);
}
