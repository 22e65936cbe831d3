import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { clock } from '@vess/framework/client/network_time';
import { HttpError, ResError } from '@vess/framework/client/res_error';
import { resultDataParser } from '@vess/framework/client/response_parse';
import { gatewayState, revokeGatewayTokens, withGatewayToken } from '@vess/stand-in/hosts/gateway';
import { gatewayReply, resultReply } from '@vess/stand-in/reply';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_KEY_TOKEN_BODY, tokenPassword } from '../../src/http/api_helper/http_token';
import { loggedInProfile, type MainApi, mainApi, mdpOf as mdpOfAccount } from '../support/main_api';

let s: StandIn;
let api: MainApi;
const logins = () => gatewayState(s).logins.length;

beforeAll(async () => {
  s = await startStandIn();
  s.host('gateway').get(
    '/t/who',
    withGatewayToken((ctx) => resultReply({ auth: ctx.headers.authorization })),
  );
  s.host('gateway').get('/t/always401', () => gatewayReply(null, { code: 401 }));
});
afterAll(() => s.stop());
beforeEach(async () => {
  s.clearFaults();
  gatewayState(s).logins.length = 0;
  api = await mainApi(s);
});
afterEach(() => {
  vi.useRealTimers();
  frameworkConfig.profileProvider = undefined;
});

const mdpOf = (id: string) => mdpOfAccount(s, id);
const loggedIn = (id: string) => loggedInProfile(s, id);

const who = (m: MainApi = api) =>
  m.http
    .request('/t/who', { method: 'GET', dataParser: resultDataParser })
    .then((r) => (r.data as { auth: string }).auth);

describe('service token', () => {
  it('fetches a token before the first request, sends it and stores its record', async () => {
    const auth = await who();
    expect(auth).toMatch(/^Bearer gw-\d+-/);
    expect(gatewayState(s).logins).toEqual([{ username: 'ves', password: '***' }]);
    const stored = JSON.parse(Storage.getString(STORAGE_KEY_TOKEN_BODY)!);
    expect(`${stored.token_type} ${stored.access_token}`).toBe(auth);
    expect(typeof stored.ts).toBe('number');
  });

  it('makes one fetch for ten requests started together', async () => {
    const all = await Promise.all(Array.from({ length: 10 }, () => who()));
    expect(new Set(all).size).toBe(1);
    expect(logins()).toBe(1);
  });

  it.each<[string, number, boolean]>([
    ['used while more than two minutes are left', 58 * 60_000 - 1000, true],
    ['replaced from two minutes before expiry', 58 * 60_000, false],
  ])('a stored record is %s', async (_n, age, used) => {
    gatewayState(s).tokens.add('stored-1');
    const record = {
      status: true,
      access_token: 'stored-1',
      token_type: 'Bearer',
      expires_in: 3_600_000,
      ts: Date.now() - age,
    };
    api = await mainApi(s, { stored: { [STORAGE_KEY_TOKEN_BODY]: JSON.stringify(record) } });
    const auth = await who();
    expect(auth === 'Bearer stored-1').toBe(used);
    expect(logins()).toBe(used ? 0 : 1);
  });

  it('treats a stored record that does not decode as none', async () => {
    api = await mainApi(s, { stored: { [STORAGE_KEY_TOKEN_BODY]: '{not json' } });
    expect(await who()).toMatch(/^Bearer gw-/);
    expect(logins()).toBe(1);
    expect(Storage.getString(STORAGE_KEY_TOKEN_BODY)).not.toBe('{not json');
  });

  it('renews once after an envelope 401, also for requests answered 401 meanwhile', async () => {
    const first = await who();
    revokeGatewayTokens(s);
    const again = await Promise.all(Array.from({ length: 5 }, () => who()));
    expect(new Set(again).size).toBe(1);
    expect(again[0]).not.toBe(first);
    expect(logins()).toBe(2);
  });

  it('requests answered 401 together whose renewal fails all fail after that one fetch; a later one renews anew', async () => {
    const asks = () => s.host('auth').log.filter((r) => r.path === '/api/Permission/Login').length;
    const first = await who();
    revokeGatewayTokens(s);
    const before = asks();
    s.host('auth').setFault('/api/Permission/Login', { kind: 'unauthorized' });
    const all = await Promise.all(Array.from({ length: 5 }, () => who().catch((x) => x)));
    for (const e of all) expect(e).toBeInstanceOf(HttpError);
    expect(asks() - before).toBe(1);
    s.clearFaults();
    expect(await who()).not.toBe(first);
    expect(asks() - before).toBe(2);
  });

  it('a request that left before a failed renewal, answered 401 after a later one succeeded, goes with the new token', async () => {
    const first = await who();
    const gw = s.host('gateway');
    gw.setFault('/t/who', { kind: 'hold' }, 1);
    const early = who().catch((x) => x);
    await gw.whenHeld('/t/who', 1);
    revokeGatewayTokens(s);
    s.host('auth').setFault('/api/Permission/Login', { kind: 'unauthorized' });
    expect(await who().catch((x) => x)).toBeInstanceOf(HttpError);
    s.host('auth').clearFault('/api/Permission/Login');
    const renewed = await who();
    expect(renewed).not.toBe(first);
    const before = logins();
    await gw.release('/t/who');
    expect(await early).toBe(renewed);
    expect(logins()).toBe(before);
  });

  it('stops after one renewal: a second 401 is an error record, not a loop', async () => {
    const e = await api.http.request('/t/always401', { method: 'GET', dataParser: resultDataParser }).catch((x) => x);
    expect(e).toBeInstanceOf(ResError);
    expect((e as ResError).code).toBe('401');
    expect(logins()).toBe(2);
    expect(api.crashes.reports).toEqual([]);
  });

  it('an HTTP 401 is a transport failure and renews nothing', async () => {
    await who();
    s.host('gateway').setFault('/t/who', { kind: 'unauthorized' }, 1);
    const e = await who().catch((x) => x);
    expect(e).toBeInstanceOf(HttpError);
    expect((e as HttpError).code).toBe('401');
    expect(logins()).toBe(1);
  });

  it('after resetToken the next request logs in with the account then in force', async () => {
    await who();
    frameworkConfig.profileProvider = loggedIn('10001');
    await who();
    expect(logins()).toBe(1);
    api.http.resetToken();
    expect(Storage.getString(STORAGE_KEY_TOKEN_BODY)).toBeUndefined();
    await who();
    expect(gatewayState(s).logins.map((l) => l.username)).toEqual(['ves', '10001']);
    expect(tokenPassword('u42')).toMatch(/^[0-9A-F]{32}$/);
  });

  it("asks a user's token with the user's own credential in a header, never in the address", async () => {
    frameworkConfig.profileProvider = loggedIn('10001');
    await who();
    const asked = s.host('auth').log.at(-1)!;
    expect(asked.headers.usercredential).toBe(mdpOf('10001'));
    expect(gatewayState(s).owners.get((await who()).split(' ')[1])).toBe('10001');
  });

  it('a user whose credential is not known gets the service account token, not one of their own', async () => {
    frameworkConfig.profileProvider = { userId: '10001' };
    await who();
    expect(gatewayState(s).logins.map((l) => l.username)).toEqual(['ves']);
  });

  it('a refused user login fails the request at once, without the retries', async () => {
    frameworkConfig.profileProvider = { userId: '10001', info: { ...loggedIn('10001').info!, mdp: 'stale' } };
    const asks = () => s.host('auth').log.filter((r) => r.path === '/api/Permission/Login').length;
    const before = asks();
    const e = await who().catch((x) => x);
    expect(e).toBeInstanceOf(HttpError);
    expect((e as HttpError).code).toBe('401');
    expect(asks() - before).toBe(1);
  });
});

describe('token retries', () => {
  /** A token server that fails `failures` times with 503 and then answers; gives the attempt times. */
  function flakyTokenServer(m: MainApi, failures: number): number[] {
    const times: number[] = [];
    const start = Date.now();
    m.http.tokenClient.fetchFn = (async () => {
      times.push(Date.now() - start);
      if (times.length <= failures) return new Response('busy', { status: 503 });
      return new Response(
        JSON.stringify({ status: true, access_token: 'late', token_type: 'Bearer', expires_in: 3_600_000 }),
      );
    }) as unknown as typeof fetch;
    m.http.mainClient.fetchFn = (async (url: string, init: RequestInit) =>
      new Response(
        JSON.stringify({
          code: 200,
          Data: { succeed: true, result: { auth: new Headers(init.headers).get('Authorization'), url } },
        }),
      )) as unknown as typeof fetch;
    return times;
  }

  it('retries five failed fetches after 1, 1, 2, 3 and 5 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const times = flakyTokenServer(api, 5);
    const p = who();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(await p).toBe('Bearer late');
    expect(times).toEqual([0, 1000, 2000, 4000, 7000, 12000]);
  });

  it('gives up after six attempts: the request fails with the last status, a waiting one with -999', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const times = flakyTokenServer(api, 99);
    const first = who().catch((x) => x);
    await vi.advanceTimersByTimeAsync(10);
    const waiting = who().catch((x) => x);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(times.length).toBe(6);
    expect([(await first).code, (await waiting).code]).toEqual(['503', '-999']);
    expect(await first).toBeInstanceOf(HttpError);
  });
});

describe('a request whose user changes before it leaves', () => {
  const TOKEN = '/api/Permission/Login';
  const owner = (auth: string) => gatewayState(s).owners.get(auth.split(' ')[1]);
  /** Starts a request as 10001 whose token fetch is held, and runs `change` meanwhile. */
  const acrossChange = async (change: () => void) => {
    frameworkConfig.profileProvider = loggedIn('10001');
    const auth = s.host('auth');
    auth.setFault(TOKEN, { kind: 'hold' }, 1);
    const asked = who();
    await auth.whenHeld(TOKEN);
    change();
    await auth.release(TOKEN);
    return asked;
  };
  const logout = () => {
    frameworkConfig.profileProvider = undefined;
    api.http.resetToken();
  };

  it.each([
    ['logs out', null],
    ['logs out and another user logs in', '10002'],
  ])('fails, unsent, when it waited for its token and its user %s meanwhile', async (_, next) => {
    const sent = () => s.host('gateway').log.filter((r) => r.path === '/t/who').length;
    const before = sent();
    const e = await acrossChange(() => {
      logout();
      if (next) {
        frameworkConfig.profileProvider = loggedIn(next);
        api.http.resetToken();
      }
    }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpError);
    expect(e).toMatchObject({ code: '-999', unanswered: false });
    expect(sent()).toBe(before);
    // The account in force now is served with its own token.
    expect(owner(await who())).toBe(next ?? 'ves');
  });

  it('sends a request started while nobody was logged in, with the token of the account then in force', async () => {
    const auth = s.host('auth');
    auth.setFault(TOKEN, { kind: 'hold' }, 1);
    const asked = who();
    await auth.whenHeld(TOKEN);
    frameworkConfig.profileProvider = loggedIn('10001');
    api.http.resetToken();
    await auth.release(TOKEN);
    expect(owner(await asked)).toBe('10001');
  });
});

describe('secrets stay out of the logs', () => {
  it('logs neither the token, the Authorization header nor the token request address, even with debug lines on', async () => {
    const { overrideSettings, resetSettings } = await import('@vess/framework/base/settings');
    overrideSettings({ debugLog: true });
    const lines: string[] = [];
    const spies = (['debug', 'log', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' '))),
    );
    try {
      const auth = await who();
      revokeGatewayTokens(s);
      await who();
      await api.http.request('/t/always401', { method: 'GET', dataParser: resultDataParser }).catch(() => undefined);
      s.host('auth').setFault('/api/Permission/Login', { kind: 'status', status: 500 });
      api.http.resetToken();
      // The retries' waits are not what this test is about.
      const sleep = clock.sleep;
      clock.sleep = async () => undefined;
      const failed = await who().catch((e) => e);
      clock.sleep = sleep;
      expect(failed.code).toBe('500');
      const text = lines.join('\n');
      expect(text).not.toContain(auth.split(' ')[1]);
      expect(text).not.toContain('Bearer');
      expect(text).not.toContain(tokenPassword('ves'));
      expect(text).not.toContain('password=');
    } finally {
      for (const spy of spies) spy.mockRestore();
      resetSettings();
      s.host('auth').clearFault();
    }
  });
});
