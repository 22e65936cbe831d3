// The wallet's settings: set or change the pay password, recover a forgotten one, and the wallet's own version,
// with a "NEW" badge when the wallet service says this version must be updated (checked silently at the start).

import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { safeBool, safeMap } from '@vess/framework/utils/safe_convert';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { IconArrows } from '@vess/framework/widgets/setting/arrow_glyph';
import { SelectListTextPage } from '@vess/framework/widgets/setting/select_list_text_page';
import { L } from '@vess/localization';
import type { WalletUserEntity } from '../../http/entity/user_entities';
import { WALLET_SDK_VERSION, WalletApi } from '../../http/wallet_api';
import { WalletUserProvider } from '../../providers/wallet_user_provider';
import { walletErrorText } from '../../util/wallet_error_text';
import { WalletManage } from '../../wallet_manage';
import { PasswordSettingSource } from '../enums/password_setting_source';
import { PayPasswordForgetPage, PayPasswordResetPage, PayPasswordResetPageModel } from './pay_password_forget_page';
import { PayPasswordSetPage } from './pay_password_set_page';

/** True for a version text that reads as a number once its dots are removed ("1.2.0" reads as 120). */
export function isVersionText(v: unknown): boolean {
  // Tests only the shape: "1.2.0" becomes "120" and passes, while "1.2.0-beta" fails on its
  // letters. An empty text or one of dots alone fails too, since the pattern needs at least one
  // digit. The typeof test comes first because replaceAll exists only on strings.
  return typeof v === 'string' && /^[0-9]+$/.test(v.replaceAll('.', ''));
}

export class WalletSettingPageModel extends PageWidgetModel {
  /**
   * Goes from false to true at most once and is not reset here. VersionRow reads it while
   * rendering, so a change needs notifyListeners after it to be seen.
   */
  hasNewVersion = false;

  override loadData(): void {
    // Not awaited, so the rows don't wait for the service. upVersion catches a failed request
    // itself, which keeps this detached promise from rejecting for that reason.
    void this.upVersion();
  }

  /** The silent version check: the badge shows when the service says this version must be updated. */
  async upVersion(): Promise<void> {
    try {
      const data = safeMap((await WalletApi.instance.checkAppVersion()).data);
      // Without a readable maxVersion the reply is dropped, whatever its flag says. The number is
      // not compared with WALLET_SDK_VERSION; the service's flag alone decides.
      if (!isVersionText(data.maxVersion)) return;
      const flag = data.sdkEnabled;
      // A missing or null flag counts as enabled, so silence from the service never raises the
      // badge. With maxVersion "1.3.0" and sdkEnabled false, enabled is false and the badge shows;
      // the same reply without sdkEnabled gives true and stops at the next line.
      const enabled = flag === undefined || flag === null ? true : safeBool(flag);
      // The page may have closed during the request, so disposed is read after the await, before
      // the model changes and notifies.
      if (enabled || this.disposed) return;
      this.hasNewVersion = true;
      this.notifyListeners();
    } catch {
      // the badge stays hidden
    }
  }

  /**
   * A user with a pay password changes it; anyone else sets a first one. A wallet user that could not be read shows
   * the failure (a tap asks again) and opens neither.
   */
  async payPasswordRow(): Promise<void> {
    // Taken before the awaits and used after them for navigation, which is why disposed is tested
    // again before either page opens.
    const context = this.context;
    if (!context) return;
    let user: WalletUserEntity | undefined;
    void this.hud.show();
    try {
      // Both the provider and the user are awaited inside the try, so a failure of either ends in
      // the same HUD text.
      user = await (await WalletUserProvider.instance).requireUser();
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: walletErrorText(e), failure: true });
      return;
    }
    this.hud.dismiss();
    if (this.disposed || !user) return;
    // Strict comparison: a user whose hasPayPwd is absent or null goes to the first-password page,
    // like one with false.
    if (user.hasPayPwd === true)
      void context.navigator.push(new PayPasswordResetPage(new PayPasswordResetPageModel()).route);
    else void PayPasswordSetPage.startPage(context, PasswordSettingSource.transferAccountsPassword);
  }

  forgotPasswordRow(): void {
    // Unlike payPasswordRow, this reads no wallet user first, so it opens at once and shows no
    // HUD.
    const context = this.context;
    if (context)
      void PayPasswordForgetPage.startPage(context, L.of(context).k340, PasswordSettingSource.forgetPassword);
  }

  versionRow(context: BuildContext): void {
    // The wallet home runs this same check on opening without isShow. The call does not itself
    // touch hasNewVersion, which upVersion of this model sets.
    void WalletManage.instance.upVersion(context, this.hud, { isShow: true });
  }
}

export class WalletSettingPage extends PageWidget<WalletSettingPageModel> {
  static override readonly routeName = 'WalletSettingPage';

  constructor(model: WalletSettingPageModel) {
    super();
    this.model = model;
  }

  createState(): WalletSettingPageState {
    return new WalletSettingPageState();
  }
}

/**
 * The corner radius of 7 is half the height of 14, which rounds the ends into a pill; the width
 * follows the text and its side padding.
 */
function NewBadge() {
  return (
    <span
      data-new-badge=""
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: px(14),
        padding: `0 ${px(5)}px`,
        borderRadius: px(7),
        background: '#F1546E',
        color: '#FFFFFF',
        fontSize: fs(10),
        lineHeight: 1,
      }}
    >
      NEW
    </span>
  );
}

/**
 * A component of its own because useListenable is a hook: when upVersion notifies, this row
 * renders again and gains the badge. The margin around the badge switches sides with the reading
 * direction, right when reversed and left otherwise.
 */
function VersionRow({ model, context }: { model: WalletSettingPageModel; context: BuildContext }) {
  useListenable(model);
  const reverse = LocaleProvider.instance.isReverse(context);
  return (
    <div data-wallet-setting-row="version" data-has-new={model.hasNewVersion ? 'true' : 'false'}>
      <SelectListTextPage
        title={L.of(context).k161}
        titleSize={fs(16)}
        isShowLeftIcon={false}
        isReverse={reverse}
        isShowDivider={false}
        rightContent={`v${WALLET_SDK_VERSION}`}
        rightContentSize={fs(14)}
        rightContentColor="#A3A3A3"
        rightWidget={
          model.hasNewVersion ? (
            <span style={{ display: 'inline-flex', margin: reverse ? `0 ${px(5)}px 0 0` : `0 0 0 ${px(5)}px` }}>
              <NewBadge />
            </span>
          ) : undefined
        }
        arrowWidget={<IconArrows color="#3D3D3D" size={16} />}
        onPressed={() => model.versionRow(context)}
      />
    </div>
  );
}

class WalletSettingPageState extends PageWidgetState<WalletSettingPage, WalletSettingPageModel> {
  override buildAppBar(context: BuildContext) {
    return (
      <KestAppBar
        title={L.of(context).k361}
        titleColor="#3D3D3D"
        leadingColor="#3D3D3D"
        onPop={() => context.navigator.pop()}
      />
    );
  }

  /**
   * The view state is ignored on purpose of layout: the rows appear whatever the load's state, so
   * a failed version check leaves them usable.
   */
  buildContent(context: BuildContext, _viewState: ViewState) {
    const l = L.of(context);
    const reverse = LocaleProvider.instance.isReverse(context);
    // Serves the two password rows, which show nothing that changes with the model. The version
    // row needs a subscription and extra content, so it is built separately.
    const row = (name: string, title: string, onPressed: () => void) => (
      <div data-wallet-setting-row={name}>
        <SelectListTextPage
          title={title}
          titleSize={fs(16)}
          isShowLeftIcon={false}
          isReverse={reverse}
          arrowWidget={<IconArrows color="#3D3D3D" size={16} />}
          onPressed={onPressed}
        />
      </div>
    );
    // The border-box sizing keeps the padding inside the full height, so the page doesn't outgrow
    // its parent. The inner box scrolls, and the white card clips its rows to the rounded corners.
    return (
      <div
        data-wallet-setting=""
        style={{ height: '100%', background: '#FAFAFA', padding: `${px(16)}px ${px(16)}px 0`, boxSizing: 'border-box' }}
      >
        <div style={{ height: '100%', overflow: 'auto' }}>
          <div style={{ background: '#FFFFFF', borderRadius: px(8), overflow: 'hidden' }}>
            {row('pay-password', l.k340, () => void this.model.payPasswordRow())}
            {row('forgot-password', l.k1128, () => this.model.forgotPasswordRow())}
            <VersionRow model={this.model} context={context} />
          </div>
        </div>
      </div>
    );
  }
}
