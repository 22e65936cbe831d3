// What follows a login change, and the account cancellation: the refresh routine by login, switch and argument,
// the local logout, and the cancellation dialog (one request per tap, the user forgotten as soon as the server
// accepted, the refusal and the malformed replies kept logged in).
import { frameworkConfig, type ProfileProvider } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { VessUtil as FrameworkVessUtil } from '@vess/framework/utils/vess_util';
import { L } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAssetsProvider } from '../../../src/pages/profile/pages/asset_manage/my_assets_provider';
import {
  accountCancellation,
  DialogLogout,
  DialogLogoutSucceed,
} from '../../../src/pages/setting/widget/dialog_logout';
import {
  IS_SHOW_ASSET_KEY,
  loginChangeSources,
  refreshAfterLoginChange,
} from '../../../src/pages/setting/widget/login_change';

/**
 * Ordered log that the stubs append to. Tests compare the whole array, so a wrong order, an extra
 * call and an absent call all fail.
 */
let calls: string[];
let loggedIn: boolean;
/**
 * Both getters read loggedIn at the moment of the call, so a test or a stub can change the login
 * after the provider was installed, and userId turns null together with isLogin.
 */
const profile: ProfileProvider = {
  get isLogin() {
    return loggedIn;
  },
  get userId() {
    return loggedIn ? '10001' : null;
  },
};

/**
 * The same navigator serves as the page's and the root one, so whatever a dialog or a page pushes
 * or pops shows on a single stack.
 */
function contextOn(nav = new Navigator()): BuildContext {
  return { navigator: nav, rootNavigator: nav, locale: 'en' } as unknown as BuildContext;
}

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  // The tap guard outlives a single test; without this reset a tap in one test could make the
  // first tap of the next one be ignored.
  FrameworkVessUtil.resetFastClick();
  calls = [];
  loggedIn = true;
  frameworkConfig.profileProvider = profile;
  const assets = {
    // The flag is part of the logged text: a call that leaves isLoad out is logged as "initData
    // undefined" and does not match the expected "initData false".
    initData: async ({ isLoad }: { isLoad?: boolean } = {}) => void calls.push(`initData ${isLoad}`),
    startRefreshData: () => void calls.push('start'),
    resetAssetsTimer: () => void calls.push('reset'),
  } as unknown as MyAssetsProvider;
  vi.spyOn(loginChangeSources, 'accesscontrol').mockImplementation(async () => void calls.push('switches'));
  vi.spyOn(loginChangeSources, 'refreshUserInfo').mockImplementation(async () => void calls.push('user'));
  vi.spyOn(loginChangeSources, 'assets').mockReturnValue(assets);
});
afterEach(() => {
  vi.restoreAllMocks();
  frameworkConfig.profileProvider = undefined;
});

describe('refreshAfterLoginChange', () => {
  // Columns: the argument, the stored switch, whether a user really is logged in, the expected
  // calls. The argument alone decides "switches" and "user". The assets part needs the switch on
  // and then follows the provider: told true while nobody is logged in gives "switches", "user"
  // and then "reset", not "initData false" and "start".
  it.each([
    ['logged in, switch on', true, true, true, ['switches', 'user', 'initData false', 'start']],
    ['logged in, switch off', true, false, true, ['switches', 'user']],
    ['logged in, switch missing', true, undefined, true, ['switches', 'user']],
    ['after a logout, switch on', false, true, false, ['reset']],
    ['after a logout, switch missing', false, undefined, false, []],
    ['told logged in while nobody is', true, true, false, ['switches', 'user', 'reset']],
    ['told logged out while a user is', false, true, true, ['reset']],
  ] as const)('%s', async (_n, arg, switchOn, user, expected) => {
    // An undefined switch is not written at all, so the key stays absent, which is a different
    // case from a stored false.
    if (switchOn !== undefined) await Storage.saveBool(IS_SHOW_ASSET_KEY, switchOn);
    loggedIn = user;
    // Nothing is awaited here: each stub logs before its first pause, so the calls must all have
    // been made by the time the routine returns.
    refreshAfterLoginChange(contextOn(), arg);
    expect(calls).toEqual(expected);
  });
});

describe('refreshAfterLoginChange over an assets switch stored as another kind of value', () => {
  // Raw stored texts that decode to something other than a boolean. Each of them is truthy once
  // decoded, so a plain truthiness test would take it for a switch that is on.
  const foreign: [string, string][] = [
    ['a number', '1'],
    ['a text', '"true"'],
    ['a list', '["true"]'],
  ];
  // Each kind becomes two rows, logged in and after a logout, so three kinds give six cases.
  it.each(
    foreign.flatMap(([kind, encoded]) => [
      [`${kind}, logged in`, encoded, true, ['switches', 'user']],
      [`${kind}, after a logout`, encoded, false, []],
    ]) as [string, string, boolean, string[]][],
  )('%s: counts as the switch missing', async (_n, encoded, isLogin, expected) => {
    const backend = new MemoryStorageBackend();
    // Written straight into the backend before Storage.init, because saveBool could only store a
    // real boolean. The init then replaces the storage set up in beforeEach.
    backend.values.set(IS_SHOW_ASSET_KEY, encoded);
    await Storage.init(backend);
    loggedIn = isLogin;
    refreshAfterLoginChange(contextOn(), isLogin);
    expect(calls).toEqual(expected);
  });
});

describe('the account cancellation', () => {
  // Builds a two-page stack, replaces the cancellation's outside calls with logging stubs and
  // opens the dialog. The reply is a function, so it is produced only when the request is made,
  // and a rejected one does not exist before that.
  function setUp(reply: () => Promise<unknown>) {
    const nav = new Navigator();
    const root = new Route({ name: 'TabPage', kind: 'noAnim', builder: () => null });
    void nav.push(root);
    void nav.push(new Route({ name: 'SettingPage', kind: 'push', builder: () => null }));
    const context = contextOn(nav);
    vi.spyOn(accountCancellation, 'request').mockImplementation(() => {
      calls.push('request');
      return reply();
    });
    vi.spyOn(accountCancellation, 'showLoading').mockImplementation(() => void calls.push('loading'));
    vi.spyOn(accountCancellation, 'dismissLoading').mockImplementation(() => void calls.push('dismiss'));
    vi.spyOn(accountCancellation, 'toast').mockImplementation((t) => void calls.push(`toast ${t}`));
    vi.spyOn(accountCancellation, 'forgetUser').mockImplementation(async () => {
      calls.push('forget');
      // Changes the login as a real logout would, so a test can tell from loggedIn whether the
      // user was forgotten.
      loggedIn = false;
    });
    const shown: unknown[] = [];
    // A plain function, not an arrow, because the spy sits on the prototype and needs "this" to
    // capture the dialog instance that would have been shown.
    vi.spyOn(DialogLogoutSucceed.prototype, 'showZoomDialog').mockImplementation(function (this: DialogLogoutSucceed) {
      shown.push(this);
    });
    const dialog = new DialogLogout(context);
    dialog.showZoomDialog();
    return { nav, dialog, shown, context };
  }

  it('the keep button sends nothing', () => {
    const { dialog, nav } = setUp(async () => ({ succeed: true }));
    dialog.keep();
    expect(calls).toEqual([]);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['TabPage', 'SettingPage']);
  });

  it('one tap sends one request; once accepted the user is forgotten before the success dialog shows', async () => {
    const { dialog, shown, nav } = setUp(async () => ({ succeed: true, result: 'Gone for good', message: '' }));
    dialog.confirm();
    // With the time guard cleared, the second confirm is not held back for coming too soon, so the
    // single request must be due to the dialog's own handling.
    FrameworkVessUtil.resetFastClick();
    dialog.confirm();
    // confirm is not awaited, so the test waits for the success dialog, the last step of the
    // accepted path.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(calls).toEqual(['loading', 'request', 'dismiss', 'forget']);
    expect(loggedIn).toBe(false);
    const succeed = shown[0] as DialogLogoutSucceed;
    expect(succeed.result).toBe('Gone for good');
    // Only the dialog has closed by now; the pages below stay until the success dialog's button is
    // tapped.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['TabPage', 'SettingPage']);
    // Its button only returns to the first route.
    succeed.done();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['TabPage']);
    expect(calls.filter((c) => c === 'forget')).toHaveLength(1);
  });

  // Each reply ends in a toast. A "result" of the wrong type counts as unreadable even beside
  // succeed: true, so the user is kept there too.
  it.each([
    ['refused', async () => ({ succeed: false, message: 'Orders in progress' }), 'toast Orders in progress'],
    ['failed', async () => Promise.reject(new Error('offline')), 'toast offline'],
    // A reply it cannot read, and a failure without a text: the network text, never the log's message or "Error".
    ['without a boolean "succeed"', async () => ({ succeed: 'yes' }), `toast ${L.current.networkAbnormal}`],
    [
      'with a "result" of another type',
      async () => ({ succeed: true, result: 7 }),
      `toast ${L.current.networkAbnormal}`,
    ],
    ['failed without a text', async () => Promise.reject(new Error('')), `toast ${L.current.networkAbnormal}`],
  ] as const)('%s: the reason as a toast, the user still logged in', async (_n, reply, toast) => {
    const { dialog, shown } = setUp(reply);
    dialog.confirm();
    // The toast is the last step, so once it is logged the full list below also proves that
    // "forget" was not called.
    await vi.waitFor(() => expect(calls.at(-1)).toBe(toast));
    expect(calls).toEqual(['loading', 'request', 'dismiss', toast]);
    expect([loggedIn, shown.length]).toEqual([true, 0]);
  });
});
