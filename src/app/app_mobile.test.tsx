/*
 * Renders the whole root view in the test environment to check two things that show only when its
 * parts run together: how long the sign-in repository lives, and what a page shows around the
 * loading of its chunk. Both tests flush pending promises through an awaited `act` before they
 * look, because disposal and the chunk's failure each take effect in a later microtask.
 */
import { StrictMode, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../core/navigation/app_navigator';
import { LazyModule, lazyPage } from '../core/navigation/lazy_module';
import { AuthenticationRepository } from '../features/auth/authentication/repository/authentication_repository';
import { installTestAppEnv } from '../test/test_app_env';
import { AppMobile } from './app_mobile';
import { AppRouterMobile } from './router/app_router_mobile';

// The spy sits on the shared prototype, so it must not outlive its test.
afterEach(() => vi.restoreAllMocks());

describe('AppMobile', () => {
  it('disposes the sign-in repository once, when the root view goes, not at its development remount', async () => {
    installTestAppEnv();
    const dispose = vi.spyOn(AuthenticationRepository.prototype, 'dispose');
    // `StrictMode` runs the effect, its cleanup and the effect again: the mount count goes 1, 0, 1
    // before the queued check reads it, so nothing is disposed.
    const view = render(
      <StrictMode>
        <AppMobile />
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(dispose).not.toHaveBeenCalled();
    view.unmount();
    await act(async () => undefined);
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

describe('page frame', () => {
  it('shows the loading splash while a page chunk loads and the error splash when it cannot be fetched', async () => {
    installTestAppEnv();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail: (error: unknown) => void = () => undefined;
    const Page = lazyPage(
      new LazyModule<{ Page: () => ReactNode }>(
        () =>
          new Promise((_resolve, reject) => {
            // Keeps the chunk pending until the test rejects it by hand.
            fail = reject;
          }),
      ),
      (m) => m.Page,
    );
    const navigator = new AppNavigator(AppRouterMobile.onGenerateRoute);
    // With a page already on the stack, the view skips its own push of the start page and the
    // screen it prepares ahead.
    void navigator.pushNamed('/');
    render(<AppMobile navigator={navigator} />);
    await act(async () => {
      void navigator.push({ transition: 'plain', settings: { name: 'chunked' }, build: () => <Page /> });
    });
    // Picked by route name, as the start page lies under it in the same stack.
    const page = document.querySelector('.app-page[data-route="chunked"]') as HTMLElement;
    expect(page.querySelector('[role="progressbar"]')).not.toBeNull();
    await act(async () => fail(new TypeError('Failed to fetch dynamically imported module')));
    expect(page.textContent).toBe('ERREUR');
  });
});
