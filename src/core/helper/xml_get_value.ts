/**
 * Plain-text readers for the shop's XML replies. They search for named
 * elements without an XML parser: tags are matched exactly as written
 * (case-sensitive, no attributes), and entities and CDATA stay as they are.
 *
 *   xmlGetValue('Name', '<P><Name>Vis</Name></P>')   // "Vis"
 *   xmlGetValue('Name', '<Name />')                  // undefined
 *   xmlWholeNumber(xmlGetValue('OxID', text))        // 0 unless a whole number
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
