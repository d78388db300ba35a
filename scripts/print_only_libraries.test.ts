// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { printLibraryLeaks, type BundleChunk } from './print_only_libraries.mjs';

/**
 * Has to equal the print chunk's facadeModuleId exactly, since that comparison is what stops the
 * walk.
 */
const printEntry = '/app/src/widgets_mobile/print/print_route_pages.tsx';
const pdfmake = '/app/node_modules/pdfmake/build/pdfmake.js';
const pdfjs = '/app/node_modules/pdfjs-dist/build/pdf.mjs';

/**
 * By default a chunk is no entry, imports nothing and holds no modules. The fields are spread
 * last, so they replace these defaults.
 */
function chunk(fileName: string, fields: Partial<BundleChunk> = {}): BundleChunk {
  return { fileName, isEntry: false, facadeModuleId: null, imports: [], dynamicImports: [], moduleIds: [], ...fields };
}

/**
 * The only helper that sets isEntry, so the walk starts here; a case without it would find no
 * leaks.
 */
const entry = (fields: Partial<BundleChunk>) =>
  chunk('index.js', { isEntry: true, facadeModuleId: '/app/index.html', ...fields });
/**
 * Passing moduleIds replaces the list, so a case that adds a library has to repeat printEntry.
 */
const print = (fields: Partial<BundleChunk> = {}) =>
  chunk('print.js', { facadeModuleId: printEntry, moduleIds: [printEntry], ...fields });
const preparation = (fields: Partial<BundleChunk>) =>
  chunk('preparation.js', {
    facadeModuleId: '/app/src/features_mobile/preparation/preparation_route_pages.tsx',
    ...fields,
  });

describe('print-only libraries', () => {
  // Chunks refer to each other by file name, and a name that no chunk in the row has is skipped by
  // the walk.
  it.each<[string, BundleChunk[], string[]]>([
    [
      'behind the print chunk, in its own file or a shared one',
      [
        entry({ dynamicImports: ['print.js', 'preparation.js'] }),
        preparation({ dynamicImports: ['print.js'] }),
        print({ imports: ['pdf-libs.js'], moduleIds: [printEntry, pdfjs] }),
        chunk('pdf-libs.js', { moduleIds: [pdfmake] }),
      ],
      [],
    ],
    [
      'in the first load',
      [entry({ moduleIds: ['/app/src/main_mobile.tsx', pdfmake], dynamicImports: ['print.js'] }), print()],
      ['index.js brings pdfmake'],
    ],
    [
      'in a chunk that a route group imports as well as the print chunk',
      [
        entry({ dynamicImports: ['print.js', 'preparation.js'] }),
        preparation({ imports: ['shared.js'] }),
        print({ imports: ['shared.js'] }),
        chunk('shared.js', { moduleIds: [pdfmake, pdfjs] }),
      ],
      ['shared.js brings pdfmake', 'shared.js brings pdfjs-dist'],
    ],
    [
      'imported with import() from a route group, around the print chunk',
      [
        entry({ dynamicImports: ['preparation.js'] }),
        preparation({ dynamicImports: ['pdfmake.js'] }),
        chunk('pdfmake.js', { facadeModuleId: pdfmake, moduleIds: [pdfmake] }),
      ],
      ['pdfmake.js brings pdfmake'],
    ],
    [
      'a package whose name only starts like one of them',
      [entry({ moduleIds: ['/app/node_modules/pdfmake-fonts/index.js', '/app/src/pdfmake_notes.ts'] })],
      [],
    ],
  ])('%s', (_name, chunks, expected) => {
    const leaks = printLibraryLeaks(chunks, printEntry);
    // Keeps the part before ", which", for example "index.js brings pdfmake". The order counts
    // too: chunks as the walk reaches them, then libraries in the order of the chunk's modules.
    expect(leaks.map((l) => l.slice(0, l.indexOf(', which')))).toEqual(expected);
  });
});

describe('the lint rule on the PDF libraries', () => {
  // Without options ESLint looks up the project's own configuration, so these cases test the rule
  // as it is set there.
  const eslint = new ESLint();
  const pdfmakeImport = "import pdfMake from 'pdfmake/build/pdfmake';\nexport const make = pdfMake;\n";
  const pdfjsImport = "import { getDocument } from 'pdfjs-dist';\nexport const open = getDocument;\n";
  // The same package as in the refused cases, but import type is erased on compiling and brings no
  // library code into a chunk.
  const typeImport =
    "import type { TDocumentDefinitions } from 'pdfmake/interfaces';\nexport type Sheet = TDocumentDefinitions;\n";

  // The path alone separates some cases: the same pdfmake import is refused in a workflow screen
  // and allowed under the print folder.
  it.each([
    ['refused in a workflow screen', 'src/features_mobile/preparation/packing/view/sheet.ts', pdfmakeImport, true],
    ['refused in the kit', 'src/widgets/viewer.tsx', pdfjsImport, true],
    ['allowed in the print chunk', 'src/widgets_mobile/print/sheet.ts', pdfmakeImport, false],
    ['allowed in a PDF builder', 'src/core/helper/pdf_build_label.ts', pdfmakeImport, false],
    ['allowed for a type alone', 'src/features_mobile/preparation/sheet.ts', typeImport, false],
  ])('%s (%s)', async (_case, filePath, code, refused) => {
    // The code is linted as text; filePath only selects the configuration that applies, so the
    // file need not exist.
    const [result] = await eslint.lintText(code, { filePath });
    const rules = (result?.messages ?? []).map((m) => m.ruleId);
    // Looks for this one rule, so messages from other rules about the short snippets do not affect
    // the result.
    expect(rules.includes('@typescript-eslint/no-restricted-imports')).toBe(refused);
  });
});
