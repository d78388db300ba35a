/*
 * Builds the one Material UI theme of the app from the palette, the button looks and a table of
 * named text styles. Each text style is made by `style`, spread into the theme's typography, and
 * declared to the toolkit's types so that it can be used as a variant. `AppTheme.appTheme`
 * triggers the build on its first read and returns the same object afterwards. A new text style
 * needs an entry in the table, in the type declarations and in the variant mapping.
 */
import type { CSSProperties } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import { AppButtonStyle } from './app_button_style';
import { KitColors, violetPalette } from './app_colors';

/**
 * Types only, with no effect at run time: this merges the named styles into the toolkit's own
 * interfaces. The names must match the keys of `appTextStyles`, or the theme's types and its
 * content drift apart.
 */
declare module '@mui/material/styles' {
  interface TypographyVariants {
    displayLarge: CSSProperties;
    displayMedium: CSSProperties;
    displaySmall: CSSProperties;
    headlineLarge: CSSProperties;
    headlineMedium: CSSProperties;
    headlineSmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    titleSmall: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
    labelLarge: CSSProperties;
    labelMedium: CSSProperties;
    labelSmall: CSSProperties;
  }
  // The input side of `createTheme`. The entries are optional here, while the finished theme above
  // promises them all.
  interface TypographyVariantsOptions {
    displayLarge?: CSSProperties;
    displayMedium?: CSSProperties;
    displaySmall?: CSSProperties;
    headlineLarge?: CSSProperties;
    headlineMedium?: CSSProperties;
    headlineSmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    titleSmall?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    labelLarge?: CSSProperties;
    labelMedium?: CSSProperties;
    labelSmall?: CSSProperties;
  }
}

/**
 * Lets `<Typography variant="titleLarge">` and its siblings pass the type check; the look itself
 * comes from the theme's typography.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

export const fontFamilyDefault = '"Roboto", system-ui, sans-serif';
/**
 * Fonts are tried from left to right, so the generic family at the end applies only when none of
 * the named ones is available.
 */
export const fontFamilyMono = '"Roboto Mono", "RobotoMono", ui-monospace, monospace';

/**
 * Builds one text style from its colour, size in pixels, weight and spacing. Without a spacing the
 * result is 'normal', while -5 becomes '-5px'. `mono` comes last, so a monospaced style has to
 * pass a spacing as well.
 */
function style(
  color: string,
  fontSize: number,
  fontWeight: number,
  letterSpacing?: number,
  mono = false,
): CSSProperties {
  // The line height has no unit and so scales with the font: size 68 gives lines of 88.4 px, size
  // 20 gives 26 px.
  return {
    color,
    fontSize,
    fontWeight,
    fontFamily: mono ? fontFamilyMono : fontFamilyDefault,
    letterSpacing: letterSpacing === undefined ? 'normal' : `${letterSpacing}px`,
    lineHeight: 1.3,
  };
}

/** The text styles every screen uses, by name. */
export const appTextStyles = {
  displayLarge: style(KitColors.darkGrey, 68, 700, -5, true),
  displayMedium: style(KitColors.darkGrey, 45, 700, -3, true),
  displaySmall: style(KitColors.darkGrey, 36, 700, -2, true),
  headlineLarge: style(KitColors.darkGrey, 32, 700, -1, true),
  headlineMedium: style(KitColors.darkGrey, 28, 700, -1, true),
  headlineSmall: style(KitColors.darkGrey, 24, 700, -1, true),
  titleLarge: style(KitColors.darkGrey, 20, 700, -1, true),
  titleMedium: style(KitColors.darkGrey, 18, 700),
  titleSmall: style(KitColors.dark, 14, 500),
  bodyLarge: style(KitColors.dark, 16, 400),
  bodyMedium: style(KitColors.dark, 14, 400),
  bodySmall: style(KitColors.dark, 12, 400),
  labelLarge: style(KitColors.darkGrey, 14, 600),
  labelMedium: style(KitColors.dark, 12, 400),
  labelSmall: style(KitColors.dark, 11, 400),
} as const;

/**
 * The union of the style names, derived from the table so that it follows added or removed entries
 * by itself.
 */
export type AppTextStyle = keyof typeof appTextStyles;

/**
 * Assembles the theme in one call. The named styles are spread beside the toolkit's own variants,
 * and body1, body2 and h6 are copies of three of them, so components that rely on those defaults
 * match. The variant mapping picks the HTML tag for each named style; a style without an entry
 * would render as a span. The toolbar repeats its height of 50 inside the media queries because
 * the toolkit sets its own heights at those breakpoints, which would otherwise win over the plain
 * value.
 */
function buildTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: {
        main: violetPalette[500],
        light: violetPalette[300],
        dark: violetPalette[700],
        contrastText: '#FFFFFF',
      },
      secondary: { main: violetPalette[100], contrastText: KitColors.dark },
      error: { main: KitColors.red },
      background: { default: '#FFFFFF', paper: '#FFFFFF' },
      text: { primary: KitColors.dark },
    },
    shape: { borderRadius: 0 },
    typography: {
      fontFamily: fontFamilyDefault,
      ...appTextStyles,
      // The toolkit's plain text is the medium body style.
      body1: { ...appTextStyles.bodyMedium },
      body2: { ...appTextStyles.bodySmall },
      h6: { ...appTextStyles.titleLarge },
      button: { fontSize: 16, fontWeight: 700, textTransform: 'none' },
    },
    components: {
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displayLarge: 'h1',
            displayMedium: 'h1',
            displaySmall: 'h1',
            headlineLarge: 'h2',
            headlineMedium: 'h2',
            headlineSmall: 'h2',
            titleLarge: 'h3',
            titleMedium: 'h4',
            titleSmall: 'h5',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelLarge: 'span',
            labelMedium: 'span',
            labelSmall: 'span',
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit', position: 'static' },
        styleOverrides: {
          root: { backgroundColor: '#FFFFFF', color: '#000000', boxShadow: 'none', backgroundImage: 'none' },
        },
      },
      MuiToolbar: {
        styleOverrides: {
          root: {
            minHeight: 50,
            '@media (min-width:0px)': { minHeight: 50 },
            '@media (min-width:600px)': { minHeight: 50 },
            justifyContent: 'center',
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: false },
        styleOverrides: {
          root: { textTransform: 'none', borderRadius: 0 },
          contained: AppButtonStyle.elevetedButtonStyle,
          outlined: AppButtonStyle.outlineButtonStyle,
          text: AppButtonStyle.textButtonStyle,
        },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            color: '#FFFFFF',
            backgroundColor: violetPalette[500],
            boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
            '&:hover': { backgroundColor: violetPalette[600] },
          },
        },
      },
      MuiListItem: { styleOverrides: { root: { backgroundColor: '#FFFFFF' } } },
      MuiListItemButton: { styleOverrides: { root: { backgroundColor: '#FFFFFF' } } },
      MuiDialog: {
        styleOverrides: { paper: { borderRadius: 0 } },
      },
    },
  });
}

/**
 * Stays undefined until the theme is first read, so importing the module does not build it.
 */
let theme: Theme | undefined;

export const AppTheme = {
  /** Built at first use, then shared. */
  get appTheme(): Theme {
    // Assigns only while nothing is stored. Later reads get the same object, so its identity is
    // stable between renders, and a change made to the style table after the first read is not
    // picked up.
    theme ??= buildTheme();
    return theme;
  },
};
