// The company information page's model: the exchange record it was opened with and the overview it loads.
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { Evaluation } from '../../../../http/api_helper/evaluation_api';
import type { EvaluationInfo } from '../../../../http/entities/evaluation/evaluation_info';
import type { EvaluationOverview } from '../../../../http/entities/evaluation/evaluation_overview';

/**
 * `loadData` looks the function up at each call, so replacing `overview` here redirects the
 * request for every model. A reply without an entity becomes null, which the page shows as a blank
 * body, not as an error.
 */
export const brokerInfoRequest: { overview(code: string): Promise<EvaluationOverview | null> } = {
  overview: async (code) => (await Evaluation.fetchExchangeOverview(code)).entity ?? null,
};

export class BrokerInfoPageModel extends PageWidgetModel {
  overview: EvaluationOverview | null = null;

  constructor(readonly info: EvaluationInfo | null) {
    super();
  }

  get name(): string {
    return this.info?.evaluationbasedata?.evaluationsimname ?? '';
  }

  override async loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    void this.hud.show();
    this.setViewStateLoading({ initState });
    try {
      // A missing record or code does not stop the request; it goes out with an empty code.
      const overview = await brokerInfoRequest.overview(this.info?.evaluationbasedata?.evaluationcode ?? '');
      // Stored before the success state is set, so a body built for that state finds it.
      this.overview = overview;
      if (this.mounted) this.setViewStateSuccess();
    } catch {
      if (this.mounted) this.setViewStateError();
    }
    if (this.mounted) this.hud.dismiss();
  }
}
