// The state of a whole-list sub-page: the app bar titled with the exchange's short name, "·" and the product
// suffix, and one list view over the model's list provider, which the view owns (it goes with the view).
import { type PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { frameworkTexts } from '@vess/framework/utils/framework_texts';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import type { ListProvider } from '@vess/framework/widgets/list/list_provider';
import { defaultProviderListMaskBuilder, ProviderListView } from '@vess/framework/widgets/list/provider_list_view';
import type { LContext } from '@vess/localization';
import type { ReactNode } from 'react';
import type { BrokerListPageModel } from './broker_list_page_model';

/** "Name·Product": the exchange sub-pages' title. */
export function brokerSubPageTitle(context: LContext, name: string): string {
  return `${name}\u00B7${frameworkTexts.productName(context)}`;
}

/** The app bar of the exchange sub-pages. */
export function BrokerSubPageAppBar({ context, name }: { context: LContext; name: string }) {
  return <KestAppBar title={brokerSubPageTitle(context, name)} leadingColor="#3D3D3D" />;
}

export interface BrokerListViewSettings<T> {
  /** The list's own name, for tests and screenshots. */
  name: string;
  pullDown: boolean;
  header?: (provider: ListProvider<T>) => ReactNode;
  mask?: (provider: ListProvider<T>) => ReactNode;
}

export abstract class BrokerListPageState<
  T,
  P extends PageWidget<M>,
  M extends BrokerListPageModel<T>,
> extends PageWidgetState<P, M> {
  /** Whether the page was last built right to left. */
  isReverse = false;

  abstract get listSettings(): BrokerListViewSettings<T>;

  abstract buildItem(context: BuildContext, index: number, item: T): ReactNode;

  override buildAppBar(context: BuildContext): ReactNode {
    this.isReverse = context.isRtl;
    return <BrokerSubPageAppBar context={context} name={this.model.name} />;
  }

  override buildContent(context: BuildContext): ReactNode {
    const s = this.listSettings;
    return (
      <div data-broker-list={s.name} data-code={this.model.code} style={{ position: 'absolute', inset: 0 }}>
        <ProviderListView<T>
          provider={this.model.listProvider}
          ownsProvider
          itemBuilder={(index, item) => this.buildItem(context, index, item)}
          headerSliversBuilder={s.header}
          enablePullDown={s.pullDown}
          enablePullUp={false}
          maskBuilder={s.mask ?? defaultProviderListMaskBuilder}
        />
      </div>
    );
  }
}
