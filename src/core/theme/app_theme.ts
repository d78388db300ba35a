import { createTheme, type Theme } from '@mui/material/styles';

// Placeholder until the full theme lands.
let theme: Theme | undefined;

export const AppTheme = {
  get appTheme(): Theme {
    theme ??= createTheme({ palette: { primary: { main: '#7C3AED' } } });
    return theme;
  },
};
