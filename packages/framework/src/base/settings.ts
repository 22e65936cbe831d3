// Values that differ between builds and installs (client ids, secrets, service accounts) are settings, never
// constants in the code. Each is read, in this order, from the runtime object `window.__VESS_SETTINGS__` (which a
// host page or the native shell may inject), then from the build-time environment (`VITE_` variables), then the
// default below. Tests override them with `overrideSettings`.

export interface Settings {
  /** User name of the first gateway's service login. */
  serviceUserName: string;
  /** Password of the service login; empty means the MD5 digest of the user name, formed at run time. */
  servicePassword: string;
  /** OAuth2 client id of the second gateway, used when the host installs no client-id hook. */
  v2ClientId: string;
  /** OAuth2 client secret of the second gateway, used when the host installs no client-secret hook. */
  v2ClientSecret: string;
  /** The second gateway's provision key, sent with the authorize request. */
  v2ProvisionKey: string;
  /** Base address of the country flag images. */
  flagImageBase: string;
  /** Whether diagnostic lines go to the console. */
  debugLog: boolean;
  /** The largest reply body an API request reads, in bytes; a larger one ends the request as an error. */
  maxReplyBytes: number;
  /** The same limit for requests that download files. */
  maxDownloadBytes: number;
}

const DEFAULTS: Settings = {
  serviceUserName: 'vess_app_service',
  servicePassword: '',
  v2ClientId: 'VessAppClient0000000000000000001',
  v2ClientSecret: 'VessAppSecret000000000000000001x',
  v2ProvisionKey: 'vess-app-provision-key-one',
  flagImageBase: '/flags',
  debugLog: false,
  maxReplyBytes: 4 * 1024 * 1024,
  maxDownloadBytes: 64 * 1024 * 1024,
};

/** The build-time variable of each setting. */
const ENV_NAMES: Record<keyof Settings, string> = {
  serviceUserName: 'VITE_SERVICE_USER_NAME',
  servicePassword: 'VITE_SERVICE_PASSWORD',
  v2ClientId: 'VITE_V2_CLIENT_ID',
  v2ClientSecret: 'VITE_V2_CLIENT_SECRET',
  v2ProvisionKey: 'VITE_V2_PROVISION_KEY',
  flagImageBase: 'VITE_FLAG_IMAGE_BASE',
  debugLog: 'VITE_DEBUG_LOG',
  maxReplyBytes: 'VITE_MAX_REPLY_BYTES',
  maxDownloadBytes: 'VITE_MAX_DOWNLOAD_BYTES',
};

let overrides: Partial<Settings> = {};
let cached: Settings | undefined;

function runtimeSettings(): Record<string, unknown> {
  const w = (globalThis as { window?: { __VESS_SETTINGS__?: unknown } }).window;
  const s = w?.__VESS_SETTINGS__;
  return s && typeof s === 'object' ? (s as Record<string, unknown>) : {};
}

function buildEnv(): Record<string, unknown> {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  return env && typeof env === 'object' ? env : {};
}

function coerce<K extends keyof Settings>(key: K, raw: unknown): Settings[K] | undefined {
  if (raw === undefined || raw === null) return undefined;
  const def = DEFAULTS[key];
  if (typeof def === 'boolean') {
    if (typeof raw === 'boolean') return raw as Settings[K];
    if (typeof raw === 'string' && raw !== '') return (raw === 'true' || raw === '1') as Settings[K];
    return undefined;
  }
  if (typeof def === 'number') {
    const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
    return Number.isFinite(n) && n > 0 ? (n as Settings[K]) : undefined;
  }
  if (typeof raw !== 'string' || raw === '') return undefined;
  return raw as Settings[K];
}

function resolve(): Settings {
  const runtime = runtimeSettings();
  const env = buildEnv();
  const out = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS) as Array<keyof Settings>) {
    const v = coerce(key, runtime[key]) ?? coerce(key, env[ENV_NAMES[key]]);
    if (v !== undefined) (out as Record<string, unknown>)[key] = v;
  }
  return out;
}

/**
 * A setting of another package, read the same way: the runtime object first, then the build-time variable;
 * undefined when neither holds a non-empty text (or a boolean, given as text).
 */
export function rawSetting(key: string, envName: string): string | undefined {
  for (const raw of [runtimeSettings()[key], buildEnv()[envName]]) {
    if (typeof raw === 'boolean') return String(raw);
    if (typeof raw === 'string' && raw !== '') return raw;
  }
  return undefined;
}

/** The settings in force; read once and kept, apart from test overrides. */
export function settings(): Settings {
  cached ??= resolve();
  return { ...cached, ...overrides };
}

/** For tests: replaces some settings until `resetSettings`. */
export function overrideSettings(values: Partial<Settings>): void {
  overrides = { ...overrides, ...values };
}

export function resetSettings(): void {
  overrides = {};
  cached = undefined;
}
