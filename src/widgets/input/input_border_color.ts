import { KitColors } from '../../core/theme/app_colors';

/** The 2-pixel bottom border of every input: red when invalid, violet when focused, else dark grey. */
export function inputBorderColor(state: { isValid: boolean; hasFocus: boolean }): string {
  if (!state.isValid) return KitColors.red;
  if (state.hasFocus) return KitColors.violet;
  return KitColors.darkGrey;
}
