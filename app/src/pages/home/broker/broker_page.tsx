// The exchange page, opened by evaluation code from anywhere in the app (`BrokerPage.startPage`, or the route
// table's "BrokerPage" entry). In the rule UI mode the rule-mode page opens instead. The page's model is complete;
// its body is still a placeholder that names the layout the record asks for (the older one for `style` 0, the
// newer section list otherwise) and shows what the model holds.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { MarqueeClockScope } from '@vess/framework/widgets/text/marquee_text';
import type { ReactNode } from 'react';
import { routeTable } from '../../../routes/route_table';
import { UIMode } from '../../../store/app_modes';
import { AppStore } from '../../../store/app_store';
import { BrokerPageShimmer } from '../../../widgets/scaffold_shimmer';
import { BrokerPageModel } from './broker_page_model';

export class BrokerPage extends PageWidget<BrokerPageModel> {
  static override readonly routeName = 'BrokerPage';

  constructor(model: BrokerPageModel) {
    super();
    this.model = model;
  }

  createState(): BrokerPageState {
    return new BrokerPageState();
  }

  /** The route that opens an exchange: the rule-mode page in the rule UI mode, else this page with a new model. */
  static startRoute(code: string): Route {
    if (AppStore.instance.uiMode === UIMode.rule) return routeTable.ProkerRulePage.route({ code });
    return new BrokerPage(new BrokerPageModel(code)).pushRoute();
  }

  /** Opens the exchange of `code`; returns at once. `callBack` hears the route's result when it is popped. */
  static startPage(context: BuildContext, code: string, { callBack }: { callBack?: (result: unknown) => void } = {}) {
    void context.navigator.push(BrokerPage.startRoute(code)).then((result) => callBack?.(result));
  }
}

/** Which layout the record asks for; none before a network load has told. */
export function brokerLayoutName(model: BrokerPageModel): 'older' | 'newer' | 'unknown' {
  if (model.useOldBrokerPage === undefined) return 'unknown';
  return model.useOldBrokerPage ? 'older' : 'newer';
}

export class BrokerPageState extends PageWidgetState<BrokerPage, BrokerPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <BrokerPlaceholderBar model={this.model} onPop={() => context.navigator.pop()} />;
  }

  buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    return <BrokerPlaceholderBody model={this.model} viewState={viewState} />;
  }
}

function BrokerPlaceholderBar({ model, onPop }: { model: BrokerPageModel; onPop: () => void }) {
  const name = useSelect(model, (m) => m.shortName);
  return <KestAppBar title={name} onPop={onPop} />;
}

function BrokerPlaceholderBody({ model, viewState }: { model: BrokerPageModel; viewState: ViewState }) {
  useBuildContext();
  const snapshot = useSelect(model, (m) => `${m.isLoaded}|${brokerLayoutName(m)}|${m.shortName}|${m.isFollowed}`);
  const [loaded, layout] = snapshot.split('|');
  if (loaded !== 'true') {
    return viewState === 'error' ? <NetError onTap={() => void model.refresh()} /> : <BrokerPageShimmer />;
  }
  const info = model.evaluationInfo;
  return (
    <MarqueeClockScope clock={model.elapsed}>
      <div
        data-broker-page={model.code}
        data-broker-layout={layout}
        data-view-state={viewState}
        style={{ padding: px(16), fontSize: fs(14), color: '#3D3D3D', height: '100%', overflow: 'auto' }}
      >
        <p style={{ margin: `0 0 ${px(8)}px`, color: '#7A7A7A' }}>
          {layout === 'older' ? 'Older layout' : layout === 'newer' ? 'Newer layout' : 'Layout'} · not built yet
        </p>
        <p data-broker-name="" style={{ margin: 0, fontWeight: 600 }}>
          {info?.evaluationbasedata?.evaluationname}
        </p>
        <p style={{ margin: `${px(4)}px 0 0` }}>
          {model.code} · {info?.regulators.length ?? 0} licences · {info?.websites.length ?? 0} websites
        </p>
      </div>
    </MarqueeClockScope>
  );
}
