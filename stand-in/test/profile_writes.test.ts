// The user's own profile writes (a name, an avatar) show in the account record the user centre gives afterwards,
// and in nobody else's; an account registered in the run has its own name, sex and home page in the community.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addAccount, userStore } from '../src/hosts/api/user_store';
import { gatewayState } from '../src/hosts/gateway';
import { gatewayV2State } from '../src/hosts/gateway_v2';
import type { StandIn } from '../src/server';
import { startStandIn } from '../src/stand_in';

let s: StandIn;
// Two hosts take two credentials: the gateway keeps the bare token and its owner, while the v2
// host keeps the whole header value, "Bearer" included.
beforeAll(async () => {
  s = await startStandIn();
  gatewayState(s).tokens.add('aki');
  gatewayState(s).owners.set('aki', '10001');
  gatewayV2State(s).accessTokens.add('Bearer aki2');
});
afterAll(() => s.stop());

/**
 * Writes go to one address on the v2 host; the headers route and httpmethod name the call that is
 * meant. The reply is checked here, so a refused write fails at once and not at a later read.
 */
async function write(route: string, body: Record<string, string>): Promise<void> {
  const res = await fetch(`${s.origin('v2')}/corvaneapp-v1/usercenter/invoke-v1`, {
    method: 'POST',
    headers: { Authorization: 'Bearer aki2', 'Content-Type': 'application/json', httpmethod: 'POST', route },
    body: JSON.stringify(body),
  });
  expect(await res.json()).toMatchObject({ succeed: true, data: true });
}

/**
 * Reads from the gateway host, not from the v2 host that took the write, so a new name seen here
 * shows that both hosts work on the same account data.
 */
async function record(userId: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${s.origin('gateway')}/Ferrow2-UC/usercenter/corvane/getuser?userId=${userId}`, {
    headers: { Authorization: 'Bearer aki' },
  });
  return ((await res.json()) as { Data: { result: Record<string, unknown> } }).Data.result;
}

describe('the account record after a profile write', () => {
  it('carries the new name; another account keeps its own', async () => {
    expect(await record('10001')).toMatchObject({ nick: 'Aki' });
    // The other account's name is read before the write and compared after it, so the test does
    // not depend on which name the sample data gives.
    const other = (await record('10004')).nick;
    await write('/usercenter/corvane/nick', { userId: '10001', nick: 'Aki Mori' });
    expect(await record('10001')).toMatchObject({ userId: '10001', nick: 'Aki Mori' });
    expect((await record('10004')).nick).toBe(other);
  });
});

/**
 * Sends the common parameters with each read. The language and country appear in two spellings
 * because parameter names are case-sensitive, and args is spread last, so a caller's value
 * replaces a common one.
 */
async function v2Get(
  path: string,
  args: Record<string, string>,
): Promise<{ code: number; data: Record<string, unknown> }> {
  const url = new URL(`${s.origin('v2')}/corvaneapp-v1${path}`);
  const common = {
    languageCode: 'en',
    countryCode: '840',
    LanguageCode: 'en',
    CountryCode: '840',
    ApplicationType: '40',
  };
  for (const [k, v] of Object.entries({ ...common, ...args })) url.searchParams.set(k, v);
  const res = await fetch(url, { headers: { Authorization: 'Bearer aki2' } });
  return (await res.json()) as { code: number; data: Record<string, unknown> };
}

describe('an account registered in the run', () => {
  it('has its own name and sex in the community record and a home page without counts; its edits go over them', async () => {
    // The account goes straight into the store, with no registration request. Its sex is 0, a
    // falsy value that has to come back as 0 and not be taken for a missing one.
    const a = addAccount(userStore(s), { email: 'walker@vess.example', nickname: 'Walker Tee', sex: 0 });
    const info = await v2Get('/usercenter/index/userinfo-v1', { UserId: a.userId });
    expect(info.data.result).toMatchObject({ userId: a.userId, nick: 'Walker Tee', gender: 0 });
    // The same account is both the visited and the visiting user here, so this is the user's own
    // home page.
    const home = await v2Get('/usercenter/index/init-v1', { visitUserId: a.userId, loginUserId: a.userId });
    expect(home.code).toBe(0);
    // The home page calls the fields userNickName and sex, where the community record above says
    // nick and gender; both have to carry the account's values.
    expect(home.data.userInfo).toMatchObject({
      userId: a.userId,
      userNickName: 'Walker Tee',
      sex: 0,
      fansCount: 0,
      followedCount: 0,
      postAndReplayCount: { postCount: 0, replayCount: 0 },
    });
    // The token 'aki' belongs to the new account during the write. The finally block gives it back
    // to 10001 even when the check inside write throws, because the server is shared by the whole
    // file.
    gatewayState(s).owners.set('aki', a.userId);
    try {
      await write('/usercenter/corvane/nick', { userId: a.userId, nick: 'Walker Two' });
    } finally {
      gatewayState(s).owners.set('aki', '10001');
    }
    // The edit has to win over the name given at registration, while the sex, which was not
    // edited, stays 0.
    expect((await v2Get('/usercenter/index/userinfo-v1', { UserId: a.userId })).data.result).toMatchObject({
      nick: 'Walker Two',
      gender: 0,
    });
    expect(
      (
        (await v2Get('/usercenter/index/init-v1', { visitUserId: a.userId, loginUserId: '' })).data.userInfo as {
          userNickName: string;
        }
      ).userNickName,
    ).toBe('Walker Two');
    // A user of the world keeps the world's record.
    expect((await v2Get('/usercenter/index/userinfo-v1', { UserId: '10002' })).data.result).toMatchObject({
      nick: 'Ben',
    });
  });
});
