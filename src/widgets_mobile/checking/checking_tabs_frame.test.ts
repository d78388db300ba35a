/*
 * Checks the title and subtitle that `checkingAppbarTitle` builds from a flow's word and a
 * checking, with the same cases run for both words.
 */
import { describe, expect, it } from 'vitest';
import { viewChecking, viewHeader } from '../../test/view_fixtures';
import { checkingAppbarTitle } from './checking_tabs_frame';

describe.each(['Préparation', 'Réception'])('the "%s" page title', (word) => {
  const header = viewHeader({ documentNumber: 'CC-2026-0004' });
  // An id of 0 empties the title but leaves the order's subtitle; a missing header and an empty
  // number both empty the subtitle only.
  it.each([
    ['a checking of an order', viewChecking({ id: 58, documentHeader: header }), `${word} 58`, 'Commande CC-2026-0004'],
    ['an id of 0', viewChecking({ id: 0, documentHeader: header }), '', 'Commande CC-2026-0004'],
    ['no document', viewChecking({ id: 7, documentHeader: undefined }), `${word} 7`, ''],
    [
      'a document without number',
      viewChecking({ id: 7, documentHeader: viewHeader({ documentNumber: '' }) }),
      `${word} 7`,
      '',
    ],
  ])('%s', (_case, checking, title, subtitle) => {
    expect(checkingAppbarTitle(word, checking)).toEqual({ title, subtitle });
  });
});
