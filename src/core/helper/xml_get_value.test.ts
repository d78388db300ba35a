/*
 * Pins down the plain-text XML readers, mostly through tables whose rows give a case, an input and
 * the exact result. `xmlGetText` finds with `xmlGetValue` and decodes with `xmlText`, so the first
 * two tables cover its rules and one short case checks how the two are joined.
 */
import { describe, expect, it } from 'vitest';
import { xmlGetText, xmlGetValue, xmlListEntries, xmlText, xmlWholeNumber } from './xml_get_value';

describe('xmlGetValue', () => {
  // The unclosed row searches only up to the second `<Name>`, so the `</Name>` after "Clou" is
  // never reached. In the row with a blank, `<Name />` stands in a later item and still hides the
  // earlier "Vis", because that check covers the whole text before the search starts.
  it.each([
    ['an element', '<P><Name>Vis</Name></P>', 'Vis'],
    ['an opening tag directly closed', '<P><Name></Name></P>', ''],
    [
      'an unclosed element, up to the next opening tag',
      '<Name>Vis<Other>x</Other><Name>Clou</Name>',
      'Vis<Other>x</Other>',
    ],
    ['an unclosed element, up to the end', '<P><Name>Vis</P>', 'Vis</P>'],
    ['an element with an attribute', '<Name lang="fr">Vis</Name>', undefined],
    ['an empty element with a blank, anywhere', '<Name>Vis</Name><Item><Name /></Item>', undefined],
    ['an empty element without the blank', '<Name/>', undefined],
    ['a second element inside the first', '<Name>Vis<Name>Clou</Name></Name>', 'Vis'],
    ['another case', '<name>Vis</name>', undefined],
    ['a longer tag of the same start', '<NameX>Vis</NameX>', undefined],
    ['entities and blanks as written', '<Name> Vis &amp; Clou </Name>', ' Vis &amp; Clou '],
  ])('%s', (_case, text, expected) => {
    expect(xmlGetValue('Name', text)).toBe(expected);
  });
});

describe('xmlText', () => {
  // The mixed row adds up piece by piece: "a & ", then "b &lt;" untouched, " c ", an empty
  // section, and "d" from `&#100;`.
  it.each([
    ['plain text', 'Lampe solaire', 'Lampe solaire'],
    ['the five named entities', '&lt;a&gt; &amp; &quot;b&quot; l&apos;c', `<a> & "b" l'c`],
    ['decimal and hexadecimal references', 'Cr&#233;teil &#xE9;t&#xe9; &#128512;', 'Créteil été 😀'],
    ['an entity written twice over, decoded once', '&amp;amp;', '&amp;'],
    ['a name XML does not define, left as written', 'A&nbsp;B &copy;', 'A&nbsp;B &copy;'],
    ['a lone ampersand', 'Dupont & fils', 'Dupont & fils'],
    ['a CDATA section, taken as it stands', '<![CDATA[Vis & <écrou> &amp;]]>', 'Vis & <écrou> &amp;'],
    ['text around CDATA sections', 'a &amp; <![CDATA[b &lt;]]> c <![CDATA[]]>&#100;', 'a & b &lt; c d'],
    ['an unclosed CDATA section, decoded as text', '<![CDATA[a &amp; b', '<![CDATA[a & b'],
  ])('%s', (_case, raw, expected) => {
    expect(xmlText(raw)).toBe(expected);
  });

  it('xmlGetText decodes the element found, and finds what xmlGetValue finds', () => {
    expect(xmlGetText('Name', '<Name>Vis &amp; Clou</Name>')).toBe('Vis & Clou');
    expect([xmlGetText('Name', '<Name />'), xmlGetText('Name', '<P></P>')]).toEqual([undefined, undefined]);
  });
});

describe('xmlWholeNumber', () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so it gives the fallback rather than
  // a neighbouring number.
  it.each([
    ['57', 57],
    ['+57', 57],
    ['-3', -3],
    ['2.5', 0],
    ['', 0],
    [' 57', 0],
    ['abc', 0],
    ['1e3', 0],
    ['0x1F', 0],
    ['9007199254740993', 0],
    [undefined, 0],
  ])('%j reads %d', (text, expected) => {
    expect(xmlWholeNumber(text)).toBe(expected);
  });

  it('gives its fallback for what is not a whole number', () => {
    // "0" is a valid number and stays 0; a fallback chosen by falsiness would turn it into 1.
    expect([xmlWholeNumber(undefined, 1), xmlWholeNumber('x', 1), xmlWholeNumber('0', 1)]).toEqual([1, 1, 0]);
  });
});

describe('xmlListEntries', () => {
  it('keeps the piece after the last closing element, and gives nothing without one', () => {
    // The cut removes only the closing tags, so each entry keeps its opening `<Item>`.
    expect(xmlListEntries('Item', '<Item>a</Item><Item>b</Item>tail')).toEqual(['<Item>a', '<Item>b', 'tail']);
    expect(xmlListEntries('Item', '<Item>a')).toEqual([]);
  });
});
