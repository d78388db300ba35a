import robotoRanges from '@fontsource/roboto/unicode.json';

// The standard fonts write text in WinAnsi: a character outside it prints as
// garbage. A text that holds one is written whole in Roboto instead, embedded
// from the parts of it the app ships, so the text keeps one face throughout.

/** The parts of Roboto embedded for such texts, in the order a character is looked up. */
export const fallbackSubsets = ['latin', 'latin-ext', 'greek', 'cyrillic'] as const;
export type FallbackSubset = (typeof fallbackSubsets)[number];
export type FallbackWeight = 400 | 700;
/** One file to embed: a part of Roboto in one weight. */
export type FallbackFace = `${FallbackSubset}-${FallbackWeight}`;

/** The PDF font family of a part of Roboto; its bold is the 700 weight. */
export function fallbackFamily(subset: FallbackSubset): string {
  return `Roboto ${subset}`;
}

/** What WinAnsi holds besides 0x20–0x7E and 0xA0–0xFF, as the PDF writer encodes it. */
const winAnsiExtras = new Set([
  0x0152, 0x0153, 0x0160, 0x0161, 0x0178, 0x017d, 0x017e, 0x0192, 0x02c6, 0x02dc, 0x2010, 0x2011, 0x2013, 0x2014,
  0x2018, 0x2019, 0x201a, 0x201c, 0x201d, 0x201e, 0x2020, 0x2021, 0x2022, 0x2026, 0x202f, 0x2030, 0x2039, 0x203a,
  0x20ac, 0x2122,
]);

function fitsWinAnsi(code: number): boolean {
  return code === 0x0a || (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff) || winAnsiExtras.has(code);
}

/** "U+0000-00FF,U+0131" as code point intervals. */
function intervals(ranges: string): readonly (readonly [number, number])[] {
  return ranges.split(',').map((range) => {
    const [from = '', to = from] = range.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)] as const;
  });
}

const subsetRanges = fallbackSubsets.map((subset) => [subset, intervals(robotoRanges[subset])] as const);

/** The part of Roboto that holds the character; the basic Latin one (whose empty box it then prints) when none does. */
function subsetOf(code: number): FallbackSubset {
  for (const [subset, ranges] of subsetRanges)
    if (ranges.some(([from, to]) => code >= from && code <= to)) return subset;
  return 'latin';
}

/** A run of a text in one font family. */
export interface PdfTextRun {
  readonly text: string;
  readonly font: string;
}

/** Whether the standard fonts can write the text as it is (composed). */
export function fitsStandardFont(text: string): boolean {
  for (const char of text.normalize('NFC')) if (!fitsWinAnsi(char.codePointAt(0) ?? 0)) return false;
  return true;
}

/**
 * Writes the texts of one document, and keeps the Roboto files they need,
 * to embed before the document is made.
 */
export class PdfTextWriter {
  private readonly used = new Set<FallbackFace>();

  get faces(): readonly FallbackFace[] {
    return [...this.used];
  }

  /** The text as given where WinAnsi holds it all (the standard font), else in runs of Roboto. */
  text(text: string, bold = false): string | PdfTextRun[] {
    return this.texts([text], bold)[0] ?? '';
  }

  /**
   * Texts that share a line, such as the cells of a grid row, in one font:
   * all in the standard font when it can write them all, else all in Roboto,
   * so that they keep one baseline.
   */
  texts(texts: readonly string[], bold = false): (string | PdfTextRun[])[] {
    // Composed, an accent typed as a separate mark is the one character a reader sees.
    const composed = texts.map((t) => t.normalize('NFC'));
    if (composed.every(fitsStandardFont)) return composed;
    return composed.map((t) => this.runs(t, bold));
  }

  private runs(text: string, bold: boolean): PdfTextRun[] {
    const runs: PdfTextRun[] = [];
    for (const char of text) {
      const subset = subsetOf(char.codePointAt(0) ?? 0);
      this.used.add(`${subset}-${bold ? 700 : 400}`);
      const font = fallbackFamily(subset);
      const last = runs[runs.length - 1];
      if (last?.font === font) runs[runs.length - 1] = { text: last.text + char, font };
      else runs.push({ text: char, font });
    }
    return runs;
  }
}
