// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { initialChunkFaults, initialChunkGuard, type SourceModule } from './initial_chunk_guard.mjs';

/**
 * The element type of a module's import list, taken from the declaration so that the fixtures
 * below follow any change to it.
 */
type Import = SourceModule['imports'][number];

/**
 * An import of another src/ file. Called without names, as in use(home), it has an empty binding
 * list, which the check records as an import for side effects: the importer is known, but no
 * export counts as used.
 */
const use = (target: string, ...names: string[]): Import => ({
  specifier: `./${path.basename(target)}`,
  target,
  names,
});
/**
 * A package import. The null target is what sends it to the comparison with shellPackageImports
 * instead of the importer table.
 */
const pkg = (specifier: string): Import => ({ specifier, target: null, names: ['default'] });

/**
 * A module as the check sees it. With the default empty reach, the check takes each imported
 * export to keep only itself, so a case passes reach only when one export has to bring another
 * along.
 */
function file(
  id: string,
  imports: Import[] = [],
  reach: Record<string, string[]> = {},
  kept: string[] = [],
): SourceModule {
  return { id, imports, reach, kept };
}

/**
 * Also the path that the build tests below write their entry file to.
 */
const main = 'src/main_mobile.tsx';
const home = 'src/features_mobile/home/view/home_view.tsx';
const icons = 'src/widgets/icon/my_icons.tsx';
const picking = 'src/features_mobile/preparation/picking_page.tsx';
/**
 * The _route_group.ts ending matters: it makes the file's folder a workflow folder, whose other
 * files may not load with the first screens even where the folder lies under a shell path.
 */
const pickingGroup = 'src/features_mobile/preparation/preparation_route_group.ts';

/** The files of the initial chunk: everything named but the picking page. */
function faults(modules: SourceModule[]): string[] {
  // A case makes a file lazy by using the picking id. Any other file it lists counts as loaded at
  // the start, so a new lazy file needs its id excluded here too.
  const initial = new Set(modules.map((m) => m.id).filter((id) => id !== picking));
  // Cuts each message at its second space, leaving the file and the verb:
  // "src/widgets/icon/my_icons.tsx loads with the first screens…" becomes
  // "src/widgets/icon/my_icons.tsx loads". This relies on ids without spaces, and the verb tells
  // the three kinds of fault apart.
  return initialChunkFaults(modules, initial).map((f) => f.slice(0, f.indexOf(' ', f.indexOf(' ') + 1)));
}

describe('what the initial chunk may hold', () => {
  // Each row holds the case's title, its modules and the shortened faults expected. The check goes
  // through the initial ids in sorted order, so a row with several faults must list them in that
  // order.
  it.each<[string, SourceModule[], string[]]>([
    [
      'a kit file whose exports the first screens use, and lazy screens as well',
      [
        file(main, [use(home)]),
        file(home, [use(icons, 'MyBackIcon')]),
        file(picking, [use(icons, 'MyBackIcon')]),
        file(icons),
      ],
      [],
    ],
    [
      'an icon that only a lazy screen uses, in a kit file of the first screens',
      [
        file(main, [use(home)]),
        file(home, [use(icons, 'MyBackIcon')]),
        file(picking, [use(icons, 'MyZoomIcon')]),
        file(icons),
      ],
      [`${icons} loads`],
    ],
    [
      'a lazy screen’s piece that a first screen’s piece keeps anyway',
      [
        file(main, [use(home)]),
        file(home, [use(icons, 'MyOriginIcon')]),
        file(picking, [use(icons, 'MyScanIcon')]),
        file(icons, [], { MyOriginIcon: ['MyOriginIcon', 'MyScanIcon'], MyScanIcon: ['MyScanIcon'] }),
      ],
      [],
    ],
    [
      'a kit file that the first screens import whole',
      [file(main, [use(home)]), file(home, [use(icons, '*')]), file(picking, [use(icons, 'MyZoomIcon')]), file(icons)],
      [],
    ],
    [
      'a core helper that only lazy screens use: the core is not held to it',
      [
        file(main, [use('src/core/helper/app_format.ts', 'formatDate')]),
        file(picking, [use('src/core/helper/app_format.ts', 'formatPacks')]),
        file('src/core/helper/app_format.ts'),
      ],
      [],
    ],
    [
      'a record helper that only lazy screens use, beside what the first screens use of it',
      [
        file(main, [use('src/features/settings/setting/models/setting_connector.ts', 'settingConnectorFromJson')]),
        file(picking, [use('src/features/settings/setting/models/setting_connector.ts', 'hasOrderImport')]),
        file('src/features/settings/setting/models/setting_connector.ts'),
      ],
      [],
    ],
    [
      'a view of src/features/ with an export only lazy screens use',
      [
        file(main, [use('src/features/settings/connector/view/my_connector_input.tsx', 'MyConnectorInput')]),
        file(picking, [use('src/features/settings/connector/view/my_connector_input.tsx', 'MyConnectorDialog')]),
        file('src/features/settings/connector/view/my_connector_input.tsx'),
      ],
      ['src/features/settings/connector/view/my_connector_input.tsx loads'],
    ],
    [
      'a workflow file that a first screen imports, beside its route group file',
      [
        file(main, [use(home), use(pickingGroup, 'preparationRouteGroup')]),
        file(home, [use('src/features_mobile/preparation/picking_state.ts', 'PickingOrigin')]),
        file('src/features_mobile/preparation/picking_state.ts'),
        file(pickingGroup),
      ],
      ['src/features_mobile/preparation/picking_state.ts belongs'],
    ],
    [
      'a file of the print group, although the kit may load with the first screens',
      [
        file(main, [use('src/widgets_mobile/print/print_route_group.ts', 'printRouteGroup')]),
        file('src/widgets_mobile/print/print_route_group.ts', [use('src/widgets_mobile/print/label.ts', 'pageSize')]),
        file('src/widgets_mobile/print/label.ts'),
      ],
      ['src/widgets_mobile/print/label.ts belongs'],
    ],
    [
      'package imports: listed, unlisted, a style sheet, and one from a lazy screen',
      [
        file(main, [use(home), pkg('react-dom/client'), pkg('@fontsource/roboto/latin-400.css')]),
        file(home, [pkg('@mui/material/Box'), pkg('@mui/material/TextField'), pkg('@mui/icons-material/ZoomIn')]),
        file(picking, [pkg('@tanstack/react-virtual')]),
      ],
      [`${home} brings`],
    ],
  ])('%s', (_name, modules, expected) => {
    // Exact equality, so an additional fault fails the case just as a missing one does.
    expect(faults(modules)).toEqual(expected);
  });

  // Checks the full wording that the table above cuts off, with the initial set passed directly.
  it('names the pieces, who uses them and where a piece goes instead', () => {
    const [fault] = initialChunkFaults(
      [
        file(main, [use(home)]),
        file(home, [use(icons, 'MyBackIcon')]),
        file(picking, [use(icons, 'MyZoomIcon')]),
        file(icons),
      ],
      new Set([main, home, icons]),
    );
    // The importer named is home, not main, because main imports only home; the picking page
    // appears as the lazy user. MyBackIcon is absent since home uses it.
    expect(fault).toBe(
      `${icons} loads with the first screens (imported by ${home}), but only lazily loaded screens (${picking}) use MyZoomIcon.`,
    );
  });
});

describe('the check in a build', () => {
  let root = '';
  // Reads root when it runs, so it removes the directory of the latest buildFixture call. A test
  // that built two fixtures would leave the first one behind.
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Writes the files into a new temporary project, builds it with the plugin and returns the error
  // text, or an empty string when the build passes. Failures come back as text so that a test can
  // look into the message.
  async function buildFixture(files: Record<string, string>): Promise<string> {
    root = mkdtempSync(path.join(tmpdir(), 'initial-chunk-'));
    for (const [name, text] of Object.entries(files)) {
      // File names contain folders, so the parents have to exist before the write; recursive also
      // accepts a folder that an earlier file created.
      mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      writeFileSync(path.join(root, name), text);
    }
    try {
      // A real Vite build. configFile: false keeps a config file from being loaded, so only the
      // guard is added here, and write: false keeps the output in memory while generateBundle
      // still runs. The temporary root reaches the plugin through configResolved, which makes ids
      // such as src/widgets/icons.ts relative to it.
      await build({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [initialChunkGuard()],
        build: { write: false, rolldownOptions: { input: path.join(root, main) } },
      });
      return '';
    } catch (error) {
      // The plugin's this.error rejects the build, so its message arrives here. Any other build
      // failure arrives the same way, which is why the failing test looks for the exact fault.
      return String(error);
    }
  }

  // A glyph table read through a function, an enum, a class: what the first screens keep must not be reported.
  const kit = [
    "const glyphs = { back: 'M0 0', zoom: 'M1 1' };",
    'const glyph = (name: keyof typeof glyphs) => glyphs[name];',
    "export enum Tint { dark = 'dark' }",
    'export class Icon { constructor(readonly path: string, readonly tint = Tint.dark) {} }',
    "export function backIcon() { return new Icon(glyph('back')); }",
    "export function zoomIcon() { return new Icon(glyph('zoom')); }",
  ].join('\n');
  // The names serve twice, as import list and as array elements, so each imported binding is
  // really used. The relative path fits only a file two folders below src/, such as
  // src/features_mobile/product/.
  const screen = (imports: string) =>
    `import { ${imports} } from '../../widgets/icons';\nexport const page = () => [${imports}];\n`;
  // The static import puts the kit file into the initial chunk, while import() gives the page a
  // chunk of its own that the check does not follow from the entry.
  const entry = [
    "import { backIcon } from './widgets/icons';",
    'console.log(backIcon());',
    "export const open = () => import('./features_mobile/product/product_route_pages');",
  ].join('\n');

  it('fails on a workflow icon in a kit file of the first screens, naming it', async () => {
    const failure = await buildFixture({
      [main]: entry,
      'src/widgets/icons.ts': kit,
      'src/features_mobile/product/product_route_pages.ts': screen('zoomIcon, Icon'),
    });
    // Only zoomIcon is reported although the page imports Icon too: backIcon, used by the entry,
    // creates an Icon, so exportReach counts that class as kept.
    expect(failure).toContain(
      'src/widgets/icons.ts loads with the first screens (imported by src/main_mobile.tsx), but only lazily loaded screens (src/features_mobile/product/product_route_pages.ts) use zoomIcon.',
    );
    // A phrase of placementAdvice, which shows that the advice is added after the faults.
    expect(failure).toContain('a new icon in src/widgets/icon/my_icons.tsx');
  });

  it('passes once the first screens only load what they use', async () => {
    const failure = await buildFixture({
      [main]: entry,
      'src/widgets/icons.ts': kit,
      'src/features_mobile/product/product_route_pages.ts': screen('backIcon, Icon'),
    });
    // The page now imports backIcon, which the entry uses, and Icon, which backIcon brings, so
    // nothing is left for lazy screens alone.
    expect(failure).toBe('');
  });
});
