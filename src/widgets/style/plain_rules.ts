import type { CSSProperties } from 'react';

// Class rules for the plain elements that long lists are built of: added to the page once, at the first use of
// each set, so a row costs one class name where a styled component would resolve and hash its styles.

const added = new Set<string>();
let sheet: HTMLStyleElement | undefined;

/**
 * Adds `rules()` (CSS text) to the page the first time `name` is asked for.
 * The sheet comes first in the head: at equal weight, every other rule (the
 * kit's own, a parent's) wins over these, as it would over a styled element's.
 */
export function addPlainRules(name: string, rules: () => string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  if (sheet === undefined || !sheet.isConnected) {
    sheet = document.createElement('style');
    sheet.setAttribute('data-plain-rules', '');
    document.head.prepend(sheet);
  }
  sheet.append(document.createTextNode(rules()));
}

// Numbers that CSS takes without a unit; every other number is in pixels, as in a style object.
const unitless = new Set(['flex', 'flexGrow', 'flexShrink', 'fontWeight', 'lineHeight', 'opacity', 'order', 'zIndex']);

/** A style object as CSS declarations: `{ fontSize: 14 }` is `font-size:14px;`. */
export function cssDeclarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => {
      const name = key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      const text = typeof value === 'number' && !unitless.has(key) ? `${value}px` : String(value);
      return `${name}:${text};`;
    })
    .join('');
}

/**
 * The class `name` for the fixed look `style`, its rule added to the page
 * at the first call. For the parts of list rows whose look never changes;
 * what depends on props stays an inline style over it.
 */
export function plainClass(name: string, style: CSSProperties): string {
  addPlainRules(name, () => `.${name}{${cssDeclarations(style)}}`);
  return name;
}
