// The account-opening flow's pages as the trade home opens them: their top bars and first loads are here; their
// content (risk agreement, mode and trader choice, main page, result) is the account-opening work's, and until it
// lands each page says so below its bar.
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { TRADE_BRAND_NAME } from '../../../widget/simple_ui_utils';

/** A title followed by the trading product's name after a middle dot. */
export function tradeTitleSuffix(text: string): string {
  return `${text} · ${TRADE_BRAND_NAME}`;
}

/** The bar of the flow's pages: a plain title of size 17, no actions. */
function openAccountBar(title: string, o: { backgroundColor?: string; onPop?: () => void } = {}): ReactNode {
  return <KestAppBar title={title} titleSize={fs(17)} backgroundColor={o.backgroundColor} onPop={o.onPop} />;
}

function notBuilt(name: string, args: Record<string, string> = {}): ReactNode {
  return (
    <div
      data-placeholder-page={name}
      data-subsystem={42}
      style={{ padding: px(16), fontSize: fs(14), color: '#3D3D3D' }}
    >
      <p style={{ margin: `0 0 ${px(12)}px`, color: '#7A7A7A' }}>Not built yet · subsystem 42</p>
      {Object.entries(args).map(([k, v]) => (
        <p key={k} data-arg={k} style={{ margin: `0 0 ${px(6)}px` }}>
          {k}: {v === '' ? '""' : v}
        </p>
      ))}
    </div>
  );
}

class OpenAccountPageModel extends PageWidgetModel {}

abstract class OpenAccountPlaceholderState<P extends PageWidget<OpenAccountPageModel>> extends PageWidgetState<
  P,
  OpenAccountPageModel
> {
  abstract readonly pageName: string;

  args(): Record<string, string> {
    return {};
  }

  buildContent(_context: BuildContext, _viewState: ViewState): ReactNode {
    return notBuilt(this.pageName, this.args());
  }
}

export class OpenAccountMainPage extends PageWidget<OpenAccountPageModel> {
  static override readonly routeName = 'OpenAccountMainPage';
  override readonly model = new OpenAccountPageModel();

  createState() {
    return new _OpenAccountMainPageState();
  }
}

export class _OpenAccountMainPageState extends OpenAccountPlaceholderState<OpenAccountMainPage> {
  readonly pageName = 'OpenAccountMainPage';

  override buildAppBar(context: BuildContext): ReactNode {
    return openAccountBar(tradeTitleSuffix(L.of(context).k23612));
  }
}

/** The risk agreement that starts the opening of an account. */
export class OpenAccountRiskPage extends PageWidget<OpenAccountPageModel> {
  static override readonly routeName = 'OpenAccountRiskPage';
  override readonly model = new OpenAccountPageModel();

  createState() {
    return new _OpenAccountRiskPageState();
  }
}

export class _OpenAccountRiskPageState extends OpenAccountPlaceholderState<OpenAccountRiskPage> {
  readonly pageName = 'OpenAccountRiskPage';

  override buildAppBar(context: BuildContext): ReactNode {
    return openAccountBar(tradeTitleSuffix(L.of(context).k23612), { backgroundColor: '#FAFAFA' });
  }
}

/** The choice of the account's mode for a broker. */
export class OpenAccountSelectModePage extends PageWidget<OpenAccountPageModel> {
  static override readonly routeName = 'OpenAccountSelectModePage';
  override readonly model = new OpenAccountPageModel();

  constructor(
    readonly sponsorId: string | null | undefined,
    readonly sponsorIcon: string,
    readonly sponsorName: string,
  ) {
    super();
  }

  createState() {
    return new _OpenAccountSelectModePageState();
  }
}

export class _OpenAccountSelectModePageState extends OpenAccountPlaceholderState<OpenAccountSelectModePage> {
  readonly pageName = 'OpenAccountSelectModePage';

  override args(): Record<string, string> {
    const p = this.page;
    return { sponsorId: p.sponsorId ?? '', sponsorIcon: p.sponsorIcon, sponsorName: p.sponsorName };
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return openAccountBar(L.of(context).k831);
  }
}

/** What the trader choice shows: the recommended list, or the results of a search. */
export enum _PageIndex {
  list = 0,
  searchResult = 1,
}

/** The choice of a broker to open the account with. */
export class OpenAccountSelectTraderPage extends PageWidget<OpenAccountPageModel> {
  static override readonly routeName = 'OpenAccountSelectTraderPage';
  override readonly model = new OpenAccountPageModel();

  createState() {
    return new _OpenAccountSelectTraderPageState();
  }
}

export class _OpenAccountSelectTraderPageState extends OpenAccountPlaceholderState<OpenAccountSelectTraderPage> {
  readonly pageName = 'OpenAccountSelectTraderPage';
  pageIndex = _PageIndex.list;

  /** Whether the route may pop: search results go back to the list first. */
  _onPop = (): void => {
    if (this.pageIndex === _PageIndex.searchResult) {
      this.pageIndex = _PageIndex.list;
      this.setState();
      return;
    }
    this.context.navigator.pop();
  };

  override buildAppBar(context: BuildContext): ReactNode {
    const l = L.of(context);
    const title = AppInfo.instance.type === AppType.tolm ? l.exposureChooseTrader : l.selectBrokerTitle;
    return openAccountBar(title, { onPop: this.pageIndex === _PageIndex.searchResult ? this._onPop : undefined });
  }
}

/** The result of an account opening, in its failure form when the account could not be made after a payment. */
export class OpenAccountResultPage extends PageWidget<OpenAccountPageModel> {
  static override readonly routeName = 'OpenAccountResultPage';
  override readonly model = new OpenAccountPageModel();

  constructor(readonly failed: boolean) {
    super();
  }

  createState() {
    return new _OpenAccountResultPageState();
  }
}

export class _OpenAccountResultPageState extends OpenAccountPlaceholderState<OpenAccountResultPage> {
  readonly pageName = 'OpenAccountResultPage';

  override args(): Record<string, string> {
    return { failed: String(this.page.failed) };
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return openAccountBar(tradeTitleSuffix(L.of(context).k23612));
  }
}
