// The research lines page: the legend at the selected point, the chart over the reply's watermark, the month labels
// along the bottom and the source bar.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ReactNode } from 'react';
import {
  RESEARCH_BACKGROUND,
  ResearchLegend,
  ResearchPage,
  ResearchPageState,
  ResearchSourceBar,
} from '../research_chart_pie_page/research_parts';
import { RESEARCH_CHART_HEIGHT, ResearchLineChart } from './research_line_chart';
import { legendPoint, monthLabels, ResearchLineChartPageModel, seriesColor } from './research_line_chart_page_model';

/**
 * Shows one statistic's lines, from request to touch. The route function pairs the page with a new
 * model, whose request starts when the state is initialised; the shared state base draws loading
 * and failure, and `buildLoaded` runs once the model has filled its series and reported success. A
 * touch on the chart goes through `onSelect` to `selectIndex`, which stores the point and
 * notifies, and the legend follows. Lifting the finger reports nothing, so the legend stays at the
 * last point.
 */
export class ResearchLineChartPage extends ResearchPage<ResearchLineChartPageModel> {
  static override readonly routeName = 'ResearchLineChartPage';

  createState(): ResearchLineChartPageState {
    return new ResearchLineChartPageState();
  }
}

class ResearchLineChartPageState extends ResearchPageState<ResearchLineChartPage, ResearchLineChartPageModel> {
  readonly kind = 'line';

  override buildLoaded(): ReactNode {
    // A reply without a record or without items to plot ends in the success state, not in the
    // error view, so it is caught here; past this line there is a first series for the month
    // labels.
    if (this.model.series.length === 0) return this.noData('empty');
    return <LineBody model={this.model} />;
  }
}

/** The legend at the model's point, redrawn whenever the model notifies. */
function LineLegend({ model }: { model: ResearchLineChartPageModel }) {
  // `index` is a plain field, so without this subscription a new selection would not redraw the
  // legend.
  useListenable(model);
  const colors = model.entity?.color ?? [];
  // The index may lie outside a series, as a drag goes on past the chart's edges: with a step of
  // 50, x = -60 reports -1, and every row then shows its name with "--".
  return (
    <div data-legend-index={model.index}>
      <ResearchLegend
        name="line"
        rows={model.series.map((s, i) => ({ color: seriesColor(colors, i), ...legendPoint(s, model.index) }))}
      />
    </div>
  );
}

/**
 * The chart must get `model.series` itself: it rebuilds its paths and replays the drawing whenever
 * the list's identity changes, so a copy made here would restart the animation on each render.
 */
function LineBody({ model }: { model: ResearchLineChartPageModel }) {
  const entity = model.entity;
  const labels = monthLabels(model.series[0] ?? []);
  return (
    <div
      data-research-line="chart"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: RESEARCH_BACKGROUND,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LineLegend model={model} />
        <div style={{ position: 'relative', height: px(RESEARCH_CHART_HEIGHT), margin: `${px(20)}px 16px 0` }}>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
            <SrcImage src={entity?.watermark ?? ''} width="100%" height="100%" fit="cover" />
          </div>
          <ResearchLineChart
            data={model.series}
            colors={entity?.color ?? []}
            onSelect={(index) => model.selectIndex({ index })}
          />
        </div>
        <div
          data-month-labels=""
          dir="ltr"
          style={{ display: 'flex', justifyContent: 'space-between', margin: '10px 16px 16px' }}
        >
          {labels.map((label, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: labels are positions along the chart
            <span key={i} data-month-label={i} style={{ fontSize: fs(12), color: '#CCCCCC' }}>
              {label}
            </span>
          ))}
        </div>
      </div>
      <ResearchSourceBar content={entity?.content ?? ''} />
    </div>
  );
}

/** The lines page of one statistic of an exchange, as a route. */
export function researchLineChartRoute(a: { code: string; name: string; type: number }): Route {
  // Each route needs its own model, because the reply's series are appended to the model's list
  // and never cleared.
  return new ResearchLineChartPage(a.name, new ResearchLineChartPageModel(a.code, a.type)).pushRoute();
}

/** Opens the lines page of one statistic of an exchange. */
export function openResearchLineChartPage(context: BuildContext, code: string, name: string, type: number): void {
  void context.navigator.push(researchLineChartRoute({ code, name, type }));
}
