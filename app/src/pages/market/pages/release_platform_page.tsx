// The platform services page (bar "50001"): one tab per sub-category of the board's category list, in the
// server's order, each holding its form (licence agency, licence transfer, system building, payment channel). The
// list comes from the cache under "storage_key_market_release_dialog" (cleared on a language change) or, without
// one, from the service, whose reply is then cached. A cached text that does not read is dropped and fetched
// again; a failed fetch shows the network-error view with its retry. A sub-category without a form gets no tab.
//
// The app bar's publish and back arrow act on the current tab's form; before the tabs exist the arrow closes the
// page (nothing can have been entered) and publish does nothing. The system back always asks.
import { Storage, storedText } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { Markets } from '../../../http/api_helper/markets_api';
import { BarCategoryEntity, type BarCategoryEntityMarket } from '../../../http/entities/market/bar_category_entity';
import type { MarketHomeListEntityItem } from '../../../http/entities/market/market_home_list_entity';
import type { ReleaseFormArgs } from '../../../routes/screens';
import { STORAGE_KEY_MARKET_RELEASE_DIALOG } from '../../../util/storage_key';
import { VessUtil } from '../../../util/vess_util';
import {
  ReleasePaizhaoDaiBanPage,
  ReleasePaizhaoDaiBanState,
  ReleasePaizhaoZhuanrangPage,
  ReleasePaizhaoZhuanrangState,
  ReleaseSystemStructuresPage,
  ReleaseSystemStructuresState,
  ReleaseZhiFuTongDaoPage,
  ReleaseZhiFuTongDaoState,
} from '../widgets/release_platform_forms';
import {
  createPlatformForms,
  PLATFORM_BAR,
  type PlatformForms,
  type ReleasePlatformFormModel,
} from './release_platform_models';
import {
  type ReleaseTabFormState,
  ReleaseTabsPage,
  ReleaseTabsPageModel,
  ReleaseTabsPageState,
} from './release_tabs_page';

/** What the page asks of the services; tests replace it. */
export interface PlatformCategoryEnv {
  fetch(): Promise<BarCategoryEntity>;
  /** Runs `run` after the short delay of a cached list. */
  later(run: () => void): void;
}

export const platformCategoryEnv: { env: PlatformCategoryEnv } = {
  env: {
    fetch: async () => {
      const reply = (await Markets.barCategory()).entity;
      if (!reply) throw new TypeError('the category reply holds no categories');
      return reply;
    },
    later: (run) => void setTimeout(run, 1),
  },
};

export class ReleasePlatformPageModel extends ReleaseTabsPageModel<ReleasePlatformFormModel> {
  /** The form of each sub-category. */
  readonly formMap: Readonly<Record<string, ReleasePlatformFormModel>>;
  readonly platformForms: PlatformForms;
  /** The tabs' sub-categories, in the server's order. */
  readonly subCategories: BarCategoryEntityMarket[] = [];
  categoryCode = '';
  resultItem: MarketHomeListEntityItem | null = null;
  /** Called once the tabs exist. */
  onTabs: (() => void) | undefined;

  constructor(
    forms = createPlatformForms(),
    readonly env: PlatformCategoryEnv = platformCategoryEnv.env,
  ) {
    super(Object.values(forms), Object.keys(forms));
    this.formMap = forms;
    this.platformForms = forms;
  }

  tabTitles(_l: typeof L.current): string[] {
    return this.subCategories.map((c) => c.CategoryName ?? '');
  }

  /** The tabs come with the category list. */
  protected override createTabs(): void {}

  override loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState });
    return this._getStorage();
  }

  async _getStorage(): Promise<void> {
    const text = storedText(STORAGE_KEY_MARKET_RELEASE_DIALOG);
    if (VessUtil.isStringEmpty(text)) return this._barCategory();
    let cached: BarCategoryEntity;
    try {
      cached = new BarCategoryEntity();
      cached.parse(decodeJson(text ?? '') as Record<string, unknown>);
    } catch {
      // An unreadable cache would leave the page empty for good: drop it and ask the service.
      await Storage.remove(STORAGE_KEY_MARKET_RELEASE_DIALOG).catch(() => undefined);
      return this._barCategory();
    }
    this.env.later(() => {
      if (!this.disposed) this._setData(cached);
    });
  }

  async _barCategory(): Promise<void> {
    this.setViewStateLoading();
    void this.hud.show();
    let reply: BarCategoryEntity;
    try {
      reply = await this.env.fetch();
    } catch {
      if (this.disposed) return;
      this.hud.dismiss();
      this.setViewStateError();
      return;
    }
    if (this.disposed) return;
    void Storage.saveString(STORAGE_KEY_MARKET_RELEASE_DIALOG, encodeJson(reply.toMap())).catch(() => undefined);
    this._setData(reply);
    this.hud.dismiss();
  }

  _setData(record: BarCategoryEntity): void {
    this.tabs.length = 0;
    this.subCategories.length = 0;
    for (const entry of record.market) {
      if (entry.Code !== PLATFORM_BAR || !this.formMap[entry.CategoryCode ?? '']) continue;
      this.subCategories.push(entry);
    }
    this.tabs.push(...this.tabTitles(L.current));
    // A list without a sub-category of a form has no tab to show: the page stays empty, not loading for good.
    if (!this.tabController && this.tabs.length > 0) {
      this.tabController = new TabController(this.tabs.length, { initialIndex: 0, vsync: this });
    }
    this.subCategories.forEach((c, i) => {
      if (c.CategoryCode === this.categoryCode && this.tabController) this.tabController.index = i;
    });
    this.onTabs?.();
    this.setViewStateSuccess();
  }

  /** The sub-category of the current tab; none before the tabs exist. */
  get currentCode(): string | undefined {
    const index = this.tabController?.index ?? -1;
    return this.subCategories[index]?.CategoryCode ?? undefined;
  }

  override get currentForm(): ReleasePlatformFormModel | undefined {
    const code = this.currentCode;
    return code === undefined ? undefined : this.formMap[code];
  }
}

export class ReleasePlatformPage extends ReleaseTabsPage<ReleasePlatformPageModel> {
  static override readonly routeName = 'ReleasePlatformPage';

  constructor(args: ReleaseFormArgs, model = new ReleasePlatformPageModel()) {
    super(args, model);
  }

  override get systemBackAlwaysAsks(): boolean {
    return true;
  }

  createState(): _ReleasePlatformPageState {
    return new _ReleasePlatformPageState();
  }
}

export class _ReleasePlatformPageState extends ReleaseTabsPageState<ReleasePlatformPage, ReleasePlatformPageModel> {
  /** One per sub-category: the way the app bar reaches the form of the current tab. */
  readonly formStates = new Map<string, ReleaseTabFormState<ReleasePlatformFormModel>>();

  override initState(): void {
    const { resultItem, categoryCode } = this.page;
    const forms = this.model.platformForms;
    const contextOf = () => this.context;
    const states: Array<ReleaseTabFormState<ReleasePlatformFormModel>> = [
      new ReleaseSystemStructuresState(new ReleaseSystemStructuresPage(forms['50040'], resultItem), contextOf),
      new ReleaseZhiFuTongDaoState(new ReleaseZhiFuTongDaoPage(forms['50010'], resultItem), contextOf),
      new ReleasePaizhaoZhuanrangState(new ReleasePaizhaoZhuanrangPage(forms['50020'], resultItem), contextOf),
      new ReleasePaizhaoDaiBanState(new ReleasePaizhaoDaiBanPage(forms['50030'], resultItem), contextOf),
    ];
    for (const s of states) this.formStates.set(s.widget.categoryCode, s);
    this.model.categoryCode = categoryCode;
    this.model.resultItem = resultItem;
    this.model.onTabs = () => this.tabsReady();
    super.initState();
  }

  /** The tabs' forms in tab order; a listing sent back loads into the form of its tab only. */
  private tabsReady(): void {
    const ready = this.formKeys.length > 0;
    this.formKeys = this.model.subCategories.flatMap((c) => {
      const s = this.formStates.get(c.CategoryCode ?? '');
      return s ? [s] : [];
    });
    if (!ready && this.page.resultItem) this.currentKey?.initState();
  }

  createForms(): ReleaseTabFormState<ReleasePlatformFormModel>[] {
    return [];
  }

  appBarTitle(_l: typeof L.current): string {
    return this.page.title;
  }

  /** Before the tabs exist nothing can have been entered: the arrow closes the page. */
  override leave = (): void => {
    const form = this.model.currentForm;
    if (!form) this.context.navigator.pop();
    else if (form.hasEnteredContent()) void VessUtil.requestPop(this.context);
    else this.context.navigator.pop();
  };

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'error') return <NetError onTap={() => this.model._barCategory()} />;
    return super.buildContent(context, viewState);
  }
}

/** The route table's entry. */
export const releasePlatformRoute = (args: ReleaseFormArgs) => new ReleasePlatformPage(args).formRoute;
