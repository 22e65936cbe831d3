// The page that picks the currency of one converter row: a fiat and a digital tab, each an alphabetical list with
// the display currency and the hot currencies on top, on the alphabet index list with its bar at the end side; the
// search action opens the currency search page and passes its choice on. The chosen currency is the route's result.
import { type Currency, CurrencyType } from '@vess/framework/providers/currency';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type PageStateLike, PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames } from '@vess/framework/ui/vess_iconfont';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { IndexList } from '@vess/framework/widgets/index_list/index_list';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L, useL } from '@vess/localization';
import { type ReactNode, useState } from 'react';
import { IconFontBarAction } from '../../../widgets/iconfont_bar_action';
import {
  buildChangeTab,
  CHANGE_HEADER_H,
  CHANGE_ITEM_H,
  type ChangeTabList,
  type ChangeTabTexts,
  changeEntryExtent,
} from './currency_change_list';
import { CurrencySearchPage } from './currency_search_page';
import { CurrencyItem } from './widget/currency_item';

/**
 * Owns the controller behind the two tabs. The mixin makes the model itself the ticker provider,
 * which is why it can pass itself as `vsync`.
 */
export class CurrencyChangePageModel extends TickerProviderPageModelMixin(PageWidgetModel<PageStateLike>) {
  /**
   * Undefined until `onInitState` has run and again after `dispose`; `buildContent` draws nothing
   * in both cases.
   */
  tabController: TabController | undefined;

  /**
   * `type` decides which tab is open at the start and nothing else; it does not filter the
   * currencies.
   */
  constructor(readonly type: CurrencyType) {
    super();
  }

  override onInitState(state: PageStateLike): void {
    // The length 2 and the indexes must agree with the tab and page order in `ChangeBody`: 0 is
    // fiat, 1 is digital. A row holding a `legal` currency therefore opens on index 0, any other
    // type on index 1.
    this.tabController = new TabController(2, {
      initialIndex: this.type === CurrencyType.legal ? 0 : 1,
      vsync: this,
    });
    super.onInitState(state);
  }

  override dispose(): void {
    // The controller goes before `super.dispose()` because it was created with this model as its
    // ticker provider. Clearing the field keeps a later build from handing out a disposed
    // controller.
    this.tabController?.dispose();
    this.tabController = undefined;
    super.dispose();
  }
}

export class CurrencyChangePage extends PageWidget<CurrencyChangePageModel> {
  static override readonly routeName = 'CurrencyChangePage';

  /**
   * `allCurrencies` feeds both tabs and the search page. `rows` is not interpreted here: it is
   * passed on unchanged to the search page and to the currency rows.
   */
  constructor(
    readonly allCurrencies: readonly Currency[],
    readonly rows: readonly Currency[],
    type: CurrencyType,
  ) {
    super();
    this.model = new CurrencyChangePageModel(type);
  }

  createState(): _CurrencyChangePageState {
    return new _CurrencyChangePageState();
  }
}

/** The page's title: the switch-currency text, " · " and the app's name. */
export function changePageTitle(context?: BuildContext): string {
  const l = L.of(context);
  return `${l.k24} · ${l.productNameLabel}`;
}

class _CurrencyChangePageState extends PageWidgetState<CurrencyChangePage, CurrencyChangePageModel> {
  /**
   * Waits for the search page's result and, if there is one, closes this page with it, so the
   * opener receives the same kind of result as from a tap in the lists.
   */
  private async search(): Promise<void> {
    const page = this.widget;
    const chosen = await this.context.navigator.push<Currency>(
      new CurrencySearchPage(page.allCurrencies, page.rows).route,
    );
    // Leaving the search without a choice gives no currency, and this page stays open. The
    // `mounted` check covers this page having gone away during the wait, when there is nothing
    // left to close.
    if (chosen && this.mounted) closeOwnPage(this.context, chosen);
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <KestAppBar
        title={changePageTitle(context)}
        actions={[
          <IconFontBarAction key="search" icon={IconNames.search} size={18} onTap={() => void this.search()} />,
        ]}
      />
    );
  }

  /**
   * Splits the currencies by type on every build, but a tab that is already mounted keeps the list
   * it first built, so a changed split does not reach it.
   */
  override buildContent(_context: BuildContext): ReactNode {
    const controller = this.model.tabController;
    if (!controller) return null;
    const { allCurrencies, rows } = this.widget;
    return (
      <ChangeBody
        controller={controller}
        fiat={allCurrencies.filter((c) => c.type === CurrencyType.legal)}
        digital={allCurrencies.filter((c) => c.type === CurrencyType.crypto)}
        rows={rows}
      />
    );
  }
}

/**
 * The tab bar and the page view share one controller, which keeps a tap on a tab and the visible
 * page in step. Their two arrays must stay in the same order.
 */
function ChangeBody({
  controller,
  fiat,
  digital,
  rows,
}: {
  controller: TabController;
  fiat: Currency[];
  digital: Currency[];
  rows: readonly Currency[];
}) {
  const l = useL();
  return (
    <div data-currency-change="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <TabBar
        controller={controller}
        tabs={[l.k26, l.k656]}
        labelColor="#3D3D3D"
        unselectedLabelColor="#7A7A7A"
        labelStyle={{ fontWeight: 600, fontSize: fs(15) }}
        unselectedLabelStyle={{ fontWeight: 400, fontSize: fs(15) }}
        indicatorColor="#3787B4"
        indicatorSize="label"
      />
      <div style={{ height: 1, background: '#F0F0F0', flex: 'none' }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <VessPageView
          tabController={controller}
          pages={[
            <ChangeContent key="fiat" tab="fiat" currencies={fiat} rows={rows} />,
            <ChangeContent key="digital" tab="digital" currencies={digital} rows={rows} />,
          ]}
        />
      </div>
    </div>
  );
}

/**
 * Reads the texts through `L.current` instead of the hook because it runs inside a state
 * initialiser, where hooks are not allowed. The section headers thus keep the language they were
 * built in.
 */
function tabTexts(): ChangeTabTexts {
  const l = L.current;
  return {
    current: l.currentCurrency,
    hot: l.commonFiatCurrencies,
    hotDigital: l.commonDigitalCurrencies,
    fiat: l.k26,
    digital: l.k656,
  };
}

/** One tab's list, built once when it starts, with its index bar. */
function ChangeContent({
  tab,
  currencies,
  rows,
}: {
  tab: string;
  currencies: readonly Currency[];
  rows: readonly Currency[];
}) {
  const context = useBuildContext();
  const isRtl = LocaleProvider.instance.isReverse(context);
  // The initialiser runs once per mount, so the rows do not regroup if the display currency
  // changes meanwhile. For example, fiat currencies A (display), B (hot) and C (neither) give six
  // entries: a header and A, a header and B, a header and C. C is filed under its name's first
  // character, the others under the top letter.
  const [list] = useState<ChangeTabList>(() =>
    buildChangeTab(currencies, CurrencyProvider.instance.current, tabTexts()),
  );
  // Closes the page with the tapped currency as the route's result.
  const pick = (c: Currency) => closeOwnPage(context, c);
  // Scaled here because the list works out row positions from these numbers. The header height
  // must equal the one drawn in `itemBuilder`, otherwise jumps to a letter would land beside their
  // row.
  const heights = { item: px(CHANGE_ITEM_H), header: px(CHANGE_HEADER_H) };
  return (
    <div data-change-tab={tab} style={{ position: 'absolute', inset: 0 }}>
      <IndexList
        data={list.items}
        listAttributes={{ 'data-change-list': '' }}
        isRtl={isRtl}
        // The tabs are short: every row stays drawn.
        overscan={list.items.length}
        extentOf={(e) => changeEntryExtent(e, heights)}
        indexBar={{ letters: list.indexLetters, width: px(24), color: '#3787B4' }}
        itemBuilder={(e) =>
          e.currency ? (
            <CurrencyItem currency={e.currency} rows={rows} isRtl={isRtl} onTap={pick} endInset={px(16)} />
          ) : (
            <div
              data-change-header={e.header}
              dir={isRtl ? 'rtl' : 'ltr'}
              style={{
                height: px(CHANGE_HEADER_H),
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${px(16)}px`,
                boxSizing: 'border-box',
                background: '#F7F7F7',
                borderBottom: '1px solid #EEEEEE',
                fontSize: fs(13),
                color: '#7A7A7A',
              }}
            >
              {e.header}
            </div>
          )
        }
      />
    </div>
  );
}
