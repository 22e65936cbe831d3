// Sends acted on once per request id, the late answer, and the token server's user logins.
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountMdp, userStore } from '../src/hosts/api/user_store';
import { withGatewayToken } from '../src/hosts/gateway';
import { gatewayReply } from '../src/reply';
import type { StandIn } from '../src/server';
import { createStandIn } from '../src/stand_in';

let s: StandIn;
/**
 * Counts the runs of the handler. A remembered answer leaves it as it is, which is how the tests
 * tell a replay from a second action.
 */
let made: number;

// A new server for each test starts with no remembered ids, so the same id can be used again in
// another test.
beforeEach(async () => {
  s = createStandIn();
  made = 0;
  s.host('gateway').post('/t/make', () => {
    made += 1;
    return gatewayReply({ n: made });
  });
  await s.start();
});
afterEach(() => s.stop());

/**
 * Without an id the header is left out altogether. The signal lets a test play a client that gives
 * up waiting.
 */
const make = (id?: string, signal?: AbortSignal) =>
  fetch(`${s.origin('gateway')}/t/make`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(id ? { 'Idempotency-Key': id } : {}) },
    body: '{}',
    signal,
  });

describe('sends with a request id', () => {
  it('acts once per id and answers a retry with the first answer; other ids and none act again', async () => {
    const first = await (await make('id-1')).json();
    const again = await (await make('id-1')).json();
    expect(again).toEqual(first);
    await make('id-2');
    await make();
    await make();
    // The handler ran once for id-1, once for id-2 and twice for the sends without an id, which
    // makes 4; the second id-1 was the one replay.
    expect(made).toBe(4);
    expect(s.sentOnce.replays).toBe(1);
  });

  it('a late answer: the route acts at once, a retry after the client gave up gets the same answer', async () => {
    // The answer is 1500 ms late and the client gives up after 200 ms, so the handler has run by
    // then but its answer has reached nobody.
    s.host('gateway').setFault('/t/make', { kind: 'late', ms: 1500 }, 1);
    const gaveUp = await make('id-late', AbortSignal.timeout(200)).catch((e: unknown) => e);
    expect((gaveUp as Error).name).toBe('TimeoutError');
    expect(made).toBe(1);
    // The fault was set for one request. The retry brings n: 1 and the count stays at 1, so it got
    // the first answer and did not run the handler again.
    const retry = await (await make('id-late')).json();
    expect(retry.Data).toEqual({ n: 1 });
    expect(made).toBe(1);
  });

  it('takes the late fault over the control route', async () => {
    const res = await fetch(`${s.origin('gateway')}/__stand-in/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/t/make', fault: { kind: 'late', ms: 300 }, times: 1 }),
    });
    expect(res.status).toBe(200);
    const started = Date.now();
    await (await make()).json();
    expect(made).toBe(1);
    // The limit is 10 ms below the delay, to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});

describe('a send refused for its token', () => {
  it('is not remembered under its request id: the re-send with a valid token and the same id acts', async () => {
    s.host('gateway').post(
      '/t/make-signed-in',
      withGatewayToken(() => {
        made += 1;
        return gatewayReply({ n: made });
      }),
    );
    const send = (authorization: string) =>
      fetch(`${s.origin('gateway')}/t/make-signed-in`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Idempotency-Key': 'id-renewed', Authorization: authorization },
        body: '{}',
      }).then((r) => r.json());
    // If this 401 were kept under the id, the re-send below would get it back and the handler
    // would never run.
    expect((await send('Bearer stale')).code).toBe(401);
    // The login takes the password as the upper-case hex MD5 of the user name.
    const md5 = createHash('md5').update('ves').digest('hex').toUpperCase();
    const login = await fetch(`${s.origin('auth')}/api/Permission/Login?username=ves&password=${md5}`);
    const { access_token } = (await login.json()) as { access_token: string };
    const renewed = await send(`Bearer ${access_token}`);
    expect(renewed).toMatchObject({ code: 200, Data: { n: 1 } });
    // Once a send has been accepted, the id is remembered as usual: a third send gets an equal
    // answer and the count stays at 1.
    expect(await send(`Bearer ${access_token}`)).toEqual(renewed);
    expect(made).toBe(1);
  });
});

describe('the token server', () => {
  const md5 = (t: string) => createHash('md5').update(t).digest('hex').toUpperCase();
  const login = (username: string, password: string, credential?: string) =>
    fetch(`${s.origin('auth')}/api/Permission/Login?username=${username}&password=${password}`, {
      headers: credential === undefined ? {} : { UserCredential: credential },
    });

  // An undefined password stands for the right one, the MD5 of the name. The credential is a
  // function because the table is built before any server exists, while the real value is known
  // once the test runs.
  it.each<[string, string, string | undefined, (mdp: string) => string | undefined, number]>([
    ['a service account with its password', 'ves', undefined, () => undefined, 200],
    ['a service account with a wrong password', 'ves', 'X', () => undefined, 401],
    ["a user with the user's own credential", '10001', undefined, (mdp) => mdp, 200],
    ['a user without the credential', '10001', undefined, () => undefined, 401],
    ['a user with a wrong credential', '10001', undefined, () => 'guess', 401],
    ['a user id of no account', '99999', undefined, () => 'guess', 401],
  ])('%s: HTTP %s', async (_name, username, password, credential, status) => {
    // This is the credential of 10001 in all rows; a row decides whether to send it, to send
    // something else or to send none.
    const mdp = accountMdp(userStore(s).accounts.find((a) => a.userId === '10001')!);
    const res = await login(username, password ?? md5(username), credential(mdp));
    expect(res.status).toBe(status);
    const body = (await res.json()) as { status: boolean; access_token?: string };
    expect(body.status).toBe(status === 200);
  });
});
