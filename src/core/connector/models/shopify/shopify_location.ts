import { parseJson } from '../../../helper/json_reader';

/** A shop location as a warehouse's linked code names it: {"shopify":{"id":…}}. */
export const ShopifyLocation = {
  /**
   * The location id in a warehouse's linked code, or undefined. A code that
   * names the platform but is not JSON raises the JSON reader's error, as
   * does an id that is neither a whole number nor null.
   */
  getIdLocation(code: string): number | undefined {
    if (!code.includes('shopify')) return undefined;
    const json = parseJson(code);
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new Error('The linked code is not a JSON object');
    const shopify = (json as Record<string, unknown>).shopify;
    if (shopify === undefined || shopify === null) return undefined;
    if (typeof shopify !== 'object' || Array.isArray(shopify)) throw new Error('"shopify" is not an object');
    const id = (shopify as Record<string, unknown>).id;
    if (id === undefined || id === null) return undefined;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new Error('"shopify"."id" is not a whole number');
    return id;
  },
} as const;
