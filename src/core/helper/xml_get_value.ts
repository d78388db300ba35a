import { decodeXML } from 'entities/decode';

/**
 * Plain-text readers for the shop's XML replies. They search for named
 * elements without an XML parser: tags are matched exactly as written
 * (case-sensitive, no attributes). `xmlGetValue` gives an element's text as
 * written; `xmlGetText` gives it as the shop meant it, entities decoded and
 * CDATA unwrapped, for every value a record takes.
 *
 *   xmlGetValue('Name', '<P><Name>Vis</Name></P>')   // "Vis"
 *   xmlGetValue('Name', '<Name />')                  // undefined
 *   xmlGetText('Name', '<Name>Vis &amp; écrou</Name>') // "Vis & écrou"
 *   xmlWholeNumber(xmlGetText('OxID', text))         // 0 unless a whole number
 */

/**
 * The text of the first element `tag`, or undefined. An empty element written
 * "<tag />" anywhere in the text gives undefined. An element left unclosed
 * runs to the next opening tag of the same name or to the end of the text.
 */
export function xmlGetValue(tag: string, text: string): string | undefined {
  if (text.includes(`<${tag} />`)) return undefined;
  const open = `<${tag}>`;
  const start = text.indexOf(open);
  if (start < 0) return undefined;
  const from = start + open.length;
  const next = text.indexOf(open, from);
  const piece = next < 0 ? text.slice(from) : text.slice(from, next);
  const close = piece.indexOf(`</${tag}>`);
  return close < 0 ? piece : piece.slice(0, close);
}

const cdataSection = /<!\[CDATA\[([\s\S]*?)\]\]>/g;

/**
 * An element's text as XML means it: the five named entities and the
 * numeric character references decoded, CDATA sections taken as they stand.
 * Entities inside a CDATA section are text, not references.
 */
export function xmlText(raw: string): string {
  let out = '';
  let from = 0;
  for (const section of raw.matchAll(cdataSection)) {
    out += decodeXML(raw.slice(from, section.index)) + section[1];
    from = section.index + section[0].length;
  }
  return out + decodeXML(raw.slice(from));
}

/** The decoded text of the first element `tag` (see `xmlText`), or undefined as `xmlGetValue` gives it. */
export function xmlGetText(tag: string, text: string): string | undefined {
  const raw = xmlGetValue(tag, text);
  return raw === undefined ? undefined : xmlText(raw);
}

/** An element's text read as a decimal whole number; anything else (absent, "2.5", " 3", "abc") gives `fallback`. */
export function xmlWholeNumber(value: string | undefined, fallback = 0): number {
  if (value === undefined || !/^[+-]?\d+$/.test(value)) return fallback;
  const n = Number(value);
  // Past 2^53 the digits would read as another number, and so another id.
  return Number.isSafeInteger(n) ? n : fallback;
}

/**
 * The entries of a list element's text, cut at every closing element of one
 * entry (`</OrderID>`, `</Item>`); the piece after the last one counts too.
 * Without any closing element the list is empty.
 */
export function xmlListEntries(closingTag: string, text: string): string[] {
  const pieces = text.split(`</${closingTag}>`);
  return pieces.length < 2 ? [] : pieces;
}
