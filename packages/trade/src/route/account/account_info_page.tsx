// A trading account's data page in its older layout (the competition's web page opens it): a fixed light look, the
// holder's identity name under the nickname, and two tabs (charts, orders).
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import type { ReactNode } from 'react';
import { AccountInfoChartsSubPage } from './account_info_charts_sub_page';
import { AccountInfoOrderSubPage } from './account_info_list_sub_pages';
import { AccountInfoPageModel } from './account_info_model';
import { AccountInfoBody, accountInfoLook, accountInfoTitle } from './account_info_page_body';

/**
 * Passed on so that a caller can take the page and its model from one module.
 */
export { AccountInfoPageModel };

/**
 * Pairs the older layout with the model that keeps the holder's identity; the newer layout's model
 * asks for it but drops the reply.
 */
export class AccountInfoPage extends PageWidget<AccountInfoPageModel> {
  static override readonly routeName = 'AccountInfoPage';

  constructor(model: AccountInfoPageModel) {
    super();
    this.model = model;
  }

  /** Opens the page of an account for a user; completes when the page is closed. */
  static startPage(context: BuildContext, accountId: string, userId: string): Promise<unknown> {
    // The model is created here and belongs to this one opening, since its dispose clears what it
    // loaded.
    return context.navigator.push(new AccountInfoPage(new AccountInfoPageModel(accountId, userId)).pushRoute());
  }

  createState(): AccountInfoPageState {
    return new AccountInfoPageState();
  }
}

/**
 * Unlike the newer page's state it does not override build, so the frame around the bar and
 * content is the base class's.
 */
export class AccountInfoPageState extends PageWidgetState<AccountInfoPage, AccountInfoPageModel> {
  override buildAppBar(_context: BuildContext): ReactNode {
    return <KestAppBar title={accountInfoTitle('·')} actions={[]} />;
  }

  /**
   * The loading state draws an empty element, as the model's HUD already shows the wait.
   */
  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'loading') return <div data-account-info="loading" />;
    // Retrying through getData leaves this error view in place until the detail arrives, and takes
    // a new request token.
    if (viewState === 'error')
      return (
        <div data-account-info="error" style={{ position: 'absolute', inset: 0 }}>
          <NetError onTap={() => this.model.getData()} />
        </div>
      );
    // Two pages for the model's tabCount of 2, in the order of its tabTitles: charts, then orders.
    // No refresh configuration is set here, so the order list is not given the trade header.
    const m = this.model;
    return (
      <div data-account-info="older" style={{ position: 'absolute', inset: 0 }}>
        <AccountInfoBody
          context={context}
          model={m}
          look={accountInfoLook(false)}
          pages={[
            <AccountInfoChartsSubPage key="charts" model={m} />,
            <AccountInfoOrderSubPage key="orders" model={m} />,
          ]}
        />
      </div>
    );
  }
}
