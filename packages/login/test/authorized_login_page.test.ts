// The authorise page's confirmation: one token request at a time, the answer "103" with the token (and the
// request's state), and a failure that leaves the page open with the error's text.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { ResEntity } from '@vess/framework/client/response_parse';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthorizedLoginPageModel } from '../src/authorized_login_page';
import type { LoginRequests } from '../src/login_requests';
import type { AppLinksNative } from '../src/plugin/app_links';

let opened: string[];
let closed: unknown[];
let token: ReturnType<typeof vi.fn>;

/** The model; with `ownClose` it closes its page itself, else `closed` records what it closes with. */
function model(state?: string, { ownClose = false } = {}): AuthorizedLoginPageModel {
  const links = {
    open: async ({ url }: { url: string }) => {
      opened.push(url);
      return { completed: true };
    },
  } as unknown as AppLinksNative;
  const m = new AuthorizedLoginPageModel(
    { name: 'Ferrow', icon: '', returnAddress: 'ferrowmaster://external', state },
    { links, requests: { getUnionLoginToken: token } as unknown as LoginRequests },
  );
  if (!ownClose) m.close = (r) => void closed.push(r);
  return m;
}

beforeEach(() => {
  opened = [];
  closed = [];
  token = vi.fn(async () => ResEntity.from(['_success', '', { Token: 'ult-1' }]));
  frameworkConfig.profileProvider = {
    userId: '10001',
    isLogin: true,
    info: { userId: '10001', nick: 'Aki', avatar: '', mdp: 'secret-mdp' },
  };
});
afterEach(() => {
  frameworkConfig.profileProvider = undefined;
});

describe('confirming', () => {
  it('asks a token for the user with the credential and answers exactly type 103 and the token', async () => {
    await model().getToken();
    expect(token).toHaveBeenCalledWith('10001', 'secret-mdp');
    expect(opened).toEqual(['ferrowmaster://external?type=103&token=ult-1']);
    expect(closed).toEqual([true]);
  });

  it("carries the request's state back after the token", async () => {
    await model('s 1').getToken();
    expect(opened).toEqual(['ferrowmaster://external?type=103&token=ult-1&state=s%201']);
  });

  it('ignores taps while its request runs', async () => {
    let answer!: (r: ResEntity) => void;
    token.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const m = model();
    const first = m.getToken();
    await m.getToken();
    await m.getToken();
    answer(ResEntity.from(['_success', '', { Token: 'ult-2' }]));
    await first;
    expect(token).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['ferrowmaster://external?type=103&token=ult-2']);
  });

  it.each([
    [
      'a failed request',
      () => Promise.reject(new Error('the account cannot be vouched for')),
      'the account cannot be vouched for',
    ],
    ['a reply without a token', async () => ResEntity.from(['_success', '', {}]), 'Authorization failed'],
    [
      'a reply it could not read: the failure text, not the parser’s message',
      () => Promise.reject(new TypeError('ResEntity.from: the data to parse is not a map')),
      'Authorization failed',
    ],
  ])('%s shows its text and sends nothing', async (_name, reply, text) => {
    token.mockImplementationOnce(reply);
    const m = model();
    await m.getToken();
    expect(opened).toEqual([]);
    expect(closed).toEqual([]);
    expect(m.hud.text).toBe(text);
    expect(m.busy).toBe(false);
  });

  it('sends nothing when the page went away while the request ran', async () => {
    const m = model();
    const done = m.getToken();
    m.dispose();
    await done;
    expect(opened).toEqual([]);
  });

  it('closes its own page with true, also under a page opened over it while the request ran', async () => {
    let answer!: (r: ResEntity) => void;
    token.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const m = model(undefined, { ownClose: true });
    const navigator = new Navigator();
    navigator.push(new Route({ name: 'Asker', kind: 'push', builder: () => null }));
    const route = new Route({ name: 'Authorize', kind: 'push', builder: () => null });
    const result = navigator.push(route);
    m.context = { navigator, route } as never;
    const done = m.getToken();
    navigator.push(new Route({ name: 'Linked', kind: 'push', builder: () => null }));
    answer(ResEntity.from(['_success', '', { Token: 'ult-3' }]));
    await done;
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['Asker', 'Linked']);
    expect(await result).toBe(true);
  });
});
