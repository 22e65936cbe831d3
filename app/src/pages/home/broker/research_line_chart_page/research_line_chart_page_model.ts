// One research statistic of an exchange as line series over at most seven months, each ending with a closing point
// at the date of the data. Research type 1 plots each item's weight under the reply's series names; the other types
// group their items by name. The legend shows every series' value at the point the chart last reported.
import { hexColor } from '@vess/framework/utils/string_ext';
import {
  type EvaluationResearchEntity,
  EvaluationResearchEntityList,
} from '../../../../http/entities/evaluation/evaluation_research';
import { ResearchPageModel } from '../research_chart_pie_page/research_request';

/** One line: its points in drawing order, the closing point last. */
export type ResearchSeries = EvaluationResearchEntityList[];

/** Replies of more months than this keep only their last ones. */
export const MAX_LINE_MONTHS = 7;

/** The items the series are made of: all of them for up to six months, else those of the last seven months. */
export function workingList(entity: EvaluationResearchEntity): EvaluationResearchEntityList[] {
  if (entity.month.length < MAX_LINE_MONTHS) return [...entity.list];
  return entity.month.slice(-MAX_LINE_MONTHS).flatMap((month) => entity.list.filter((item) => item.month === month));
}

/**
 * The series of a reply. For research type 1 every item is first rewritten in place: its value becomes its
 * weight and its name the reply's name of its series number ("--" when there is none); it is then grouped by that
 * number. Other types group by name. Keys follow their first appearance; each series gets a closing point dated
 * by the reply's `content` (dots as dashes) with its last item's name and value.
 */
export function researchSeries(entity: EvaluationResearchEntity, type: number): ResearchSeries[] {
  const items = workingList(entity);
  if (type === 1) {
    for (const item of items) {
      item.scale = item.weight;
      item.name = item.type >= 1 && item.type <= entity.type.length ? entity.type[item.type - 1] : '--';
    }
  }
  const keyOf = (item: EvaluationResearchEntityList) => (type === 1 ? String(item.type) : item.name);
  const groups = new Map<string, ResearchSeries>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const closingMonth = entity.content.replaceAll('.', '-');
  return [...groups.values()].map((points) => {
    const last = points[points.length - 1];
    return [
      ...points,
      EvaluationResearchEntityList.create({ month: closingMonth, name: last.name, scale: last.scale }),
    ];
  });
}

/** The month label under point i: without its first two characters when the first series has more than 5 points. */
export function monthLabels(first: readonly EvaluationResearchEntityList[]): string[] {
  const short = first.length > 5;
  return first.map((p) => (short ? p.month.slice(2) : p.month));
}

/** The colour of series i as the chart draws it: the reply's colour i, white when the reply has none for it. */
export function seriesColor(colors: readonly string[], i: number): string {
  return hexColor(i < colors.length ? colors[i] : '#FFFFFF');
}

/**
 * The legend's row of one series at a point: its name and value there. A series shorter than the point shows its
 * name with "--".
 */
export function legendPoint(series: ResearchSeries, index: number): { name: string; value: string } {
  const p = series[index];
  if (p) return { name: p.name, value: p.scale };
  return { name: series[0]?.name ?? '--', value: '--' };
}

export class ResearchLineChartPageModel extends ResearchPageModel {
  readonly series: ResearchSeries[] = [];
  /** The point the legend shows. */
  index = 0;

  /** Loads the statistic once and makes its series. */
  research(): Promise<void> {
    return this.request(
      () => {
        if (this.entity) this.series.push(...researchSeries(this.entity, this.type));
        this.setViewStateSuccess();
      },
      { noRecordIsReply: true },
    );
  }

  /** The chart's selection: the legend follows the reported point. */
  selectIndex({ index }: { index: number }): void {
    this.index = index;
    this.notifyListeners();
  }
}
