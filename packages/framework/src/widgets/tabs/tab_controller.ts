// The selection shared by a tab bar and the pages under it. `index` changes at once when a tab is chosen; the
// `animation` (a value from 0 to length - 1) then slides there, and `indexIsChanging` stays true while it does.
import { AnimationController } from '../../toolkit/animation_controller';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { type Curve, Curves } from '../../toolkit/curves';
import type { TickerProvider } from '../../toolkit/ticker';

export const TAB_ANIMATION_DURATION = 300;

export class TabController extends ChangeNotifier {
  readonly length: number;
  /** The tab position, fractional while it moves; drives the indicator. */
  readonly animation: AnimationController;
  private _index: number;
  private _previousIndex: number;
  private changing = 0;

  constructor(length: number, opts: { initialIndex?: number; vsync?: TickerProvider } = {}) {
    super();
    if (!(length >= 1)) throw new RangeError('A tab controller needs at least one tab');
    this.length = length;
    this._index = this.clampIndex(opts.initialIndex ?? 0);
    this._previousIndex = this._index;
    this.animation = new AnimationController({
      value: this._index,
      lowerBound: 0,
      upperBound: Math.max(0, length - 1),
      vsync: opts.vsync,
    });
  }

  get index(): number {
    return this._index;
  }

  /** Jumps to a tab without animating. */
  set index(i: number) {
    this.changeIndex(i);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** True while the animation moves to a tab chosen by `animateTo`. */
  get indexIsChanging(): boolean {
    return this.changing > 0;
  }

  /** Selects a tab and slides there (300 ms, ease by default). */
  animateTo(i: number, opts: { duration?: number; curve?: Curve } = {}): Promise<void> {
    return this.changeIndex(i, { duration: opts.duration ?? TAB_ANIMATION_DURATION, curve: opts.curve ?? Curves.ease });
  }

  override dispose(): void {
    this.animation.dispose();
    super.dispose();
  }

  private clampIndex(i: number): number {
    return Math.max(0, Math.min(this.length - 1, Math.trunc(i)));
  }

  private changeIndex(i: number, move?: { duration: number; curve: Curve }): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    const target = this.clampIndex(i);
    if (target === this._index && this.animation.value === target) return Promise.resolve();
    this._previousIndex = this._index;
    this._index = target;
    if (!move) {
      this.animation.value = target;
      this.notifyListeners();
      return Promise.resolve();
    }
    this.changing++;
    this.notifyListeners();
    return this.animation.animateTo(target, move).then(() => {
      this.changing--;
      if (!this.isDisposed) this.notifyListeners();
    });
  }
}
