// The user's open orders of the shown symbol on the trade chart: `OrderHandler` holds them with their live profit
// and the selected one; `_OrderPainterConn` places each order on the time axis (its x and the chart price under it)
// and asks for 40 pixels of room above the buy labels and below the sell labels; `OrderPainter` draws the marker,
// the dashed lines, the open price and a label with the profit rate (or leverage and margin for the selected order),
// keeps the label outlines for taps, and selects or clears an order on a tap.
import { impact } from '@vess/framework/plugin/impact';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import {
  type BasePosition,
  type Candle,
  type CandleConn,
  type Canvas,
  candleFactory,
  DependentConnector2,
  type EdgeInsets,
  HandlerConnector,
  IndexConnectorFactory,
  type IndexHandler,
  IndexPainter,
  type Range,
  type Size,
} from '@vess/kline';
import type { GestureAnswer, PositionGestureDetector, TapUpDetails } from '@vess/kline/base/gestures/details';
import { css, drawText, layoutText, type TextStyle } from '@vess/kline/painter/paint_utils';
import type { OrderProfit, Profit, SymbolProfit } from '../../../entity/profit_entities';
import { TradeDirection } from '../../../enum/trade_direction';
import { UpDownColorType } from '../../../enum/up_down_color_type';
import { TradeSettings } from '../../../manager/trade_settings';
import { formatPercent, TradeValueStringHandler } from '../../../util/trade_value';

const RISE = '#2E9987';
const FALL = '#FE2246';
const greenUp = () => TradeSettings.shared.upDownColorType !== UpDownColorType.redUp;

/** The chart's colour of rising values: green unless the user chose red for rises. */
export function chartRiseColor(): string {
  return greenUp() ? RISE : FALL;
}

/** The chart's colour of falling values. */
export function chartFallColor(): string {
  return greenUp() ? FALL : RISE;
}

/** A profit rate of 0 or more rises; a missing or unreadable one falls. */
function rises(p: OrderProfit): boolean {
  const v = p.profitP;
  return v !== null && !v.isNegative() && Number.isFinite(Number(v.toString()));
}

export function orderLabelColor(p: OrderProfit): string {
  return rises(p) ? chartRiseColor() : chartFallColor();
}

function leverageBoxColor(p: OrderProfit): string {
  const up = rises(p);
  return greenUp() === up ? '#187E6E' : '#B11F38';
}

/** The chart's order data: the symbol shown, its open orders in open-time order, the last result, the selection. */
export class OrderHandler extends ChangeNotifier implements IndexHandler {
  selectedOrderId: string | null = null;
  orders: readonly OrderProfit[] = [];
  symbolProfit: SymbolProfit | null = null;
  symbolCode = '';
  profit: Profit | null = null;
  owner?: object;

  handleData(_candles: Candle[]): void {}

  clear(): void {}

  /** A new result of the open orders (none: no orders). */
  updateProfit(profit: Profit | null | undefined): void {
    const p = profit ?? null;
    this.symbolProfit = p?.symbols.find((s) => s.fSymbol?.code === this.symbolCode) ?? null;
    this.orders = this.symbolProfit?.timeSortedOrders ?? [];
    this.profit = p;
    this.notifyListeners();
  }

  /** Another symbol is shown; its orders are taken from the last result. */
  setSymbolCode(code: string): void {
    this.symbolCode = code;
    if (this.profit) this.updateProfit(this.profit);
  }

  /** Selects an order by id; the selected id again, or none, clears the selection. */
  toggleSelection(id: string | null | undefined): void {
    const v = id ?? null;
    this.selectedOrderId = v === this.selectedOrderId ? null : v;
    this.notifyListeners();
  }
}

export class _OrderConn extends HandlerConnector<OrderHandler> {
  readonly handlerType = OrderHandler;
}
const orderConnFactory = new IndexConnectorFactory('_OrderConn', () => new _OrderConn());

/** One placed order: the order, its x on the chart, and the chart price at that x. */
export type OrderPoint = [order: OrderProfit, x: number, linePrice: number];

export class _OrderPainterConn extends DependentConnector2<_OrderConn, CandleConn> {
  points: OrderPoint[] | null = null;

  constructor() {
    super(orderConnFactory, candleFactory);
  }

  override prepare(
    p: BasePosition,
    maxV: number | undefined,
    minV: number | undefined,
    size: Size,
    padding: EdgeInsets,
  ): Range | undefined {
    const visible = this.dependency2?.visible;
    const orders = this.dependency1?.handler?.orders ?? [];
    if (!p.ready || !visible || visible.length === 0) {
      this.points = null;
      return undefined;
    }
    const t0 = (visible.at(0) as Candle).time;
    let before = -1;
    for (let i = 0; i < orders.length; i++) if (orders[i].entity.open_stamp * 1000 < t0) before = i;
    if (orders.length === 0 || before === orders.length - 1) {
      this.points = null;
      return undefined;
    }
    const rest = orders.slice(before + 1);
    const L = p.startX ?? 0;
    const W = p.itemWidth;
    const points: OrderPoint[] = [];
    let o = 0;
    for (let k = 1; k < visible.length && o < rest.length; k++) {
      const prev = visible.at(k - 1) as Candle;
      const cur = visible.at(k) as Candle;
      while (o < rest.length && cur.time >= rest[o].entity.open_stamp * 1000) {
        const t = (rest[o].entity.open_stamp * 1000 - prev.time) / (cur.time - prev.time);
        points.push([rest[o], L + W / 2 + (k - 1) * W + W * t, prev.close + (cur.close - prev.close) * t]);
        o++;
      }
    }
    if (o < rest.length) {
      const candles = this.dependency2?.dependency?.handler?.candles;
      const newest = candles?.[candles.length - 1];
      const last = visible.at(visible.length - 1);
      if (newest && last === newest) {
        const x = (p.endX ?? 0) - W / 2;
        for (; o < rest.length; o++) points.push([rest[o], x, newest.open]);
      }
    }
    let buyTop: number | undefined;
    let sellBottom: number | undefined;
    for (const [order] of points) {
      const price = order.entity.open_price ?? 0;
      if (order.entity.direction === TradeDirection.sell) sellBottom = Math.min(sellBottom ?? price, price);
      else buyTop = Math.max(buyTop ?? price, price);
    }
    this.points = points;
    if (maxV === undefined || minV === undefined) return undefined;
    const h = size.height - (padding.top + padding.bottom);
    const room = h > 0 ? ((maxV - minV) / h) * 40 : 0;
    let top = buyTop === undefined ? undefined : buyTop + room;
    let bottom = sellBottom === undefined ? undefined : Math.max(0, sellBottom - room);
    if (top !== undefined && bottom !== undefined) {
      const hi = Math.max(top, bottom);
      bottom = Math.min(top, bottom);
      top = hi;
    }
    return [top, bottom];
  }
}
export const orderPainterFactory = new IndexConnectorFactory('_OrderPainterConn', () => new _OrderPainterConn());

const FONT = 'DINPro, "Din-Pro-Regular", sans-serif';
const LABEL: TextStyle = { color: '#FFFFFF', fontSize: 12, fontFamily: FONT };

/** A label outline as a polygon-with-arcs path, kept as points for hit tests. */
export interface Outline {
  path: Path2D | undefined;
  box: { left: number; top: number; width: number; height: number };
  tip: { x: number; y: number };
}

function inOutline(o: Outline, x: number, y: number): boolean {
  const b = o.box;
  if (x >= b.left && x <= b.left + b.width && y >= b.top && y <= b.top + b.height) return true;
  // The pointer: a triangle 8 wide at the box edge and 8 high to the tip.
  const edge = o.tip.y < b.top ? b.top : b.top + b.height;
  const span = Math.abs(o.tip.y - edge);
  const dy = Math.abs(y - o.tip.y);
  if (span === 0 || (y - o.tip.y) * (edge - o.tip.y) < 0 || dy > span) return false;
  return Math.abs(x - o.tip.x) <= (4 * dy) / span;
}

export class OrderPainter extends IndexPainter<_OrderPainterConn> implements PositionGestureDetector {
  protected override readonly detectsGestures = true;
  hitPaths: Array<[id: string, outline: Outline]> = [];

  constructor(readonly priceFormat: (v: number) => string) {
    super(orderPainterFactory);
  }

  private get handler(): OrderHandler | undefined {
    return this.conn.dependency1?.handler;
  }

  paint(c: Canvas, size: Size, padding: EdgeInsets): void {
    this.hitPaths = [];
    const max = this.conn.maxValue;
    const min = this.conn.minValue;
    const points = this.conn.points;
    if (!points || points.length === 0 || max === undefined || min === undefined || !(max > min)) return;
    const scale = (size.height - (padding.top + padding.bottom)) / (max - min);
    const y = (v: number) => padding.top + (max - v) * scale;
    for (const [order, x, linePrice] of points) {
      const outline = this._paint(c, size, order, x, y(linePrice), y(order.entity.open_price ?? 0));
      this.hitPaths.unshift([order.entity.order_id ?? '', outline]);
    }
  }

  _paint(c: Canvas, size: Size, profit: OrderProfit, anchorX: number, dashY: number, labelY: number): Outline {
    const buy = profit.entity.direction !== TradeDirection.sell;
    const color = orderLabelColor(profit);
    const selected = (profit.entity.order_id ?? null) === (this.handler?.selectedOrderId ?? undefined);
    let texts: string[];
    if (selected) {
      texts = [
        `×${Math.trunc(profit.entity.leverage ?? 0)}`,
        `$${TradeValueStringHandler.toTradePriceString(String(profit.entity.margin ?? 0), '0.01')}`,
      ];
    } else texts = [formatPercent(profit.profitP?.toString() ?? 'NaN')];
    const boxes = texts.map((t) => layoutText(c, t, LABEL));
    const h = 2 + 4 + boxes[0].height;
    const w = selected ? boxes[0].width + boxes[1].width + 20 : boxes[0].width + 10;
    const left = anchorX - w / 2;
    const top = buy ? labelY - 8 - h : labelY + 8;
    // The open price at the right edge.
    const priceText = this.priceFormat(profit.entity.open_price ?? 0);
    const priceStyle: TextStyle = { color, fontSize: 10, fontFamily: FONT };
    const pt = layoutText(c, priceText, priceStyle);
    drawText(c, priceText, priceStyle, size.width - 5 - pt.width, labelY - pt.height / 2);
    // Dashed lines: down or up from the chart's price to the marker, and across at the open price.
    c.strokeStyle = css(Number.parseInt(`ff${color.slice(1)}`, 16), 0.8);
    c.lineWidth = 0.5;
    c.beginPath();
    const d = Math.abs(dashY - labelY);
    const s = dashY > labelY ? -1 : 1;
    for (let off = 0; off < d; off += 5) {
      c.moveTo(anchorX, dashY + off * s);
      c.lineTo(anchorX, dashY + (off + 3) * s);
    }
    for (let x = 0; x < size.width - 5 - pt.width; x += 7) {
      c.moveTo(x, labelY);
      c.lineTo(x + 5, labelY);
    }
    c.stroke();
    // The label with its pointer.
    const edge = buy ? labelY - 8 : labelY + 8;
    const r = 2;
    const path = typeof Path2D === 'function' ? new Path2D() : undefined;
    const draw = (p: Path2D | Canvas) => {
      p.moveTo(anchorX, labelY);
      p.lineTo(anchorX - 4, edge);
      if (buy) {
        p.lineTo(left + r, edge);
        p.arcTo(left, edge, left, edge - r, r);
        p.lineTo(left, top + r);
        p.arcTo(left, top, left + r, top, r);
        p.lineTo(left + w - r, top);
        p.arcTo(left + w, top, left + w, top + r, r);
        p.lineTo(left + w, edge - r);
        p.arcTo(left + w, edge, left + w - r, edge, r);
      } else {
        p.lineTo(left + r, edge);
        p.arcTo(left, edge, left, edge + r, r);
        p.lineTo(left, top + h - r);
        p.arcTo(left, top + h, left + r, top + h, r);
        p.lineTo(left + w - r, top + h);
        p.arcTo(left + w, top + h, left + w, top + h - r, r);
        p.lineTo(left + w, edge + r);
        p.arcTo(left + w, edge, left + w - r, edge, r);
      }
      p.lineTo(anchorX + 4, edge);
      p.closePath();
    };
    c.fillStyle = color;
    if (path) {
      draw(path);
      c.fill(path);
    } else {
      c.beginPath();
      draw(c);
      c.fill();
    }
    // The marker.
    c.beginPath();
    c.arc(anchorX, labelY, 2.5, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#FFFFFF';
    c.beginPath();
    c.arc(anchorX, labelY, 2, 0, Math.PI * 2);
    c.fill();
    if (selected) {
      c.fillStyle = leverageBoxColor(profit);
      c.beginPath();
      c.roundRect(left, top, boxes[0].width + 10, h, 2);
      c.fill();
      drawText(c, texts[0], LABEL, left + 5, top + 2);
      drawText(c, texts[1], LABEL, left + boxes[0].width + 10 + 5, top + 2);
    } else drawText(c, texts[0], LABEL, left + 5, top + 2);
    return { path, box: { left, top, width: w, height: h }, tip: { x: anchorX, y: labelY } };
  }

  onTapUp(d: TapUpDetails): GestureAnswer {
    const r = this.rect;
    if (!r || this.hitPaths.length === 0) return null;
    const { x, y } = d.localPosition;
    if (x < r.left || x >= r.left + r.width || y < r.top || y >= r.top + r.height) return null;
    const lx = x - r.left;
    const ly = y - r.top;
    const handler = this.handler;
    for (const [id, outline] of this.hitPaths) {
      if (!inOutline(outline, lx, ly)) continue;
      void impact().catch(() => undefined);
      return [500, () => handler?.toggleSelection(id)];
    }
    if (!handler?.selectedOrderId) return null;
    return [500, () => handler.toggleSelection(null)];
  }
}
