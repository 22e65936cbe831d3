// The relation graph's model: the exchange whose company tree it shows, the opener's title and the name and logo
// the root falls back to, the tree of the last successful load and the two scroll handles of the graph. A server
// error leaves the page without a tree (the empty view); a transport failure gives the error view with a retry.
import { ResError } from '@vess/framework/client/res_error';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import { Evaluation } from '../../../../http/api_helper/evaluation_api';
import type { EvaluationRelationalGenealogy } from '../../../../http/entities/evaluation/evaluation_relational_genealogy';

/** The handle of one of the graph's two scroll views; its element is bound by the view. */
export class GraphScrollController {
  element: HTMLElement | null = null;

  constructor(readonly axis: 'horizontal' | 'vertical') {}

  readonly ref = (el: HTMLElement | null): void => {
    this.element = el;
  };

  get offset(): number {
    const e = this.element;
    return e ? (this.axis === 'vertical' ? e.scrollTop : e.scrollLeft) : 0;
  }

  get maxScrollExtent(): number {
    const e = this.element;
    if (!e) return 0;
    return Math.max(0, this.axis === 'vertical' ? e.scrollHeight - e.clientHeight : e.scrollWidth - e.clientWidth);
  }

  get viewportDimension(): number {
    const e = this.element;
    return e ? (this.axis === 'vertical' ? e.clientHeight : e.clientWidth) : 0;
  }

  jumpTo(offset: number): void {
    const e = this.element;
    if (!e) return;
    if (this.axis === 'vertical') e.scrollTop = offset;
    else e.scrollLeft = offset;
  }
}

/** Where the tree comes from; tests replace it. */
export const genealogySource = {
  request: async (code: string): Promise<EvaluationRelationalGenealogy | null> =>
    (await Evaluation.requestGetrelationalgenealogy(code)).entity ?? null,
};

export class BrokerRelationalGenealogyPageModel extends PageWidgetModel<PageStateLike> {
  genealogy: EvaluationRelationalGenealogy | null = null;
  horizontalController: GraphScrollController | null = null;
  verticalController: GraphScrollController | null = null;

  constructor(
    readonly evaluationCode: string,
    readonly title: string,
    readonly fallbackName: string,
    readonly fallbackLogo: string,
  ) {
    super();
  }

  override onInitState(state: PageStateLike): void {
    super.onInitState(state);
    this.horizontalController = new GraphScrollController('horizontal');
    this.verticalController = new GraphScrollController('vertical');
  }

  override loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    return this.fetch({ initState });
  }

  /** Loads the tree; a failed reload keeps the last tree. */
  async fetch({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState });
    void this.hud.show();
    try {
      const tree = await genealogySource.request(this.evaluationCode);
      this.genealogy = tree;
      if (this.mounted && !this.disposed) this.setViewStateSuccess();
    } catch (e) {
      if (this.mounted && !this.disposed) {
        if (e instanceof ResError) this.setViewStateSuccess();
        else this.setViewStateError();
      }
    } finally {
      if (!this.disposed) this.hud.dismiss();
    }
  }

  /** A tree the graph can show: a root with children. */
  get showable(): boolean {
    return (this.genealogy?.children?.length ?? 0) > 0;
  }

  override dispose(): void {
    this.horizontalController = null;
    this.verticalController = null;
    super.dispose();
  }
}
