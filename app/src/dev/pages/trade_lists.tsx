// The order lists' pieces, as the order tab will hold them: Ben's (10002) positions and pending orders from the order
// provider in two animated lists under the segmented tab bar (pinned while the page scrolls, the lists side by side
// and swiped between), rows that slide open on "Close" (one close or cancel request through the provider), rows
// sliding out when the socket says an order is gone and in when one arrives; then the confirm button's looks, a
// two-value row and the empty-state picture.

import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { Color } from '@vess/framework/widgets/decoration/geometry';
import { FixedHeightSliverPersistentHeader } from '@vess/framework/widgets/fixed_height_sliver_persistent_header';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { useL } from '@vess/localization';
import type { OrderEntity } from '@vess/trade/entity/order_entities';
import { OrderType } from '@vess/trade/enum/order_type';
import { TradeBuilder } from '@vess/trade/manager/competition_builders';
import { OrderProvider } from '@vess/trade/manager/order_provider';
import { OrderKey } from '@vess/trade/route/order/order_page/order_notifier';
import { build2Value, emptyStateImage, tradeConfirmButton } from '@vess/trade/util/ui_utils';
import { type Build3ItemsOptions, build3Items } from '@vess/trade/util/util';
import { useTradeRefreshIndicators } from '@vess/trade/widget/paged_pull_list';
import { SlideController } from '@vess/trade/widget/simple_slide_widget';
import { SimpleTabBar } from '@vess/trade/widget/simple_tab_bar';
import {
  type AnimatedRowBuilder,
  SizeFadeTransition,
  SliverAnimatedListM,
  type SliverAnimatedListMState,
} from '@vess/trade/widget/sliver_animated_list_m';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { UserProvider } from '../../provider/user_provider';
import { DevPageTitle } from '../dev_language_select';
import { DEV_SAMPLE_USERS, devAccountLogin, devLogin } from '../dev_login';
import { useTradeAccount } from '../dev_trade_account';

export const title = 'Trading order lists';

const USER = DEV_SAMPLE_USERS[1];
/**
 * Milliseconds for a row to slide in or out. A removed key stays in the shown keys for as long as
 * its removal takes.
 */
const ROW_MS = 150;
const BATCH = 12;

/**
 * Turns the orders into keys in display order; a list that hasn't loaded gives an empty array.
 * `map` makes a new array, so the sort doesn't reorder the provider's own list. OrderListView
 * finds the place of a new row with the same compareTo, and the two must agree or rows would land
 * out of order.
 */
function sortedKeys(kind: OrderType, orders: readonly OrderEntity[] | undefined): OrderKey[] {
  return (orders ?? []).map((o) => OrderKey.ofOrder(kind, o)).sort((a, b) => a.compareTo(b));
}

/** One order row's three values: symbol and direction (with the order number), lots, and open price. */
function orderRowItems(order: OrderEntity, kind: OrderType): [ReactNode, ReactNode, ReactNode] {
  // Any side other than 2 counts as a buy, a missing one included.
  const buy = order.side !== 2;
  return [
    <div key="symbol" data-list-row={order.order_id}>
      <div style={{ fontWeight: 600 }}>
        <bdi>{order.symbol}</bdi>{' '}
        <span style={{ color: buy ? '#16B979' : '#E84258', fontSize: 12 }}>{buy ? 'Buy' : 'Sell'}</span>
      </div>
      <div style={{ color: '#A3A3A3', fontSize: 11 }}>
        <bdi dir="ltr">{order.order_id.split('-').pop()}</bdi>
      </div>
    </div>,
    <bdi key="lots" dir="ltr" style={{ fontSize: 12 }}>
      {String(order.lot_size)}
    </bdi>,
    <div key="price" style={{ fontSize: 12, color: '#A3A3A3' }}>
      {kind === OrderType.pending ? '@ ' : ''}
      <bdi dir="ltr">{String(order.open_price)}</bdi>
    </div>,
  ];
}

/**
 * Spread before the slide options in orderRow, so an option given there would win over a value
 * with the same name here.
 */
const ROW_STYLE = {
  height: 56,
  color: '#121620',
  boxShadows: 'inset 0 -1px 0 rgba(255, 255, 255, 0.06)',
} as const;

/** An order row through the shared three-value row, sliding open when given a key and a label. */
function orderRow(
  order: OrderEntity | undefined,
  kind: OrderType,
  slide?: Pick<Build3ItemsOptions, 'slideKey' | 'slideText' | 'slideController' | 'onTap' | 'onAction'>,
): ReactNode {
  // The order is looked up by key, and a key with no stored order draws nothing instead of
  // failing.
  if (!order) return null;
  const [a, b, c] = orderRowItems(order, kind);
  return <div style={{ color: '#FFFFFF', fontSize: 14 }}>{build3Items(a, b, c, 100, { ...ROW_STYLE, ...slide })}</div>;
}

/**
 * One animated list over the provider's orders of a kind. The keys shown are kept here: a key that left the provider
 * stays until its row has slid out, a new one is put in its sorted place and slides in.
 */
function OrderListView({
  kind,
  orders,
  ids,
  slideController,
  onTapRow,
}: {
  kind: OrderType;
  orders: readonly OrderEntity[] | undefined;
  /** The orders' ids as one text: changes when the list does. */
  ids: string | undefined;
  /**
   * Owned by the parent, which closes the open rows of both lists when a tab is tapped.
   */
  slideController: SlideController;
  onTapRow: (id: string) => void;
}) {
  const context = useBuildContext();
  const l = useL();
  const list = useRef<SliverAnimatedListMState<OrderKey> | null>(null);
  // Undefined means no list has been applied yet, and an empty array means a loaded list with no
  // orders. The first fill depends on this difference. Being a ref, it can be changed in the
  // middle of an animation without starting a render.
  const keys = useRef<OrderKey[] | undefined>(undefined);
  // Orders stay here after they have left the provider, because a row that is sliding out still
  // has to be drawn from its order.
  const byKey = useRef(new Map<string, OrderEntity>());
  // Keys whose removal is still running. They are still among the shown keys, so without this set
  // a second change during the slide would start removing the same row again.
  const leaving = useRef(new Set<string>());
  // Changes to the refs don't render by themselves; this is called after each one that alters the
  // row count.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Compares the provider's orders with the keys on screen and animates the difference. The orders
  // are stored first, so an inserted row has its data, then new keys are placed, then departed
  // ones start to leave. With A, B, C shown and B, D arriving, D is added while A and C slide out,
  // and the kept keys are A, B, C, D until those slides end.
  useEffect(() => {
    const state = list.current;
    // Nothing is recorded while the orders are undefined, so the first real list still takes the
    // unanimated path below.
    if (!state || !orders) return;
    for (const o of orders) byKey.current.set(OrderKey.ofOrder(kind, o).key, o);
    const next = sortedKeys(kind, orders);
    // The first list appears whole: the count is set directly, and no row slides in.
    if (!keys.current) {
      keys.current = next;
      state.setItemsCount(next.length);
      rebuild();
      return;
    }
    // The same array as in the ref, not a copy, so the splices below change what keyBuilder reads.
    const shown = keys.current;
    const nextSet = new Set(next.map((k) => k.key));
    const shownSet = new Set(shown.map((k) => k.key));
    // Worked out before the new keys are spliced in, and without the keys already on their way
    // out.
    const gone = shown.filter((k) => !nextSet.has(k.key) && !leaving.current.has(k.key));
    const added = next.filter((k) => !shownSet.has(k.key));
    for (const k of added) {
      let i = 0;
      // Stops at the first key that isn't smaller. With 10 and 30 shown and 20 arriving, `i` ends
      // at 1 and gives 10, 20, 30; a key larger than all goes to the end. This relies on the shown
      // keys being sorted, and each splice keeps them so for the next.
      while (i < shown.length && shown[i].compareTo(k) < 0) i++;
      shown.splice(i, 0, k);
    }
    if (added.length > 0) {
      // Called once for the whole group, after the keys are in place, because keyBuilder finds a
      // row's key by its index in that array.
      void state.insertItems(added, { duration: ROW_MS, maxUpdatedCount: BATCH });
      rebuild();
    }
    for (const k of gone) {
      // Marked before the removal starts, so a change that arrives during the slide already sees
      // it.
      leaving.current.add(k.key);
      void state.removeItem(k, leavingRow, { duration: ROW_MS }).then(() => {
        leaving.current.delete(k.key);
        // The place is looked up again once the slide is over, since other rows may have come or
        // gone meanwhile and an index taken earlier could point at a different order. A key no
        // longer there gives -1 and nothing is cut.
        const at = keys.current?.findIndex((x) => x.key === k.key) ?? -1;
        if (at >= 0) keys.current?.splice(at, 1);
        rebuild();
      });
    }
  }, [ids, kind]);

  // Sends the request and leaves the list alone: a position is closed, a pending order cancelled.
  // The row slides out when the provider's ids change, so after a rejected request, whose error is
  // dropped here, it stays where it is.
  const act = (id: string) => {
    const p = OrderProvider.shared;
    void (kind === OrderType.position ? p.close(id) : p.cancel(id)).catch(() => {});
  };
  const rowOf = (key: OrderKey) => orderRow(byKey.current.get(key.key), kind);
  // Draws a row on its way out, without the slide and tap options, so it takes no new action while
  // it shrinks. The effect above can use it although it is declared later, because effects run
  // after the render body has finished.
  const leavingRow: AnimatedRowBuilder<OrderKey> = (_c, key, animation) => (
    <SizeFadeTransition animation={animation}>{rowOf(key)}</SizeFadeTransition>
  );
  const itemBuilder: AnimatedRowBuilder<OrderKey> = (_c, key, animation) => (
    <SizeFadeTransition animation={animation}>
      {orderRow(byKey.current.get(key.key), kind, {
        slideText: l.k109,
        slideKey: key.key,
        slideController,
        // Taps and actions use the plain order id, while `key.key` identifies the row in the list
        // and in the slide controller.
        onTap: () => onTapRow(key.orderId),
        onAction: () => act(key.orderId),
      })}
    </SizeFadeTransition>
  );
  // Counts rows still sliding out as well, so the "--" for an empty list waits until the last one
  // has gone.
  const count = keys.current?.length ?? 0;
  return (
    <div
      data-order-list={kind === OrderType.position ? 'positions' : 'pending'}
      data-count={orders ? count : ''}
      style={{ height: '100%', overflowY: 'auto', background: '#0B0E14' }}
      onPointerDown={(e) => {
        // A finger that lands on another row closes the open ones.
        const row = (e.target as Element).closest('[data-slide-row]')?.getAttribute('data-slide-row');
        // A press outside any row finds no row key, so nothing matches and all registered rows are
        // closed.
        for (const k of slideController.registeredKeys) if (k !== row) void slideController.close(k);
      }}
    >
      <SliverAnimatedListM<OrderKey>
        listRef={list}
        keyBuilder={(_c, i) => keys.current?.[i] ?? new OrderKey('', 0, undefined, '', kind)}
        itemBuilder={itemBuilder}
        keyText={(k) => k.key}
        initialItemCount={0}
        data-list={kind === OrderType.position ? 'positions' : 'pending'}
      />
      {orders && count === 0 ? (
        <div data-order-list-empty="" style={{ color: '#A3A3A3', textAlign: 'center', padding: 24 }}>
          --
        </div>
      ) : null}
      <span hidden>{context.direction}</span>
    </div>
  );
}

/**
 * Reads both order lists from the provider and hands each to its own OrderListView, with the tab
 * controller shared by the tab bar and the page view so that a tap and a swipe move the same
 * index. The slide controllers are made here and not in the lists, because a tap on the tab bar
 * has to reach the rows of both.
 */
function TradeListsContent() {
  const context = useBuildContext();
  const l = useL();
  const account = useTradeAccount();
  // The length must match the two tab titles and the two pages below.
  const tabs = useDisposable(() => new TabController(2));
  const positionRows = useDisposable(() => new SlideController());
  const pendingRows = useDisposable(() => new SlideController());
  const controllers = [positionRows, pendingRows] as const;
  const [tapped, setTapped] = useState('');
  const [pressed, setPressed] = useState('');
  // The lists change in place: their ids are what tells a change.
  const idsOf = (orders: readonly OrderEntity[] | undefined) => orders?.map((o) => o.order_id).join(',');
  const positionIds = useSelect(OrderProvider.shared, (p) => idsOf(p.positions));
  const pendingIds = useSelect(OrderProvider.shared, (p) => idsOf(p.pending));
  // Tested against undefined and not for truth, since the empty text of a loaded list without
  // orders would otherwise count as loading. The copy is needed because the provider changes its
  // array in place.
  const positions = positionIds === undefined ? undefined : [...(OrderProvider.shared.positions ?? [])];
  const pending = pendingIds === undefined ? undefined : [...(OrderProvider.shared.pending ?? [])];

  // Listening to the live profit is what makes the provider fetch and keep the lists.
  useEffect(() => {
    const sub = OrderProvider.shared.onOrderProfit.listen(() => {});
    // Ends this page's interest in the profit stream when it unmounts.
    return () => sub.cancel();
  }, []);

  useEffect(() => {
    const [id, , name, password] = USER;
    void (async () => {
      // An existing session of this user is kept. Another user's is dealt with and awaited before
      // the account login starts.
      if (UserProvider.instance.userId === id) return;
      if (UserProvider.instance.userId) await devLogin(context, '');
      await devAccountLogin(undefined, name, password, id);
    })();
  }, []);

  // Closes the rows of both lists without animation; the promise settles when both controllers are
  // done.
  const closeAllRows = () => Promise.all(controllers.map((c) => c.closeAll({ instant: true })));
  // An empty list counts as loaded, so a user without orders still reaches "ready".
  const ready = positions !== undefined && pending !== undefined;
  const section = (name: string, child: ReactNode) => (
    <div data-lists-section={name} style={{ padding: '12px 16px', background: '#121620' }}>
      {child}
    </div>
  );
  return (
    <div
      data-trade-lists={ready ? 'ready' : 'loading'}
      data-account={account?.account_id ?? ''}
      data-tapped={tapped}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#0B0E14', fontSize: 14 }}
    >
      <div style={{ padding: 12, background: '#fff' }}>
        <DevPageTitle title={title} line={<span>{USER[1]}</span>} />
      </div>
      <FixedHeightSliverPersistentHeader
        height={47}
        style={{ background: '#121620', padding: '8px 16px' }}
        child={
          <SimpleTabBar
            titles={[l.k276, l.k284]}
            controller={tabs}
            height={31}
            maxLines={1}
            radius={8}
            spacing={4}
            unselectedTextColor={new Color(0xffffffff)}
            onTap={closeAllRows}
          />
        }
      />
      <div style={{ height: 420 }}>
        <VessPageView
          tabController={tabs}
          pages={[
            <OrderListView
              key="p"
              kind={OrderType.position}
              orders={positions}
              ids={positionIds}
              slideController={controllers[0]}
              onTapRow={setTapped}
            />,
            <OrderListView
              key="o"
              kind={OrderType.pending}
              orders={pending}
              ids={pendingIds}
              slideController={controllers[1]}
              onTapRow={setTapped}
            />,
          ]}
        />
      </div>
      {section(
        'buttons',
        <div data-pressed={pressed} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {tradeConfirmButton(() => setPressed('light'), 'Confirm', { 'data-action': 'confirm-light' })}
          {tradeConfirmButton(() => setPressed('dark'), 'Confirm', {
            isLightColor: false,
            'data-action': 'confirm-dark',
          })}
          {tradeConfirmButton(() => setPressed('red'), 'Close all', {
            backgroundColor: new Color(0xffc7344c),
            'data-action': 'confirm-red',
          })}
        </div>,
      )}
      {section('two-value', build2Value(false, 'Margin', '1,234.56', { onTap: () => setPressed('value') }))}
      {section('empty', <div style={{ display: 'flex', justifyContent: 'center' }}>{emptyStateImage()}</div>)}
      {section('refresh', <RefreshSample />)}
    </div>
  );
}

/** How long the sample refresh and page load take (they answer at once in no real list). */
const SAMPLE_LOAD_MS = 800;
/** Rows per sample page; the third page is the last. */
const SAMPLE_PAGE = 8;

/** A list with the trading module's refresh header and load-more footer: two more pages, then no more. */
function RefreshSample() {
  const [controller] = useState(() => new RefreshController());
  const [header, footer] = useTradeRefreshIndicators();
  const [rows, setRows] = useState(SAMPLE_PAGE);
  const [refreshes, setRefreshes] = useState(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Holds the one pending load. Refresh and load-more share it, so starting either cancels the
  // other's unfinished answer.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Without this a load still waiting at unmount would go on to call the controller of a page that
  // is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const later = (f: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(f, SAMPLE_LOAD_MS);
  };
  return (
    <div data-refresh-sample={refreshes} data-rows={rows} style={{ height: 300, display: 'flex' }}>
      <PullToRefresh
        controller={controller}
        enablePullDown
        enablePullUp
        header={header}
        footer={footer}
        onRefresh={() =>
          later(() => {
            setRows(SAMPLE_PAGE);
            setRefreshes((n) => n + 1);
            controller.refreshCompleted();
            // After the last page the footer stands at "no more". Going back to the first page has
            // to lift that, or no further page could be loaded.
            controller.resetNoData();
          })
        }
        onLoading={() =>
          later(() => {
            // `rows` is the count from the render in which loading began. From 8 it goes to 16,
            // which is below 24 and completes normally; from 16 it goes to 24, which meets the
            // limit and ends the loading.
            const next = rows + SAMPLE_PAGE;
            setRows(next);
            if (next >= SAMPLE_PAGE * 3) controller.loadNoData();
            else controller.loadComplete();
          })
        }
        scrollRef={scrollRef}
        style={{ flex: 1 }}
      >
        {Array.from({ length: rows }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the sample rows are their places
            key={i}
            data-refresh-row={i}
            style={{ height: 44, padding: '0 16px', color: '#FFFFFF', borderBottom: '1px solid #1E222B' }}
          >
            <div style={{ lineHeight: '44px' }}>EURUSD #{i + 1}</div>
          </div>
        ))}
      </PullToRefresh>
    </div>
  );
}

export default function TradeListsPage() {
  return <TradeBuilder builder={() => <TradeListsContent />} />;
}
