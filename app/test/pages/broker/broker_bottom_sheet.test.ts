// @vitest-environment happy-dom
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { setLanguage } from '@vess/localization';
import { demoSheetButtons, BrokerBottomSheet as TradeBrokerSheet } from '@vess/trade/route/account/broker_bottom_sheet';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BrokerBottomSheet } from '../../../src/pages/home/broker/widgets/broker_bottom_sheet';

// The expected heights in this file follow from this 700 high screen: half is 350 and two thirds
// is 466.67. The metrics are shared state, so they are cleared before the set-up and again after
// the last test.
beforeAll(() => {
  ScreenAdapt.resetForTest();
  ScreenAdapt.init({ pixelRatio: 2, screenW: 375, screenH: 700, paddingTopH: 0, paddingBottomH: 0 });
});
afterAll(() => ScreenAdapt.resetForTest());

describe('the exchange sheets', () => {
  it('the content sheet is half to two thirds of a 700 high screen', () => {
    expect(BrokerBottomSheet.constraints.minHeight).toBe(350);
    // Two decimals allow a difference below 0.005, which the endless 466.666... needs.
    expect(BrokerBottomSheet.constraints.maxHeight).toBeCloseTo(466.67, 2);
    // The title bar, the gap, the button and the bottom gap come off the minimum, with or without the button.
    for (const showCloseButton of [true, false]) {
      const sheet = new BrokerBottomSheet({ title: 'T', child: null, showCloseButton });
      expect(sheet.contentMinHeight).toBe(350 - 48 - 10 - 44 - 30);
      expect(sheet.isDismissible).toBe(true);
    }
  });

  it.each([
    [
      'the content sheet closes on a tap above it',
      () => BrokerBottomSheet.showOn(new BrokerBottomSheet({ title: 'T', content: null }), nav),
      true,
    ],
    [
      'the trading sheet refuses the barrier',
      () => TradeBrokerSheet.show(context, 'logo.png', 'Aurora', true, undefined, () => {}),
      false,
    ],
  ])('%s', (_n, show, dismissible) => {
    // The navigator is shared by both cases, so the length before the call is the index at which
    // the new route will land.
    const before = nav.routes.length;
    // The result is dropped and the route is read straight away, so showing a sheet has to push
    // its route synchronously.
    void show();
    const route = nav.routes[before];
    expect([route.kind, route.opaque, route.barrier?.dismissible]).toEqual(['sheet', false, dismissible]);
    nav.removeRoute(route);
  });
});

describe("the content sheet's close", () => {
  // The language is global state; without this a later test would build its texts in Arabic.
  afterEach(() => setLanguage('en'));

  // The sheet's close is a plain "close" of the sheet, not the trading "close a position" that shares its English.
  it.each([
    ['en', 'Close'],
    ['zh_CN', '关闭'],
    ['ar', 'إغلاق'],
  ] as const)('reads as a close of the sheet in %s', async (code, text) => {
    // The language has to be in place before the sheet is built, so the switch is awaited.
    await setLanguage(code);
    const sheet = new BrokerBottomSheet({ title: 'T', child: null, showCloseButton: true });
    // The sheet is built by a direct call and rendered to a string, so nothing is mounted and no
    // effects run.
    const html = renderToStaticMarkup(sheet.build(context, () => {}));
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelector('[data-broker-sheet-button]')?.textContent).toBe(text);
    expect(doc.querySelector('[data-broker-sheet-close]')?.getAttribute('title')).toBe(text);
  });
});

/**
 * These constants stand below the suites that use them. That works because the uses sit inside
 * callbacks which run once the whole module is evaluated.
 */
const nav = new Navigator();
/**
 * The cast hides that just the two navigator fields exist; code that reads another field of the
 * context here gets undefined.
 */
const context = { navigator: nav, rootNavigator: nav } as unknown as BuildContext;

describe('the demo-account link sheet', () => {
  it.each([
    ['opened shows one button even with a first callback', true, () => {}, ['trade']],
    ['not opened without a first callback: only "Open Demo Trading"', false, undefined, ['open']],
    ['not opened with a first callback: choose, then open', false, () => {}, ['choose', 'open']],
  ])('%s', (_n, isOpened, firstOnTap, buttons) => {
    // The opened state wins over the callback. Otherwise a first callback puts "choose" in front
    // of "open".
    expect(demoSheetButtons({ isOpened, firstOnTap })).toEqual(buttons);
  });
});
