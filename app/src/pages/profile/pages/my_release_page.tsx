// The page of everything the signed-in user has published: market posts, exposure posts, mediation cases and
// comments as top tabs (fewer in rule mode or without mediation), each with four review-status sub-tabs over
// swipeable lists. A comment list keeps its items while it is swiped away; the post lists load again when shown.
import { CommentStatus } from '@vess/comment';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { KeepAliveWidget } from '@vess/framework/widgets/app_bar/animation_state_page';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import type { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { type L, useL } from '@vess/localization';
import { type ReactNode, useState } from 'react';
import { AppbarIconBack } from '../../../widgets/public_appbar_icon_back';
import { MediationCenterSolveList } from '../../exposure/pages/mediation_center_solve_list';
import { CommentStatusPage } from '../../home/broker/new_1_5_2/comment/comment_status_page';
import { MarketTabBarPage } from '../../market/widgets/market_tab_bar_page';
import { MyReleaseExposureList, MyReleaseList } from './my_release_lists';
import { RELEASE_STATUSES, releaseStatusTabLabel } from './my_release_lists_model';
import { MyReleasePageModel, type ReleaseSection } from './my_release_page_model';

/**
 * Builds the page in two halves, an app bar with the top tabs and a body of swipeable sections,
 * that meet only through the model's main tab controller. Both stay empty until the model's load
 * has created the controllers, since the section list and its length depend on that answer. Inside
 * a section, one controller drives the sub-tab bar and the page view together, and the sub-tab
 * index picks label, status and list. The state object owns the comment pages, so their models
 * live as long as the page does.
 */
export class MyReleasePage extends PageWidget<MyReleasePageModel> {
  static override readonly routeName = 'MyReleasePage';

  constructor(override readonly model: MyReleasePageModel) {
    super();
  }

  createState(): _MyReleasePageState {
    return new _MyReleasePageState();
  }
}

/** The route of a new page. */
export function myReleasePageRoute(model: MyReleasePageModel = new MyReleasePageModel()): Route {
  // The default model is evaluated on every call, so two routes opened without an argument do not
  // share tab controllers.
  return new MyReleasePage(model).route;
}

/** The labels of a tab bar, one per title, at `fontSize` (design units). */
export function buildTabLabels(titles: readonly string[], { fontSize = 16 } = {}): ReactNode[] {
  // The title doubles as the React key, so the titles of one bar must differ from each other.
  return titles.map((t) => (
    <span key={t} style={{ fontSize: fs(fontSize), margin: 0 }}>
      {t}
    </span>
  ));
}

/** The top label of a section. */
export function sectionLabel(l: L, s: ReleaseSection): string {
  switch (s) {
    case 'market':
      return l.myMarketPosts;
    case 'exposure':
      return l.k322;
    case 'mediate':
      return l.k267;
    default:
      return l.k662;
  }
}

/** The four sub-tab labels of a section. */
function subTabLabels(l: L, s: ReleaseSection): string[] {
  // Position is the only link between a label and its list: label `i` belongs to
  // `MEDIATION_STATUSES[i]`, so the first one heads the list with status 110. Reorder both
  // together.
  if (s === 'mediate') return [l.mediationInProgress, l.k310, l.k371, l.k449];
  return RELEASE_STATUSES.map((status) => releaseStatusTabLabel(l, status));
}

class _MyReleasePageState extends PageWidgetState<MyReleasePage, MyReleasePageModel> {
  /** The comment pages, made once so that they keep their items while swiped away. */
  readonly commentPages = CommentStatus.values.map((s) => new CommentStatusPage(s));

  override buildAppBar(): ReactNode {
    return <ReleaseAppBar model={this.model} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    // The model's `_init` creates the controllers before it sets the success state, so the content
    // can count on them from here on.
    if (viewState !== 'success') return null;
    return <ReleaseContent state={this} />;
  }

  override dispose(): void {
    // This state made the pages, so it also ends their models, including those of sub-tabs that
    // were not opened.
    for (const p of this.commentPages) p.model.dispose();
    super.dispose();
  }
}

function ReleaseAppBar({ model }: { model: MyReleasePageModel }) {
  // `_init` assigns the controller and the sections and then notifies; this subscription redraws
  // the bar, which was empty until then.
  useListenable(model);
  const l = useL();
  const main = model.mainTabController;
  return (
    <KestAppBar
      title=""
      leadingColor="#3D3D3D"
      showBorder={false}
      builder={() =>
        main ? (
          <div data-release-top="" style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
            <div style={{ width: 40, flexShrink: 0 }}>
              <AppbarIconBack />
            </div>
            <div data-release-top-tabs={model.sections.join(',')} style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <MarketTabBarPage
                  controller={main}
                  tabs={buildTabLabels(
                    model.sections.map((s) => sectionLabel(l, s)),
                    { fontSize: 17 },
                  )}
                  labelHeight={0}
                  indicatorColor="transparent"
                  borderColor="transparent"
                  alignment="center"
                />
              </div>
            </div>
            <div style={{ padding: '5px 10px' }}>
              <VessIconFont name="filter" size={20} color={0x00000000} />
            </div>
          </div>
        ) : null
      }
    />
  );
}

function ReleaseContent({ state }: { state: _MyReleasePageState }) {
  const model = state.model;
  const main = model.mainTabController;
  if (!main) return null;
  return (
    <div data-my-release-page="" style={{ position: 'absolute', inset: 0 }}>
      <VessPageView
        tabController={main}
        pages={model.sections.map((s) => <Section key={s} state={state} section={s} />)}
      />
    </div>
  );
}

/**
 * Exposure and mediation both fall through to the last line and share a controller: choosing
 * sub-tab 2 under exposure leaves mediation on sub-tab 2 as well. The model listens to that one
 * controller to reload mediation lists, so splitting it means moving that listener too.
 */
function controllerOf(model: MyReleasePageModel, s: ReleaseSection): TabController | undefined {
  if (s === 'market') return model.marketTabController;
  if (s === 'comment') return model.commentTabController;
  return model.exposureTabController;
}

function Section({ state, section }: { state: _MyReleasePageState; section: ReleaseSection }) {
  const l = useL();
  const model = state.model;
  const controller = controllerOf(model, section);
  if (!controller) return null;
  const boxed = section === 'market' || section === 'comment';
  const bar = (
    <MarketTabBarPage controller={controller} tabs={buildTabLabels(subTabLabels(l, section))} alignment="center" />
  );
  return (
    <div
      data-release-section={section}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      {boxed ? <div style={{ background: '#FAFAFA', paddingTop: px(8) }}>{bar}</div> : bar}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <VessPageView
          tabController={controller}
          pages={RELEASE_STATUSES.map((status, i) => (
            <SubPage key={status} controller={controller} index={i} keepAlive={section === 'comment'}>
              {subPage(state, section, i)}
            </SubPage>
          ))}
        />
      </div>
    </div>
  );
}

/**
 * Indexed by sub-tab and parallel to the mediation labels in `subTabLabels`; sub-tab 1, for
 * example, asks for status 200.
 */
const MEDIATION_STATUSES = [110, 200, 100, 401] as const;

function subPage(state: _MyReleasePageState, section: ReleaseSection, i: number): ReactNode {
  const model = state.model;
  const status = RELEASE_STATUSES[i] ?? 0;
  switch (section) {
    case 'market':
      return <MyReleaseList model={model} status={status} />;
    case 'exposure':
      return <MyReleaseExposureList model={model} status={status} />;
    case 'mediate':
      // Sub-tabs 0 and 2 can send the user to another sub-tab through the model. Only lists 0 and
      // 1 register a handle, the two slots `switchMediationTab` reloads; for a slot left null the
      // model's optional call does nothing.
      return (
        <MediationCenterSolveList
          status={MEDIATION_STATUSES[i] ?? 0}
          isCenterList={false}
          onSwitchTab={i === 0 || i === 2 ? model.switchMediationTab : undefined}
          handleRef={i < 2 ? mediationKeySetter(model, i) : undefined}
        />
      );
    default: {
      // Page `i` follows the order of `CommentStatus.values`, while its label follows
      // `RELEASE_STATUSES`, so the two orders must agree.
      const page = state.commentPages[i];
      return page ? <KeepAliveWidget>{page.nestedWidget}</KeepAliveWidget> : null;
    }
  }
}

/**
 * Keeps the setters' identity across renders: React calls a ref callback that changed with null
 * and then again with the handle, which would empty the slot for a moment. The setters refer to
 * their model, but a WeakMap value does not keep its own key alive, so an entry can go when the
 * model does.
 */
const setters = new WeakMap<MyReleasePageModel, Array<(h: unknown) => void>>();

/** A stable setter of the model's mediation key `i`. */
function mediationKeySetter(model: MyReleasePageModel, i: number) {
  let list = setters.get(model);
  if (!list) {
    list = [0, 1].map((k) => (h: unknown) => {
      model.mediationListKeys[k] = h as MyReleasePageModel['mediationListKeys'][number];
    });
    setters.set(model, list);
  }
  // Only 0 and 1 have a setter; the caller checks `i < 2` first.
  return list[i];
}

/**
 * One sub-tab's page: a kept page is built the first time its tab is chosen and kept from then on; the others are
 * built while their tab is chosen and made anew when it is chosen again.
 */
function SubPage({
  controller,
  index,
  keepAlive,
  children,
}: {
  controller: TabController;
  index: number;
  keepAlive: boolean;
  children: ReactNode;
}) {
  const selected = useSelect(controller, (c) => c.index === index);
  const [built, setBuilt] = useState(selected);
  // Setting state while rendering makes React run this component again at once, before its
  // children, so a newly chosen kept page appears without an empty frame. The `!built` check ends
  // the loop, and nothing sets `built` back to false.
  if (selected && !built) setBuilt(true);
  // After moving from sub-tab 0 to 2, a comment section has pages 0 and 2 built, while a market
  // section has only page 2.
  const shown = keepAlive ? built : selected;
  return shown ? (
    <div data-sub-page={index} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  ) : null;
}
