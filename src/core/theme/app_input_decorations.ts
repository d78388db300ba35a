import type { SxProps, Theme } from '@mui/material/styles';
import { KitColors } from './app_colors';

/** What a field shows around its text: a hint, its look, and an error line when asked. */
export interface AppInputDecoration {
  readonly placeholder: string | undefined;
  /** For an `InputBase` (search, none) or an `OutlinedInput` (filled). */
  readonly sx: SxProps<Theme>;
  /** Shown under the field; undefined when there is none to show. */
  readonly errorText: string | undefined;
}

const hintStyle = {
  '& input::placeholder, & textarea::placeholder': {
    fontSize: 14,
    fontWeight: 300,
    color: KitColors.dark,
    opacity: 0.6,
  },
} as const;

export const AppInputDecorations = {
  /** The search line of list screens: hint "Recherche", white, no border. */
  search(isDense: boolean): AppInputDecoration {
    return {
      placeholder: 'Recherche',
      errorText: undefined,
      sx: {
        ...hintStyle,
        backgroundColor: KitColors.white,
        width: '100%',
        '& .MuiInputBase-input': {
          padding: isDense ? '5px 0 10px 0' : '13px 0 18px 0',
          fontSize: 14,
          color: KitColors.dark,
        },
      },
    };
  },

  /** Borderless and unfilled: plain text inputs and the packing quantities. */
  none(hintText?: string, isDense = false): AppInputDecoration {
    return {
      placeholder: hintText,
      errorText: undefined,
      sx: {
        ...hintStyle,
        width: '100%',
        '& .MuiInputBase-input': { padding: isDense ? '4px 0' : '8px 0' },
      },
    };
  },

  /** Dense, white, an outline with no visible side; the error text shows only when not valid. */
  filled(hintText: string, errorText?: string, isValid = true): AppInputDecoration {
    return {
      placeholder: hintText,
      errorText: isValid ? undefined : errorText,
      sx: {
        ...hintStyle,
        width: '100%',
        backgroundColor: KitColors.white,
        '&:hover': { backgroundColor: KitColors.white },
        '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
          { borderRadius: '1px', borderColor: 'transparent' },
        '& .MuiOutlinedInput-input': { padding: '8.5px 12px' },
      },
    };
  },
} as const;
