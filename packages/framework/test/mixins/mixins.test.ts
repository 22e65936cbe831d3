/*
 * Tests the mixins on bare page states and models, without rendering a page. The keyboard mixins
 * turn changes of the bottom inset into open and close reports, taking the inset either from the
 * page context or from the shared media object. The trade tab mixin binds a page to the model
 * provided for its route and moves along when that model is replaced. The cancel token mixin keeps
 * one live token per model. In each group, dispose or a repeated call must leave no stray listener
 * or token behind.
 */
import { describe, expect, it } from 'vitest';
import { CancelTokenNotifierMiXin } from '../../src/mixins/cancel_token_notifier';
import {
  KeyboardVisibilityMixin,
  KeyboardVisibilityMixinWithModel,
  SimpleKeyboardVisibilityMixin,
} from '../../src/mixins/keyboard_visibility';
import {
  isCurrentTradeTab,
  TradeTabHomeAction,
  TradeTabHomeActionMixin,
  TradeTabIndex,
  TradeTabScope,
} from '../../src/mixins/trade_tab_home_action';
import { KeyNotifier } from '../../src/state/key_notifier';
import { PageWidgetState } from '../../src/state/page';
import { PageWidgetModel } from '../../src/state/page_model';
import { ChangeNotifier } from '../../src/toolkit/change_notifier';
import { media } from '../../src/toolkit/media';
import { Route } from '../../src/toolkit/navigator';

/**
 * Gives the mixins a concrete base to extend; the content is never looked at.
 */
abstract class BareState extends PageWidgetState<any, any> {
  buildContent() {
    return null;
  }
}

/**
 * Sets by hand the page and context that a mounted state would have. Calling it again on the same
 * state replaces the context, which is how the tests change the inset before the next
 * didChangeDependencies.
 */
function attach<S extends PageWidgetState<any, any>>(s: S, bottomInset: number, route?: Route): S {
  s.page = { model: new PageWidgetModel() } as never;
  s.context = { media: { viewInsets: { bottom: bottomInset } }, route } as never;
  return s;
}

describe('SimpleKeyboardVisibilityMixin', () => {
  class S extends SimpleKeyboardVisibilityMixin(BareState) {
    calls: boolean[] = [];
    onKeyboardVisibilityChanged(v: boolean) {
      this.calls.push(v);
    }
  }

  it('sets the flag on opening without a call, reports the closing once, ignores an unchanged inset', () => {
    const s = attach(new S(), 0);
    s.didChangeDependencies();
    // A first inset of 0 is no change to report, so the flag stays undefined rather than false.
    expect(s.keyboardVisible).toBeUndefined();
    attach(s, 300).didChangeDependencies();
    expect(s.keyboardVisible).toBe(true);
    expect(s.calls).toEqual([]);
    s.didChangeDependencies();
    attach(s, 0).didChangeDependencies();
    attach(s, 0).didChangeDependencies();
    // The insets so far were 0, 300, 300, 0, 0. Opening only set the flag, the repeats changed
    // nothing, and the single step from 300 to 0 made the one call.
    expect(s.calls).toEqual([false]);
    expect(s.keyboardVisible).toBe(false);
  });
});

describe('KeyboardVisibilityMixin and KeyboardVisibilityMixinWithModel', () => {
  class S extends KeyboardVisibilityMixin(BareState) {
    calls: boolean[] = [];
    onKeyboardVisibilityChanged(v: boolean) {
      this.calls.push(v);
    }
  }
  class M extends KeyboardVisibilityMixinWithModel(PageWidgetModel) {
    calls: boolean[] = [];
    onKeyboardVisibilityChanged(v: boolean) {
      this.calls.push(v);
    }
  }

  // The state and the model go through the same steps and differ only in how they start: initState
  // for one, init for the other.
  it.each([
    ['page state', () => attach(new S(), 0), (o: S | M) => (o as S).initState(), (o: S | M) => (o as S).dispose()],
    ['page model', () => new M(), (o: S | M) => (o as M).init(), (o: S | M) => (o as M).dispose()],
  ])(
    '%s opened with the keyboard up starts true without a call, then reports close and open',
    (_l, make, start, stop) => {
      // Set before the object exists, so the start has to pick up a keyboard that is already open,
      // and do so without reporting it as a change.
      media.setKeyboardHeight(280);
      const o = make() as S | M;
      start(o);
      expect(o.keyboardVisible.value).toBe(true);
      expect(o.lastBottomInset).toBe(280);
      expect(o.calls).toEqual([]);
      media.setKeyboardHeight(0);
      media.setKeyboardHeight(300);
      // From 300 to 310 the keyboard stays open: the inset is updated, but there is no second
      // call.
      media.setKeyboardHeight(310);
      expect(o.calls).toEqual([false, true]);
      expect(o.lastBottomInset).toBe(310);
      stop(o);
      expect(o.lastBottomInset).toBeUndefined();
      // After stop this change must go unheard. It also leaves the shared media object with the
      // keyboard closed.
      media.setKeyboardHeight(0);
      expect(o.calls).toEqual([false, true]);
    },
  );
});

describe('TradeTabHomeActionMixin', () => {
  class TabHome extends KeyNotifier(ChangeNotifier) {
    currentTab?: TradeTabIndex;
    /**
     * Adds up the handlers over all keys; the fallback covers a notifier without a listener map,
     * which counts as 0.
     */
    counts(): number {
      let n = 0;
      for (const l of this.keyListeners?.values() ?? []) n += l.length;
      return n;
    }
  }
  // The search and message handlers check the current tab before they act, while onTabChanged
  // records each change. The history handler is not overridden, so a history action leaves no
  // trace in heard.
  class MarketState extends TradeTabHomeActionMixin(BareState) {
    heard: string[] = [];
    override _onSearch() {
      if (isCurrentTradeTab(this.tradeTabHomeModel, TradeTabIndex.market)) this.heard.push('search');
    }
    override _onMessage() {
      if (isCurrentTradeTab(this.tradeTabHomeModel, TradeTabIndex.market)) this.heard.push('message');
    }
    override onTabChanged(arg?: unknown) {
      this.heard.push(`tab:${arg}`);
    }
  }

  it('binds nothing and does not fail outside a tab home', () => {
    const s = attach(new MarketState(), 0, new Route({ name: 'x', kind: 'push', builder: () => null }));
    expect(() => s.didChangeDependencies()).not.toThrow();
    expect(s.tradeTabHomeModel).toBeUndefined();
    // Here the context has no route at all, a different case from a route without a provided
    // model.
    expect(() => attach(new MarketState(), 0).didChangeDependencies()).not.toThrow();
  });

  it('binds four handlers once, acts only on its own tab, follows a new model and unbinds on dispose', () => {
    const route = new Route({ name: 'TradeTabHome', kind: 'push', builder: () => null });
    const home = new TabHome();
    TradeTabScope.provide({ route }, home);
    const s = attach(new MarketState(), 0, route);
    s.didChangeDependencies();
    s.didChangeDependencies();
    // Still 4 after two passes: a second didChangeDependencies must not bind the handlers again,
    // or each action would be heard twice.
    expect(home.counts()).toBe(4);

    home.notifyListeners({ key: TradeTabHomeAction.searchAction });
    home.notifyListeners({ key: TradeTabHomeAction.messageAction });
    home.notifyListeners({ key: TradeTabHomeAction.historyAction });
    home.notifyArgListeners(1);
    // currentTab is still unset at this point, and the market page acts nevertheless.
    expect(s.heard).toEqual(['search', 'message', 'tab:1']);
    home.currentTab = TradeTabIndex.order;
    home.notifyListeners({ key: TradeTabHomeAction.searchAction });
    expect(s.heard).toEqual(['search', 'message', 'tab:1']);

    const replacement = new TabHome();
    // Providing another model for the same route moves the handlers at once, with no further
    // didChangeDependencies: the old model drops to 0 and the new one has 4.
    TradeTabScope.provide({ route }, replacement);
    expect(home.counts()).toBe(0);
    expect(replacement.counts()).toBe(4);

    s.dispose();
    expect(replacement.counts()).toBe(0);
    replacement.notifyListeners({ key: TradeTabHomeAction.searchAction });
    expect(s.heard).toHaveLength(3);
  });

  it('keeps the action keys distinct, with search 1 and history 3', () => {
    const keys = Object.values(TradeTabHomeAction);
    // Object.values of a numeric enum would list the names too and give 8, so this count also
    // requires a plain object of keys.
    expect(new Set(keys).size).toBe(4);
    expect(TradeTabHomeAction.searchAction).toBe(1);
    expect(TradeTabHomeAction.historyAction).toBe(3);
  });
});

describe('CancelTokenNotifierMiXin', () => {
  class M extends CancelTokenNotifierMiXin(PageWidgetModel) {}

  // Each new token cancels the one before it, so a late reply to an older request cannot pass for
  // the current one. dispose cancels the last token and also clears the field.
  it('a new request cancels the one in flight; dispose cancels the last', () => {
    const m = new M();
    const first = m.newCancelToken();
    const second = m.newCancelToken();
    expect(first.isCancelled).toBe(true);
    expect(second.isCancelled).toBe(false);
    m.dispose();
    expect(second.isCancelled).toBe(true);
    expect(m.cancelToken).toBeUndefined();
  });
});
