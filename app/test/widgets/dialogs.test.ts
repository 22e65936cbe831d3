// The shared dialogs without a screen: which animation a result card plays, how the unfreeze reads the server's
// answer, what each dialog does with a tap the repeat guard accepts or refuses, the back guards, the addresses the
// upgrade may open and the website tip sheet's answers.
import { Capacitor } from '@capacitor/core';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { ResEntity } from '@vess/framework/client/response_parse';
import { forgetHandOffs } from '@vess/framework/state/hand_off_once';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { DOUBLE_TAP_GAP_MS, Navigator, Route } from '@vess/framework/toolkit/navigator';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { VessUtil } from '@vess/framework/utils/vess_util';
import type { DialogBase } from '@vess/framework/widgets/dialog/base_dialog';
import { toastLayer } from '@vess/framework/widgets/toast/toast_layer';
import { L } from '@vess/localization';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '../../src/http/api_helper/user_api';
import { HomeHeadLogo } from '../../src/http/entities/pending_records';
import { recordedJumps, resetTabNeighbours } from '../../src/pages/tab/tab_neighbours';
import { AndroidAppUpdateChannel } from '../../src/plugins/android_app_update_channel';
import { installRouteTable } from '../../src/routes/route_table';
import { AppShield, STORAGE_KEY_IS_SHIELD } from '../../src/shield/app_shield';
import { isAllowedOutsideUrl, openedOutsideUrls } from '../../src/util/outside_url';
import { resultAnimation } from '../../src/widgets/dialog_parts';
import { DialogSucceed, showSucceedDialog } from '../../src/widgets/dialog_succeed_hint';
import { DialogUnfreeze, UnfreezeState, unlockOutcome } from '../../src/widgets/dialog_unfreeze';
import { DialogUpgradeNew } from '../../src/widgets/dialog_upgrade_new';
import { DialogUserProtocol, STORAGE_KEY_APP_AGREEMENT } from '../../src/widgets/dialog_user_protocol';
import { DialogWalletSucceed } from '../../src/widgets/dialog_wallet_succeed_hint';
import { adPictureHeight, HomeAdDialog, POP_UP_AD_CLICK_EVENT } from '../../src/widgets/home_ad_dialog';
import { HomeWelfareDialog, welfareAmounts } from '../../src/widgets/home_welfare_Dialog';
import { tipDataUrl, WebsiteTipSheet } from '../../src/widgets/website_tip_sheet';

// Screens open through the route table, as after the app's wiring.
installRouteTable();

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@vess/framework/widgets/toast/vess_toast', async (importOriginal) => {
  const real = await importOriginal<typeof import('@vess/framework/widgets/toast/vess_toast')>();
  return { ...real, showCenterToast: (m: string) => toasts.push(m) };
});

const launcher = vi.hoisted(() => ({ openUrl: async (_o: { url: string }) => ({ completed: true }) }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

let nav: Navigator;
let context: BuildContext;
const tracked: Array<[string, unknown]> = [];
/** The update channel's checks and dismissal steps the dialogs started. */
const updateChannelCalls: Array<{ kind: 'getUpBiaoshi' | 'onDismiss'; isShow?: boolean }> = [];

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  nav = new Navigator();
  // A page under the dialogs, so the navigator lets them go on back.
  void nav.push(new Route({ name: 'Base', kind: 'noAnim', builder: () => null }));
  context = { navigator: nav, rootNavigator: nav } as unknown as BuildContext;
  toasts.length = 0;
  tracked.length = 0;
  openedOutsideUrls.length = 0;
  forgetHandOffs();
  updateChannelCalls.length = 0;
  vi.spyOn(AndroidAppUpdateChannel, 'getUpBiaoshi').mockImplementation(async (_c, o = {}) => {
    updateChannelCalls.push({ kind: 'getUpBiaoshi', isShow: o.isShow });
    return false;
  });
  vi.spyOn(AndroidAppUpdateChannel, 'onDismiss').mockImplementation(async () => {
    updateChannelCalls.push({ kind: 'onDismiss' });
  });
  resetTabNeighbours();
  AppShield.resetForTest();
  VessUtil.resetFastClick();
  frameworkConfig.tracker = { trackEvent: (name, values) => tracked.push([name, values]) };
});
afterEach(() => {
  frameworkConfig.tracker = undefined;
  vi.restoreAllMocks();
  toastLayer.dismissLoading();
});

const names = () => nav.routes.map((r) => r.settings.name).filter((n) => n !== 'Base');
const top = () => nav.routes.at(-1)!;
/** Makes the next guarded tap a repeat: an accepted tap happened just now. */
const tapJustNow = () => VessUtil.isFastClick(Date.now() - 100);

describe('the result animation', () => {
  it.each([
    [true, false, 'resources/json/icon_success.json'],
    [true, true, 'resources/json/success_yellow.json'],
    [false, false, 'resources/json/icon_failed.json'],
    [false, true, 'resources/json/icon_failed.json'],
  ])('isSucceed %s, isYellow %s plays %s', (isSucceed, isYellow, asset) => {
    expect(resultAnimation(isSucceed, isYellow)).toBe(asset);
    expect(new DialogSucceed(context, 'x', isSucceed, undefined, undefined, isYellow).animation).toBe(asset);
  });

  it('showSucceedDialog defaults to a plain success and zooms the notice in on the root navigator', () => {
    showSucceedDialog(context, 'Paid');
    expect(names()).toEqual(['DialogSucceed']);
    const dialog = (top().content as { props: { children: { props: { dialog: DialogSucceed } } } }).props.children.props
      .dialog;
    expect([dialog.content, dialog.isSucceed, dialog.isYellow, dialog.animation]).toEqual([
      'Paid',
      true,
      false,
      'resources/json/icon_success.json',
    ]);
  });
});

describe('the unfreeze answer', () => {
  it.each([
    [true, 'unlocked'],
    [false, 'wrongCode'],
    [1, 'error'],
    ['true', 'error'],
    [null, 'error'],
    [undefined, 'error'],
  ] as const)('a reply of %j is %s', (data, outcome) => {
    expect(unlockOutcome(data)).toBe(outcome);
  });

  function reply(data: unknown, message = ''): ResEntity {
    const r = new ResEntity();
    r.code = '200';
    r.data = data;
    r.message = message;
    return r;
  }

  it.each([
    // data, outcome, error mark afterwards, closed, shield cleared, toast
    [true, 'unlocked', false, true, true, undefined],
    [false, 'wrongCode', true, false, false, L.current.k294],
    [1, 'error', false, false, false, 'odd reply'],
    ['true', 'error', false, false, false, 'odd reply'],
  ] as const)('a reply of %j: %s', async (data, outcome, error, closed, cleared, toast) => {
    const sent: Array<string | null> = [];
    vi.spyOn(UserApi, 'userUnlock').mockImplementation(async (code) => {
      sent.push(code);
      expect(toastLayer.loadingCount).toBe(1);
      return reply(data, 'odd reply');
    });
    const dialog = new DialogUnfreeze(context);
    dialog.showDialog();
    dialog.state.onCompleted('975312');
    expect(await dialog.state.unlock()).toBe(outcome);
    expect(sent).toEqual(['975312']);
    expect(toastLayer.loadingCount).toBe(0);
    expect(dialog.state.error).toBe(error);
    expect(names()).toEqual(closed ? [] : ['DialogUnfreeze']);
    expect(Storage.getBool(STORAGE_KEY_IS_SHIELD)).toBe(cleared ? false : undefined);
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('a failed request dismisses the loading layer, shows the error text and keeps the dialog and the code', async () => {
    vi.spyOn(UserApi, 'userUnlock').mockRejectedValue(new Error('Network abnormal'));
    const dialog = new DialogUnfreeze(context);
    dialog.showDialog();
    dialog.state.onCompleted('111111');
    expect(await dialog.state.unlock()).toBe('error');
    expect(toastLayer.loadingCount).toBe(0);
    expect(toasts).toEqual(['Network abnormal']);
    expect(names()).toEqual(['DialogUnfreeze']);
    expect(dialog.state.code).toBe('111111');
  });

  it('clears the wrong mark on the next edit, keeps the last complete code and sends none before one', async () => {
    const sent: Array<string | null> = [];
    vi.spyOn(UserApi, 'userUnlock').mockImplementation(async (code) => {
      sent.push(code);
      return reply(false);
    });
    const st = new UnfreezeState(() => undefined);
    const changes = vi.fn();
    st.addListener(changes);
    await st.unlock();
    expect(sent).toEqual([null]);
    expect(st.error).toBe(true);
    st.onIncomplete();
    expect(st.error).toBe(false);
    st.onIncomplete();
    expect(changes).toHaveBeenCalledTimes(2);
    st.onCompleted('123456');
    st.onIncomplete();
    expect(st.code).toBe('123456');
  });
});

interface GuardCase {
  name: string;
  open: () => DialogBase;
  tap: (d: DialogBase) => unknown;
  /** Refused by the repeat guard: still open, what else happened. */
  refused: { open: boolean; effects: string[] };
  accepted: { open: boolean; effects: string[] };
}

/** What a tap did besides closing: callbacks, jumps, events, update-channel calls, pushed pages. */
const effects: string[] = [];
const note = (e: string) => () => effects.push(e);

function sideEffects(): string[] {
  return [
    ...effects,
    ...recordedJumps.map((j) => `jump ${j.jump} ${j.code}`),
    ...tracked.map(([n]) => `event ${n}`),
    ...updateChannelCalls.map((c) => (c.kind === 'onDismiss' ? 'onDismiss' : `getUpBiaoshi ${c.isShow}`)),
    ...names()
      .filter((n) => !n.startsWith('Dialog') && !n.startsWith('Home'))
      .map((n) => `page ${n}`),
  ];
}

const ad = () => {
  const r = new HomeHeadLogo();
  r.parse({ image: '', name: 'Week', code: 'c1', country: '156', jump: '2', language: 'en', url: 'https://x.example' });
  return r;
};

const guardCases: GuardCase[] = [
  {
    name: 'result card, confirm',
    open: () => {
      const d = new DialogSucceed(context, 'ok', true, undefined, note('callback'));
      d.showZoomDialog();
      return d;
    },
    tap: (d) => (d as DialogSucceed).confirm(),
    refused: { open: true, effects: [] },
    accepted: { open: false, effects: ['callback'] },
  },
  {
    name: 'wallet sheet, confirm',
    open: () => {
      const d = new DialogWalletSucceed(context, 'ok', () => effects.push(`callback while open ${names().length}`));
      d.showDialog();
      return d;
    },
    tap: (d) => (d as DialogWalletSucceed).confirm(),
    refused: { open: true, effects: [] },
    accepted: { open: false, effects: ['callback while open 1'] },
  },
  {
    name: 'wallet sheet, close icon',
    open: () => {
      const d = new DialogWalletSucceed(context, 'ok', note('callback'));
      d.showDialog();
      return d;
    },
    tap: (d) => (d as DialogWalletSucceed).dismiss(),
    refused: { open: true, effects: [] },
    accepted: { open: false, effects: [] },
  },
  {
    name: 'pop-up ad, picture',
    open: () => {
      const d = new HomeAdDialog(context, ad());
      d.showZoomDialog();
      return d;
    },
    tap: (d) => (d as HomeAdDialog).openAd(),
    // Target type 2 opens the web page of the ad's address.
    refused: { open: false, effects: ['jump 2 c1', `event ${POP_UP_AD_CLICK_EVENT}`, 'page WebviewDetailPage'] },
    accepted: { open: false, effects: ['jump 2 c1', `event ${POP_UP_AD_CLICK_EVENT}`, 'page WebviewDetailPage'] },
  },
  {
    name: 'pop-up ad, close button',
    open: () => {
      const d = new HomeAdDialog(context, ad());
      d.showZoomDialog();
      return d;
    },
    tap: (d) => (d as HomeAdDialog).dismiss(),
    refused: { open: true, effects: ['getUpBiaoshi false'] },
    accepted: { open: false, effects: ['getUpBiaoshi false'] },
  },
  {
    name: 'gift offer, action',
    open: () => {
      const d = new HomeWelfareDialog(context, { Amount: '10', Currency: 'USDT' });
      d.showZoomDialog();
      return d;
    },
    tap: (d) => (d as HomeWelfareDialog).register(),
    refused: { open: true, effects: [] },
    accepted: { open: false, effects: ['page RegisterPage'] },
  },
  {
    name: 'gift congratulation, close button',
    open: () => {
      const d = new HomeWelfareDialog(context, {}, { isOK: true });
      d.showZoomDialog();
      return d;
    },
    tap: (d) => (d as HomeWelfareDialog).dismiss(),
    refused: { open: true, effects: [] },
    accepted: { open: false, effects: [] },
  },
  {
    name: 'optional upgrade, later',
    open: () => {
      const d = new DialogUpgradeNew(context, '9', false, 'https://d.example/a.apk', 'note');
      d.showZoomDialog();
      return d;
    },
    tap: (d) => (d as DialogUpgradeNew).later(),
    refused: { open: true, effects: [] },
    accepted: { open: false, effects: ['onDismiss'] },
  },
  {
    name: 'user agreement, agree',
    open: () => {
      const d = new DialogUserProtocol(context, note('agreed'));
      d.showZoomDialog();
      return d;
    },
    tap: (d) => (d as DialogUserProtocol).agree(),
    refused: { open: true, effects: ['agreed'] },
    accepted: { open: false, effects: ['agreed'] },
  },
];

describe('guard outcomes', () => {
  beforeEach(() => {
    effects.length = 0;
  });

  it.each(
    guardCases.flatMap((c) => [
      { ...c, refusedTap: true },
      { ...c, refusedTap: false },
    ]),
  )('$name, guard refuses: $refusedTap', async (c) => {
    const d = c.open();
    if (c.refusedTap) tapJustNow();
    else VessUtil.resetFastClick();
    await c.tap(d);
    const want = c.refusedTap ? c.refused : c.accepted;
    expect(nav.routes.some((r) => r === d.route)).toBe(want.open);
    expect(sideEffects()).toEqual(want.effects);
  });

  it('the agreement is stored even when the closing tap is a repeat', () => {
    new DialogUserProtocol(context).showZoomDialog();
    const d = top().content as { props: { dialog: DialogUserProtocol } };
    tapJustNow();
    d.props.dialog.agree();
    expect(Storage.getBool(STORAGE_KEY_APP_AGREEMENT)).toBe(true);
  });
});

describe('back and outside taps', () => {
  it.each([
    ['result card', () => new DialogSucceed(context, 'x'), 'refuse'],
    ['wallet sheet', () => new DialogWalletSucceed(context, 'x'), 'refuse'],
    ['user agreement', () => new DialogUserProtocol(context), 'refuse'],
    ['forced upgrade', () => new DialogUpgradeNew(context, '9', true, 'https://d.example', null), 'allow'],
    ['unfreeze', () => new DialogUnfreeze(context), 'allow'],
    ['pop-up ad', () => new HomeAdDialog(context, ad()), 'allow'],
  ] as const)('%s answers back with %s; no barrier closes it', async (_name, make, answer) => {
    const d = make() as unknown as { showZoomDialog(): void };
    d.showZoomDialog();
    const route = top();
    expect(route.barrier?.dismissible).toBe(false);
    expect(await route.decideWillPop()).toBe(answer);
  });

  it('a forced upgrade closes on back without the dismissal step', async () => {
    new DialogUpgradeNew(context, '9', true, 'https://d.example', null).showZoomDialog();
    await nav.maybePop();
    expect(names()).toEqual([]);
    expect(updateChannelCalls).toEqual([]);
  });

  it.each([
    [false, [], ['onDismiss']],
    [true, ['DialogUpgradeNew'], []],
  ] as const)('forced %s: an outside tap leaves %j and calls %j', (forced, left, calls) => {
    const d = new DialogUpgradeNew(context, '9', forced, 'https://d.example', null);
    d.showZoomDialog();
    d.tapOutside();
    expect(names()).toEqual(left);
    expect(updateChannelCalls.map((c) => c.kind)).toEqual(calls);
  });
});

describe('update now', () => {
  it.each([
    // forced, address, still open, opened, onDismiss, toast
    [true, 'https://d.example/a.apk', true, true, false, false],
    [false, 'https://d.example/a.apk', false, true, true, false],
    [true, 'market://details?id=com.vess', true, true, false, false],
    [true, 'http://d.example/a.apk', true, false, false, true],
    [false, 'javascript:alert(1)', false, false, true, true],
  ] as const)('forced %s, %s', async (forced, url, open, opened, dismissed, toast) => {
    const d = new DialogUpgradeNew(context, '9', forced, url, null);
    d.showZoomDialog();
    const clock = new FakeFrameScheduler();
    setFrameScheduler(clock);
    try {
      expect(await d.updateNow()).toBe(opened);
      // A forced notice stays up: a second tap once a double tap's gap has passed opens the address again.
      clock.pump(DOUBLE_TAP_GAP_MS);
      if (forced) expect(await d.updateNow()).toBe(opened);
    } finally {
      setFrameScheduler(browserScheduler);
    }
    expect(names().length > 0).toBe(open);
    expect(openedOutsideUrls).toEqual(opened ? (forced ? [url, url] : [url]) : []);
    expect(updateChannelCalls.some((c) => c.kind === 'onDismiss')).toBe(dismissed);
    expect(toasts.length > 0).toBe(toast);
  });

  it.each([
    ['completes', { completed: true }, true, []],
    ['reports it not completed (no store or browser takes it)', { completed: false }, false, [L.current.k25]],
    ['throws', new Error('no activity'), false, [L.current.k25]],
  ])('on the phone, an opening that %s is told as such', async (_, answer, ok, told) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const openUrl = vi.spyOn(launcher, 'openUrl').mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const d = new DialogUpgradeNew(context, '9', true, 'market://details?id=com.vess', null);
    d.showZoomDialog();
    expect(await d.updateNow()).toBe(ok);
    expect(openUrl).toHaveBeenCalledWith({ url: 'market://details?id=com.vess' });
    expect(toasts).toEqual(told);
  });

  it.each([
    ['https://download.vess.example/a.apk', true],
    [' https://download.vess.example/a.apk ', true],
    ['market://details?id=com.vess', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['HTTPS://DOWNLOAD.VESS.EXAMPLE/A.APK', true],
    ['http://download.vess.example/a.apk', false],
    ['file:///sdcard/a.apk', false],
    ['intent://x#Intent;end', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['', false],
    [null, false],
  ])('%j may be opened: %s', (url, ok) => {
    expect(isAllowedOutsideUrl(url)).toBe(ok);
  });
});

describe('gift and ad measures', () => {
  it.each([
    [{ Amount: '10', Currency: 'USDT' }, '10USDT', '10 USDT'],
    [{ Amount: 5 }, '5', '5 '],
    [{}, '', ' '],
  ])('%j gives %j and %j', (map, joined, spaced) => {
    expect(welfareAmounts(map)).toEqual({ joined, spaced });
  });

  it('the ad picture keeps the 1242 by 1675 proportion of the screen width less 32', () => {
    expect(adPictureHeight(375)).toBeCloseTo((343 * 1675) / 1242, 6);
  });
});

describe('the website tip sheet', () => {
  it('carries its HTML as a percent-encoded UTF-8 data address', () => {
    const html = '<p>您即将离开 Vess</p>';
    const url = tipDataUrl(html);
    expect(url.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    expect(url).not.toContain('base64');
    expect(decodeURIComponent(url.slice('data:text/html;charset=utf-8,'.length))).toBe(html);
  });

  type Pop = { props: { pop: (v?: boolean) => void } };
  it.each([
    ['confirm', (p: Pop) => p.props.pop(true), true],
    ['close button', (p: Pop) => p.props.pop(), undefined],
    ['tap above', (p: Pop) => p.props.pop(), undefined],
    ['back', () => void nav.maybePop(), undefined],
  ] as const)('%s answers %s', async (_how, act, answer) => {
    const shown = new WebsiteTipSheet(null, '<p>x</p>').show(context);
    expect(names()).toEqual(['WebsiteTipSheet']);
    act(top().content as unknown as Pop);
    expect(await shown).toBe(answer);
    expect(names()).toEqual([]);
  });
});
