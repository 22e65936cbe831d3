// The research ring page: the chart page in a web view (262 high), the month carousel between two faint lines, the
// legend over the watermark and the source bar. Until the chart page reports loaded a cover in the page colour
// hides the content. A month without items keeps the carousel and shows the empty view under it.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { CarouselSlider } from '@vess/framework/widgets/carousel/carousel_slider';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { WebViewHost } from '@vess/framework/widgets/web_view/web_view_host';
import type { ReactNode } from 'react';
import { R } from '../../../../r';
import { RESEARCH_ASSETS } from './research_assets';
import { ResearchChartPiePageModel, shownOrder } from './research_chart_pie_page_model';
import {
  RESEARCH_BACKGROUND,
  ResearchLegend,
  ResearchPage,
  ResearchPageState,
  ResearchSourceBar,
} from './research_parts';
import { legendColor } from './research_request';

/** The chart page, one of the app's own pages. */
export const ECHARTS_PAGE = R.resourcesEchartsEchartsHtml;

/**
 * The two parts are joined with nothing between them, so the separating slash has to come from the
 * base, as it does in the '/' fallback. The fallback covers only a missing base: an empty one
 * stays empty and gives a relative address.
 */
export function echartsPageUrl(): string {
  return `${import.meta.env.BASE_URL ?? '/'}${ECHARTS_PAGE}`;
}

/**
 * The page is built with its model, and its state hands that same model to the body, so month,
 * items and load progress live in the model rather than in a component.
 */
export class ResearchChartPiePage extends ResearchPage<ResearchChartPiePageModel> {
  static override readonly routeName = 'ResearchChartPiePage';

  createState(): ResearchChartPiePageState {
    return new ResearchChartPiePageState();
  }
}

class ResearchChartPiePageState extends ResearchPageState<ResearchChartPiePage, ResearchChartPiePageModel> {
  readonly kind = 'pie';

  /**
   * Being built here does not mean the chart is ready: model.loaded may still be false, and
   * PieBody then draws its cover. The body is a component of its own so that it can use hooks.
   */
  override buildLoaded(): ReactNode {
    return <PieBody model={this.model} />;
  }
}

/**
 * The web view exists only in the branch with items, so moving to an empty month unmounts it and
 * moving back creates a new one that reports created and finished again. The selected month
 * survives because it is kept in the model. The cover is drawn last, over content that is already
 * mounted, since the web view must be mounted to load at all. Legend colours go by the row's place
 * after shownOrder, not by the entity's order: the second row asks for colour 1, and a scale of
 * 12.5 reads "12.5%".
 */
function PieBody({ model }: { model: ResearchChartPiePageModel }) {
  // Without this subscription a new month, new items or the loaded flag would change the model but
  // leave the old picture and the cover on screen.
  useListenable(model);
  const entity = model.entity;
  const empty = model.items.length === 0;
  return (
    <div
      data-research-pie={empty ? 'empty' : 'chart'}
      data-month-index={model.monthIndex}
      data-loaded={model.loaded ? 'true' : 'false'}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: RESEARCH_BACKGROUND,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {empty ? (
          <>
            <MonthCarousel model={model} />
            <NoData />
          </>
        ) : (
          <>
            <div data-research-web="" style={{ position: 'relative', width: '100%', height: px(262) }}>
              <WebViewHost
                url={echartsPageUrl()}
                title="research chart"
                onWebViewCreated={(c) => model.onWebViewCreated(c)}
                onPageFinished={() => model.onPageFinished(model.webController)}
              />
            </div>
            <MonthCarousel model={model} />
            <ResearchLegend
              name="pie"
              watermark={entity?.watermark ?? ''}
              rows={shownOrder(model.items).map((item, i) => ({
                color: legendColor(entity?.color ?? [], i),
                name: item.name,
                value: `${item.scale}%`,
              }))}
            />
          </>
        )}
      </div>
      {!empty && <ResearchSourceBar content={entity?.content ?? ''} />}
      {!empty && !model.loaded && (
        <div data-research-cover="" style={{ position: 'absolute', inset: 0, background: RESEARCH_BACKGROUND }} />
      )}
    </div>
  );
}

/**
 * A missing month list gives an empty carousel between the lines. A null month keeps its slot with
 * a blank label, so each index still matches its position in entity.month.
 */
function MonthCarousel({ model }: { model: ResearchChartPiePageModel }) {
  const months = model.entity?.month ?? [];
  // One element used twice below; React treats it as a description, so it renders two separate
  // images.
  const line = (
    <img
      alt=""
      src={assetUrl(RESEARCH_ASSETS.line)}
      style={{ display: 'block', margin: '0 auto', width: px(120), height: px(1) }}
    />
  );
  // A swipe and a tap both end in model.selectMonth with the same kind of index, and the selected
  // mark is read back from model.monthIndex, so the model alone decides which month is current. A
  // viewportFraction of 0.25 gives each month a quarter of the width, about four in view.
  return (
    <div data-month-carousel="" style={{ padding: `${px(8)}px 0` }}>
      {line}
      <CarouselSlider
        height={40}
        autoPlay={false}
        enableInfiniteScroll={false}
        viewportFraction={0.25}
        scale={0.05}
        controller={model.swiperController}
        onPageChanged={(i) => model.selectMonth(i)}
        items={months.map((month, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: months are positions of the carousel
            key={i}
            type="button"
            data-month={i}
            data-selected={i === model.monthIndex ? 'true' : 'false'}
            onClick={() => model.selectMonth(i)}
            style={{
              width: px(120),
              flex: 'none',
              height: 40,
              border: 0,
              padding: 0,
              background: 'transparent',
              color: '#FFFFFF',
              fontSize: fs(18),
              textAlign: 'center',
              cursor: 'pointer',
            }}
          >
            {month ?? ''}
          </button>
        ))}
      />
      {line}
    </div>
  );
}

/** The ring page of one statistic of an exchange, as a route. */
export function researchChartPieRoute(a: { code: string; name: string; type: number }): Route {
  // Each call makes a fresh model, so two openings share no month or load state. The name goes
  // only to the page; the code and type go to the model.
  return new ResearchChartPiePage(a.name, new ResearchChartPiePageModel(a.code, a.type)).pushRoute();
}

/** Opens the ring page of one statistic of an exchange. */
export function openResearchChartPiePage(context: BuildContext, code: string, name: string, type: number): void {
  // The result of the push is dropped, so a caller learns nothing about when the page closes.
  void context.navigator.push(researchChartPieRoute({ code, name, type }));
}
