// A main-API client against a stand-in of the test's own: fresh storage and providers, a detector that points at
// the stand-in without probing, a fixed device and a recording crash reporter.
import { ConfigDetector } from '@vess/config_detector';
import { Environment } from '@vess/framework/base/environment';
import { frameworkConfig, type ProfileProvider } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { accountMdp, userStore } from '@vess/stand-in/hosts/api/user_store';
import type { StandIn } from '@vess/stand-in/server';
import { Configure } from '../../src/config/configure';
import { Api } from '../../src/http/api_helper/api';
import type { DeviceFacts } from '../../src/http/api_helper/device_header';
import { Http } from '../../src/http/api_helper/http';
import { PackageMode } from '../../src/store/app_modes';
import { AppStore } from '../../src/store/app_store';
import { RecordingCrashReporter, setCrashReporter } from '../../src/util/crash_reporter';

/**
 * The device facts `mainApi` hands out when the caller gives none.
 */
export const ACME: DeviceFacts = {
  manufacturer: 'Acme',
  model: 'A1',
  systemName: 'Android',
  osVersion: '11',
  identifier: 'aid-1',
};

/**
 * What a test gets back. `deviceCalls` is a function because a plain number would be frozen at the
 * moment of return.
 */
export interface MainApi {
  http: Http;
  crashes: RecordingCrashReporter;
  storage: MemoryStorageBackend;
  deviceCalls: () => number;
}

/**
 * Sets process-wide singletons, so a later call takes over the storage, providers and detector
 * from an earlier one. The storage is filled and initialized first, before the providers are reset
 * and the client is built.
 */
export async function mainApi(
  s: StandIn,
  opts: { stored?: Record<string, unknown>; device?: DeviceFacts; platform?: 'ios' | 'android' } = {},
): Promise<MainApi> {
  const storage = new MemoryStorageBackend();
  // Stored values are given plain and encoded as JSON here, so the caller must not encode them for
  // the storage's sake.
  for (const [k, v] of Object.entries(opts.stored ?? {})) storage.values.set(k, JSON.stringify(v));
  await Storage.init(storage);
  LocaleProvider.resetForTest();
  CountryProvider.resetForTest();
  Configure.resetForTest(true);
  Environment.setPlatformForTest(opts.platform ?? 'android');
  AppStore.instance.setPackageModeForTest(PackageMode.normal);
  Api.resetForTest();
  // Starts with no user; a test that needs one sets a provider afterwards, for instance from
  // `loggedInProfile`.
  frameworkConfig.profileProvider = undefined;
  ConfigDetector.resetForTest(
    new ConfigDetector({ start: false, defaults: { rest: s.origin('gateway'), auth: s.origin('auth') } }),
  );
  const crashes = new RecordingCrashReporter();
  setCrashReporter(crashes);
  let calls = 0;
  const http = new Http(async () => {
    // Counts each time the client asks for the device, which lets a test tell a fresh read from a
    // reused one.
    calls += 1;
    return opts.device ?? ACME;
  });
  return { http, crashes, storage, deviceCalls: () => calls };
}

/** The login reply's credential of a stand-in account. */
export function mdpOf(s: StandIn, id: string): string {
  return accountMdp(userStore(s).accounts.find((a) => a.userId === id)!);
}

/** A profile of a logged-in stand-in account, with the login reply's credential. */
export function loggedInProfile(s: StandIn, id: string): ProfileProvider {
  // The id doubles as the nickname, and it must belong to an existing account because `mdpOf`
  // looks it up.
  return { userId: id, isLogin: true, info: { userId: id, nick: id, avatar: '', mdp: mdpOf(s, id) } };
}
