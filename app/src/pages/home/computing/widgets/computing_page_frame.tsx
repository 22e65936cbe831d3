// The dark frame the contract pages share: the app bar with the contract's name and the product suffix, and the
// network-error view with its retry; `ContractFrameState` puts them around a page's own content.
import type { PageWidget } from '@vess/framework/state/page';
import { PageWidgetState } from '@vess/framework/state/page';
import type { PageWidgetModel, ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { Scaffold } from '@vess/framework/widgets/scaffold';
import type { ReactNode } from 'react';
import { COMPUTING_GROUND } from './contract_texts';

export function ContractAppBar({ context, name }: { context: BuildContext; name: string | null | undefined }) {
  return (
    <KestAppBar
      title={`${name ?? ''}${titleWithTypeSuffix(context)}`}
      titleColor="#FFFFFF"
      leadingColor="#FFFFFF"
      backgroundColor={COMPUTING_GROUND}
      statusBarStyle="light"
      actions={[]}
    />
  );
}

/** The error view in white on the dark ground; `attribute` names the page's data attribute ("error"). */
export function ContractNetError({ attribute, onRetry }: { attribute: string; onRetry: () => void }) {
  return (
    <div {...{ [attribute]: 'error' }} style={{ position: 'absolute', inset: 0, background: COMPUTING_GROUND }}>
      <NetError textColor="#FFFFFF" onTap={onRetry} />
    </div>
  );
}

/** A contract page's model: the contract it shows and the load its retry runs again. */
type ContractFrameModel = PageWidgetModel<any> & { readonly contract: { name?: string | null }; loadData(): unknown };

/** The state of a contract page: the dark scaffold, the contract's app bar, the error view, then `buildReady`. */
export abstract class ContractFrameState<P extends PageWidget<M>, M extends ContractFrameModel> extends PageWidgetState<
  P,
  M
> {
  /** The page's data attribute, "error" on its error view. */
  protected abstract readonly errorAttribute: string;

  /** The page's own content once loaded. */
  protected abstract buildReady(): ReactNode;

  override build(context: BuildContext): ReactNode {
    return (
      <Scaffold appBar={this.buildAppBar(context)} body={this.buildBody(context)} backgroundColor={COMPUTING_GROUND} />
    );
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return <ContractAppBar context={context} name={this.model.contract.name} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'error') {
      return <ContractNetError attribute={this.errorAttribute} onRetry={() => void this.model.loadData()} />;
    }
    return this.buildReady();
  }
}
