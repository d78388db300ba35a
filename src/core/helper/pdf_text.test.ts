import { describe, expect, it } from 'vitest';
import { PdfTextWriter } from './pdf_text';

describe('PdfTextWriter', () => {
  it.each([
    // Latin-1 and the other characters of WinAnsi stay in the standard font.
    ['Saint-Étienne', false, 'Saint-Étienne', []],
    ['‘Œuvre’ – 5 € …', false, '‘Œuvre’ – 5 € …', []],
    // An accent typed as a mark of its own is composed first.
    ['Ste\u0301phane', false, 'Stéphane', []],
    [
      'Łódź',
      false,
      [
        { text: 'Ł', font: 'Roboto latin-ext' },
        { text: 'ód', font: 'Roboto latin' },
        { text: 'ź', font: 'Roboto latin-ext' },
      ],
      ['latin-ext-400', 'latin-400'],
    ],
    [
      'Ωmega',
      true,
      [
        { text: 'Ω', font: 'Roboto greek' },
        { text: 'mega', font: 'Roboto latin' },
      ],
      ['greek-700', 'latin-700'],
    ],
    // A character no part of Roboto holds goes with the basic part, whose missing-glyph box it prints.
    [
      'Чай ✓',
      false,
      [
        { text: 'Чай', font: 'Roboto cyrillic' },
        { text: ' ✓', font: 'Roboto latin' },
      ],
      ['cyrillic-400', 'latin-400'],
    ],
  ])('writes %j (bold %s) as %j, embedding %j', (text, bold, written, faces) => {
    const writer = new PdfTextWriter();
    expect(writer.text(text, bold)).toEqual(written);
    expect(writer.faces).toEqual(faces);
  });

  it('writes the texts of one line in one font, all in Roboto when one needs it', () => {
    const writer = new PdfTextWriter();
    expect(writer.texts(['SKU-1', '12'])).toEqual(['SKU-1', '12']);
    expect(writer.texts(['SKU-1', 'Чай'])).toEqual([
      [{ text: 'SKU-1', font: 'Roboto latin' }],
      [{ text: 'Чай', font: 'Roboto cyrillic' }],
    ]);
  });
});
