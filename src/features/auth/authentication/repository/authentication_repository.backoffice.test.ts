// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppFailure } from '../../../../core/failures/app_failure';
import { AppFailureCode } from '../../../../core/failures/app_failure_code';
import { localBackoffice } from '../../../../test/local_backoffice';
import { MyMobileScanMethod } from '../../../../widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';
import { TokenApiClient } from '../api/token_api_client';
import { UserConnexionApiClient } from '../api/user_connexion_api_client';
import { AuthenticationStatus, type Auth } from '../models/auth';
import { AuthenticationRepository } from './authentication_repository';

/**
 * The two API clients each get their own HTTP client from newHttp, while both point at the one
 * host of the same back-office, so a token handed out by the first call is presented to the server
 * that issued it.
 */
function repositoryOnLocalBackoffice(): AuthenticationRepository {
  const bo = localBackoffice();
  return new AuthenticationRepository(new TokenApiClient(bo.newHttp(), bo.host), new UserConnexionApiClient(bo.newHttp(), bo.host));
}

/**
 * Turns an expected rejection into plain values to compare. Only an AppFailure is unpacked;
 * anything else is thrown again, so a programming error shows as itself and not as a mismatched
 * code.
 */
async function failureOf(run: () => Promise<unknown>): Promise<{ code: string; message: string }> {
  try {
    await run();
  } catch (error) {
    if (error instanceof AppFailure) return { code: error.detail.code, message: error.detail.message };
    throw error;
  }
  // Stands after the try block on purpose: thrown inside it, this error would pass through the
  // catch that is meant for the failures of run.
  throw new Error('expected a failure');
}

describe('signing in against the local back-office', () => {
  it('associates the demo user with a password, then signs in every day by terminal id', async () => {
    const repository = repositoryOnLocalBackoffice();
    // The association sign-in hands its record back and adds nothing to the stream, which is why
    // the listener attached further down cannot receive it.
    const auth = await repository.logInSetDevice('tv_demo', 'demoterminal0002', 'Demo-1234', MyMobileScanMethod.zebra, 'operateur@demo.fr');
    expect(auth.status).toBe(AuthenticationStatus.unknown);
    expect(auth.user.email).toBe('operateur@demo.fr');
    expect(auth.token).not.toBe('-');

    const published: Auth[] = [];
    repository.authStream.listen((a) => published.push(a));
    await repository.logInMobile('tv_demo', 'demoterminal0002', MyMobileScanMethod.generic, 'operateur@demo.fr');
    // The stream first yields its start record, two seconds after the listener came.
    await new Promise((r) => setTimeout(r, 2100));
    // The list also holds the start record that the stream emits first, so the signed-in record is
    // looked for by content, not by position.
    expect(published.map((a) => [a.status, a.user.email, a.deviceId])).toContainEqual([
      AuthenticationStatus.authenticated,
      'operateur@demo.fr',
      'demoterminal0002',
    ]);
    repository.dispose();
  });

  // The device id "x" plays no part in these failures, since logInSetDevice only copies it into
  // the record it returns on success. The token is requested before the user, so the bad company
  // code ends with the token code, while the first two rows get past that step and fail on the
  // user.
  it.each([
    ['a wrong password', 'tv_demo', 'operateur@demo.fr', 'Wrong-1234', AppFailureCode.userConnexionNull],
    ['an inactive user', 'tv_demo', 'ancien@demo.fr', 'Ancien-1234', AppFailureCode.userConnexionInactive],
    ['a bad company code', 'tv_nope', 'operateur@demo.fr', 'Demo-1234', AppFailureCode.token],
  ])('%s ends with its code', async (_name, database, email, password, code) => {
    const repository = repositoryOnLocalBackoffice();
    const failure = await failureOf(() => repository.logInSetDevice(database, 'x', password, MyMobileScanMethod.generic, email));
    expect(failure.code).toBe(code);
    expect(failure.message).not.toContain('Demo-1234');
  });
});
