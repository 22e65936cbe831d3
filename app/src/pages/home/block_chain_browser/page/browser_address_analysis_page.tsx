// The address-analysis page: the flow of funds around an address, drawn by our own local page in the app's frame
// and read in landscape: every layer (the drawing, the state views, the legend bar, the card layer and the HUD) is
// laid out in a landscape frame turned a quarter turn clockwise. A node's tap (a console line of the drawing page)
// opens the address card at the tap; a tap anywhere else closes it.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { Hud } from '@vess/framework/widgets/hud';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { Dash } from '@vess/framework/widgets/painting/dash';
import type { PaintCanvas, Painter, Size } from '@vess/framework/widgets/painting/painter';
import { drawPath } from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import { Scaffold } from '@vess/framework/widgets/scaffold';
import { WebViewHost } from '@vess/framework/widgets/web_view/web_view_host';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { AddressAnalysisArgs } from '../../../../http/block_explorer/block_explorer';
import { cardPosition, hasGraph, IN_LINK_COLOR, OUT_LINK_COLOR, SOURCE_COLOR } from './address_analysis_graph';
import {
  type AnalysisSource,
  analysisPageUrl,
  BrowserAddressAnalysisPageAction,
  BrowserAddressAnalysisPageModel,
} from './browser_address_analysis_page_model';
import { GRAPH_FLOATING_HEIGHT, GRAPH_FLOATING_WIDTH, GraphFloating } from './graph_floating';
import { GraphBar, LandscapeFrame, LandscapeNetError, type LegendItem } from './landscape_frame';

/**
 * The legend's arrow, filled in one colour: a shaft 1 high centred on the middle over the first two thirds of the
 * box, and a head over the last third at the box's full height, its tip at the right edge's middle.
 */
export class ArrowPaint implements Painter {
  constructor(readonly color: string) {}

  /** The arrow's outline for a box; filling closes it back to its start. */
  static path(size: Size): VPath {
    const { width: w, height: h } = size;
    const neck = w * (2 / 3);
    return new VPath()
      .moveTo(0, h / 2 - 0.5)
      .lineTo(neck, h / 2 - 0.5)
      .lineTo(neck, 0)
      .lineTo(w, h / 2)
      .lineTo(neck, h)
      .lineTo(neck, h / 2 + 0.5)
      .lineTo(0, h / 2 + 0.5);
  }

  paint(canvas: PaintCanvas, size: Size): void {
    drawPath(canvas, ArrowPaint.path(size), { color: this.color, style: 'fill' });
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof ArrowPaint) || old.color !== this.color;
  }
}

export class BrowserAddressAnalysisPage extends PageWidget<BrowserAddressAnalysisPageModel> {
  static override readonly routeName = 'BrowserAddressAnalysisPage';

  constructor(override readonly model: BrowserAddressAnalysisPageModel) {
    super();
  }

  /** The page's route with a new model for the query; `source` replaces the explorer. */
  static startRoute(a: AddressAnalysisArgs, source?: AnalysisSource) {
    return new BrowserAddressAnalysisPage(new BrowserAddressAnalysisPageModel(a, source)).pushRoute();
  }

  createState(): BrowserAddressAnalysisPageState {
    return new BrowserAddressAnalysisPageState();
  }
}

class BrowserAddressAnalysisPageState extends PageWidgetState<
  BrowserAddressAnalysisPage,
  BrowserAddressAnalysisPageModel
> {
  override build(context: BuildContext): ReactNode {
    return <Scaffold appBar={null} body={this.buildBody(context)} backgroundColor="#fff" />;
  }

  override buildBody(_context: BuildContext): ReactNode {
    const model = this.model;
    return (
      <div data-address-analysis-page="" style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
        <LandscapeFrame attrs={{ 'data-analysis-layer': 'web' }}>
          <WebViewHost
            url={analysisPageUrl()}
            title="address analysis"
            settings={{ disableHorizontalScroll: true, disableSwipeGestures: true }}
            onWebViewCreated={(c) => model.onWebViewCreated(c)}
            onPageFinished={(url) => model.onPageFinished(url)}
            onConsoleMessage={(m) => model.onConsoleMessage(m)}
          />
        </LandscapeFrame>
        <MaskLayer state={this} />
        <LandscapeFrame attrs={{ 'data-analysis-layer': 'bar' }} pass>
          <LegendBar onBack={() => this.context.navigator.backTap()} />
        </LandscapeFrame>
        <CardLayer model={model} />
        <LandscapeFrame attrs={{ 'data-analysis-layer': 'hud' }} pass>
          <Hud controller={model.hud} />
        </LandscapeFrame>
      </div>
    );
  }

  buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    switch (viewState) {
      case 'success':
        if (model.analysis && hasGraph(model.analysis)) return null;
        return (
          <LandscapeFrame attrs={{ 'data-address-analysis': 'empty' }}>
            <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
              <NoData />
            </div>
          </LandscapeFrame>
        );
      case 'error':
        return (
          <LandscapeFrame attrs={{ 'data-address-analysis': 'error' }}>
            <LandscapeNetError onRetry={() => void model.loadData()} retryAttrs={{ 'data-action': 'analysis-retry' }} />
          </LandscapeFrame>
        );
      default:
        return null;
    }
  }
}

function MaskLayer({ state }: { state: BrowserAddressAnalysisPageState }) {
  const vs = useSelect(state.model, (m) => m.viewState);
  useSelect(state.model, (m) => m.analysis);
  return <>{state.buildContent(state.context, vs)}</>;
}

function Dot({ color }: { color: string }) {
  return <span style={{ width: 8, height: 8, borderRadius: '50%', background: color, flex: 'none' }} />;
}

function Arrow({ color }: { color: string }) {
  return <CanvasHost painter={new ArrowPaint(color)} style={{ width: 25, height: 8, flex: 'none' }} />;
}

function LegendBar({ onBack }: { onBack: () => void }) {
  const l = useL();
  const items: LegendItem[] = [
    ['source', <Dot key="s" color={SOURCE_COLOR} />, l.analysisSourceLegend],
    [
      'levels',
      <span key="l" style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
        <Dot color="#7C8291" />
        <Dash color="#A3A3A3" dashLength={3} gapLength={2} strokeWidth={1} axis="horizontal" length={16} />
        <Dot color="#D9DCDB" />
      </span>,
      l.analysisLevelsLegend,
    ],
    ['in', <Arrow key="i" color={IN_LINK_COLOR} />, l.analysisInLegend],
    ['out', <Arrow key="o" color={OUT_LINK_COLOR} />, l.analysisOutLegend],
  ];
  return <GraphBar onBack={onBack} items={items} attrs={{ 'data-analysis-bar': '' }} />;
}

/** While a node's card shows, the whole layer catches taps: outside the card they close it. */
function CardLayer({ model }: { model: BrowserAddressAnalysisPageModel }) {
  const tapped = useSelect(model, (m) => m.tapped);
  if (!tapped) return null;
  return (
    <LandscapeFrame attrs={{ 'data-analysis-layer': 'card' }}>
      {(frame) => {
        const at = cardPosition(tapped, frame.width, frame.height, {
          width: GRAPH_FLOATING_WIDTH,
          height: GRAPH_FLOATING_HEIGHT,
        });
        return (
          <div
            data-analysis-card-layer=""
            role="presentation"
            onClick={() => model.perform(BrowserAddressAnalysisPageAction.showFloating, undefined)}
            style={{ position: 'absolute', inset: 0 }}
          >
            <div data-analysis-card="" style={{ position: 'absolute', left: at.left, top: at.top }}>
              <GraphFloating
                coin={model.chain}
                address={tapped.id}
                onCopied={() => void model.hud.show({ text: L.current.copiedSuccessfully, delay: 1500 })}
              />
            </div>
          </div>
        );
      }}
    </LandscapeFrame>
  );
}
