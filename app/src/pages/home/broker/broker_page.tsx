// The exchange page, opened by evaluation code from anywhere in the app (`BrokerPage.startPage`, or the route
// table's "BrokerPage" entry). In the rule UI mode the rule-mode page opens instead. The record's `style` chooses
// the layout: 0 the older single column (broker_old_page.tsx), anything else (and, until the first refresh has
// told, the unknown) the newer section list (new_1_5_2/broker_new_page.tsx).
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { useSelect } from '@vess/framework/toolkit/use_select';
import type { ReactNode } from 'react';
import { UIMode } from '../../../store/app_modes';
import { AppStore } from '../../../store/app_store';
import { BrokerOldPage } from './broker_old_page';
import { BrokerPageModel } from './broker_page_model';
import { ProkerRulePage } from './broker_rule_page';
import { ProkerRulePageModel } from './broker_rule_page_model';
import { BrokerNewPage } from './new_1_5_2/broker_new_page';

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
    if (AppStore.instance.uiMode === UIMode.rule) return new ProkerRulePage(new ProkerRulePageModel(code)).pushRoute();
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
  /** The older layout when the record asks for it (`style` 0), else (also while unknown) the newer one. */
  override build(context: BuildContext): ReactNode {
    return <BrokerLayout model={this.model} context={context} />;
  }

  buildContent(_context: BuildContext, _viewState: ViewState): ReactNode {
    return null;
  }
}

function BrokerLayout({ model, context }: { model: BrokerPageModel; context: BuildContext }) {
  const older = useSelect(model, (m) => m.useOldBrokerPage === true);
  const layout = useSelect(model, brokerLayoutName);
  return older ? (
    <BrokerOldPage model={model} context={context} />
  ) : (
    <BrokerNewPage key={layout} model={model} context={context} />
  );
}
