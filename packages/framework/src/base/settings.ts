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
  /** The phone platform a web build acts as ("android" or "ios"), so platform rules give what a phone sends. */
  webPlatform: string;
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
  webPlatform: 'android',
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
  webPlatform: 'VITE_WEB_PLATFORM',
};

/** One member of the runtime settings object (`window.__VESS_SETTINGS__`), absent when the host set none. */
export function runtimeSetting<T = unknown>(key: string): T | undefined {
  const w = (globalThis as { window?: { __VESS_SETTINGS__?: unknown } }).window;
  const s = w?.__VESS_SETTINGS__;
  return s && typeof s === 'object' ? ((s as Record<string, unknown>)[key] as T | undefined) : undefined;
}

function buildEnv(): Record<string, unknown> {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  return env && typeof env === 'object' ? env : {};
}

/** A raw value in the type of its default, or undefined when it does not fit (then the next source counts). */
function coerce(def: unknown, raw: unknown): unknown {
  if (raw === undefined || raw === null) return undefined;
  if (typeof def === 'boolean') {
    if (typeof raw === 'boolean') return raw;
    if (typeof raw === 'string' && raw !== '') return raw === 'true' || raw === '1';
    return undefined;
  }
  if (typeof def === 'number') {
    const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
    return Number.isFinite(n) && n > 0 ? n : undefined;
  }
  if (typeof def === 'string') return typeof raw === 'string' && raw !== '' ? raw : undefined;
  // Lists and records: the runtime object holds them as they are, a build variable as JSON text.
  let v = raw;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return undefined;
    }
  }
  if (Array.isArray(def)) return Array.isArray(v) ? v : undefined;
  return v && typeof v === 'object' && !Array.isArray(v) ? v : undefined;
}

export interface SettingsTable<T extends object> {
  /** The settings in force; read once and kept, apart from test overrides. */
  get(): T;
  /** For tests: replaces some settings until `reset`. */
  override(values: Partial<T>): void;
  reset(): void;
}

/**
 * A table of settings with their defaults and build-time variable names. Feature packages and the app keep
 * their own tables; every table reads the same runtime object and build environment.
 */
export function defineSettings<T extends object>(defaults: T, envNames: Record<keyof T, string>): SettingsTable<T> {
  let overrides: Partial<T> = {};
  let cached: T | undefined;
  const resolve = (): T => {
    const env = buildEnv();
    const out = { ...defaults };
    for (const key of Object.keys(defaults) as Array<keyof T & string>) {
      const def = defaults[key];
      const v = coerce(def, runtimeSetting(key)) ?? coerce(def, env[envNames[key]]);
      if (v !== undefined) out[key] = v as T[typeof key];
    }
    return out;
  };
  return {
    get() {
      cached ??= resolve();
      return { ...cached, ...overrides };
    },
    override(values) {
      overrides = { ...overrides, ...values };
    },
    reset() {
      overrides = {};
      cached = undefined;
    },
  };
}

const table = defineSettings(DEFAULTS, ENV_NAMES);

/** The settings in force; read once and kept, apart from test overrides. */
export function settings(): Settings {
  return table.get();
}

/** For tests: replaces some settings until `resetSettings`. */
export function overrideSettings(values: Partial<Settings>): void {
  table.override(values);
}

export function resetSettings(): void {
  table.reset();
}
