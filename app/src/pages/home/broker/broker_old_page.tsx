// The older layout of the exchange page (the record's `style` 0): an app bar that takes the exchange's colour and
// fades to white over the first 100 pixels of scroll, the sections one under the other in one pull-to-refresh
// scroller, the section tabs that slide in past 50 pixels and follow the scroll, the two barrages above the bottom
// and the action bar. It also draws itself off screen for the share's long picture.
import type { ViewState } from '@vess/framework/state/page_model';
import { TransformValueProviderBuilder } from '@vess/framework/state/transform_value_provider_builder';
import { type BuildContext, NavigatorContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { Hud } from '@vess/framework/widgets/hud/hud';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import { MarqueeClockScope } from '@vess/framework/widgets/text/marquee_text';
import { L } from '@vess/localization';
import { type ReactNode, useContext, useLayoutEffect, useRef } from 'react';
import { IconFontBarAction } from '../../../widgets/iconfont_bar_action';
import { BrokerPageShimmer } from '../../../widgets/scaffold_shimmer';
import { colorValue, css, exchangeColor, WHITE } from './broker_colors';
import { BrokerPageAction } from './broker_page_action';
import type { BrokerPageModel } from './broker_page_model';
import { captureOlderPicture } from './broker_share_picture';
import { BrokerAd } from './new_1_5_2/broker_ad';
import { Barrage, type BarrageItem } from './widgets/barrage';
import { BrokerArticles, BrokerNoArticle } from './widgets/broker_articles';
import { BROKER_ASSETS } from './widgets/broker_assets';
import { BrokerBottomBar } from './widgets/broker_bottom_bar';
import { BrokerGrid } from './widgets/broker_grid';
import { BrokerHeaderContent } from './widgets/broker_header_content';
import { BrokerRegulatoryInfo } from './widgets/broker_regulatory_info';
import { BrokerGuarantee, BrokerRisk } from './widgets/broker_risk';
import { BrokerSurvey } from './widgets/broker_survey';
import { FadingAppBar } from './widgets/fading_app_bar';

/** The section tabs show past 50 pixels of scroll. */
export const tabStripVisible = (offset: number) => offset / 100 > 0.5;

export { appBarColors, appBarTransform } from './widgets/fading_app_bar';

/** The section titles of the tabs: the exchange, its entries, its articles. */
export function sectionTitles(count: number): string[] {
  const l = L.current;
  return [l.k1052, l.commonFeatures, l.k1034].slice(0, count);
}

export const titleText = (name: string) => `${name}·${L.current.productNameLabel}`;

/**
 * The exchange page's app bar in both layouts: the exchange colour at the top, white from 100 pixels of scroll on,
 * the icon and name fading in over the plain name; `actions` builds its actions in the bar's foreground colour.
 */
export function BrokerAppBar({
  model,
  actions,
}: {
  model: BrokerPageModel;
  actions: (foreground: number) => ReactNode[];
}) {
  const name = useSelect(model, (m) => m.shortName);
  const color = useSelect(model, (m) => exchangeColor(m.evaluationInfo));
  return (
    <FadingAppBar
      name="broker"
      scroll={model.scrollController}
      color={color}
      title={titleText(name)}
      ico={model.evaluationInfo?.evaluationbasedata?.ico ?? ''}
      actions={actions}
    />
  );
}

function SectionTabs({ model }: { model: BrokerPageModel }) {
  const color = exchangeColor(model.evaluationInfo);
  const tabs = model.tabController;
  if (!tabs) return null;
  return (
    <TransformValueProviderBuilder
      source={model.scrollController}
      transform={(s) => tabStripVisible(s.offset)}
      builder={(_c, visible) => (
        <div
          data-section-tabs={visible ? 'shown' : 'hidden'}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: px(40),
            background: '#fff',
            transform: `translateY(${visible ? 0 : -px(40)}px)`,
            transition: 'transform 100ms',
            display: 'flex',
            justifyContent: 'center',
            zIndex: 2,
          }}
        >
          <TabBar
            controller={tabs}
            tabs={sectionTitles(tabs.length).map((t) => (
              <span key={t} style={{ fontSize: fs(16), fontWeight: 400 }}>
                {t}
              </span>
            ))}
            isScrollable
            height={px(40)}
            labelPadding={40}
            indicatorSize="label"
            labelColor={css(color)}
            unselectedLabelColor="#000000"
            indicatorColor={css(color)}
            onTap={(i) => void model.perform(BrokerPageAction.onTabBarTapped, i)}
            style={{ maxWidth: '100%' }}
          />
        </div>
      )}
    />
  );
}

function Barrages({ model }: { model: BrokerPageModel }) {
  const info = model.evaluationInfo;
  const lines = model.barrageData?.list ?? [];
  const exposure = info?.evaluationbasedata?.isshowexposure === true && lines.length > 0;
  const regulators = info?.ishaswhitelist === true ? (info?.regulators ?? []) : [];
  const barrageColor = colorValue(model.barrageData?.color);
  const exposureItems: BarrageItem[] = lines.map((x) => ({ text: x.content, color: barrageColor, icon: '' }));
  const regulatorItems: BarrageItem[] = regulators.map((r) => ({
    text: `${r.regulatorname} ${r.licensetype}`,
    color: colorValue(r.chatcolor),
    icon: r.circularflag,
  }));
  return (
    <>
      {exposure && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: px(20), pointerEvents: 'none' }}>
          <Barrage
            name="exposure"
            items={exposureItems}
            onTap={(i) => void model.perform(BrokerPageAction.barrage, lines[i]?.id)}
            onIndexChanged={(i) => {
              model.barrageIndex.value = i;
            }}
          />
        </div>
      )}
      {regulatorItems.length > 0 && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: px(20), pointerEvents: 'none' }}>
          <Barrage
            name="regulators"
            items={regulatorItems}
            onTap={(i) => void model.perform(BrokerPageAction.regulatorDetail, regulators[i])}
          />
        </div>
      )}
    </>
  );
}

/** The sections from the header to the entry grids: the page's first part and the long picture's content. */
function Sections({ model, capture }: { model: BrokerPageModel; capture: boolean }) {
  const { media } = useBuildContext();
  const info = model.evaluationInfo;
  const base = info?.evaluationbasedata;
  return (
    <>
      <BrokerHeaderContent model={model} />
      <BrokerSurvey model={model} isCapture={capture} />
      <BrokerRisk model={model} />
      {!capture && (
        <BrokerGuarantee code={model.code} isepc={info?.isepc ?? false} logo={base?.logo ?? ''} model={model} />
      )}
      <BrokerRegulatoryInfo model={model} />
      <BrokerAd model={model} url={(capture ? info?.websites[0]?.url : info?.openaccountwebsite[0]?.url) ?? ''} />
      <BrokerGrid model={model} width={media.width} />
    </>
  );
}

/**
 * The body of both layouts: the page's one pull-to-refresh scroller (bound to the model's scroll controller) with
 * the layers over it, above the bottom bar, inside the page's marquee clock.
 */
export function BrokerBody({
  model,
  children,
  overlays,
  bottomBar,
}: {
  model: BrokerPageModel;
  children: ReactNode;
  overlays: ReactNode;
  bottomBar: ReactNode;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    model.scrollController.ref(scrollRef.current);
    return () => model.scrollController.ref(null);
  }, [model]);
  return (
    <MarqueeClockScope clock={model.elapsed}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <PullToRefresh
            controller={model.refreshController}
            enablePullDown
            enablePullUp={false}
            onRefresh={() => void model.refresh()}
            scrollRef={scrollRef}
          >
            <div data-broker-scroll="">{children}</div>
          </PullToRefresh>
          {overlays}
        </div>
        {bottomBar}
      </div>
    </MarqueeClockScope>
  );
}

function Body({ model }: { model: BrokerPageModel }) {
  const { isRtl } = useBuildContext();
  return (
    <BrokerBody
      model={model}
      overlays={
        <>
          <Barrages model={model} />
          <SectionTabs model={model} />
        </>
      }
      bottomBar={<BrokerBottomBar model={model} isReverse={isRtl} />}
    >
      <Sections model={model} capture={false} />
      <BrokerArticles model={model} rtl={isRtl} />
      <BrokerNoArticle model={model} />
    </BrokerBody>
  );
}

/** The long picture's view: an app bar like the page's at the top, and the sections down to the entry grids. */
export function OlderCaptureView({ model }: { model: BrokerPageModel }) {
  const { media } = useBuildContext();
  const base = model.evaluationInfo?.evaluationbasedata;
  return (
    <div
      data-broker-capture=""
      style={{ width: media.width, background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <KestAppBar
        backgroundColor={css(colorValue(base?.evaluationbackgroundcolor))}
        primary={false}
        leading={
          <div style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SrcImage src={BROKER_ASSETS.navBack} width={20} height={20} color="#FFFFFF" />
          </div>
        }
        actions={[<IconFontBarAction key="share" icon={IconNames.share} size={22} color={WHITE} />]}
        titleBuilder={() => (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SrcImage src={base?.ico} width={px(18)} height={px(18)} fit="cover" />
            <div style={{ width: px(5) }} />
            <span style={{ color: '#fff', fontSize: fs(16), whiteSpace: 'nowrap' }}>
              {titleText(base?.evaluationsimname ?? '')}
            </span>
          </div>
        )}
      />
      <Sections model={model} capture />
    </div>
  );
}

/**
 * What both layouts show by the view state: the shimmer while the first load runs, the error view with its own app
 * bar when it failed, else (cached content stays through later refreshes) the content.
 */
export function brokerContent(
  model: BrokerPageModel,
  loaded: boolean,
  viewState: ViewState,
  content: () => ReactNode,
): ReactNode {
  if (!loaded && viewState === 'loading') return <BrokerPageShimmer />;
  if (!loaded && viewState === 'error') {
    return (
      <KestScaffold
        appBar={<KestAppBar title={L.current.productNameLabel} leadingColor="#3D3D3D" />}
        body={<NetError onTap={() => model.refresh()} />}
      />
    );
  }
  if (!loaded) return null;
  return content();
}

function OldContent({
  model,
  context,
  viewState,
}: {
  model: BrokerPageModel;
  context: BuildContext;
  viewState: ViewState;
}) {
  const loaded = useSelect(model, (m) => m.isLoaded);
  useBuildContext();
  // The off-screen copy is drawn outside the route, under the same navigator (no route: it publishes no bar style).
  const nav = useContext(NavigatorContext);
  // The share sheet asks this layout for its long picture.
  useLayoutEffect(() => {
    const view = (
      <NavigatorContext.Provider value={nav}>
        <OlderCaptureView model={model} />
      </NavigatorContext.Provider>
    );
    model.sharePicture = async () => (await captureOlderPicture(model, context, view)) ?? [];
    return () => {
      model.sharePicture = undefined;
    };
  }, [model, context, nav]);
  return brokerContent(model, loaded, viewState, () => (
    <KestScaffold
      appBar={
        <BrokerAppBar
          model={model}
          actions={(foreground) => [
            <IconFontBarAction
              key="share"
              icon={IconNames.share}
              size={22}
              color={foreground}
              onTap={() => void model.perform(BrokerPageAction.share)}
            />,
          ]}
        />
      }
      body={<Body model={model} />}
    />
  ));
}

/** A layout's frame: the view-state switch under the page's HUD, named for tests by code, layout and state. */
export function BrokerLayoutFrame({
  model,
  layout,
  children,
}: {
  model: BrokerPageModel;
  layout: string;
  children: (viewState: ViewState) => ReactNode;
}) {
  const viewState = useSelect(model, (m) => m.viewState);
  return (
    <KestScaffold
      backgroundColor="#fff"
      body={
        <div
          data-broker-page={model.code}
          data-broker-layout={layout}
          data-view-state={viewState}
          style={{ position: 'absolute', inset: 0 }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>{children(viewState)}</div>
          <Hud controller={model.hud} />
        </div>
      }
    />
  );
}

/** The older layout's frame: the view-state switch under the page's HUD. */
export function BrokerOldPage({ model, context }: { model: BrokerPageModel; context: BuildContext }) {
  return (
    <BrokerLayoutFrame model={model} layout="older">
      {(viewState) => <OldContent model={model} context={context} viewState={viewState} />}
    </BrokerLayoutFrame>
  );
}
