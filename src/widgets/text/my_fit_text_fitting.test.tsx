import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../core/theme/app_theme';
import { MyFitText } from './my_fit_text';

// jsdom lays nothing out: a title's text is as wide as its letters times a quarter of its size, in a room of 100 pixels.
const room = 100;
const fontSizeOf = (element: HTMLElement): number =>
  parseFloat(element.style.fontSize || `${element.dataset.fitSize ?? '0'}`);

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => room);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.max(room, (this.textContent ?? '').length * fontSizeOf(this) * 0.25);
  });
});
afterEach(() => vi.restoreAllMocks());

function title(text: string) {
  return (
    <ThemeProvider theme={AppTheme.appTheme}>
      <MyFitText text={text} variant="titleLarge" fontSize={20} minSize={12} keepsLastWord />
    </ThemeProvider>
  );
}

/** The title's element, and what was written to it from now on: its style and its text. */
function watch(element: HTMLElement): () => string[] {
  const writes: string[] = [];
  const observer = new MutationObserver((records) => {
    for (const r of records) writes.push(r.type === 'attributes' ? (r.attributeName ?? '') : r.type);
  });
  observer.observe(element, { attributes: true, attributeFilter: ['style'], characterData: true, subtree: true });
  return () => {
    writes.push(...observer.takeRecords().map((r) => (r.type === 'attributes' ? (r.attributeName ?? '') : r.type)));
    observer.disconnect();
    return writes;
  };
}

describe('a fitted title', () => {
  it.each([
    // [text, size drawn, text drawn]
    ['Commande', 20, 'Commande'],
    ['Commande CC-2026-0500', 19, 'Commande CC-2026-0500'],
    ['Commande fournisseur numéro CF-2026-0500', 12, 'Commande fournisseu… CF-2026-0500'],
  ])('%j is drawn at %d pixels as %j', (text, size, shown) => {
    render(title(text));
    const element = document.querySelector('h1, span') as HTMLElement;
    expect(element.dataset.fitSize).toBe(String(size));
    expect(fontSizeOf(element)).toBe(size);
    expect(element.textContent).toBe(shown);
  });

  it('writes nothing to its element when the text fits as drawn, and sizes it anew for a text that fits again', () => {
    // Each write makes the next measure style and lay out the page again, in the task that draws it.
    const view = render(title('Commande CC-2026-0500'));
    const element = document.querySelector('span') as HTMLElement;
    expect(fontSizeOf(element)).toBe(19);

    view.rerender(title('Commande'));
    expect(element.textContent).toBe('Commande');
    expect(fontSizeOf(element)).toBe(20);

    const writes = watch(element);
    view.rerender(title('Livraison'));
    expect(element.textContent).toBe('Livraison');
    expect(fontSizeOf(element)).toBe(20);
    // The new text itself, drawn by React; nothing written by the measure.
    expect(writes()).toEqual(['characterData']);
  });
});
