// Test-only page (never part of the app build): the view kit's pieces on one
// page of the app's navigator, under the app's theme and locale, so a real
// browser can measure breakpoints and the failure dialog.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto-mono/700.css';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { MemoryPersistedStateStore, PersistedState } from '../../src/core/bloc/persisted_state_store';
import { Provide } from '../../src/core/bloc/provider';
import { AppFailureDetail } from '../../src/core/failures/app_failure';
import type { AppFailureCode } from '../../src/core/failures/app_failure_code';
import { FailureDialogFunction } from '../../src/widgets/dialog/failure_dialog_function';
import { AppNavigator } from '../../src/core/navigation/app_navigator';
import { NavigatorView } from '../../src/core/navigation/navigator_view';
import { AppTheme } from '../../src/core/theme/app_theme';
import { L10nCubit } from '../../src/l10n/l10n_cubit';
import { MyButton } from '../../src/widgets/button/my_button';
import { MyVersionIcon } from '../../src/widgets/icon/my_icons';
import { MyMobileCancelButton } from '../../src/widgets_mobile/button/my_mobile_cancel_button';
import { MyMobileKeepGoingButton } from '../../src/widgets_mobile/button/my_mobile_keep_going_button';
import { MyMobileInfoCard } from '../../src/widgets_mobile/card/my_mobile_info_card';

declare global {
  interface Window {
    __kit: { showFailure(code: AppFailureCode, text: string): void; depth(): number };
  }
}

PersistedState.store = new MemoryPersistedStateStore();
if (new URLSearchParams(location.search).get('locale') === 'en')
  PersistedState.store.write('L10nCubit', { languageCode: 'en' });

function KitPage(): ReactNode {
  return (
    <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div data-testid="kit-button">
        <MyButton label="Valider la préparation" isEnabled onPressed={() => {}} isFullWidth />
      </div>
      <div data-testid="kit-cancel">
        <MyMobileCancelButton onPressed={() => {}} />
      </div>
      <div data-testid="kit-keep-going">
        <MyMobileKeepGoingButton onPressed={() => {}} />
      </div>
      <MyMobileInfoCard icon={<MyVersionIcon />} title="Version" caption="1.0.0" onTap={() => {}} />
    </div>
  );
}

const navigator = new AppNavigator(() => ({ transition: 'plain', build: () => <KitPage /> }));
void navigator.pushNamed('/');

window.__kit = {
  showFailure(code, text) {
    FailureDialogFunction.call(navigator, new AppFailureDetail(text, code));
  },
  depth: () => navigator.stack.length,
};

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <ThemeProvider theme={AppTheme.appTheme}>
      <CssBaseline />
      <Provide type={L10nCubit} create={() => new L10nCubit()}>
        <NavigatorView navigator={navigator} />
      </Provide>
    </ThemeProvider>
  </StrictMode>,
);
