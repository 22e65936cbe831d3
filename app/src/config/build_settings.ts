// The wiring's build settings: the test hosts of the first gateway, the wallet and the second gateway, the
// wallet's keys and the package name the browser reports. None is a constant of the code: each is read from the
// runtime settings or the build-time environment, and the defaults below are stand-in values (the `.invalid` hosts
// never resolve, the keys sign nothing real).
import { defineSettings } from '@vess/framework/base/settings';

export interface BuildSettings {
  /** The package name the browser build reports (a phone reports its own). */
  packageName: string;
  /** First test environment: token server, main API, wallet and second-gateway hosts. */
  test1TokenHost: string;
  test1ApiHost: string;
  test1WalletHost: string;
  test1V2Host: string;
  /** Second test environment: only the first gateway has hosts there. */
  test2TokenHost: string;
  test2ApiHost: string;
  /** The wallet's keys: the first for environment 1, the second for every other environment. */
  walletApiKey1: string;
  walletApiKey2: string;
  walletSignKey1: string;
  walletSignKey2: string;
  /** The key of the user record's encrypted phone number (16 characters, the same as the wallet service's). */
  walletPhoneKey: string;
}

const DEFAULTS: BuildSettings = {
  packageName: 'com.vess.app',
  test1TokenHost: 'https://test1-token.invalid',
  test1ApiHost: 'https://test1-api.invalid',
  test1WalletHost: 'https://test1-wallet.invalid',
  test1V2Host: 'https://test1-gateway.invalid',
  test2TokenHost: 'https://test2-token.invalid',
  test2ApiHost: 'https://test2-api.invalid',
  walletApiKey1: '0123456789abcdef0123456789abcde1',
  walletApiKey2: '0123456789abcdef0123456789abcde2',
  walletSignKey1: 'fedcba9876543210fedcba987654321a',
  walletSignKey2: 'fedcba9876543210fedcba987654321b',
  walletPhoneKey: 'plum7741&*(^vx90',
};

const table = defineSettings<BuildSettings>(
  DEFAULTS,
  Object.fromEntries(
    Object.keys(DEFAULTS).map((k) => [k, `VITE_${k.replace(/[A-Z0-9]+/g, (m) => `_${m}`).toUpperCase()}`]),
  ) as Record<keyof BuildSettings, string>,
);

/** The build settings in force. */
export function buildSettings(): BuildSettings {
  return table.get();
}

/** For tests: replaces some settings until `resetBuildSettings`. */
export function overrideBuildSettings(values: Partial<BuildSettings>): void {
  table.override(values);
}

export function resetBuildSettings(): void {
  table.reset();
}
