/** The kind of a stock list; only `serialLocation` is ever sent, `location` is what the location search shows. */
export const StockType = {
  product: 'product',
  warehouse: 'warehouse',
  location: 'location',
  serial: 'serial',
  serialLocation: 'serialLocation',
} as const;

export type StockType = (typeof StockType)[keyof typeof StockType];
