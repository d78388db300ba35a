// Build check: the initial chunk holds what the first screens need (start-up, sign-in, association, home menu,
// settings) and nothing that only lazily loaded screens use. Whatever a file of the first screens exports to any
// screen loads at every start, so a workflow piece put in such a file weighs on the start-up of every terminal.
import path from 'node:path';

/** Where the first screens' files live. Every other file loads with its route group. */
export const shellSources = [
  'src/main_mobile.tsx',
  'src/app/',
  'src/core/',
  'src/core_mobile/',
  'src/l10n/',
  'src/widgets/',
  'src/widgets_mobile/',
  'src/features/auth/',
  'src/features/settings/',
  'src/features/splash/',
  'src/features_mobile/auth/',
  'src/features_mobile/home/',
];

/**
 * Kit and screen files. A file of these that the first screens import exports nothing that only lazily loaded
 * screens import. The core and the message catalogue are left out: their helpers are small and belong together;
 * so are the records, state machines and data clients of src/features/ (see `isLogicFile`).
 */
export const pieceSources = [
  'src/app/',
  'src/features/',
  'src/features_mobile/',
  'src/widgets/',
  'src/widgets_mobile/',
];

/** Every package import that the first screens make: what the initial chunk may hold besides src/. */
export const shellPackageImports = [
  'react',
  'react/jsx-runtime',
  'react-dom',
  'react-dom/client',
  // The start's longer slices of React's work (main_mobile.tsx).
  'scheduler',
  'embla-carousel-react',
  '@emotion/cache',
  '@emotion/react',
  '@noble/ciphers/aes.js',
  '@noble/ciphers/utils.js',
  '@mui/material/Alert',
  '@mui/material/AppBar',
  '@mui/material/Box',
  '@mui/material/Button',
  '@mui/material/ButtonBase',
  '@mui/material/Checkbox',
  '@mui/material/CircularProgress',
  '@mui/material/CssBaseline',
  '@mui/material/Dialog',
  '@mui/material/DialogActions',
  '@mui/material/DialogContent',
  '@mui/material/DialogTitle',
  '@mui/material/IconButton',
  '@mui/material/InputBase',
  '@mui/material/MenuItem',
  '@mui/material/Select',
  '@mui/material/Snackbar',
  '@mui/material/SvgIcon',
  '@mui/material/Toolbar',
  '@mui/material/Typography',
  '@mui/material/styles',
  '@mui/material/utils',
  ...[
    'Backspace',
    'ChatBubbleOutlineOutlined',
    'Checklist',
    'Checkroom',
    'ChevronLeft',
    'Code',
    'ContactMail',
    'ContentCopy',
    'DateRange',
    'DocumentScanner',
    'Done',
    'Email',
    'Error',
    'FolderOpen',
    'Forklift',
    'FormatAlignCenter',
    'HelpOutlineOutlined',
    'History',
    'Home',
    'Info',
    'LocalShipping',
    'Password',
    'PendingActions',
    'Person',
    'PhoneInTalk',
    'Place',
    'QrCodeScanner',
    'Settings',
    'SupportAgent',
    'Sync',
    'SyncAlt',
    'Trolley',
    'ViewWeek',
    'Visibility',
    'Warehouse',
  ].map((glyph) => `@mui/icons-material/${glyph}`),
];

/** Where a piece goes instead: said once, at the end of the failure. */
export const placementAdvice = [
  'A file that the first screens import holds only what they use. A piece that only workflow screens use goes in a',
  'file that only they import: a new icon in src/widgets/icon/my_icons.tsx, a new named input in',
  'src/widgets/input/my_named_inputs.tsx, any other kit piece in a kit file of its own. What a first screen shows goes',
  'in the shell files (src/widgets/icon/my_shell_icons.tsx, src/widgets/input/my_shell_named_inputs.tsx), which',
  'workflow screens may import as well. A package import that a first screen needs is listed in',
  'shellPackageImports in scripts/initial_chunk_guard.mjs.',
].join(' ');

const startsWithAny = (id, prefixes) => prefixes.some((p) => id === p || (p.endsWith('/') && id.startsWith(p)));
const isRouteGroupFile = (id) => id.endsWith('_route_group.ts');
// A record's helpers, a state machine's parts and a client's calls stay with them: they weigh little beside views.
const isLogicFile = (id) => id.startsWith('src/features/') && /\/(models|bloc|data)\//.test(id);
const isBare = (specifier) => !/^(\.|\/|virtual:|\0)/.test(specifier);

function names(ids, limit = 3) {
  const list = [...ids].sort();
  return list.length > limit ? `${list.slice(0, limit).join(', ')} and ${list.length - limit} more` : list.join(', ');
}

/**
 * The faults of the initial chunk, one message each.
 * `modules`: the src/ files of the build, ids relative to the project root, each with its value imports
 * (`target`: the imported src/ file, if any; `names`: the imported bindings, `default` and `*` included) and
 * `reach`: for each of its exports, the exports that it keeps in the bundle with it (itself included), plus
 * `kept`, the exports that its top-level statements keep whatever is imported.
 * `initial`: the ids of the files in the initial chunk.
 */
export function initialChunkFaults(modules, initial) {
  const byId = new Map(modules.map((m) => [m.id, m]));
  const groupFolders = modules.filter((m) => isRouteGroupFile(m.id)).map((m) => path.posix.dirname(m.id) + '/');
  const importers = new Map(); // target -> name -> importer ids
  for (const m of modules) {
    for (const i of m.imports) {
      if (!i.target) continue;
      const byName = importers.get(i.target) ?? new Map();
      importers.set(i.target, byName);
      for (const n of i.names.length > 0 ? i.names : ['']) byName.set(n, [...(byName.get(n) ?? []), m.id]);
    }
  }
  const faults = [];
  for (const id of [...initial].sort()) {
    const m = byId.get(id);
    if (!m) continue;
    const byName = importers.get(id) ?? new Map();
    const fromInitial = new Set([...byName.values()].flat().filter((i) => initial.has(i)));
    if (!isRouteGroupFile(id) && (!startsWithAny(id, shellSources) || startsWithAny(id, groupFolders))) {
      faults.push(
        `${id} belongs to a lazily loaded workflow but loads with the first screens (imported by ${names(fromInitial)}): ` +
          'open its pages with lazyPage(<route group>, …) and import only types from it, or move what a first screen needs into a shell file.',
      );
    }
    const unlisted = m.imports
      .filter((i) => !i.target && isBare(i.specifier) && !i.specifier.endsWith('.css'))
      .map((i) => i.specifier)
      .filter((specifier) => !shellPackageImports.includes(specifier));
    if (unlisted.length > 0) {
      faults.push(
        `${id} brings ${names(new Set(unlisted), 8)} into the initial chunk, which no first screen needed so far.`,
      );
    }
    if (!startsWithAny(id, pieceSources) || isLogicFile(id)) continue;
    // Imported whole by a first screen: everything it exports is theirs.
    if (byName.get('*')?.some((u) => initial.has(u))) continue;
    const kept = new Set(m.kept);
    for (const [n, users] of byName) {
      if (users.some((u) => initial.has(u))) for (const r of m.reach[n] ?? [n]) kept.add(r);
    }
    const lazyOnly = [...byName].filter(([n]) => n !== '' && n !== '*' && !kept.has(n)).map(([n]) => n);
    if (lazyOnly.length > 0) {
      const lazyUsers = new Set(lazyOnly.flatMap((n) => byName.get(n)));
      faults.push(
        `${id} loads with the first screens (imported by ${names(fromInitial)}), but only lazily loaded screens ` +
          `(${names(lazyUsers)}) use ${names(lazyOnly, 8)}.`,
      );
    }
  }
  return faults;
}

function identifiers(node, out = new Set()) {
  if (Array.isArray(node)) {
    for (const n of node) identifiers(n, out);
  } else if (node && typeof node === 'object') {
    if (node.type === 'Identifier') out.add(node.name);
    for (const key in node) if (typeof node[key] === 'object') identifiers(node[key], out);
  }
  return out;
}

function declaredNames(declaration) {
  if (declaration.type === 'VariableDeclaration')
    return declaration.declarations.flatMap((d) => [...identifiers(d.id)]);
  return declaration.id ? [declaration.id.name] : [];
}

const specifierName = (node) => node.name ?? node.value;

/**
 * What each export of a module keeps with it: the top-level names that its declaration refers to, followed
 * through the module. Any identifier counts as a reference, so the answer errs on keeping.
 */
export function exportReach(program) {
  const localOf = new Map();
  const refersTo = new Map();
  const roots = new Set();
  for (const statement of program.body) {
    let declaration = statement;
    if (statement.type === 'ImportDeclaration') continue;
    if (statement.type === 'ExportNamedDeclaration') {
      if (!statement.declaration) {
        for (const s of statement.specifiers) localOf.set(specifierName(s.exported), specifierName(s.local));
        continue;
      }
      declaration = statement.declaration;
      for (const n of declaredNames(declaration)) localOf.set(n, n);
    } else if (statement.type === 'ExportDefaultDeclaration') {
      declaration = statement.declaration;
      const local = declaration.id?.name ?? '*default*';
      localOf.set('default', local);
      if (!declaration.id) {
        refersTo.set(local, identifiers(declaration));
        continue;
      }
    }
    const declared = /Declaration$/.test(declaration.type) ? declaredNames(declaration) : [];
    if (declared.length === 0) for (const n of identifiers(declaration)) roots.add(n);
    for (const n of declared) refersTo.set(n, identifiers(declaration));
  }
  const exportsOf = (locals) => [...localOf].filter(([, l]) => locals.has(l)).map(([e]) => e);
  const follow = (starts) => {
    const seen = new Set();
    const queue = [...starts];
    while (queue.length > 0) {
      const n = queue.pop();
      if (seen.has(n)) continue;
      seen.add(n);
      for (const r of refersTo.get(n) ?? []) queue.push(r);
    }
    return seen;
  };
  const reach = {};
  for (const [e, local] of localOf) reach[e] = exportsOf(follow([local]));
  return { reach, kept: exportsOf(follow(roots)) };
}

/** The check as a build plugin. */
export function initialChunkGuard() {
  let root = process.cwd();
  return {
    name: 'initial-chunk-guard',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    async generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const relative = (id) => path.relative(root, id).split(path.sep).join('/');
      const isSource = (id) => !/[?\0]/.test(id) && relative(id).startsWith('src/') && /\.[cm]?[jt]sx?$/.test(id);
      const initial = new Set();
      const queue = chunks.filter((c) => c.isEntry);
      for (let chunk = queue.shift(); chunk; chunk = queue.shift()) {
        for (const id of chunk.moduleIds) initial.add(relative(id));
        for (const file of chunk.imports) if (byFile.has(file)) queue.push(byFile.get(file));
      }
      const modules = [];
      for (const id of this.getModuleIds()) {
        const code = isSource(id) ? this.getModuleInfo(id)?.code : undefined;
        if (!code) continue;
        const program = this.parse(code);
        const imports = [];
        for (const statement of program.body) {
          if (statement.type !== 'ImportDeclaration') continue;
          const specifier = statement.source.value;
          const resolved = isBare(specifier) ? null : await this.resolve(specifier, id);
          const names = statement.specifiers.map((s) =>
            s.type === 'ImportDefaultSpecifier'
              ? 'default'
              : s.type === 'ImportNamespaceSpecifier'
                ? '*'
                : specifierName(s.imported),
          );
          imports.push({ specifier, target: resolved && isSource(resolved.id) ? relative(resolved.id) : null, names });
        }
        modules.push({ id: relative(id), imports, ...exportReach(program) });
      }
      const faults = initialChunkFaults(modules, initial);
      if (faults.length > 0) {
        this.error(
          'The initial chunk holds only what the first screens (start-up, sign-in, association, home menu, settings) need:\n' +
            faults.map((f) => `- ${f}`).join('\n') +
            `\n${placementAdvice}`,
        );
      }
    },
  };
}
