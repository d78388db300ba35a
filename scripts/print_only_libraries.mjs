// Build check: the PDF libraries weigh more than the rest of the app together, so they may
// load with the print chunk only. The build fails when any other way reaches them.
import path from 'node:path';

/** Packages that only the print chunk may bring. */
export const printOnlyLibraries = ['pdfmake', 'pdfjs-dist'];

/** The module whose chunk is the print chunk. */
export const printChunkEntry = 'src/widgets_mobile/print/print_route_pages.tsx';

function libraryOf(moduleId) {
  const parts = moduleId.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return undefined;
  const name = parts[at + 1] ?? '';
  return printOnlyLibraries.find((library) => library === name);
}

/**
 * One message per chunk that holds a print-only library and loads without the
 * print chunk: everything reachable from the entry, by static or dynamic
 * import, without passing through the print chunk's own entry.
 */
export function printLibraryLeaks(chunks, printEntryId) {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set();
  const queue = chunks.filter((c) => c.isEntry && c.facadeModuleId !== printEntryId);
  const leaks = [];
  while (queue.length > 0) {
    const chunk = queue.shift();
    if (seen.has(chunk.fileName)) continue;
    seen.add(chunk.fileName);
    const libraries = new Set(chunk.moduleIds.map(libraryOf).filter((l) => l !== undefined));
    for (const library of libraries) {
      leaks.push(`${chunk.fileName} brings ${library}, which may load with the print chunk (${printChunkEntry}) only`);
    }
    for (const file of [...chunk.imports, ...chunk.dynamicImports]) {
      const next = byFile.get(file);
      if (next && next.facadeModuleId !== printEntryId) queue.push(next);
    }
  }
  return leaks;
}

/** The check as a build plugin. */
export function printOnlyLibrariesGuard() {
  let root = process.cwd();
  return {
    name: 'print-only-libraries',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
      const leaks = printLibraryLeaks(chunks, path.resolve(root, printChunkEntry));
      if (leaks.length > 0) this.error(`Import the PDF libraries from the print chunk only:\n${leaks.join('\n')}`);
    },
  };
}
