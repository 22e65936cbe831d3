// The analysis of the assets held on exchange accounts bound by API key: a hint bar closed for good, the account
// assets and the overall yield, six figures, the three time charts under tabs (no swipe), the two share pies (with
// swipe) and the profit bars. The data is the shared `AssetAnalysisProvider`'s; without a bound account the page
// invites the user to add assets.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { fontStack } from '@vess/framework/fonts/number_fonts';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { FrameworkAssets } from '@vess/framework/widgets/painting/framework_assets';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { useL } from '@vess/localization';
import { useEffect, useRef } from 'react';
import { openScreen } from '../../../../routes/screens';
import { readDecimal } from '../../../../util/decimal_text';
import { AssetsAnalyseShimmer } from '../../../../widgets/scaffold_shimmer/assets_analyse_shimmer';
import { AssetAnalysisProvider } from './asset_analysis_provider';
import { AnalyseType } from './widget/analyse_chart_model';
import { AnalyseChart, AssetPieChartNew, ProfitAnalyse } from './widget/asset_charts';
import { changeColor } from './widget/asset_figures';
import { MyTabbar } from './widget/assets_switch_menu';

/**
 * The same colour as the hint bar's background, which spells it out as rgba(71, 125, 178, 0.1):
 * hex 47, 7D and B2 are 71, 125 and 178. A change here needs the same change there, or text and
 * background drift apart.
 */
const BLUE = '#477DB2';
const FIGURE_FONT = fontStack('packages/kest_flu/Din-Pro-Regular');

/** The grid's columns and their width-to-height ratio by the language's template. */
export function analysisGrid(template: string): { columns: number; ratio: number } {
  // Any template other than "short" gets the two wide columns. The ratios keep the cell height
  // equal: in a grid 360 wide, three columns are 120 wide and 120 / 1.6 = 75 high, two are 180
  // wide and 180 / 2.4 = 75 high. Six figures then take two rows (150) or three (225).
  return template === 'short' ? { columns: 3, ratio: 1.6 } : { columns: 2, ratio: 2.4 };
}

/**
 * Draws a label over its value. The value arrives as finished text, so conversion, rounding and
 * the "--" placeholder are the caller's work, and `color` touches the value alone. The value is
 * isolated left to right so that a sign, currency prefix or percent mark keeps its place inside a
 * right-to-left language.
 */
function Figure({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <div data-analysis-figure={label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={{ fontSize: fs(14), color: '#A3A3A3', lineHeight: 1.23 }}>{label}</span>
      <div style={{ height: 8 }} />
      <span
        data-figure-value=""
        dir="ltr"
        style={{ fontSize: fs(17), fontFamily: FIGURE_FONT, lineHeight: 1.23, color, unicodeBidi: 'isolate' }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * The analysis tab. `bound`: its page has just found an exchange account bound by API key (it shows this tab only
 * then), so the first load takes that answer instead of asking the same question again.
 */
export function AssetAnalysisPage({ bound = false }: { bound?: boolean } = {}) {
  const l = useL();
  const context = useBuildContext();
  // One instance outlives the page, so it is listened to here but not owned: unlike the
  // controllers below, it is not disposed when the page closes.
  const provider = AssetAnalysisProvider.shared;
  useListenable(provider);
  // The account assets amount is converted while rendering, so a change of display currency has to
  // rebuild the page.
  useListenable(CurrencyProvider.instance);
  // The tab bar and the page view share this controller, which keeps them on the same tab. Its
  // length must equal both the number of titles and the number of pages, three here.
  const chartTabs = useOwned(
    () => new TabController(3),
    (c) => c.dispose(),
  );
  // A separate controller, so choosing a share pie leaves the time chart's tab alone; its length
  // matches the two titles and two pages.
  const shareTabs = useOwned(
    () => new TabController(2),
    (c) => c.dispose(),
  );
  // Goes to the pull widget and to the provider's `onRefresh`, which completes it once the loading
  // pass returns. The pass swallows request failures, so the pull indicator ends after a failed
  // refresh too.
  const refresh = useOwned(
    () => new RefreshController(),
    (c) => c.dispose(),
  );
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Kept through React's trial unmount and remount, which is still one opening of the page.
  const opened = useRef(false);
  // Runs on mount only: `bound` is read once, and a later change of the prop starts no new load.
  useEffect(() => {
    if (!opened.current) frameworkConfig.tracker?.trackEvent('af_Asset_analysis');
    opened.current = true;
    // `isLoad` raises the loading overlay and clears `isLoaded`; the retry, the pull and the
    // return from adding assets leave it out, so they run without the overlay. Waiting for a frame
    // also lets the cleanup cancel the trial mount's load, leaving one pass instead of two.
    const frame = requestAnimationFrame(() => void provider.getData({ isLoad: true, bound }));
    // Cancels only a load that has not begun. A pass already running continues in the shared
    // provider and closes its own overlay at the end.
    return () => cancelAnimationFrame(frame);
  }, []);

  // Must come before the binding test: until the first pass ends `isBind` is undefined and no
  // check has failed, which that test would take for "nothing bound".
  if (!provider.isLoaded) return <AssetsAnalyseShimmer />;
  // An unanswered bind check is no answer: the figures known stay, or the error view offers the retry.
  if (provider.isBind !== true && !provider.bindCheckFailed)
    return (
      <div data-analysis-no-binding="" style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingTop: 70 }}>
        <NoData
          imageUrl={FrameworkAssets.noDataWallet}
          imageWidth={224}
          imageHeight={176}
          hintText={l.k1115}
          showbutton
          buttonText={l.k135}
          buttonTopSpace={80}
          onTap={() => void openScreen(context.navigator, 'AddAssetsPage', {}).then(() => provider.getData())}
        />
      </div>
    );
  const a = provider.analyse;
  // Reached when no analysis has ever landed for this user, or the latest reply carried none. A
  // failed request leaves the earlier analysis in place, so a refresh that fails still draws the
  // old figures below.
  if (!a)
    return (
      <div data-analysis-error="" style={{ position: 'absolute', inset: 0 }}>
        <NetError onTap={() => provider.getData()} />
      </div>
    );
  const currency = CurrencyProvider.instance;
  // Text that cannot be read as a number shows "--". Zero is still a Decimal object and therefore
  // truthy, so an account holding 0 shows a formatted zero with its currency prefix.
  const assets = readDecimal(a.accountassets);
  const grid = analysisGrid(UITemplate.defaultT.templateType());
  // True for the two-column layout; it only tells the three-title tab bar to fit its titles, and
  // the two-title bar is left as it is.
  const long = grid.columns === 2;
  return (
    <div data-asset-analysis="" style={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <PullToRefresh
        controller={refresh}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => void provider.onRefresh(refresh)}
        scrollRef={scrollRef}
      >
        {provider.showHint ? (
          <div
            data-analysis-hint=""
            style={{
              display: 'flex',
              alignItems: 'center',
              background: 'rgba(71, 125, 178, 0.1)',
              padding: `${px(6)}px ${px(16)}px`,
              color: BLUE,
              lineHeight: 1.23,
            }}
          >
            <span style={{ fontSize: fs(16) }}>※</span>
            <span style={{ width: px(10) }} />
            <span style={{ flex: 1, fontSize: fs(14) }}>{l.k834}</span>
            <InkWidget data-action="analysis-hint-close" onTap={() => provider.closeHint()}>
              <span
                style={{
                  display: 'flex',
                  width: 25,
                  height: 25,
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 18,
                }}
              >
                ✕
              </span>
            </InkWidget>
          </div>
        ) : null}
        <div style={{ display: 'flex', padding: `${px(20)}px ${px(20)}px 0` }}>
          <div style={{ flex: 1 }}>
            <Figure
              label={l.k476}
              value={
                assets ? `${currency.curSymbolPrefix}${toStringAsFormatted(currency.cal(assets.toNumber()))}` : '--'
              }
              color="#3D3D3D"
            />
          </div>
          <div style={{ flex: 1 }}>
            <Figure label={l.k680} value={a.sumprofitrate || '--'} color={changeColor(a.sumprofitrate)} />
          </div>
        </div>
        <div
          data-analysis-grid={grid.columns}
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${grid.columns}, 1fr)`,
            padding: `${px(30)}px ${px(20)}px 0`,
          }}
        >
          {provider.incomeList.map((f) => (
            <div key={f.title} style={{ aspectRatio: String(grid.ratio) }}>
              <Figure label={f.title} value={f.value} color={f.color} />
            </div>
          ))}
        </div>
        <MyTabbar controller={chartTabs} tabs={[l.k680, l.k839, l.k476]} fitTitles={long} />
        <div data-analysis-charts="" style={{ height: 280, position: 'relative' }}>
          <VessPageView
            tabController={chartTabs}
            scrollable={false}
            pages={[
              <AnalyseChart key="yield" type={AnalyseType.overallYield} isPercent />,
              <AnalyseChart key="income" type={AnalyseType.accumulatedIncome} isPercent={false} />,
              <AnalyseChart key="assets" type={AnalyseType.accountAssets} isPercent={false} />,
            ]}
          />
        </div>
        <MyTabbar controller={shareTabs} tabs={[l.k841, l.k36]} />
        <div data-analysis-shares="" style={{ height: 260, position: 'relative' }}>
          <VessPageView
            tabController={shareTabs}
            pages={[
              <AssetPieChartNew key="token" shares={provider.tokenProportions} />,
              <AssetPieChartNew key="api" shares={provider.apiProportions} />,
            ]}
          />
        </div>
        <ProfitAnalyse />
      </PullToRefresh>
    </div>
  );
}
