/** The violet palette the theme is derived from, by shade. */
export const violetPalette = {
  50: '#EDE9FE',
  100: '#DDD6FE',
  200: '#C4B5FD',
  300: '#A78BFA',
  400: '#8B5CF6',
  500: '#7C3AED',
  600: '#6D28D9',
  700: '#532CAF',
  800: '#45258F',
  900: '#2E1065',
} as const;

/** Colours the kit repeats everywhere: text, borders, fills. */
export const KitColors = {
  violet: '#7C3AED',
  lightViolet: '#DDD6FE',
  dark: '#030712',
  darkGrey: '#1F2937',
  lightGrey: '#F3F4F6',
  grey: '#E5E7EB',
  red: '#F43F5E',
  lightRed: '#FECDD3',
  dialogBackground: '#F7F4F2',
  disabledSend: '#B7B4B2',
  brown: '#4B3425',
  /** The close button of the support notice. */
  closeBrown: '#926247',
  /** The shadow above the bottom bar. */
  shadowGrey: '#9E9E9E',
  amber: '#FCB03C',
  white: '#FFFFFF',
} as const;

/** The six named colours of the home menu areas and a few screens. */
export const AppColors = {
  menuSubmenuPreparationForegroudColor: '#B4C48D',
  menuSubmenuProductForegroudColor: '#FE814B',
  menuSubmenuReceptionForegroudColor: '#E552FF',
  menuSubmenuRegulationForegroudColor: '#FFBD19',
  packagingSelectColor: '#4B3425',
  saveButtonColor: '#9BB068',
} as const;
