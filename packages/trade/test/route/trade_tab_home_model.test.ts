// The trade tab shell's model: the ranking switch, the tabs and the page shown at a position, the unread badge, the
// action channel (keys, tab changes, a throwing listener) and the pages' binding to it; the analytics call's map.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { setFrameworkErrorReporter } from '@vess/framework/toolkit/error_reporter';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TradeTabIndex } from '../../src/enum/trade_tab_index';
import {
  type TradeMessageSource,
  type TradeTabConfigs,
  TradeTabHomeModel,
  unreadBadgeEndOffset,
  unreadBadgeText,
} from '../../src/route/trade_tab_home/trade_tab_home_model';
import { addTradeTabListeners, TradeTabHomeActionMixin } from '../../src/route/trade_tab_home/trade_tab_scope';
import { trackTradeEvent, tradeEventValues } from '../../src/util/trade_event_tracker';

class FakeMessages extends ChangeNotifier implements TradeMessageSource {
  /**
   * Assigning info notifies nobody; a test that wants the model to react calls notifyListeners.
   */
  info: { unread_count?: number | null } | undefined;
}

/**
 * Two words stand for missing data: 'no record' leaves the whole config out and 'no part' makes
 * its configs null. Any other value becomes is_open_ranking as it is. The model is returned after
 * init.
 */
function model(ranking?: unknown, messages = new FakeMessages()): TradeTabHomeModel {
  const configs: TradeTabConfigs = {
    config:
      ranking === 'no record'
        ? undefined
        : ({ configs: ranking === 'no part' ? null : { is_open_ranking: ranking } } as TradeTabConfigs['config']),
  };
  const m = new TradeTabHomeModel(configs, () => messages);
  m.init();
  return m;
}

afterEach(() => {
  // The tracker sits on a shared config object, so one left there would receive events from later
  // tests.
  frameworkConfig.tracker = undefined;
});

describe('the trade tab shell', () => {
  // Only the exact string '1' turns the ranking on. The number 1 and ' 1' with a space do not, so
  // the value is neither converted nor trimmed.
  it.each<[unknown, boolean]>([
    ['1', true],
    ['0', false],
    ['', false],
    [' 1', false],
    [1, false],
    [null, false],
    ['no part', false],
    ['no record', false],
  ])('is_open_ranking %j: ranking %s', (v, on) => {
    const m = model(v);
    expect(m.rankingEnabled).toBe(on);
    expect(m.tabs.length).toBe(on ? 4 : 3);
  });

  it.each<[boolean, number, TradeTabIndex]>([
    [true, 2, TradeTabIndex.ranking],
    [true, 3, TradeTabIndex.settings],
    [false, 2, TradeTabIndex.settings],
    // The ranking went away while the fourth position was selected: the last tab, the settings.
    [false, 3, TradeTabIndex.settings],
    [false, 0, TradeTabIndex.market],
  ])('ranking %s, position %d shows %s', (ranking, position, shown) => {
    const m = model(ranking ? '1' : '0');
    // The value is used as a position among the tabs on show. Without the ranking, position 2 is
    // therefore the settings, and position 3, past the end, falls back to the last tab.
    m.changeTab(TradeTabIndex.from(position));
    expect(m.shownTab).toBe(shown);
    // shownIndex has to stay inside the list even when the selected position does not: with three
    // tabs, position 3 gives index 2.
    expect(m.tabs[m.shownIndex]).toBe(shown);
  });

  // The offset shrinks by two for each further character: 8 for '9', 6 for '42', 4 for '999' and 2
  // for '999+'. Counts from 1000 up are capped, and zero, negative or missing counts give no
  // badge.
  it.each<[number | null | undefined, string | null, number]>([
    [0, null, 0],
    [null, null, 0],
    [undefined, null, 0],
    [-3, null, 0],
    [1, '1', 8],
    [9, '9', 8],
    [42, '42', 6],
    [999, '999', 4],
    [1000, '999+', 2],
    [123456, '999+', 2],
  ])('an unread count of %s: badge %j at %d from the end', (count, text, offset) => {
    const messages = new FakeMessages();
    messages.info = count === undefined ? undefined : { unread_count: count };
    const m = model('1', messages);
    expect(unreadBadgeText(m.unreadCount)).toBe(text);
    if (text) expect(unreadBadgeEndOffset(text)).toBe(offset);
  });

  it('a change of the messages notifies only the badge key; dispose leaves the provider', () => {
    const messages = new FakeMessages();
    const m = model('1', messages);
    const badge = vi.fn();
    const tab = vi.fn();
    m.addListener(badge, { key: TradeTabHomeModel.messageNotificationKey });
    m.addListener(tab, { key: TradeTabHomeModel.tabChangeAction });
    messages.notifyListeners();
    expect([badge.mock.calls.length, tab.mock.calls.length]).toEqual([1, 0]);
    m.dispose();
    // The messages belong to someone else and live on, so the model must take its own listener off
    // them.
    expect(messages.hasListeners).toBe(false);
  });

  it('the keys are distinct; tapping the selected tab sends no tab change', () => {
    const keys = [
      TradeTabHomeModel.searchAction,
      TradeTabHomeModel.historyAction,
      TradeTabHomeModel.messageAction,
      TradeTabHomeModel.tabChangeAction,
      TradeTabHomeModel.messageNotificationKey,
    ];
    expect(new Set(keys).size).toBe(5);
    expect([TradeTabHomeModel.searchAction, TradeTabHomeModel.historyAction]).toEqual([1, 3]);
    const m = model('1');
    const changed = vi.fn();
    m.addListener(changed, { key: TradeTabHomeModel.tabChangeAction });
    m.changeTab(TradeTabIndex.market);
    m.changeTab(TradeTabIndex.order);
    m.changeTab(TradeTabIndex.order);
    // Of the four calls only the first move to the order tab notifies. The market tab is selected
    // from the start, the repeated order changes nothing, and neither does 9, for which there is
    // no tab.
    m.changeTab(TradeTabIndex.from(9));
    expect([changed.mock.calls.length, m.currentTab]).toEqual([1, TradeTabIndex.order]);
  });

  it('a throwing listener is reported and the others of its key still run', () => {
    const reported: string[] = [];
    // The reporter is set for the whole framework, hence the finally below: otherwise later errors
    // would still land in this test's array.
    setFrameworkErrorReporter((d) => reported.push(d.context ?? ''));
    try {
      const m = model('1');
      const after = vi.fn();
      m.addListener(
        () => {
          throw new Error('boom');
        },
        { key: TradeTabHomeModel.searchAction },
      );
      m.addListener(after, { key: TradeTabHomeModel.searchAction });
      m._doSearch();
      // The throwing listener was added first, so this one runs only if each call is guarded
      // separately.
      expect(after).toHaveBeenCalledTimes(1);
      expect(reported).toEqual(['while dispatching notifications for TradeTabHomeModel']);
    } finally {
      setFrameworkErrorReporter(undefined);
    }
  });

  it('a bound page hears the actions, follows a new model, and leaves on dispose', () => {
    const heard: string[] = [];
    const page = new TradeTabHomeActionMixin({
      // The handlers read page when they run, not while the object is built, so they may refer to
      // a variable that is still being assigned.
      _onSearch: () => heard.push(`search ${page.currentTab?.value}`),
      _onHistory: () => heard.push('history'),
      onTabChanged: () => heard.push(`tab ${page.currentTab?.value}`),
    });
    expect(page.currentTab).toBeNull();
    const a = model('1');
    const b = model('1');
    page.didChangeScope(a);
    // Receiving the same model twice must not bind twice, or each action would be heard double.
    page.didChangeScope(a);
    // Binding again puts each handler once.
    addTradeTabListeners(page);
    a._doSearch();
    a._doMessage();
    a._doHistory();
    a.changeTab(TradeTabIndex.order);
    // The message action leaves no entry because the page handles only search, history and tab
    // changes. 'tab 1' shows that the position is updated before listeners are told.
    expect(heard).toEqual(['search 0', 'history', 'tab 1']);
    page.didChangeScope(b);
    a._doSearch();
    b._doSearch();
    // After the switch the old model is no longer heard. The last entry reads 'search 0' because
    // the new model is still at its first tab, while the old one stood at 1.
    expect(heard).toEqual(['search 0', 'history', 'tab 1', 'search 0']);
    page.dispose();
    b._doSearch();
    expect([heard.length, b.hasListeners, a.hasListeners]).toEqual([4, false, false]);
  });
});

describe('trackTradeEvent', () => {
  it.each<[string | undefined, string | undefined, string[]]>([
    [undefined, undefined, ['af_type']],
    ['C1', undefined, ['af_code', 'af_type']],
    [undefined, '10Gold', ['af_content', 'af_type']],
    ['C1', '10Gold', ['af_code', 'af_content', 'af_type']],
  ])('code %s and content %s give the keys %j', (code, content, keys) => {
    const values = tradeEventValues(code, content);
    // The list comparison also fixes the key order. An absent code or content leaves its key out
    // altogether, while af_type is present in each case.
    expect(Object.keys(values)).toEqual(keys);
    expect(typeof values.af_type).toBe('string');
  });

  it('hands the event to the host tracker; no name or no tracker sends nothing; a failing tracker is kept away', () => {
    const trackEvent = vi.fn();
    // No tracker is installed yet, so this event is dropped; it is not kept and sent once one is
    // set on the next line.
    trackTradeEvent('af_EA_VPS_Participate');
    frameworkConfig.tracker = { trackEvent };
    trackTradeEvent('');
    trackTradeEvent(null);
    trackTradeEvent('af_EA_VPS_Pay', { content: '100Gold' });
    expect(trackEvent.mock.calls).toEqual([['af_EA_VPS_Pay', { af_content: '100Gold', af_type: expect.any(String) }]]);
    frameworkConfig.tracker = {
      trackEvent: () => {
        throw new Error('down');
      },
    };
    // Analytics must not break the action that triggers it, so an exception from the host's
    // tracker ends inside trackTradeEvent.
    expect(() => trackTradeEvent('af_EA_VPS_Completed')).not.toThrow();
  });
});
