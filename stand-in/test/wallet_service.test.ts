// The wallet service's door: its test keys reach the app only through /settings.js, a browser may send the wallet's
// headers, and a request with any other key, without a live token of its user, or for another user is refused.
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountById, accountMdp, userStore } from '../src/hosts/api/user_store';
import { walletKeys } from '../src/hosts/wallet/service';
import { runtimeSettings } from '../src/hosts/web';
import type { StandIn } from '../src/server';
import { startStandIn } from '../src/stand_in';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.stop());

async function token(userid: string, mdp: string): Promise<string | undefined> {
  const login = await fetch(
    `${s.origin('auth')}/api/Permission/Login?username=vess_app_service&password=${createMd5('vess_app_service')}`,
  );
  const { access_token } = (await login.json()) as { access_token: string };
  const res = await fetch(`${s.origin('gateway')}/Ferrow2-UC/usercenter/gettoken?userid=${userid}&mdp=${mdp}`, {
    headers: { Authorization: `Bearer ${access_token}` },
  });
  const body = (await res.json()) as { Data: { succeed: boolean; result: { token: string; expires: number } | null } };
  return body.Data.succeed ? body.Data.result?.token : undefined;
}

function createMd5(text: string): string {
  return createHash('md5').update(text).digest('hex').toUpperCase();
}

const userInfo = (headers: Record<string, string>, userId = '10005') =>
  fetch(`${s.origin('wallet')}/api/v1/wallet/user/info`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-api-user': 'corvane', ...headers },
    body: JSON.stringify({ userId, toUserId: '0' }),
  });

describe('the wallet service', () => {
  it('hands its own random test keys to the app in the runtime settings', () => {
    const keys = walletKeys(s);
    expect(keys.apiKey).toMatch(/^[0-9a-f]{32}$/);
    expect(keys.signKey).not.toBe(keys.apiKey);
    expect(runtimeSettings(s)).toMatchObject({
      walletApiKey1: keys.apiKey,
      walletApiKey2: keys.apiKey,
      walletSignKey1: keys.signKey,
      walletSignKey2: keys.signKey,
    });
  });

  it('lets the app page send the wallet headers', async () => {
    const res = await fetch(`${s.origin('wallet')}/api/v1/wallet/user/info`, {
      method: 'OPTIONS',
      headers: { Origin: s.origin('web'), 'Access-Control-Request-Method': 'POST' },
    });
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').split(', ');
    for (const h of ['x-api-key', 'x-api-user', 'x-token', 'lang', 'country', 'x-userid', 'location'])
      expect(allowed).toContain(h);
  });

  it('issues a token only for the user’s own credential, and takes it only for that user', async () => {
    const mdp = accountMdp(accountById(userStore(s), '10005')!);
    expect(await token('10005', 'wrong')).toBeUndefined();
    const t = await token('10005', mdp);
    expect(t).toMatch(/^wt-10005-/);
    const key = walletKeys(s).apiKey;
    expect(
      (await userInfo({ 'x-api-key': '0123456789abcdef0123456789abcde2', 'x-token': t!, 'x-userid': '10005' })).status,
    ).toBe(403);
    const cases: Array<[Record<string, string>, string, number]> = [
      [{ 'x-api-key': key, 'x-token': t!, 'x-userid': '10005' }, '10005', 0],
      [{ 'x-api-key': key, 'x-token': 'made-up', 'x-userid': '10005' }, '10005', 1010075],
      [{ 'x-api-key': key, 'x-token': t!, 'x-userid': '10002' }, '10002', 1010075],
      [{ 'x-api-key': key, 'x-token': t!, 'x-userid': '10005' }, '10002', 1010003],
    ];
    for (const [headers, userId, code] of cases) {
      expect(((await (await userInfo(headers, userId)).json()) as { code: number }).code).toBe(code);
    }
  });
});
