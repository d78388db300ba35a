import { describe, expect, it } from 'vitest';
import { cutHead, splitLastWord } from './my_fit_text';

describe('the last word of a title', () => {
  it.each([
    ['Commande CC-2026-0001', { head: 'Commande', tail: ' CC-2026-0001' }],
    ['dans le terminal : 42', { head: 'dans le terminal :', tail: ' 42' }],
    ['Préparation 4 ', { head: 'Préparation', tail: ' 4 ' }],
    ['Synchronisation', undefined],
    [' 4', undefined],
    ['', undefined],
  ])('%j splits as %j', (text, split) => {
    expect(splitLastWord(text)).toEqual(split);
  });

  it.each([
    [5, 'Prépa… 4'],
    [6, 'Prépar… 4'],
    [0, '…4'],
  ])('keeping %i letters of "Préparation" reads %j', (kept, text) => {
    expect(cutHead({ head: 'Préparation', tail: ' 4' }, kept)).toBe(text);
  });

  it('drops the blank before the ellipsis when the cut falls on it', () => {
    expect(cutHead({ head: 'dans le terminal :', tail: ' 42' }, 5)).toBe('dans… 42');
  });
});
