/*
 * Signs the demo user in for the suite. Importing it sets the app environment from the demo
 * installation's JSON, which demoToken then reads to log in over HTTP. The token it returns goes
 * into storedAuthJson, which builds the persisted record a page can start from already signed in.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext } from '@playwright/test';
import { parseAppEnv, setAppEnv, appEnv } from '../../src/core/env/app_env';
import { WireDateTime } from '../../src/core/helper/wire_date_time';
import { Auth, AuthenticationStatus } from '../../src/features/auth/authentication/models/auth';
import { User, UserProfile } from '../../src/features/settings/user/models/user';
import { MyMobileScanMethod } from '../../src/widgets_mobile/listener/my_mobile_scan_listener/my_mobile_scan_method';

// Runs at import, because demoToken calls appEnv() later. The path is relative, so the process has
// to start in the directory that holds backoffice.
setAppEnv(parseAppEnv(JSON.parse(readFileSync('backoffice/config/demo-installation.json', 'utf8'))));

export const demoDatabase = 'tv_demo';

/** A real token of the demo database, from the back-office's "login". */
export async function demoToken(request: APIRequestContext): Promise<string> {
  // The password sent is 64 characters of tokenPass: with an offset of 10, those at indexes 10 to
  // 73.
  const env = appEnv();
  const reply = await request.post(`/${demoDatabase}/rpc/login`, {
    data: { pseudo: env.tokenUser, pass: env.tokenPass.slice(env.tokenPasswordOffset, env.tokenPasswordOffset + 64) },
  });
  return ((await reply.json()) as { token: string }).token;
}

/** The persisted sign-in record of the demo user on the associated demo terminal. */
export function storedAuthJson(
  token: string,
  expiresInMinutes: number,
  scanMethod: MyMobileScanMethod = MyMobileScanMethod.generic,
): Record<string, unknown> {
  // One instant serves the expiry and both user timestamps.
  const now = WireDateTime.now();
  return new Auth({
    status: AuthenticationStatus.authenticated,
    database: demoDatabase,
    token,
    expiryDate: now.add({ minutes: expiresInMinutes }),
    user: new User({
      email: 'operateur@demo.fr',
      firstName: 'Opérateur',
      lastName: 'Démo',
      profile: UserProfile.user,
      comment: '',
      isActive: true,
      isPasswordTemporary: false,
      creationTimestamp: now,
      modificationTimestamp: now,
    }),
    deviceId: 'demoterminal0002',
    scanMethod,
  }).toJson();
}
