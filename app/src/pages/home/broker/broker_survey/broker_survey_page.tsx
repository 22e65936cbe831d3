// The field-survey reports of an exchange in the survey module's list, with their summaries; it loads nothing.
import { parseRecord } from '@vess/framework/client/record';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { HomeSurveyListEntitySurveyListItem } from '@vess/survey/http/entity/home_survey_list_entity';
import { SurveyListPage } from '@vess/survey/page/survey_list_page';
import type { ReactNode } from 'react';
import type { EvaluationSurveyArticleSurveyItem } from '../../../../http/entities/evaluation/evaluation_survey_article';
import { BrokerSubPageAppBar } from '../broker_list/broker_list_page_state';

/**
 * The reports as the survey list's records: each report's map form through JSON and back, so keys only the report
 * has are dropped and keys it lacks read empty.
 */
export function surveyListItems(
  reports: readonly EvaluationSurveyArticleSurveyItem[],
): HomeSurveyListEntitySurveyListItem[] {
  const json = JSON.parse(JSON.stringify(reports.map((r) => r.toMap()))) as unknown[];
  return json.map((m) => parseRecord(HomeSurveyListEntitySurveyListItem, m));
}

export class BrokerSurveyPageModel extends PageWidgetModel {}

export class BrokerSurveyPage extends PageWidget<BrokerSurveyPageModel> {
  static override readonly routeName = 'BrokerSurveyPage';
  override model = new BrokerSurveyPageModel();

  constructor(
    readonly name: string,
    readonly items: readonly EvaluationSurveyArticleSurveyItem[],
  ) {
    super();
  }

  createState(): BrokerSurveyPageState {
    return new BrokerSurveyPageState();
  }
}

class BrokerSurveyPageState extends PageWidgetState<BrokerSurveyPage, BrokerSurveyPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <BrokerSubPageAppBar context={context} name={this.widget.name} />;
  }

  override buildContent(_context: BuildContext): ReactNode {
    return (
      <div data-broker-survey={this.widget.items.length} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <SurveyListPage data={surveyListItems(this.widget.items)} showSummary />
      </div>
    );
  }
}
