/*
 * Drives the main screen's tab model through its tab sets, rebuilds, tab selection, start-up
 * duties and the user agreement. A test first puts the interface mode, package and stored switches
 * in place, because the model builds its tabs in its constructor, and then creates the model, with
 * or without its start-up step. Storage, the stores and the providers are shared by the whole
 * process, so they are reset before each test. Frames come from a fake scheduler and move on only
 * when a test pumps them, while the tests about delays also use fake timers. Tracked events and
 * haptic taps are gathered in shared variables that the tests read back.
 */
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { Impact } from '@vess/framework/plugin/impact';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { VessUtil as FrameworkVessUtil } from '@vess/framework/utils/vess_util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, QuoteType } from '../../../src/config/app_config';
import { HomePage } from '../../../src/pages/home/home/home_page';
import { HomePageModel } from '../../../src/pages/home/home/home_page_model';
import type { ProfilePageModel } from '../../../src/pages/profile/profile_page_model';
import { ChunkTab } from '../../../src/pages/tab/chunk_tab';
import * as toast from '../../../src/pages/tab/located_country_toast';
import { resetTabNeighbours, tabNeighbours } from '../../../src/pages/tab/tab_neighbours';
import { type TabItem, TabPageModel, TabStorageKeys, TabType } from '../../../src/pages/tab/tab_page_model';
import { installRouteTable } from '../../../src/routes/route_table';
import { AppState, PackageMode, UIMode } from '../../../src/store/app_modes';
import { AppStore } from '../../../src/store/app_store';
import { VessUtil } from '../../../src/util/vess_util';
import { STORAGE_KEY_APP_AGREEMENT } from '../../../src/widgets/dialog_user_protocol';

// Screens open through the route table, as after the app's wiring.
installRouteTable();

/**
 * Work put off to the next frame stays pending until a test calls pump, so the state before and
 * after a frame can both be checked.
 */
let frames: FakeFrameScheduler;
/**
 * The answer of the faked switch request. Undefined means the request succeeds but stores nothing,
 * so the stored values stand.
 */
let switches: { live: boolean; community: boolean } | undefined;
const events: string[] = [];
let taps = 0;

/**
 * The name defaults to the code, since most callers only compare codes. The two-letter code is the
 * same for all countries made here.
 */
function country(code: string, name = code): CountryInfoEntity {
  return CountryInfoEntity.fromMap({ countryCode: code, name, twoCharCode: 'XX' });
}

// The order matters for the country provider: its spy is set after the reset, so that it sits on
// the instance the test itself uses.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  AppStore.resetForTest();
  CountryProvider.resetForTest();
  LocaleProvider.resetForTest();
  AppConfig.resetForTest();
  resetTabNeighbours();
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
  switches = undefined;
  events.length = 0;
  taps = 0;
  frameworkConfig.tracker = { trackEvent: (name) => void events.push(name) };
  vi.spyOn(Impact, 'impact').mockImplementation(async () => {
    taps++;
  });
  // The server's switches: stored as the utility stores them, when the test gives them.
  vi.spyOn(VessUtil, 'accesscontrol').mockImplementation(async () => {
    if (!switches) return;
    await Storage.saveBool(TabStorageKeys.isShowLive, switches.live);
    await Storage.saveBool(TabStorageKeys.isCommunity, switches.community);
  });
  // By default nothing is located, so no test gets a country change it did not ask for.
  vi.spyOn(CountryProvider.instance, 'networkLocation').mockResolvedValue(undefined);
});

// The frame scheduler is a global setting that restoring mocks does not undo, so it is put back by
// hand.
afterEach(() => {
  setFrameScheduler(browserScheduler);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The interface mode is set last, so a model that is already listening rebuilds with the new
 * package and state in place.
 */
function mode(ui: UIMode, pkg = PackageMode.normal, state = AppState.normal): void {
  AppStore.instance.setPackageModeForTest(pkg);
  AppStore.instance.setAppState(state);
  AppStore.instance.setUiMode(ui);
}

/**
 * Makes a model whose switch request has already settled, so a late answer cannot rebuild the tabs
 * in the middle of a test. The community switch is stored before the constructor runs. With start,
 * the agreement is stored before onInitState, which keeps the agreement dialog out of the
 * navigator.
 */
async function model(opts: { community?: boolean; start?: boolean } = {}): Promise<TabPageModel> {
  if (opts.community !== undefined) await Storage.saveBool(TabStorageKeys.isCommunity, opts.community);
  const m = new TabPageModel();
  await m.switchesRead;
  if (opts.start) {
    const nav = new Navigator();
    // One navigator plays both the nearest and the root one, so a route opened through either ends
    // up in the same list.
    m.context = { navigator: nav, rootNavigator: nav } as unknown as BuildContext;
    await Storage.saveBool(STORAGE_KEY_APP_AGREEMENT, true);
    m.onInitState({ mounted: true });
  }
  return m;
}

const types = (m: TabPageModel) => m.tabs.map((t) => t.type);
/** The page a tab shows: the home page itself, the others by the name of the page their chunk makes. */
const pageName = (t: TabItem) => (t.page instanceof ChunkTab ? t.page.pageName : (t.page as HomePage).routeName);

describe('tab sets', () => {
  it.each([
    ['normal without community', UIMode.normal, PackageMode.normal, false, ['home', 'quote', 'exposure', 'profile']],
    [
      'normal with community',
      UIMode.normal,
      PackageMode.normal,
      true,
      ['home', 'quote', 'community', 'exposure', 'profile'],
    ],
    ['lite', UIMode.lite, PackageMode.normal, true, ['home', 'flash', 'currency', 'profile']],
    ['rule', UIMode.rule, PackageMode.normal, true, ['home', 'quote', 'flash', 'profile']],
    ['review', UIMode.review, PackageMode.lite, false, ['home', 'quote', 'currency', 'survey', 'profile']],
    ['review mini', UIMode.review, PackageMode.mini, false, ['home', 'quote', 'book', 'profile']],
  ])('%s', async (_name, ui, pkg, community, expected) => {
    mode(ui, pkg);
    const m = await model({ community });
    // The lite and rule rows have the community switch on and still show no community tab: in
    // these rows the switch adds it to the normal set alone.
    expect(types(m)).toEqual(expected);
    const currency = m.tabs.find((t) => t.type === TabType.currency);
    if (currency) expect(currency.title()).toBe('');
  });

  it('review mini puts the regulation page in the home place and the review news third', async () => {
    mode(UIMode.review, PackageMode.mini);
    const m = await model();
    // The first tab still has the home type and title, but its page is another one, so code must
    // not take a home tab to hold a HomePage.
    expect(pageName(m.tabs[0])).toBe('GlobalRegulatoryPage');
    expect(m.tabs[0].title()).toBe('Home');
    expect(m.tabs[0].selectedIcon).toBe('resources/images/tab_home1.png');
    expect(pageName(m.tabs[2])).toBe('RNewsPage');
    expect(m.tabs.every((t) => t.icon && t.selectedIcon)).toBe(true);
  });

  it('review in other packages has the home page in its simple layout; the other modes the normal one', async () => {
    mode(UIMode.review, PackageMode.pro);
    const m = await model();
    expect((m.tabs[0].page as HomePage).simple).toBe(true);
    mode(UIMode.normal);
    const n = await model();
    expect(n.tabs[0].page).toBeInstanceOf(HomePage);
    expect((n.tabs[0].page as HomePage).simple).toBe(false);
  });

  it.each([
    [QuoteType.bhop, 'QuotePage', 'Market'],
    [QuoteType.biance, 'QuoteTmpPage', 'Data'],
    [undefined, 'QuoteTmpPage', 'Data'],
  ])('quote type %s gives the market tab %o', async (quote, page, title) => {
    // Set before the model exists, so its first build already picks the market page and no
    // notification is needed. An unset type gives the same page and title as biance.
    AppConfig.instance.quoteType = quote;
    mode(UIMode.normal);
    const m = await model();
    expect(pageName(m.tabs[1])).toBe(page);
    expect(m.tabs[1].title()).toBe(title);
  });
});

describe('tabs in chunks of their own', () => {
  it.each([
    ['normal', UIMode.normal, PackageMode.normal],
    ['lite', UIMode.lite, PackageMode.normal],
    ['review', UIMode.review, PackageMode.lite],
    ['review mini', UIMode.review, PackageMode.mini],
  ])(
    '%s: each makes the page it names once built, and the shell releases it',
    async (_name, ui, pkg) => {
      mode(ui, pkg);
      const m = await model({ community: true });
      // Pages held directly, such as the home page of the normal set, are not chunk tabs and drop
      // out here.
      const chunked = m.tabs.map((t) => t.page).filter((p): p is ChunkTab => p instanceof ChunkTab);
      // Without this check an empty list would let the loop and the final comparison pass without
      // testing anything.
      expect(chunked.length).toBeGreaterThan(0);
      for (const tab of chunked) {
        expect(tab.page).toBeUndefined();
        // Reading the getter is what starts the import, so the value itself is thrown away. Before
        // this read the tab has no page.
        void tab.nestedWidget;
        // A tab's first build imports its page's modules, which on a loaded machine takes a while.
        await vi.waitFor(() => expect(tab.page?.routeName).toBe(tab.pageName), { timeout: 60_000 });
      }
      m.dispose();
      // Two models are released for each tab: the tab's own and that of the page its chunk made.
      expect(chunked.map((t) => [t.model.disposed, t.page?.model.disposed])).toEqual(chunked.map(() => [true, true]));
    },
    180_000,
  );
});

describe('the selected tab through rebuilds', () => {
  it('keeps the profile (index 4 to 3) and turns evaluations into home when the mode goes to lite', async () => {
    mode(UIMode.normal);
    const m = await model({ community: true, start: true });
    // In the normal set with community, index 4 is the profile. The lite set has four tabs with
    // the profile at 3, so the selection follows the type, not the index.
    m.selectTab(4);
    mode(UIMode.lite);
    expect(m.tabs[m.currentIndex].type).toBe(TabType.profile);
    expect(m.currentIndex).toBe(3);

    mode(UIMode.normal);
    // The normal set has put the profile back at 4, so choosing 3 is a real change, to the
    // evaluations.
    m.selectTab(3);
    expect(m.tabs[m.currentIndex].type).toBe(TabType.exposure);
    mode(UIMode.lite);
    // The lite set has no evaluations tab, so there is no type to follow and the selection falls
    // back to the first tab.
    expect(m.currentIndex).toBe(0);
  });

  it('inserts the community at 2 when its switch comes on, moving the selected evaluations to 3', async () => {
    mode(UIMode.normal);
    const m = await model({ community: false, start: true });
    // Without community the order is home, quote, exposure, profile, so index 2 is the
    // evaluations.
    m.selectTab(2);
    // The switch request answers late, after the user picked the evaluations.
    await Storage.saveBool(TabStorageKeys.isCommunity, true);
    // Private, so reached through a cast. Calling it again after storing the switch acts out an
    // answer that arrives after the selection.
    (m as unknown as { takeSwitches(): void }).takeSwitches();
    expect(types(m)[2]).toBe('community');
    expect(m.currentIndex).toBe(3);
    expect(m.tabs[3].type).toBe(TabType.exposure);
  });

  it('rebuilds twice when both switches change, the selected type staying', async () => {
    mode(UIMode.normal);
    switches = { live: true, community: true };
    // Spied on the prototype because the constructor already calls _handle, before there is an
    // instance to spy on.
    const spy = vi.spyOn(TabPageModel.prototype, '_handle');
    const m = new TabPageModel();
    // Set directly rather than through selectTab, so the selection is in place before the switches
    // answer, without a tap or an event.
    m.currentIndex = 1;
    await m.switchesRead;
    // The constructor's first build, then one per changed switch.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([{ notify: false }, undefined, undefined]);
    expect(m.isShowLive && m.isCommunity).toBe(true);
    expect(m.tabs[m.currentIndex].type).toBe(TabType.quote);
  });

  it('changes nothing when the switch request fails or says what is stored', async () => {
    mode(UIMode.normal);
    vi.mocked(VessUtil.accesscontrol).mockRejectedValueOnce(new Error('offline'));
    const spy = vi.spyOn(TabPageModel.prototype, '_handle');
    const m = new TabPageModel();
    // This wait would throw if the failed request were passed on, so it also shows that the model
    // swallows the error.
    await m.switchesRead;
    // The one call is the constructor's build.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(types(m)).toEqual(['home', 'quote', 'exposure', 'profile']);
  });

  it('disposes the old pages one frame after a rebuild and jumps the page view then', async () => {
    mode(UIMode.normal);
    const m = await model({ start: true });
    m.selectTab(3);
    // The Me tab has been shown: its page and model are made once its chunk is here.
    const profile = m.tabs[3].page as ChunkTab;
    // Starts the import of the profile page, so that there is a loaded page whose model can be
    // checked for disposal.
    void profile.nestedWidget;
    await vi.waitFor(() => expect(profile.page?.routeName).toBe('ProfilePage'), { timeout: 60_000 });
    const profileModel = profile.page?.model as ProfilePageModel;
    // Taken before the mode changes, because the rebuild replaces the tab list and the old models
    // could not be reached through it afterwards.
    const old = m.tabs.map((t) => t.page.model);
    mode(UIMode.lite);
    // Until the next frame the old pages may still be on screen, so their models have to stay
    // alive after the rebuild.
    expect(old.every((o) => !o.disposed)).toBe(true);
    expect(profileModel.disposed).toBe(false);
    expect(m.pageController?.page).toBe(3);
    frames.pump(16);
    expect(old.every((o) => o.disposed)).toBe(true);
    expect(profileModel.disposed).toBe(true);
    // The clean-up must touch the replaced pages only: the models of the new tabs are still in
    // use.
    expect(m.tabs.every((t) => !t.page.model.disposed)).toBe(true);
    expect(m.pageController?.page).toBe(m.currentIndex);
  }, 120_000);

  it('rebuilds on a new country code only, on a language change and on a quote type change', async () => {
    mode(UIMode.normal);
    await CountryProvider.instance.setCountry(country('840'));
    const m = await model({ start: true });
    // Set on the finished instance, so the constructor's build is not counted.
    const spy = vi.spyOn(m, '_handle');
    // The name differs but the code is the same, and the tabs depend on the code, so no rebuild
    // follows.
    await CountryProvider.instance.setCountry(country('840', 'Same code'));
    expect(spy).not.toHaveBeenCalled();
    await CountryProvider.instance.setCountry(country('392'));
    LocaleProvider.instance.switchLocale('de', { isSave: false });
    AppConfig.instance.quoteType = QuoteType.biance;
    // Assigning the quote type does not rebuild by itself; the notification does. With the country
    // and the language that makes three calls.
    AppConfig.instance.notifyListeners();
    expect(spy).toHaveBeenCalledTimes(3);
    expect(pageName(m.tabs[1])).toBe('QuoteTmpPage');
  });
});

describe('selecting tabs', () => {
  it.each([
    [0, 'af_Home'],
    [1, 'af_Market_Center'],
    [3, 'af_Me'],
    [2, undefined],
  ])('tab %i sends %s with a haptic tap', async (index, event) => {
    mode(UIMode.normal);
    const m = await model();
    // Selecting the current tab does nothing, so the test starts on a different one: tab 1 when 0
    // is to be selected, otherwise 0.
    m.currentIndex = index === 0 ? 1 : 0;
    const heard = vi.fn();
    m.addListener(heard);
    m.selectTab(index);
    expect(taps).toBe(1);
    expect(heard).toHaveBeenCalledTimes(1);
    // Index 2 is the evaluations tab here, which taps and notifies like the others but sends no
    // event.
    expect(events).toEqual(event ? [event] : []);
    expect(m.pageController?.page).toBe(index);
  });

  it('runs the home page live handler when home is selected, and the review news sends af_Bookstore', async () => {
    mode(UIMode.normal);
    const m = await model();
    const live = vi.spyOn(HomePageModel.prototype, 'liveHandler');
    m.currentIndex = 1;
    m.selectTab(0);
    expect(live).toHaveBeenCalledTimes(1);
    mode(UIMode.review, PackageMode.mini);
    const r = await model();
    // The event list is not emptied between the two models, so it ends with one entry from each.
    // In the review mini set, index 2 is the review news.
    r.selectTab(2);
    expect(events).toEqual(['af_Home', 'af_Bookstore']);
  });

  it.each<[UIMode, PackageMode, boolean]>([
    [UIMode.normal, PackageMode.normal, true],
    [UIMode.lite, PackageMode.lite, true],
    [UIMode.rule, PackageMode.mini, true],
    [UIMode.review, PackageMode.mini, false],
    [UIMode.review, PackageMode.normal, true],
  ])(
    'in the %s interface of the %s package (community %s) each tab counts under its type alone',
    async (ui, pkg, community) => {
      mode(ui, pkg);
      const m = await model({ community });
      // The expected event for each type. A type that is not listed, such as flash or currency,
      // must send nothing.
      const counted: Partial<Record<string, string>> = {
        [TabType.home]: 'af_Home',
        [TabType.quote]: 'af_Market_Center',
        [TabType.book]: 'af_Bookstore',
        [TabType.profile]: 'af_Me',
      };
      // The loop also selects home, whose live handler would otherwise really run.
      vi.spyOn(HomePageModel.prototype, 'liveHandler').mockResolvedValue(undefined);
      const seen: [string, string[]][] = [];
      // Goes from last to first because tab 0 is selected at the start: selecting it first would
      // do nothing, while reached last it is a real change.
      for (let i = m.tabs.length - 1; i >= 0; i--) {
        events.length = 0;
        m.selectTab(i);
        // The events are copied, since the shared array is emptied on the next round.
        seen.push([m.tabs[i].type, [...events]]);
      }
      expect(seen.length).toBeGreaterThan(2);
      // The expected list is built from the types seen, so one check fits every set: one event for
      // a listed type, none for another.
      expect(seen).toEqual(seen.map(([type]) => [type, counted[type] ? [counted[type]] : []]));
    },
  );

  it('does nothing for the selected tab', async () => {
    mode(UIMode.normal);
    const m = await model();
    const heard = vi.fn();
    m.addListener(heard);
    m.selectTab(0);
    expect([taps, heard.mock.calls.length, events.length]).toEqual([0, 0, 0]);
  });

  it.each([[TabType.book], [TabType.market], [TabType.live]])('_jumpTo %s outside its sets does nothing', async (t) => {
    mode(UIMode.normal);
    const m = await model({ community: true });
    // None of these types is in the normal set, so no index is found and the selection stays at 0
    // without a tap.
    m._jumpTo(t);
    expect(m.currentIndex).toBe(0);
    expect(taps).toBe(0);
  });

  it('_jumpTo selects the first tab of a type', async () => {
    mode(UIMode.normal);
    const m = await model({ community: true });
    m._jumpTo(TabType.community);
    expect(m.currentIndex).toBe(2);
  });
});

describe('start-up duties', () => {
  it('announces a located country after 2 seconds and then takes it over', async () => {
    // Faked before the model starts, so that its 2-second delay runs on the fake clock.
    vi.useFakeTimers();
    const shown = vi.spyOn(toast, 'showLocatedCountryToast').mockImplementation(() => undefined);
    mode(UIMode.normal);
    await CountryProvider.instance.setCountry(country('840', 'United States'));
    vi.mocked(CountryProvider.instance.networkLocation).mockResolvedValue(country('392', 'Japan'));
    const m = await model({ start: true });
    // Set after the start, so the single call counted below comes from taking over the new
    // country.
    const rebuilt = vi.spyOn(m, '_handle');
    // At 1999 ms neither the toast nor the country change may have happened; the next millisecond
    // brings both.
    await vi.advanceTimersByTimeAsync(1999);
    expect(shown).not.toHaveBeenCalled();
    expect(CountryProvider.instance.country?.countryCode).toBe('840');
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toHaveBeenCalledWith('Japan');
    expect(CountryProvider.instance.country?.countryCode).toBe('392');
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the located country is the current one', country('840'), true],
    ['nothing was located', undefined, true],
    ['following is switched off', country('392'), false],
  ])('shows no toast when %s', async (_name, located, follow) => {
    vi.useFakeTimers();
    const shown = vi.spyOn(toast, 'showLocatedCountryToast').mockImplementation(() => undefined);
    // Stored before the model starts. Only the last row turns following off, and there the located
    // country does differ, so the setting alone holds the toast back.
    await Storage.saveBool(TabStorageKeys.positioningFollowing, follow);
    await CountryProvider.instance.setCountry(country('840'));
    vi.mocked(CountryProvider.instance.networkLocation).mockResolvedValue(located);
    mode(UIMode.normal);
    await model({ start: true });
    // Well past the 2 seconds, so a toast that was merely late would be seen too.
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).not.toHaveBeenCalled();
    expect(CountryProvider.instance.country?.countryCode).toBe('840');
  });

  it('adds itself to the push delegates, hands the wallet its update hook after the first frame', async () => {
    const added: unknown[] = [];
    const removed: unknown[] = [];
    const calls: string[] = [];
    // Defining the property replaces it even where it is a getter, which a plain assignment might
    // not. The fake notes who is added and removed and the order of the set-up calls.
    Object.defineProperty(tabNeighbours, 'pushHandler', {
      configurable: true,
      value: {
        init: async () => void calls.push('init'),
        authority: async () => void calls.push('authority'),
        configure: async () => void calls.push('configure'),
        addListener: (d: unknown) => void added.push(d),
        removeListener: (d: unknown) => void removed.push(d),
      },
    });
    mode(UIMode.normal);
    const m = await model({ start: true });
    expect(added).toEqual([m]);
    const { WalletManage } = await import('@vess/wallet');
    // Cleared first, so that a function found after the frame must have been set by this model.
    WalletManage.updateVersionVareviza = undefined;
    frames.pump(16);
    expect(WalletManage.updateVersionVareviza).toBeTypeOf('function');
    expect(calls).toEqual(['init', 'authority', 'configure']);
    FrameworkVessUtil.resetFastClick();
    m.dispose();
    // The same object that was added is removed, so no disposed model is left among the push
    // delegates.
    expect(removed).toEqual([m]);
  });
});

describe('the user agreement', () => {
  // Starts a model by hand instead of through the shared helper, which would store the agreement.
  // The pumped frame lets the dialog open, so on return it is in the navigator unless the
  // agreement was stored.
  async function started(state: AppState, agreed: boolean): Promise<{ m: TabPageModel; nav: Navigator }> {
    mode(UIMode.normal, PackageMode.normal, state);
    if (agreed) await Storage.saveBool(STORAGE_KEY_APP_AGREEMENT, true);
    const m = new TabPageModel();
    const nav = new Navigator();
    m.context = { navigator: nav, rootNavigator: nav } as unknown as BuildContext;
    m.onInitState({ mounted: true });
    frames.pump(16);
    return { m, nav };
  }

  /** A first start in the United States located in Japan, whose introduction video stays open until closed. */
  async function heldVideoStart() {
    vi.useFakeTimers();
    const shown = vi.spyOn(toast, 'showLocatedCountryToast').mockImplementation(() => undefined);
    await CountryProvider.instance.setCountry(country('840', 'United States'));
    vi.mocked(CountryProvider.instance.networkLocation).mockResolvedValue(country('392', 'Japan'));
    const { m, nav } = await started(AppState.normal, false);
    // Does nothing until the video is shown; then show puts the resolver of its promise here, and
    // the video counts as open until that is called.
    const player: { close: () => void } = { close: () => undefined };
    // Replaced after the start, which is early enough because the steps run when the user agrees.
    m.introVideoSteps = {
      fetchConfig: async () => ({ url: 'a/intro_en.mp4', videoType: 'mp4', imageUrl: '', imageType: '' }),
      canPlay: async () => true,
      language: () => 'en',
      show: () =>
        new Promise<void>((resolve) => {
          player.close = resolve;
        }),
    };
    /** The user agrees to the protocol dialog on top, which leaves. */
    const agree = async () => {
      FrameworkVessUtil.resetFastClick();
      const { DialogUserProtocol } = await import('../../../src/widgets/dialog_user_protocol');
      // No view is rendered, so the dialog is taken from the content of the route that holds it.
      const dialog = (nav.routes[0].content as { props: { dialog: InstanceType<typeof DialogUserProtocol> } }).props
        .dialog;
      dialog.agree();
      // Without a view no exit animation ever ends, so each leaving route is finished by hand. The
      // list is copied because finishing a route may change it.
      for (const r of [...nav.exiting]) nav.finishExit(r);
    };
    // Wrapped in a function so that close is looked up when called. Passing player.close itself
    // would hand out the first, empty one.
    return { m, nav, shown, agree, closePlayer: () => player.close() };
  }

  it('is not shown once agreed, and the sandbox still marks the quick experience', async () => {
    const { nav } = await started(AppState.sandBox, true);
    expect(nav.routes).toHaveLength(0);
    // The sandbox state sets this mark even when no dialog is needed; in the normal state it stays
    // unset.
    expect(Storage.getBool(TabStorageKeys.quickExperience)).toBe(true);
  });

  it('holds the located-country notice of a first start until the user agrees', async () => {
    vi.useFakeTimers();
    const shown = vi.spyOn(toast, 'showLocatedCountryToast').mockImplementation(() => undefined);
    await CountryProvider.instance.setCountry(country('840', 'United States'));
    vi.mocked(CountryProvider.instance.networkLocation).mockResolvedValue(country('392', 'Japan'));
    const { m, nav } = await started(AppState.normal, false);
    // No video configuration is given, so only the dialog can hold the notice back here.
    m.introVideoSteps = { ...m.introVideoSteps, fetchConfig: async () => undefined, show: () => undefined };
    // The 2 seconds are long over, so what still holds the notice is the open dialog.
    await vi.advanceTimersByTimeAsync(5000);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['DialogUserProtocol']);
    expect(shown).not.toHaveBeenCalled();
    // The country is held back together with the notice, so it does not change unannounced behind
    // the dialog.
    expect(CountryProvider.instance.country?.countryCode).toBe('840');
    FrameworkVessUtil.resetFastClick();
    const { DialogUserProtocol } = await import('../../../src/widgets/dialog_user_protocol');
    const dialog = (nav.routes[0].content as { props: { dialog: InstanceType<typeof DialogUserProtocol> } }).props
      .dialog;
    dialog.agree();
    // Advancing by 0 lets pending promises run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    // Not while the agreement fades out: the notice follows the end of its exit.
    expect(shown).not.toHaveBeenCalled();
    for (const r of [...nav.exiting]) nav.finishExit(r);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toHaveBeenCalledWith('Japan');
    expect(CountryProvider.instance.country?.countryCode).toBe('392');
  });

  it('holds the notice of a first start while the introduction video that agreeing opened is on screen', async () => {
    const { m, shown, agree, closePlayer } = await heldVideoStart();
    await vi.advanceTimersByTimeAsync(5000);
    await agree();
    // Waiting for the result makes sure the video step has got as far as showing the video before
    // the clock moves on.
    expect(await m.introVideo).toEqual({ video: 'a/intro_en.mp4', cover: '' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).not.toHaveBeenCalled();
    // Closing the video resolves its promise, and that releases the notice without a further
    // delay.
    closePlayer();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toHaveBeenCalledWith('Japan');
    expect(CountryProvider.instance.country?.countryCode).toBe('392');
  });

  it('holds the notice for the video also when the user agrees during the 2-second wait', async () => {
    const { m, shown, agree, closePlayer } = await heldVideoStart();
    // The location has come and the 2 seconds run: the user agrees before they are over.
    await vi.advanceTimersByTimeAsync(100);
    // At 100 ms the wait is still running, so the dialog is gone when it ends. The notice must
    // then look for an open video as well as for the dialog.
    await agree();
    expect(await m.introVideo).toEqual({ video: 'a/intro_en.mp4', cover: '' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).not.toHaveBeenCalled();
    closePlayer();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toHaveBeenCalledWith('Japan');
  });

  it('shows until agreed; agreeing stores it, closes the dialog and runs the video step', async () => {
    const { m, nav } = await started(AppState.normal, false);
    expect(Storage.getBool(TabStorageKeys.quickExperience)).toBeUndefined();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['DialogUserProtocol']);
    // Going back is refused, so the dialog cannot be left without agreeing.
    expect(await nav.routes[0].decideWillPop()).toBe('refuse');
    const show = vi.fn();
    m.introVideoSteps = {
      fetchConfig: async () => ({ url: 'a/intro_zh.mp4', videoType: 'mp4', imageUrl: '', imageType: '' }),
      canPlay: async () => true,
      language: () => 'zh-cn',
      show,
    };
    FrameworkVessUtil.resetFastClick();
    const { DialogUserProtocol } = await import('../../../src/widgets/dialog_user_protocol');
    const dialog = (nav.routes[0].content as { props: { dialog: InstanceType<typeof DialogUserProtocol> } }).props
      .dialog;
    dialog.agree();
    // Checked right after agree returns, with no wait between: the agreement is stored and the
    // route has left the list at once.
    expect(Storage.getBool(STORAGE_KEY_APP_AGREEMENT)).toBe(true);
    expect(nav.routes).toHaveLength(0);
    // The language of the steps replaces the one in the file name: intro_zh.mp4 with zh-cn becomes
    // intro_zh-cn.mp4.
    expect(await m.introVideo).toEqual({ video: 'a/intro_zh-cn.mp4', cover: '' });
    expect(show).toHaveBeenCalledTimes(1);
  });
});
