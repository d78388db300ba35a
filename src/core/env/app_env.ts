/**
 * Installation settings. They come from the runtime configuration file
 * ("config.json" next to the app), never from code; `loadAppEnv` runs once
 * before the first frame.
 */
export interface AppEnvSettings {
  /** Back-office base address, such as "https://bo.example.com"; "" means the app's own origin. */
  readonly host: string;
  /** Technical account used to obtain tokens. */
  readonly tokenUser: string;
  /** Installation key text; the technical password and every database key are cut from it. */
  readonly tokenPass: string;
  /** Where the 64-character technical password starts in `tokenPass`. */
  readonly tokenPasswordOffset: number;
  /** The fixed 16-byte initialisation vector of the field cipher, as 32 hex digits. */
  readonly cipherIvHex: string;
  /** The two maker-specific login names that pass the cipher unchanged. */
  readonly cipherPassThroughNames: readonly string[];
  /** Key cut rule: a designated test database is first replaced by another name. */
  readonly keyTestDatabase: string;
  readonly keyTestDatabaseReplacement: string;
  /** Used when the four characters after "tv_" are not a number. */
  readonly keyDefaultNumber: number;
  /** Numbers above this take `keyFactorHigh`, the others `keyFactorLow`. */
  readonly keyThreshold: number;
  readonly keyFactorLow: number;
  readonly keyFactorHigh: number;
  /** The page the network probe fetches (GET, 200 means up). */
  readonly probeUrl: string;
  /** The maker's pages and mailboxes. */
  readonly makerHomePage: string;
  readonly makerAboutPage: string;
  readonly makerContactPage: string;
  readonly makerHelpPage: string;
  readonly makerAssistancePage: string;
  readonly senderMailbox: string;
  readonly supportMailbox: string;
  /** The rights notice shown before "Tous droits réservés" (product name and year). */
  readonly rightsNotice: string;
  /** DataWedge profile name. */
  readonly dataWedgeProfile: string;
  /** How long a back-office call may wait for its reply, in seconds (30 when the file gives none). */
  readonly requestTimeoutSeconds: number;
}

export const defaultRequestTimeoutSeconds = 30;

let current: AppEnvSettings | undefined;

/** The installation settings; fails loudly when read before they are loaded. */
export function appEnv(): AppEnvSettings {
  if (!current) throw new Error('Installation settings are not loaded');
  return current;
}

export function setAppEnv(settings: AppEnvSettings): void {
  current = Object.freeze({ ...settings, cipherPassThroughNames: Object.freeze([...settings.cipherPassThroughNames]) });
}

const requiredText: (keyof AppEnvSettings)[] = ['tokenUser', 'tokenPass', 'cipherIvHex', 'probeUrl'];

/** Checks a parsed configuration object; the error names the key, never its value. */
export function parseAppEnv(raw: unknown): AppEnvSettings {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error('Installation settings: not an object');
  }
  const o = raw as Record<string, unknown>;
  const text = (k: keyof AppEnvSettings, fallback?: string): string => {
    const v = o[k];
    if (typeof v === 'string') return v;
    if (v === undefined && fallback !== undefined) return fallback;
    throw new Error(`Installation settings: "${k}" must be a text`);
  };
  const num = (k: keyof AppEnvSettings): number => {
    const v = o[k];
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    throw new Error(`Installation settings: "${k}" must be a number`);
  };
  for (const k of requiredText) text(k);
  const names = o.cipherPassThroughNames;
  if (!Array.isArray(names) || !names.every((n) => typeof n === 'string')) {
    throw new Error('Installation settings: "cipherPassThroughNames" must be a list of texts');
  }
  if (!/^[0-9a-fA-F]{32}$/.test(text('cipherIvHex'))) {
    throw new Error('Installation settings: "cipherIvHex" must be 32 hex digits');
  }
  return {
    host: text('host', ''),
    tokenUser: text('tokenUser'),
    tokenPass: text('tokenPass'),
    tokenPasswordOffset: num('tokenPasswordOffset'),
    cipherIvHex: text('cipherIvHex'),
    cipherPassThroughNames: names as string[],
    keyTestDatabase: text('keyTestDatabase'),
    keyTestDatabaseReplacement: text('keyTestDatabaseReplacement'),
    keyDefaultNumber: num('keyDefaultNumber'),
    keyThreshold: num('keyThreshold'),
    keyFactorLow: num('keyFactorLow'),
    keyFactorHigh: num('keyFactorHigh'),
    probeUrl: text('probeUrl'),
    makerHomePage: text('makerHomePage', ''),
    makerAboutPage: text('makerAboutPage', ''),
    makerContactPage: text('makerContactPage', ''),
    makerHelpPage: text('makerHelpPage', ''),
    makerAssistancePage: text('makerAssistancePage', ''),
    senderMailbox: text('senderMailbox', ''),
    supportMailbox: text('supportMailbox', ''),
    rightsNotice: text('rightsNotice', ''),
    dataWedgeProfile: text('dataWedgeProfile'),
    requestTimeoutSeconds: timeout(o.requestTimeoutSeconds),
  };
}

function timeout(value: unknown): number {
  if (value === undefined) return defaultRequestTimeoutSeconds;
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return value;
  throw new Error('Installation settings: "requestTimeoutSeconds" must be a number of seconds above 0');
}

/** The time-out of back-office calls; the default until the settings are loaded. */
export function requestTimeoutSeconds(): number {
  return current?.requestTimeoutSeconds ?? defaultRequestTimeoutSeconds;
}

/** Fetches and installs the runtime configuration. */
export async function loadAppEnv(url = `${import.meta.env.BASE_URL}config.json`): Promise<AppEnvSettings> {
  const response = await fetch(url, { cache: 'no-cache' });
  if (!response.ok) throw new Error(`Installation settings: ${url} answered ${response.status}`);
  const settings = parseAppEnv(await response.json());
  setAppEnv(settings);
  return settings;
}
