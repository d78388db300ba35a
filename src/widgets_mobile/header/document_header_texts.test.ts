/*
 * Checks the plain string and number builders behind the document headers, calling them directly
 * without rendering. Each table gives a case name, the input and the exact expected text, line
 * breaks included, so a change of separator or order shows up here. The amount table also runs the
 * sum through the app's formatter.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount } from '../../core/helper/app_format';
import { viewLine } from '../../test/view_fixtures';
import { contactText, orderAmount, shipToText } from './document_header_texts';

/**
 * The base of the ship-to cases: a name with the other fields empty, so a case states just what it
 * fills in.
 */
const blank = { name: 'Quincaillerie Martin', street: '', zip: '', city: '', land: '' };

describe('shipToText', () => {
  it.each([
    ['the name alone', {}, 'Quincaillerie Martin'],
    ['a zip code without a city shows neither', { zip: '42000' }, 'Quincaillerie Martin'],
    ['a land with neither street nor city goes on the name line', { land: 'France' }, 'Quincaillerie Martin - France'],
    [
      'street, city and land: the land follows the city',
      { street: '12 rue des Forges', zip: '42000', city: 'Saint-Étienne', land: 'France' },
      'Quincaillerie Martin\n12 rue des Forges\n42000 Saint-Étienne - France',
    ],
    ['a city without a zip code', { city: 'Lyon' }, 'Quincaillerie Martin\nLyon'],
    [
      'a street and a land, no city',
      { street: '1 quai Est', land: 'Belgique' },
      'Quincaillerie Martin\n1 quai Est - Belgique',
    ],
  ])('%s', (_name, fields, text) => {
    // The case's fields are spread last so that they replace the blanks.
    expect(shipToText({ ...blank, ...fields })).toBe(text);
  });
});

describe('contactText', () => {
  it.each([
    ['all three empty: no block', '', '', '', ''],
    ['a phone alone: one line', '', '04 77 00 00 00', '', '04 77 00 00 00'],
    [
      'all three, in order',
      'M. Martin',
      '04 77 00 00 00',
      'achat@martin.fr',
      'M. Martin\n04 77 00 00 00\nachat@martin.fr',
    ],
    ['contact and e-mail', 'M. Martin', '', 'achat@martin.fr', 'M. Martin\nachat@martin.fr'],
  ])('%s', (_name, contact, phone, email, text) => {
    expect(contactText({ contact, phone, email })).toBe(text);
  });
});

describe('the order amount', () => {
  it.each([
    ['no lines', [], '0,00\u00a0EUR'],
    ['one line of 1234.5', [viewLine({ cost: 1234.5, quantity: 1 })], '1\u202f234,50\u00a0EUR'],
    [
      'cost × quantity summed over every line',
      [
        viewLine({ cost: 2.5, quantity: 4 }),
        viewLine({ cost: 0.99, quantity: 100 }),
        viewLine({ cost: 10, quantity: 0 }),
      ],
      '109,00\u00a0EUR',
    ],
  ])('%s', (_name, lines, text) => {
    // The third case adds 2.5 × 4 = 10, 0.99 × 100 = 99 and 10 × 0 = 0, hence 109. The expected
    // strings hold no-break spaces, which ordinary spaces would not match.
    expect(formatAmount(orderAmount(lines), 'fr')).toBe(text);
  });
});
