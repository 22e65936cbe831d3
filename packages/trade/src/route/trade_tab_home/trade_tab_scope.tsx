// How the pages of the trade tab shell's stack hear the app bar's actions and the tab changes: the shell puts its
// model in a scope above the stack, and a page that keeps a `TradeTabHomeActionMixin` binds it to the model of the
// nearest scope (`TradeTabScopeBinding` in its build). The binding follows the scope: a new model moves the page's
// handlers over, leaving the scope takes them off, and disposing the page removes them.
import type { KeyListener } from '@vess/framework/state/key_notifier';
import { createContext, type ReactNode, useContext, useLayoutEffect } from 'react';
import { TradeTabIndex } from '../../enum/trade_tab_index';
import { TradeTabHomeModel } from './trade_tab_home_model';

const TradeTabScopeContext = createContext<TradeTabHomeModel | null>(null);

/** The scope of the shell's model, above its tab stack. */
export function _TradeTabScope({ model, children }: { model: TradeTabHomeModel; children: ReactNode }) {
  return <TradeTabScopeContext.Provider value={model}>{children}</TradeTabScopeContext.Provider>;
}

export const TradeTabScope = {
  /** The model of the nearest scope, in a component's render (it then follows the scope); none outside one. */
  useOf(): TradeTabHomeModel | null {
    return useContext(TradeTabScopeContext);
  },
};

export function listenTradeTabSearch(model: TradeTabHomeModel, listener: KeyListener): void {
  model.addListener(listener, { key: TradeTabHomeModel.searchAction });
}

export function listenTradeTabMessage(model: TradeTabHomeModel, listener: KeyListener): void {
  model.addListener(listener, { key: TradeTabHomeModel.messageAction });
}

export function listenTradeTabHistory(model: TradeTabHomeModel, listener: KeyListener): void {
  model.addListener(listener, { key: TradeTabHomeModel.historyAction });
}

export function listenTradeTabChange(model: TradeTabHomeModel, listener: KeyListener): void {
  model.addListener(listener, { key: TradeTabHomeModel.tabChangeAction });
}

/** A page's handlers; those it leaves out do nothing. */
export interface TradeTabHandlers {
  _onSearch?: () => void;
  _onMessage?: () => void;
  _onHistory?: () => void;
  onTabChanged?: () => void;
}

/**
 * What a page of the stack keeps to take part in the shell: the model of its scope (`tabHome`) and its four
 * handlers, each one bound function for the page's whole life, so a registration is removed by the same one.
 */
export class TradeTabHomeActionMixin {
  tabHome: TradeTabHomeModel | null = null;
  readonly _onSearch: () => void;
  readonly _onMessage: () => void;
  readonly _onHistory: () => void;
  readonly onTabChanged: () => void;

  constructor(handlers: TradeTabHandlers = {}) {
    this._onSearch = () => handlers._onSearch?.();
    this._onMessage = () => handlers._onMessage?.();
    this._onHistory = () => handlers._onHistory?.();
    this.onTabChanged = () => handlers.onTabChanged?.();
  }

  /** The selected tab of the scope's model (the market when none is), or none outside a scope. */
  get currentTab(): TradeTabIndex | null {
    if (!this.tabHome) return null;
    return this.tabHome.currentTab ?? TradeTabIndex.market;
  }

  /** The dependency step: follows the scope's model when it is another one. */
  didChangeScope(model: TradeTabHomeModel | null): void {
    if (model === this.tabHome) return;
    removeTradeTabListeners(this, this.tabHome);
    this.tabHome = model;
    addTradeTabListeners(this, model);
  }

  dispose(): void {
    removeTradeTabListeners(this, this.tabHome);
    this.tabHome = null;
  }
}

/** Takes the page's four handlers off the model (by default the page's own), one removal each. */
export function removeTradeTabListeners(
  state: TradeTabHomeActionMixin,
  model: TradeTabHomeModel | null | undefined = state.tabHome,
): void {
  if (!model?.keyListeners) return;
  model.removeListener(state._onSearch);
  model.removeListener(state._onMessage);
  model.removeListener(state._onHistory);
  model.removeListener(state.onTabChanged);
}

/** Puts the page's four handlers on the model (by default the page's own), after taking any old ones off. */
export function addTradeTabListeners(
  state: TradeTabHomeActionMixin,
  model: TradeTabHomeModel | null | undefined = state.tabHome,
): void {
  removeTradeTabListeners(state, model);
  if (!model?.keyListeners) return;
  listenTradeTabSearch(model, state._onSearch);
  listenTradeTabMessage(model, state._onMessage);
  listenTradeTabHistory(model, state._onHistory);
  listenTradeTabChange(model, state.onTabChanged);
}

/** Binds a page's actions to the scope it is built in; put it anywhere in the page's build. */
export function TradeTabScopeBinding({ actions }: { actions: TradeTabHomeActionMixin }) {
  const model = TradeTabScope.useOf();
  useLayoutEffect(() => {
    actions.didChangeScope(model);
  }, [actions, model]);
  return null;
}
