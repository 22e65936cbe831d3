// The trade tab shell: an app bar whose title and actions follow the selected tab, a stack that keeps one page per
// tab alive and shows the selected one, and the bottom bar of the tabs (market, orders, the ranking while the
// service enables it, settings). The pull-to-refresh lists inside use the module's own header and footer.
// The bar's texts and pictures take the colour set's main text colour: white over the dark ground, dark grey over
// the light one (where the bars have no ground of their own and the page is white).

import { AppType } from '@vess/framework/base/app_info';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { localizedLongName } from '@vess/framework/utils/vess_util';
import { KestAppBar, KestAppBarWrap } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KeyNotifyBuilder } from '@vess/framework/widgets/builders/key_notify_builder';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { RefreshConfigurationScope } from '@vess/framework/widgets/list/pull_to_refresh';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { VisibilityScope } from '@vess/framework/widgets/visibility/visibility_detector';
import { L } from '@vess/localization';
import { type ReactNode, useEffect, useState } from 'react';
import { OrderType } from '../../enum/order_type';
import { TradeTabIndex } from '../../enum/trade_tab_index';
import { AccountProvider } from '../../manager/account_provider';
import { ShieldBuilder } from '../../manager/competition_builders';
import { type TradeColors, tradeColors } from '../../util/trade_colors';
import { TRADE_BRAND_NAME, tradeLeading } from '../../widget/simple_ui_utils';
import { TradeRefreshFooter, TradeRefreshHeader } from '../../widget/trade_refresh';
import { RankingPage } from '../competition/ranking_page';
import { OrderPage } from '../order/order_page/order_page';
import { RankingPageModel } from '../rank/ranking_page_model';
import { SettingsPage } from '../setting/settings_page';
import { TradeMarketPage } from '../trade_market/trade_market_page';
import { TradeTabAssets } from './trade_tab_assets';
import { TradeTabHomeModel, unreadBadgeEndOffset, unreadBadgeText } from './trade_tab_home_model';
import { _TradeTabScope } from './trade_tab_scope';

const DARK_BAR = '#121620';
const WHITE = '#FFFFFF';
const BADGE = '#C7344C';

/** The app-bar action of the shell: a picture 40 × 40 in the bar's text colour that runs its tap. */
export function BarAction({
  image,
  onTap,
  name,
  color = WHITE,
}: {
  image: string;
  onTap: () => void;
  name?: string;
  color?: string;
}) {
  const size = px(40);
  return (
    <InkWidget
      onTap={onTap}
      data-bar-action={name ?? image}
      width={size}
      height={size}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <SrcImage src={image} width={px(24)} height={px(24)} color={color} />
    </InkWidget>
  );
}

export class TradeTabHome extends PageWidget<TradeTabHomeModel> {
  static override readonly routeName = 'TradeTabHome';
  override readonly model: TradeTabHomeModel;

  constructor(model: TradeTabHomeModel = new TradeTabHomeModel()) {
    super();
    this.model = model;
  }

  createState(): _TradeTabHomeState {
    return new _TradeTabHomeState();
  }
}

export class _TradeTabHomeState extends PageWidgetState<TradeTabHome, TradeTabHomeModel> {
  override get resizeToAvoidBottomInset(): boolean {
    return false;
  }

  /**
   * Draws nothing, because build below is overridden and returns the whole view without calling
   * this method.
   */
  override buildContent(_context: BuildContext, _viewState: ViewState): ReactNode {
    return null;
  }

  /**
   * The view gets the model as a plain prop and listens to it through KeyNotifyBuilder, so a tab
   * change is handled inside the view and does not depend on this method running again.
   */
  override build(_context: BuildContext): ReactNode {
    return <TradeTabHomeView model={this.model} />;
  }
}

/** The picture of a tab in the bar: 24 × 24 over 2 of space. */
function tabIcon(src: string | null): ReactNode {
  // A tab without a picture still gets an empty box of the same height, so its label stays level
  // with the others.
  return (
    <div style={{ paddingBottom: px(2), height: px(24) }}>
      {src ? <SrcImage src={src} width={px(24)} height={px(24)} fit="cover" /> : <div style={{ height: px(24) }} />}
    </div>
  );
}

interface TabItem {
  tab: TradeTabIndex;
  label: string;
  icon: string | null;
  activeIcon: string | null;
}

/**
 * The order of the list carries meaning: TabBar compares an item's position with model.shownIndex
 * and derives the tab it passes to changeTab from that position, not from item.tab. With the
 * ranking off, settings moves from position 3 to 2. Keep the order the same as in TabStack.
 */
function tabItems(model: TradeTabHomeModel, l: L, colors: TradeColors): TabItem[] {
  const items: TabItem[] = [
    {
      tab: TradeTabIndex.market,
      label: l.k1965,
      icon: colors.simulateTabInactiveIcon,
      activeIcon: colors.simulateTabActiveIcon,
    },
    {
      tab: TradeTabIndex.order,
      label: l.k122,
      icon: colors.orderTabInactiveIcon,
      activeIcon: colors.orderTabActiveIcon,
    },
  ];
  // TabStack tests the same flag, so the ranking's bar item and its page come and go together; a
  // condition changed here has to change there too.
  if (model.rankingEnabled)
    items.push({
      tab: TradeTabIndex.ranking,
      label: l.k35,
      icon: colors.rankTabInactiveIcon,
      activeIcon: colors.rankTabActiveIcon,
    });
  items.push({
    tab: TradeTabIndex.settings,
    label: l.k361,
    icon: colors.settingsTabInactiveIcon,
    activeIcon: colors.settingsTabActiveIcon,
  });
  return items;
}

/**
 * A tab change notifies tabChangeAction, and the builder then makes the app bar, the stack and the
 * bottom bar again from the model, so the three agree on the selected tab. The colours are read
 * outside the builder and shared by all of them. Only the body sits inside _TradeTabScope; the two
 * bars receive the model as a prop.
 */
function TradeTabHomeView({ model }: { model: TradeTabHomeModel }) {
  const colors = tradeColors();
  return (
    <div data-trade-tab-home="" style={{ position: 'absolute', inset: 0 }}>
      <RefreshConfigurationScope
        configuration={{
          // Builders rather than ready instances, so each call hands out a header or footer object
          // of its own instead of sharing one between lists.
          headerBuilder: () => new TradeRefreshHeader(),
          footerBuilder: () => new TradeRefreshFooter(),
          headerTriggerDistance: 60,
          footerTriggerDistance: 60,
          hideFooterWhenNotFull: true,
        }}
      >
        <KeyNotifyBuilder
          notifier={model}
          notifyKey={TradeTabHomeModel.tabChangeAction}
          builder={() => (
            <KestScaffold
              backgroundColor={colors.scaffoldBackgroundColor ?? WHITE}
              resizeToAvoidBottomInset={false}
              appBar={<TradeTabAppBar model={model} colors={colors} />}
              body={
                <_TradeTabScope model={model}>
                  <TabStack model={model} />
                </_TradeTabScope>
              }
              bottomNavigationBar={<TabBar model={model} colors={colors} />}
            />
          )}
        />
      </RefreshConfigurationScope>
    </div>
  );
}

/** The pages of the tabs, each made once and kept while the shell lives; the selected one is shown. */
function TabStack({ model }: { model: TradeTabHomeModel }) {
  // The function form of useState runs once per mounted shell, so later renders reuse the same
  // page objects. Passing `new RankingPage(...)` directly would construct and discard a page on
  // each render. The ranking page is created even while the ranking is disabled; it is just not
  // mounted.
  const [ranking] = useState(() => new RankingPage(new RankingPageModel()));
  const [market] = useState(() => new TradeMarketPage());
  const [order] = useState(() => new OrderPage(OrderType.position));
  // The elements are stored as well as the page objects. React can skip a child whose element is
  // the identical object, so switching tabs does not by itself render all pages again; what
  // reaches them is the changed VisibilityScope value.
  const [pages] = useState(() => ({
    market: market.routeWidget,
    order: order.routeWidget,
    ranking: ranking.routeWidget,
    settings: <SettingsPage />,
  }));
  const shown = model.shownTab;
  const children: Array<[TradeTabIndex, ReactNode]> = [
    [TradeTabIndex.market, pages.market],
    [TradeTabIndex.order, pages.order],
  ];
  // Inserting the ranking before settings shifts the position of settings in the array. Because
  // the wrappers are keyed by tab.value, React still recognises the settings page and keeps its
  // state. Switching the ranking off unmounts its page, while the page object above remains.
  if (model.rankingEnabled) children.push([TradeTabIndex.ranking, pages.ranking]);
  children.push([TradeTabIndex.settings, pages.settings]);
  // Pages that are not shown stay mounted, and inert keeps focus and input away from them. The
  // shown page uses "inherit" rather than "visible", since "visible" would make it appear even
  // when something around the shell is hidden. VisibilityScope tells the page itself whether it is
  // on show.
  return (
    <div data-trade-tab-stack="" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children.map(([tab, page]) => (
        <div
          key={tab.value}
          data-trade-tab-page={tab.value}
          data-shown={tab === shown ? '1' : '0'}
          inert={tab !== shown}
          // Hidden, not taken out of the layout: a tab out of the layout loses its lists' scroll positions (the
          // virtualised rows measure nothing while it is out and move the offset when it comes back).
          style={{ position: 'absolute', inset: 0, visibility: tab === shown ? 'inherit' : 'hidden' }}
        >
          <VisibilityScope.Provider value={tab === shown}>{page}</VisibilityScope.Provider>
        </div>
      ))}
    </div>
  );
}

function TabBar({ model, colors }: { model: TradeTabHomeModel; colors: TradeColors }) {
  const context = useBuildContext();
  const l = L.of(context);
  const items = tabItems(model, l, colors);
  // A position in the list from tabItems, not a tab value; the two can differ once the ranking is
  // left out.
  const selected = model.shownIndex;
  const dark = colors.isDark;
  // Items share the width equally through a flex basis of 0, whatever the length of their labels.
  // The bottom padding keeps them clear of the device's safe area and adds to the 56 of the items.
  // With light colours no background is set, so what lies behind shows through.
  return (
    <div
      data-trade-tab-bar=""
      style={{
        display: 'flex',
        background: dark ? DARK_BAR : undefined,
        boxShadow: `0 -1px 0 0 ${colors.tabBarShadowColor}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {items.map((item, i) => {
        const on = i === selected;
        // Colours the label only. The pictures get no tint here; the selected state swaps
        // activeIcon for icon instead.
        const color = on ? colors.primaryTextColor : (colors.tabInactiveColor ?? undefined);
        return (
          <InkWidget
            key={item.tab.value}
            onTap={() => model.changeTab(TradeTabIndex.from(i))}
            data-trade-tab={i}
            data-selected={on ? '1' : '0'}
            splashColor="transparent"
            style={{
              flex: '1 1 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              height: px(56),
              color,
              fontSize: fs(10),
            }}
          >
            {tabIcon(on ? item.activeIcon : item.icon)}
            <span>{item.label}</span>
          </InkWidget>
        );
      })}
    </div>
  );
}

/** The trader name of the titles: the account's broker, unless trade features are shielded or there is none. */
function traderName(provider: AccountProvider | undefined, shielded: boolean): string {
  const account = provider?.account;
  // The provider is undefined until AppBarTitle has loaded it, so the brand name is also what
  // shows during loading and after a failed load.
  if (shielded || !account) return TRADE_BRAND_NAME;
  return localizedLongName(account.en_name, account.name, {
    appType: account.project === 1 ? AppType.tolm : AppType.vess,
    type: 1,
    enLong: account.en_full_name,
    localLong: account.full_name,
  });
}

/** The title of the page shown: the market's names the product, the others the trader. */
export function tradeTabTitle(tab: TradeTabIndex, l: L, trader: string): string {
  // Orders, ranking and settings use the same texts as their labels in the bottom bar, so title
  // and tab match. The market has a title text of its own, and any tab without a case of its own
  // falls to that title too.
  switch (tab) {
    case TradeTabIndex.order:
      return `${l.k122} · ${trader}`;
    case TradeTabIndex.ranking:
      return `${l.k35} · ${trader}`;
    case TradeTabIndex.settings:
      return `${l.k361} · ${trader}`;
    default:
      return `${l.k23612} · ${TRADE_BRAND_NAME}`;
  }
}

function AppBarTitle({ tab, colors }: { tab: TradeTabIndex; colors: TradeColors }) {
  const context = useBuildContext();
  const [provider, setProvider] = useState<AccountProvider | undefined>(undefined);
  useEffect(() => {
    // The provider arrives asynchronously and the title may be unmounted by then; the cleanup
    // clears this flag so a late result does not set state.
    let live = true;
    // Requested once per mount. A rejection is swallowed on purpose of the second handler: the
    // state stays undefined and the title keeps the brand name.
    AccountProvider.instance().then(
      (p) => {
        if (live) setProvider(p);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  // The shield state comes in through the builder, so the trader name is worked out inside it and
  // follows the value the builder is given.
  return (
    <ShieldBuilder
      builder={(_context, shielded) => (
        <div
          data-trade-tab-title=""
          style={{
            color: colors.primaryTextColor,
            fontSize: fs(17),
            fontWeight: 400,
            lineHeight: 1.2,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {tradeTabTitle(tab, L.of(context), traderName(provider, shielded))}
        </div>
      )}
    />
  );
}

function Badge({ count }: { count: number }) {
  const text = unreadBadgeText(count);
  // Whether a count deserves a badge is decided by unreadBadgeText alone; null means nothing is
  // drawn.
  if (text === null) return null;
  // Placed against the wrapper around the message button. One character fits the minimum width of
  // 12 and gives a circle; a longer text stretches it to a pill, and the end offset is chosen from
  // the text. It ignores pointer events, so a tap on the badge reaches the button beneath.
  return (
    <div
      data-unread-badge={text}
      style={{
        position: 'absolute',
        top: px(6),
        insetInlineEnd: px(unreadBadgeEndOffset(text)),
        minWidth: px(12),
        height: px(12),
        padding: `0 ${px(2)}px`,
        boxSizing: 'border-box',
        borderRadius: px(6),
        background: BADGE,
        color: WHITE,
        fontSize: fs(8),
        lineHeight: `${px(12)}px`,
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {text}
    </div>
  );
}

function appBarActions(model: TradeTabHomeModel, colors: TradeColors): ReactNode[] {
  // The name serves as the React key and as the data attribute, so it must be unique within one
  // tab's actions.
  const action = (name: string, image: string, onTap: () => void) => (
    <BarAction key={name} name={name} image={image} color={colors.primaryTextColor} onTap={onTap} />
  );
  switch (model.shownTab) {
    case TradeTabIndex.market:
      // The message button sits in a positioned wrapper because the badge is absolutely placed and
      // needs it as its reference. The wrapper carries its own key, being the element React sees
      // in the array.
      return [
        action('search', TradeTabAssets.homeSearch, () => model._doSearch()),
        <div key="message" style={{ position: 'relative', overflow: 'visible' }}>
          {action('message', TradeTabAssets.message, () => model._doMessage())}
          <Badge count={model.unreadCount} />
        </div>,
      ];
    case TradeTabIndex.order:
      return [action('history', TradeTabAssets.history, () => model._doHistory())];
    // The ranking and settings tabs have no actions; an empty array keeps the return type uniform
    // for the app bar.
    default:
      return [];
  }
}

/**
 * Listens to messageNotificationKey separately from the tab change, so a new unread count rebuilds
 * the bar without going through the builder that holds the page stack. Tab changes reach it from
 * TradeTabHomeView. Both paths read shownTab and unreadCount from the model at build time, so
 * nothing here keeps a copy that could go stale.
 */
function TradeTabAppBar({ model, colors }: { model: TradeTabHomeModel; colors: TradeColors }) {
  const context = useBuildContext();
  // Ground and status bar must switch together: light status bar content belongs over the dark
  // ground, dark content over the light page, where the bar sets no background.
  const dark = colors.isDark;
  return (
    <KestAppBarWrap>
      <KeyNotifyBuilder
        notifier={model}
        notifyKey={TradeTabHomeModel.messageNotificationKey}
        builder={() => (
          <KestAppBar
            leading={tradeLeading(context, { color: colors.primaryTextColor })}
            titleBuilder={() => <AppBarTitle tab={model.shownTab} colors={colors} />}
            leadingColor={colors.primaryTextColor}
            backgroundColor={dark ? DARK_BAR : undefined}
            statusBarStyle={dark ? 'light' : 'dark'}
            showBorder={false}
            actions={appBarActions(model, colors)}
          />
        )}
      />
    </KestAppBarWrap>
  );
}
