import { KitColors } from './app_colors';

const filled = {
  backgroundColor: KitColors.darkGrey,
  color: KitColors.white,
  boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
  minWidth: 90,
  minHeight: 40,
  padding: '0 10px',
  borderRadius: 0,
  border: 'none',
  fontSize: 16,
  fontWeight: 700,
  textTransform: 'none',
  '&:hover': { backgroundColor: KitColors.darkGrey, boxShadow: '0 1px 3px rgba(0,0,0,0.35)' },
} as const;

const outline = {
  color: KitColors.darkGrey,
  backgroundColor: KitColors.white,
  // Drawn inside the edge so the outline does not change the button's size.
  border: 'none',
  boxShadow: `inset 0 0 0 2px ${KitColors.darkGrey}, 0 1px 2px rgba(0,0,0,0.3)`,
  minWidth: 90,
  minHeight: 40,
  padding: '0 10px',
  borderRadius: 0,
  fontSize: 16,
  fontWeight: 700,
  textTransform: 'none',
  '&:hover': { backgroundColor: KitColors.white, border: 'none' },
} as const;

const text = {
  color: KitColors.violet,
  textTransform: 'none',
} as const;

/** The three button looks of the theme; plain style objects, spread into `sx` or theme overrides. */
export const AppButtonStyle = {
  elevetedButtonStyle: filled,
  outlineButtonStyle: outline,
  textButtonStyle: text,
} as const;
