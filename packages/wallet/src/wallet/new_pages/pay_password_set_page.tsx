// The two pages that choose a pay password: the set page takes a new one and holds it against the rule, the confirm
// page takes it again and stores it, encrypted with a fresh seed. Opening a wallet first creates the account. The
// flow (`PasswordSettingSource`) decides the request and where the user lands. The plain digits live only in these
// models and the code inputs, and go when the flow ends or its pages close: never in storage, logs or route
// arguments.

import { isUnreadableReply } from '@vess/framework/client/res_error';
import { isUnanswered, newRequestId } from '@vess/framework/client/send_once';
import { closeRoutes, flowRoutes } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { isBlank } from '@vess/framework/utils/string_ext';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import type { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { VerificationBox } from '@vess/framework/widgets/input/verification_box';
import { L } from '@vess/localization';
import { WalletApi } from '../../http/wallet_api';
import { WalletAssetProvider } from '../../providers/wallet_asset_provider';
import { WalletUserProvider } from '../../providers/wallet_user_provider';
import { encryptWithSeed, WalletSeedError } from '../../util/wallet_encrypt';
import { walletErrorText } from '../../util/wallet_error_text';
import { WalletManage } from '../../wallet_manage';
import { PasswordSettingSource } from '../enums/password_setting_source';
import { isPayPasswordRefused, PAY_PASSWORD_LENGTH } from './pay_password_rule';

/** What the confirm page closes with when its flow is done and the set page closes too. */
export const FLOW_DONE = 0;

/** Closes the page of a context, its opener given `result`: pops it when on top, otherwise takes its route out. */
function closeOwnRoute(context: BuildContext | undefined, result?: unknown): void {
  const route = context?.route;
  const nav = context?.navigator;
  if (!route || !nav || route.leaving) return;
  if (nav.current === route) nav.pop(result);
  else nav.removeRoute(route, result);
}

export class PayPasswordSetPageModel extends PageWidgetModel {
  /** The code input's controller, handed over when the input is made. */
  controller: TextEditingController | undefined;

  constructor(
    readonly source: PasswordSettingSource,
    /** The current pay password in plain digits (the change flow only). */
    public originalPassword?: string,
    /** The verification ticket of the forgotten-password flow. */
    readonly requestId?: string,
  ) {
    super();
  }

  /** The set page's submit: a refused entry is cleared with the rule in the HUD, else the confirm page opens. */
  async passwordRule(password: string | undefined): Promise<void> {
    if (!password) return;
    const context = this.context;
    if (!context) return;
    if (isPayPasswordRefused(password)) {
      this.controller?.clear();
      void this.hud.show({ text: L.of(context).k398 });
      return;
    }
    const confirm = new PayPasswordConfirmPageModel(password, this.source, this.originalPassword, this.requestId);
    const result = await context.navigator.push(new PayPasswordConfirmPage(confirm).route);
    this.controller?.clear();
    if (result === FLOW_DONE) closeOwnRoute(this.context, FLOW_DONE);
  }

  override dispose(): void {
    this.originalPassword = undefined;
    this.controller?.clear();
    super.dispose();
  }
}

export class PayPasswordConfirmPageModel extends PageWidgetModel {
  controller: TextEditingController | undefined;
  /** A store under way: a second full entry meanwhile is ignored. */
  private storing = false;
  /** The request id of the account creation and of the store, kept for a retry after a lost answer. */
  private readonly createId = newRequestId();
  private storeId = newRequestId();

  constructor(
    /** The entry of the set page. */
    public password: string,
    readonly source: PasswordSettingSource,
    public originalPassword?: string,
    readonly requestId?: string,
  ) {
    super();
  }

  get isStoring(): boolean {
    return this.storing;
  }

  /** The confirm page's submit: the same entry is stored, another one is cleared with the mismatch in the HUD. */
  async submit(entry: string): Promise<void> {
    const context = this.context;
    if (!context || this.storing) return;
    if (entry === this.password) {
      await this.fundPassword(entry);
      return;
    }
    this.controller?.clear();
    void this.hud.show({ text: L.of(context).passwordsDoNotMatch });
  }

  /** Creates the account (opening a wallet) and stores the pay password; runs once at a time. */
  async fundPassword(password: string): Promise<void> {
    const context = this.context;
    if (!context || this.storing) return;
    this.storing = true;
    const l = L.of(context);
    void this.hud.show();
    try {
      if (this.source === PasswordSettingSource.createWallet && !(await this.createAccount())) {
        void this.hud.show({ text: l.walletOpenFailed, failure: true });
        return;
      }
      const user = (await WalletUserProvider.instance).user;
      const seed = (await WalletApi.instance.getSeed({ seedType: user?.hasPayPwd ? 2 : 1 })).entity?.seed ?? '';
      if (isBlank(seed)) throw new WalletSeedError('the reply carries no seed');
      const payPwd = encryptWithSeed(seed, password);
      const oldPayPwd = this.originalPassword === undefined ? undefined : encryptWithSeed(seed, this.originalPassword);
      let reply: Awaited<ReturnType<WalletApi['setPayPassword']>>;
      try {
        reply =
          this.source === PasswordSettingSource.forgetPassword
            ? await WalletApi.instance.resetPayPassword({
                payPwd,
                requestId: this.requestId ?? '',
                sendId: this.storeId,
              })
            : await WalletApi.instance.setPayPassword({ payPwd, oldPayPwd, sendId: this.storeId });
      } catch (e) {
        // A refusal is an answer: the service did nothing, and the next store is a new send (under the same id it
        // would get the same refusal back). Only a store whose outcome is unknown keeps its id for the retry.
        if (!isUnanswered(e) && !isUnreadableReply(e)) this.storeId = newRequestId();
        throw e;
      }
      this.storeId = newRequestId();
      if (reply.entity?.success !== true) {
        this.hud.dismiss();
        return;
      }
      void WalletUserProvider.instance.then((p) => p.getUserInfo());
      this.landAfterStore(context);
    } catch (e) {
      void this.hud.show({ text: walletErrorText(e), failure: true });
    } finally {
      this.storing = false;
    }
  }

  /** Opens the account; true when the reply says it is open, with the wallet's id kept for the opened page. */
  private async createAccount(): Promise<boolean> {
    const reply = await WalletApi.instance.createWalletAccount({ sendId: this.createId });
    void WalletUserProvider.instance.then((p) => p.getUserInfo());
    void WalletAssetProvider.shared.getAccountAll();
    const whole = reply.data;
    const data = isStringMap(whole) ? whole.data : undefined;
    if (!isStringMap(data) || data.success !== true) return false;
    const id = data.walletId;
    if (typeof id === 'number' && Number.isInteger(id)) WalletManage.instance.walletId = id;
    return true;
  }

  /** Where the user goes after the password is stored, by flow. */
  private landAfterStore(context: BuildContext): void {
    const l = L.of(context);
    const nav = context.navigator;
    switch (this.source) {
      case PasswordSettingSource.transferAccountsPassword:
        void this.hud.show({ text: l.k115 });
        setTimeout(() => closeOwnRoute(this.context ?? context, FLOW_DONE), 1000);
        break;
      case PasswordSettingSource.forgetPassword:
      case PasswordSettingSource.changePassword: {
        void this.hud.show({ text: l.passwordResetSuccess });
        // The three pages of the flow, taken now: a back within the second must not make the pops reach below them.
        const flow = flowRoutes(nav, context.route ?? nav.current, 3);
        setTimeout(() => closeRoutes(nav, flow), 1000);
        break;
      }
      case PasswordSettingSource.createWallet:
        this.hud.dismiss();
        // The opening page and the two password pages, and no page opened over them meanwhile (a notification).
        closeRoutes(nav, flowRoutes(nav, context.route ?? nav.current, 3));
        void import('./open_success_page').then(({ OpenSuccessPage }) => OpenSuccessPage.startPage(context));
        break;
    }
    this.password = '';
    this.originalPassword = undefined;
  }

  override dispose(): void {
    this.password = '';
    this.originalPassword = undefined;
    this.controller?.clear();
    super.dispose();
  }
}

/** The layout both pages share: heading, sub-heading, six boxes and the note. */
function PasswordForm({
  heading,
  subHeading,
  onController,
  onSubmitted,
  context,
}: {
  heading: string;
  subHeading: string;
  onController: (c: TextEditingController) => void;
  onSubmitted: (code: string) => void;
  context: BuildContext;
}) {
  const l = L.of(context);
  return (
    <div style={{ padding: `0 ${px(32)}px`, height: '100%', overflow: 'auto', boxSizing: 'border-box' }}>
      <div style={{ height: px(60) }} />
      <div data-password-heading="" style={{ fontSize: fs(25), fontWeight: 400, color: '#3D3D3D' }}>
        {heading}
      </div>
      <div style={{ height: px(9) }} />
      <div data-password-sub="" style={{ fontSize: fs(14), color: '#3D3D3D' }}>
        {subHeading}
      </div>
      <div style={{ height: px(47) }} />
      <div style={{ height: px(52) }} data-pay-password-input="">
        <VerificationBox
          count={PAY_PASSWORD_LENGTH}
          passwordModel
          autoFocus
          cursorColor="#7A7A7A"
          itemWidget={px(46)}
          decoration={{ background: '#F7F7F7', borderRadius: px(8) }}
          textStyle={{ fontSize: fs(18), color: '#3D3D3D' }}
          onController={onController}
          onSubmitted={onSubmitted}
          autoComplete="off"
        />
      </div>
      <div style={{ height: px(11) }} />
      <div style={{ fontSize: fs(14), color: '#A3A3A3' }}>{l.k253}</div>
    </div>
  );
}

function appBar(context: BuildContext) {
  return <KestAppBar leadingColor="#3D3D3D" onPop={() => context.navigator.pop()} />;
}

export class PayPasswordSetPage extends PageWidget<PayPasswordSetPageModel> {
  static override readonly routeName = 'PayPasswordSetPage';

  constructor(model: PayPasswordSetPageModel) {
    super();
    this.model = model;
  }

  createState(): PayPasswordSetPageState {
    return new PayPasswordSetPageState();
  }

  /**
   * Pushes the set page for a flow; completes with what it closes with (0 once a flow that closes it is done). The
   * change flow hands over the current password, the forgotten-password flow its verification ticket.
   */
  static startPage(
    context: BuildContext,
    source: PasswordSettingSource,
    { originalPassword, requestId }: { originalPassword?: string; requestId?: string } = {},
  ): Promise<unknown> {
    const page = new PayPasswordSetPage(new PayPasswordSetPageModel(source, originalPassword, requestId));
    return context.navigator.push(page.route as Route<unknown>);
  }
}

/** What both pages' states share: the form with the page's texts, a full entry going to the page's step. */
abstract class PasswordPageState<
  P extends PageWidget<M>,
  M extends PayPasswordSetPageModel | PayPasswordConfirmPageModel,
> extends PageWidgetState<P, M> {
  /** The heading and the sub-heading. */
  protected abstract texts(l: L): [string, string];
  protected abstract onEntry(code: string): void;

  override buildAppBar(context: BuildContext) {
    return appBar(context);
  }

  buildContent(context: BuildContext, _viewState: ViewState) {
    const [heading, subHeading] = this.texts(L.of(context));
    return (
      <PasswordForm
        context={context}
        heading={heading}
        subHeading={subHeading}
        onController={(c) => {
          this.model.controller = c;
        }}
        onSubmitted={(code) => this.onEntry(code)}
      />
    );
  }
}

class PayPasswordSetPageState extends PasswordPageState<PayPasswordSetPage, PayPasswordSetPageModel> {
  protected texts(l: L): [string, string] {
    return [l.k1125, l.k398];
  }

  protected onEntry(code: string): void {
    void this.model.passwordRule(code);
  }
}

export class PayPasswordConfirmPage extends PageWidget<PayPasswordConfirmPageModel> {
  static override readonly routeName = 'PayPasswordConfirmPage';

  constructor(model: PayPasswordConfirmPageModel) {
    super();
    this.model = model;
  }

  createState(): PayPasswordConfirmPageState {
    return new PayPasswordConfirmPageState();
  }
}

class PayPasswordConfirmPageState extends PasswordPageState<PayPasswordConfirmPage, PayPasswordConfirmPageModel> {
  protected texts(l: L): [string, string] {
    return [l.k1068, l.k1067];
  }

  protected onEntry(code: string): void {
    void this.model.submit(code);
  }
}
