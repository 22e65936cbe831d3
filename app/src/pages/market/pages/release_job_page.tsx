// The job page (bar "80001"): recruitment of individuals and of teams, one form per tab.
import type { L } from '@vess/localization';
import type { ReleaseFormArgs } from '../../../routes/screens';
import {
  ReleaseZhaopinGerenPage,
  ReleaseZhaopinGerenState,
  ReleaseZhaopinTuanduiPage,
  ReleaseZhaopinTuanduiState,
} from '../widgets/release_zhaopin_forms';
import { ReleaseZhaopinGerenModel, ReleaseZhaopinTuanduiModel } from './release_job_models';
import { ReleaseTabsPage, ReleaseTabsPageModel, ReleaseTabsPageState } from './release_tabs_page';

/**
 * The models, the category codes, the tab titles and the form states each list individuals first
 * and teams second. They are matched only by position, so a new or moved tab has to change in all
 * four lists.
 */
export class ReleaseJobPageModel extends ReleaseTabsPageModel<ReleaseZhaopinGerenModel | ReleaseZhaopinTuanduiModel> {
  constructor(
    readonly geren = new ReleaseZhaopinGerenModel(),
    readonly tuandui = new ReleaseZhaopinTuanduiModel(),
  ) {
    // The codes repeat the `categoryId` of the two models. The category in the sent map comes from
    // the model, so changing a code only here leaves what is sent unchanged.
    super([geren, tuandui], ['80010', '80020']);
  }

  tabTitles(l: typeof L.current): string[] {
    return [l.findTalents, l.findTeams];
  }
}

export class ReleaseJobPage extends ReleaseTabsPage<ReleaseJobPageModel> {
  static override readonly routeName = 'ReleaseJobPage';

  constructor(args: ReleaseFormArgs, model = new ReleaseJobPageModel()) {
    super(args, model);
  }

  createState(): _ReleaseJobPageState {
    return new _ReleaseJobPageState();
  }
}

export class _ReleaseJobPageState extends ReleaseTabsPageState<ReleaseJobPage, ReleaseJobPageModel> {
  createForms() {
    const { code, resultItem } = this.page;
    // A function rather than the value, so a form reads the page's context when it asks and not
    // while the forms are being created.
    const contextOf = () => this.context;
    // Both forms get the same listing and code, and each works on the model instance that the page
    // model already holds.
    return [
      new ReleaseZhaopinGerenState(new ReleaseZhaopinGerenPage(code, this.model.geren, resultItem), contextOf),
      new ReleaseZhaopinTuanduiState(new ReleaseZhaopinTuanduiPage(code, this.model.tuandui, resultItem), contextOf),
    ];
  }

  appBarTitle(l: typeof L.current): string {
    return l.k1074;
  }
}

/** The route table's entry. */
export const releaseJobRoute = (args: ReleaseFormArgs) => new ReleaseJobPage(args).formRoute;
