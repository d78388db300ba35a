import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { printOnlyLibraries } from './scripts/print_only_libraries.mjs';

const featuresMobile = ['./src/features_mobile'];
const features = ['./src/features'];
const core = ['./src/core', './src/core_mobile'];
const l10n = ['./src/l10n'];
const kits = ['./src/widgets', './src/widgets_mobile'];

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/resolver': { typescript: false, node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-console': ['error', { allow: ['error', 'warn', 'info'] }],
      // No barrel files: import from the file that holds the thing.
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportAllDeclaration', message: 'No barrel re-exports.' },
        { selector: 'ExportNamedDeclaration[source]', message: 'No barrel re-exports.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            // Nothing imports app/ but the entry.
            {
              target: [
                './src/core',
                './src/core_mobile',
                './src/features',
                './src/features_mobile',
                './src/widgets',
                './src/widgets_mobile',
                './src/l10n',
                './src/test',
              ],
              from: './src/app',
            },
            // The kits and the core never reach into screens or features.
            { target: [...core, ...kits], from: featuresMobile },
            { target: [...core, ...kits], from: features },
            // The core never reaches into the kits: views build on the core, not the other way.
            { target: core, from: kits },
            // The device core builds on the core, never the other way.
            { target: './src/core', from: './src/core_mobile' },
            // The texts and the locale's state stand on the core; the core names no text of the catalogue.
            { target: core, from: l10n },
            { target: l10n, from: [...kits, ...features, ...featuresMobile] },
          ],
        },
      ],
    },
  },
  {
    // The PDF libraries load with the print chunk only; the build checks the chunks as well. Tests may read PDFs.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widgets_mobile/print/**', 'src/core/helper/pdf_*', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: printOnlyLibraries.flatMap((name) => [name, `${name}/*`]),
              allowTypeImports: true,
              message:
                'Only the print chunk (src/widgets_mobile/print/, and the PDF builders src/core/helper/pdf_*) imports the PDF libraries; open its pages with lazyPage(printRouteGroup, …).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['backoffice/**/*.ts'],
    rules: {
      'no-console': 'off',
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/src/*', '../src/**', '../../src/**'], message: 'The back-office stands alone.' }] },
      ],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'e2e/**/*.ts', 'bench/**/*.{ts,mjs}'],
    rules: { 'no-console': 'off' },
  },
);
