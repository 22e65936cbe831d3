// What the two research chart pages share without a screen: the request of one statistic (loading HUD, the reply
// stored, the error view with the failure's text) and the legend's layout and colours.

import type { PageWidgetModel } from '@vess/framework/state/page_model';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { hexColor } from '@vess/framework/utils/string_ext';
import { Evaluation } from '../../../../http/api_helper/evaluation_api';
import type { EvaluationResearchEntity } from '../../../../http/entities/evaluation/evaluation_research';
import { cycle } from '../../../../widgets/charts/chart_kit';
import { errorText } from '../broker_page_model';

/** What the research pages reach outside themselves; tests hand in their own. */
export interface ResearchEnv {
  /** The reply of one statistic of an exchange; null when the reply has no record. */
  request(code: string, type: number): Promise<EvaluationResearchEntity | null>;
}

export const defaultResearchEnv: ResearchEnv = {
  request: async (code, type) => (await Evaluation.requestGet(code, type)).entity ?? null,
};

/** The part of a research page model the request works on. */
export interface ResearchRequester extends PageWidgetModel {
  readonly code: string;
  readonly type: number;
  entity: EvaluationResearchEntity | null;
  env: ResearchEnv;
}

/**
 * Loads the statistic: the HUD's loading state, then the reply stored and handed to `onReply`. A failure sets the
 * error view and shows its text for 1.5 s unless `quiet` says otherwise for the type; a reply without a record ends
 * the same way, or goes to `onReply` as none with `noRecordIsReply`.
 */
export async function requestResearch(
  model: ResearchRequester,
  onReply: () => void,
  opts: { quiet?: (type: number) => boolean; noRecordIsReply?: boolean } = {},
): Promise<void> {
  void model.hud.show();
  let entity: EvaluationResearchEntity | null;
  try {
    entity = await model.env.request(model.code, model.type);
    if (!entity && !opts.noRecordIsReply) throw new Error('');
  } catch (e) {
    if (model.disposed) return;
    model.setViewStateError();
    if (opts.quiet?.(model.type)) model.hud.dismiss();
    else void model.hud.show({ text: errorText(e), delay: 1500, failure: true });
    return;
  }
  if (model.disposed) return;
  model.hud.dismiss();
  model.entity = entity;
  onReply();
}

/** How the legend's rows are laid out: fewer than five one a line, otherwise two a line with a 30-unit gap. */
export function legendLayout(count: number, screenWidth: number): { perLine: 1 | 2; rowWidth: number; gap: number } {
  if (count < 5) return { perLine: 1, rowWidth: screenWidth - px(32), gap: 0 };
  return { perLine: 2, rowWidth: (screenWidth - px(32) - px(35)) / 2, gap: px(30) };
}

/** The colour of legend row `i`: the reply's colours repeat when there are fewer of them than rows. */
export function legendColor(colors: readonly string[], i: number): string {
  return hexColor(cycle(colors, i, ''));
}
