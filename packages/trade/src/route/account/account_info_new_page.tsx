// A trading account's data page in its newer layout (the ranking pages open it): the trading module's colours, the
// rank avatar, and three tabs (charts, current holdings, orders).
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { RefreshConfigurationScope } from '@vess/framework/widgets/list/pull_to_refresh';
import { Scaffold } from '@vess/framework/widgets/scaffold';
import type { ReactNode } from 'react';
import { tradeColors } from '../../util/trade_colors';
import { tradeLeading } from '../../widget/simple_ui_utils';
import { TradeRefreshFooter, TradeRefreshHeader } from '../../widget/trade_refresh';
import { errorTips } from '../order/order_page/order_ui_utils';
import { AccountInfoNewChartsSubPage } from './account_info_charts_sub_page';
import { AccountInfoNewCurrentHolderSubPage, AccountInfoNewOrderSubPage } from './account_info_list_sub_pages';
import { AccountInfoNewPageModel } from './account_info_model';
import { AccountInfoBody, accountInfoLook, accountInfoTitle } from './account_info_page_body';

/**
 * Passed on so that a caller can take the page and its model from one module.
 */
export { AccountInfoNewPageModel };

/**
 * The page object carries the model, and its state draws from it. A model serves one opening: its
 * dispose cancels the requests and clears the loaded data.
 */
export class AccountInfoNewPage extends PageWidget<AccountInfoNewPageModel> {
  static override readonly routeName = 'AccountInfoNewPage';

  constructor(model: AccountInfoNewPageModel) {
    super();
    this.model = model;
  }

  /** Opens the page of an account for a user; completes when the page is closed. */
  static startPage(context: BuildContext, accountId: string, userId: string): Promise<unknown> {
    // A new model is made per call, so opening the same account twice gives two pages with
    // separate requests, tabs and data.
    return context.navigator.push(new AccountInfoNewPage(new AccountInfoNewPageModel(accountId, userId)).pushRoute());
  }

  createState(): AccountInfoNewPageState {
    return new AccountInfoNewPageState();
  }
}

/**
 * Draws from the view state that the model sets: loading before the detail request, then success
 * or error when it ends. The identity and the charts arrive later and do not change that state.
 */
export class AccountInfoNewPageState extends PageWidgetState<AccountInfoNewPage, AccountInfoNewPageModel> {
  /**
   * The scaffold uses the same dark colour as the app bar, so the two meet without a visible edge
   * in dark mode.
   */
  override build(context: BuildContext): ReactNode {
    return (
      <Scaffold
        appBar={this.buildAppBar(context)}
        body={this.buildBody(context)}
        backgroundColor={tradeColors().isDark ? '#121620' : '#FFFFFF'}
      />
    );
  }

  /**
   * In light mode the bar gets no background of its own and keeps the widget's default. The status
   * bar style is the opposite of the theme: light content on the dark bar, dark content on the
   * light one.
   */
  override buildAppBar(context: BuildContext): ReactNode {
    const dark = tradeColors().isDark;
    return (
      <KestAppBar
        title={accountInfoTitle(' · ')}
        titleColor={tradeColors().primaryTextColor}
        leading={tradeLeading(context, { color: tradeColors().primaryTextColor })}
        backgroundColor={dark ? '#121620' : undefined}
        statusBarStyle={dark ? 'light' : 'dark'}
        actions={[]}
      />
    );
  }

  /**
   * Success means only that the detail request completed: a reply without an entity also ends
   * here, with accountInfo undefined, so the body must cope with a missing detail.
   */
  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    const look = accountInfoLook(true);
    // A plain background is enough, because getData shows the model's HUD while the detail loads.
    if (viewState === 'loading')
      return (
        <div data-account-info="loading" style={{ position: 'absolute', inset: 0, background: look.background }} />
      );
    // The retry calls getData and not loadData, so the view state is not set back to loading: this
    // block stays under the HUD until the reply arrives.
    if (viewState === 'error')
      return (
        <div
          data-account-info="error"
          style={{
            position: 'absolute',
            inset: 0,
            paddingBottom: px(50),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: look.background,
          }}
        >
          {errorTips(context, () => void this.model.getData())}
        </div>
      );
    // The body and the tabs share this one model. The pages below must keep the order of its
    // tabTitles (charts, holdings, orders) and match its tabCount of 3, as titles and pages are
    // paired by position.
    const m = this.model;
    return (
      <div data-account-info="newer" style={{ position: 'absolute', inset: 0 }}>
        <RefreshConfigurationScope
          configuration={{
            // Applies to the pull-to-refresh lists inside the tabs, which name no header
            // themselves. A builder is given so that separate lists get separate header objects.
            headerBuilder: () => new TradeRefreshHeader(),
            footerBuilder: () => new TradeRefreshFooter(),
            headerTriggerDistance: 60,
            footerTriggerDistance: 60,
            hideFooterWhenNotFull: true,
          }}
        >
          <AccountInfoBody
            context={context}
            model={m}
            look={look}
            pages={[
              <AccountInfoNewChartsSubPage key="charts" model={m} />,
              <AccountInfoNewCurrentHolderSubPage key="holdings" model={m} />,
              <AccountInfoNewOrderSubPage key="orders" model={m} />,
            ]}
          />
        </RefreshConfigurationScope>
      </div>
    );
  }
}
