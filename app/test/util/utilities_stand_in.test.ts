// The utilities against a stand-in of this file's own: the switch list and the community switch, the IP host,
// the three picture uploads (their addresses serve the pictures from the images host; other types are refused),
// the version samples, the risk tip, the pop-up ad slot with its `ptn` variants and the welfare switch.
import { Storage } from '@vess/framework/base/storage';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STORAGE_KEY_IP } from '../../src/http/api_helper/api';
import { home } from '../../src/http/api_helper/home_api';
import { Markets } from '../../src/http/api_helper/markets_api';
import { Public } from '../../src/http/api_helper/public_api';
import { RegistLoginApi } from '../../src/http/api_helper/regist_login_api';
import { UserApi } from '../../src/http/api_helper/user_api';
import { localPicture, UpImagUtil } from '../../src/util/up_imag_util';
import { utilSettings } from '../../src/util/util_settings';
import { FEATURE_SWITCH_KEYS, VessUtil } from '../../src/util/vess_util';
import { type OperationsApi, operationsApi } from '../support/operations';

let s: StandIn;
let api: OperationsApi;

beforeAll(async () => {
  s = await startStandIn();
  api = await operationsApi(s);
  api.loginAs('10001');
});
afterAll(async () => {
  utilSettings.reset();
  // The optional call covers a start that failed: s was then never assigned, and a plain call
  // would add a second error to the first.
  await s?.stop();
});

async function control(path: string, body: unknown): Promise<number> {
  const res = await fetch(`${s.origin('gateway')}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.status;
}

describe('the feature switches', () => {
  it('stores the switch list in its order and the community switch of the second gateway', async () => {
    // The community switch takes a boolean only, so the text 'yes' is refused.
    expect(await control('/__stand-in/app/access', { isCommunity: 'yes' })).toBe(400);
    await control('/__stand-in/app/access', { vipIsSho: true, isShowLive: false, isCommunity: false });
    // The Me tab's assets and VIP switches are on by default.
    expect((await Public.accesscontrol()).data).toBe('true,false,true,true,false,true,false');
    await VessUtil.accesscontrol();
    // Eight keys against a list of seven items: the first seven values are the reply's items in
    // order, and the last is the community switch, which comes from a request of its own.
    expect(FEATURE_SWITCH_KEYS.map((k) => Storage.getBool(k))).toEqual([
      true,
      false,
      true,
      true,
      false,
      true,
      false,
      false,
    ]);
    // The second run has to replace the false stored by the first one, so this covers overwriting
    // as well as storing.
    await control('/__stand-in/app/access', { isCommunity: true });
    await VessUtil.accesscontrol();
    expect(Storage.getBool('storage_key_isCommunity')).toBe(true);
  });
});

describe('the public IP', () => {
  it('stores the address the IP host names; a body that is no UTF-8 stores nothing', async () => {
    utilSettings.override({ ipLookupHost: s.origin('ip') });
    await control('/__stand-in/ip', { ip: '198.51.100.23' });
    await VessUtil.initNetIp();
    expect(Storage.getString(STORAGE_KEY_IP)).toBe('198.51.100.23');
    // The address differs from the one stored before, so a write from the broken body would show
    // as 203.0.113.9.
    await control('/__stand-in/ip', { ip: '203.0.113.9', invalidUtf8: true });
    await expect(VessUtil.initNetIp()).rejects.toBeInstanceOf(TypeError);
    expect(Storage.getString(STORAGE_KEY_IP)).toBe('198.51.100.23');
    await control('/__stand-in/ip', { invalidUtf8: false });
  });
});

describe('the picture uploads', () => {
  // The bytes are compared one by one with what the images host serves, so any change on the way
  // would show.
  const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  it.each([1, 2, 3])('upType %i: the address serves the picture from the images host', async (upType) => {
    // A new util for each upType, so that urls[0] is the address of this upload.
    const util = new UpImagUtil();
    const states: string[] = [];
    await util.upImag({
      selectImagePage: { pictures: [localPicture('shot.png', picture)] },
      upType,
      callBack: (r) => states.push(r.state),
    });
    // Polling allows for a callback that comes after upImag has settled. The whole array is
    // compared, so another state reported before 'succeed' fails the test.
    await expect.poll(() => states).toEqual(['succeed']);
    expect(util.urls[0].startsWith(`${s.origin('images')}/uploads/`)).toBe(true);
    const served = await fetch(util.urls[0]);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture);
  });

  // The market upload is given the bare type, the user upload a file name that ends in it. Both
  // are functions, so the request starts inside the test and not while the table is built.
  it.each([
    ['the market upload', () => Markets.upImage('aGVsbG8=', 'svg')],
    ['the user upload', () => UserApi.uploadimage('aGVsbG8=', '1714550400000.html')],
  ])('%s refuses a type outside the list', async (_name, send) => {
    await expect(send()).rejects.toThrow();
  });

  it('the market upload is refused for another account than the token’s', async () => {
    // The type here is one of the accepted kind, so the refusal can come only from the account.
    // The login is restored in finally because the later tests share the session.
    api.loginAs(null);
    try {
      await expect(Markets.upImage('aGVsbG8=', 'png')).rejects.toThrow();
    } finally {
      api.loginAs('10001');
    }
  });
});

describe('the records of the start-up pop-ups', () => {
  it('answers the version samples', async () => {
    expect(await control('/__stand-in/app/version', { sample: 'nope' })).toBe(400);
    await control('/__stand-in/app/version', { sample: 'ios-market' });
    const r = (await UserApi.getversion('CORVANE200')).entity;
    // The state is expected as text and compulsorytype as a number; toEqual does not convert, so a
    // change in how the record reads either one fails here.
    expect([r?.version, r?.state, r?.compulsorytype]).toEqual(['1.9.0', '1', 6]);
    expect(r?.market.map((m) => [m.version, m.state, m.IsEnable])).toEqual([
      ['1.8.3', '3', true],
      ['1.9.0', '3', true],
    ]);
    // The version sent along replaces the sample's own.
    await control('/__stand-in/app/version', { sample: 'ios-forced', version: '9.9.1' });
    const forced = (await UserApi.getversion('CORVANE200')).entity;
    expect([forced?.version, forced?.compulsoryisenable, forced?.compulsorytype]).toEqual(['9.9.1', true, 2]);
  });

  it("answers the risk tip's picture on the images host, or the address set", async () => {
    // Read before the control request below, which replaces the default address.
    expect((await Public.law()).data).toBe(`${s.origin('images')}/home/risk_tip.svg`);
    await control('/__stand-in/app/law', { text: '' });
    expect((await Public.law()).data).toBe('');
  });

  it('answers no pop-up ad until switched on, then the ads with their app states', async () => {
    expect((await home.getHomeAds(39)).entityList).toEqual([]);
    await control('/__stand-in/home/pop-up-ad', { show: true, adid: 'pop-7' });
    const ads = (await home.getHomeAds(39)).entityList ?? [];
    expect(ads.map((a) => [a.adid, a.ptn])).toEqual([
      ['pop-7', 6],
      ['pop-normal-only', 0],
      ['pop-review-only', 4],
    ]);
    // The last two ads share order 2, so the order value alone does not tell them apart.
    expect(ads.map((a) => a.order)).toEqual([1, 2, 2]);
    expect((await fetch(ads[0].image ?? '')).ok).toBe(true);
    expect((await home.getHomeAds(38)).entityList?.length).toBeGreaterThan(0);
  });

  it('offers the welfare only once switched on', async () => {
    // Each call sends a new request. A reply without IsEnable would give undefined and fail the
    // toBe(false) below, so the switch has to be present even when off.
    const enabled = async () => ((await RegistLoginApi.requestWelfareinfo()).data as Record<string, unknown>).IsEnable;
    expect(await enabled()).toBe(false);
    await control('/__stand-in/app/welfare', { IsEnable: true });
    expect(await enabled()).toBe(true);
  });
});
