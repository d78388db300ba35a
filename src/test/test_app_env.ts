import { setAppEnv, type AppEnvSettings } from '../core/env/app_env';

/**
 * Installation settings for unit tests: made-up key material, never a real
 * installation's. The key text is 96 characters, so offsets 0..64 are usable.
 */
export const testAppEnv: AppEnvSettings = {
  host: 'https://bo.test',
  tokenUser: 'tech-user',
  tokenPass:
    'K7fQ2mZp9xLw4RtB8nVc1HsJ6dYe3GuA' + 'q5WzT0oPiMkN2bXr7CvL9sDf4HgJ1aEy' + 'u8ZtR3wQ6pLm0nBv5xCk2jHs9gFd7aTe',
  tokenPasswordOffset: 16,
  cipherIvHex: '000102030405060708090a0b0c0d0e0f',
  cipherPassThroughNames: ['staff.one', 'staff.two'],
  keyTestDatabase: 'tv_test',
  keyTestDatabaseReplacement: 'tv_0002',
  keyDefaultNumber: 1,
  keyThreshold: 100,
  keyFactorLow: 16,
  keyFactorHigh: 0,
  probeUrl: 'https://probe.test/',
  makerHomePage: '',
  makerAboutPage: '',
  makerContactPage: '',
  makerHelpPage: '',
  makerAssistancePage: '',
  senderMailbox: '',
  supportMailbox: '',
  rightsNotice: '',
  dataWedgeProfile: 'TestProfile',
  requestTimeoutSeconds: 30,
};

/** Installs the test settings (optionally changed) for the code under test. */
export function installTestAppEnv(changes: Partial<AppEnvSettings> = {}): AppEnvSettings {
  const settings = { ...testAppEnv, ...changes };
  setAppEnv(settings);
  return settings;
}
