// The listing pages that hold one form per tab (the job page, the merchants page): the app bar's publish button
// and back arrow act on the form of the current tab. A new listing shows the tab bar, and the forms, 40 below the
// top, can be swiped; a listing sent back opens on the tab of its sub-category, without the tab bar or swiping.
// Every form stays built while another tab shows, so nothing typed is lost.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import {
  type PageStateLike,
  PageWidgetModel,
  TickerProviderPageModelMixin,
  type ViewState,
} from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { Hud } from '@vess/framework/widgets/hud';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L, type L as LType } from '@vess/localization';
import type { ReactNode } from 'react';
import type { MarketHomeListEntityItem } from '../../../http/entities/market/market_home_list_entity';
import type { ReleaseFormArgs } from '../../../routes/screens';
import { VessUtil } from '../../../util/vess_util';
import { MarketReleseButton } from '../widgets/market_relese_button';
import { MarketTabBarPage } from '../widgets/market_tab_bar_page';
import { RejectHintViewPage } from '../widgets/reject_hint_view_page';
import type { ReleaseFieldFormModel } from './release_field_form_model';
import { ReleaseFormBody, type ReleaseFormHost } from './release_form_page';

const DARK = '#3D3D3D';
/** The forms' distance from the top under the tab bar. */
export const RELEASE_TABS_TOP = 40;

/** The page model: the tab controller, the tab labels and the forms' models, one per tab. */
const Base = TickerProviderPageModelMixin(PageWidgetModel);

export abstract class ReleaseTabsPageModel<F extends ReleaseFieldFormModel = ReleaseFieldFormModel> extends Base {
  tabController: TabController | undefined;
  readonly tabs: string[] = [];

  constructor(
    /** The forms' models, in tab order. */
    readonly forms: readonly F[],
    /** The sub-category of each tab. */
    readonly categories: readonly string[],
  ) {
    super();
  }

  /** The tab titles, in the page's language. */
  abstract tabTitles(l: typeof LType.current): string[];

  override onInitState(state: PageStateLike): void {
    super.onInitState(state);
    this.createTabs();
  }

  /** The tab controller and titles, at the start (a page whose tabs come from the server makes them later). */
  protected createTabs(): void {
    this.tabController = new TabController(this.forms.length, { initialIndex: 0, vsync: this });
    this.tabs.push(...this.tabTitles(L.current));
  }

  /** Moves to the tab of a sub-category; a blank or unknown code changes nothing. */
  setTabControllerPage(categoryCode: string): void {
    if (VessUtil.isStringEmpty(categoryCode)) return;
    const at = this.categories.indexOf(categoryCode);
    if (at >= 0 && this.tabController) this.tabController.index = at;
  }

  /** The form of the current tab; none outside the tabs. */
  get currentForm(): F | undefined {
    const index = this.tabController?.index ?? -1;
    return this.forms[index];
  }

  override dispose(): void {
    for (const form of this.forms) form.dispose();
    this.tabController?.dispose();
    super.dispose();
  }
}

/** One form of a tab: its sub-category, the page's bar code and listing, and the model it draws. */
export abstract class ReleaseTabFormPage<F extends ReleaseFieldFormModel> {
  constructor(
    readonly categoryCode: string,
    readonly code: string,
    readonly formModel: F,
    readonly resultItem: MarketHomeListEntityItem | null,
    readonly formName: string,
  ) {}
}

/** The state of a tab's form: what its body is drawn from, and its release. */
export abstract class ReleaseTabFormState<F extends ReleaseFieldFormModel> implements ReleaseFormHost {
  rejectHint: RejectHintViewPage | undefined;

  constructor(
    readonly widget: ReleaseTabFormPage<F>,
    private readonly contextOf: () => BuildContext,
  ) {}

  get model(): F {
    return this.widget.formModel;
  }

  get context(): BuildContext {
    return this.contextOf();
  }

  get formName(): string {
    return this.widget.formName;
  }

  get showsContent(): boolean {
    return false;
  }

  /** With a listing, shows its feedback and loads it. */
  initState(): void {
    const item = this.widget.resultItem;
    if (!item) return;
    this.rejectHint = new RejectHintViewPage(item.feedback ?? '');
    void this.model._getDataInfo({ topicCode: item.code ?? '' });
  }

  release = (): void => {
    void this.model.release(this.contextOf(), { code: this.widget.code, categoryCode: this.widget.categoryCode });
  };

  abstract buildOwnRows(l: typeof LType.current): ReactNode;
  abstract buildAfterTrader(l: typeof LType.current): ReactNode;

  build(): ReactNode {
    return <ReleaseFormBody state={this} />;
  }
}

export abstract class ReleaseTabsPage<M extends ReleaseTabsPageModel> extends PageWidget<M> {
  readonly code: string;
  readonly title: string;
  readonly categoryCode: string;
  readonly resultItem: MarketHomeListEntityItem | null;

  constructor(args: ReleaseFormArgs, model: M) {
    super();
    this.code = args.code;
    this.title = args.title;
    this.categoryCode = args.categoryCode;
    this.resultItem = args.resultItem;
    this.model = model;
  }

  /** Whether the system back asks even on an untouched form. */
  get systemBackAlwaysAsks(): boolean {
    return false;
  }

  /** The page's route: the system back asks by the current form (or always). */
  get formRoute(): Route {
    const route = this.route;
    route.addWillPop(() => {
      const form = this.model.currentForm;
      if (!this.systemBackAlwaysAsks && form && !form.hasEnteredContent()) return 'allow';
      const context = this.model.context;
      if (context) void VessUtil.requestPop(context);
      return 'refuse';
    });
    return route;
  }
}

export abstract class ReleaseTabsPageState<
  P extends ReleaseTabsPage<M>,
  M extends ReleaseTabsPageModel,
> extends PageWidgetState<P, M> {
  /** One per tab, the way the app bar reaches the form of the current tab. */
  formKeys: ReleaseTabFormState<ReleaseFieldFormModel>[] = [];

  /** The form states, in tab order. */
  abstract createForms(): ReleaseTabFormState<ReleaseFieldFormModel>[];

  /** The app bar's title. */
  abstract appBarTitle(l: typeof LType.current): string;

  override initState(): void {
    super.initState();
    this.model.setTabControllerPage(this.page.categoryCode);
    this.formKeys = this.createForms();
    // A listing sent back shows only the tab of its sub-category, so only that form loads it.
    const index = this.model.tabController?.index ?? 0;
    if (this.page.resultItem) this.formKeys[index]?.initState();
  }

  get currentKey(): ReleaseTabFormState<ReleaseFieldFormModel> | undefined {
    const index = this.model.tabController?.index ?? -1;
    return this.formKeys[index];
  }

  /** The publish button: the current form's release. */
  release = (): void => {
    this.currentKey?.release();
  };

  /** The back arrow: the current form's leave test. */
  leave = (): void => {
    const form = this.model.currentForm;
    if (!form) return;
    if (form.hasEnteredContent()) void VessUtil.requestPop(this.context);
    else this.context.navigator.pop();
  };

  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <KestAppBar
        title={this.appBarTitle(L.of(context))}
        titleColor={DARK}
        leadingColor={DARK}
        showBorder
        onPop={this.leave}
        actions={[<MarketReleseButton key="release" onPressed={this.release} />]}
      />
    );
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    const controller = this.model.tabController;
    if (viewState !== 'success' || !controller) return <div />;
    const editing = this.page.resultItem !== null;
    return (
      <TabsFrame name={this.page.routeName} controller={controller}>
        {!editing && (
          <div data-release-tab-bar="" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <MarketTabBarPage
              controller={controller}
              alignment="topCenter"
              // Read when drawn, not from the titles kept at the start: they follow a change of language.
              tabs={this.model.tabTitles(L.of(context)).map((t) => (
                <span key={t} style={{ fontSize: fs(16) }}>
                  {t}
                </span>
              ))}
            />
          </div>
        )}
        <div style={{ position: 'absolute', top: editing ? 0 : px(RELEASE_TABS_TOP), left: 0, right: 0, bottom: 0 }}>
          <VessPageView
            tabController={controller}
            scrollable={!editing}
            pages={this.formKeys.map((form) => (
              <div
                key={form.widget.categoryCode}
                data-release-tab={form.widget.categoryCode}
                style={{ height: '100%' }}
              >
                {form.build()}
              </div>
            ))}
          />
        </div>
        {this.model.forms.map((form, i) => (
          <Hud key={this.model.categories[i]} controller={form.hud} />
        ))}
      </TabsFrame>
    );
  }
}

/** The page's body, marked with the current tab. */
function TabsFrame({ name, controller, children }: { name: string; controller: TabController; children: ReactNode }) {
  const index = useSelect(controller, (c) => c.index);
  return (
    <div data-release-tabs={name} data-current-tab={index} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}
