// The page that confirms a newly opened wallet: its name and logo, the new wallet's id, the user's phone number and
// e-mail address, and the ways on: to the wallet home, or straight to a USDT deposit.
import { frameworkConfig, isProfileLoggedIn } from '@vess/framework/base/framework_config';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { isBlank } from '@vess/framework/utils/string_ext';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L } from '@vess/localization';
import type { TransferCoinsEntity } from '../../http/entity/coin_entities';
import type { WalletTokenManager } from '../../providers/wallet_token_manager';
import { R } from '../../r';
import { reverseMaskedText } from '../../util/masked_text';
import { walletErrorText } from '../../util/wallet_error_text';
import type { WalletFeature } from '../../util/wallet_shield';
import { WalletManage } from '../../wallet_manage';
import { ChargeCoinPage } from '../charge_coin_page';
import { showWalletNotice } from '../widget/wallet_notice_dialog';
import { followWalletFeature, loadCoinList, loadWalletBasics } from './wallet_page_support';

const DARK = '#3D3D3D';
const THEME = '#1D305F';

export class OpenSuccessPageModel extends PageWidgetModel {
  walletFeature: WalletFeature | undefined;
  coinList: TransferCoinsEntity | undefined;
  tokenManager: WalletTokenManager | undefined;
  private unfollow: (() => void) | undefined;

  override loadData(): void {
    this.unfollow = followWalletFeature(this, (feature) => {
      this.walletFeature = feature;
      this.notifyListeners();
    });
    void this.initData();
  }

  async initData(): Promise<void> {
    this.tokenManager = await loadWalletBasics(this);
  }

  async _getCoins(): Promise<void> {
    const list = await loadCoinList(this.hud);
    if (list) this.coinList = list;
    else if (!this.disposed) this.setViewStateError();
  }

  /** The deposit flow under way: a further tap of the button meanwhile (its coin requests out) starts none. */
  private depositing = false;

  /** The deposit button: the USDT deposit when the shield and the coin allow it, then the wallet home. */
  async chargeCoin(): Promise<void> {
    if (this.depositing) return;
    this.depositing = true;
    try {
      await this.deposit();
    } finally {
      this.depositing = false;
    }
  }

  private async deposit(): Promise<void> {
    const context = this.context;
    const feature = this.walletFeature;
    if (!context || !feature) return;
    if (feature.deposit?.isDisabled) {
      showWalletNotice(context, feature.deposit.tip);
      return;
    }
    await this._getCoins();
    const manager = this.tokenManager;
    if (!this.coinList || !manager) return;
    try {
      await manager.fetchData();
    } catch (e) {
      void this.hud.show({ text: walletErrorText(e), failure: true });
      return;
    }
    const first = manager.infosOf('USDT')[0];
    if (first && first.canDeposit === 1) {
      await ChargeCoinPage.startPage(context, 'USDT');
      // This page, also from under a page opened over the deposit meanwhile (a link, a notification).
      closeOwnPage(context);
      const { WalletHomeNewPage } = await import('./wallet_home_new_page');
      void WalletHomeNewPage.startPage(context);
      return;
    }
    void this.hud.show({ text: `USDT${L.of(context).k58}` });
  }

  /** The home button: this page goes and the wallet home opens. */
  async goHome(): Promise<void> {
    const context = this.context;
    if (!context) return;
    const [{ WalletHomeNewPage }, { WalletHomeNewPageModel }] = await Promise.all([
      import('./wallet_home_new_page'),
      import('./wallet_home_new_page_model'),
    ]);
    // Its own page: a second tap of a double tap closes and opens nothing more.
    if (!closeOwnPage(context)) return;
    void context.navigator.push(new WalletHomeNewPage(new WalletHomeNewPageModel(false)).route);
  }

  override dispose(): void {
    this.unfollow?.();
    super.dispose();
  }
}

export class OpenSuccessPage extends PageWidget<OpenSuccessPageModel> {
  static override readonly routeName = 'OpenSuccessPage';

  constructor(model: OpenSuccessPageModel) {
    super();
    this.model = model;
  }

  createState(): OpenSuccessPageState {
    return new OpenSuccessPageState();
  }

  static startPage(context: BuildContext): Promise<unknown> {
    return context.navigator.push(new OpenSuccessPage(new OpenSuccessPageModel()).route);
  }
}

function InfoRow({ label, value, name }: { label: string; value: string; name: string }) {
  return (
    <div data-info-row={name} style={{ display: 'flex', alignItems: 'center', height: px(48), fontSize: fs(14) }}>
      <span style={{ flex: 1, minWidth: 0, color: DARK }}>{label}</span>
      <span data-value="" style={{ color: DARK }}>
        {value}
      </span>
    </div>
  );
}

class OpenSuccessPageState extends PageWidgetState<OpenSuccessPage, OpenSuccessPageModel> {
  override buildAppBar(context: BuildContext) {
    return <KestAppBar leadingColor={DARK} onPop={() => context.navigator.pop()} />;
  }

  buildContent(context: BuildContext, _viewState: ViewState) {
    const l = L.of(context);
    const name = WalletManage.walletName;
    const p = frameworkConfig.profileProvider;
    const user = isProfileLoggedIn(p) ? p?.info : undefined;
    const walletId = WalletManage.instance.walletId;
    const phone = `${user?.areaCode ?? ''} ${reverseMaskedText(context, user?.phone ?? '')}`.trim();
    return (
      <div
        data-open-success=""
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          padding: `0 ${px(24)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          <div style={{ height: px(62) }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SrcImage src={R.assetsWalletGroupWebp} width={px(37)} height={px(37)} fit="cover" />
            <div style={{ width: px(10) }} />
            <span style={{ fontSize: fs(30), fontWeight: 600, color: THEME }}>{name}</span>
          </div>
          <div style={{ height: px(80) }} />
          <InfoRow name="wallet-id" label={l.k1082} value={walletId === undefined ? '--' : String(walletId)} />
          <InfoRow name="phone" label={l.k64} value={phone === '' ? '--' : phone} />
          <InfoRow name="email" label={l.k390} value={isBlank(user?.email) ? '--' : (user?.email ?? '')} />
        </div>
        <div style={{ display: 'flex', gap: px(18) }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <ConfirmBtn
              data-action="wallet-home"
              text={l.k338}
              state={ConfirmState.enable}
              color="#FFFFFF"
              textColor={THEME}
              borderColor={THEME}
              borderRadius={px(6)}
              innerBorderRadius={px(6)}
              onPressed={() => void this.model.goHome()}
            />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <ConfirmBtn
              data-action="deposit-usdt"
              text={l.k179}
              state={ConfirmState.enable}
              color={THEME}
              borderColor={THEME}
              textColor="#FFFFFF"
              borderRadius={px(6)}
              innerBorderRadius={px(6)}
              onPressed={() => void this.model.chargeCoin()}
            />
          </div>
        </div>
        <div style={{ height: px(12) }} />
        <div style={{ fontSize: fs(14), color: DARK, textAlign: 'center' }}>{l.k1066(name)}</div>
        <div style={{ height: px(30) }} />
      </div>
    );
  }
}
