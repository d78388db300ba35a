/** Decides the text a change leaves, given the text before it; like the platform's input formatters. */
export type InputFilter = (oldValue: string, newValue: string) => string;

/** Lets only the characters 0 to 9 through; others typed or pasted are dropped. */
export const digitsOnlyFilter: InputFilter = (_old, value) => value.replace(/[^0-9]/g, '');

/** Cuts the text to `max` characters; a change past the limit from a full field is refused. */
export function lengthLimitFilter(max: number): InputFilter {
  return (old, value) => {
    const chars = Array.from(value);
    if (chars.length <= max) return value;
    if (Array.from(old).length >= max) return old;
    return chars.slice(0, max).join('');
  };
}

/** The default of every text input: 300 characters. */
export const defaultInputFilters: readonly InputFilter[] = [lengthLimitFilter(300)];

/** Digits only and at most 30 of them (dimensions, weights). */
export const digitInputFilters: readonly InputFilter[] = [digitsOnlyFilter, lengthLimitFilter(30)];

/**
 * Pack quantities: at most 30 characters, kept as typed. Dropping what is no
 * digit would make another number of "1.5", "-3" or "2a"; the one reading of
 * typed packs refuses them instead.
 */
export const packInputFilters: readonly InputFilter[] = [lengthLimitFilter(30)];

export function applyInputFilters(filters: readonly InputFilter[], oldValue: string, newValue: string): string {
  return filters.reduce((value, filter) => filter(oldValue, value), newValue);
}
