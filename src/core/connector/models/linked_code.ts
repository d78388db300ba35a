/**
 * Linked codes: the text in a back-office record's "linked_code" that ties it
 * to its record in a shop. Those built here are the compact JSON of an object
 * whose only key is the platform's name, its ids in the order given:
 *
 *   linkedCode('shopify', { id: 42, location_id: 7 })   // {"shopify":{"id":42,"location_id":7}}
 *
 * Built as an object and written by JSON.stringify, so a text id can never
 * break out of its string.
 */
export function linkedCode(platform: string, ids: Readonly<Record<string, number | string>>): string {
  return JSON.stringify({ [platform]: ids });
}

/**
 * Whether a linked code holds `"key":value` with the value's number whole:
 * the digits must end there, at "," or "}", so that "variant_id":12 does not
 * match inside "variant_id":123. Every linked code written here ends its
 * numbers so; the match stays a text search, as back-office codes may carry
 * other keys around.
 */
export function linkedCodeHasNumber(code: string, key: string, value: number): boolean {
  const needle = `"${key}":${value}`;
  for (let at = code.indexOf(needle); at >= 0; at = code.indexOf(needle, at + 1)) {
    const next = code.charAt(at + needle.length);
    if (next === ',' || next === '}') return true;
  }
  return false;
}
