// The symbol screen's one chart element: the engine's view over the page's controller, built once the feeds are
// known and updated (never rebuilt) whenever the symbol, the period or an indicator changes; below it the
// watermark in the main chart's area, above it the depth layer. The element can move between the portrait slot
// and the landscape layer: the view follows its new size and keeps its candles and scroll position.
import { impact } from '@vess/framework/plugin/impact';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { KlineView } from '@vess/kline';
import { useL } from '@vess/localization';
import { useLayoutEffect } from 'react';
import { createPortal } from 'react-dom';
import {
  CHART_BACKGROUND,
  CHART_VIEW,
  type ChartInputs,
  chartHandlers,
  chartLayers,
  paneFlexes,
  panelLabels,
  watermarkPath,
} from './kline_chart';
import { KlinePageAction, type KlinePageModel } from './kline_page_model';
import { DepthView } from './widget/depth_view';

export class KlineChart {
  readonly element: HTMLDivElement;
  /** Where the page draws the watermark and the depth layer. */
  readonly layers: HTMLDivElement;
  private readonly viewHost: HTMLDivElement;
  view: KlineView | undefined;
  /** Builds run, for tests: the view is made once and then updated. */
  builds = 0;

  constructor(readonly model: KlinePageModel) {
    const el = document.createElement('div');
    el.dataset.klineChartBox = '';
    // Axis labels and prices read left to right in every language.
    el.dir = 'ltr';
    el.style.cssText = `position:absolute;inset:0;background:${CHART_BACKGROUND};isolation:isolate;overflow:hidden`;
    const layers = document.createElement('div');
    layers.style.cssText = 'position:absolute;inset:0;pointer-events:none';
    const host = document.createElement('div');
    host.style.cssText = 'position:absolute;inset:0';
    el.append(layers, host);
    this.element = el;
    this.layers = layers;
    this.viewHost = host;
  }

  build(i: ChartInputs, labels: ReturnType<typeof panelLabels>): void {
    if (!i.isLoaded) return;
    this.builds++;
    const m = this.model;
    const layers = chartLayers(i, {
      loadMore: m.loadMoreController,
      onLoadMore: () => m.perform(KlinePageAction.loadMoreKline),
      onCrosshairMoved: () => void impact().catch(() => undefined),
      labels,
    });
    const handlers = chartHandlers(i);
    if (this.view) {
      this.view.update({ handlers, ...layers });
      return;
    }
    const width = this.element.clientWidth || globalThis.innerWidth || 375;
    this.view = new KlineView(this.viewHost, {
      controller: m.klineController,
      handlers,
      ...CHART_VIEW,
      overscrollExtent: width / 2,
      ...layers,
    });
  }

  dispose(): void {
    this.view?.dispose();
    this.view = undefined;
  }
}

type Five = [
  ChartInputs['isLoaded'],
  ChartInputs['mainKey'],
  ChartInputs['subKey'],
  ChartInputs['klineType'],
  ChartInputs['symbol'],
];
const sameFive = (a: Five, b: Five) => a.every((v, k) => v === b[k]);

/** The chart's page-side layers, drawn into the chart element wherever it stands. */
export function KlineChartLayers({ model, chart }: { model: KlinePageModel; chart: KlineChart }) {
  return createPortal(
    <>
      <ChartBuilder model={model} chart={chart} />
      <Watermark model={model} />
      <DepthLayer model={model} />
    </>,
    chart.layers,
  );
}

/** Builds the chart when one of its five values changes (and when the language changes its panel labels). */
function ChartBuilder({ model, chart }: { model: KlinePageModel; chart: KlineChart }) {
  const l = useL();
  const five = useSelect(model, (m): Five => [m.isLoaded, m.mainKey, m.subKey, m.klineType, m.symbol], sameFive);
  useLayoutEffect(() => {
    const [isLoaded, mainKey, subKey, klineType, symbol] = five;
    chart.build({ isLoaded, mainKey, subKey, klineType, symbol }, panelLabels());
  }, [chart, five, l]);
  return null;
}

/** The app's watermark, 30 high, 14 from the left and 30 above the bottom of the main chart's area. */
function Watermark({ model }: { model: KlinePageModel }) {
  const [symbol, subKey] = useSelect(
    model,
    (m): [KlinePageModel['symbol'], KlinePageModel['subKey']] => [m.symbol, m.subKey],
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  const flexes = paneFlexes({ symbol, subKey });
  return (
    <div
      data-kline-panes={flexes.join(',')}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', zIndex: 0 }}
    >
      {flexes.map((flex, k) => (
        <div key={['main', 'second', 'third'][k]} style={{ flex, position: 'relative', minHeight: 0 }}>
          {k === 0 ? (
            <img
              alt=""
              data-watermark=""
              src={assetUrl(watermarkPath())}
              style={{ position: 'absolute', left: 14, bottom: 30, height: 30, objectFit: 'cover' }}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
}

function DepthLayer({ model }: { model: KlinePageModel }) {
  const show = useSelect(model, (m) => m.showDepth);
  if (show !== true) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 10, pointerEvents: 'auto' }}>
      <DepthView model={model} />
    </div>
  );
}
