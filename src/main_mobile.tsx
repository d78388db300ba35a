import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { unstable_forceFrameRate as setReactSliceRate } from 'scheduler';
// Latin subsets only: every text of the app is French or English.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-400-italic.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto-mono/latin-700.css';
import './index.css';
import { AppBlocObserver } from './app/app_bloc_observer';
import { AppMobile } from './app/app_mobile';
import { Observers } from './core/bloc/bloc_observer';
import { openPersistedStateStore, PersistedState } from './core/bloc/persisted_state_store';
import { loadAppEnv } from './core/env/app_env';
import { appLanguageCode, formatDate, formatTime } from './core/helper/app_format';
import { whenIdle } from './core/helper/when_idle';
import { storedAppLocale } from './l10n/l10n_cubit';

/**
 * React's slices a second while the start page shows: 25 ms each instead of its own 5. Nothing under the start
 * page waits for a frame, and the first screens built ahead, drawn in 5 ms slices with the frames and
 * tasks between them, took about twice their work on a terminal and could run past the start page's end.
 */
const startSlicesPerSecond = 40;

async function main(): Promise<void> {
  setReactSliceRate(startSlicesPerSecond);
  Observers.observer = new AppBlocObserver();
  PersistedState.store = openPersistedStateStore();
  const root = createRoot(document.getElementById('root') as HTMLElement);
  const settings = loadAppEnv();
  // While the settings travel: the first date format made loads the dates of every language (about
  // 100 ms on a terminal). The first screens write a date and a time in the app's language (the terms'
  // summary): those very formats, so that the first page's draw makes none.
  const language = appLanguageCode(storedAppLocale());
  formatDate(new Date(), language);
  formatTime(new Date(), language);
  try {
    await settings;
  } catch (error) {
    console.error('Start-up failed:', String(error));
    setReactSliceRate(0);
    root.render(<p className="startup-error">Configuration de l'installation introuvable.</p>);
    return;
  }
  root.render(
    <StrictMode>
      <AppMobile onFirstScreen={firstScreenShown} />
    </StrictMode>,
  );
}

/** Once the first screen is drawn: React's own slices again, so that a tap is never kept waiting long. */
function firstScreenShown(): void {
  setReactSliceRate(0);
  installOfflineWorker();
}

/**
 * The service worker puts the whole app away for offline starts (every
 * workflow's and the print code, the decoders): once the first screen is up
 * and the page is idle, so that its downloads never compete with that screen.
 */
function installOfflineWorker(): void {
  if (!('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  whenIdle(() => {
    void import('virtual:pwa-register').then(({ registerSW }) => {
      registerSW({ immediate: true });
      // The first visit read the settings before the worker took control; read them once
      // more through it so that an offline start finds them.
      if (!navigator.serviceWorker.controller) {
        navigator.serviceWorker.addEventListener('controllerchange', () => void loadAppEnv().catch(() => undefined), {
          once: true,
        });
      }
    });
  }, 5000, 1000);
}

void main();
