// The express page: the tab bar of the top-200 exchanges and the browsing history as the app bar's title, a shadow
// strip under it while a list is scrolled, and the two tabs' grids. A top-200 item opens its exchange; a history
// item its token (type "4") or its exchange.
import { expressPageOpening } from '@vess/framework/mixins/feature_page_hooks';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { MyUnderlineTabIndicator } from '@vess/framework/widgets/tabs/my_underline_tab_indicator';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { RankEntity } from '../../../http/entities/halvexnum/halvex_rank_entity';
import { HistoryProvider } from '../../../provider/history_provider';
import { CollectionWidget } from '../widget/collection_widget';
import { EXPRESS_SHADOW, ExpressPageModel, ExpressPageModelPublic } from './express_page_model';

/**
 * Builds the screen as thin views over one ExpressPageModel: the page hands the model to its
 * state, which passes it to the app bar and the body. Both listen to the model and share its
 * TabController, so a tab label and its page stay tied by index. Taps, scrolls and pull-downs go
 * back to the model, whose notifications redraw the views; the history rows come from
 * HistoryProvider instead. This indicator is built once at module load and spread into the
 * TabBar's props on each build.
 */
const INDICATOR = new MyUnderlineTabIndicator({ color: '#3D3D3D', width: 1.5 });

export class ExpressPage extends PageWidget<ExpressPageModel> {
  static override readonly routeName = 'ExpressPage';

  constructor(override readonly model: ExpressPageModel) {
    super();
  }

  createState(): _ExpressPageState {
    return new _ExpressPageState();
  }
}

/**
 * The default is evaluated per call, so each route opened without an argument gets a fresh model
 * with its own controllers, lists and shadow value.
 */
export function expressPageRoute(model: ExpressPageModel = new ExpressPageModel()): Route {
  return new ExpressPage(model).route;
}

class _ExpressPageState extends PageWidgetState<ExpressPage, ExpressPageModel> {
  /**
   * The base initState is handed over as a callback, so the state's normal start happens when
   * expressPageOpening calls it, not before.
   */
  override initState(): void {
    expressPageOpening(() => super.initState());
  }

  override buildAppBar(): ReactNode {
    return <ExpressAppBar model={this.model} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    // Any state other than 'success' leaves the area under the app bar blank; the first tab's own
    // failure is shown further down, by Top2HundredPage from top200Failed.
    if (viewState !== 'success') return <div />;
    return <ExpressBody model={this.model} />;
  }
}

function ExpressAppBar({ model }: { model: ExpressPageModel }) {
  useListenable(model);
  const l = useL();
  // Undefined until the model's onInitState has created the controller, so the title is null until
  // then. The two labels must keep the order of the pages in ExpressBody: index 0 is the top-200
  // list, index 1 the history.
  const tabs = model.tabController;
  return (
    <KestAppBar
      leadingColor="#3D3D3D"
      titleBuilder={() =>
        tabs ? (
          <div data-express-tabs="">
            <TabBar
              controller={tabs}
              isScrollable
              labelPadding={25}
              indicatorSize="label"
              tabs={[l.expressTop200Tab, l.k1095].map((t, i) => (
                <span key={t} data-express-tab={i} style={{ display: 'flex', alignItems: 'center', height: px(42) }}>
                  {t}
                </span>
              ))}
              labelColor="#3D3D3D"
              unselectedLabelColor="#A3A3A3"
              labelStyle={{ fontSize: fs(16), fontWeight: 600 }}
              unselectedLabelStyle={{ fontSize: fs(16), fontWeight: 400 }}
              {...INDICATOR.tabBarProps()}
            />
          </div>
        ) : null
      }
    />
  );
}

function ShadowStrip({ model }: { model: ExpressPageModel }) {
  // Listens to the shadow notifier alone, so a scroll that flips the shadow redraws this strip and
  // not the grids. The strip's zIndex of 1 lets its shadow paint over the white area that follows
  // it.
  useListenable(model.shadow);
  // The test is for the exact value: 5 turns the shadow on, while 0 or any other number leaves it
  // off.
  const on = model.shadow.value === EXPRESS_SHADOW;
  return (
    <div
      data-express-shadow={on ? 'on' : 'off'}
      style={{
        position: 'relative',
        zIndex: 1,
        height: 1,
        background: '#FFFFFF',
        boxShadow: on ? '1px 1px 2px rgba(0, 0, 0, 0.05), 2px 4px 6px rgba(0, 0, 0, 0.05)' : 'none',
      }}
    />
  );
}

function ExpressBody({ model }: { model: ExpressPageModel }) {
  useListenable(model);
  const tabs = model.tabController;
  return (
    <div data-express-page="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <ShadowStrip model={model} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs && (
          <VessPageView
            tabController={tabs}
            pages={[<Top2HundredPage key="top200" model={model} />, <SkimHistoryPage key="history" model={model} />]}
          />
        )}
      </div>
    </div>
  );
}

/** A tab's grid in its white area, 10 below the strip, inside the page's one pull-down. */
function ExpressGrid({
  model,
  list,
  tab,
  onRefresh,
}: {
  model: ExpressPageModel;
  list: readonly RankEntity[];
  /**
   * Also picks the tap's target: an item of type "4" opens TokenPage from 'history' but BrokerPage
   * from 'top200'.
   */
  tab: 'top200' | 'history';
  /**
   * Returns nothing to wait on; the model itself ends the pull-down as completed or failed through
   * the shared refreshController.
   */
  onRefresh: () => void;
}) {
  const context = useBuildContext();
  // Only the attribute of the grid's own tab is written, since React omits undefined ones: 200
  // rows in the first tab give data-express-top200="200" and no data-express-history.
  return (
    <div
      data-express-top200={tab === 'top200' ? list.length : undefined}
      data-express-history={tab === 'history' ? list.length : undefined}
      style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}
    >
      <div style={{ position: 'absolute', top: 10, left: 0, right: 0, bottom: 0 }}>
        <CollectionWidget
          list={list}
          onTap={(i) => model.tap(context, list[i], tab)}
          onScroll={ExpressPageModelPublic.monitorTop200Scroll(model)}
          refresh={{ controller: model.refreshController, onRefresh }}
        />
      </div>
    </div>
  );
}

/** The first tab: nothing until a list came from the cache or the server, then its grid. */
function Top2HundredPage({ model }: { model: ExpressPageModel }) {
  useListenable(model);
  const list = model.top2HundredList;
  // A list wins over the failure flag, so rows already shown stay when a later request fails.
  // Retrying clears the flag and notifies, which brings back the blank view below until a reply
  // lands.
  if (!list && model.top200Failed)
    return (
      <div data-express-top200="failed" style={{ position: 'absolute', inset: 0 }}>
        <NetError onTap={() => model.retryTop200()} />
      </div>
    );
  // Only a list that was never set counts as none. An empty array is truthy, so a reply with no
  // rows goes on to an empty grid that can still be pulled down.
  if (!list) return <div data-express-top200="none" style={{ position: 'absolute', inset: 0 }} />;
  return (
    <ExpressGrid model={model} list={list} tab="top200" onRefresh={ExpressPageModelPublic.top200OnRefresh(model)} />
  );
}

/** The second tab: the app's browsing history, or the empty view. */
function SkimHistoryPage({ model }: { model: ExpressPageModel }) {
  const history = HistoryProvider.instance;
  // The rows belong to the provider, so its own notifications redraw this tab. The hook has to
  // stay above the early return to run on every render.
  useListenable(history);
  const list = history.history;
  if (list.length === 0) {
    return (
      <div data-express-history="0" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        <NoData />
      </div>
    );
  }
  return (
    <ExpressGrid
      model={model}
      list={list}
      tab="history"
      onRefresh={ExpressPageModelPublic.skimBroswerOnRefresh(model)}
    />
  );
}
