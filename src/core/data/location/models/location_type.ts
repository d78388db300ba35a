/** Kind of a warehouse location; the put-away location is a `stock` one. */
export const LocationType = {
  picking: 'picking',
  stock: 'stock',
} as const;

export type LocationType = (typeof LocationType)[keyof typeof LocationType];

export const locationTypes: readonly LocationType[] = Object.freeze(Object.values(LocationType));

/** Views say "Stock" for any member after the first. */
export function locationTypeLabel(type: LocationType): string {
  return locationTypes.indexOf(type) > 0 ? 'Stock' : 'Picking';
}
