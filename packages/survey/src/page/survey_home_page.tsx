// The survey home: the category tabs over one survey list per category. It is the survey tab of the tab shell and
// a page of its own (from the home strip and the home entries).
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { ListenableBuilder } from '@vess/framework/state/listenable_builder';
import { push } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { argb } from '@vess/framework/utils/app_color';
import { appNameSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import type { ReactNode } from 'react';
import { SurveyApi } from '../http/survey_api';
import { SurveyManage } from '../survey_manage';
import { CustomTabBarPage } from '../widget/custom_tab_bar';
import { VessPageView } from '../widget/public_page_view';
import { type SurveyHomeEnv, SurveyHomePageModel, surveyHomeStorage } from './survey_home_page_model';
import { SurveyListPage } from './survey_list_page';

export { SurveyHomePageModel } from './survey_home_page_model';

/** The model's real surroundings. */
export function surveyHomeEnv(): SurveyHomeEnv {
  return {
    ...surveyHomeStorage(),
    fetchCategories: () => new SurveyApi().getSurveyList('8000', 1, 1),
    track: (name) => frameworkConfig.tracker?.trackEvent(name),
    afterFrame: (fn) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
      else setTimeout(fn, 0);
    },
  };
}

export class SurveyHomePage extends PageWidget<SurveyHomePageModel> {
  static override readonly routeName = 'SurveyHomePage';

  constructor(
    override readonly model: SurveyHomePageModel = new SurveyHomePageModel(surveyHomeEnv()),
    /** A page of its own shows the back mark; the tab does not. */
    readonly pushed = false,
  ) {
    super();
  }

  createState(): _SurveyHomePageState {
    return new _SurveyHomePageState();
  }
}

/** The survey home as a page of its own. */
export function surveyHomeRoute(): Route {
  return new SurveyHomePage(new SurveyHomePageModel(surveyHomeEnv()), true).pushRoute();
}

export function openSurveyHomePage(context: BuildContext): Promise<unknown> {
  return push(context, surveyHomeRoute());
}

class _SurveyHomePageState extends PageWidgetState<SurveyHomePage, SurveyHomePageModel> {
  /**
   * Counts the model's notifications: each one starts the category lists anew. A render for any other reason (the
   * tab shell showing another tab, a page pushed over this one and closed) keeps them, with their pages and places.
   */
  private generation = 0;
  private readonly onModel = () => {
    this.generation += 1;
  };

  override initState(): void {
    this.model.addListener(this.onModel);
    super.initState();
  }

  override dispose(): void {
    this.model.removeListener(this.onModel);
    super.dispose();
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <KestAppBar
        title={appNameSuffix(context, SurveyManage.instance.surveyTitle(context))}
        titleColor={argb(0xff3d3d3d)}
        leadingColor={argb(0xff3d3d3d)}
        leading={this.widget.pushed ? undefined : <span />}
      />
    );
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    if (viewState === 'loading') return <div data-survey-home="loading" />;
    if (viewState === 'error') {
      return (
        <div
          data-survey-home="error"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <NetError onTap={() => model.getTap()} />
        </div>
      );
    }
    return (
      <ListenableBuilder
        listenable={model}
        builder={() => {
          const categories = model.categoryList ?? [];
          const controller = model.tabController;
          if (!controller || categories.length === 0) return <NoData />;
          return (
            <div
              key={this.generation}
              data-survey-home={categories.length}
              style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
            >
              <CustomTabBarPage controller={controller} tabs={categories.map((c) => c.name ?? '')} />
              <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
                <VessPageView
                  tabController={controller}
                  pages={categories.map((c) => (
                    <SurveyListPage key={c.code} code={c.code ?? ''} showSummary enableRefresh />
                  ))}
                />
              </div>
            </div>
          );
        }}
      />
    );
  }
}
