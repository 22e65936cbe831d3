import type { BuildContext } from '../toolkit/build_context';
import { ChangeNotifier, type Listenable } from '../toolkit/change_notifier';
import { type TickCallback, Ticker, type TickerOptions, type TickerProvider } from '../toolkit/ticker';
import { HudController } from './hud_controller';

export type ViewState = 'loading' | 'success' | 'error';

/** The base of every model: a change notifier that knows whether it was disposed. */
export class Model extends ChangeNotifier {
  disposed = false;

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

export class WidgetModel extends Model {
  /** The build context of the component that provides this model; absent until it is provided. */
  context: BuildContext | undefined;
}

/** What a page model needs of its page state; the state class itself lives with the page. */
export interface PageStateLike {
  readonly mounted: boolean;
}

/**
 * A page's model: data, logic and the page's coarse view state. The framework drives it through `init`,
 * `onInitState`, `loadData` and the dependency hooks; pages only read it.
 */
export class PageWidgetModel<S extends PageStateLike = PageStateLike> extends WidgetModel {
  state: S | undefined;
  readonly hud = new HudController();
  viewState: ViewState = 'success';

  /** When the providing component starts, before the page state exists. */
  init(): void {}

  /** Once per page state, while it starts. Overrides call the base, before or after their own work. */
  onInitState(state: S): void {
    this.state = state;
    void this.loadData({ initState: true });
  }

  loadData(_opts: { initState?: boolean } = {}): void | Promise<void> {}

  onDependenciesChanged(): void {}

  onDependenciesChangedWithContext(_context: BuildContext): void {}

  /** Stores the view state and notifies, even when it did not change; with `initState` it never notifies. */
  setViewState(s: ViewState, opts: { initState?: boolean } = {}): void {
    if (this.viewState !== s) this.viewState = s;
    if (!opts.initState) this.notifyListeners();
  }

  setViewStateLoading(opts: { initState?: boolean } = {}): void {
    this.setViewState('loading', opts);
  }

  setViewStateSuccess(): void {
    this.setViewState('success');
  }

  setViewStateError(): void {
    this.setViewState('error');
  }

  get mounted(): boolean {
    return this.state?.mounted ?? false;
  }

  override dispose(): void {
    this.hud.dispose();
    super.dispose();
  }
}

/** A ticker that remembers the model that made it and leaves the model's set when disposed. */
export class WidgetTicker extends Ticker {
  constructor(
    onTick: TickCallback,
    readonly creator: { removeTicker(t: WidgetTicker): void },
    opts?: TickerOptions,
  ) {
    super(onTick, opts);
  }

  override dispose(): void {
    this.creator.removeTicker(this);
    super.dispose();
  }
}

type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * Makes a page model the ticker provider of its animation controllers: its tickers are muted while the page is
 * covered and wake again when it shows.
 */
export function TickerProviderPageModelMixin<TBase extends Ctor<PageWidgetModel<any>>>(Base: TBase) {
  abstract class WithTickers extends Base implements TickerProvider {
    tickers: Set<WidgetTicker> | undefined;

    createTicker(onTick: TickCallback, opts?: TickerOptions): WidgetTicker {
      this.tickers ??= new Set();
      const t = new WidgetTicker(onTick, this, opts);
      this.tickers.add(t);
      return t;
    }

    removeTicker(t: WidgetTicker): void {
      this.tickers?.delete(t);
    }

    override onDependenciesChangedWithContext(context: BuildContext): void {
      super.onDependenciesChangedWithContext(context);
      const muted = !context.tickerEnabled;
      for (const t of this.tickers ?? []) if (t.muted !== muted) t.muted = muted;
    }
  }
  return WithTickers;
}

/** A value computed from another listenable; it notifies only when the computed value changes. */
export class TransformValueNotifier<S extends Listenable, V> extends ChangeNotifier {
  private _value: V;

  constructor(
    readonly source: S,
    readonly transform: (source: S) => V,
    private readonly isEqual: (a: V, b: V) => boolean = Object.is,
  ) {
    super();
    this._value = transform(source);
    source.addListener(this.onListen);
  }

  get value(): V {
    return this._value;
  }

  /** A value set from outside (a slider moved) holds until the source next gives another. */
  set value(v: V) {
    if (this.isEqual(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }

  private readonly onListen = (): void => {
    const v = this.transform(this.source);
    if (this.isEqual(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  };

  override dispose(): void {
    this.source.removeListener(this.onListen);
    super.dispose();
  }
}
