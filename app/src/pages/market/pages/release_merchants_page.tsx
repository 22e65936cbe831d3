// The merchants page (bar "70001"): one merchant form per sub-category, always three tabs titled with the
// sub-categories' names (the opener hands no titles). Its system back always asks once; its back arrow asks while
// the current form counts as entered, which its preselected options make it from the start.
import type { L } from '@vess/localization';
import type { ReleaseFormArgs } from '../../../routes/screens';
import { ReleaseMerchantspage, ReleaseMerchantspageState } from '../widgets/release_merchantspage';
import { MERCHANT_CATEGORIES, merchantTabTitles, ReleaseMerchantsFormModel } from './release_merchants_model';
import { ReleaseTabsPage, ReleaseTabsPageModel, ReleaseTabsPageState } from './release_tabs_page';

export class ReleaseMerchantsPageModel extends ReleaseTabsPageModel<ReleaseMerchantsFormModel> {
  constructor(forms = MERCHANT_CATEGORIES.map((c) => new ReleaseMerchantsFormModel(c))) {
    super(forms, MERCHANT_CATEGORIES);
  }

  tabTitles(l: typeof L.current): string[] {
    return merchantTabTitles(l);
  }
}

export class ReleaseMerchantsPage extends ReleaseTabsPage<ReleaseMerchantsPageModel> {
  static override readonly routeName = 'ReleaseMerchantsPage';

  constructor(args: ReleaseFormArgs, model = new ReleaseMerchantsPageModel()) {
    super(args, model);
  }

  override get systemBackAlwaysAsks(): boolean {
    return true;
  }

  createState(): _ReleaseMerchantsPageState {
    return new _ReleaseMerchantsPageState();
  }
}

export class _ReleaseMerchantsPageState extends ReleaseTabsPageState<ReleaseMerchantsPage, ReleaseMerchantsPageModel> {
  createForms() {
    const { code, resultItem } = this.page;
    const contextOf = () => this.context;
    return this.model.forms.map(
      (form) => new ReleaseMerchantspageState(new ReleaseMerchantspage(code, form, resultItem), contextOf),
    );
  }

  appBarTitle(_l: typeof L.current): string {
    return this.page.title;
  }
}

/** The route table's entry. */
export const releaseMerchantsRoute = (args: ReleaseFormArgs) => new ReleaseMerchantsPage(args).formRoute;
