import createCache, { type EmotionCache } from '@emotion/cache';

/** The attribute of the style element in which the build writes the first screen's kit rules: their names. */
export const builtStylesAttribute = 'data-built-styles';

/**
 * The kit's style cache, told which of its rules the page already holds. The build writes the first
 * screens' rules into the page itself, so that drawing them compiles and inserts none (on a terminal,
 * the largest single piece of a first start's work); rules not listed are made as they are drawn, after
 * the built ones, as if those had been made first. The element stays where it is: moved, the browser
 * would read its rules again.
 */
export function makeStyleCache(doc: Document = document): EmotionCache {
  const cache = createCache({ key: 'css', container: doc.head });
  const built = doc.querySelector<HTMLStyleElement>(`style[${builtStylesAttribute}]`);
  if (built) {
    for (const name of (built.getAttribute(builtStylesAttribute) ?? '').split(' ')) {
      if (name) cache.inserted[name] = true;
    }
    // The sheet's first element: its own come after it, the global rules before it.
    cache.sheet.tags.push(built);
  }
  return cache;
}
