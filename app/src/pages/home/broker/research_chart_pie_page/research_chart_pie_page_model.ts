// One research statistic of an exchange as a ring, month by month. The ring is drawn by our chart page in a web
// view, fed the selected month's items through its `loadEcharts`; the carousel picks the month, the legend lists
// the items from the largest. The legend and the ring pair every item with the same colour: colour i goes to the
// i-th largest item, and the colours repeat when the reply has fewer than the month has items.
import { CarouselController } from '@vess/framework/widgets/carousel/carousel_model';
import type { WebViewController } from '@vess/framework/widgets/web_view/web_view_controller';
import type {
  EvaluationResearchEntity,
  EvaluationResearchEntityList,
} from '../../../../http/entities/evaluation/evaluation_research';
import { cycle, decimalOr0 } from '../../../../widgets/charts/chart_kit';
import { ResearchPageModel } from './research_request';

/** At most this many months are offered. */
export const MAX_PIE_MONTHS = 7;

/** The chart page's colour for an item the reply gives no colour for at all. */
const NO_COLOR = '#999999';

/** The month's items from the smallest value to the largest (a value that is no number counts as 0), in place. */
export function sortByValue(items: EvaluationResearchEntityList[]): EvaluationResearchEntityList[] {
  return items.sort((a, b) => decimalOr0(a.scale) - decimalOr0(b.scale));
}

/** The order the legend shows and the ring is fed: the largest first. */
export function shownOrder(items: readonly EvaluationResearchEntityList[]): EvaluationResearchEntityList[] {
  return [...items].reverse();
}

/**
 * The chart page's argument as compact JSON: one object per item in the given order, "value" (the share as the
 * reply's text), "name" and "color" (entry i of the colours, which repeat), all strings.
 */
export function pieItemsJson(items: readonly EvaluationResearchEntityList[], colors: readonly string[]): string {
  return JSON.stringify(
    items.map((item, i) => ({ value: item.scale, name: item.name, color: cycle(colors, i, NO_COLOR) })),
  );
}

/** The items of one month of the reply, in reply order. */
export function monthItems(entity: EvaluationResearchEntity, month: string): EvaluationResearchEntityList[] {
  return entity.list.filter((item) => item.month === month);
}

export class ResearchChartPiePageModel extends ResearchPageModel {
  readonly swiperController = new CarouselController();
  /** The selected month's items, kept from the smallest to the largest; one list, refilled on every change. */
  readonly items: EvaluationResearchEntityList[] = [];
  webController: WebViewController | null = null;
  /** The chart page has finished loading while a reply was there; never set back. */
  loaded = false;
  monthIndex = -1;

  /** Loads the statistic once; type 11 fails without a message. */
  research(): Promise<void> {
    return this.request(() => this.onReply(), { quiet: (type) => type === 11 });
  }

  private onReply(): void {
    const entity = this.entity;
    if (!entity) return;
    if (entity.month.length > MAX_PIE_MONTHS) entity.month = entity.month.slice(0, MAX_PIE_MONTHS);
    this.selectMonth(0);
    if (this.viewState === 'success') this.notifyListeners();
    else this.setViewStateSuccess();
  }

  /** Selects a month: the carousel moves there, the items are rebuilt and sent to the chart page. */
  selectMonth(index: number): void {
    if (index === this.monthIndex || this.disposed) return;
    this.swiperController.move(index);
    this.monthIndex = index;
    const entity = this.entity;
    if (!entity) return;
    const month = entity.month[index];
    this.items.length = 0;
    if (month !== undefined) this.items.push(...monthItems(entity, month));
    sortByValue(this.items);
    this.refreshWebView(this.webController, { isRefresh: true });
  }

  /** The JSON the chart page gets now. */
  get itemsJson(): string {
    return pieItemsJson(shownOrder(this.items), this.entity?.color ?? []);
  }

  /** Sends the month's items to the chart page (not awaited); `isRefresh` rebuilds the legend too. */
  refreshWebView(controller: WebViewController | null, { isRefresh = false }: { isRefresh?: boolean } = {}): void {
    this.webController = controller;
    const json = this.itemsJson;
    if (json === '') return;
    // Before the chart page has finished loading the view refuses the script; the load sends the items again.
    void controller?.evaluateJavascript(`loadEcharts(${json})`).catch(() => undefined);
    if (isRefresh && !this.disposed) this.notifyListeners();
  }

  /** The web view exists: the items go to it (the page has usually not loaded yet). */
  onWebViewCreated(controller: WebViewController): void {
    this.refreshWebView(controller);
  }

  /** The chart page finished loading: the cover goes once a reply is there, and the items are sent again. */
  onPageFinished(controller: WebViewController | null): void {
    if (!this.entity || this.disposed) return;
    this.loaded = true;
    this.refreshWebView(controller ?? this.webController, { isRefresh: true });
  }

  override dispose(): void {
    this.swiperController.dispose();
    super.dispose();
  }
}
