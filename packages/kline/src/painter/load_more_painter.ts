import type { BasePosition, EdgeInsets } from '../base/position';
import { AnimationController } from '../base/toolkit/animation_controller';
import { ChangeNotifier } from '../base/toolkit/change_notifier';
import type { TickerProvider } from '../base/toolkit/ticker';
import type { PlaceholderConnector, Size } from '../kline/connector';
import { placeholderFactory } from '../kline/connector';
import { type Canvas, IndexPainter } from '../kline/painter';

/** Shared by the painter and the host page: whether a load runs and whether more history exists. */
export class LoadMoreController extends ChangeNotifier {
  loading = false;
  hasNext = true;

  finishLoad(hasNext = true): void {
    if (!this.loading) return;
    this.loading = false;
    this.hasNext = hasNext;
    this.notifyListeners();
  }
}

/** Asks for older candles near the oldest edge and stripes the empty strip left of it. */
export class LoadMorePainter extends IndexPainter<PlaceholderConnector> {
  private stripes: AnimationController | undefined;
  private watched: BasePosition | undefined;
  private readonly onChange = () => this.onPositionChange();
  private readonly repaint = () => this.notifyListeners();
  /** Where the chart stood when it last asked while at the edge; none once it left the edge. */
  private asked: { generation: number; older: number; remaining: number } | undefined;

  constructor(
    readonly colors: [string, string],
    readonly controller: LoadMoreController,
    readonly triggerDistance = 60,
    readonly onLoadMore?: () => void,
  ) {
    super(placeholderFactory);
    controller.addListener(this.repaint);
  }

  protected override onPosition(p: BasePosition): void {
    if (this.watched === p) return;
    this.watched?.removeListener(this.onChange);
    this.watched = p;
    if (this.onLoadMore) p.addListener(this.onChange);
  }

  override set vsync(v: TickerProvider) {
    this.stripes?.dispose();
    const a = new AnimationController(v, 500, { lower: 0, upper: 20 });
    a.addListener(this.repaint);
    this.stripes = a;
  }

  override get animates(): boolean {
    return true;
  }

  get animating(): boolean {
    return this.stripes?.isAnimating ?? false;
  }

  /**
   * Asks for the next older page when the chart comes within reach of its oldest edge. A chart resting at the edge
   * hears of every live candle: it asks again only once it moved, or a page of older candles moved the edge, so a
   * page that failed (or found no older history) is not asked for again on each update of the feed.
   */
  private onPositionChange(): void {
    const p = this.watched;
    if (!p?.ready) return;
    const remaining = p.maxScrollX - (p.scrollX ?? Number.NaN);
    if (!(remaining <= this.triggerDistance)) {
      this.asked = undefined;
      return;
    }
    if (this.controller.loading) return;
    const a = this.asked;
    if (a && a.generation === p.generation && a.older === p.olderAdded && Math.abs(a.remaining - remaining) < 0.5) {
      return;
    }
    this.asked = { generation: p.generation, older: p.olderAdded, remaining };
    this.onLoadMore?.();
    this.controller.loading = true;
  }

  /**
   * Nothing is striped once the history has no more pages or the oldest candle is off the chart's left edge (the
   * chart anywhere but its oldest edge): the pane's canvas, as large as the chart, is then taken off the page, which
   * would otherwise be cleared on every new candle and handed to the compositor on every frame. The stripes stop
   * there, as a paint would stop them.
   */
  override paintsNothing(): boolean {
    const p = this.watched;
    if (this.controller.hasNext && (!p?.ready || (p.startX !== undefined && p.startX > 0))) return false;
    this.stripes?.stop();
    return true;
  }

  paint(c: Canvas, size: Size, _padding: EdgeInsets): void {
    const a = this.stripes;
    if (!this.controller.hasNext) {
      a?.stop();
      return;
    }
    const p = this.watched;
    let s: number | undefined;
    if (p?.ready) s = p.startX !== undefined && p.startX > 0 ? p.startX : undefined;
    else s = size.width;
    if (s === undefined) {
      a?.stop();
      return;
    }
    if (a && !a.isAnimating) a.repeat(false);
    const slant = s * 1.7320508;
    let b = size.height + (a?.value ?? 0);
    const quad = (y1: number, y2: number, color: string) => {
      c.beginPath();
      c.moveTo(s, y1);
      c.lineTo(s, y2);
      c.lineTo(0, y2 + slant);
      c.lineTo(0, y1 + slant);
      c.closePath();
      c.fillStyle = color;
      c.fill();
    };
    while (b > -slant) {
      quad(b, b - 10, this.colors[0]);
      quad(b - 10, b - 20, this.colors[1]);
      b -= 20;
    }
  }

  override dispose(): void {
    this.stripes?.dispose();
    this.watched?.removeListener(this.onChange);
    this.controller.removeListener(this.repaint);
    super.dispose();
  }
}
