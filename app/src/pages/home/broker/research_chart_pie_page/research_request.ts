// What the two research chart pages share without a screen: the request of one statistic (loading HUD, the reply
// stored, the error view with the failure's text) in their models' base, and the legend's layout and colours.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { hexColor } from '@vess/framework/utils/string_ext';
import { Evaluation } from '../../../../http/api_helper/evaluation_api';
import type { EvaluationResearchEntity } from '../../../../http/entities/evaluation/evaluation_research';
import { cycle } from '../../../../widgets/charts/chart_kit';

/** What the research pages reach outside themselves; tests hand in their own. */
export interface ResearchEnv {
  /** The reply of one statistic of an exchange; null when the reply has no record. */
  request(code: string, type: number): Promise<EvaluationResearchEntity | null>;
}

export const defaultResearchEnv: ResearchEnv = {
  request: async (code, type) => (await Evaluation.requestGet(code, type)).entity ?? null,
};

/** The model both research pages build on: the exchange, the research type, the reply and the one request. */
export abstract class ResearchPageModel extends PageWidgetModel {
  entity: EvaluationResearchEntity | null = null;
  env: ResearchEnv = defaultResearchEnv;

  constructor(
    readonly code: string,
    readonly type: number,
  ) {
    super();
  }

  override onInitState(state: PageStateLike): void {
    this.state = state;
    this.setViewStateLoading({ initState: true });
    void this.research();
  }

  /** Loads the statistic; it runs once per page. */
  abstract research(): Promise<void>;

  /**
   * The request: the HUD's loading state, then the reply stored and handed to `onReply`. A failure sets the error
   * view and shows its text for 1.5 s unless `quiet` says otherwise for the type; a reply without a record ends the
   * same way, or goes to `onReply` as none with `noRecordIsReply`.
   */
  protected async request(
    onReply: () => void,
    opts: { quiet?: (type: number) => boolean; noRecordIsReply?: boolean } = {},
  ): Promise<void> {
    void this.hud.show();
    let entity: EvaluationResearchEntity | null;
    try {
      entity = await this.env.request(this.code, this.type);
      if (!entity && !opts.noRecordIsReply) throw new Error('');
    } catch (e) {
      if (this.disposed) return;
      this.setViewStateError();
      if (opts.quiet?.(this.type)) this.hud.dismiss();
      else void this.hud.show({ text: shownFailureText(e), delay: 1500, failure: true });
      return;
    }
    if (this.disposed) return;
    this.hud.dismiss();
    this.entity = entity;
    onReply();
  }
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
