/*
 * Checks how the loading view goes from spinner to text or error, with a mocked `load` that
 * settles at once. One test covers a first drawing with and without a text at hand, the other a
 * change of language on a view already drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { LoadedText } from './loaded_text';

function draw(props: { languageCode: string; loadedText?: string; load: (code: string) => Promise<string> }) {
  return <LoadedText {...props} errorText="Texte introuvable" centredProgress testId="text" />;
}

describe('LoadedText', () => {
  it.each([
    ['loads it, with the spinner meanwhile', undefined, 'Texte chargé'],
    ['draws a text at hand at once and loads nothing', 'Texte déjà là', 'Texte déjà là'],
  ])('%s', async (_, loadedText, shown) => {
    const load = vi.fn(() => Promise.resolve('Texte chargé'));
    render(draw({ languageCode: 'fr', loadedText, load }));
    // Looked at before the promise settles: the spinner must be there exactly when no text was
    // given.
    expect(screen.queryByRole('progressbar') === null).toBe(loadedText !== undefined);
    // An empty async `act` lets the settled promise reach the state before the text is read.
    await act(async () => {});
    expect(screen.getByTestId('text').textContent).toBe(shown);
    expect(load).toHaveBeenCalledTimes(loadedText === undefined ? 1 : 0);
  });

  it('a text at hand of one language does not stand for another: the new language is loaded, or its failure told', async () => {
    // Only "en" fails; a needless load of "fr" would break the single-call check below.
    const load = vi.fn((code: string) => (code === 'en' ? Promise.reject(new Error('no asset')) : Promise.resolve('?')));
    const { rerender } = render(draw({ languageCode: 'fr', loadedText: 'Conditions', load }));
    rerender(draw({ languageCode: 'en', load }));
    // The "fr" text is still in the state here, but its language no longer matches, so the spinner
    // is drawn instead of it.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {});
    expect(load).toHaveBeenCalledExactlyOnceWith('en');
    expect(screen.getByTestId('text').textContent).toBe('Texte introuvable');
  });
});
