// The state of a pull-to-refresh list's header and footer, and the requests a model makes of them. The list view
// (`PullToRefresh`) attaches itself to run programmatic refreshes; the model only reports outcomes.
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { type Curve, Curves } from '../../toolkit/curves';

export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export interface RefreshRequest {
  duration: number;
  curve: Curve;
}

export class RefreshController extends ChangeNotifier {
  private _headerStatus: RefreshStatus;
  private _footerStatus: LoadStatus = 'idle';
  /** A refresh asked for before (or while) the view was attached; the view takes it. */
  private _pending: RefreshRequest | undefined;
  private _attached: ((r: RefreshRequest) => void) | undefined;

  constructor(opts: { initialRefresh?: boolean } = {}) {
    super();
    this._headerStatus = 'idle';
    if (opts.initialRefresh) this._pending = { duration: 280, curve: Curves.easeOut };
  }

  get headerStatus(): RefreshStatus {
    return this._headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this._footerStatus;
  }

  get isRefreshing(): boolean {
    return this._headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this._footerStatus === 'loading';
  }

  /** Shows the header as if pulled and starts a refresh; the view runs the animation and the refresh handler. */
  requestRefresh(opts: { duration?: number; curve?: Curve } = {}): void {
    const r = { duration: opts.duration ?? 280, curve: opts.curve ?? Curves.easeOut };
    if (this._attached) this._attached(r);
    else this._pending = r;
  }

  /** The view's hook for programmatic refreshes; returns the detach function. */
  attach(run: (r: RefreshRequest) => void): () => void {
    this._attached = run;
    const p = this._pending;
    this._pending = undefined;
    if (p) run(p);
    return () => {
      if (this._attached === run) this._attached = undefined;
    };
  }

  setHeaderStatus(s: RefreshStatus): void {
    if (s === this._headerStatus || this.isDisposed) return;
    this._headerStatus = s;
    this.notifyListeners();
  }

  setFooterStatus(s: LoadStatus): void {
    if (s === this._footerStatus || this.isDisposed) return;
    this._footerStatus = s;
    this.notifyListeners();
  }

  /** A running refresh has finished; the header shows its result, then closes. Nothing when none runs. */
  refreshCompleted(): void {
    if (this._headerStatus === 'refreshing' || this._headerStatus === 'canRefresh') this.setHeaderStatus('completed');
  }

  refreshFailed(): void {
    if (this._headerStatus === 'refreshing') this.setHeaderStatus('failed');
  }

  /** The header closed after showing a result. */
  refreshToIdle(): void {
    this.setHeaderStatus('idle');
  }

  /** A running load-more has finished; the footer is ready for the next. */
  loadComplete(): void {
    if (this._footerStatus === 'loading' || this._footerStatus === 'canLoading') this.setFooterStatus('idle');
  }

  loadFailed(): void {
    this.setFooterStatus('failed');
  }

  loadNoData(): void {
    this.setFooterStatus('noMore');
  }

  resetNoData(): void {
    if (this._footerStatus === 'noMore') this.setFooterStatus('idle');
  }
}
