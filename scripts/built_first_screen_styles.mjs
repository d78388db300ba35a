// The first screens' kit rules, written into index.html at build time (see src/app/style_cache.ts).
// `record_first_screen_styles.mjs` records them from a build without them, drawing the first start at
// the common screen sizes, into `first_screen_styles.json`; the build writes that file's rules into the
// page. A rule recorded for styles that changed since is only never used: the changed styles get a new
// name and are made as they are drawn, so a stale file costs speed, never the look.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const builtStylesFile = fileURLToPath(new URL('./first_screen_styles.json', import.meta.url));
const attribute = 'data-built-styles';

/**
 * The rules the kit's cache inserted ("css" sheet only: the global rules keep their own way), each size's
 * in its order, grouped by the name they were made for, merged: a group another size made alone goes
 * right after the group it followed there, so that every size finds its rules in the order it made them.
 */
export function mergeRecordedRules(recordings) {
  const merged = [];
  for (const rules of recordings) {
    const groups = [];
    for (const { sheet, rule } of rules) {
      if (sheet !== 'css') continue;
      const name = /\.css-([\w-]+)/.exec(rule)?.[1];
      const last = groups.at(-1);
      // A rule naming no class (the keyframes of an animation) came with the styles before it.
      if (last && (name === undefined || name === last.name)) last.rules.push(rule);
      else if (name !== undefined) groups.push({ name, rules: [rule] });
    }
    let at = 0;
    for (const group of groups) {
      const found = merged.findIndex((g) => g.name === group.name);
      if (found >= 0) at = found + 1;
      else merged.splice(at++, 0, group);
    }
  }
  return { names: merged.map((g) => g.name), rules: merged.flatMap((g) => g.rules) };
}

/** The style element that holds the rules and lists their names for the cache. */
export function builtStylesElement({ names, rules }) {
  if (names.some((n) => !/^[\w-]+$/.test(n))) throw new Error('A recorded style name is not a plain class name.');
  const css = rules.join('');
  if (/<\/style/i.test(css)) throw new Error('The recorded rules would end their style element.');
  return `<style ${attribute}="${names.join(' ')}">${css}</style>`;
}

/** Writes the recorded rules into the built index.html, last in its head; nothing when none are recorded. */
export function builtFirstScreenStyles({ file = builtStylesFile } = {}) {
  return {
    name: 'built-first-screen-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // The recording's own build draws without them, so that every rule is made and seen.
        if (process.env.RECORDING_FIRST_SCREEN_STYLES || !existsSync(file)) return html;
        const element = builtStylesElement(JSON.parse(readFileSync(file, 'utf8')));
        return html.replace('</head>', `  ${element}\n  </head>`);
      },
    },
  };
}
