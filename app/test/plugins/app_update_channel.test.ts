// The update check's decision on each platform branch from the version record, the stored keys and `isShow`:
// its result, the native calls, the dialog offered and the notice; the dotted version comparison; the native
// dialog's answer and dismissal; and the risk tip after a dismissal, in the rule mode too.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { ResEntity } from '@vess/framework/client/response_parse';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { L } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiNeighbours } from '../../src/http/api_helper/api_neighbours';
import { Public } from '../../src/http/api_helper/public_api';
import { UserApi } from '../../src/http/api_helper/user_api';
import { AndroidAppUpdataEntity } from '../../src/http/entities/pending_records';
import { HomeRiskTipDialog } from '../../src/pages/home/widgets/home_risk_tip_dialog';
import {
  AppUpdateChannel,
  compareVersions,
  riskTipDueOnDismiss,
  UpdateKeys,
  type UpdatePlatform,
  updateDownloadAddress,
} from '../../src/plugins/android_app_update_channel';
import { FakeAppUpdateNative } from '../../src/plugins/testing/fake_natives';
import { UIMode } from '../../src/store/app_modes';
import { AppStore } from '../../src/store/app_store';
import { dayClock } from '../../src/util/day_text';
import { DialogUpgradeNew } from '../../src/widgets/dialog_upgrade_new';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@vess/framework/widgets/toast/vess_toast', async (importOriginal) => {
  const real = await importOriginal<typeof import('@vess/framework/widgets/toast/vess_toast')>();
  return { ...real, showCenterToast: (m: string) => toasts.push(m) };
});

const TODAY = Date.UTC(2027, 2, 10, 9, 0);
let native: FakeAppUpdateNative;
let channel: AppUpdateChannel;
let offers: Array<{ version: string; isForce: boolean }>;
let requests: string[];
let installed: string;
const context = { navigator: new Navigator(), rootNavigator: new Navigator() } as unknown as BuildContext;

function answerRecord(m: Record<string, unknown> | Error): void {
  vi.spyOn(UserApi, 'getversion').mockImplementation(async (code: string) => {
    requests.push(code);
    if (m instanceof Error) throw m;
    const r = new AndroidAppUpdataEntity();
    r.parse(m);
    return res({ entity: r });
  });
}

/** A reply record as the operations complete with. */
const res = (m: Partial<ResEntity>) => Object.assign(new ResEntity(), m) as never;

const market = (version: string, state = '3', IsEnable = true) => ({ version, state, IsEnable });

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  native = new FakeAppUpdateNative();
  AppUpdateChannel.native = native;
  channel = new AppUpdateChannel();
  offers = [];
  requests = [];
  toasts.length = 0;
  installed = '1.8.4';
  dayClock.now = () => TODAY;
  dayClock.timeZone = 'UTC';
  vi.spyOn(apiNeighbours.appStore, 'version', 'get').mockImplementation(() => installed);
  vi.spyOn(DialogUpgradeNew.prototype, 'showZoomDialog').mockImplementation(function (this: DialogUpgradeNew) {
    offers.push({ version: this.version, isForce: this.isForce });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  AppUpdateChannel.setPlatformForTest(undefined);
  AppStore.instance.setUiMode(UIMode.normal);
  dayClock.now = () => Date.now();
  dayClock.timeZone = undefined;
});

const RELEASED = { version: '9.9.0', state: '3', IsEnable: true, download: 'https://d.example/v.apk' };
const N = () => L.current.k85;

interface DecisionCase {
  name: string;
  platform: UpdatePlatform;
  record: Record<string, unknown> | Error;
  isShow?: boolean;
  stored?: Record<string, string>;
  installed?: string;
  result: boolean | null;
  offered?: Array<{ version: string; isForce: boolean }>;
  nativeCalls?: string[];
  toast?: boolean;
}

const cases: DecisionCase[] = [
  {
    name: 'iOS offers a released record in the app dialog, without native calls',
    platform: 'ios',
    record: RELEASED,
    result: true,
    offered: [{ version: '9.9.0', isForce: false }],
    nativeCalls: [],
  },
  {
    name: 'iOS: compulsory type 2 with compulsory set forces the update',
    platform: 'ios',
    record: { ...RELEASED, compulsoryisenable: true, compulsorytype: 2 },
    result: true,
    offered: [{ version: '9.9.0', isForce: true }],
  },
  {
    name: 'iOS: type 2 without compulsory set is optional',
    platform: 'ios',
    record: { ...RELEASED, compulsoryisenable: false, compulsorytype: 2 },
    result: true,
    offered: [{ version: '9.9.0', isForce: false }],
  },
  {
    name: 'Android hands the record to the native dialog',
    platform: 'android',
    record: RELEASED,
    result: true,
    offered: [],
    nativeCalls: ['UpBiaoshi', 'upAppVersions', 'addListener'],
  },
  {
    name: 'the web has no Android branch and no dialog of its own',
    platform: 'web',
    record: RELEASED,
    result: false,
    offered: [],
    nativeCalls: [],
  },
  {
    name: 'automatic, type 4, already offered today: nothing',
    platform: 'android',
    record: { ...RELEASED, compulsorytype: 4 },
    isShow: false,
    stored: { [UpdateKeys.offerDay]: '2027-03-10' },
    result: false,
    nativeCalls: ['UpBiaoshi'],
  },
  {
    name: 'automatic, type 4, offered yesterday: offered again',
    platform: 'android',
    record: { ...RELEASED, compulsorytype: 4 },
    isShow: false,
    stored: { [UpdateKeys.offerDay]: '2027-03-09' },
    result: true,
    nativeCalls: ['UpBiaoshi', 'upAppVersions', 'addListener'],
  },
  {
    name: 'asked by the user, type 4 offered today: offered anyway',
    platform: 'ios',
    record: { ...RELEASED, compulsorytype: 4 },
    stored: { [UpdateKeys.offerDay]: '2027-03-10' },
    result: true,
    offered: [{ version: '9.9.0', isForce: false }],
  },
  {
    name: 'automatic, type 6, iOS compares the record version already offered',
    platform: 'ios',
    record: { ...RELEASED, compulsorytype: 6 },
    isShow: false,
    stored: { [UpdateKeys.offerVersion]: '990' },
    result: false,
    offered: [],
  },
  {
    name: 'automatic, type 6, Android compares the installed version',
    platform: 'android',
    record: { ...RELEASED, compulsorytype: 6 },
    isShow: false,
    stored: { [UpdateKeys.offerVersion]: '184' },
    result: false,
    nativeCalls: ['UpBiaoshi'],
  },
  {
    name: 'an empty version asked by the user: the notice',
    platform: 'ios',
    record: { ...RELEASED, version: '' },
    result: false,
    toast: true,
  },
  {
    name: 'an empty version, automatic: no notice',
    platform: 'ios',
    record: { ...RELEASED, version: '' },
    isShow: false,
    result: false,
    toast: false,
  },
  {
    name: 'iOS: a released record of the installed version is nothing new; asked, the notice',
    platform: 'ios',
    installed: '9.9.0',
    record: RELEASED,
    result: false,
    offered: [],
    toast: true,
  },
  {
    name: 'iOS: a forced record of the installed version, automatic: nothing, without a notice',
    platform: 'ios',
    installed: '9.9.0',
    record: { ...RELEASED, compulsoryisenable: true, compulsorytype: 2 },
    isShow: false,
    result: false,
    offered: [],
    toast: false,
  },
  {
    name: 'iOS: a released record older than the installed version is nothing new',
    platform: 'ios',
    installed: '10.0.0',
    record: RELEASED,
    result: false,
    offered: [],
    toast: true,
  },
  {
    name: 'iOS: a released "1.10.0" is above an installed "1.9.9"',
    platform: 'ios',
    installed: '1.9.9',
    record: { ...RELEASED, version: '1.10.0' },
    result: true,
    offered: [{ version: '1.10.0', isForce: false }],
  },
  {
    name: 'iOS: a released record of the installed version still lets a newer market entry through',
    platform: 'ios',
    installed: '9.9.0',
    record: { ...RELEASED, market: [market('9.9.0'), market('9.10.0')] },
    result: true,
    offered: [{ version: '9.10.0', isForce: false }],
  },
  {
    name: 'iOS: a released record that is not enabled offers nothing of its own',
    platform: 'ios',
    record: { ...RELEASED, IsEnable: false },
    result: false,
    offered: [],
    toast: true,
  },
  {
    name: 'iOS: a released version that is no number ("v2") fails the check',
    platform: 'ios',
    record: { ...RELEASED, version: 'v2' },
    result: false,
    offered: [],
    toast: true,
  },
  {
    name: 'iOS with 1.8.4 installed: the first newer released market entry (1.9.0, not 1.8.3)',
    platform: 'ios',
    record: { version: '1.9.0', state: '1', IsEnable: true, market: [market('1.8.3'), market('1.9.0')] },
    result: true,
    offered: [{ version: '1.9.0', isForce: false }],
  },
  {
    name: 'iOS: "1.10" is above an installed "1.9.0"',
    platform: 'ios',
    installed: '1.9.0',
    record: { version: '1.10', state: '1', market: [market('1.10')] },
    result: true,
    offered: [{ version: '1.10', isForce: false }],
  },
  {
    name: 'iOS: "2.0" is above an installed "1.8.4"',
    platform: 'ios',
    record: { version: '2.0', state: '1', market: [market('1.8.4'), market('2.0')] },
    result: true,
    offered: [{ version: '2.0', isForce: false }],
  },
  {
    name: 'iOS: no market entry released and enabled: nothing, without a notice',
    platform: 'ios',
    record: { version: '1.9.0', state: '1', market: [market('1.9.0', '1'), market('2.0', '3', false)] },
    result: false,
    offered: [],
    toast: false,
  },
  {
    name: 'iOS: an empty market list asked by the user: the notice',
    platform: 'ios',
    record: { version: '1.9.0', state: '1', market: [] },
    result: false,
    toast: true,
  },
  {
    name: 'a market version that is no number fails the check',
    platform: 'ios',
    record: { version: '1.9.0', state: '1', market: [market('1.9.x')] },
    result: false,
    offered: [],
    toast: true,
  },
  {
    name: 'a failed request asked by the user: the notice',
    platform: 'ios',
    record: new Error('offline'),
    result: false,
    toast: true,
  },
];

describe('the update decision', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    AppUpdateChannel.setPlatformForTest(c.platform);
    if (c.installed) installed = c.installed;
    for (const [k, v] of Object.entries(c.stored ?? {})) await Storage.saveString(k, v);
    answerRecord(c.record);
    expect(await channel.getUpBiaoshi(context, { isShow: c.isShow ?? true })).toBe(c.result);
    await vi.waitFor(() => expect(native.methods()).toEqual(c.nativeCalls ?? native.methods()));
    if (c.offered) expect(offers).toEqual(c.offered);
    if (c.toast !== undefined) expect(toasts).toEqual(c.toast ? [N()] : []);
  });

  it('iOS: the flag is "CORVANE200", stored under "upVersions_code"; Android asks the native side', async () => {
    answerRecord(RELEASED);
    AppUpdateChannel.setPlatformForTest('ios');
    await channel.getUpBiaoshi(context);
    expect(Storage.getString(UpdateKeys.code)).toBe('CORVANE200');
    AppUpdateChannel.setPlatformForTest('android');
    await channel.getUpBiaoshi(context);
    expect(Storage.getString(UpdateKeys.code)).toBe('CORVANE100');
    expect(requests).toEqual(['CORVANE200', 'CORVANE100']);
  });

  it('Android without a flag: null, and no request', async () => {
    AppUpdateChannel.setPlatformForTest('android');
    native.flag = { answer: null };
    answerRecord(RELEASED);
    expect(await channel.getUpBiaoshi(context)).toBeNull();
    expect(requests).toEqual([]);
  });

  it('an automatic offer stores the version without dots and the day; one asked by the user stores nothing', async () => {
    AppUpdateChannel.setPlatformForTest('ios');
    answerRecord(RELEASED);
    await channel.getUpBiaoshi(context);
    expect(Storage.getString(UpdateKeys.offerVersion)).toBeUndefined();
    await channel.getUpBiaoshi(context, { isShow: false });
    await vi.waitFor(() => expect(Storage.getString(UpdateKeys.offerDay)).toBe('2027-03-10'));
    expect(Storage.getString(UpdateKeys.offerVersion)).toBe('990');
  });

  it('hands the native dialog the record and its texts; "nothing to install" gives the notice when asked', async () => {
    AppUpdateChannel.setPlatformForTest('android');
    native.upAppVersionsReply = { answer: true };
    answerRecord(RELEASED);
    await channel.getUpBiaoshi(context);
    await vi.waitFor(() => expect(toasts).toEqual([N()]));
    const args = native.calls.find((c) => c.method === 'upAppVersions')?.args as Record<string, unknown>;
    expect(JSON.parse(args.json as string)).toMatchObject({ version: '9.9.0', state: '3' });
    expect(args.update_now).toBe(L.current.k98);
    expect(String(args.downloadAddress)).toMatch(/\?languageCode=.*&countryCode=/);
  });

  it('"nothing to install" gives the notice unless the check said not to show it', async () => {
    native.upAppVersionsReply = { answer: true };
    await channel.upAppVersions(context, { json: '{}', content: 'none to install' });
    await channel.upAppVersions(context, { isShow: false, json: '{}', content: 'not shown' });
    expect(toasts).toEqual(['none to install']);
  });

  it('keeps one dismissal listener however many dialogs it hands over', async () => {
    for (let i = 0; i < 3; i++) await channel.upAppVersions(context, { json: '{}', content: '' });
    await vi.waitFor(() => expect(native.listenerCount('onDismiss')).toBe(1));
    expect(native.calls.filter((c) => c.method === 'addListener')).toHaveLength(1);
  });

  it.each([
    ['android', 'official', ['appChannel']],
    ['ios', null, []],
    ['web', null, []],
  ] as const)('the distribution channel on %s is %s', async (platform, channelText, calls) => {
    AppUpdateChannel.setPlatformForTest(platform);
    expect(await channel.getAndroidChannel()).toBe(channelText);
    expect(native.methods()).toEqual(calls);
  });
});

describe('the dotted comparison', () => {
  it.each([
    ['1.10', '1.9.0', 1],
    ['2.0', '1.8.4', 1],
    ['1.8.4', '1.8.4', 0],
    ['1.8', '1.8.0', 0],
    ['1.8.3', '1.8.4', -1],
    ['1.10.0', '1.9.0', 1],
    ['2.0', '2.0.0', 0],
    ['1.2.3 ', '1.2.3', 0],
    ['1.8.4.12', '1.8.4', 1],
    ['1.8.4.1', '1.8.4', 1],
    ['1.8.0', '1.8', 0],
    ['1.8.4.9', '1.8.4.10', -1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  it.each(['1.x', 'v1.2.3', '1.2.3-beta', '', '1..2'])('a version that is no number throws: %j', (v) => {
    expect(() => compareVersions(v, '1.0')).toThrow(TypeError);
  });
});

describe('the risk tip after an update dialog', () => {
  it.each([
    ['2027-03-10', '2027-03-10', false, true],
    ['2027-03-10', '2027-03-10', true, false],
    ['2027-03-11', '2027-03-10', true, true],
    ['2027-03-10', '1970-01-01', true, true],
    // A last day after today: the clock was set back since.
    ['2027-03-10', '2030-06-01', false, true],
    ['2027-03-10', '2027-03-11', true, true],
  ])('today %s, last %s, rule mode %s: due %s', (today, last, rule, due) => {
    expect(riskTipDueOnDismiss(today, last, rule)).toBe(due);
  });

  const showTips = () => {
    const tips: string[] = [];
    vi.spyOn(HomeRiskTipDialog.prototype, 'showZoomDialog').mockImplementation(function (this: HomeRiskTipDialog) {
      tips.push(this.imageUrl);
    });
    return tips;
  };

  it('shows only after a check that asked for it; a second dismissal the same day shows it again', async () => {
    const tips = showTips();
    const law = vi.spyOn(Public, 'law').mockResolvedValue(res({ data: '风险提示' }));
    AppUpdateChannel.setPlatformForTest('ios');
    answerRecord(RELEASED);
    await channel.getUpBiaoshi(context, { isShow: false });
    await channel.onDismiss(context);
    expect(law).not.toHaveBeenCalled();
    await channel.getUpBiaoshi(context, { isShow: false, isShowDialog: true });
    await channel.onDismiss(context);
    await channel.onDismiss(context);
    expect(tips).toEqual(['风险提示', '风险提示']);
    expect(Storage.getString(UpdateKeys.riskTipDay)).toBe('2027-03-10');
  });

  it('in the rule mode, once a day; an empty tip shows and stores nothing', async () => {
    const tips = showTips();
    const law = vi.spyOn(Public, 'law').mockResolvedValue(res({ data: 'tip' }));
    AppStore.instance.setUiMode(UIMode.rule);
    channel.isShowRiskTip = true;
    await channel.onDismiss(context);
    await channel.onDismiss(context);
    expect(tips).toEqual(['tip']);
    dayClock.now = () => TODAY + 86_400_000;
    law.mockResolvedValue(res({ data: '' }));
    await channel.onDismiss(context);
    expect(tips).toEqual(['tip']);
    expect(Storage.getString(UpdateKeys.riskTipDay)).toBe('2027-03-10');
  });

  it.each([
    ['the main screen alone', [], true],
    ['a dialog the user opened over the main screen', ['dialog'], false],
    ['a sheet', ['sheet'], false],
    ['a page', ['push'], false],
  ] as const)('a dismissal over %s (routes over it: %j): the tip shown is %s', async (_n, over, shown) => {
    const tips = showTips();
    vi.spyOn(Public, 'law').mockResolvedValue(res({ data: 'tip' }));
    const navigator = new Navigator();
    const main = new Route({ name: 'TabPage', kind: 'push', builder: () => null });
    void navigator.push(main);
    const onMain = { navigator, rootNavigator: navigator, route: main } as unknown as BuildContext;
    // The offer came late, over what the user had opened meanwhile, and was put away with "later".
    for (const [i, kind] of over.entries())
      void navigator.push(new Route({ name: `UserOpened${i}`, kind, builder: () => null }));
    const offer = new Route({ name: 'DialogUpgradeNew', kind: 'dialog', builder: () => null });
    void navigator.push(offer);
    navigator.pop();
    channel.isShowRiskTip = true;
    await channel.onDismiss(onMain);
    expect(tips).toEqual(shown ? ['tip'] : []);
    expect(Storage.getString(UpdateKeys.riskTipDay)).toBe(shown ? '2027-03-10' : undefined);
  });

  it("the native dialog's dismissal runs the dismissal step with the check's context", async () => {
    const tips = showTips();
    vi.spyOn(Public, 'law').mockResolvedValue(res({ data: 'tip' }));
    AppUpdateChannel.setPlatformForTest('android');
    answerRecord(RELEASED);
    await channel.getUpBiaoshi(context, { isShow: false, isShowDialog: true });
    await vi.waitFor(() => expect(native.listenerCount('onDismiss')).toBe(1));
    native.dismiss();
    await vi.waitFor(() => expect(tips).toEqual(['tip']));
  });
});

describe('checks answered close together', () => {
  it('the one at start-up and one asked on the about page show one upgrade dialog; a later check shows it again', async () => {
    vi.mocked(DialogUpgradeNew.prototype.showZoomDialog).mockRestore();
    const root = new Navigator();
    const ctx = { navigator: root, rootNavigator: root } as unknown as BuildContext;
    const upgrades = () => root.routes.filter((r) => r.settings.name === 'DialogUpgradeNew' && !r.removed);
    AppUpdateChannel.setPlatformForTest('ios');
    answerRecord(RELEASED);
    const answers = await Promise.all([
      channel.getUpBiaoshi(ctx, { isShow: false, isShowDialog: true }),
      channel.getUpBiaoshi(ctx),
    ]);
    expect(answers).toEqual([true, true]);
    expect(requests).toHaveLength(2);
    expect(upgrades()).toHaveLength(1);
    expect(toasts).toEqual([]);
    const first = upgrades()[0];
    root.removeRoute(first);
    await vi.waitFor(() => expect(first.removed).toBe(true));
    await channel.getUpBiaoshi(ctx);
    expect(upgrades()).toHaveLength(1);
    expect(upgrades()[0]).not.toBe(first);
  });
});

describe('offer and tip days stored as another kind of value', () => {
  /** Values of another kind, as the phone keeps them (JSON texts). */
  const foreign: [string, string][] = [
    ['a number', '990'],
    ['a truth', 'true'],
    ['a list', '["2027-03-10"]'],
  ];
  const steps = [
    ['the day of an automatic offer (type 4)', UpdateKeys.offerDay, 4],
    ['the version of an automatic offer (type 6)', UpdateKeys.offerVersion, 6],
  ] as const;
  for (const [kind, encoded] of foreign) {
    it.each(steps)(`%s: ${kind} counts as never offered`, async (_name, key, compulsorytype) => {
      const backend = new MemoryStorageBackend();
      backend.values.set(key, encoded);
      await Storage.init(backend);
      AppUpdateChannel.setPlatformForTest('ios');
      answerRecord({ ...RELEASED, compulsorytype });
      expect(await channel.getUpBiaoshi(context, { isShow: false })).toBe(true);
      expect(offers).toEqual([{ version: '9.9.0', isForce: false }]);
    });

    it(`the risk tip day in the rule mode: ${kind} counts as never shown`, async () => {
      const backend = new MemoryStorageBackend();
      backend.values.set(UpdateKeys.riskTipDay, encoded);
      await Storage.init(backend);
      const tips: string[] = [];
      vi.spyOn(HomeRiskTipDialog.prototype, 'showZoomDialog').mockImplementation(function (this: HomeRiskTipDialog) {
        tips.push(this.imageUrl);
      });
      vi.spyOn(Public, 'law').mockResolvedValue(res({ data: 'tip' }));
      AppStore.instance.setUiMode(UIMode.rule);
      channel.isShowRiskTip = true;
      await channel.onDismiss(context);
      expect(tips).toEqual(['tip']);
      expect(Storage.getString(UpdateKeys.riskTipDay)).toBe('2027-03-10');
    });
  }
});

describe('the download page the update dialog opens', () => {
  it.each([
    [
      'https://m.vess.example/en/download.html',
      'https://m.vess.example/en/download.html?languageCode=de&countryCode=DE',
    ],
    [
      'https://m.vess.example/download.html?channel=google',
      'https://m.vess.example/download.html?channel=google&languageCode=de&countryCode=DE',
    ],
    [
      'https://m.vess.example/download.html#android',
      'https://m.vess.example/download.html?languageCode=de&countryCode=DE#android',
    ],
    [
      'https://m.vess.example/download.html?channel=google#android',
      'https://m.vess.example/download.html?channel=google&languageCode=de&countryCode=DE#android',
    ],
    ['https://m.vess.example/download.html?', 'https://m.vess.example/download.html?languageCode=de&countryCode=DE'],
  ])('%s', (link, expected) => {
    expect(updateDownloadAddress(link, 'de', 'DE')).toBe(expected);
    expect(new URL(expected).searchParams.get('languageCode')).toBe('de');
  });
});

describe('a phone whose storage is full', () => {
  it.each([
    ['ios', 'CORVANE200'],
    ['android', 'CORVANE100'],
  ] as const)('%s: the check asks the service with the flag and offers the update', async (platform, flag) => {
    const backend = new MemoryStorageBackend();
    await Storage.init(backend);
    backend.failWrites = true;
    AppUpdateChannel.setPlatformForTest(platform);
    answerRecord(RELEASED);
    expect(await channel.getUpBiaoshi(context)).toBe(true);
    expect(requests).toEqual([flag]);
    if (platform === 'ios') expect(offers.map((o) => o.version)).toEqual(['9.9.0']);
    else await vi.waitFor(() => expect(native.methods()).toContain('upAppVersions'));
    await Storage.flush();
    expect(Storage.getString(UpdateKeys.code)).toBeUndefined();
  });
});
