// Shared set-up of the community tests: memory storage, the language and country the common parameters read, a
// user to log in, and a client that records what the operations hand it.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { ClientV2 } from '@vess/framework/client/client_v2';
import { ResEntity } from '@vess/framework/client/response_parse';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';

export async function setUpProviders(language = 'en', country: string | null = '840'): Promise<void> {
  await Storage.init(new MemoryStorageBackend());
  LocaleProvider.resetForTest();
  CountryProvider.resetForTest();
  LocaleProvider.instance.localeCode = language;
  CountryProvider.instance.country = country === null ? undefined : CountryInfoEntity.fromMap({ countryCode: country });
  frameworkConfig.getProfileType = () => '12';
}

export function login(id: string | undefined): void {
  frameworkConfig.profileProvider = id === undefined ? undefined : { userId: id, isLogin: true };
}

export interface Handed {
  path: string;
  method?: string;
  params: unknown;
  entity?: unknown;
  entityGenerator?: unknown;
  cancelToken?: unknown;
}

/** Puts a client in place that records each request and answers `reply` (or fails with it when it is an error). */
export function recordingClient(reply: (path: string) => ResEntity | Error = () => new ResEntity()): Handed[] {
  const handed: Handed[] = [];
  const fake = {
    async request(path: string, args: Omit<Handed, 'path'> = { params: undefined }) {
      handed.push({ path, ...args });
      const r = reply(path);
      if (r instanceof Error) throw r;
      return r;
    },
  };
  (ClientV2 as unknown as { _instance?: unknown })._instance = fake;
  return handed;
}

/** A successful result with this data and message. */
export function result(data: unknown, message = ''): ResEntity {
  return ResEntity.from(['_success', message, data]);
}

/** Puts a real second-gateway client in place, aimed at a stand-in's v2 host. */
export function clientAt(v2Origin: string): ClientV2 {
  const v2 = new ClientV2({ scheduleRefresh: false });
  v2.getBaseUrl = async () => `${v2Origin}/corvaneapp-v1`;
  (ClientV2 as unknown as { _instance?: ClientV2 })._instance = v2;
  return v2;
}

/** A logged-out profile provider whose login listeners the test calls itself; the set holds those still listening. */
export function loggedOutProvider(): Set<() => void> {
  const callbacks = new Set<() => void>();
  frameworkConfig.profileProvider = {
    userId: null,
    isLogin: false,
    addLoginStateChangeListener: (c) => callbacks.add(c),
    removeLoginStateChangeListener: (c) => callbacks.delete(c),
  };
  return callbacks;
}
