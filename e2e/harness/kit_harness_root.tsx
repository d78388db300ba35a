// The root of the test-only kit pages: a page of the app's navigator under
// the app's theme and locale, as the app shows its screens.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Provide } from '../../src/core/bloc/provider';
import type { AppNavigator } from '../../src/core/navigation/app_navigator';
import { SnackbarHost } from '../../src/core/helper/snackbar_service';
import { NavigatorView } from '../../src/core/navigation/navigator_view';
import { AppTheme } from '../../src/core/theme/app_theme';
import { L10nCubit } from '../../src/l10n/l10n_cubit';

/** `around` adds what a test page provides to every page of its navigator. */
export function renderKitHarness(navigator: AppNavigator, around: (pages: ReactNode) => ReactNode = (p) => p): void {
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <ThemeProvider theme={AppTheme.appTheme}>
        <CssBaseline />
        <Provide type={L10nCubit} create={() => new L10nCubit()}>
          {around(<NavigatorView navigator={navigator} />)}
          <SnackbarHost />
        </Provide>
      </ThemeProvider>
    </StrictMode>,
  );
}
