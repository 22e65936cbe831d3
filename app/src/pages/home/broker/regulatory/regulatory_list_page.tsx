// All licences of an exchange as expandable cards. The cards are laid out once off screen at the list's width, so
// each row animates between 190 design pixels of its card and the card's exact height; a row's open state lives
// in the route's page storage. If the measuring fails the page shows the network-error view with a retry.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { OffScreenRender } from '@vess/framework/utils/off_screen_image_render';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { createElement, type ReactNode } from 'react';
import type { EvaluationInfoRegulator } from '../../../../http/entities/evaluation/evaluation_info';
import { BrokerSubPageAppBar } from '../broker_list/broker_list_page_state';
import { OffScreenScope } from '../widgets/off_screen_scope';
import { RegulatorContent } from '../widgets/regulator_content';
import { itemStorageKey, RegulatorItem } from '../widgets/regulator_item';

export type MeasuredRegulator = readonly [height: number, regulator: EvaluationInfoRegulator];

/** How the cards are measured; tests replace it. */
export const regulatorMeasure: {
  sizes(context: BuildContext, views: readonly ReactNode[]): Promise<readonly { height: number }[]>;
  nextFrame(): Promise<void>;
} = {
  sizes: (context, views) => OffScreenRender.getSizes(context, views),
  nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
};

export class RegulatoryListPageModel extends PageWidgetModel {
  /** One (full card height, licence) pair per licence, once measured. */
  measuredRegulators: readonly MeasuredRegulator[] | null = null;

  constructor(
    readonly regulators: readonly EvaluationInfoRegulator[],
    /** The exchange's short name. */
    readonly name: string,
    readonly evaluationCode: string,
  ) {
    super();
  }

  override async loadData(): Promise<void> {
    this.setViewStateLoading({ initState: true });
    void this.hud.show();
    await regulatorMeasure.nextFrame();
    const context = this.context;
    try {
      if (!context) throw new Error('the licence list has no context');
      await this.measure(context);
      if (this.disposed) return;
      this.hud.dismiss();
      this.setViewStateSuccess();
    } catch {
      if (this.disposed) return;
      this.hud.dismiss();
      this.setViewStateError();
    }
  }

  /** Lays every card out off screen at the screen width less 2 × 16 and keeps the heights, in order. */
  async measure(context: BuildContext): Promise<void> {
    const width = context.media.width - 2 * px(16);
    const views = this.regulators.map((r) =>
      createElement(
        OffScreenScope,
        { context },
        createElement('div', { style: { width } }, createElement(RegulatorContent, { regulator: r })),
      ),
    );
    const sizes = await regulatorMeasure.sizes(context, views);
    if (sizes.length !== this.regulators.length) throw new Error('a licence card was not measured');
    this.measuredRegulators = Object.freeze(this.regulators.map((r, i) => [sizes[i].height, r] as const));
    this.notifyListeners();
  }
}

/** The expandable rows, or nothing before the cards are measured. */
export function RegulatoryList({ model }: { model: RegulatoryListPageModel }) {
  const pairs = model.measuredRegulators;
  if (!pairs) return null;
  return (
    <div data-regulatory-list={model.evaluationCode} style={{ paddingBottom: px(16) }}>
      {pairs.map((pair, i) => {
        const key = itemStorageKey(i, pair[1]);
        return <RegulatorItem key={key} data={pair} storageKey={key} listModel={model} />;
      })}
    </div>
  );
}

export class RegulatoryListPage extends PageWidget<RegulatoryListPageModel> {
  static override readonly routeName = 'RegulatoryListPage';
  override model: RegulatoryListPageModel;

  constructor(regulators: readonly EvaluationInfoRegulator[], name: string, evaluationCode: string) {
    super();
    this.model = new RegulatoryListPageModel(regulators, name, evaluationCode);
  }

  createState(): RegulatoryListPageState {
    return new RegulatoryListPageState();
  }

  static route(a: { regulators: readonly EvaluationInfoRegulator[]; name: string; code: string }): Route {
    return new RegulatoryListPage(a.regulators, a.name, a.code).pushRoute();
  }
}

class RegulatoryListPageState extends PageWidgetState<RegulatoryListPage, RegulatoryListPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <BrokerSubPageAppBar context={context} name={this.model.name} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    if (viewState === 'error') return <NetError onTap={() => model.loadData()} />;
    if (!model.measuredRegulators) return <div data-regulatory-list-page="measuring" />;
    return (
      <div data-regulatory-list-page="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <RegulatoryList model={model} />
      </div>
    );
  }
}
