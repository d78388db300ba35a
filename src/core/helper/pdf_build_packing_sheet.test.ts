// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPdf } from '../../test/pdf_reader';
import {
  sheetCompany,
  sheetLines as lines,
  sheetParcel as parcel,
  sheetRecipient,
} from '../../test/packing_sheet_fixtures';
import { formatSheetReal, pdfBuildPackingSheet, type PackingSheetParcel } from './pdf_build_packing_sheet';

/**
 * Builds the sheet for the shared recipient and company and reads it back as pages of text lines;
 * undefined stands for a packing that has no parcel list.
 */
async function sheet(parcels: PackingSheetParcel[] | undefined) {
  return readPdf(
    await pdfBuildPackingSheet({ checking: { documentHeader: sheetRecipient }, packingSheets: parcels }, sheetCompany),
  );
}

/** The fonts a PDF names, and whether it embeds any. */
function fontsOf(pdf: Uint8Array): { names: string[]; embeds: boolean } {
  // A single-byte decoding gives one character per byte, so the binary streams in the file cannot
  // upset the search for the names around them.
  const text = new TextDecoder('latin1').decode(pdf);
  // An embedded subset carries six capitals and a plus before its name; the pattern skips them, so
  // `ABCDEF+Roboto-Bold` counts as `Roboto-Bold`.
  const names = [...text.matchAll(/\/BaseFont \/(?:[A-Z]{6}\+)?([\w-]+)/g)].map((m) => m[1] ?? '');
  // `/FontFile2` is the key under which a PDF stores an embedded TrueType font; the standard fonts
  // are only named.
  return { names: [...new Set(names)].sort(), embeds: text.includes('/FontFile2') };
}

describe('pdfBuildPackingSheet', () => {
  it('gives one A4 landscape page per parcel, numbered in the footer and the parcel block', async () => {
    const pages = await sheet([parcel(), parcel({ comment: 'Fragile' }), parcel()]);
    // The definition gives the page as 595 × 842 and asks for landscape, so the sides come out
    // swapped.
    expect(pages.map((p) => [Math.round(p.width), Math.round(p.height)])).toEqual([
      [842, 595],
      [842, 595],
      [842, 595],
    ]);
    // The footer stands lowest on the page, so its text is the last line read.
    expect(pages.map((p) => p.lines.at(-1))).toEqual(
      [1, 2, 3].map((n) => `Colisage de la commande CC-2026-0042 - Page ${n} / 3`),
    );
    expect(pages.map((p) => p.lines.filter((l) => l.startsWith('Colis : ')))).toEqual([
      ['Colis : 1 / 3'],
      ['Colis : 2 / 3'],
      ['Colis : 3 / 3'],
    ]);
  });

  it('writes the sender, the recipient, the parcel block and the grid with their accents', async () => {
    const [page] = await sheet([parcel({ comment: 'Fragile' })]);
    const text = page?.lines ?? [];
    // Looked for as part of a line, because the sender and the recipient stand side by side and
    // one line may hold text of both.
    for (const expected of [
      'Entrepôt Démo',
      '44000 Nantes',
      'Web : demo.fr',
      'Téléphone : 02 40 00 00 00',
      'Destinataire :',
      'Quincaillerie Martin',
      '42000 Saint-Étienne',
      'Téléphone : 04 77 00 00 00',
      'Colisage de la commande CC-2026-0042 Date : 05/03/2026',
      'Dimensions : 30.0 x 20.0 x 10.0 cm',
      'Poids : 1.5 Kg',
      'Commentaire : Fragile',
      'Référence interne Code barre Description Quantité unitaire Conditionnement',
      'SKU-1 3760123450000 Article 1 12 2 Carton',
    ])
      expect(
        text.some((l) => l.includes(expected)),
        expected,
      ).toBe(true);
  });

  it('leaves the comment line out when the comment is empty', async () => {
    const [page] = await sheet([parcel()]);
    expect(page?.lines.some((l) => l.startsWith('Commentaire'))).toBe(false);
  });

  it('continues a long grid on a page of its own, header repeated, and counts that page', async () => {
    // A row takes about 12 points (7 × 1.156 of text and 4 of padding), so 120 rows need some 1450
    // points where a page offers 535 between its margins: the grid has to break.
    const pages = await sheet([parcel({ packingSheetLines: lines(120) }), parcel()]);
    expect(pages.length).toBeGreaterThanOrEqual(3);
    const count = pages.length;
    const header = 'Référence interne Code barre Description Quantité unitaire Conditionnement';
    // The parcel's grid goes on over every page but the last, which is the second parcel's.
    const first = pages.slice(0, count - 1);
    expect(first.map((p) => p.lines.includes(header))).toEqual(first.map(() => true));
    // Only the header row repeats; the parcel block belongs to the parcel's first page.
    expect(first.slice(1).map((p) => p.lines.some((l) => l.startsWith('Colis : ')))).toEqual(
      first.slice(1).map(() => false),
    );
    // Gathered over the pages, the rows must still number 120, so a page break neither drops nor
    // doubles one.
    const rows = first.flatMap((p) => p.lines.filter((l) => l.startsWith('SKU-')));
    expect(rows).toHaveLength(120);
    expect(rows.at(-1)).toBe('SKU-120 3760123450119 Article 120 12 2 Carton');
    // The parcel block counts parcels, hence 2 / 2 here, while the footer below counts pages, the
    // continued ones included.
    expect(pages.at(-1)?.lines).toContain('Colis : 2 / 2');
    expect(pages.map((p) => p.lines.at(-1))).toEqual(
      pages.map((_, i) => `Colisage de la commande CC-2026-0042 - Page ${i + 1} / ${count}`),
    );
  });

  it('prints names beyond the standard fonts as typed, and keeps Helvetica for the rest', async () => {
    // Mixes Greek, Cyrillic, Polish, Czech and Hungarian letters with a plain second grid row, so
    // that both fonts are needed in one document.
    const pdf = await pdfBuildPackingSheet(
      {
        checking: {
          documentHeader: {
            ...sheetRecipient,
            documentNumber: 'ΠΑΡ-2026-7',
            name: 'Αθηνά Παπαδοπούλου',
            street: 'ул. Тверская, 7',
            city: 'Москва',
          },
        },
        packingSheets: [
          parcel({
            comment: 'Křehké – nepřeklápět',
            packingSheetLines: [
              { ...lines(1)[0]!, product: { sku: 'ŻUR-1', eanCode: '4820000000017', name: 'Чай чёрный «Байкал»' } },
              ...lines(1),
            ],
          }),
        ],
      },
      // The company name is bold; the accents of "Győr" and "Łódź" are beyond Latin-1.
      { ...sheetCompany, name: { value: 'Łódź Logistyka Sp. z o.o.' }, city: 'Győr' },
    );
    const [page] = await readPdf(pdf);
    for (const expected of [
      'Łódź Logistyka Sp. z o.o.',
      'Αθηνά Παπαδοπούλου',
      'ул. Тверская, 7',
      '44000 Győr',
      '42000 Москва',
      'Colisage de la commande ΠΑΡ-2026-7 Date : 05/03/2026',
      'Commentaire : Křehké – nepřeklápět',
      'ŻUR-1 4820000000017 Чай чёрный «Байкал» 12 2 Carton',
      'SKU-1 3760123450000 Article 1 12 2 Carton',
      'Colisage de la commande ΠΑΡ-2026-7 - Page 1 / 1',
    ])
      expect(page?.lines, expected).toContain(expected);
    // `Helvetica-Bold` is missing because the company name is the only bold text, and here it is
    // written in Roboto.
    expect(fontsOf(pdf)).toEqual({
      names: ['Helvetica', 'Roboto-Bold', 'Roboto-Regular'],
      embeds: true,
    });
    // Texts the standard fonts hold, accents of French included, embed nothing.
    expect(
      fontsOf(
        await pdfBuildPackingSheet({ packingSheets: [parcel({ comment: 'Très fragile – « haut »' })] }, sheetCompany),
      ),
    ).toEqual({
      names: ['Helvetica', 'Helvetica-Bold'],
      embeds: false,
    });
  });

  it('gives one empty page for a packing without parcels', async () => {
    for (const parcels of [undefined, []]) {
      const pages = await sheet(parcels);
      expect(pages).toHaveLength(1);
      // With the footer line set aside nothing may remain: the sender and recipient blocks are
      // drawn per parcel, so without one they are left out even though both are given.
      expect(pages[0]?.lines.filter((l) => !l.includes(' - Page '))).toEqual([]);
    }
  });
});

describe('formatSheetReal', () => {
  it.each([
    [30, '30.0'],
    [1.5, '1.5'],
    [0.25, '0.25'],
    [0, '0.0'],
    [1234 / 1000, '1.234'],
  ])('%f reads %s', (value, text) => {
    // Whole numbers get one decimal added and others keep the digits they have, so 30 gives 30.0,
    // 0.25 is not shortened, and 1234 grams read 1.234.
    expect(formatSheetReal(value)).toBe(text);
  });
});
