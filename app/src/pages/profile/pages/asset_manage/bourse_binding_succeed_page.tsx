// The page after a binding or an import: the success mark played once, the message, an optional hint, and a button
// that closes this page and the form beneath it and opens the account's or the wallet's assets.

import { closeRoutes, flowRoutes } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { openScreen } from '../../../../routes/screens';
import { RESULT_ANIMATIONS } from '../../../../widgets/widget_assets';

/**
 * Decides which asset page the button opens. A page given no kind is treated as `bourse`, by
 * `succeedNext`, by the opener and by the page's own data attribute alike.
 */
export enum BindingSucceedType {
  bourse = 'bourse',
  wallet = 'wallet',
}

export interface BindingSucceedArgs {
  messageText: string;
  title: string;
  /**
   * With the kind `wallet` only `walletaddress` is read further on; with `bourse` only `name` and
   * `type` are. A caller need not fill in the other kind's fields.
   */
  bindingSucceedType?: BindingSucceedType;
  isShowHintText?: boolean;
  name?: string;
  type?: number;
  walletaddress?: string;
  /** The form that opened the page, closed with it by its button (else the page right beneath). */
  form?: Route;
}

export class BourseBindingSucceedPage extends PageWidget<PageWidgetModel> {
  static override readonly routeName = 'BourseBindingSucceedPage';
  /**
   * A plain base model is enough, because the page loads nothing: all it shows comes from `args`.
   */
  override readonly model = new PageWidgetModel();

  constructor(readonly args: BindingSucceedArgs) {
    super();
  }

  createState(): _BourseBindingSucceedPageState {
    return new _BourseBindingSucceedPageState();
  }
}

/** What the button opens once this page and the form are closed. */
export function succeedNext(a: BindingSucceedArgs) {
  // The kind is defaulted before it is compared, so empty args give `BourseAssetsListPage` with
  // the name '' and apiType 1, while `wallet` with the address 'abc' gives `WalletDetailsListPage`
  // with 'abc'. `as const` keeps each screen name a literal type, which the button's handler needs
  // to tell the two results apart.
  return (a.bindingSucceedType ?? BindingSucceedType.bourse) === BindingSucceedType.wallet
    ? ({ screen: 'WalletDetailsListPage', args: { address: a.walletaddress ?? '', title: L.current.k671 } } as const)
    : ({ screen: 'BourseAssetsListPage', args: { name: a.name ?? '', apiType: a.type ?? 1 } } as const);
}

export function bourseBindingSucceedPageRoute(args: BindingSucceedArgs) {
  return new BourseBindingSucceedPage(args).route;
}

/** Pushes the success page. */
export function openBindingSucceedPage(context: BuildContext, args: BindingSucceedArgs): Promise<unknown> {
  // The order of the keys matters. `form` stands before the spread, so a caller's own `form`
  // replaces the current route. The two defaults stand after it, so they also fill in a field that
  // was passed as undefined.
  return openScreen(context.navigator, 'BourseBindingSucceedPage', {
    form: context.route,
    ...args,
    bindingSucceedType: args.bindingSucceedType ?? BindingSucceedType.bourse,
    isShowHintText: args.isShowHintText ?? false,
  });
}

class _BourseBindingSucceedPageState extends PageWidgetState<BourseBindingSucceedPage, PageWidgetModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={`${this.widget.args.title}${titleWithTypeSuffix(context)}`} showBorder />;
  }

  /**
   * The view state is ignored, since there is no load to wait for and the message can be drawn on
   * the first build.
   */
  override buildContent(context: BuildContext, _viewState: ViewState): ReactNode {
    const a = this.widget.args;
    const l = L.of(context);
    // Works out the target, closes the finished flow, then opens the target. Opening comes last so
    // that the new screen is not among the routes being closed.
    const next = () => {
      const n = succeedNext(a);
      // Taken before anything closes, because the same navigator must open the next screen once
      // this page's own route is gone.
      const nav = context.navigator;
      // With a known form only this page is asked for (1), and the form is added to the list
      // below. Without one the count is 2, to take in the page right beneath.
      const own = flowRoutes(nav, context.route, a.form ? 1 : 2);
      // With no route to close, the handler ends here and opens nothing either.
      if (own.length === 0) return;
      // A page opened over the form meanwhile (a link, a notification) stays.
      closeRoutes(nav, a.form ? [...own, a.form] : own);
      // Both branches make the same call at run time. The test narrows `n`, so that the type
      // checker sees each screen name together with its own arguments.
      if (n.screen === 'WalletDetailsListPage') void openScreen(nav, n.screen, n.args);
      else void openScreen(nav, n.screen, n.args);
    };
    return (
      <div
        data-binding-succeed={a.bindingSucceedType ?? BindingSucceedType.bourse}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: px(60) }}
      >
        <LottieView asset={RESULT_ANIMATIONS.success} width={56} height={56} loop={false} />
        <div style={{ height: px(16) }} />
        <span data-succeed-message="" style={{ fontSize: fs(16), color: '#3D3D3D', textAlign: 'center' }}>
          {a.messageText}
        </span>
        {a.isShowHintText ? (
          <span
            data-succeed-hint=""
            style={{
              marginTop: px(8),
              fontSize: fs(12),
              color: '#A3A3A3',
              textAlign: 'center',
              padding: `0 ${px(20)}px`,
            }}
          >
            {l.bindingSucceedHint}
          </span>
        ) : null}
        <div style={{ height: px(40) }} />
        <div style={{ width: '100%', padding: `0 ${px(16)}px`, boxSizing: 'border-box' }}>
          <ConfirmBtn
            data-action="succeed-next"
            text={l.viewAssetsLabel}
            state={ConfirmState.enable}
            onPressed={next}
          />
        </div>
      </div>
    );
  }
}
