// The state the block, address and transaction pages share: the app bar with the page's title in the reading
// direction of the language, the error view with its retry, the skeleton while the page loads, and the folding of
// the page's summary card.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { type PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { PageWidgetModel, ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { L, type L as Texts } from '@vess/localization';
import type { ReactNode } from 'react';
import { ChainDetailAppBar } from '../../widget/chain_detail_app_bar';

/** The address pages' title: "Address details·Corvane". */
export const addressTitle = (l: Texts) => `${l.k278}·${l.productNameLabel}`;

export abstract class ChainDetailState<P extends PageWidget<M>, M extends PageWidgetModel<any>> extends PageWidgetState<
  P,
  M
> {
  /** The summary card shows its further figures. */
  expanded = false;
  isReverse = false;

  /** The app bar's title. */
  protected abstract title(l: Texts): string;
  /** The page's skeleton. */
  protected abstract shimmer(): ReactNode;
  /** The error view's retry. */
  protected abstract retry(): void;
  /** The page once its data is there. */
  protected abstract body(): ReactNode;

  /** Whether the view state shows the page rather than the skeleton (an error always shows the error view). */
  protected showsBody(viewState: ViewState): boolean {
    return viewState === 'success';
  }

  protected readonly toggle = (): void => this.setState(() => (this.expanded = !this.expanded));

  override buildAppBar(context: BuildContext): ReactNode {
    this.isReverse = LocaleProvider.instance.isReverse(context);
    return <ChainDetailAppBar context={context} title={this.title(L.of(context))} isReverse={this.isReverse} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'error') return <NetError onTap={() => this.retry()} />;
    if (!this.showsBody(viewState)) return this.shimmer();
    return this.body();
  }
}
