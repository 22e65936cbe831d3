// The token page, opened by token code from ads and home items, deep links, news, exposure pages and the search
// (`TokenPage.startPage`, or the route table's "TokenPage" entry): a new `TokenPageModel` per page, the layout in
// token_new_page.tsx.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import type { ReactNode } from 'react';
import { TokenNewPage } from './token_new_page';
import { TokenPageModel } from './token_page_model';

export class TokenPage extends PageWidget<TokenPageModel> {
  static override readonly routeName = 'TokenPage';

  constructor(model: TokenPageModel) {
    super();
    this.model = model;
  }

  createState(): TokenPageState {
    return new TokenPageState();
  }

  /** The route of a token's page with a new model. */
  static startRoute(code: string): Route {
    return new TokenPage(new TokenPageModel(code)).pushRoute();
  }

  /** Opens the token of `code`; returns at once. */
  static startPage(context: BuildContext, code: string): void {
    void context.navigator.push(TokenPage.startRoute(code)).catch(() => undefined);
  }
}

export class TokenPageState extends PageWidgetState<TokenPage, TokenPageModel> {
  override build(context: BuildContext): ReactNode {
    return <TokenNewPage model={this.model} context={context} />;
  }

  buildContent(_context: BuildContext, _viewState: ViewState): ReactNode {
    return null;
  }
}
