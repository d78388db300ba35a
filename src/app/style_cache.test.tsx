/*
 * Checks that the style cache skips rules already held by a marked style element and places the
 * rest around that element. A first render, without the provider, reveals the class name the kit
 * generates; a hand-made style element then announces that name, and a second render through the
 * cache shows what is added. The order of the head's style elements is what is observed, so the
 * head is emptied between the two renders and after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CacheProvider } from '@emotion/react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { styled } from '@mui/material/styles';
import { builtStylesAttribute, makeStyleCache } from './style_cache';

const Listed = styled('div')({ color: 'rgb(1, 2, 3)' });
const Unlisted = styled('div')({ color: 'rgb(4, 5, 6)' });

/**
 * Returns the first "css-" class without its prefix, which is the form the marked attribute and
 * the cache's inserted names use: "css-abc" gives "abc".
 */
function emotionName(element: Element): string {
  const name = [...element.classList].find((c) => c.startsWith('css-'));
  if (!name) throw new Error('no kit class');
  return name.slice('css-'.length);
}

/** The text of every style element in the head, in order, the built one marked. */
function headStyles(): string[] {
  // The built element holds the listed rule in its own text, so it is replaced by a marker;
  // otherwise the check that the rule was not inserted again would find it there.
  return [...document.head.querySelectorAll('style')].map((s) =>
    s.hasAttribute(builtStylesAttribute) ? 'built' : (s.textContent ?? ''),
  );
}

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the kit style cache over the rules the build wrote into the page', () => {
  it('inserts none of the listed rules, and the others after them, the global ones before', () => {
    // The names the kit gives these styles, as the build would have recorded them.
    const first = render(
      <>
        <Listed data-testid="listed" />
      </>,
    );
    const listedName = emotionName(first.getByTestId('listed'));
    first.unmount();
    // The first render put the listed rule in the head; left there, it would make the absence
    // check below fail.
    document.head.innerHTML = '';

    const built = document.createElement('style');
    // Two names, so the listed one is found only if the attribute is split at spaces.
    built.setAttribute(builtStylesAttribute, `other ${listedName}`);
    built.textContent = `.css-${listedName}{color:rgb(1, 2, 3);}`;
    document.head.append(built);

    // The marked element must already be in the head: the cache looks for it once, at creation.
    const cache = makeStyleCache();
    const view = render(
      <CacheProvider value={cache}>
        <GlobalStyles styles={{ body: { margin: 3 } }} />
        <Listed data-testid="listed" />
        <Unlisted data-testid="unlisted" />
      </CacheProvider>,
    );

    expect(emotionName(view.getByTestId('listed'))).toBe(listedName);
    const unlistedName = emotionName(view.getByTestId('unlisted'));
    const styles = headStyles();
    expect(styles.join('\n')).not.toContain(`.css-${listedName}{`);
    // The built element stays in place, first of the cache's own; its text is untouched.
    expect(document.head.querySelector(`style[${builtStylesAttribute}]`)).toBe(built);
    expect(built.textContent).toBe(`.css-${listedName}{color:rgb(1, 2, 3);}`);
    const at = styles.indexOf('built');
    expect(styles.findIndex((s) => s.includes('body{margin:3px;}'))).toBeLessThan(at);
    // An index of -1, for a rule that was not inserted, fails here too.
    expect(styles.findIndex((s) => s.includes(`.css-${unlistedName}{color:rgb(4, 5, 6);}`))).toBeGreaterThan(at);
  });

  it('makes every rule as it is drawn in a page without built rules', () => {
    const view = render(
      <CacheProvider value={makeStyleCache()}>
        <Listed data-testid="listed" />
      </CacheProvider>,
    );
    const name = emotionName(view.getByTestId('listed'));
    expect(headStyles().join('\n')).toContain(`.css-${name}{color:rgb(1, 2, 3);}`);
  });
});
