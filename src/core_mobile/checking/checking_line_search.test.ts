/*
 * Runs the line search and the movement search under both flows' rules, so each case holds for
 * picking and reception alike. The flows table carries the only expected differences: the ids
 * reception adds for over-delivered lines and for a supplier reference. Results are compared as
 * line ids in order, which checks grouping as well as matching.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentLine } from '../../core/data/document/models/document_records';
import { pickingLineRules, receptionLineRules } from './checking_line_rules';
import { onMovementLine, searchLines, searchMovements } from './checking_line_search';
import { line, movementOn } from './checking_test_records';

const ids = (lines: readonly DocumentLine[]) => lines.map((l) => l.id);

// What differs between the flows: over-delivered lines, and the supplier's reference.
const flows = [
  { flow: 'picking', rules: pickingLineRules, over: [] as number[], bySupplierRef: [] as number[] },
  { flow: 'reception', rules: receptionLineRules, over: [4], bySupplierRef: [2] },
];

describe.each(flows)('$flow line search', ({ rules, over }) => {
  // 4/4 complete, 0/4 twice, 2/4 partly done, 6/4 over-delivered.
  const lines = [line(1, 4, 4), line(2, 4, 0), line(3, 4, 2), line(4, 4, 6), line(5, 4, 0)];

  it.each([
    ['all groups', { isUnprepared: true, isIncomplete: true, isComplete: true }, [2, 5, 3, 1]],
    ['not started and complete', { isUnprepared: true, isIncomplete: false, isComplete: true }, [2, 5, 1]],
    ['partly done only', { isUnprepared: false, isIncomplete: true, isComplete: false }, [3]],
    ['no group', { isUnprepared: false, isIncomplete: false, isComplete: false }, []],
  ])('%s: groups in order, each in list order', (_name, filters, expected) => {
    const withOver = filters.isComplete ? [...expected, ...over] : expected;
    expect(ids(searchLines(lines, '', filters, rules))).toEqual(withOver);
  });

  it('lists only the lines that match, in their groups', () => {
    const named = [
      line(1, 4, 4, { productName: 'Vis inox' }),
      line(2, 4, 0, { productName: 'Clou' }),
      line(3, 4, 0, { productName: 'VIS bois' }),
    ];
    expect(ids(searchLines(named, 'vis', { isUnprepared: true, isIncomplete: true, isComplete: true }, rules))).toEqual(
      [3, 1],
    );
  });
});

describe.each(flows)('$flow text match', ({ rules, bySupplierRef }) => {
  const lines = [
    line(1, 1, 0, { productSku: 'VIS-4X20', productName: 'Vis agglo 4x20', productEanCode: '3760000000011' }),
    line(2, 1, 0, { productSku: 'VIS-4X200', productName: 'Vis longue', purchaseSku: 'F-VIS-4X20' }),
    line(3, 1, 0, { productSku: 'CIM-35', productName: 'Sac de Ciment Prompt', productEanCode: '3760000000035' }),
  ];
  // Each movement carries its line because the movement match reads the text fields from there and
  // throws without one.
  const movements = lines.map((l, i) => movementOn(i + 1, l.id, -1, i, { documentLine: l }));
  // With all three filters on and nothing delivered on these lines, they all fall in the first
  // group, so the result depends on the text alone and keeps list order.
  const byLine = (text: string) =>
    ids(searchLines(lines, text, { isUnprepared: true, isIncomplete: true, isComplete: true }, rules));
  // Mapped to line ids so that one expected list serves both searches.
  const byMovement = (text: string) =>
    searchMovements(movements, text, onMovementLine(rules.movementLineMatch)).map((m) => m.idDocumentLine);

  it.each([
    ['a lower-case SKU matches it exactly, not a longer SKU', 'vis-4x20', [1]],
    ['a mixed-case part of a name', 'cIMENT', [3]],
    ['an EAN, exactly', '3760000000035', [3]],
    ['the start of an EAN matches nothing', '376000000003', []],
    ['an empty text matches every line', '', [1, 2, 3]],
  ])('%s', (_name, text, expected) => {
    expect(byLine(text)).toEqual(expected);
    expect(byMovement(text)).toEqual(expected);
  });

  it('finds movements by the supplier reference only where the flow compares it', () => {
    expect(byMovement('f-vis-4x20')).toEqual(bySupplierRef);
  });

  // The line-less movement comes last and the text matches none of the others, so the search has
  // to fail on reaching it instead of returning an empty list.
  it('fails on a movement without a line, wherever it is in the list', () => {
    const lineLess = [...movements, movementOn(9, 3, -1, 9)];
    expect(() => searchMovements(lineLess, 'zzz', onMovementLine(rules.movementLineMatch))).toThrow(
      /carries no document line/,
    );
  });
});
