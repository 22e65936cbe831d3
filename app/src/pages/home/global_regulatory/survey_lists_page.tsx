// The field surveys of a country, ten a page, with pull-down and pull-up; the rows are the survey list view's.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { L } from '@vess/localization';
import { SurveyListPage } from '@vess/survey/page/survey_list_page';
import { type ReactNode, useRef } from 'react';
import { openScreen } from '../../../routes/screens';
import { SurveyListPageModel } from './survey_list_page_model';

/** Pushes the field surveys of a country (by the numeric code of its record). */
export function openSurveyListsPage(context: BuildContext, countryCode: string): void {
  // The country code travels as a route parameter; the push itself is not awaited.
  void openScreen(context.navigator, 'SurveyListsPage', { countryCode });
}

export class SurveyListsPage extends PageWidget<SurveyListPageModel> {
  static override readonly routeName = 'SurveyListsPage';
  override model: SurveyListPageModel;

  /**
   * The model is made here and its country code is read-only, so showing another country takes a
   * new page.
   */
  constructor(countryCode: string) {
    super();
    this.model = new SurveyListPageModel(countryCode);
  }

  createState(): SurveyListsPageState {
    return new SurveyListsPageState();
  }
}

/**
 * Maps the view state to a body. The first load sets `loading`, and the model shows its progress
 * in the HUD, so the loading body is just an empty marker element.
 */
class SurveyListsPageState extends PageWidgetState<SurveyListsPage, SurveyListPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={`${L.of(context).k474}${titleWithTypeSuffix(context)}`} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'loading') return <div data-survey-page="loading" />;
    // Asks again for the page last asked for, this time with the HUD. `onLoading` raises
    // `pageIndex` before its request and a failure does not lower it, so if pulling up from page 2
    // fails, the retry asks for page 3.
    if (viewState === 'error') return <NetError onTap={() => this.model._getByCountry()} />;
    return <SurveyPullList model={this.model} />;
  }
}

/**
 * Shows the rows gathered so far, or the empty state inside the same pull list when a load
 * succeeded without rows.
 */
function SurveyPullList({ model }: { model: SurveyListPageModel }) {
  // Still null on the first render, so an empty list starts with a height of 600; later renders
  // use the measured height. Setting a ref causes no render by itself.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Every notification of the model shows its current surveys.
  useSelect(model, (m) => m.version);
  // Goes through a getter to the model's paged rows, so it has to be read again on each render.
  const surveys = model.surveys;
  return (
    <div data-survey-page={model.countryCode} data-rows={surveys.length} style={{ position: 'absolute', inset: 0 }}>
      <ModelPullList model={model} scrollRef={scrollRef}>
        {surveys.length === 0 ? (
          <div style={{ height: scrollRef.current?.clientHeight ?? 600 }}>
            <NoData />
          </div>
        ) : (
          <SurveyListPage data={surveys} />
        )}
      </ModelPullList>
    </div>
  );
}
