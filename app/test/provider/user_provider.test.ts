// The user provider and the identity provider on memory storage with the user-centre operations replaced: restoring
// at start, login and logout (tokens, storage, callbacks), the races of refreshes with account changes, the pending
// VIP payment, the push binding, the VIP rule and its offer. The record's own parse (second keys, the lenient lock,
// the credential split) is tested with the records.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { setFrameworkErrorReporter } from '@vess/framework/toolkit/error_reporter';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../../src/http/api_helper/http';
import { IMApi } from '../../src/http/api_helper/im_api';
import { RegistLoginApi } from '../../src/http/api_helper/regist_login_api';
import { _getCustomerData, UserApi } from '../../src/http/api_helper/user_api';
import { AuthinfoEntity } from '../../src/http/entities/user/authinfo_entity';
import { OrderNumberEntity } from '../../src/http/entities/user/order_number_entity';
import { PrivilegeEntity } from '../../src/http/entities/user/privilege_entity';
import { UserInfo } from '../../src/http/entities/user/user_info';
import { UserIdentityProvider } from '../../src/provider/user_identity_provider';
import { STORE_PAYMENT_CODE, UserProvider, VIP_PAY_SUCCESS_KEY } from '../../src/provider/user_provider';
import type { UserServices } from '../../src/provider/user_services';
import { userServices } from '../../src/provider/user_services';
import { hostServices } from '../../src/wiring/host_services';
import { deferred } from '../support/deferred';

/**
 * The extra fields are spread last, so a test can override a default or add a field. Without them
 * user('10001') has the nick 'u10001' and the credential 'mdp-10001', which the checks below look
 * for.
 */
const user = (id: string, extra: Record<string, unknown> = {}) =>
  parseRecord(UserInfo, { userId: id, nick: `u${id}`, mdp: `mdp-${id}`, password: 'pw', ...extra });
/** A reply of whichever record the replaced operation gives. */
const ok = (entity?: unknown, data: unknown = {}): any =>
  Object.assign(ResEntity.from(['_success', '', data]), { entity });

/**
 * One log shared by several replaced services, so that a test can check the order of calls across
 * them and not merely that they happened.
 */
let calls: string[];
let resets: number;

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  // Both providers are reset after the new storage is in place, because they restore their records
  // from storage when they are created.
  UserProvider.resetForTest();
  UserIdentityProvider.resetForTest();
  calls = [];
  resets = 0;
  vi.spyOn(Http.instance, 'resetToken').mockImplementation(() => void resets++);
  // With no push id a login binds nothing. A test about the binding replaces this answer before it
  // logs in.
  vi.spyOn(userServices, 'pushId').mockResolvedValue(null);
  vi.spyOn(userServices, 'requestGoldNumber').mockImplementation(() => void calls.push('gold'));
  vi.spyOn(userServices, 'setCrashUser').mockImplementation((id) => void calls.push(`crash:${id}`));
  vi.spyOn(userServices, 'emit').mockImplementation((n) => void calls.push(`event:${n}`));
  // State 3 counts as unverified and code P01 is not a VIP code, so a test that expects a verified
  // user or a VIP has to supply its own reply.
  vi.spyOn(UserApi, 'getAuthinfo').mockResolvedValue(ok(parseRecord(AuthinfoEntity, { authstatus: 3 })));
  vi.spyOn(UserApi, 'getprivilege').mockResolvedValue(ok(parseRecord(PrivilegeEntity, { code: 'P01' })));
  vi.spyOn(IMApi, 'getIMUserInfo').mockResolvedValue(ok(undefined, { isCustomer: true, isOfficial: false }));
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued. Work that a provider started
 * without awaiting it, and whose replaced operations answer at once, has therefore run by the time
 * this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start', () => {
  it('resumes a stored user, with the identity record', async () => {
    const p = UserProvider.instance;
    await p._login(user('10001'));
    await Storage.saveString('storage_key_authinfo', JSON.stringify({ authstatus: 4, firstname: 'Aki' }));
    // Dropping the instance while keeping the storage stands for a restart: the next access has to
    // rebuild the user from what was saved.
    UserProvider.resetForTest();
    const again = UserProvider.instance;
    // The credential comes back although the plain user record does not contain it, as the login
    // test below checks. Restoring must therefore join it from another place than
    // storage_key_user_info.
    expect([again.isLogin, again.userId, again.info?.mdp]).toEqual([true, '10001', 'mdp-10001']);
    expect(again.authinfo?.firstname).toBe('Aki');
  });

  it('without a user it loads no identity record and drops a stale one', async () => {
    await Storage.saveString('storage_key_authinfo', JSON.stringify({ authstatus: 4, certificatenumber: 'X123' }));
    const p = UserProvider.instance;
    expect([p.isLogin, p.userId, p.authinfo]).toEqual([false, null, undefined]);
    // The instance getter cannot be awaited, so the removal of the stale record is looked for one
    // timer turn later.
    await flush();
    expect(Storage.getString('storage_key_authinfo')).toBeUndefined();
  });
});

describe('login and logout', () => {
  it('a login stores the record without its credentials, resets the token and runs the callbacks', async () => {
    const p = UserProvider.instance;
    p.addLoginStateChangeListener(() => calls.push('login-state'));
    await p._login(user('10001'));
    expect(resets).toBe(1);
    // The order is part of the check: the login-state callbacks run before the login event, and
    // the crash user and the gold request follow it.
    expect(calls).toEqual(['login-state', 'event:notification_login_success', 'crash:10001', 'gold']);
    const plain = Storage.getString('storage_key_user_info') ?? '';
    expect(plain).toContain('"userId":"10001"');
    for (const secret of ['mdp-10001', 'pw']) expect(plain).not.toContain(secret);
    // The text form of the record must leave the credential out as well, even though the record in
    // memory still carries it.
    expect(String(p.info)).not.toContain('mdp-10001');
    expect(p.userId).toBe('10001');
  });

  it('a screen whose login listener throws is reported: the login goes on, the other screens hear it', async () => {
    // This puts the real emit back so that the event reaches the listeners on the bus. For the
    // same reason no 'event:' entry appears in the log checked below.
    vi.mocked(userServices.emit).mockRestore();
    const reports: unknown[] = [];
    setFrameworkErrorReporter((d) => reports.push(d.exception));
    const below = () => calls.push('page below');
    const faulty = () => {
      throw new Error('screen fault');
    };
    bus.on(AppEvents.loginSuccess, below);
    bus.on(AppEvents.loginSuccess, faulty);
    try {
      await UserProvider.instance._login(user('10001'));
      expect(calls).toEqual(['page below', 'crash:10001', 'gold']);
      expect(reports.map(String)).toEqual(['Error: screen fault']);
    } finally {
      // The bus and the error reporter are shared beyond this test and restoreAllMocks does not
      // undo them. Doing it in finally keeps a failed check from leaving the throwing listener
      // behind for later tests.
      bus.off(AppEvents.loginSuccess, below);
      bus.off(AppEvents.loginSuccess, faulty);
      setFrameworkErrorReporter();
    }
  });

  it('a logout clears the user, the identity record and the privilege, resets the token and runs the callbacks', async () => {
    const p = UserProvider.instance;
    await p._login(user('10001'));
    // Code 901 makes the user a VIP before the logout, so the false expected afterwards shows that
    // the logout cleared it.
    UserIdentityProvider.instance.setPrivilege(parseRecord(PrivilegeEntity, { code: '901' }));
    await p.getAuthinfo();
    // Seeing the record in storage first gives the later check for its absence a meaning.
    expect(Storage.getString('storage_key_authinfo')).toBeDefined();
    const seen: string[] = [];
    // The listener is added after the login, so it hears the logout alone. It reads isLogin while
    // it is being called, which means the user has to be cleared before the callbacks run.
    p.addLoginStateChangeListener(() => seen.push(`state:${p.isLogin}`));
    await p._logout();
    await flush();
    expect([p.isLogin, p.info, p.authinfo, p.userId]).toEqual([false, undefined, undefined, null]);
    // One reset comes from the login and one from the logout.
    expect(resets).toBe(2);
    expect(seen).toEqual(['state:false']);
    // The identity name and expiry the Me tab shows go too: the next account never shows them.
    expect([UserIdentityProvider.instance.isVip, UserIdentityProvider.instance.privilege]).toEqual([false, undefined]);
    for (const key of ['storage_key_user_info', 'storage_key_authinfo', 'storage_key_identity_Privilege']) {
      // The key is compared together with its value so that a failure names the key that was left
      // behind.
      expect([key, Storage.getString(key)]).toEqual([key, undefined]);
    }
    // After a restart nobody is logged in and nobody is a VIP.
    UserProvider.resetForTest();
    UserIdentityProvider.resetForTest();
    expect([UserProvider.instance.isLogin, UserIdentityProvider.instance.isVip]).toEqual([false, false]);
  });

  it.each([
    ['no push id: nothing is bound', null, []],
    ['a push id: bound to the user', 'push-7', ['bind:push-7']],
  ])('%s', async (_name, id, expected) => {
    vi.mocked(userServices.pushId).mockResolvedValue(id);
    const bound: string[] = [];
    vi.spyOn(RegistLoginApi, 'requestInsertuserpush').mockImplementation(async (d) => {
      bound.push(`bind:${d}`);
      return ok();
    });
    const unbound: string[] = [];
    vi.spyOn(RegistLoginApi, 'requestDeleteuserpushinfo').mockImplementation(async (u, d) => {
      unbound.push(`${u}:${d}`);
      return ok();
    });
    const p = UserProvider.instance;
    await p._login(user('10001'));
    await p._logout();
    await flush();
    expect(bound).toEqual(expected);
    // The unbinding carries the id of the user who is leaving, here '10001:push-7'. A logout that
    // read the id after clearing the user would send null instead.
    expect(unbound).toEqual(id ? [`10001:${id}`] : []);
  });

  it.each([
    [4, true],
    [3, false],
  ])('getAuthinfo with state %i answers %s', async (status, verified) => {
    vi.mocked(UserApi.getAuthinfo).mockResolvedValue(ok(parseRecord(AuthinfoEntity, { authstatus: status })));
    const p = UserProvider.instance;
    await p._login(user('10001'));
    expect(await p.getAuthinfo()).toBe(verified);
  });

  it("a failed identity request answers unverified, but fails the wallet's checks: they tell a lost connection apart", async () => {
    vi.mocked(UserApi.getAuthinfo).mockRejectedValue(new TypeError('Failed to fetch'));
    const p = UserProvider.instance;
    await p._login(user('10001'));
    expect(await p.getAuthinfo()).toBe(false);
    // The same rejected request has two outcomes: the provider turns it into false, while the host
    // services let the error through to their caller.
    await expect(hostServices.getAuthinfo()).rejects.toThrow('Failed to fetch');
    await expect(hostServices.authStatus()).rejects.toThrow('Failed to fetch');
    vi.mocked(UserApi.getAuthinfo).mockResolvedValue(ok(parseRecord(AuthinfoEntity, { authstatus: 4 })));
    expect(await hostServices.getAuthinfo()).toBe(true);
    expect(await hostServices.authStatus()).toBe(4);
    // A successful reply without a record is not a failure: the host services then answer false
    // and an undefined state instead of throwing.
    vi.mocked(UserApi.getAuthinfo).mockResolvedValue(ok(undefined));
    expect(await hostServices.getAuthinfo()).toBe(false);
    expect(await hostServices.authStatus()).toBeUndefined();
  });
});

describe('races of refreshes with account changes', () => {
  it('a refresh while logged out sends nothing', async () => {
    const get = vi.spyOn(UserApi, 'getUserRequest');
    await UserProvider.instance._refresh();
    expect(get).not.toHaveBeenCalled();
  });

  it('a refresh takes the newer record, keeps credentials the reply leaves out and runs the info callbacks', async () => {
    const p = UserProvider.instance;
    await p._login(user('10001'));
    const updated: string[] = [];
    p.addInfoUpdatedListener(() => updated.push(p.info?.nick ?? ''));
    // This reply carries no mdp, so the value expected below has to be kept from the record of the
    // login.
    vi.spyOn(UserApi, 'getUserRequest').mockResolvedValue(
      ok(parseRecord(UserInfo, { userId: '10001', nick: 'Aki 2' })),
    );
    await p._refresh();
    expect(updated).toEqual(['Aki 2']);
    // The three values have three sources: the nick comes from the reply, mdp from the earlier
    // record, and isCustomer from the messaging profile, since neither user record sets it.
    expect([p.info?.nick, p.info?.mdp, p.info?.isCustomer]).toEqual(['Aki 2', 'mdp-10001', true]);
  });

  it.each([
    ['the user logged out', async (p: UserProvider) => p._logout(), false, undefined],
    [
      'another user logged in',
      async (p: UserProvider) => {
        await p._logout();
        await p._login(user('10002'));
      },
      true,
      'u10002',
    ],
  ])('a user-record refresh that answers after %s is dropped', async (_name, change, loggedIn, nick) => {
    const p = UserProvider.instance;
    await p._login(user('10001'));
    const reply = deferred<ResEntity>();
    vi.spyOn(UserApi, 'getUserRequest').mockReturnValue(reply.promise as never);
    // The refresh is left unawaited because its reply is still held back. The account change then
    // falls between the request and its answer.
    const refreshing = p._refresh();
    await change(p);
    // The late record belongs to 10001, while by now nobody or 10002 is logged in. Taking it would
    // bring back the old account in memory and in storage, so both are checked.
    reply.resolve(ok(parseRecord(UserInfo, { userId: '10001', nick: 'stale' })));
    await refreshing;
    expect([p.isLogin, p.info?.nick]).toEqual([loggedIn, nick]);
    expect(Storage.getString('storage_key_user_info') ?? '').not.toContain('stale');
  });

  it("a refresh answering with another user's record is dropped", async () => {
    const p = UserProvider.instance;
    await p._login(user('10001'));
    vi.spyOn(UserApi, 'getUserRequest').mockResolvedValue(ok(parseRecord(UserInfo, { userId: '10009', nick: 'x' })));
    await p._refresh();
    expect(p.info?.userId).toBe('10001');
  });

  it('a privilege that answers for another user than the one logged in now is dropped', async () => {
    const p = UserProvider.instance;
    await p._login(user('10001'));
    // Any privilege fetch started by the login has to settle first. Otherwise it could use up the
    // one-time reply set next, which is meant for the explicit refresh.
    await flush();
    const reply = deferred<ResEntity>();
    vi.mocked(UserApi.getprivilege).mockReturnValueOnce(reply.promise as never);
    const refreshing = UserIdentityProvider.instance._refresh();
    await p._logout();
    vi.mocked(UserApi.getprivilege).mockResolvedValue(ok(parseRecord(PrivilegeEntity, { code: 'P01' })));
    await p._login(user('10002'));
    // The late reply holds a VIP code, so accepting it would make 10002 a VIP on the strength of
    // the answer for 10001.
    reply.resolve(ok(parseRecord(PrivilegeEntity, { code: '901' })));
    await refreshing;
    expect(UserIdentityProvider.instance.isVip).toBe(false);
  });

  it('of two refreshes that overlap, the one begun earlier answering last leaves the newer record', async () => {
    const p = UserProvider.instance;
    await p._login(user('10001'));
    const replies = [deferred<ResEntity>(), deferred<ResEntity>()];
    // The one-time replies are handed out in call order: the first goes to the older refresh and
    // the second to the newer one.
    vi.spyOn(UserApi, 'getUserRequest')
      .mockReturnValueOnce(replies[0].promise as never)
      .mockReturnValueOnce(replies[1].promise as never);
    const older = p._refresh();
    const newer = p._refresh();
    replies[1].resolve(ok(parseRecord(UserInfo, { userId: '10001', nick: 'new name' })));
    await newer;
    // Both replies are for the logged-in user, so comparing user ids cannot tell them apart. The
    // order in which the refreshes began has to decide, not the order in which they answer.
    replies[0].resolve(ok(parseRecord(UserInfo, { userId: '10001', nick: 'old name' })));
    await older;
    expect(p.info?.nick).toBe('new name');
    expect(Storage.getString('storage_key_user_info') ?? '').toContain('new name');
  });

  it('of two privilege fetches that overlap, the one begun earlier answering last leaves the newer record', async () => {
    const p = UserProvider.instance;
    await p._login(user('10001'));
    await flush();
    const replies = [deferred<ResEntity>(), deferred<ResEntity>()];
    vi.mocked(UserApi.getprivilege)
      .mockReturnValueOnce(replies[0].promise as never)
      .mockReturnValueOnce(replies[1].promise as never);
    const identity = UserIdentityProvider.instance;
    const older = identity._refresh();
    const newer = identity._refresh();
    replies[1].resolve(ok(parseRecord(PrivilegeEntity, { code: '901' })));
    await newer;
    expect(identity.isVip).toBe(true);
    // Had this late P01 been taken, the user would lose the VIP state that the newer fetch has
    // just set.
    replies[0].resolve(ok(parseRecord(PrivilegeEntity, { code: 'P01' })));
    await older;
    expect([identity.isVip, identity.privilege?.code]).toEqual([true, '901']);
  });

  it('a logout cancels the running refresh', async () => {
    const p = UserProvider.instance;
    await p._login(user('10001'));
    // A request that never answers keeps the refresh running until the logout. It is started with
    // void because awaiting it could hang the test.
    vi.spyOn(UserApi, 'getUserRequest').mockReturnValue(new Promise(() => undefined) as never);
    void p._refresh();
    // The token is held in a local variable, so the check after the logout does not depend on what
    // the provider's field contains by then.
    const token = p.refreshCancelToken;
    expect(token).toBeDefined();
    await p._logout();
    expect(token?.isCancelled).toBe(true);
  });

  it('a refreshed record tells the listeners, though the verification read after it fails', async () => {
    const p = UserProvider.instance;
    await p._login(user('10001'));
    vi.spyOn(UserApi, 'getAuthinfo').mockRejectedValue(new Error('503'));
    const seen: (string | undefined)[] = [];
    p.addListener(() => seen.push(p.info?.nick));
    vi.spyOn(UserApi, 'getUserRequest').mockResolvedValue(ok(user('10001', { nick: 'renamed' })));
    await p._refresh();
    await vi.waitFor(() => expect(UserApi.getAuthinfo).toHaveBeenCalled());
    // The check is for containing the new nick, not for an exact list, so further notifications
    // are allowed.
    expect(seen).toContain('renamed');
  });

  it('a failed refresh keeps the record and tells the listeners', async () => {
    const p = UserProvider.instance;
    await p._login(user('10001'));
    let told = 0;
    p.addListener(() => told++);
    vi.spyOn(UserApi, 'getUserRequest').mockRejectedValue(new Error('offline'));
    await p._refresh();
    // The refresh resolves in spite of the rejected request, and the listeners are told exactly
    // once even though the record did not change.
    expect([p.info?.nick, told]).toEqual(['u10001', 1]);
  });
});

describe('the pending VIP payment', () => {
  const PENDING = JSON.stringify({ code: 'VIP12', type: 'TRADE_SUCCESS', orderId: 'GPA.1', token: 'store-token' });
  // The last two columns say whether the stored payment is still there afterwards and how many
  // user requests follow. It is removed, and the user refreshed, when both steps succeed. In the
  // third row order O-9 is created but its report fails, so the payment stays and no refresh is
  // sent.
  it.each([
    ['order and report succeed: removed, user refreshed', 'ok', 'ok', false, 1],
    ['the order creation fails: kept, no report', 'fail', 'ok', true, 0],
    ['the report fails: kept for the next login', 'ok', 'fail', true, 0],
  ])('%s', async (_name, order, report, kept, refreshes) => {
    await Storage.saveString(VIP_PAY_SUCCESS_KEY, PENDING);
    const createorder = vi
      .spyOn(UserApi, 'createorder')
      .mockImplementation(async () =>
        order === 'ok' ? ok(parseRecord(OrderNumberEntity, { orderNumber: 'O-9' })) : Promise.reject(new Error('x')),
      );
    const notify = vi
      .spyOn(UserApi, 'notify')
      .mockImplementation(async () => (report === 'ok' ? ok() : Promise.reject(new Error('x'))));
    const get = vi.spyOn(UserApi, 'getUserRequest').mockResolvedValue(ok(user('10001')));
    await UserProvider.instance._login(user('10001'));
    // The login does not promise that the payment work is finished, so the test waits for the
    // order to be requested. The two flushes after it leave time for the report, the removal and
    // the refresh.
    await vi.waitFor(() => expect(createorder).toHaveBeenCalledTimes(1));
    await flush();
    await flush();
    expect(createorder).toHaveBeenCalledWith(STORE_PAYMENT_CODE, 'VIP12');
    // The report joins the number of the order just created with the token, order id and type from
    // the stored payment, so it cannot be sent before the order exists.
    if (order === 'ok') expect(notify).toHaveBeenCalledWith('O-9', 74, 'store-token', 'GPA.1', 'TRADE_SUCCESS');
    else expect(notify).not.toHaveBeenCalled();
    expect(Storage.getString(VIP_PAY_SUCCESS_KEY) !== undefined).toBe(kept);
    expect(get).toHaveBeenCalledTimes(refreshes);
  });

  it('a stored text that does not decode is left alone and nothing is ordered', async () => {
    // This is valid JSON but not a valid payment: code is a number, and type, orderId and token
    // are absent. The text has to survive unchanged.
    await Storage.saveString(VIP_PAY_SUCCESS_KEY, '{"code": 12}');
    const createorder = vi.spyOn(UserApi, 'createorder');
    await UserProvider.instance._login(user('10001'));
    await flush();
    expect(createorder).not.toHaveBeenCalled();
    expect(Storage.getString(VIP_PAY_SUCCESS_KEY)).toBe('{"code": 12}');
  });
});

describe('VIP', () => {
  // The whole list of VIP codes is the privilege record's table; here the provider's flag, also after a restart.
  it.each([
    ['1201', true],
    ['1202', false],
    ['', false],
  ])('privilege code "%s" is VIP: %s', (code, vip) => {
    const identity = UserIdentityProvider.instance;
    identity.setPrivilege(parseRecord(PrivilegeEntity, { code }));
    expect(identity.isVip).toBe(vip);
    // The second check reads the flag from a new instance, so setPrivilege must also have stored
    // the record.
    UserIdentityProvider.resetForTest();
    expect(UserIdentityProvider.instance.isVip).toBe(vip);
  });

  it.each([
    ["with a context after a screen's refresh: the identity choice opens", true, 1],
    ['without a context after a login: nothing opens', false, 0],
  ])('a failing privilege request %s', async (_name, withContext, opened) => {
    const open = vi.spyOn(userServices, 'openSwitchIdentityPage').mockImplementation(() => undefined);
    await UserProvider.instance._login(user('10001'));
    await flush();
    // The request starts failing after the login's own work has settled, so the refresh below is
    // the one that meets the failure.
    vi.mocked(UserApi.getprivilege).mockRejectedValue(new Error('refused'));
    // The empty object merely stands for a context being present, which is enough because the page
    // opener is replaced. With or without it, the refresh itself does not reject.
    await UserIdentityProvider.instance._refresh({ context: withContext ? ({} as BuildContext) : undefined });
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it('openVip lets a VIP through and offers a non-VIP the purchase without waiting', () => {
    // A copy of the services with its own purchase page goes to a separate provider through the
    // constructor, so the shared instance is not involved.
    const services: UserServices = { ...userServices, openVipBuyPage: vi.fn() };
    const identity = new UserIdentityProvider(services);
    const pushed: string[] = [];
    const context = {
      locale: 'en',
      rootNavigator: {
        push: (r: { settings: { name: string } }) => {
          pushed.push(r.settings.name);
          // The dialog's result never arrives, yet openVip still has to return false at once. This
          // is what shows that it does not wait for the user's choice.
          return new Promise(() => {});
        },
      },
    } as unknown as BuildContext;
    identity.setPrivilege(parseRecord(PrivilegeEntity, { code: '901' }));
    expect(identity.openVip(context)).toBe(true);
    expect(pushed).toEqual([]);
    identity.setPrivilege(parseRecord(PrivilegeEntity, { code: '1202' }));
    expect(identity.openVip(context)).toBe(false);
    expect(pushed).toEqual(['ExitDialog']);
  });
});

describe('customer flags from the messaging profile', () => {
  // One value of the wrong type voids the whole profile. With isCustomer sent as 'true', the valid
  // isOfficial and the name 'Support' are ignored too: both flags become false and the old name
  // stays. A missing name is different, as it replaces the old one with ''.
  it.each([
    ['booleans and a name', { isCustomer: true, isOfficial: true, identityName: 'Support' }, [true, true, 'Support']],
    ['keys left out', {}, [false, false, '']],
    ['a flag sent as text', { isCustomer: 'true', isOfficial: true, identityName: 'Support' }, [false, false, 'kept']],
    ['a name of another type', { isCustomer: true, identityName: 7 }, [false, false, 'kept']],
  ])('%s', async (_name, data, expected) => {
    vi.mocked(IMApi.getIMUserInfo).mockResolvedValue(ok(undefined, data));
    // The record starts with both flags true and a name, so each false or '' expected above is a
    // change made by the call.
    const u = user('10001', { identityName: 'kept', isCustomer: true, isOfficial: true });
    // The result is read from the record passed in, which the function changes in place.
    await _getCustomerData(u);
    expect([u.isCustomer, u.isOfficial, u.identityName]).toEqual(expected);
  });
});
