// Test-only page (never part of the app build): the whole app, started as
// its entry starts it, on a navigator the test can push routes on, for the
// screens that no menu leads to.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '../../src/index.css';
import { AppBlocObserver } from '../../src/app/app_bloc_observer';
import { AppMobile } from '../../src/app/app_mobile';
import { AppRouterMobile } from '../../src/app/router/app_router_mobile';
import { Observers } from '../../src/core/bloc/bloc_observer';
import { openPersistedStateStore, PersistedState } from '../../src/core/bloc/persisted_state_store';
import { loadAppEnv } from '../../src/core/env/app_env';
import { AppNavigator } from '../../src/core/navigation/app_navigator';
import { installFakePrintService } from '../../src/core/platform/print_service';

declare global {
  interface Window {
    __app: { pushNamed(name: string): void };
  }
}

async function main(): Promise<void> {
  // Printed PDFs go to window.__printedPdfs (base64), never to a printer.
  installFakePrintService();
  Observers.observer = new AppBlocObserver();
  PersistedState.store = openPersistedStateStore();
  await loadAppEnv('/config.json');
  const navigator = new AppNavigator(AppRouterMobile.onGenerateRoute);
  window.__app = { pushNamed: (name) => void navigator.pushNamed(name) };
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <AppMobile navigator={navigator} />
    </StrictMode>,
  );
}

void main();
