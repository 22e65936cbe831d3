// The login flows with their neighbours replaced: password login (order of the steps, the 100 ms wait, the
// failures), the QR-code login page's model and the login page opener with Sign in with Apple.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { ResError } from '@vess/framework/client/res_error';
import { ResEntity } from '@vess/framework/client/response_parse';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { L } from '@vess/localization';
import { LoginCategory } from '@vess/login';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegistLoginApi } from '../../../src/http/api_helper/regist_login_api';
import { PrivilegeEntity } from '../../../src/http/entities/user/privilege_entity';
import { UserInfo } from '../../../src/http/entities/user/user_info';
import {
  PasswordLoginForm,
  type PasswordLoginSeams,
} from '../../../src/pages/profile/pages/new_login_page_v2/page/login/email_phone_login_tab_data_page';
import { ScanLoginPageModel, type ScanLoginSeams } from '../../../src/pages/profile/pages/scan_login_page_model';
import { ProfileUtil } from '../../../src/pages/profile/util/profile_util';
import { AppleSignIn } from '../../../src/plugins/apple_sign_in_channel';
import { ShareManageProvider } from '../../../src/provider/share/share_manage_provider';
import { installRouteTable } from '../../../src/routes/route_table';

// Screens open through the route table, as after the app's wiring.
installRouteTable();

/**
 * A pushed page's promise never settles, as with a page that stays open, so nothing waiting for
 * its result goes on during a test.
 */
const ctx = { navigator: { pop: vi.fn(), push: vi.fn(() => new Promise(() => {})) } } as unknown as BuildContext;
/**
 * The same object seen as mocks, so that the calls can be counted.
 */
const nav = ctx.navigator as unknown as { pop: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };

// The context is shared by the whole file, so its counts are cleared and the storage starts empty
// before each test.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  nav.pop.mockClear();
  nav.push.mockClear();
});
// The spies sit on shared objects such as AppleSignIn and would otherwise reach into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('password login', () => {
  const user = parseRecord(UserInfo, { userId: '10001', nick: 'Aki' });
  // Each neighbour writes its name and argument to one log, which makes the order across all of
  // them checkable. A replaced one no longer writes, unless its replacement does so itself.
  const seams = (over: Partial<PasswordLoginSeams> = {}): PasswordLoginSeams & { log: string[] } => {
    const log: string[] = [];
    return {
      log,
      login: async (a, p) => {
        log.push(`login:${a}:${p}`);
        return { userId: '10001' };
      },
      getUser: async (id) => {
        log.push(`user:${id}`);
        return user;
      },
      getPrivilege: async (id) => {
        log.push(`privilege:${id}`);
        return parseRecord(PrivilegeEntity, { code: 'P02' });
      },
      refreshCurrentUser: () => void log.push('refresh'),
      logIn: async (u) => void log.push(`logIn:${u.userId}`),
      setPrivilege: (p) => void log.push(`setPrivilege:${p.code}`),
      saveLoginType: async (t) => void log.push(`type:${t}`),
      loading: () => void log.push('loading'),
      hideLoading: () => void log.push('hide'),
      toast: (t) => void log.push(`toast:${t}`),
      openIdentityChoice: () => void log.push('identity'),
      // Notes the time asked for and returns at once, so the 100 ms are checked without being
      // waited for.
      wait: async (ms) => void log.push(`wait:${ms}`),
      hideKeyboard: () => undefined,
      ...over,
    };
  };

  // Both fields have to hold something; a password of spaces alone counts as empty.
  it.each([
    ['', 'pw', ConfirmState.disable],
    ['aki', '   ', ConfirmState.disable],
    ['aki', 'pw', ConfirmState.enable],
  ])('account %j and password %j: %s', (account, password, state) => {
    const f = new PasswordLoginForm(seams());
    f.account.text = account;
    f.password.text = password;
    expect(f.confirmState).toBe(state);
  });

  it('logs in, stores "account", fetches the user, and says so 100 ms after the loading closes', async () => {
    const s = seams();
    const f = new PasswordLoginForm(s);
    f.account.text = 'aki@vess.example';
    f.password.text = 'vess-pass-1';
    const close = vi.fn();
    await f.login(ctx, close);
    // The privilege may arrive after login has returned, so it is waited for here and left out of
    // the order below, where its place is not fixed.
    await vi.waitFor(() => expect(s.log).toContain('setPrivilege:P02'));
    expect(s.log.filter((x) => x !== 'privilege:10001' && x !== 'setPrivilege:P02')).toEqual([
      'loading',
      'login:aki@vess.example:vess-pass-1',
      'type:account',
      'user:10001',
      'refresh',
      'logIn:10001',
      'hide',
      'wait:100',
      `toast:${L.current.loginSuccessful}`,
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Columns: name, the replaced step, the log left. The loading is closed before any toast in each
  // case. Once the login itself has worked, the type "account" is already stored, even if the user
  // record then fails. A refused record also opens the identity choice, while an absent one ends
  // without a word.
  it.each([
    [
      'the login fails',
      { login: async () => Promise.reject(new ResError('account or password is wrong', '0')) },
      ['loading', 'hide', 'toast:account or password is wrong'],
    ],
    [
      'the login is refused without a message',
      { login: async () => Promise.reject(new ResError('', '_failure')) },
      ['loading', 'hide', `toast:${L.current.networkAbnormal}`],
    ],
    [
      'the reply has no login record',
      { login: async () => undefined },
      ['loading', 'hide', `toast:${L.current.loginFailed}`],
    ],
    [
      'the user record is refused',
      { getUser: async () => Promise.reject(new ResError('no user', '1')) },
      ['loading', 'type:account', 'hide', 'toast:no user', 'identity'],
    ],
    ['the user record has no data', { getUser: async () => undefined }, ['loading', 'type:account', 'hide']],
  ])('when %s the page stays and nobody is logged in', async (_name, over, log) => {
    const s = seams(over as Partial<PasswordLoginSeams>);
    const f = new PasswordLoginForm(s);
    const close = vi.fn();
    await f.login(ctx, close);
    // The entries of login and user depend on which of the two a row replaced, so they are taken
    // out and one form of list fits all rows.
    expect(s.log.filter((x) => !x.startsWith('login:') && !x.startsWith('user:'))).toEqual(log);
    expect(close).not.toHaveBeenCalled();
  });

  it('a failed privilege fetch leaves the login standing', async () => {
    // The privilege is an extra after the login: its failure must neither undo logIn nor keep the
    // page open.
    const s = seams({ getPrivilege: async () => Promise.reject(new Error('down')) });
    const close = vi.fn();
    await new PasswordLoginForm(s).login(ctx, close);
    expect(s.log).toContain('logIn:10001');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the QR-code login page', () => {
  // The calls are kept in one list, so their order is checked along with their number. The wait
  // returns at once and no click counts as a repeated one unless a test says so.
  const seams = (over: Partial<ScanLoginSeams> = {}) => {
    const calls: string[] = [];
    const s: ScanLoginSeams = {
      authorize: async (t) => void calls.push(`authorize:${t}`),
      cancel: async (t) => void calls.push(`cancel:${t}`),
      scan: () => void calls.push('scan'),
      toast: (t) => void calls.push(`toast:${t}`),
      fastClick: () => false,
      wait: async () => undefined,
      ...over,
    };
    return { s, calls };
  };
  /** The page's context, on a navigator with the page that opened it below. */
  const opened = () => {
    // A real navigator with a page beneath: one pop too many would take away 'Me' and show in the
    // list of names.
    const navigator = new Navigator();
    navigator.push(new Route({ name: 'Me', kind: 'push', builder: () => null }));
    const route = new Route({ name: 'ScanLoginPage', kind: 'push', builder: () => null });
    navigator.push(route);
    const pages = () => navigator.routes.map((r) => r.settings.name);
    return { context: { navigator, route } as unknown as BuildContext, navigator, pages };
  };

  it('a confirmed code is authorised, said and the page closed', async () => {
    const { s, calls } = seams();
    const m = new ScanLoginPageModel(s);
    const { context, pages } = opened();
    await m.authorize(context, 'qr-1');
    expect(calls).toEqual(['authorize:qr-1', `toast:${L.current.loginSuccessful}`]);
    expect(m.hud.hudState).toBe('idle');
    expect(pages()).toEqual(['Me']);
  });

  it.each([
    ['while the page still slides out', false],
    ['once the page is gone', true],
  ])('a confirmation answered %s is said and closes no other page', async (_when, gone) => {
    let answer: () => void = () => undefined;
    // Holds the answer, so the page can be left while the authorisation is out. This version
    // writes no call, which is why only the toast is expected below.
    const { s, calls } = seams({ authorize: () => new Promise<void>((r) => (answer = r)) });
    const m = new ScanLoginPageModel(s);
    const { context, navigator, pages } = opened();
    const authorized = m.authorize(context, 'qr-1');
    // The user goes back first; the route is already off the navigator although the model may
    // still be alive.
    navigator.pop();
    // The second case also disposes the model. In both the success is still told, since the other
    // device has been logged in, but a pop now would close 'Me'.
    if (gone) m.dispose();
    answer();
    await authorized;
    expect(calls).toEqual([`toast:${L.current.loginSuccessful}`]);
    expect(pages()).toEqual(['Me']);
  });

  // An error with words shows them as they are; one with an empty message falls back to the
  // network text.
  it.each([
    ['with its message', new ResError('the login code has expired', '1'), 'the login code has expired'],
    ['refused without a message', new ResError('', '_failure'), L.current.networkAbnormal],
  ])(
    'a failed authorisation (%s) does not leave the loading state; the page stays for another try',
    async (_n, e, text) => {
      const { s } = seams({ authorize: async () => Promise.reject(e) });
      const m = new ScanLoginPageModel(s);
      const { context, pages } = opened();
      // The spy still calls the real show, so the state checked below is the HUD's own. Only the
      // last call counts, as a loading state may come before it.
      const shown = vi.spyOn(m.hud, 'show');
      await m.authorize(context, 'qr-1');
      expect(shown).toHaveBeenLastCalledWith({ text, failure: true });
      expect(m.hud.hudState).toBe('failure');
      // Were this flag left on, another try on the page that stays could be held back.
      expect(m.authorizing).toBe(false);
      expect(pages()).toEqual(['Me', 'ScanLoginPage']);
    },
  );

  it('two quick cancels send one refusal; a new scan closes the page', () => {
    // Read afresh at each click, so the test decides which one counts as too fast.
    let fast = false;
    const { s, calls } = seams({ fastClick: () => fast });
    const m = new ScanLoginPageModel(s);
    const first = opened();
    m.cancel(first.context, 'qr-1');
    fast = true;
    // The repeated click sends no second refusal and closes no second page: 'Me' is still there.
    m.cancel(first.context, 'qr-1');
    fast = false;
    expect(first.pages()).toEqual(['Me']);
    // The first navigator has already lost its login page, so scanning again gets one of its own.
    const second = opened();
    m.scanAgain(second.context);
    expect(calls).toEqual(['cancel:qr-1', 'scan']);
    expect(second.pages()).toEqual(['Me']);
  });
});

describe('the login page opener', () => {
  const data = (d: unknown) => ResEntity.from(['_success', '', d]) as never;

  it('the account option opens the code login page on the context given', () => {
    ProfileUtil.toLoginPage(ctx, LoginCategory.account);
    expect(nav.push).toHaveBeenCalledTimes(1);
    // The name is taken from the route's settings if it has them, otherwise from the route itself.
    expect(nav.push.mock.calls[0][0].settings?.name ?? nav.push.mock.calls[0][0].name).toBe(
      'VerificationCodeLoginPageV2',
    );
  });

  // For these three neither a page nor Apple's dialog may open.
  it.each([LoginCategory.google, LoginCategory.wechat, LoginCategory.line])('%s does nothing', (c) => {
    const apple = vi.spyOn(AppleSignIn, 'credential');
    ProfileUtil.toLoginPage(ctx, c);
    expect(nav.push).not.toHaveBeenCalled();
    expect(apple).not.toHaveBeenCalled();
  });

  // Columns: name, the check's answer, the open ids logged in with. An id of spaces alone counts
  // as none, and a failed check ends quietly, since appleLogin has to resolve for the test to go
  // on.
  it.each([
    ['an open id', async () => data('apple-open-aki'), ['apple-open-aki']],
    ['an empty open id', async () => data('  '), []],
    ['a failed check', async () => Promise.reject(new ResError('bad code', '1')), []],
  ])('Apple with %s', async (_name, verify, logins) => {
    vi.spyOn(AppleSignIn, 'credential').mockResolvedValue({ user: 'apple-user-aki', authorizationCode: 'c0de' });
    const check = vi.spyOn(RegistLoginApi, 'verifyAppleToken').mockImplementation(verify as never);
    // Replaced so that no real login runs; its second argument carries the open id compared below.
    const login = vi.spyOn(ShareManageProvider.instance, 'thirdpartylogin').mockResolvedValue();
    await ProfileUtil.appleLogin(ctx);
    expect(check).toHaveBeenCalledWith('apple-user-aki', 'c0de');
    expect(login.mock.calls.map((c) => c[1].openid)).toEqual(logins);
  });

  it('a cancelled Sign in with Apple starts nothing', async () => {
    // Apple reports a cancel as a rejection. It has to be caught inside appleLogin, before any
    // check of a token is sent.
    vi.spyOn(AppleSignIn, 'credential').mockRejectedValue(new Error('cancelled'));
    const check = vi.spyOn(RegistLoginApi, 'verifyAppleToken');
    await ProfileUtil.appleLogin(ctx);
    expect(check).not.toHaveBeenCalled();
  });
});
