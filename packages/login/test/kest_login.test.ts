// The union-login bridge with a fake link channel, fake requests, a fake profile provider and fake timers: the
// button lists, the links of both roles with the checks on them, the dialog counter, the debounce and the retries.
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { Environment } from '@vess/framework/base/environment';
import { frameworkConfig, type ProfileCallback, type ProfileProvider } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { ResEntity } from '@vess/framework/client/response_parse';
import { forgetHandOffs } from '@vess/framework/state/hand_off_once';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { DOUBLE_TAP_GAP_MS } from '@vess/framework/toolkit/navigator';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { L } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthorizeArgs } from '../src/authorized_login_page';
import { KestLogin, PENDING_REQUEST_LIMIT_MS } from '../src/kest_login';
import { LoginCategory } from '../src/login_category';
import { LoginData, LoginDataEntity } from '../src/login_data';
import type { LoginRequests } from '../src/login_requests';
import type { AppLinksNative } from '../src/plugin/app_links';

class FakeLinks implements AppLinksNative {
  installed = new Set<string>();
  opened: string[] = [];
  launch: string | null = null;
  listener?: (e: { url: string }) => void;
  async canOpen({ url }: { url: string }) {
    return { value: this.installed.has(url.split('?')[0]) };
  }
  async open({ url }: { url: string }) {
    this.opened.push(url);
    return { completed: true };
  }
  async launchUrl() {
    return { url: this.launch };
  }
  async addListener(_e: 'urlOpen', fn: (e: { url: string }) => void) {
    this.listener = fn;
    return { remove: async () => undefined };
  }
}

class FakeProfile implements ProfileProvider {
  isLogin = false;
  callbacks: ProfileCallback[] = [];
  get userId() {
    return this.isLogin ? '10001' : null;
  }
  get info() {
    return this.isLogin ? { userId: '10001', nick: 'Aki', avatar: '', mdp: 'm' } : null;
  }
  addLoginStateChangeListener(c: ProfileCallback) {
    this.callbacks.push(c);
  }
  removeLoginStateChangeListener(c: ProfileCallback) {
    this.callbacks = this.callbacks.filter((x) => x !== c);
  }
  logIn() {
    this.isLogin = true;
    for (const c of [...this.callbacks]) c();
  }
}

const config = (apps: ReadonlyArray<readonly [string, string]>, apple = true) => ({
  Apple: apple,
  Unionlogin: apps.map(([showName, shecmUrl]) => ({ showName, icon: `https://img/${showName}.svg`, shecmUrl })),
});

let links: FakeLinks;
let profile: FakeProfile;
let requests: {
  getData: ReturnType<typeof vi.fn>;
  unionLogin: ReturnType<typeof vi.fn>;
  getUnionLoginToken: ReturnType<typeof vi.fn>;
};
let pushes: AuthorizeArgs[];
let pageResult: unknown;
let gates: number;
let toasts: string[];
const context = { locale: 'en' } as unknown as BuildContext;

function reply(data: unknown, entity?: LoginDataEntity): ResEntity<LoginDataEntity> {
  return ResEntity.from<LoginDataEntity>(['_success', '', data], entity);
}

function bridge(): KestLogin {
  const k = new KestLogin();
  k.links = links;
  k.requests = requests as unknown as LoginRequests;
  k.gate = () => void gates++;
  k.pushAuthorizePage = (_ctx, args) => {
    pushes.push(args);
    return Promise.resolve(pageResult);
  };
  k.toasts = { text: (m) => void toasts.push(m), loading: () => undefined, hideLoading: () => undefined };
  k.newState = () => 'st4te';
  k.init(context, {});
  return k;
}

const names = (list: readonly LoginData[]) => list.map((b) => b.category.name);

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  forgetHandOffs();
  links = new FakeLinks();
  profile = new FakeProfile();
  frameworkConfig.profileProvider = profile;
  pushes = [];
  pageResult = undefined;
  gates = 0;
  toasts = [];
  requests = {
    getData: vi.fn(async () => reply(config([]), new LoginDataEntity())),
    unionLogin: vi.fn(async () => reply({ userId: '20002' })),
    getUnionLoginToken: vi.fn(),
  };
  KestLogin.resetForTest();
  Environment.setPlatformForTest('android');
  AppInfo.instance.type = AppType.vess;
});
afterEach(() => {
  vi.useRealTimers();
  Environment.setPlatformForTest(undefined);
  frameworkConfig.profileProvider = undefined;
});

describe('button lists', () => {
  const FOREX: [string, string] = ['Ferrow', 'ferrowmaster://external'];
  const EYE: [string, string] = ['Drovek', 'drovekmaster://external'];
  const CHINESE: [string, string] = ['Drovek CN', 'drovekchinesemaster://external'];
  const OSTREL: [string, string] = ['Ostrel', 'ostrel://external'];
  const UNKNOWN: [string, string] = ['Other', 'other://external'];
  it.each([
    [
      'forex app before forex-eye app: the forex app only',
      [FOREX, EYE],
      [FOREX, EYE],
      'android',
      true,
      ['account', 'Ferrow', 'google'],
    ],
    [
      'forex-eye app first: both',
      [EYE, FOREX],
      [FOREX, EYE],
      'android',
      true,
      ['account', 'KestDrovek', 'Ferrow', 'google'],
    ],
    [
      'the Chinese forex-eye app after the forex-eye app: left out',
      [EYE, CHINESE],
      [EYE, CHINESE],
      'android',
      true,
      ['account', 'KestDrovek', 'google'],
    ],
    [
      'a sibling app not installed: left out',
      [FOREX, OSTREL],
      [OSTREL],
      'android',
      true,
      ['account', 'Ostrel', 'google'],
    ],
    ['an address of no sibling app: left out', [UNKNOWN], [UNKNOWN], 'android', true, ['account', 'google']],
    ['Apple on iOS', [], [], 'ios', true, ['account', 'apple', 'google']],
    ['no Apple on Android', [], [], 'android', true, ['account', 'google']],
    ['without the google flag', [OSTREL], [OSTREL], 'ios', false, ['account', 'Ostrel', 'apple']],
  ] as const)('%s', async (_name, apps, installed, platform, google, expected) => {
    Environment.setPlatformForTest(platform);
    for (const [, url] of installed) links.installed.add(url);
    requests.getData.mockResolvedValue(reply(config([...apps]), new LoginDataEntity()));
    const k = bridge();
    const list = await k.initData({ google });
    expect(names(list)).toEqual(expected);
    expect(list.filter((b) => b.kind === 1).every((b) => b.scheme.endsWith('://external'))).toBe(true);
  });

  // Each row starts with nothing stored, so the switch of the row is the one read.
  it.each([
    ['the switch off', false, AppType.vess, ['account', 'google']],
    ['the payment app', true, AppType.quorvel, ['account', 'google']],
    ['the switch on', true, AppType.vess, ['account', 'apple', 'google']],
  ] as const)(
    'iOS builds Apple only when the switch is on and the app is not the payment app: %s',
    async (_name, apple, type, expected) => {
      Environment.setPlatformForTest('ios');
      requests.getData.mockResolvedValue(reply(config([], apple), new LoginDataEntity()));
      AppInfo.instance.type = type;
      expect(names(await bridge().initData())).toEqual(expected);
    },
  );

  it('no network and nothing stored: exactly the account button', async () => {
    requests.getData.mockRejectedValue(new Error('offline'));
    const k = bridge();
    const list = await k.initData();
    expect(names(list)).toEqual(['account']);
    expect(list[0].name).toBe(L.current.k31);
  });

  it('a stored record answers at once and the server refreshes it in the background', async () => {
    await Storage.saveString('keyLoginData', JSON.stringify(config([FOREX])));
    links.installed.add(FOREX[1]);
    let answer!: (r: ResEntity<LoginDataEntity>) => void;
    requests.getData.mockReturnValue(new Promise((r) => (answer = r)));
    const k = bridge();
    expect(names(await k.initData())).toEqual(['account', 'Ferrow', 'google']);
    answer(reply(config([OSTREL]), new LoginDataEntity()));
    links.installed.add(OSTREL[1]);
    await vi.waitFor(() => expect(names(k.loginButtons)).toEqual(['account', 'Ostrel', 'google']));
    expect(JSON.parse(Storage.getString('keyLoginData') ?? '{}').Unionlogin[0].shecmUrl).toBe('ostrel://external');
  });

  it.each([
    ['not JSON', '{"Unionlogin":['],
    ['the JSON of nothing', 'null'],
    ['the JSON of a list', '[1]'],
    ['the JSON of a text', '"on"'],
  ])('a stored record that is %s: the server is asked, its buttons shown and its record stored', async (_n, text) => {
    await Storage.saveString('keyLoginData', text);
    links.installed.add(OSTREL[1]);
    requests.getData.mockResolvedValue(reply(config([OSTREL]), new LoginDataEntity()));
    const k = bridge();
    await k.initData();
    await vi.waitFor(() => expect(names(k.loginButtons)).toEqual(['account', 'Ostrel', 'google']));
    expect(JSON.parse(Storage.getString('keyLoginData') ?? '{}').Unionlogin[0].shecmUrl).toBe('ostrel://external');
  });

  it('a phone that cannot store the switches still gets every button, first and after a refresh', async () => {
    const backend = new MemoryStorageBackend();
    await Storage.init(backend);
    backend.failWrites = true;
    links.installed.add(FOREX[1]);
    links.installed.add(OSTREL[1]);
    requests.getData.mockResolvedValue(reply(config([FOREX]), new LoginDataEntity()));
    const k = bridge();
    expect(names(await k.initData())).toEqual(['account', 'Ferrow', 'google']);
    requests.getData.mockResolvedValue(reply(config([OSTREL]), new LoginDataEntity()));
    await k.initData();
    await vi.waitFor(() => expect(names(k.loginButtons)).toEqual(['account', 'Ostrel', 'google']));
    expect(Storage.getString('keyLoginData')).toBeUndefined();
  });

  it('any other category gives the register list: Apple and Google only', async () => {
    Environment.setPlatformForTest('ios');
    links.installed.add(FOREX[1]);
    requests.getData.mockResolvedValue(reply(config([FOREX]), new LoginDataEntity()));
    expect(names(await bridge().initData({ category: LoginCategory.twitter }))).toEqual(['apple', 'google']);
  });

  it('while an authorisation request is open, no sibling button is built', async () => {
    links.installed.add(FOREX[1]);
    requests.getData.mockResolvedValue(reply(config([FOREX]), new LoginDataEntity()));
    const k = bridge();
    k.unionLoginEnabled = false;
    expect(names(await k.initData())).toEqual(['account', 'google']);
  });
});

const FOREX_RETURN = 'ferrowmaster://external';
const request101 = (returnAddress: string, extra = '') =>
  `corvanemaster://external?type=101&name=Fake%20name&icon=https%3A%2F%2Fimg%2Ffake.png&returnluanch=${encodeURIComponent(returnAddress)}${extra}`;

describe('links', () => {
  beforeEach(() => {
    links.installed.add(FOREX_RETURN);
  });

  it('"101" logged in: the authorise page after 500 ms with the server\'s name and icon; a close answers "102"', async () => {
    vi.useFakeTimers();
    profile.isLogin = true;
    const k = bridge();
    k.buttonConfig = reply(config([['Ferrow', FOREX_RETURN]]), new LoginDataEntity()).entity;
    await k._listener(request101(FOREX_RETURN));
    expect(pushes).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(pushes).toEqual([
      { name: 'Ferrow', icon: 'https://img/Ferrow.svg', returnAddress: FOREX_RETURN, state: undefined },
    ]);
    expect(links.opened).toEqual([`${FOREX_RETURN}?type=102`]);
    expect(k.unionLoginEnabled).toBe(true);
    expect(gates).toBe(0);
  });

  it('"101" twice while its page is open opens one page; once it closed, the request opens it again', async () => {
    vi.useFakeTimers();
    profile.isLogin = true;
    const k = bridge();
    let close: (result: unknown) => void = () => undefined;
    k.pushAuthorizePage = (_ctx, args) => {
      pushes.push(args);
      return new Promise((r) => {
        close = r;
      });
    };
    await k._listener(request101(FOREX_RETURN, '&state=abc'));
    await k._listener(request101(FOREX_RETURN, '&state=abc'));
    await vi.advanceTimersByTimeAsync(500);
    await k._listener(request101(FOREX_RETURN, '&state=abc'));
    await vi.advanceTimersByTimeAsync(500);
    expect(pushes).toHaveLength(1);
    close(true);
    await vi.advanceTimersByTimeAsync(0);
    await k._listener(request101(FOREX_RETURN, '&state=abc'));
    await vi.advanceTimersByTimeAsync(500);
    expect(pushes).toHaveLength(2);
    // Another request (its own state) is its own page.
    await k._listener(request101(FOREX_RETURN, '&state=def'));
    await vi.advanceTimersByTimeAsync(500);
    expect(pushes).toHaveLength(3);
  });

  it('"101" logged in whose page cannot be pushed: the sibling buttons come back and the same request can open it again', async () => {
    vi.useFakeTimers();
    profile.isLogin = true;
    const k = bridge();
    let fails = true;
    k.pushAuthorizePage = (_ctx, args) => {
      if (fails) throw new Error('no page context');
      pushes.push(args);
      return new Promise(() => undefined);
    };
    await k._listener(request101(FOREX_RETURN, '&state=abc'));
    await vi.advanceTimersByTimeAsync(500);
    expect(pushes).toEqual([]);
    expect(k.unionLoginEnabled).toBe(true);
    fails = false;
    await k._listener(request101(FOREX_RETURN, '&state=abc'));
    await vi.advanceTimersByTimeAsync(500);
    expect(pushes).toHaveLength(1);
  });

  it('"101" with a state: the answers carry it back', async () => {
    vi.useFakeTimers();
    profile.isLogin = true;
    const k = bridge();
    await k._listener(request101(FOREX_RETURN, '&state=abc'));
    await vi.advanceTimersByTimeAsync(500);
    expect(pushes[0]).toMatchObject({ name: 'Fake name', state: 'abc' });
    expect(links.opened).toEqual([`${FOREX_RETURN}?type=102&state=abc`]);
  });

  it('"101" logged out: the login gate after 500 ms, the authorise page once the user has logged in', async () => {
    vi.useFakeTimers();
    const k = bridge();
    const handled = k._listener(request101(FOREX_RETURN));
    await vi.advanceTimersByTimeAsync(500);
    await handled;
    expect(gates).toBe(1);
    expect(profile.callbacks).toHaveLength(1);
    expect(k.unionLoginEnabled).toBe(false);
    profile.logIn();
    await vi.advanceTimersByTimeAsync(500);
    expect(pushes).toHaveLength(1);
    expect(profile.callbacks).toHaveLength(0);
  });

  it.each([
    ['logged in', true],
    ['after the login the gate asked for', false],
  ])('"101" %s: a page closed by granting answers no "102"', async (_name, loggedIn) => {
    vi.useFakeTimers();
    profile.isLogin = loggedIn;
    pageResult = true;
    const k = bridge();
    const handled = k._listener(request101(FOREX_RETURN, '&state=abc'));
    await vi.advanceTimersByTimeAsync(500);
    await handled;
    if (!loggedIn) {
      profile.logIn();
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(pushes).toHaveLength(1);
    expect(links.opened).toEqual([]);
    expect(k.unionLoginEnabled).toBe(true);
  });

  it('the dialog opened once more without a login drops the request', async () => {
    vi.useFakeTimers();
    const k = bridge();
    const handled = k._listener(request101(FOREX_RETURN));
    await vi.advanceTimersByTimeAsync(500);
    await handled;
    k.noteLoginDialogShown(); // the gate's own opening
    expect(profile.callbacks).toHaveLength(1);
    k.noteLoginDialogShown(); // the user opens it again
    expect(profile.callbacks).toHaveLength(0);
    expect(k.unionLoginEnabled).toBe(true);
    profile.logIn();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pushes).toEqual([]);
  });

  it.each([
    ['a foreign return address', request101('evilapp://steal')],
    ['no return address', 'corvanemaster://external?type=101&name=x'],
    ['a sibling scheme with another host', request101('ferrowmaster://elsewhere')],
  ])('"101" naming %s does nothing', async (_name, link) => {
    vi.useFakeTimers();
    const k = bridge();
    await k._listener(link);
    await vi.advanceTimersByTimeAsync(1000);
    profile.logIn();
    await vi.advanceTimersByTimeAsync(1000);
    expect({ gates, pushes, opened: links.opened, callbacks: profile.callbacks.length }).toEqual({
      gates: 0,
      pushes: [],
      opened: [],
      callbacks: 0,
    });
    expect(k.unionLoginEnabled).toBe(true);
    expect(k.returnAddress).toBeUndefined();
  });

  it('"102" shows the cancel notice and ends this app\'s own request', async () => {
    const k = bridge();
    await k.authorizedLogin(new LoginData('', 'Ferrow', FOREX_RETURN, LoginCategory.Ferrow, 1));
    await k._listener('corvanemaster://external?type=102');
    expect(toasts).toEqual([L.current.k704]);
    expect(k.pendingRequest).toBeUndefined();
  });

  describe('"103"', () => {
    const FOREX_BUTTON = new LoginData('https://img/f.svg', 'Ferrow', FOREX_RETURN, LoginCategory.Ferrow, 1);
    const answer = (extra = '&state=st4te') => `corvanemaster://external?type=103&token=t%2B1${extra}`;

    it.each([
      ["with this app's request pending and its state", true, 0, answer(), true],
      ['without a state in the answer', true, 0, answer(''), true],
      ['without a request of this app', false, 0, answer(), false],
      ['after the time limit', true, PENDING_REQUEST_LIMIT_MS + 1, answer(), false],
      ['with another state', true, 0, answer('&state=other'), false],
    ])('%s', async (_name, asked, later, link, honoured) => {
      const k = bridge();
      let now = 1_000_000;
      k.now = () => now;
      const success = vi.fn();
      k.loginSuccess = success;
      if (asked) await k.authorizedLogin(FOREX_BUTTON);
      now += later;
      await k._listener(link);
      if (honoured) {
        expect(requests.unionLogin).toHaveBeenCalledWith('t+1');
        expect(success).toHaveBeenCalledWith({ userId: '20002' }, FOREX_BUTTON);
      } else {
        expect(requests.unionLogin).not.toHaveBeenCalled();
        expect(success).not.toHaveBeenCalled();
      }
    });

    it('is not taken once a user has logged in another way meanwhile', async () => {
      const k = bridge();
      const success = vi.fn();
      k.loginSuccess = success;
      await k.authorizedLogin(FOREX_BUTTON);
      // Back without an answer, the user logs in with a password; the sibling app answers later.
      profile.logIn();
      await k._listener(answer());
      expect(requests.unionLogin).not.toHaveBeenCalled();
      expect(success).not.toHaveBeenCalled();
      expect(k.pendingRequest).toBeUndefined();
    });

    it('is taken once', async () => {
      const k = bridge();
      await k.authorizedLogin(FOREX_BUTTON);
      await k._listener(answer());
      await k._listener(answer());
      expect(requests.unionLogin).toHaveBeenCalledTimes(1);
    });

    it('a failed exchange ends quietly; without a handler the token is exchanged and nobody is told', async () => {
      const k = bridge();
      const layer: string[] = [];
      k.toasts = { ...k.toasts, loading: () => void layer.push('up'), hideLoading: () => void layer.push('down') };
      const success = vi.fn();
      k.loginSuccess = success;
      await k.authorizedLogin(FOREX_BUTTON);
      requests.unionLogin.mockRejectedValueOnce(new Error('refused'));
      await expect(k._listener(answer())).resolves.toBeUndefined();
      // The loading layer goes, nothing is said and nobody is logged in.
      expect(layer).toEqual(['up', 'down']);
      expect(toasts).toEqual([]);
      expect(success).not.toHaveBeenCalled();
      expect(k.pendingRequest).toBeUndefined();
      k.loginSuccess = undefined;
      // The user taps again later, not as the second tap of a double tap.
      forgetHandOffs();
      await k.authorizedLogin(FOREX_BUTTON);
      await k._listener(answer());
      expect(requests.unionLogin).toHaveBeenCalledTimes(2);
    });
  });
});

describe('asking a sibling app', () => {
  it("opens its address with every value percent-encoded and this app's return address", async () => {
    links.installed.add('ostrel://external');
    const k = bridge();
    await k.authorizedLogin(
      new LoginData('https://img/i.png?s=2&t=1', 'A&B C', 'ostrel://external', LoginCategory.Ostrel, 1),
    );
    await vi.waitFor(() => expect(links.opened).toHaveLength(1));
    const url = new URL(links.opened[0]);
    expect(links.opened[0]).toBe(
      'ostrel://external?type=101&name=A%26B%20C&icon=https%3A%2F%2Fimg%2Fi.png%3Fs%3D2%26t%3D1&returnluanch=corvanemaster%3A%2F%2Fexternal&state=st4te',
    );
    expect([...url.searchParams.keys()]).toEqual(['type', 'name', 'icon', 'returnluanch', 'state']);
    expect(url.searchParams.get('name')).toBe('A&B C');
  });

  it('a double tap asks once, and the request pending is the one sent; a later tap asks again', async () => {
    const clock = new FakeFrameScheduler();
    setFrameScheduler(clock);
    try {
      links.installed.add('ostrel://external');
      const k = bridge();
      let n = 0;
      k.newState = () => `s${++n}`;
      const button = new LoginData('', 'Ostrel', 'ostrel://external', LoginCategory.Ostrel, 1);
      await Promise.all([k.authorizedLogin(button), k.authorizedLogin(button)]);
      expect(links.opened.map((u) => new URL(u).searchParams.get('state'))).toEqual(['s1']);
      expect(k.pendingRequest?.state).toBe('s1');
      clock.pump(DOUBLE_TAP_GAP_MS);
      await k.authorizedLogin(button);
      expect(links.opened.map((u) => new URL(u).searchParams.get('state'))).toEqual(['s1', 's2']);
    } finally {
      setFrameScheduler(browserScheduler);
    }
  });

  it('an app whose opening fails gives the same notice, and no pending request', async () => {
    links.installed.add('ostrel://external');
    vi.spyOn(links, 'open').mockRejectedValue(new Error('no activity'));
    const k = bridge();
    await k.authorizedLogin(new LoginData('', 'Ostrel', 'ostrel://external', LoginCategory.Ostrel, 1));
    expect(toasts).toEqual([L.current.k591('Ostrel', 'Ostrel')]);
    expect(k.pendingRequest).toBeUndefined();
  });

  it('an app that cannot be opened gives the notice naming it twice, and no pending request', async () => {
    const k = bridge();
    await k.authorizedLogin(new LoginData('', 'Ostrel', 'ostrel://external', LoginCategory.Ostrel, 1));
    expect(toasts).toEqual([L.current.k591('Ostrel', 'Ostrel')]);
    expect(k.pendingRequest).toBeUndefined();
    expect(links.opened).toEqual([]);
  });
});

describe('opening the authorise page after a login', () => {
  it('two login-state notifications within 400 ms push it once', async () => {
    vi.useFakeTimers();
    profile.isLogin = true;
    const k = bridge();
    k.returnAddress = FOREX_RETURN;
    void k._openAuthorizePage();
    await vi.advanceTimersByTimeAsync(200);
    void k._openAuthorizePage();
    await vi.advanceTimersByTimeAsync(600);
    expect(pushes).toHaveLength(1);
    // Later than 400 ms it opens again.
    void k._openAuthorizePage();
    await vi.advanceTimersByTimeAsync(600);
    expect(pushes).toHaveLength(2);
  });

  it('two login-state notifications at the same moment push it once', async () => {
    vi.useFakeTimers();
    profile.isLogin = true;
    const k = bridge();
    k.returnAddress = FOREX_RETURN;
    void k._openAuthorizePage();
    void k._openAuthorizePage();
    await vi.advanceTimersByTimeAsync(600);
    expect(pushes).toHaveLength(1);
  });

  it('a push that fails is tried 10 times in all', async () => {
    vi.useFakeTimers();
    profile.isLogin = true;
    const k = bridge();
    let attempts = 0;
    k.pushAuthorizePage = () => {
      attempts++;
      throw new Error('no navigator yet');
    };
    k.authorizeRetryCount = 0;
    void k._openAuthorizePage();
    await vi.advanceTimersByTimeAsync(20 * 500);
    expect(attempts).toBe(10);
    expect(k.authorizeRetryCount).toBe(10);
  });

  it('stops when nobody is logged in (the callbacks also run at logout)', async () => {
    vi.useFakeTimers();
    const k = bridge();
    void k._openAuthorizePage();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pushes).toEqual([]);
  });
});

describe('the links that reach the app', () => {
  it('handles the launch link and every later one', async () => {
    vi.useFakeTimers();
    profile.isLogin = true;
    links.installed.add(FOREX_RETURN);
    links.launch = request101(FOREX_RETURN);
    const k = bridge();
    await k._initUniLinks();
    await vi.advanceTimersByTimeAsync(500);
    expect(pushes).toHaveLength(1);
    links.listener?.({ url: 'corvanemaster://external?type=102' });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual([L.current.k704]);
    // A link that does not parse is dropped.
    await expect(k._listener('not a link')).resolves.toBeUndefined();
  });
});
