/*
 * Runs the page model against local HTTP hosts and compares its fields, the storage and the
 * request log after each step. The load cases set a fault or a stored value first, open a model
 * through the shared suite, and wait until its view state leaves loading. Storage ties steps
 * together: what one open writes under a subject's key, a later open of the same subject reads in
 * its start. The height and tab cases call plain functions with hand-worked numbers, which hold
 * only with the fixed text measurer installed. Scrolling needs the suite's frames pumped by hand
 * before its promises settle.
 */
import { Storage } from '@vess/framework/base/storage';
// The exchange page model against a stand-in of its own, over HTTP, with a fake clock and fake frames: the cache
// then the refresh, the one retry, the tolerated failures, the login refresh, the heights, the tabs, the
// open-account decision and the flash timeline.
import { parseRecord } from '@vess/framework/client/record';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { FixedWidthMeasurer, setTextMeasurer } from '@vess/framework/toolkit/text_measurer';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { setLanguageCodeSource } from '@vess/framework/utils/ui_template';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { EXCHANGE_SUBJECTS } from '@vess/stand-in/fixtures/exchange_detail';
import { V2_BASE_PATH } from '@vess/stand-in/hosts/gateway_v2';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EvaluationInfo } from '../../../src/http/entities/evaluation/evaluation_info';
import {
  gridHeight,
  headerHeight,
  regulatorHeight,
  regulatorRange,
  riskHeight,
} from '../../../src/pages/home/broker/broker_measure';
import { BrokerPageAction } from '../../../src/pages/home/broker/broker_page_action';
import {
  type BrokerClock,
  type BrokerPageModel,
  brokerCacheKey,
  brokerFollowKey,
  FLASH_TIMELINE,
  SHOW_APPLY_ACCOUNT_KEY,
  tabForOffset,
} from '../../../src/pages/home/broker/broker_page_model';
import { commentCacheKey } from '../../../src/pages/home/broker/comment_first_page_notifier';
import { brokerSuite } from './broker_suite';

const suite = brokerSuite();
let language = 'en';

beforeAll(() => {
  // Gives a character half its font size in width, so expected heights can be worked out on paper
  // and do not depend on the fonts of the machine.
  setTextMeasurer(new FixedWidthMeasurer(0.5));
  // The closure reads the variable at each call, so a new value counts without registering the
  // source again.
  setLanguageCodeSource(() => language);
});
// The measurer is held by the toolkit and not by this file, so it has to be taken out again at the
// end.
afterAll(() => setTextMeasurer(undefined));
beforeEach(() => {
  language = 'en';
});

/** A clock whose waits end at once, recording each. */
function instantClock(): BrokerClock & { waits: number[] } {
  // The caller gets this same array, so waits recorded after the clock was handed over still show
  // up in it.
  const waits: number[] = [];
  return {
    waits,
    delay: (ms) => {
      // Recorded before the promise is returned, so the list keeps the order in which waits were
      // asked for. The caller still goes on in a microtask, not in the same turn.
      waits.push(ms);
      return Promise.resolve();
    },
  };
}

/**
 * The default is evaluated per call, so two models opened without a clock do not share their
 * recorded waits.
 */
const open = (code: string, clock: BrokerClock = instantClock()) => suite.open(code, clock);
/**
 * Reads suite.s when a case calls host, not while the module loads.
 */
const s = { host: (name: 'gateway' | 'v2') => suite.s.host(name) };
/**
 * An error also ends this wait, so a case that needs a successful load has to check the view state
 * itself.
 */
const settled = (m: BrokerPageModel) => vi.waitFor(() => expect(m.viewState).not.toBe('loading'));
/**
 * Counts only exact path matches in the log so far; a case takes the number before its step and
 * compares the difference.
 */
const requests = (path: string) => s.host('gateway').log.filter((e) => e.path === path).length;
const INFO = '/Corvane/evaluation/getevaluationinfo';

describe('opening an exchange', () => {
  it('shows the stored record before the network answers, then the refreshed one, and stores it again', async () => {
    const first = open(EXCHANGE_SUBJECTS.full);
    expect(first.isLoaded).toBe(false);
    await settled(first);
    expect([first.viewState, first.isLoaded, first.useOldBrokerPage]).toEqual(['success', true, true]);
    expect(Storage.getBool('useOldBrokerPage')).toBe(true);
    const stored = JSON.parse(Storage.getString(brokerCacheKey(EXCHANGE_SUBJECTS.full)) ?? '{}');
    // Comparing the key list also fixes the order of the members and rules out a fourth one.
    expect(Object.keys(stored)).toEqual(['info', 'news', 'evaluationOverviewData']);

    // Holds the second answer back for 300 ms, so what is visible right after opening can only
    // come from storage.
    s.host('gateway').setFault(INFO, { kind: 'delay', ms: 300 });
    // The spy sits on the prototype and goes in before the open, because the second model and its
    // controller do not exist yet.
    const completed = vi.spyOn(RefreshController.prototype, 'refreshCompleted');
    const second = open(EXCHANGE_SUBJECTS.full);
    // The cache is applied in the start, before any answer.
    expect([second.isLoaded, second.evaluationInfo?.evaluationbasedata?.evaluationname]).toEqual([
      true,
      'Aurora Exchange',
    ]);
    // Content from the cache does not end the loading state; only the refreshed record does. The
    // two flags therefore differ here: loaded, yet still loading.
    expect(second.viewState).toBe('loading');
    expect(second.tabController?.length).toBe(3);
    await settled(second);
    expect(second.viewState).toBe('success');
    expect(completed).toHaveBeenCalledTimes(1);
    // Left in place, the prototype spy would go on watching the controllers of later cases.
    completed.mockRestore();
  });

  it('a failure is retried once, silently; a second failure shows the error and keeps the content', async () => {
    // The last argument limits the fault to one request, so the retry gets a real answer and the
    // load ends in success.
    s.host('gateway').setFault(INFO, { kind: 'status', status: 500 }, 1);
    const m = open(EXCHANGE_SUBJECTS.newer);
    await settled(m);
    expect([m.viewState, m.hasRetried, m.useOldBrokerPage]).toEqual(['success', true, false]);
    // Without a count the fault stays for further requests, so no repeat could rescue this
    // refresh.
    s.host('gateway').setFault(INFO, { kind: 'status', status: 500 });
    await m.refresh();
    // The error changes only the view state: the record from the first load stays readable and the
    // page still counts as loaded.
    expect([m.viewState, m.isLoaded, m.evaluationInfo?.evaluationbasedata?.evaluationname]).toEqual([
      'error',
      true,
      'Fjord Capital',
    ]);
  });

  it('a refresh begun earlier that fails after a newer one succeeded leaves the page as the newer one left it', async () => {
    // Uses up the retry in the first load, so hasRetried is already true when the older refresh
    // fails below.
    s.host('gateway').setFault(INFO, { kind: 'status', status: 500 }, 1);
    const m = open(EXCHANGE_SUBJECTS.newer);
    await settled(m);
    expect([m.viewState, m.hasRetried]).toEqual(['success', true]);
    // Holds one request only: the older refresh is caught and the newer one passes through.
    s.host('gateway').setFault(INFO, { kind: 'hold' }, 1);
    const older = m.refresh();
    // The older request must have arrived before the next refresh starts, or the hold could catch
    // the newer one instead.
    await s.host('gateway').whenHeld(INFO);
    await m.refresh();
    expect(m.viewState).toBe('success');
    await s.host('gateway').drop(INFO);
    // The promise of an outdated refresh resolves although its request was dropped; only then is
    // it certain that its failure has been dealt with.
    await older;
    expect([m.viewState, m.evaluationInfo?.evaluationbasedata?.evaluationname]).toEqual(['success', 'Fjord Capital']);
  });

  it('tolerates a failed overview; a failed barrage shows its text on the HUD and the page still loads', async () => {
    s.host('gateway').setFault('/Corvane/evaluation/getoverview', { kind: 'status', status: 500 });
    s.host('v2').setFault(`${V2_BASE_PATH}/invoke-v3/getBarrageData`, { kind: 'status', status: 502 });
    const m = open(EXCHANGE_SUBJECTS.full);
    await settled(m);
    expect([m.viewState, m.overview, m.barrageData]).toEqual(['success', null, null]);
    expect(m.hud.hudState).not.toBe('loading');
    expect(m.hud.text ?? '').not.toBe('');
    // Failures of these two side requests do not use up the retry, which stays available for the
    // main record.
    expect(m.hasRetried).toBe(false);
  });

  it('loads the barrage lines; a whitelisted exchange is marked so', async () => {
    const m = open(EXCHANGE_SUBJECTS.whitelisted);
    await settled(m);
    expect([m.ishaswhitelist, m.barrageData?.list.map((l) => l.id)]).toEqual([true, ['REG1', 'REG2', 'REG3']]);
  });

  it('an unreadable page cache is removed and the page loads from the network', async () => {
    // The text lacks its closing brace, so parsing it fails although it begins like a real cache.
    await Storage.saveString(brokerCacheKey(EXCHANGE_SUBJECTS.bare), '{"info": [1]');
    const m = open(EXCHANGE_SUBJECTS.bare);
    expect(m.isLoaded).toBe(false);
    // Checked with no await after opening, so the removal happens in the start itself and not
    // after the network's answer.
    expect(Storage.getString(brokerCacheKey(EXCHANGE_SUBJECTS.bare))).toBeUndefined();
    await settled(m);
    expect([m.isLoaded, m.tabController?.length]).toEqual([true, 2]);
  });

  it('a successful login elsewhere refreshes an open page', async () => {
    const m = open(EXCHANGE_SUBJECTS.project);
    await settled(m);
    // Earlier requests are already in the log, so the count is taken relative to this point: one
    // more after the first event, and still one more after the event that follows dispose.
    const before = requests(INFO);
    bus.emit(AppEvents.loginSuccess);
    await vi.waitFor(() => expect(requests(INFO)).toBe(before + 1));
    await settled(m);
    m.dispose();
    bus.emit(AppEvents.loginSuccess);
    expect(requests(INFO)).toBe(before + 1);
  });

  it('restores the follow flag and plays the flash timeline after a load', async () => {
    await Storage.saveBool(brokerFollowKey(EXCHANGE_SUBJECTS.full), true);
    const clock = instantClock();
    const m = open(EXCHANGE_SUBJECTS.full, clock);
    // The stored flag is applied in the start, before the load: the controller stands at 1 for
    // followed and at 0 for not followed.
    expect([m.isFollowed, m.followController.value]).toEqual([true, 1]);
    const seen: boolean[] = [];
    // Notes the flash state at each notification, including those of the load, which come before
    // the timeline's own.
    m.addListener(() => seen.push(m.flashOn));
    await settled(m);
    await vi.waitFor(() => expect(clock.waits).toEqual(FLASH_TIMELINE.map(([ms]) => ms)));
    // The last eight notifications have to match the timeline entry by entry, so this 8 must
    // change together with the length of FLASH_TIMELINE.
    expect(seen.slice(-8)).toEqual(FLASH_TIMELINE.map(([, on]) => on));
  });
});

describe("stored values of another kind under the page's keys", () => {
  /** Stores a value of another kind than the page writes: a number, a truth or a list where a text is kept. */
  const foreign: [string, (key: string) => Promise<void>][] = [
    ['a number', (key) => Storage.saveInt(key, 1)],
    ['a truth', (key) => Storage.saveBool(key, true)],
    ['a list', (key) => Storage.saveStringList(key, ['1'])],
  ];
  const keys: [string, (code: string) => string][] = [
    ['the page cache', brokerCacheKey],
    ['the first comment page', commentCacheKey],
  ];
  // Crosses three foreign kinds with two keys, which gives six cases. The kind goes into the title
  // here, while %s is left for it.each to fill with the key's name.
  for (const [kind, store] of foreign) {
    it.each(keys)(`%s ${kind}: counts as no cache, the page loads from the network`, async (_name, key) => {
      await store(key(EXCHANGE_SUBJECTS.full));
      const m = open(EXCHANGE_SUBJECTS.full);
      expect(m.isLoaded).toBe(false);
      await settled(m);
      expect([m.viewState, m.isLoaded, m.evaluationInfo?.evaluationbasedata?.evaluationname]).toEqual([
        'success',
        true,
        'Aurora Exchange',
      ]);
    });
  }

  // The flag is not converted from look-alikes: the number 1 and the text "true" both leave the
  // page unfollowed.
  it.each([
    ['a number', () => Storage.saveInt(brokerFollowKey(EXCHANGE_SUBJECTS.full), 1)],
    ['a text', () => Storage.saveString(brokerFollowKey(EXCHANGE_SUBJECTS.full), 'true')],
    ['a list', () => Storage.saveStringList(brokerFollowKey(EXCHANGE_SUBJECTS.full), ['true'])],
  ])('the follow flag %s: counts as not stored, the page opens unfollowed', async (_kind, store) => {
    await store();
    const m = open(EXCHANGE_SUBJECTS.full);
    expect([m.isFollowed, m.followController.value]).toEqual([false, 0]);
    await settled(m);
    expect(m.viewState).toBe('success');
  });
});

describe('the section heights', () => {
  // The risk's items stay empty while its count varies, so the risk cases show that the height
  // follows the count and not the list.
  const info = (regulators: number, websites: number, riskCount: number, title = 'A risk title') =>
    parseRecord(EvaluationInfo, {
      regulators: Array.from({ length: regulators }, () => ({ regulatorname: 'R' })),
      websites: Array.from({ length: websites }, () => ({ url: 'https://x.example' })),
      risk: { count: riskCount, risktitle: title, items: [] },
    });
  const texts = { riskLabel: 'Risk', noRegulator: 'No valid regulatory information' };

  // Up to six licences get a row each, 40 high in the short template and 60 in the long one. From
  // seven on the section shows five rows and a strip of 37, so it gets slightly lower: 57 + 240 =
  // 297 for six, but 57 + 200 + 37 = 294 for seven or eight.
  it.each([
    // licences, template, height
    [0, 'short', 57 + 18 + 16],
    [6, 'short', 57 + 6 * 40],
    [7, 'short', 57 + 5 * 40 + 37],
    [8, 'short', 57 + 5 * 40 + 37],
    [0, 'long', 57 + 18 + 16],
    [6, 'long', 57 + 6 * 60],
    [7, 'long', 57 + 5 * 60 + 37],
    [8, 'long', 57 + 5 * 60 + 37],
  ] as const)('%i licences in the %s template: %i', (n, template, h) => {
    // The no-licence text of 31 characters at 15 is 232.5 wide: one line of 18 in a width of 343.
    expect(regulatorHeight(info(n, 0, 0), template, texts)).toBe(h);
  });

  // These numbers leave out the 57 that the section height adds. Two licences have nothing to
  // open, 2 × 40 = 80 both ways. Six open from 5 × 40 + 37 = 237 to 6 × 40 = 240, and eight to 8 ×
  // 40 + 37 = 357, so the strip stays in the open state with eight but not with six.
  it.each([
    [6, 237, 240],
    [8, 237, 8 * 40 + 37],
    [2, 80, 80],
  ])('%i licences open from %i to %i', (n, collapsed, expanded) => {
    expect(regulatorRange(info(n, 0, 0))).toEqual({ collapsed, expanded });
  });

  // A count of zero removes the section altogether. Otherwise only the last term depends on the
  // template: 54 in the short one, 68 in the long one.
  it.each([
    [0, 'short', 0],
    [4, 'short', 16 + 24 + 14],
    [4, 'long', 16 + 24 + 28],
  ] as const)('risk count %i in the %s template: %i', (count, template, h) => {
    expect(riskHeight(info(0, 0, count), template, texts)).toBe(h);
  });

  // Any website adds 8 + 32 once, taking the header from 180 to 220. Three add no more than one,
  // because the further lines belong to the opening animation checked below.
  it.each([
    [0, 16 + 64 + 12 + 72 + 16],
    [1, 16 + 64 + 12 + 72 + 16 + 8 + 32],
    [3, 16 + 64 + 12 + 72 + 16 + 8 + 32],
  ])('%i websites: a header of %i', (n, h) => {
    expect(headerHeight(info(0, n, 0))).toBe(h);
  });

  it.each([
    ['zh-CN', 15 + 208 * 2 + 22 + 15],
    ['en', 15 + 208 * 2 + 22 + 15],
    ['ko', 15 + 208 * 2 + 22 + 15],
    ['ar', 8 + 323 * 2 + 22 + 8],
    ['de', 8 + 323 * 2 + 22 + 8],
  ])('the grid in %s: %i', (code, h) => {
    expect(gridHeight(code)).toBe(h);
  });

  it('three websites open by two lines; licences and risk come into the page model from the record', async () => {
    const m = open(EXCHANGE_SUBJECTS.full);
    await settled(m);
    // Two lines beyond the first make 50, so each of them takes 25.
    expect(m.websiteAnimation.end).toBe(50);
    expect([m._riskH > 0, m._regulatorH, m._adH, m._surveyH]).toEqual([true, 57 + 5 * 40 + 37, 87, 48]);
    expect(m.vrList).toHaveLength(1);
  });
});

describe('tabs and scrolling', () => {
  // The lower bound of a section is inclusive. With the grid starting at 100 and 50 high, 99 is
  // still the first tab, 100 to 149 the second and 150 the third. With two tabs there is no
  // section past the grid, and the answer is null.
  it.each([
    [0, 100, 50, 3, 0],
    [99, 100, 50, 3, 0],
    [100, 100, 50, 3, 1],
    [149, 100, 50, 3, 1],
    [150, 100, 50, 3, 2],
    [150, 100, 50, 2, null],
  ])('offset %i with the grid at %i (%i high) and %i tabs: tab %s', (pixels, b, grid, tabs, tab) => {
    expect(tabForOffset(pixels, b, grid, tabs)).toBe(tab);
  });

  it('scrolling moves the tab; a tapped tab scrolls to its section, never past the extent', async () => {
    const m = open(EXCHANGE_SUBJECTS.full);
    await settled(m);
    const top = m.sectionTop();
    // Leaves only 100 to scroll below the section top, so the last tab's target lies past the end
    // and has to be cut back.
    m.scrollController.setExtent(top + 100);
    m.scrollController.jumpTo(top + 1);
    // The move to the second tab may still be running at this point, so a change in progress
    // counts as well as the index reached.
    expect(m.tabController?.indexIsChanging || m.tabController?.index === 1).toBe(true);
    // Not awaited yet: the scroll advances only when frames are pumped, so waiting here first
    // would never end.
    const tap = m.perform(BrokerPageAction.onTabBarTapped, 2);
    suite.frames.pump(400);
    await tap;
    expect(m.scrollController.offset).toBe(top + 100);
    const back = m.perform(BrokerPageAction.onTabBarTapped, 0);
    suite.frames.pump(400);
    await back;
    expect(m.scrollController.offset).toBe(0);
  });
});

describe('the open-account decision', () => {
  // Writes into the provider's shared instance. The decision takes the country as it is at the
  // call, so this has to run before openAccountWebsite.
  const country = (code: string) => {
    (CountryProvider.instance as unknown as { country: { countryCode: string } }).country = { countryCode: code };
  };

  // Both conditions must hold: the country is not among the comma-separated codes, and the stored
  // permission is true. An empty list blocks no country, and a country off the list still gets
  // nothing when the permission is false.
  it.each([
    ['156,840', '840', true, false],
    ['156,840', '392', true, true],
    ['', '392', true, true],
    ['156', '392', false, false],
  ])('black list "%s" in country %s, allowed %s: %s', async (list, code, allowed, shown) => {
    const m = open(EXCHANGE_SUBJECTS.full);
    await settled(m);
    country(code);
    await Storage.saveBool(SHOW_APPLY_ACCOUNT_KEY, allowed);
    m.openAccountWebsite(list);
    expect(m.isShowApplyAccount).toBe(shown);
  });

  it('keeps the flag without a stored permission, and clears it without an open-account website', async () => {
    const m = open(EXCHANGE_SUBJECTS.full);
    await settled(m);
    country('392');
    // Set by hand to true, so a flag that was left alone can be told from one that was cleared.
    m.isShowApplyAccount = true;
    m.openAccountWebsite('156');
    expect(m.isShowApplyAccount).toBe(true);
    await Storage.saveBool(SHOW_APPLY_ACCOUNT_KEY, true);
    // Country and permission both allow the account now, so the empty list of websites is the only
    // cause of the flag going false.
    m.evaluationInfo!.openaccountwebsite = [];
    m.openAccountWebsite('156');
    expect(m.isShowApplyAccount).toBe(false);
  });
});
