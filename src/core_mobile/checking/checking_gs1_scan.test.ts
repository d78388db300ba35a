import { describe, expect, it } from 'vitest';
import { Gs1DateFormat } from '../../core/helper/gs1_date_format';
import { formatScanRestult } from '../helper/format_scan_restult';
import { chooseCarouselLine, chooseLineByCode, type CheckingScanChoice } from './checking_scan_choice';
import { line } from './checking_test_records';

// What a label's text finds among the lines, as a checking's consumer reads
// it: parsed first, then chosen. Line 1 has the 13-digit EAN of the demo
// catalogue; line 2 holds a true 14-digit code (a case of 12 of line 3's product).
const lines = [
  line(1, 12, 0, { productEanCode: '3760123400268' }),
  line(2, 12, 0, { productEanCode: '04006381333931' }),
  line(3, 12, 0, { productEanCode: '4006381333931' }),
];
/**
 * Reduces a choice to one string, so a table row can expect either a line by its id or a refusal
 * by its kind.
 */
const picked = (choice: CheckingScanChoice) => (choice.kind === 'line' ? `line ${choice.line.id}` : choice.kind);
const choose = (text: string) => chooseLineByCode(lines, formatScanRestult(text, Gs1DateFormat.yymmdd).code, true);

describe('a scanned text and the line it names', () => {
  it.each([
    ['a GS1-128 label, its (01) padded to 14 digits', '(01)03760123400268(10)LOT1(17)271231', 'line 1'],
    ['the same label with the 13-digit code', '(01)3760123400268(10)LOT1(17)271231', 'line 1'],
    ['the plain EAN-13', '3760123400268', 'line 1'],
    ['a padded code without brackets', '03760123400268', 'line 1'],
    ['elements in another order', '(10)LOT1(01)03760123400268', 'line 1'],
    ['an exact 14-digit code comes first', '(01)04006381333931', 'line 2'],
    ['its 13 digits alone are the other line', '4006381333931', 'line 3'],
    ['a packaging indicator other than 0 names another product', '(01)13760123400268', 'badCode'],
    ['two leading zeros are not an EAN-13', '(01)003760123400268', 'badCode'],
    ['a 13-digit code starting with 0 is not cut', '0376012340026', 'badCode'],
    ['letters after a 0 are not cut', '(01)0A760123400268', 'badCode'],
  ])('%s: %s gives %s', (_case, text, expected) => {
    expect(picked(choose(text))).toBe(expected);
  });

  it('the line shown in the carousel takes its padded code too', () => {
    expect(picked(chooseCarouselLine(lines, 1, '03760123400268', true))).toBe('line 1');
    expect(picked(chooseCarouselLine(lines, 2, '03760123400268', true))).toBe('badCode');
  });
});
