import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationRepository } from '../features/auth/authentication/repository/authentication_repository';
import { installTestAppEnv } from '../test/test_app_env';
import { AppMobile } from './app_mobile';

afterEach(() => vi.restoreAllMocks());

describe('AppMobile', () => {
  it('disposes the sign-in repository once, when the root view goes, not at its development remount', async () => {
    installTestAppEnv();
    const dispose = vi.spyOn(AuthenticationRepository.prototype, 'dispose');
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
