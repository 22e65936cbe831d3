// One licence of an exchange as a page: the licence card with its state and sharing actions, and the share of
// the licence's own link.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import type { ReactNode } from 'react';
import type { EvaluationInfoRegulator } from '../../../../http/entities/evaluation/evaluation_info';
import { brokerSubPageTitle } from '../broker_list/broker_list_page_state';
import { shareSubPage } from '../broker_sub_page_share';
import { RegulatorContent } from '../widgets/regulator_content';
import { openStateLicense, tapShareLicense } from './licence_actions';

/**
 * The two card actions live on the model because they need its context, and the sharing also needs
 * its HUD.
 */
export class RegulatoryDetailPageModel extends PageWidgetModel {
  constructor(
    readonly regulator: EvaluationInfoRegulator,
    /** The exchange's short name. */
    readonly name: string,
    readonly evaluationCode: string,
  ) {
    super();
  }

  onTapState(): void {
    const context = this.context;
    // Without a context there is nothing to open a page or sheet from, so the tap does nothing.
    // The returned promise is dropped on purpose, as nothing here waits for the sheet or page to
    // close.
    if (context) void openStateLicense(context, this.regulator.usstatelist, this.name);
  }

  onTapShare(): void {
    const context = this.context;
    // The HUD is also the key by which a second tap is refused while the first request runs, so it
    // must be this page's own and the same one each time. A failed request is shown on it by the
    // action itself, and the returned boolean is not needed here.
    if (context) void tapShareLicense(context, this.evaluationCode, this.hud, this.name);
  }
}

export class RegulatoryDetailPage extends PageWidget<RegulatoryDetailPageModel> {
  static override readonly routeName = 'RegulatoryDetailPage';
  override model: RegulatoryDetailPageModel;

  /**
   * Name and code are both strings and passed by position, so the compiler would not notice if
   * they were swapped.
   */
  constructor(regulator: EvaluationInfoRegulator, name: string, evaluationCode: string) {
    super();
    this.model = new RegulatoryDetailPageModel(regulator, name, evaluationCode);
  }

  createState(): RegulatoryDetailPageState {
    return new RegulatoryDetailPageState();
  }

  /**
   * The key is called code here and becomes the model's evaluationCode, which the sharing request
   * is made with.
   */
  static route({ regulator, name, code }: { regulator: EvaluationInfoRegulator; name: string; code: string }): Route {
    return new RegulatoryDetailPage(regulator, name, code).pushRoute();
  }
}

class RegulatoryDetailPageState extends PageWidgetState<RegulatoryDetailPage, RegulatoryDetailPageModel> {
  /**
   * The bar is put together here, unlike on the sibling pages with the ready sub page bar, because
   * it carries a share button for the licence's own link.
   */
  override buildAppBar(context: BuildContext): ReactNode {
    const model = this.model;
    return (
      <KestAppBar
        title={brokerSubPageTitle(context, model.name)}
        leadingColor="#3D3D3D"
        actions={[
          <InkWidget
            key="share"
            data-action="licence-share"
            onTap={() => shareSubPage(context, model.regulator.share)}
            margin={{ right: 5 }}
          >
            <VessIconFont name="share" size={20} />
          </InkWidget>,
        ]}
      />
    );
  }

  /**
   * The callbacks are wrapped in arrows so that the methods run on the model; passed bare they
   * would lose their "this" and find no context. The empty block at the end leaves room below the
   * card when it is scrolled to the bottom.
   */
  override buildContent(): ReactNode {
    const model = this.model;
    return (
      <div
        data-regulatory-detail={model.regulator.regulatorcode}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `0 ${px(16)}px` }}
      >
        <RegulatorContent
          regulator={model.regulator}
          onShareTap={() => model.onTapShare()}
          onStatesTap={() => model.onTapState()}
        />
        <div style={{ height: px(40) }} />
      </div>
    );
  }
}
