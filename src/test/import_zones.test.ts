// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

/** Lints a one-import file as if it sat at `file`; the rules that fired. */
async function rulesFor(file: string, imported: string): Promise<string[]> {
  let spec = path.relative(path.dirname(path.join(root, file)), path.join(root, imported)).replaceAll('\\', '/');
  if (!spec.startsWith('.')) spec = `./${spec}`;
  const code = `import * as imported from '${spec}';\n\nexport const probe = imported;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

// Real modules, imported from files that do not exist: the config is judged, not the tree.
const signIn = 'src/features/auth/authentication/bloc/authentication_bloc';
const homePage = 'src/features_mobile/home/view/home_mobile_page';
const closeButton = 'src/widgets/button/my_close_button';
const scanMethod = 'src/widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
const wireDateTime = 'src/core/helper/wire_date_time';
const scannedCodes = 'src/core_mobile/helper/scanned_ean_codes';
const catalogue = 'src/l10n/app_localizations';

describe('import zones', () => {
  it.each([
    ['a kit view importing a feature', 'src/widgets/button/fixture.tsx', signIn],
    ['a mobile kit view importing a screen', 'src/widgets_mobile/card/fixture.tsx', homePage],
    ['the core importing the kit', 'src/core/failures/fixture.tsx', closeButton],
    ['the device core importing the mobile kit', 'src/core_mobile/helper/fixture.ts', scanMethod],
    ['the core importing a feature', 'src/core/data/fixture.ts', signIn],
    ['the core importing the device core', 'src/core/helper/fixture.ts', scannedCodes],
    ['the core importing the texts', 'src/core/failures/fixture.ts', catalogue],
    ['the texts importing the kit', 'src/l10n/fixture.ts', closeButton],
    ['the texts importing a screen', 'src/l10n/fixture.ts', homePage],
  ])('refuses %s', async (_label, file, imported) => {
    expect(await rulesFor(file, imported)).toContain('import-x/no-restricted-paths');
  });

  it.each([
    ['a screen importing the kit and the core', 'src/features_mobile/home/view/fixture.tsx', closeButton],
    ['a feature importing the kit', 'src/features/auth/fixture.tsx', closeButton],
    ['the kit importing the core', 'src/widgets/input/fixture.tsx', wireDateTime],
    ['the kit importing the texts', 'src/widgets/input/fixture.tsx', catalogue],
    ['the texts importing the core', 'src/l10n/fixture.ts', wireDateTime],
    ['the device core importing the core', 'src/core_mobile/helper/fixture.ts', wireDateTime],
  ])('allows %s', async (_label, file, imported) => {
    expect(await rulesFor(file, imported)).toEqual([]);
  });

  // Here the file is real: it is imported by the module it imports, so the loop closes through a .ts or a .tsx file.
  it.each([
    ['a .ts module importing one that imports it', 'src/core/bloc/equatable.ts', 'src/core/bloc/bloc'],
    [
      'a .tsx module importing one that imports it',
      'src/core/navigation/lazy_module.tsx',
      'src/core/navigation/page_load_boundary',
    ],
  ])('refuses %s', async (_label, file, imported) => {
    expect(await rulesFor(file, imported)).toContain('import-x/no-cycle');
  });
});
