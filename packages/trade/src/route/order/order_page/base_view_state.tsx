// What the positions and pending-orders lists of the order tab share: the scrolling screen with pull-to-refresh,
// the column headings or the loading, empty and error blocks, the animated rows, a row's tap and its slide action.
// A slide button sends its request once: taps while it runs are ignored. A request that fails shows its message as a
// toast, keeps the row and lets the live updates run again.
import { debugLog } from '@vess/framework/base/debug_log';
import { failureMessage } from '@vess/framework/client/failure_text';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { wrapWithUnicode } from '@vess/framework/utils/bidi';
import { KeyNotifyBuilder } from '@vess/framework/widgets/builders/key_notify_builder';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { AutoSizeGroup } from '@vess/framework/widgets/text/auto_size_group';
import { AutoSizeText } from '@vess/framework/widgets/text/auto_size_text';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { type ReactNode, useRef, useState } from 'react';
import { OrderType } from '../../../enum/order_type';
import { TradeType } from '../../../enum/trade_type';
import { fallColor, riseColor, tradeColors } from '../../../util/trade_colors';
import { TradeValueStringHandler } from '../../../util/trade_value';
import { type Build3ItemsOptions, build3Items } from '../../../util/util';
import type { SlideController } from '../../../widget/simple_slide_widget';
import {
  type RowAnimation,
  SizeFadeTransition,
  SliverAnimatedListM,
  type SliverAnimatedListMState,
} from '../../../widget/sliver_animated_list_m';
import { TradeRefreshHeader } from '../../../widget/trade_refresh';
import { GREY, OrderDetailImages } from '../order_detail_pieces';
import { OrderAnimationMixin } from './order_animation_mixin';
import { OrderKey, type OrderNotifier } from './order_notifier';
import type { OrderPageModel } from './order_page_model';
import {
  emptyOrdersSliver,
  errorSliver,
  formatAmount,
  formatPriceOrDash,
  formatTextPriceOrDash,
} from './order_ui_utils';

/** The width of each of a row's cells. */
export const ORDER_CELL_WIDTH = 85;
export const ORDER_ROW_HEIGHT = 64;

/** The list's handle: its animated list state, kept across rebuilds (the list's key). */
/** The key of a row counted by the list after the model let it go; it draws nothing. */
const GONE_KEY = new OrderKey('', 0, undefined, '-1', OrderType.position);

export type OrderListKey = { current: SliverAnimatedListMState<OrderKey> | null };

export interface OrderViewProps {
  model: OrderPageModel;
  slideController: SlideController;
  listKey: OrderListKey;
}

/** The three-valued report of a detail page: false when its request starts, true on success, null on failure. */
export type DetailReport = boolean | null | undefined;

export abstract class BaseViewState {
  abstract readonly orderType: OrderType;
  readonly refreshController = new RefreshController();
  readonly scrollKey: { current: HTMLDivElement | null } = { current: null };
  readonly header = new TradeRefreshHeader();
  animation!: OrderAnimationMixin;
  context: BuildContext | undefined;
  mounted = true;
  /** The slide keys whose request is running. */
  private readonly sending = new Set<string>();

  constructor(readonly props: OrderViewProps) {}

  get model(): OrderPageModel {
    return this.props.model;
  }

  /** Made after the subclass has its order type. */
  init(): this {
    this.animation = new OrderAnimationMixin({
      orderType: this.orderType,
      model: this.model,
      list: () => this.props.listKey.current,
      mounted: () => this.mounted,
      removedItemBuilder: (_c, key, animation) => this._buildRemoved(key, animation),
      onOrderAnimationCompleted: () => this.onOrderAnimationCompleted(),
      removeFromProvider: (kind, ids) => this.model.removeFromProvider(kind, ids),
    });
    return this;
  }

  abstract buildTitle(): ReactNode;
  abstract buildChild(node: OrderNotifier): ReactNode;
  abstract onItemTap(node: OrderNotifier): void;
  abstract onSlideTap(node: OrderNotifier): Promise<void>;

  onOrderAnimationCompleted(): void {
    this.model.refreshAssets();
  }

  /** The slide button: one request at a time per row; a failure is told and the row stays. */
  async slideTap(node: OrderNotifier): Promise<void> {
    const key = node.orderKey?.key;
    if (!key || this.sending.has(key)) return;
    this.sending.add(key);
    try {
      await this.onSlideTap(node);
    } catch (e) {
      debugLog(`${this.orderType === OrderType.pending ? 'cancel' : 'close'} from the order list failed: ${e}`);
      if (this.mounted) {
        this.model.resumeUpdates();
        showCenterToast(failureMessage(e));
      }
    } finally {
      this.sending.delete(key);
    }
  }

  /** A row's tap: a group title opens or closes; otherwise the details, while no removal is queued. */
  rowTap(node: OrderNotifier): void {
    if (node.isTitle && node.hasChildren) {
      this.animation.toggleExpanded(node);
      return;
    }
    if (this.animation.queueBusy) return;
    const target = node.isTitle ? node.onlyChild : node;
    if (target) this.onItemTap(target);
  }

  /** The detail page's report on the order it was opened for. */
  detailReport(node: OrderNotifier, v: DetailReport, after?: () => void): void {
    if (!this.mounted) return;
    if (v === true) {
      this.animation.removeOrders([node]);
      if (after) this.animation.afterDrain(after);
    } else if (v === false) this.model.pauseUpdates();
    else this.model.resumeUpdates();
  }

  async _onRefresh(): Promise<void> {
    this.model.pauseUpdates();
    await this.model.refresh({ showLoading: false });
    if (!this.mounted) return;
    this.model.resumeUpdates();
    this.refreshController.refreshCompleted();
  }

  /** A row: three or four cells, the slide action and the tap. */
  items(o: {
    order?: OrderNotifier;
    slideText?: string;
    item1: ReactNode;
    item2: ReactNode;
    item3: ReactNode;
    item4?: ReactNode;
    height?: number;
    color?: string;
    radius?: number;
    boxShadows?: string;
  }): ReactNode {
    const node = o.order;
    const opts: Build3ItemsOptions = {
      item4: o.item4,
      height: o.height,
      color: o.color,
      radius: o.radius,
      boxShadows: o.boxShadows,
      context: this.context,
    };
    if (node) {
      opts.slideController = this.props.slideController;
      opts.slideKey = node.orderKey?.key;
      opts.slideText = o.slideText;
      opts.onAction = () => void this.slideTap(node);
      opts.onTap = () => this.rowTap(node);
    }
    return build3Items(o.item1, o.item2, o.item3, px(ORDER_CELL_WIDTH), opts);
  }

  /** The price column: current above open, the side's arrow before them (both arrows with both flags). */
  profit(openPrice: string, notBuy: boolean, buy: boolean, price: string): ReactNode {
    const group = new AutoSizeGroup();
    const up = { image: OrderDetailImages.profitUp, color: riseColor() ?? undefined };
    const down = { image: OrderDetailImages.profitDown, color: fallColor() ?? undefined };
    const column = (a: ReactNode, b: ReactNode) => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(2), minWidth: 0 }}>
        {a}
        {b}
      </div>
    );
    if (notBuy !== buy) {
      const arrow = buy ? up : down;
      return (
        <div data-price-column={buy ? 'buy' : 'sell'} style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <SrcImage src={arrow.image} width={px(16)} height={px(16)} color={arrow.color} />
          <div style={{ width: px(2), flex: 'none' }} />
          {column(this._profitText(price, { group }), this._profitText(openPrice, { group }))}
        </div>
      );
    }
    if (!buy) return column(this._profitText(price, { group }), this._profitText(openPrice, { group }));
    return column(
      this._profitText(price, { group, image: up.image, imageColor: up.color }),
      this._profitText(openPrice, { group, image: down.image, imageColor: down.color }),
    );
  }

  _profitText(text: string, o: { group?: AutoSizeGroup; image?: string; imageColor?: string } = {}): ReactNode {
    const line = (
      <AutoSizeText
        data={wrapWithUnicode(text)}
        style={{ color: GREY, fontSize: fs(12) }}
        minFontSize={2}
        maxLines={1}
        overflow="ellipsis"
        group={o.group}
      />
    );
    if (!o.image) return line;
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: px(2), minWidth: 0 }}>
        <SrcImage src={o.image} width={px(14)} height={px(14)} color={o.imageColor} />
        {line}
      </div>
    );
  }

  /** A single shrinking line of size 12, grey unless coloured, at the end unless told otherwise. */
  cellText(text: string, o: { color?: string | null; align?: 'start' | 'end'; name?: string } = {}): ReactNode {
    return (
      <div data-cell={o.name} data-text={text} style={{ minWidth: 0, width: '100%' }}>
        <AutoSizeText
          data={wrapWithUnicode(text)}
          style={{ color: o.color ?? GREY, fontSize: fs(12) }}
          minFontSize={2}
          maxLines={1}
          overflow="ellipsis"
          textAlign={o.align ?? 'end'}
        />
      </div>
    );
  }

  /** The price texts of a node: the current price and the open (or order) price at the symbol's precision. */
  prices(node: OrderNotifier): { price: string; open: string } {
    const precision = node.fSymbol?.a_pricePrecision ?? '0.00001';
    return {
      price: formatTextPriceOrDash(node.price, precision),
      open: formatPriceOrDash(node.openPrice, precision),
    };
  }

  /** The lots text: a title's total, else the order's amount for the account's trade type. */
  lotsText(node: OrderNotifier): string {
    const tradeType = node.accountProvider?.account?.tradeType;
    const s = node.fSymbol;
    if (node.isTitle && node.lotsTotal !== undefined) {
      const precision = tradeType === TradeType.beginner ? '0.00001' : (s?.step_lot_size ?? '0.01');
      return TradeValueStringHandler.toTradePriceString(node.lotsTotal.toFixed(), precision || '0.01');
    }
    const o = node.order;
    if (!s || !o) return '--';
    return formatAmount(s, o.leverage ?? 0, o.lot_size ?? 0, node.openPrice ?? o.open_price ?? 0, tradeType);
  }

  /** The symbol's icon and pair, the "/" smaller and lighter. */
  symbolCell(node: OrderNotifier): ReactNode {
    const s = node.fSymbol;
    const size = px(18);
    return (
      <div
        data-symbol={node.orderKey?.symbol}
        style={{ display: 'flex', alignItems: 'center', gap: px(4), minWidth: 0 }}
      >
        {s?.icon ? <SrcImage src={s.icon} width={size} height={size} radius={size / 2} fit="cover" /> : null}
        <div
          data-symbol-name=""
          style={{
            color: tradeColors().primaryTextColor,
            fontSize: fs(13),
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {s?.base_currency ?? node.orderKey?.symbol ?? ''}
          <span style={{ fontSize: fs(11), fontWeight: 300 }}>/</span>
          {s?.settlement_currency ?? ''}
        </div>
      </div>
    );
  }

  /** The grey headings row. */
  headings(last: string): ReactNode {
    const l = L.of(this.context);
    const h = (t: string, align: 'start' | 'end' = 'start') => (
      <div style={{ color: GREY, fontSize: fs(12), textAlign: align, width: '100%', overflowWrap: 'anywhere' }}>
        {t}
      </div>
    );
    return (
      <div data-order-headings="" style={{ paddingTop: px(14) }}>
        {this.items({
          item1: h(l.k349),
          item2: h(`${l.k114}/${l.k347}`),
          item3: h(l.k178),
          item4: h(last, 'end'),
          radius: 2,
        })}
      </div>
    );
  }

  /** One animated row: leaving rows shrink from the bottom up; the last row too; others reveal from the bottom. */
  _buildAnimationItem(node: OrderNotifier, animation: RowAnimation, removing: boolean): ReactNode {
    const keys = this.animation.keys();
    const last = keys[keys.length - 1];
    const top = removing || (!!last && !!node.orderKey && last.equals(node.orderKey));
    return (
      <SizeFadeTransition animation={animation} alignBottom={!top}>
        {this.buildChild(node)}
      </SizeFadeTransition>
    );
  }

  _buildRemoved(key: OrderKey, animation: RowAnimation): ReactNode {
    const node = this.animation.nodeOf(key);
    if (!node) return <div data-row-gone="" style={{ height: 0 }} />;
    return this._buildAnimationItem(node, animation, true);
  }

  _buildSliverHeader(): ReactNode {
    const tree = this.model.trees?.get(this.orderType);
    if (tree && tree.size > 0) return this.buildTitle();
    switch (this.model.viewState) {
      case 'success':
        return emptyOrdersSliver(this.context, { tips: L.of(this.context).k789 });
      case 'error':
        return errorSliver(this.context, () => void this.model.refresh(), { buttonTopPadding: 42 });
      default:
        return null;
    }
  }

  dispose(): void {
    this.mounted = false;
    this.refreshController.dispose();
    this.header.dispose();
    this.scrollKey.current = null;
    this.animation.dispose();
  }
}

/** The list screen of a view state; the view state's owner disposes it (see `useDisposable`). */
export function BaseView({ state }: { state: BaseViewState }) {
  const context = useBuildContext();
  state.context = context;
  const model = state.model;
  useSelect(model, (m) => [m.viewState, m.sortKeys?.get(state.orderType)?.length]);
  const keys = state.animation.keys();
  const ref = useRef<HTMLDivElement | null>(null);
  const [scrollRef] = useState(() => ({
    get current() {
      return ref.current;
    },
    set current(v: HTMLDivElement | null) {
      ref.current = v;
      state.scrollKey.current = v;
    },
  }));
  return (
    <div
      data-order-tab-list={state.orderType === OrderType.pending ? 'pending' : 'positions'}
      data-view-state={model.viewState}
      data-rows={keys.length}
      data-queue={state.animation.queueBusy ? 'busy' : 'empty'}
      style={{ position: 'absolute', inset: 0, display: 'flex' }}
      onPointerDown={(e) => {
        // A touch anywhere closes the open slides, except on an open slide's own button.
        if (e.target instanceof Element && e.target.closest('[data-slide-action]')) return;
        void state.props.slideController.closeAll();
      }}
    >
      <PullToRefresh
        controller={state.refreshController}
        enablePullDown
        enablePullUp={false}
        header={state.header}
        headerTriggerDistance={60}
        onRefresh={() => void state._onRefresh()}
        scrollRef={scrollRef}
      >
        <div style={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>
          {state._buildSliverHeader()}
          <SliverAnimatedListM<OrderKey>
            listRef={state.props.listKey}
            initialItemCount={keys.length}
            keyText={(k) => k.key}
            keyBuilder={(_c, i) => state.animation.keys()[i] ?? GONE_KEY}
            itemBuilder={(_c, key, animation) => {
              const node = state.animation.nodeOf(key);
              if (!node) return <div data-row-gone="" />;
              return (
                <KeyNotifyBuilder
                  notifier={node}
                  notifyKey={0}
                  builder={() => state._buildAnimationItem(node, animation, false)}
                />
              );
            }}
            data-list={state.orderType === OrderType.pending ? 'pending' : 'positions'}
          />
        </div>
      </PullToRefresh>
    </div>
  );
}
