// What the login package sends: the parameters every request carries (the language, English while none is chosen, as
// on a phone whose language the app lacks; the country when one is set; the application type), the union-login link's
// query, and the one-time token and its exchange over the second gateway against the stand-in (the user's credential
// vouches for the token, the token for the login).
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { ClientV2 } from '@vess/framework/client/client_v2';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { accountById, accountMdp, userStore } from '@vess/stand-in/hosts/api/user_store';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { linkWithQuery, loginPackageParams, v2LoginRequests } from '../src/login_requests';

describe('the union-login link', () => {
  // Each row is a title, an address, the ordered pairs and the full link expected. Pairs are a
  // list of tuples, so their order is part of the contract: "z" stays ahead of "a" in the last
  // row.
  it.each<[string, string, Array<[string, string | null | undefined]>, string]>([
    [
      'values percent-encoded',
      'sib://login',
      [['name', 'A&B =#+😀']],
      'sib://login?name=A%26B%20%3D%23%2B%F0%9F%98%80',
    ],
    [
      'an address with its own query goes on with "&"',
      'sib://login?v=2',
      [['type', '101']],
      'sib://login?v=2&type=101',
    ],
    [
      'absent and null values left out',
      'sib://l',
      [
        ['a', null],
        ['b', '1'],
        ['c', undefined],
      ],
      'sib://l?b=1',
    ],
    [
      'an empty value kept, the order kept',
      'sib://l',
      [
        ['z', ''],
        ['a', 'x'],
      ],
      'sib://l?z=&a=x',
    ],
  ])('%s', (_name, address, pairs, expected) => {
    expect(linkWithQuery(address, pairs)).toBe(expected);
  });
});

describe('against the stand-in', () => {
  let s: StandIn;
  beforeAll(async () => {
    // The server must be up before the client's base address is built from its origin, and storage
    // is given an in-memory backend before the client is made.
    s = await startStandIn();
    await Storage.init(new MemoryStorageBackend());
    const v2 = new ClientV2({ scheduleRefresh: false });
    v2.getBaseUrl = async () => `${s.origin('v2')}/corvaneapp-v1`;
    // The client is placed in the class's static slot because the code under test takes no client
    // argument. The cast reaches a member the type does not expose.
    (ClientV2 as unknown as { _instance?: ClientV2 })._instance = v2;
  });
  afterAll(async () => {
    // Clearing the slot first keeps later code from picking up a client that points at a stopped
    // server.
    (ClientV2 as unknown as { _instance?: ClientV2 })._instance = undefined;
    // The optional call covers a set-up that failed before the server was assigned; otherwise this
    // hook would throw as well and add a second error.
    await s?.stop();
  });

  it("gets a token with the user's credential and logs that user in with it, once", async () => {
    const account = accountById(userStore(s), '10001')!;
    const issued = await v2LoginRequests.getUnionLoginToken('10001', accountMdp(account));
    const token = (issued.data as { Token: string }).Token;
    expect(token).toMatch(/\S/);
    const login = await v2LoginRequests.unionLogin(token);
    expect(login.data).toMatchObject({ userId: '10001' });
    // The first login uses the token up, so the same text must be refused the second time.
    await expect(v2LoginRequests.unionLogin(token)).rejects.toThrow();
  });
});

describe('the login package parameters', () => {
  // The providers are shared singletons. Without fresh storage and both resets, the language or
  // country of one row would leak into the next, and the first row, which expects neither to be
  // set, would depend on the order.
  beforeEach(async () => {
    await Storage.init(new MemoryStorageBackend());
    LocaleProvider.resetForTest();
    CountryProvider.resetForTest();
  });

  it.each<[string | undefined, string | undefined, Record<string, unknown>]>([
    [undefined, undefined, { LanguageCode: 'en', CountryCode: undefined, applicationType: '200' }],
    ['zh-CN', '156', { LanguageCode: 'zh-CN', CountryCode: '156', applicationType: '200' }],
    ['ar', '682', { LanguageCode: 'ar', CountryCode: '682', applicationType: '200' }],
  ])('language %s, country %s', (language, country, want) => {
    if (language) LocaleProvider.instance.switchLocale(language, { isSave: false });
    if (country) CountryProvider.instance.country = CountryInfoEntity.fromMap({ countryCode: country });
    // toEqual treats a key holding undefined like an absent key, so the first row does not tell
    // the two apart.
    expect(loginPackageParams()).toEqual(want);
  });
});
