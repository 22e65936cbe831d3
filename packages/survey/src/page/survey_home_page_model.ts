// The survey home's model: the category tabs, shown at once from the cached list under "survey_tab" and then from
// the network (code "8000", page 1, size 1; only the categories are read). The tab controller changes only when
// the number of categories does; each tab change is counted once.
import { Storage } from '@vess/framework/base/storage';
import { decodeJson } from '@vess/framework/client/json';
import { parseRecords } from '@vess/framework/client/record';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { type HomeSurveyListEntity, HomeSurveyListEntityCategory } from '../http/entity/home_survey_list_entity';
import { SurveyManage } from '../survey_manage';

/** The categories a limited home keeps, in the order they come. */
export const LIMITED_TABS = ['8000', '8005', '8004'];

/** The analytics event of each category's tab. */
export const SURVEY_TAB_EVENTS: Readonly<Record<string, string>> = {
  '8000': 'af_Survey_All',
  '8001': 'af_Survey_Tops',
  '8005': 'af_Survey_Vr',
  '8002': 'af_Survey_Positive_Comment',
  '8003': 'af_Survey_Good',
  '8004': 'af_Survey_Negative_Comment',
};

export interface SurveyHomeEnv {
  fetchCategories(): Promise<ResEntity<HomeSurveyListEntity>>;
  readCache(): string | undefined;
  writeCache(text: string): void;
  track(name: string): void;
  limitTabs(): boolean;
  afterFrame(fn: () => void): void;
}

export class SurveyHomePageModel extends PageWidgetModel {
  tabController: TabController | undefined;
  categoryList: HomeSurveyListEntityCategory[] | undefined;
  /**
   * Index of the tab whose event was last sent, or 0 for a fresh controller, so the tab open at
   * the start sends no event of its own.
   */
  private lastTracked: number | undefined;

  constructor(readonly env: SurveyHomeEnv) {
    super();
  }

  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    this._getCache();
  }

  _getCache(): void {
    // Blank text, text that isn't an array, an empty array and text that fails to parse all end in
    // getTap with the loading hud, so a bad cache costs one request and never blocks the page.
    try {
      const text = this.env.readCache();
      if (!text || text.trim() === '') return void this.getTap();
      const decoded = decodeJson(text);
      if (!Array.isArray(decoded) || decoded.length === 0) return void this.getTap();
      this.categoryList = parseRecords(HomeSurveyListEntityCategory, decoded);
      this._setTabData();
      this.env.afterFrame(() => {
        // The page may have been closed while the frame was pending; without this check a disposed
        // model would change state and start a request.
        if (this.disposed) return;
        this.setViewStateSuccess();
        void this.getTap({ isShowLoad: false });
      });
    } catch {
      void this.getTap();
    }
  }

  async getTap({ isShowLoad = true }: { isShowLoad?: boolean } = {}): Promise<void> {
    if (isShowLoad) void this.hud.show();
    let res: ResEntity<HomeSurveyListEntity>;
    try {
      res = await this.env.fetchCategories();
    } catch {
      if (this.disposed) return;
      this.hud.dismiss();
      // A failed refresh leaves tabs that came from the cache on screen; the error view appears
      // when there are no categories to show.
      if (!this.categoryList?.length) this.setViewStateError();
      return;
    }
    if (this.disposed) return;
    this.hud.dismiss();
    // Taken before the list is replaced. With nothing cached it is undefined, so a first answer of
    // 6 categories counts as changed and gets a controller.
    const before = this.categoryList?.length;
    this.categoryList = [...(res.entity?.Category ?? [])];
    const changed = before !== this.categoryList.length;
    this._setTabData({ isCreate: changed });
    // Comes after _setTabData, so the stored list is the one already narrowed by limitTabs. An
    // empty answer stores "[]", which _getCache treats as no cache.
    this.env.writeCache(JSON.stringify(this.categoryList.map((c) => c.toMap())));
    if (!this.tabController) {
      if (!this.categoryList.length) this.setViewStateError();
      return;
    }
    // An answer with an unchanged count sends no notification once the view is a success, because
    // each notification makes the home page start its category lists anew.
    if (this.viewState !== 'success') this.setViewStateSuccess();
    else if (changed) this.notifyListeners();
  }

  _setTabData({ isCreate = false }: { isCreate?: boolean } = {}): void {
    if (this.env.limitTabs()) {
      this.categoryList = (this.categoryList ?? []).filter((c) => LIMITED_TABS.includes(c.code ?? ''));
    }
    if (this.tabController && !isCreate) return;
    const n = this.categoryList?.length ?? 0;
    // With no categories there is nothing to build, so an existing controller stays as it was.
    if (n === 0) return;
    this.tabController?.removeListener(this.onTab);
    this.tabController?.dispose();
    this.tabController = new TabController(n);
    // Marks index 0 as already counted: moving from 0 to 2 with two notifications at 2 sends one
    // event, for index 2.
    this.lastTracked = 0;
    this.tabController.addListener(this.onTab);
  }

  /** One event per tab change (the controller may notify more than once while it moves). */
  private readonly onTab = (): void => {
    const c = this.tabController;
    if (!c) return;
    const index = c.index;
    if (index === this.lastTracked) return;
    this.lastTracked = index;
    const event = SURVEY_TAB_EVENTS[this.categoryList?.[index]?.code ?? ''];
    // A category whose code has no entry in SURVEY_TAB_EVENTS sends nothing, though lastTracked
    // has already moved to it.
    if (event) this.env.track(event);
  };

  override dispose(): void {
    super.dispose();
    // Only the current controller is left to dispose here, as _setTabData disposes the old one at
    // each replacement.
    this.tabController?.dispose();
  }
}

/** The model's real surroundings. */
export function surveyHomeStorage(): Pick<SurveyHomeEnv, 'readCache' | 'writeCache' | 'limitTabs'> {
  return {
    readCache: () => Storage.getString(SurveyManage.survey_tab),
    writeCache: (text) => void Storage.saveString(SurveyManage.survey_tab, text).catch(() => undefined),
    // The hook is optional; without it every category is kept.
    limitTabs: () => SurveyManage.instance.limitTabs?.() ?? false,
  };
}
