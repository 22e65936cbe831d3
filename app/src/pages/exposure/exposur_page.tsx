// The exposure tab: the complaint categories as tabs over their lists and, when the service allows it (and not in
// the rule UI mode), the mediation centre with its two counting figures over its case list and three rankings.
import { exposureListOpening } from '@vess/framework/mixins/feature_page_hooks';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { MyUnderlineTabIndicator } from '@vess/framework/widgets/tabs/my_underline_tab_indicator';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import { type L, useL } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import { AppbarIconBack } from '../../widgets/public_appbar_icon_back';
import { StickyTabBarDelegate } from '../../widgets/sticky_tab_bar_delegate';
import { MarketTabBarPage } from '../market/widgets/market_tab_bar_page';
import { buildTabLabels } from '../profile/pages/my_release_page';
import { type CountUp, ExposurPageModel } from './exposur_page_model';
import { routePopCallback } from './exposure_routines';
import { mediationCenterPages } from './pages/mediation_center_other_states_list';
import { ExposureTypeList } from './widgets/exposure_type_list';
import { useNestedCollapse } from './widgets/nested_collapse';

export class ExposurPage extends PageWidget<ExposurPageModel> {
  static override readonly routeName = 'ExposurPage';

  constructor(override readonly model: ExposurPageModel) {
    super();
  }

  createState(): _ExposurPageState {
    return new _ExposurPageState();
  }
}

/** The route of a new exposure tab page. */
export function exposurPageRoute(model: ExposurPageModel = new ExposurPageModel()): Route {
  return new ExposurPage(model).route;
}

const INDICATOR = new MyUnderlineTabIndicator({ color: '#3D3D3D', width: 1.5 });

class _ExposurPageState extends PageWidgetState<ExposurPage, ExposurPageModel> {
  override initState(): void {
    exposureListOpening(() => super.initState());
  }

  override buildAppBar(): ReactNode {
    return <TopView model={this.model} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'error') return <NetError onTap={() => this.model._categories()} />;
    if (viewState !== 'success') return null;
    return <Content model={this.model} />;
  }
}

function TopView({ model }: { model: ExposurPageModel }) {
  useListenable(model);
  const l = useL();
  const context = useBuildContext();
  const pages = model.pageTabController;
  const titles = model.hasMediationCenter ? [l.latestExposure, l.mediationCenter] : [l.latestExposure];
  return (
    <KestAppBar
      title=""
      showBorder={false}
      builder={() =>
        pages ? (
          <div data-exposure-top={titles.length} style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
            <div style={{ width: 40, flexShrink: 0 }}>
              <AppbarIconBack onPressed={routePopCallback(context)} />
            </div>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
              <MarketTabBarPage
                controller={pages}
                tabs={buildTabLabels(titles, { fontSize: 17 })}
                labelHeight={0}
                indicatorColor="transparent"
                borderColor="transparent"
                alignment="center"
              />
            </div>
            <div aria-hidden="true" style={{ width: 40, flexShrink: 0 }} />
          </div>
        ) : null
      }
    />
  );
}

function Content({ model }: { model: ExposurPageModel }) {
  useListenable(model);
  const pages = model.pageTabController;
  if (!pages) return null;
  return (
    <div data-exposure-page="" style={{ position: 'absolute', inset: 0 }}>
      <VessPageView
        tabController={pages}
        pages={[
          <ExposureSection key="exposure" model={model} />,
          ...(model.hasMediationCenter ? [<MediationCenterSection key="mediation" model={model} />] : []),
        ]}
      />
    </div>
  );
}

function ExposureSection({ model }: { model: ExposurPageModel }) {
  const tabs = model.categoryTabController;
  const button = model.publishButtonController;
  if (!tabs || !button) return null;
  return (
    <div data-exposure-section="" style={{ position: 'absolute', inset: 0 }}>
      <div data-category-tabs={model.categoryList.map((c) => c.cid).join(',')}>
        <MarketTabBarPage controller={tabs} tabs={buildTabLabels(model.categoryList.map((c) => c.name ?? ''))} />
      </div>
      <div style={{ position: 'absolute', top: 38, left: 0, right: 0, bottom: 0 }}>
        <VessPageView
          tabController={tabs}
          pages={model.categoryList.map((c) => (
            <ExposureTypeList
              key={c.cid}
              category={c}
              pageModel={model}
              buttonAnimation={button}
              categories={model.categoryList}
            />
          ))}
        />
      </div>
    </div>
  );
}

function mediationTabTitles(l: L): string[] {
  return [l.mediationCentreCases, l.mediationRankAmount, l.mediationRankRate, l.mediationRankSpeed];
}

function MediationCenterSection({ model }: { model: ExposurPageModel }) {
  const l = useL();
  const tabs = model.mediationTabController;
  if (!tabs) return null;
  const short = UITemplate.defaultT.templateType() === 'short';
  const bar = new StickyTabBarDelegate(
    <TabBar
      controller={tabs}
      isScrollable={!short}
      tabs={mediationTabTitles(l).map((t) => (
        <span key={t} style={{ display: 'block', textAlign: 'center', padding: short ? 0 : '0 15px' }}>
          {t}
        </span>
      ))}
      labelColor="#3D3D3D"
      unselectedLabelColor="#A3A3A3"
      labelStyle={{ fontSize: fs(16), fontWeight: 700 }}
      unselectedLabelStyle={{ fontSize: fs(16), fontWeight: 400 }}
      {...INDICATOR.tabBarProps()}
    />,
    0.5,
    'bottomCenter',
  );
  // The figures fold away under the pinned tab bar as a list scrolls, and come back at its top.
  return (
    <div data-mediation-section="" style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      <MediationScroller
        barHeight={bar.maxExtent}
        header={<Statistics model={model} short={short} />}
        bar={bar.build()}
      >
        <VessPageView tabController={tabs} pages={mediationCenterPages()} />
      </MediationScroller>
    </div>
  );
}

/** The outer scroller: the header, the pinned band, and a body as high as the room under the band. */
function MediationScroller({
  header,
  bar,
  barHeight,
  children,
}: {
  header: ReactNode;
  bar: ReactNode;
  barHeight: number;
  children: ReactNode;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  useNestedCollapse(outer, body);
  return (
    <div
      ref={outer}
      data-mediation-scroller=""
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {header}
      {bar}
      <div ref={body} style={{ position: 'relative', height: `calc(100% - ${barHeight}px)` }}>
        {children}
      </div>
    </div>
  );
}

function Statistics({ model, short }: { model: ExposurPageModel; short: boolean }) {
  const l = useL();
  const { count, amount, statistics } = model;
  if (!count || !amount) return <div data-statistics="none" style={{ height: 0 }} />;
  const amountCaption = `${l.mediationThreeMonthAmount}${statistics?.currency_code ?? ''}`;
  const symbol = statistics?.symbol ?? '';
  const height = short ? px(100) : px(110);
  if (short)
    return (
      <div data-statistics="short" style={{ height, display: 'flex', gap: 8, padding: `8px ${px(16)}px` }}>
        <StatCard caption={amountCaption} symbol={symbol} figure={amount} name="amount" />
        <StatCard caption={l.mediationCaseCount} symbol="" figure={count} name="count" />
      </div>
    );
  return (
    <div
      data-statistics="long"
      style={{ minHeight: height, display: 'flex', flexDirection: 'column', gap: 6, padding: `8px ${px(16)}px` }}
    >
      <StatRow caption={amountCaption} symbol={symbol} figure={amount} name="amount" />
      <StatRow caption={l.mediationCaseCount} symbol="" figure={count} name="count" />
    </div>
  );
}

/** One figure: its caption, its symbol (or none) and its count-up. */
interface StatProps {
  caption: string;
  symbol: string;
  figure: CountUp;
  name: string;
}

/** A figure's value, redrawn on every tick of its own controller only. */
function FigureValue({ figure, name }: { figure: CountUp; name: string }) {
  useListenable(figure.controller);
  return <span data-figure={name}>{figure.text}</span>;
}

function StatRow({ caption, symbol, figure, name }: StatProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#FAFAFA',
        borderRadius: 2,
        padding: `${px(10)}px ${px(12)}px`,
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: '#A3A3A3',
          fontSize: fs(13),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {caption}
      </span>
      {symbol ? (
        <span style={{ color: '#A3A3A3', fontFamily: 'Din-Light, sans-serif', fontSize: fs(14), marginInlineEnd: 2 }}>
          {symbol}
        </span>
      ) : null}
      <span dir="ltr" style={{ color: '#292929', fontFamily: 'Din-Medium, sans-serif', fontSize: fs(20) }}>
        <FigureValue figure={figure} name={name} />
      </span>
    </div>
  );
}

function StatCard({ caption, symbol, figure, name }: StatProps) {
  return (
    <div
      style={{
        flex: 1,
        background: '#FAFAFA',
        borderRadius: 4,
        textAlign: 'center',
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          color: '#A3A3A3',
          fontSize: fs(12),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {caption}
      </div>
      <div
        style={{
          wordBreak: 'break-all',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        <span style={{ color: '#A3A3A3' }}>{symbol}</span>{' '}
        <span style={{ color: '#292929', fontSize: fs(18) }}>
          <FigureValue figure={figure} name={name} />
        </span>
      </div>
    </div>
  );
}
