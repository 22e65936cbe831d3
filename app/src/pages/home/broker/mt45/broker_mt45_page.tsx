// The trading servers of an exchange for the two terminals, one tab each (the tabs stand in the app bar): each
// server's title, state badge, server name and address; a terminal without servers shows the empty view.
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
import { hexColor } from '@vess/framework/utils/string_ext';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { Evaluation } from '../../../../http/api_helper/evaluation_api';
import type { EvaluationMT45, EvaluationMT45Mt4Item } from '../../../../http/entities/evaluation/evaluation_mt45';
import { DetailItem } from '../widgets/detail_item';

/**
 * The model asks for its servers through this object rather than calling the API class itself, so
 * replacing the `servers` property changes what the next load uses.
 */
export const mt45Request: { servers(code: string): Promise<EvaluationMT45 | null> } = {
  // A reply without an entity becomes null, the same value the model starts with. A rejected
  // request is not caught here; it travels on to the catch in `loadData`.
  servers: async (code) => (await Evaluation.requestGetmt45(code)).entity ?? null,
};

/**
 * Holds what the app bar and the content share: the loaded servers and one tab controller. The
 * ticker mixin is what lets the model pass itself as `vsync` to that controller.
 */
export class BrokerMt45PageModel extends TickerProviderPageModelMixin(PageWidgetModel<PageStateLike>) {
  /**
   * Null before the first load ends and also after a reply without an entity. A failed reload
   * leaves the earlier value in place, because the assignment is never reached.
   */
  mt45: EvaluationMT45 | null = null;
  /** Made when the page state starts. */
  tabController: TabController | undefined;

  constructor(readonly evaluationCode: string) {
    super();
  }

  /**
   * The controller is created before the base start-up runs, so whatever that start-up sets off
   * already finds it.
   */
  override onInitState(state: PageStateLike): void {
    // The length 2 has to agree with the two labels in `buildAppBar` and the two pages in
    // `buildContent`; a further terminal means changing all three together.
    this.tabController = new TabController(2, { vsync: this });
    super.onInitState(state);
  }

  /**
   * Runs for the first load and again, without arguments, when the error view is tapped; then
   * `initState` is false. Failures end in the error view state, so callers need not handle a
   * rejection from the request.
   */
  override async loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    // Not awaited, so the request starts without waiting for the loading indicator.
    void this.hud.show();
    this.setViewStateLoading({ initState });
    try {
      this.mt45 = await mt45Request.servers(this.evaluationCode);
      // The page may have been closed while the request was pending, so the view state is touched
      // only while still mounted.
      if (this.mounted) this.setViewStateSuccess();
    } catch {
      if (this.mounted) this.setViewStateError();
    }
    // Stands after the try block because the catch swallows the error, so success and failure both
    // reach it.
    if (this.mounted) this.hud.dismiss();
  }

  /**
   * The controller goes first, as it was given this model as its `vsync`. The optional call covers
   * a model disposed before `onInitState` ran.
   */
  override dispose(): void {
    this.tabController?.dispose();
    super.dispose();
  }
}

export class BrokerMt45Page extends PageWidget<BrokerMt45PageModel> {
  static override readonly routeName = 'BrokerMt45Page';
  override model: BrokerMt45PageModel;

  constructor(model: BrokerMt45PageModel) {
    super();
    this.model = model;
  }

  createState(): BrokerMt45PageState {
    return new BrokerMt45PageState();
  }

  static route({ code }: { code: string }): Route {
    return new BrokerMt45Page(new BrokerMt45PageModel(code)).pushRoute();
  }
}

class BrokerMt45PageState extends PageWidgetState<BrokerMt45Page, BrokerMt45PageModel> {
  override buildAppBar(): ReactNode {
    const controller = this.model.tabController;
    // Without a controller there is nothing to bind the tabs to, so a plain bar with the same back
    // colour stands in.
    if (!controller) return <KestAppBar leadingColor="#3D3D3D" />;
    return (
      <KestAppBar
        leadingColor="#3D3D3D"
        titleBuilder={() => (
          <TabBar
            controller={controller}
            tabs={['MT4', 'MT5']}
            isScrollable
            labelPadding={40}
            indicatorSize="label"
            labelColor="#1A1A1A"
            unselectedLabelColor="#999999"
            labelStyle={{ fontSize: fs(16), fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: fs(16), fontWeight: 400 }}
          />
        )}
      />
    );
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    // Tested before the data, so a failed reload offers the retry even when servers from an
    // earlier load are still held.
    if (viewState === 'error') return <NetError onTap={() => model.loadData()} />;
    const mt45 = model.mt45;
    const controller = model.tabController;
    // Covers both a load in progress and a reply without an entity; neither shows the empty view,
    // which belongs to a single terminal.
    if (!mt45 || !controller) return <div data-mt45="none" />;
    return (
      <div data-mt45="" style={{ position: 'absolute', inset: 0, background: '#F7F7F7' }}>
        <VessPageView
          tabController={controller}
          pages={[
            <ServerList key="mt4" terminal="mt4" items={mt45.mt4?.items} />,
            <ServerList key="mt5" terminal="mt5" items={mt45.mt5?.items} />,
          ]}
        />
      </div>
    );
  }
}

function ServerList({ terminal, items }: { terminal: string; items: readonly EvaluationMT45Mt4Item[] | undefined }) {
  // A terminal missing from the reply and one with an empty list are treated alike. With three
  // `mt4` items and no `mt5`, the first tab shows three cards and the second the empty view.
  if (!items || items.length === 0)
    return (
      <div data-server-list={terminal} data-empty="" style={{ height: '100%' }}>
        <NoData />
      </div>
    );
  return (
    <div data-server-list={terminal} style={{ height: '100%', overflowY: 'auto' }}>
      {items.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while shown
        <ServerCard key={i} server={s} />
      ))}
    </div>
  );
}

/**
 * Server names and addresses can be long without a space; `anywhere` lets them break inside their
 * half of the card instead of widening it.
 */
const VALUE = { fontSize: fs(14), color: '#3D3D3D', overflowWrap: 'anywhere' } as const;

function ServerCard({ server }: { server: EvaluationMT45Mt4Item }) {
  const l = L.current;
  return (
    <div data-server-card={server.servicename} style={{ background: '#FFFFFF', marginTop: px(10) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${px(6)}px ${px(16)}px`,
          borderBottom: '1px solid #F7F7F7',
        }}
      >
        <div style={{ width: px(5), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, fontSize: fs(14), fontWeight: 600, color: '#292929' }}>
          {server.servicetitle}
        </div>
        <span
          data-server-state={server.status}
          style={{
            fontSize: fs(11),
            color: '#FFFFFF',
            background: hexColor(server.statusbgcolor),
            borderRadius: px(2),
            padding: `${px(2)}px ${px(4)}px`,
          }}
        >
          {server.status}
        </span>
      </div>
      <div style={{ display: 'flex', gap: px(20), padding: `0 ${px(16)}px` }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <DetailItem
            showTopLine={false}
            icon="locate"
            title={l.serverNameLabel}
            content={<span style={VALUE}>{server.servicename}</span>}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <DetailItem
            showTopLine={false}
            icon="earth1"
            title={l.serverCountryRegion}
            content={<span data-server-address="" style={VALUE}>{` ${server.serviceaddress}`}</span>}
          />
        </div>
      </div>
      <div style={{ height: px(20) }} />
    </div>
  );
}
