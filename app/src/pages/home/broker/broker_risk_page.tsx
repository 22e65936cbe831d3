// The risk items of an exchange, one row each (its icon and text), under a bar titled with the exchange's name.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { argb } from '@vess/framework/utils/app_color';
import { frameworkTexts } from '@vess/framework/utils/framework_texts';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import type { ReactNode } from 'react';
import type { EvaluationInfoRisk } from '../../../http/entities/evaluation/evaluation_info';
import { BrokerRiskContent } from './widgets/broker_risk_content';

/** Nothing to load: the page shows what it is given. */
export class BrokerRiskPageModel extends PageWidgetModel {}

export class BrokerRiskPage extends PageWidget<BrokerRiskPageModel> {
  static override readonly routeName = 'BrokerRiskPage';

  constructor(
    readonly risk: EvaluationInfoRisk | null,
    readonly name: string,
  ) {
    super();
    this.model = new BrokerRiskPageModel();
  }

  createState(): BrokerRiskPageState {
    return new BrokerRiskPageState();
  }

  static route(args: { risk: EvaluationInfoRisk | null; name: string }): Route {
    return new BrokerRiskPage(args.risk, args.name).pushRoute();
  }
}

class BrokerRiskPageState extends PageWidgetState<BrokerRiskPage, BrokerRiskPageModel> {
  /** The exchange's short name, "·" and the app's name, with no blanks around the dot (also without a name). */
  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <KestAppBar
        title={`${this.page.name}·${frameworkTexts.productName(context)}`}
        leadingColor={argb(0xff3d3d3d)}
        actions={[]}
      />
    );
  }

  buildContent(_context: BuildContext): ReactNode {
    return (
      <div data-broker-risk-page="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <BrokerRiskContent risk={this.page.risk} />
      </div>
    );
  }
}
