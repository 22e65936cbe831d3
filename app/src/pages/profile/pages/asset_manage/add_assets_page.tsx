// Adding assets: the exchanges to bind by API key and the wallet kinds to import, on two tabs that move together
// by tap and by swipe. An exchange opens the binding page (asking first when bound; the exchanges reload when it
// closes), a wallet kind the import page.

import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { openScreen } from '../../../../routes/screens';
import { AddAssetsPageModel, exchangeBound, type ListShown } from './add_assets_page_model';
import { MyTabbar } from './widget/assets_switch_menu';
import { LogoRow } from './widget/logo_row';

/**
 * Shows two lists in paired tabs and opens a further screen for the row tapped. The page owns the
 * model, the state holds the content back until the first load has ended, and `AddBody` then draws
 * from the model and its `TabController`, redrawing when either notifies. Each tab picks its rows,
 * the empty view or the error view by itself, so one list can fail while the other stays usable.
 */
export class AddAssetsPage extends PageWidget<AddAssetsPageModel> {
  static override readonly routeName = 'AddAssetsPage';
  override readonly model = new AddAssetsPageModel();

  createState(): _AddAssetsPageState {
    return new _AddAssetsPageState();
  }
}

/**
 * Each call builds a new page with its own model and tab controller, so no list or tab position
 * carries over from an earlier opening.
 */
export function addAssetsPageRoute(): Route {
  return new AddAssetsPage().route;
}

class _AddAssetsPageState extends PageWidgetState<AddAssetsPage, AddAssetsPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={`${L.of(context).k135}${titleWithTypeSuffix(context)}`} showBorder />;
  }

  /**
   * Success here means that both loads have ended, not that they worked: `initData` sets it even
   * after failures, which then show inside the tabs.
   */
  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState !== 'success') return null;
    return <AddBody context={context} model={this.model} />;
  }
}

function Row({
  icon,
  text,
  onTap,
  ...data
}: {
  icon: string;
  text: string;
  onTap: () => void;
  /**
   * Extra props are limited to `data-` names with string values, which is why a numeric exchange
   * type goes through `String` first.
   */
  [k: `data-${string}`]: string;
}) {
  return (
    <LogoRow {...data} icon={icon} size={24} padding={16} onTap={onTap}>
      <span style={{ color: '#3D3D3D' }}>{text}</span>
    </LogoRow>
  );
}

/**
 * Rows win over a failure: with 3 exchanges kept and a failed reload, `shown` is still "rows";
 * with 0 kept it is "error", and with 0 after a good load "empty".
 */
function Tab({
  shown,
  retry,
  children,
  name,
}: {
  shown: ListShown;
  retry: () => void;
  children: ReactNode;
  name: string;
}) {
  return (
    <div data-add-assets-tab={name} data-shown={shown} style={{ height: '100%', overflowY: 'auto' }}>
      {shown === 'rows' ? children : shown === 'empty' ? <NoData /> : <NetError onTap={retry} />}
    </div>
  );
}

/**
 * The labels, the pages and `ADD_ASSET_TAB_EVENTS` share one order, exchanges at 0 and wallets at
 * 1, so they must be reordered together. The reload after the binding page passes `notify: true`,
 * because `getApiManageList` redraws nothing without it.
 */
function AddBody({ context, model }: { context: BuildContext; model: AddAssetsPageModel }) {
  const l = useL();
  useListenable(model);
  // The model's own listener on the controller only tracks the change and does not notify, so the
  // index in `data-add-assets` needs this second subscription.
  useListenable(model.tabController);
  // Either tab's retry reloads both lists.
  const retry = () => void model.initData();
  return (
    <div
      data-add-assets={model.tabController.index}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <MyTabbar controller={model.tabController} tabs={[l.k571, l.k126]} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, background: '#F7F7F7' }}>
        <VessPageView
          tabController={model.tabController}
          pages={[
            <Tab key="exchanges" name="exchanges" shown={model.exchangesShown} retry={retry}>
              {model.apiList.map((e) => (
                <Row
                  key={`${e.type}-${e.id}`}
                  data-add-exchange={String(e.type)}
                  icon={e.ico}
                  text={e.name}
                  onTap={() =>
                    void openScreen(context.navigator, 'BourseBindingPage', {
                      record: e,
                      alreadyBound: exchangeBound(e),
                    }).then(() => model.getApiManageList({ notify: true }))
                  }
                />
              ))}
            </Tab>,
            <Tab key="wallets" name="wallets" shown={model.walletsShown} retry={retry}>
              {model.walletList.map((w) => (
                <Row
                  key={w.currency}
                  data-add-wallet={w.currency}
                  icon={w.ioc}
                  text={w.currency}
                  onTap={() => void openScreen(context.navigator, 'ImportWalletAssetsPage', { currency: w.currency })}
                />
              ))}
            </Tab>,
          ]}
        />
      </div>
    </div>
  );
}
