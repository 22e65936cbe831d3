// What the exposure tab does, without its view: whether the mediation centre shows (the service's hide flag, else
// the last one stored), the category tabs (at once from the cache, then from the second gateway), the centre's two
// counting figures, and the animation of the lists' floating publish button.

import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage, storedText } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { Curves } from '@vess/framework/toolkit/curves';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L } from '@vess/localization';
import Decimal from 'decimal.js';
import { Exposure } from '../../http/api_helper/exposure_api';
import { CategoriesEntity, CategoriesMapEntity } from '../../http/entities/exposure/categories_entity';
import type { MediationCenterStatisticsEntity } from '../../http/entities/exposure/mediation_center_list_entity';
import { UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { readDecimal } from '../../util/decimal_text';
import { fetchIshidecorvane, hideFlagAnswer, mediationShownBy } from '../profile/pages/my_release_page_model';

/** The JSON text of the category route's reply map, for the tabs of the next start. */
export const STORAGE_KEY_EXPOSURE_TYPE = 'storage_key_exposure_type';

/** The events of the category tabs by position (later tabs send none). */
export const CATEGORY_TAB_EVENTS: readonly string[] = [
  'af_Exposure_All_List',
  'af_Exposure_Unable_to_withdraw',
  'af_Exposure_Sacm',
  'af_Exposure_Others',
];

/** The first tab: every category. */
export function allCategoriesEntry(name: string): CategoriesEntity {
  const e = new CategoriesEntity();
  e.cid = 'all';
  e.name = name;
  e.icon = '';
  e.color = '';
  return e;
}

/**
 * The three-month amount as an exact decimal: the text without its symbol, its currency code and its group
 * separators; anything that is not then a number counts as 0.
 */
export function threeMonthAmount(s: MediationCenterStatisticsEntity | undefined): Decimal {
  let t = s?.three_month_amount ?? '';
  if (s?.symbol) t = t.split(s.symbol).join('');
  if (s?.currency_code) t = t.split(s.currency_code).join('');
  t = t.split(',').join('');
  return readDecimal(t) ?? new Decimal(0);
}

/**
 * A counting figure's text at animation value `t` (0 to 1, eased): the integer part of the target times `t`. The
 * last frame shows the exact integer part of the target; the frames in between may round in floating point.
 */
export function countUpText(target: Decimal, t: number): string {
  if (t >= 1) return target.floor().toFixed(0);
  if (t <= 0) return '0';
  return String(Math.floor(target.toNumber() * t));
}

/** A counting figure: its target and the controller that runs it, eased out. */
export class CountUp {
  constructor(
    readonly controller: AnimationController,
    readonly target: Decimal,
  ) {}
  get text(): string {
    const v = this.controller.value;
    return countUpText(this.target, v >= 1 ? 1 : Curves.easeOut.transform(v));
  }
}

/** The category route's reply: its own map (what the cache keeps) and the categories read from it. */
export interface CategoriesReply {
  map: Record<string, unknown>;
  categories: CategoriesEntity[];
}

/** What the page asks of the services and of the app; tests give their own. */
export interface ExposurPageEnv {
  ishidecorvane(): Promise<string>;
  categories(): Promise<CategoriesReply>;
  statistics(): Promise<MediationCenterStatisticsEntity>;
  isRule(): boolean;
  track(name: string): void;
  allCaption(): string;
}

async function fetchCategories(): Promise<CategoriesReply> {
  const r = await Exposure.exposureCategoriesRequest();
  const data = r.data as Record<string, Record<string, unknown> | undefined> | null | undefined;
  const map = data?.corvaneforum?.boutiquecategory;
  if (!map || typeof map !== 'object' || !r.entity) throw new Error('the reply holds no categories');
  return { map: map as Record<string, unknown>, categories: [...(r.entity.data ?? [])] };
}

async function fetchStatistics(): Promise<MediationCenterStatisticsEntity> {
  const r = await Exposure.statistics();
  if (!r.entity) throw new Error('no statistics');
  return r.entity;
}

export const exposurPageEnv: ExposurPageEnv = {
  ishidecorvane: fetchIshidecorvane,
  categories: fetchCategories,
  statistics: fetchStatistics,
  isRule: () => AppStore.instance.uiMode === UIMode.rule,
  track: (name) => frameworkConfig.tracker?.trackEvent(name),
  allCaption: () => L.current.k436,
};

/** The cached categories, or none when the text is missing, blank or does not decode. */
export function cachedCategories(text: string | null | undefined): CategoriesMapEntity | undefined {
  if (!text || text.trim() === '') return undefined;
  try {
    const map = decodeJson(text);
    if (!map || typeof map !== 'object' || Array.isArray(map)) return undefined;
    const e = new CategoriesMapEntity();
    e.parse(map);
    return e;
  } catch {
    return undefined;
  }
}

const Base = TickerProviderPageModelMixin(PageWidgetModel);

export class ExposurPageModel extends Base {
  showMediationCenter = true;
  /** Whether the mediation centre page is there (settled by `_init`). */
  hasMediationCenter = false;
  pageTabController: TabController | undefined;
  mediationTabController: TabController | undefined;
  categoryList: CategoriesEntity[] = [];
  cachedCategories: CategoriesMapEntity | undefined;
  categoryTabController: TabController | undefined;
  statistics: MediationCenterStatisticsEntity | undefined;
  countController: AnimationController | undefined;
  amountController: AnimationController | undefined;
  count: CountUp | undefined;
  amount: CountUp | undefined;
  publishButtonController: AnimationController | undefined;

  constructor(readonly env: ExposurPageEnv = exposurPageEnv) {
    super();
  }

  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    requestAnimationFrame(() => void this._ishidecorvane());
  }

  async _ishidecorvane(): Promise<void> {
    const answer = await hideFlagAnswer(() => this.env.ishidecorvane(), this.hud);
    if (this.disposed) return;
    this.showMediationCenter = mediationShownBy(answer);
    this._init();
  }

  _init(): void {
    this.hasMediationCenter = this.showMediationCenter && !this.env.isRule();
    this.pageTabController = new TabController(this.hasMediationCenter ? 2 : 1, { initialIndex: 0, vsync: this });
    this.mediationTabController = new TabController(4, { initialIndex: 0, vsync: this });
    this.countController = new AnimationController({ duration: 2000, vsync: this });
    this.amountController = new AnimationController({ duration: 3000, vsync: this });
    this.publishButtonController = new AnimationController({ duration: 200, vsync: this, value: 1 });
    this.cachedCategories = cachedCategories(storedText(STORAGE_KEY_EXPOSURE_TYPE));
    if (this.cachedCategories) {
      this.categoryList = [allCategoriesEntry(this.env.allCaption()), ...(this.cachedCategories.data ?? [])];
      this.newCategoryController();
      this.setViewStateSuccess();
    }
    this.notifyListeners();
    void this._categories();
  }

  private newCategoryController(): void {
    this.categoryTabController?.removeListener(this.onCategoryTab);
    this.categoryTabController?.dispose();
    this.categoryTabController = new TabController(this.categoryList.length, { initialIndex: 0, vsync: this });
    this.categoryTabController.addListener(this.onCategoryTab);
  }

  private lastTab = -1;

  /** The analytics of the category tabs, by position. */
  readonly onCategoryTab = (): void => {
    const i = this.categoryTabController?.index;
    if (i === undefined || i === this.lastTab) return;
    this.lastTab = i;
    const event = CATEGORY_TAB_EVENTS[i];
    if (event) this.env.track(event);
  };

  /** Loads the categories and the statistics; both are applied together, after both replies came. */
  readonly _categories = async (): Promise<void> => {
    try {
      const reply = await this.env.categories();
      const statistics = await this.env.statistics();
      if (this.disposed) return;
      this.statistics = statistics;
      const count = this.countController;
      const amount = this.amountController;
      if (!count || !amount) return;
      this.count = new CountUp(count, new Decimal(statistics.count ?? 0));
      this.amount = new CountUp(amount, threeMonthAmount(statistics));
      void count.forward(0);
      void amount.forward(0);
      await Storage.saveString(STORAGE_KEY_EXPOSURE_TYPE, encodeJson(reply.map)).catch(() => undefined);
      if (this.disposed) return;
      const list = [allCategoriesEntry(this.env.allCaption()), ...reply.categories];
      const keep = this.categoryTabController?.length === list.length;
      this.categoryList = list;
      if (!keep) {
        this.lastTab = -1;
        this.newCategoryController();
      }
      this.setViewStateSuccess();
      this.notifyListeners();
    } catch {
      if (this.disposed) return;
      if (this.viewState !== 'success') this.setViewStateError();
    }
  };

  /** Unfolds (true) or folds (false) the floating publish button's caption. */
  expandPublishButton(expand: boolean): void {
    const c = this.publishButtonController;
    if (!c) return;
    if (expand) void c.forward();
    else void c.reverse();
  }

  override dispose(): void {
    // Freed whether or not the page state is still mounted.
    this.categoryTabController?.removeListener(this.onCategoryTab);
    // The publish button frees the controller it was given when it leaves; it is freed here only once.
    if (this.publishButtonController && !this.publishButtonController.isDisposed)
      this.publishButtonController.dispose();
    this.pageTabController?.dispose();
    this.mediationTabController?.dispose();
    this.countController?.dispose();
    this.amountController?.dispose();
    this.categoryTabController?.dispose();
    super.dispose();
  }
}
