// Lets the pages shown in the trading tab home hear its top-bar actions (tab change, messages, search, history).
// The tab home puts its model in a scope on its route; each page binds its handlers to the model it finds there
// and moves them when the scope's model is replaced.

import type { KeyListenable, KeyListener } from '../state/key_notifier';
import type { PageWidgetState } from '../state/page';
import type { BuildContext } from '../toolkit/build_context';
import { ValueNotifier } from '../toolkit/change_notifier';

type Ctor<T> = abstract new (...args: any[]) => T;

/** The keys the tab home notifies, one per action. */
export const TradeTabHomeAction = {
  /** Key 0 is also the key of argument notifications, so the new tab index reaches `onTabChanged`. */
  tabChangeAction: 0,
  searchAction: 1,
  messageAction: 2,
  historyAction: 3,
} as const;

export enum TradeTabIndex {
  market = 0,
  order = 1,
  ranking = 2,
}

export interface TradeTabHomeModelLike extends KeyListenable {
  /** The current tab; absent means the first. */
  readonly currentTab?: TradeTabIndex;
}

/** Whether the tab home shows the given tab now. */
export function isCurrentTradeTab(model: TradeTabHomeModelLike | undefined, tab: TradeTabIndex): boolean {
  return (model?.currentTab ?? TradeTabIndex.market) === tab;
}

const SCOPE_KEY = 'TradeTabScope';

/** The tab home's model as its pages see it; held in the tab home route's storage. */
export class TradeTabScope extends ValueNotifier<TradeTabHomeModelLike | undefined> {
  /** Puts (or replaces) the model on the tab home's route. */
  static provide(context: Pick<BuildContext, 'route'>, model: TradeTabHomeModelLike | undefined): TradeTabScope {
    const storage = context.route?.storage;
    if (!storage) throw new Error('The trade tab home needs a route to provide its model on');
    let scope = storage.get(SCOPE_KEY) as TradeTabScope | undefined;
    if (!scope) {
      scope = new TradeTabScope(model);
      storage.set(SCOPE_KEY, scope);
    } else {
      scope.value = model;
    }
    return scope;
  }

  static of(context: Pick<BuildContext, 'route'> | undefined): TradeTabScope | undefined {
    return context?.route?.storage.get(SCOPE_KEY) as TradeTabScope | undefined;
  }
}

export function TradeTabHomeActionMixin<TBase extends Ctor<PageWidgetState<any, any>>>(Base: TBase) {
  abstract class TradeTabHomeActions extends Base {
    tradeTabHomeModel: TradeTabHomeModelLike | undefined;
    private tradeScope: TradeTabScope | undefined;
    private readonly scopeListener = () => this.followTradeTabModel();

    // Stable references, so the same handlers can be removed again.
    private readonly handlers: Record<'search' | 'message' | 'history' | 'tab', KeyListener> = {
      search: (a) => this._onSearch(a),
      message: (a) => this._onMessage(a),
      history: (a) => this._onHistory(a),
      tab: (a) => this.onTabChanged(a),
    };

    onTabChanged(_arg?: unknown): void {}
    _onMessage(_arg?: unknown): void {}
    _onSearch(_arg?: unknown): void {}
    _onHistory(_arg?: unknown): void {}

    bind(model: TradeTabHomeModelLike | undefined = this.tradeTabHomeModel): void {
      if (!model) return;
      model.addListener(this.handlers.search, { key: TradeTabHomeAction.searchAction });
      model.addListener(this.handlers.message, { key: TradeTabHomeAction.messageAction });
      model.addListener(this.handlers.history, { key: TradeTabHomeAction.historyAction });
      model.addListener(this.handlers.tab, { key: TradeTabHomeAction.tabChangeAction });
    }

    unbind(model: TradeTabHomeModelLike | undefined = this.tradeTabHomeModel): void {
      if (!model) return;
      model.removeListener(this.handlers.search);
      model.removeListener(this.handlers.message);
      model.removeListener(this.handlers.history);
      model.removeListener(this.handlers.tab);
    }

    override didChangeDependencies(): void {
      super.didChangeDependencies();
      const scope = TradeTabScope.of(this.context);
      if (scope !== this.tradeScope) {
        this.tradeScope?.removeListener(this.scopeListener);
        this.tradeScope = scope;
        scope?.addListener(this.scopeListener);
      }
      this.followTradeTabModel();
    }

    private followTradeTabModel(): void {
      const model = this.tradeScope?.value;
      const previous = this.tradeTabHomeModel;
      this.tradeTabHomeModel = model;
      if (model === previous) return;
      this.unbind(previous);
      this.bind(model);
    }

    override dispose(): void {
      this.unbind(this.tradeTabHomeModel);
      this.tradeTabHomeModel = undefined;
      this.tradeScope?.removeListener(this.scopeListener);
      this.tradeScope = undefined;
      super.dispose();
    }
  }
  return TradeTabHomeActions;
}
