// The user centre's composite operations against the stand-in.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { userStore } from '@vess/stand-in/hosts/api/user_store';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiNeighbours, STORAGE_KEY_IDENTITY_PRIVILEGE } from '../../../src/http/api_helper/api_neighbours';
import { NotLoggedInError } from '../../../src/http/api_helper/params';
import { RegistLoginApi } from '../../../src/http/api_helper/regist_login_api';
import {
  getThirdpartyBtn,
  getUserInfoSave,
  STORAGE_KEY_THIRDPARTY_BTN,
  UserApi,
} from '../../../src/http/api_helper/user_api';
import type { UserInfo } from '../../../src/http/entities/pending_records';
import { type OperationsApi, operationsApi } from '../../support/operations';

let s: StandIn;
let api: OperationsApi;
/**
 * These three lists record what the code under test asks of its neighbours: pages opened, full
 * logins and silent updates. They are replaced before each test, so an empty list means the call
 * was not made in that test.
 */
let pages: Array<{ autoIdentity: boolean; isRegister: boolean }>;
let logins: UserInfo[];
let silent: Array<UserInfo | null>;

beforeEach(async () => {
  s = await startStandIn();
  api = await operationsApi(s);
  pages = [];
  logins = [];
  silent = [];
  // The neighbours are shared module state, so they are set again before each test; some tests
  // below replace them with their own.
  apiNeighbours.identityPage = { open: (_c, flags) => pages.push(flags) };
  apiNeighbours.user = {
    // A getter makes the id follow the last recorded login: null before one, then for example
    // '10001'. A plain value would stay at what it was during set-up.
    get userId() {
      return logins.at(-1)?.userId ?? null;
    },
    setUserSilently: (u) => silent.push(u),
    login: async (u) => {
      logins.push(u);
    },
  };
});
afterEach(async () => {
  await s.stop();
});

describe('getUserInfoSave', () => {
  it('with privilege data and no callback: logs in, stores the privilege, opens the identity page', async () => {
    await getUserInfoSave(undefined, null, '10001', { isRegister: true });
    // The same record passes through both neighbours: it is set silently and also handed to the
    // full login.
    expect(silent.map((u) => u?.userId)).toEqual(['10001']);
    expect(logins.map((u) => u.userId)).toEqual(['10001']);
    expect(logins[0].isCustomer).toBe(false);
    expect(logins[0].isOfficial).toBe(false);
    // `isRegister` is carried from the options to the page; `autoIdentity` is true although the
    // caller did not give it.
    expect(pages).toEqual([{ autoIdentity: true, isRegister: true }]);
    // The '{}' fallback turns a missing entry into a failed match on the code instead of an error
    // from parsing null.
    expect(JSON.parse(Storage.getString(STORAGE_KEY_IDENTITY_PRIVILEGE) ?? '{}')).toMatchObject({ code: '901' });
  });

  it('with a callback: calls it instead of opening the page', async () => {
    const callback = vi.fn();
    await getUserInfoSave(undefined, callback, '10001');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(pages).toEqual([]);
  });

  it('a privilege the full phone cannot store still calls the callback', async () => {
    const backend = new MemoryStorageBackend();
    // Storage is given this backend while writes still work, and they are made to fail just before
    // the call. That way the privilege write fails, not the set-up.
    await Storage.init(backend);
    backend.failWrites = true;
    const callback = vi.fn();
    try {
      await getUserInfoSave(undefined, callback, '10001');
    } finally {
      // Storage still holds this backend after the test, so writes are allowed again even if the
      // call throws.
      backend.failWrites = false;
    }
    expect(logins.map((u) => u.userId)).toEqual(['10001']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('without privilege data: logs in, neither page nor callback; the messaging flags are read', async () => {
    const callback = vi.fn();
    await getUserInfoSave(undefined, callback, '10002');
    // Both flags are true for this account, where 10001 had both false, so the pair shows they are
    // read from data and not fixed.
    expect(logins.map((u) => [u.userId, u.isCustomer, u.isOfficial])).toEqual([['10002', true, true]]);
    expect(callback).not.toHaveBeenCalled();
    expect(pages).toEqual([]);
  });

  it('a privilege failure reported by the server opens the page once and still logs in, without the callback', async () => {
    const callback = vi.fn();
    await getUserInfoSave(undefined, callback, '10003');
    // Without options `isRegister` falls back to false, while the first test passed true.
    expect(pages).toEqual([{ autoIdentity: true, isRegister: false }]);
    expect(logins.map((u) => u.userId)).toEqual(['10003']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a privilege transport failure logs in without the page', async () => {
    // Here the privilege request itself gets HTTP 502, unlike the failure reported inside a reply
    // for 10003. The user is the one whose page opened in the first test, so the empty page list
    // is due to the fault.
    s.host('gateway').setFault('/Corvane/usercenter/getprivilege', { kind: 'status', status: 502 });
    await getUserInfoSave(undefined, null, '10001');
    expect(logins.map((u) => u.userId)).toEqual(['10001']);
    expect(pages).toEqual([]);
  });

  it('a reply without a user record empties the record and does nothing else', async () => {
    const callback = vi.fn();
    await getUserInfoSave(undefined, callback, '99999');
    // One silent update with null clears the current record. The failed request in the next test
    // leaves this list empty instead, which is how the two cases are told apart.
    expect(silent).toEqual([null]);
    expect(logins).toEqual([]);
    expect(pages).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a failing user-record request completes normally and changes nothing', async () => {
    s.host('gateway').setFault('/Ferrow2-UC/usercenter/corvane/getuser', { kind: 'status', status: 500 });
    // The error is swallowed inside the call, so the caller cannot learn of it from the promise;
    // the lists below show that no neighbour was told either.
    await expect(getUserInfoSave(undefined, null, '10001')).resolves.toBeUndefined();
    expect(silent).toEqual([]);
    expect(logins).toEqual([]);
  });
});

describe('getThirdpartyBtn', () => {
  it('stores the seven flags', async () => {
    await getThirdpartyBtn();
    // The whole object is compared, so an extra or missing flag fails as well as a wrong value.
    expect(JSON.parse(Storage.getString(STORAGE_KEY_THIRDPARTY_BTN) ?? '{}')).toEqual({
      QQ: false,
      WeiXin: false,
      Facebook: true,
      Twitter: true,
      GMail: true,
      Apple: true,
      Line: false,
    });
  });

  it('keeps the stored flags when the request fails', async () => {
    // A value is stored first so that an overwrite or a removal by the failed request would show.
    // It differs from the full set of flags a good reply stores.
    await Storage.saveString(STORAGE_KEY_THIRDPARTY_BTN, '{"Apple":true}');
    s.host('gateway').setFault('/Ferrow2-UC/usercenter/corvane/getthirdpartybtnv6', { kind: 'drop' });
    await expect(getThirdpartyBtn()).resolves.toBeUndefined();
    expect(Storage.getString(STORAGE_KEY_THIRDPARTY_BTN)).toBe('{"Apple":true}');
  });
});

describe('operations over the wire', () => {
  it('addfeedback with the stand-in push handler sends "json" empty', async () => {
    const { resetApiNeighbours } = await import('../../../src/http/api_helper/api_neighbours');
    resetApiNeighbours();
    // The device is set after the reset, so the reset cannot replace it. Its model, system name
    // and version become 'Pixel 7(Android14)' in the feedback; the maker is not part of that text.
    apiNeighbours.device = async () => ({
      model: 'Pixel 7',
      manufacturer: 'Google',
      machine: '',
      name: '',
      systemName: 'Android',
      osVersion: '14',
      identifier: 'x',
    });
    await UserApi.addfeedback('Nice', []);
    expect(userStore(s).feedback).toEqual([
      {
        userid: null,
        feedbackcontent: 'Nice',
        feedbackimg: [],
        deviceinfo: 'Pixel 7(Android14)',
        json: '',
      },
    ]);
  });

  it('createorder sends the device description even as the very first request', async () => {
    api.loginAs('10001');
    apiNeighbours.user = { userId: '10001', setUserSilently: () => {}, login: async () => {} };
    // A null header text shows that no earlier request has prepared the header, so the order below
    // has to obtain the device description itself.
    expect(api.http.headerText).toBeNull();
    await UserApi.createorder(1, 'VIP-M1');
    // The second field, 'Acme(Android11)', is the device description. If the order did not wait
    // for it, this field would differ on a first request.
    expect(userStore(s).orders.map((x) => x.basicData)).toEqual(['1,Acme(Android11),4,1.8.4,0,aid-1,0']);
  });

  it('an operation that needs the user fails as a failed future, before anything is sent', async () => {
    // The log length is taken first and compared at the end, so requests from the set-up do not
    // count.
    const before = s.host('gateway').log.length;
    // The call is not awaited here: a synchronous throw would end the test on this line, while a
    // rejected promise passes on to the checks. Nobody has logged in, so the neighbour's user id
    // is null.
    const pending = UserApi.getAuthinfo();
    expect(pending).toBeInstanceOf(Promise);
    await expect(pending).rejects.toBeInstanceOf(NotLoggedInError);
    expect(s.host('gateway').log.length).toBe(before);
  });

  it("another account's token reads only whether the identity is verified, its certificate kind and given name", async () => {
    api.loginAs('10002');
    // The token belongs to 10002 while the app believes the user is 10001, so the request asks for
    // someone else's record.
    apiNeighbours.user = { userId: '10001', setUserSilently: () => {}, login: async () => {} };
    const other = (await UserApi.getAuthinfo()).entity;
    expect(other).toMatchObject({ isauth: false, certificate: 'Passport', firstname: 'Aki' });
    // The withheld fields come back as empty strings and 0, not as missing fields, so a reader of
    // the record gets its usual types.
    expect([other?.lastname, other?.certificatenumber, other?.countryname, other?.authstatus]).toEqual(['', '', '', 0]);
  });

  it('passwords and codes never reach the console', async () => {
    // The spies go in before the first operation so that all its output is caught. They have no
    // replacement body, so the text still reaches the console.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    await RegistLoginApi.accountLoginV2('aki@vess.example', 'vess-pass-1');
    // The rejection is dropped because just the printed output matters here; this failing login
    // covers what an error path might print.
    await RegistLoginApi.accountLoginV2('aki@vess.example', 'wrong-pass-9').catch(() => undefined);
    // The send has to come before the quick login, which needs a code sent to the same number.
    await RegistLoginApi.sendSmsCode('', '', '81', '', 0, '9011112222', 1);
    await RegistLoginApi.phoneQuickLoginV2('81', '9011112222', '2468');
    // Arguments of all five console methods are joined into one text, so one search per secret
    // covers the lot.
    const printed = spies.flatMap((sp) => sp.mock.calls.flat().map(String)).join('\n');
    for (const secret of ['vess-pass-1', 'wrong-pass-9', '2468']) expect(printed).not.toContain(secret);
    // Without the restore later tests would go on logging through these spies.
    for (const sp of spies) sp.mockRestore();
  });
});
