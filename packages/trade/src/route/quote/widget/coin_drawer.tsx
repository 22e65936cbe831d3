// The symbol screen's side drawer: favourites, USDT pairs and forex symbols in three tabs under one search box,
// with live prices and a favourite star on every row. A row closes the drawer with its symbol; the area beside the
// panel closes it with none. Ticker batches never rebuild the drawer or its lists: each visible row recomputes its
// own price at most once per animation frame and redraws only when the text or its colour changed.
import { closeOwnPage } from '@vess/framework/state/navigation';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Listenable, ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { frameScheduler } from '@vess/framework/toolkit/ticker';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { AppColor, argb } from '@vess/framework/utils/app_color';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { showDrawer } from '@vess/framework/widgets/dialog/dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { VessTextField } from '@vess/framework/widgets/input/text_field';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { assetUrl, registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import type { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { useL } from '@vess/localization';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import deleteUrl from '../../../../assets/images/coin_drawer_delete.svg?url';
import searchUrl from '../../../../assets/images/coin_drawer_search.svg?url';
import starUrl from '../../../../assets/images/coin_drawer_star.svg?url';
import starOnUrl from '../../../../assets/images/coin_drawer_star_on.svg?url';
import type { ASymbol } from '../../../entity/market/a_symbol';
import type { CSymbol } from '../../../entity/market/crypto/c_symbol';
import { FSymbol } from '../../../entity/market/forex/f_symbol';
import { favoriteKey, type SymbolFavoriteManager } from '../../../manager/market/vess_token/symbol_favorite_manager';
import { VessTokenBuilder } from '../../../manager/market/vess_token/vess_token_builder';
import type { VessTokenManager } from '../../../manager/market/vess_token/vess_token_manager';
import { VirtualRows } from '../../../widget/virtual_rows';
import type { KlinePageModel } from '../kline_page_model';
import {
  CoinDrawerState,
  type DrawerPrice,
  drawerPrice,
  FAVORITES_TAB,
  filterDrawerList,
  samePrice,
} from './coin_drawer_state';

/**
 * The keys end in .png while the URLs registered under them below come from SVG files, so a key is
 * a name to look up through assetUrl, not the path of the picture that is served.
 */
const dir = 'packages/trade/assets/images/';
export const CoinDrawerAssets = {
  star: `${dir}coin_drawer_star.png`,
  starOn: `${dir}coin_drawer_star_on.png`,
  search: `${dir}coin_drawer_search.png`,
  delete: `${dir}coin_drawer_delete.png`,
} as const;

// Runs once when the module loads, before a component here can ask assetUrl for one of these keys.
// A new picture needs its key above and its URL here.
registerAssets({
  [CoinDrawerAssets.star]: starUrl,
  [CoinDrawerAssets.starOn]: starOnUrl,
  [CoinDrawerAssets.search]: searchUrl,
  [CoinDrawerAssets.delete]: deleteUrl,
});

const PANEL = '#161F2E';
const GREY = argb(0xffa3a3a3);
const FAINT = 'rgba(255,255,255,0.5)';
/**
 * The list, the tap area and the row's inner box all take this one height, in pixels. VirtualRows
 * is told the height instead of measuring a row here, so a row drawn taller or shorter would no
 * longer fit its place.
 */
const ROW_HEIGHT = 36;
/** A plain button of a square size with its picture centred. */
const squareButton = (size: number): CSSProperties => ({
  width: size,
  height: size,
  flex: 'none',
  border: 'none',
  background: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});
/** The share of the screen's width the panel covers. */
export const DRAWER_WIDTH_FACTOR = 0.8;

/** Shows a drawer element from the left edge with a tap area beside it that closes the drawer with no result. */
export const KestDrawer = {
  show<T>(context: BuildContext, drawer: ReactNode): Promise<T | undefined> {
    // The element is wrapped inside the builder so that DrawerRow reads a build context of its own
    // from within the drawer; the context given to show is the caller's.
    return showDrawer<T>({ context, builder: () => <DrawerRow drawer={drawer} /> });
  },
};

/**
 * The direction is fixed to left-to-right so that the panel stays at the left edge and the tap
 * area at its right in right-to-left languages too; the panel sets the reading direction of its
 * own contents. The tap area takes the width the panel leaves, 20% with the present factor.
 */
function DrawerRow({ drawer }: { drawer: ReactNode }) {
  const context = useBuildContext();
  return (
    <div dir="ltr" style={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'auto' }}>
      {drawer}
      <div data-drawer-beside="" style={{ flex: 1 }} onClick={() => closeOwnPage(context)} />
    </div>
  );
}

/** The coin drawer over the symbol screen: completes with the symbol picked, none when dismissed. */
export function showCoinDrawer(context: BuildContext, model: KlinePageModel): Promise<ASymbol | undefined> {
  // Each opening gets its own state, whose constructor already starts the load, so the feeds may
  // arrive before or after the drawer is first drawn.
  const state = new CoinDrawerState(model.sources);
  // Disposal hangs on the promise, so it runs for a picked symbol, a dismissal and a failure
  // alike, and finally passes the result on unchanged. If the feeds are still awaited then, the
  // state's closed flag makes the load stop before it subscribes to the tickers or makes a tab
  // controller.
  return KestDrawer.show<ASymbol>(context, <CoinDrawer state={state} />).finally(() => state.dispose());
}

export function CoinDrawer({ state }: { state: CoinDrawerState }) {
  const context = useBuildContext();
  const l = useL();
  // The returned count is not used: reading it is what subscribes this component. The lists and
  // the tab controller are plain fields that React cannot see change, and the state bumps the
  // count after it has set them.
  useSelect(state.changes, (c) => c.value);
  // Undefined until the load ends. The search box is drawn even so, and text typed in the meantime
  // waits in state.query and filters the lists as soon as they appear.
  const controller = state.tabController;
  const dirAttr = context.isRtl ? 'rtl' : 'ltr';
  return (
    <div
      data-coin-drawer={controller ? 'loaded' : 'loading'}
      dir={dirAttr}
      style={{
        width: `${DRAWER_WIDTH_FACTOR * 100}%`,
        height: '100%',
        background: PANEL,
        display: 'flex',
        flexDirection: 'column',
        boxShadow: '0 0 16px rgba(0,0,0,0.4)',
      }}
    >
      <div style={{ height: context.media.padding.top, flex: 'none' }} />
      {controller ? <DrawerTabBar controller={controller} forexLabel={l.k16704} /> : null}
      <div style={{ height: 10, flex: 'none' }} />
      <SearchBox state={state} hint={l.searchLabel} />
      {controller ? <DrawerTabView state={state} controller={controller} noData={l.noDataYet} /> : null}
    </div>
  );
}

/**
 * The order of the tabs must match FAVORITES_TAB, USDT_TAB and FOREX_TAB as well as the order of
 * state.lists, and their number the 3 the state gives its TabController, since tabs and pages are
 * paired by index alone.
 */
function DrawerTabBar({ controller, forexLabel }: { controller: TabController; forexLabel: string }) {
  return (
    <div data-drawer-tabs="" style={{ flex: 'none', display: 'flex' }}>
      <TabBar
        controller={controller}
        isScrollable
        tabs={[<FavoriteTabStar key="fav" controller={controller} />, 'USDT', forexLabel]}
        labelColor={AppColor.themeColor}
        unselectedLabelColor={GREY}
        labelStyle={{ fontWeight: 600 }}
        unselectedLabelStyle={{ fontWeight: 400 }}
        indicatorColor={AppColor.themeColor}
        indicatorWeight={1.5}
        indicatorSize="label"
      />
    </div>
  );
}

/** The favourites tab's star: highlighted while the tab controller's position is on the first tab. */
function FavoriteTabStar({ controller }: { controller: TabController }) {
  // Follows the position as it moves, not just the settled tab, so the star changes in the middle
  // of a swipe: at 0.4 the position rounds to 0 and the star is on, at 0.5 it rounds to 1 and the
  // star is off.
  useListenable(controller.animation);
  const on = Math.round(controller.animation.value) === FAVORITES_TAB;
  return (
    <img
      alt=""
      data-drawer-tab-star={on ? 'on' : 'off'}
      src={assetUrl(on ? CoinDrawerAssets.starOn : CoinDrawerAssets.star)}
      style={{ width: 16, height: 16, display: 'block' }}
    />
  );
}

/**
 * Holds no text itself. Typing changes the state's searchController, whose listener copies the
 * text into state.query, and DrawerTabView filters by that; the clear button empties both through
 * clearQuery.
 */
function SearchBox({ state, hint }: { state: CoinDrawerState; hint: string }) {
  return (
    <div
      data-drawer-search=""
      style={{ height: 40, flex: 'none', display: 'flex', alignItems: 'center', paddingInlineStart: 10 }}
    >
      <img alt="" src={assetUrl(CoinDrawerAssets.search)} style={{ width: 16, height: 16, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, paddingInlineStart: 8 }}>
        <VessTextField
          controller={state.searchController}
          hintText={hint}
          hintStyle={{ color: FAINT, fontSize: 14 }}
          style={{ color: '#FFFFFF', fontSize: 14 }}
          cursorColor={AppColor.themeColor}
          maxLines={1}
          testId="coin-drawer-search"
          textCapitalization="none"
          boxStyle={{ height: 40, background: 'transparent', border: 'none' }}
        />
      </div>
      <button
        type="button"
        data-action="coin-drawer-clear"
        aria-label="clear"
        // The field keeps the focus (and the phone its keyboard) for the next query.
        onPointerDown={(e) => e.preventDefault()}
        onClick={() => state.clearQuery()}
        style={squareButton(40)}
      >
        <img alt="" src={assetUrl(CoinDrawerAssets.delete)} style={{ width: 18, height: 18 }} />
      </button>
    </div>
  );
}

function DrawerTabView({
  state,
  controller,
  noData,
}: {
  state: CoinDrawerState;
  controller: TabController;
  noData: string;
}) {
  // The query is subscribed to here and not in CoinDrawer, so a keystroke redraws the pages
  // without making the tab bar and the search box build again.
  const query = useSelect(state.query, (q: ValueNotifier<string>) => q.value);
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
      <VessPageView
        tabController={controller}
        pages={state.lists.map((list, i) => {
          // The one query filters all three tabs, so it still holds after a change of tab. A pair
          // is matched by its base asset alone: "usd" does not find BTC/USDT, because the name
          // compared is "BTC". An empty query gives back the same list object, uncopied.
          const shown = filterDrawerList(list, query);
          // A tab with nothing in it and a query that matches nothing end in the same message.
          return shown.length > 0 ? (
            <DrawerList key={['fav', 'usdt', 'forex'][i]} state={state} tab={i} list={shown} />
          ) : (
            <div
              key={['fav', 'usdt', 'forex'][i]}
              data-drawer-list={i}
              data-count={0}
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span data-drawer-empty="" style={{ color: '#FFFFFF', fontSize: 14 }}>
                {noData}
              </span>
            </div>
          );
        })}
      />
    </div>
  );
}

function DrawerList({ state, tab, list }: { state: CoinDrawerState; tab: number; list: readonly ASymbol[] }) {
  return (
    <VirtualRows
      items={list}
      rowHeight={ROW_HEIGHT}
      keyOf={favoriteKey}
      row={(symbol) => <DrawerRowItem state={state} symbol={symbol} />}
      attrs={{ 'data-drawer-list': tab }}
    />
  );
}

/**
 * A tap closes the drawer's route with the symbol, which becomes the result of showCoinDrawer's
 * promise. The names and the price stand in left-to-right bdi elements or plain spans, so that
 * "BTC/USDT" keeps its order in a right-to-left drawer.
 */
function DrawerRowItem({ state, symbol }: { state: CoinDrawerState; symbol: ASymbol }) {
  const context = useBuildContext();
  // Whatever is not an FSymbol is taken for a crypto pair. The cast checks nothing at run time, so
  // a further kind of symbol would need its own branch here, in SymbolPicture and in drawerName.
  const pair = symbol instanceof FSymbol ? undefined : (symbol as CSymbol);
  return (
    <InkWidget onTap={() => closeOwnPage(context, symbol)} height={ROW_HEIGHT}>
      <div data-drawer-row={favoriteKey(symbol)} style={{ display: 'flex', alignItems: 'center', height: ROW_HEIGHT }}>
        <div style={{ width: 10, flex: 'none' }} />
        <SymbolPicture state={state} symbol={symbol} />
        <div style={{ width: 8, flex: 'none' }} />
        <div style={{ minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', fontSize: 14 }}>
          {pair ? (
            <bdi dir="ltr">
              <span style={{ color: '#FFFFFF' }}>{pair.baseTokenName}</span>
              <span style={{ color: FAINT, fontSize: 11 }}>{`/${pair.quoteTokenName}`}</span>
            </bdi>
          ) : (
            <span style={{ color: '#FFFFFF' }}>{(symbol as FSymbol).nameEn}</span>
          )}
        </div>
        <div style={{ flex: 1 }} />
        <LivePrice state={state} symbol={symbol} />
        <div style={{ width: 10, flex: 'none' }} />
        {state.favoriteManager ? <Star state={state} favorites={state.favoriteManager} symbol={symbol} /> : null}
      </div>
    </InkWidget>
  );
}

/**
 * A forex symbol carries its own icon; a pair's icon is looked up by its base asset in the token
 * manager's map each time the builder runs. A missing manager, an unknown token or an empty icon
 * all come to an undefined source at the same 20 by 20 size.
 */
function SymbolPicture({ state, symbol }: { state: CoinDrawerState; symbol: ASymbol }) {
  if (symbol instanceof FSymbol) return <SrcImage src={symbol.icon || undefined} width={20} height={20} radius={10} />;
  const tokens = state.tokenManager as VessTokenManager | undefined;
  if (!tokens) return <SrcImage src={undefined} width={20} height={20} radius={10} />;
  return (
    <VessTokenBuilder
      manager={tokens}
      builder={(m) => (
        <SrcImage
          src={m.tokenByName.get((symbol as CSymbol).baseTokenName)?.icon || undefined}
          width={20}
          height={20}
          radius={10}
        />
      )}
    />
  );
}

/**
 * A value read again on the next animation frame after the notifier notifies (once per frame however many
 * notifications came), redrawing only when it is not the same as the last one.
 */
export function useFrameValue<T>(
  notifier: Listenable,
  read: () => T,
  same: (a: T, b: T) => boolean,
  deps: readonly unknown[],
): T {
  // React calls read for the first render only, so the row starts with a real value instead of a
  // blank. Later values come through recompute.
  const [value, setValue] = useState<T>(read);
  // Keeps the value last set where the effect can compare against it. The effect's own view of the
  // state variable would stay at the render that started it.
  const last = useRef(value);
  // The effect keeps the read and same functions of the render that started it, so whatever read
  // depends on must be listed in deps; a value left out would go on being read in its old form.
  useEffect(() => {
    const scheduler = frameScheduler();
    let frame: number | undefined;
    const recompute = () => {
      // Cleared before the early return below, or an unchanged value would leave the frame marked
      // as booked and no later notification could ask for another.
      frame = undefined;
      const next = read();
      // The comparison must be by content: drawerPrice builds a new object on each call, so
      // comparing by identity would redraw the row after every batch.
      if (same(next, last.current)) return;
      last.current = next;
      setValue(next);
    };
    const onTick = () => {
      // With three notifications before a frame, the first books it and the other two find it
      // booked. The read happens in the frame, so it sees the data of the third.
      if (frame === undefined) frame = scheduler.requestFrame(recompute);
    };
    notifier.addListener(onTick);
    // Catches a change that came between the first render and this subscription, and replaces the
    // old value at once when deps have changed.
    recompute();
    return () => {
      notifier.removeListener(onTick);
      // A frame still booked would otherwise read for the former symbol, or set state on a row
      // that has been scrolled away.
      if (frame !== undefined) scheduler.cancelFrame(frame);
    };
  }, [notifier, ...deps]);
  return value;
}

/** The row's price, recomputed on the next animation frame after ticker batches and redrawn only when it changed. */
function LivePrice({ state, symbol }: { state: CoinDrawerState; symbol: ASymbol }) {
  // The notifier fires for both ticker streams, so a forex batch makes pair rows read again too,
  // and samePrice stops those whose text and colour stand. If a change goes from 0 to 1.2 with the
  // same text, the colour stays the rise colour and nothing is redrawn; at -0.1 it turns to the
  // fall colour and the row is. The maps are fetched inside the function, so each read takes the
  // current ones.
  const price = useFrameValue<DrawerPrice>(state.tickerNotifier, () => drawerPrice(symbol, state.maps), samePrice, [
    state,
    symbol,
  ]);
  return (
    <bdi dir="ltr" data-drawer-price={price.text} style={{ color: price.color, fontSize: 13, flex: 'none' }}>
      {price.text}
    </bdi>
  );
}

function Star({
  state,
  favorites,
  symbol,
}: {
  state: CoinDrawerState;
  favorites: SymbolFavoriteManager;
  symbol: ASymbol;
}) {
  // The favourites manager is the only source of this flag; no local copy is kept. The state
  // listens to the same manager, so a toggle also renews the favourites tab's list.
  const on = useSelect(favorites, (f) => f.contains(symbol));
  return (
    <button
      type="button"
      aria-pressed={on}
      data-drawer-star={on ? 'on' : 'off'}
      // The star is a control of its own: no ripple, no row tap.
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => {
        // Without this the click would bubble to the row's InkWidget, and marking a favourite
        // would close the drawer with that symbol.
        e.stopPropagation();
        // The state asks the manager again at this moment whether to add or remove, and does not
        // rely on the flag drawn last.
        state.toggleFavorite(symbol);
      }}
      style={squareButton(36)}
    >
      <img
        alt=""
        src={assetUrl(on ? CoinDrawerAssets.starOn : CoinDrawerAssets.star)}
        style={{ width: 16, height: 16 }}
      />
    </button>
  );
}
