/*
 * Checks the French labels of document statuses and the rules that accept or refuse the two inputs
 * of the regulation document form.
 */
import { describe, expect, it } from 'vitest';
import { DocumentHeaderDocumentNumber } from '../../../document/header/models/document_header_document_number';
import { DocumentHeaderIdWarehouse } from '../../../document/header/models/document_header_id_warehouse';
import { documentStatusLabel } from '../../../document/header/models/document_status';

describe('status labels', () => {
  it('document statuses', () => {
    // `as never` lets plain strings stand where the status type is expected.
    expect(['none', 'start', 'ongoing', 'middle', 'end'].map((s) => documentStatusLabel(s as never))).toEqual([
      'Aucun',
      'A faire',
      'En cours',
      'A compléter',
      'Complète',
    ]);
  });
});

describe('regulation document form inputs', () => {
  // Zero is the boundary: a warehouse id is accepted from 1 upwards.
  it.each([
    [0, false],
    [-1, false],
    [1, true],
  ])('warehouse id %i valid: %s', (id, valid) => {
    expect(DocumentHeaderIdWarehouse.dirty(id).isValid).toBe(valid);
  });

  // Blanks around a number do not matter, but a text made only of blanks or tabs counts as empty.
  it.each([
    ['', false],
    [' ', false],
    ['  \t ', false],
    [' INV-1 ', true],
    ['INV-1', true],
  ])('document number %j valid: %s', (text, valid) => {
    expect(DocumentHeaderDocumentNumber.dirty(text).isValid).toBe(valid);
  });

  it('shows no error before the user has changed the field', () => {
    // Both inputs hold the same empty text; only the pure or dirty flag decides whether the error
    // shows.
    expect(DocumentHeaderDocumentNumber.pure('').displayError).toBeUndefined();
    expect(DocumentHeaderDocumentNumber.dirty('').displayError).toBe('empty');
  });
});
