// @vitest-environment happy-dom
// On the phone a page of another origin shows in the in-app browser, over the app. Closing that browser is the
// user's way back: the page under it, whose whole content is that web page, goes too (as its back would take it),
// instead of staying as an empty page under its bar.
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { NavigatorView } from '@vess/framework/toolkit/navigator_view';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const browser = vi.hoisted(() => ({
  listeners: new Map<string, () => void>(),
  opened: [] as string[],
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});

// The user has no trading account (the competition page asks for it before it opens).
vi.mock('@vess/trade/manager/account_provider', () => ({
  AccountProvider: { instance: async () => ({ account: undefined }) },
}));

vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { clearCache: false, clearSessionCache: false, iOS: {}, customWebViewUserAgent: null },
  InAppBrowser: {
    addListener: async (name: string, fn: () => void) => {
      browser.listeners.set(name, fn);
      return { remove: async () => {} };
    },
    openInWebView: async ({ url }: { url: string }) => {
      browser.opened.push(url);
    },
    close: async () => {},
  },
}));

const { WebviewPage } = await import('../../../src/pages/setting/webview_page');
const { WebviewDetailPage } = await import('../../../src/pages/home/home_webview_detail_page');
const { ActivityWebPage } = await import('../../../src/pages/home/home/activity_web_page');
const { InviteActivityPage } = await import('../../../src/pages/home/computing/invite_activity_page');
const { InviteActivityPageModel } = await import('../../../src/pages/home/computing/invite_activity_page_model');
const { CompetitionRuleH5Page } = await import('@vess/trade/route/rank/competition_rule_h5_page');
const { TradeCompetitionH5Page, TradeCompetitionH5Route } = await import(
  '@vess/trade/route/account/trade_competition_h5_page'
);
const { SurveyVrDetailPage } = await import('@vess/survey/page/survey_vrdetail_page');
const { ConfigDetector } = await import('@vess/config_detector');
const { frameworkConfig } = await import('@vess/framework/base/framework_config');
const { Storage } = await import('@vess/framework/base/storage');
const { MemoryStorageBackend } = await import('@vess/framework/base/storage_backend');
const { CurrencyProvider } = await import('@vess/framework/providers/currency_provider');

await Storage.init(new MemoryStorageBackend());
// The pages' addresses name the display currency: it is known here, so nothing asks the service for the list.
(CurrencyProvider as unknown as { _instance?: unknown })._instance = new CurrencyProvider({ fetchAtStart: false });
const OUTSIDE = 'https://outside.example/page';
// The service's pages are of another origin than the app on the phone.
ConfigDetector.resetForTest(
  new ConfigDetector({
    start: false,
    defaults: {
      tradeRankingRuleH5: 'https://outside.example/ranking-rules',
      tradeCompetitionH5: 'https://contest.example/competition',
    },
  }),
);
frameworkConfig.getWebBaseUrl = () => 'https://outside.example';

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  browser.listeners.clear();
  browser.opened.length = 0;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(async () => {
  await act(async () => root.unmount());
  container.remove();
});

const pages: Array<[string, () => { route: Route }]> = [
  ['the web view page', () => new WebviewPage({ url: OUTSIDE, title: 'User Agreement' })],
  ['the web-view detail page', () => new WebviewDetailPage(OUTSIDE)],
  ['the activity page', () => new ActivityWebPage('Campaign', OUTSIDE)],
  ['the competition rules page', () => new CompetitionRuleH5Page()],
  ['the invitation page', () => new InviteActivityPage(new InviteActivityPageModel(() => '10001'))],
  ['the survey VR tour', () => new SurveyVrDetailPage({ vrUrlString: 'https://vr.example/tour', titleName: 'Tour' })],
  [
    "the trading module's competition application",
    () => ({
      route: new Route({
        name: 'TradeHome',
        kind: 'push',
        builder: () => <TradeCompetitionH5Page route={TradeCompetitionH5Route.home} />,
      }),
    }),
  ],
];

describe('closing the in-app browser', () => {
  it.each(pages)('%s goes with it', async (_name, make) => {
    const nav = new Navigator();
    // The root: a page that shows no web page.
    nav.push(new WebviewDetailPage('about:blank').route);
    const page = make();
    nav.push(page.route);
    await act(async () => root.render(<NavigatorView navigator={nav} />));
    await vi.waitFor(() => expect(browser.listeners.has('browserClosed')).toBe(true));
    await vi.waitFor(() => expect(browser.opened.length).toBe(1));
    expect(nav.routes).toHaveLength(2);
    await act(async () => browser.listeners.get('browserClosed')?.());
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(nav.routes[0]).not.toBe(page.route);
  });

  // A page pushed over the web page while its browser was open (a tapped notification) is what the user sees once
  // the browser is closed: it stays, and so does everything under it.
  it.each(pages)('%s leaves a page opened over it in place', async (_name, make) => {
    const nav = new Navigator();
    nav.push(new WebviewDetailPage('about:blank').route);
    const page = make();
    nav.push(page.route);
    nav.push(new Route({ name: 'HomeNewsDetailPage', kind: 'push', builder: () => <div data-over="" /> }));
    await act(async () => root.render(<NavigatorView navigator={nav} />));
    await vi.waitFor(() => expect(browser.opened.length).toBe(1));
    await act(async () => browser.listeners.get('browserClosed')?.());
    // Whatever a close would have started has run by now.
    await act(async () => new Promise<void>((r) => setTimeout(r)));
    expect(nav.routes.map((r) => r.settings.name)).toEqual([
      'WebviewDetailPage',
      page.route.settings.name,
      'HomeNewsDetailPage',
    ]);
  });
});
